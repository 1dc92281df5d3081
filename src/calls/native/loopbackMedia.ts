import type { ZegoViewHandle } from './zegoEngine.types';

// The browser loopback's camera and the web video views it draws into. The peer of a
// loopback call is the user, so a played stream shows the same camera as the preview. One who
// plays without ever previewing (a live's viewer) gets a generated moving picture instead.

/** What a view shows: the stream (null: nothing) and whether it is fitted whole inside the view. */
type Sink = (stream: MediaStream | null, fit: boolean) => void;
type Drawn = { handle: ZegoViewHandle; fit: boolean };

let nextHandle = 1;
let camera: MediaStream | null = null;
let previewView: Drawn | null = null;
const playViews = new Map<string, Drawn>();
const sinks = new Map<number, Sink>();
let pattern: { stream: MediaStream; stop(): void } | null = null;

const PATTERN_FPS = 24;

function paint(ctx: CanvasRenderingContext2D, w: number, h: number, frame: number): void {
  const t = frame / PATTERN_FPS;
  const sky = ctx.createLinearGradient(0, 0, w, h);
  sky.addColorStop(0, `hsl(${(270 + 20 * Math.sin(t / 3)).toFixed(1)}, 70%, 34%)`);
  sky.addColorStop(1, `hsl(${(320 + 20 * Math.cos(t / 4)).toFixed(1)}, 70%, 18%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 5; i++) {
    const x = w / 2 + Math.sin(t * 0.7 + i * 1.3) * w * 0.32;
    const y = h / 2 + Math.cos(t * 0.5 + i * 1.7) * h * 0.3;
    ctx.beginPath();
    ctx.arc(x, y, w * (0.12 + 0.03 * i), 0, Math.PI * 2);
    ctx.fillStyle = `hsla(${(300 + i * 18).toFixed(0)}, 90%, 70%, 0.22)`;
    ctx.fill();
  }
}

/** A canvas stream that keeps moving; none outside a browser that can capture a canvas. */
function makePattern(): { stream: MediaStream; stop(): void } | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  const ctx = typeof canvas.captureStream === 'function' ? canvas.getContext('2d') : null;
  if (!ctx) return null;
  canvas.width = 360;
  canvas.height = 640;
  const stream = canvas.captureStream(PATTERN_FPS);
  let frame = 0;
  paint(ctx, canvas.width, canvas.height, frame);
  const timer = setInterval(() => paint(ctx, canvas.width, canvas.height, ++frame), 1000 / PATTERN_FPS);
  return {
    stream,
    stop() {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

function refresh(): void {
  const generated = previewView === null && playViews.size > 0;
  if (generated && !pattern) pattern = makePattern();
  if (!generated && pattern) {
    pattern.stop();
    pattern = null;
  }
  const played = previewView ? camera : (pattern?.stream ?? null);
  const drawn = new Map<ZegoViewHandle, { fit: boolean; stream: MediaStream | null }>();
  if (previewView) drawn.set(previewView.handle, { fit: previewView.fit, stream: camera });
  for (const view of playViews.values()) drawn.set(view.handle, { fit: view.fit, stream: played });
  for (const [handle, sink] of sinks) {
    const view = drawn.get(handle);
    sink(view?.stream ?? null, view?.fit ?? false);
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
