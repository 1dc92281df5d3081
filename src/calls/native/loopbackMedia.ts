import type { ZegoViewHandle } from './zegoEngine.types';

// The browser loopback's camera and the web video views it draws into. The peer of a
// loopback call is the user, so a played stream shows the same camera as the preview.

/** What a view shows: the stream (null: nothing) and whether it is fitted whole inside the view. */
type Sink = (stream: MediaStream | null, fit: boolean) => void;
type Drawn = { handle: ZegoViewHandle; fit: boolean };

let nextHandle = 1;
let camera: MediaStream | null = null;
let previewView: Drawn | null = null;
const playViews = new Map<string, Drawn>();
const sinks = new Map<number, Sink>();

function refresh(): void {
  const drawn = new Map<ZegoViewHandle, boolean>();
  for (const view of [previewView, ...playViews.values()]) if (view) drawn.set(view.handle, view.fit);
  for (const [handle, sink] of sinks) {
    const fit = drawn.get(handle);
    sink(fit === undefined ? null : camera, fit ?? false);
  }
}

/** A handle for a new web video view; never reused within the page. */
export function newLoopbackHandle(): number {
  return nextHandle++;
}

/** Feeds a web video view whatever the engine draws into its handle; returns the detach. */
export function attachLoopbackView(handle: number, sink: Sink): () => void {
  sinks.set(handle, sink);
  refresh();
  return () => {
    if (sinks.get(handle) === sink) sinks.delete(handle);
  };
}

/** The running camera stream, or null. */
export function loopbackCamera(): MediaStream | null {
  return camera;
}

export async function startLoopbackPreview(view: ZegoViewHandle, fit = false): Promise<void> {
  previewView = { handle: view, fit };
  if (!camera && typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia) {
    try {
      camera = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    } catch {
      // No camera or no permission: the call goes on without the own picture.
    }
  }
  refresh();
}

export function stopLoopbackPreview(): void {
  for (const track of camera?.getTracks() ?? []) track.stop();
  camera = null;
  previewView = null;
  refresh();
}

export function playLoopback(streamId: string, view: ZegoViewHandle, fit = false): void {
  playViews.set(streamId, { handle: view, fit });
  refresh();
}

export function stopLoopbackPlay(streamId?: string): void {
  if (streamId === undefined) playViews.clear();
  else playViews.delete(streamId);
  refresh();
}
