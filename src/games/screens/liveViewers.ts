/** What the picker reads of a live's viewer. */
export type PickableViewer = { userId: string; name: string; avatar?: string | null };

export type LiveViewerLoader = (liveId: string) => Promise<{ items: readonly PickableViewer[] }>;

let loader: LiveViewerLoader | null = null;

/** The app hands over the live client's viewer list once at start; games imports nothing of lives. */
export function setLiveViewerLoader(load: LiveViewerLoader | null): void {
  loader = load;
}

export const NO_VIEWER_LOADER = "The live's viewers can't be loaded right now";

/** The live's current viewers, through the registered loader. */
export function loadLiveViewers(liveId: string): Promise<{ items: readonly PickableViewer[] }> {
  return loader ? loader(liveId) : Promise.reject(new Error(NO_VIEWER_LOADER));
}
