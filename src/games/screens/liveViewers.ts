/** What the picker reads of a live's viewer; the live client reads its records leniently. */
export type PickableViewer = { userId?: string; name?: string; avatar?: string | null };

/** A viewer the picker can list and invite. */
export type ListedViewer = { userId: string; name: string; avatar: string | null };

export type LiveViewerLoader = (liveId: string) => Promise<{ items?: readonly PickableViewer[] }>;

let loader: LiveViewerLoader | null = null;

/** The app hands over the live client's viewer list once at start; games imports nothing of lives. */
export function setLiveViewerLoader(load: LiveViewerLoader | null): void {
  loader = load;
}

export const NO_VIEWER_LOADER = "The live's viewers can't be loaded right now";

/** The live's current viewers, through the registered loader; one without an id can't be invited. */
export async function loadLiveViewers(liveId: string): Promise<{ items: ListedViewer[] }> {
  if (!loader) throw new Error(NO_VIEWER_LOADER);
  const { items = [] } = await loader(liveId);
  const seen = new Set<string>();
  const listed: ListedViewer[] = [];
  for (const v of items) {
    if (!v.userId || seen.has(v.userId)) continue;
    seen.add(v.userId);
    listed.push({ userId: v.userId, name: v.name ?? '', avatar: v.avatar ?? null });
  }
  return { items: listed };
}
