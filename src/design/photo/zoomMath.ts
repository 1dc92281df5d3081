export const MAX_ZOOM = 5;
export const DOUBLE_TAP_ZOOM = 2.6;
export const CLOSE_DRAG = 130;
/** The spring of every settling movement. */
export const SPRING = { damping: 20, stiffness: 220 } as const;
export const PINCH_MIN = 0.85;
export const PINCH_MAX = MAX_ZOOM * 1.2;
/** A photo counts as zoomed above this scale. */
export const ZOOMED_AT = 1.01;
export const FLING_SPEED = 1200;
export const EXIT_MS = 180;
export const TAP_MS = 250;
const DOUBLE_TAP_PULL = 1.6;

export type Size = { width: number; height: number };
export type Pose = { scale: number; x: number; y: number };
export type Snapshot = Pose & { ox: number; oy: number };

/** Holds a translation so a photo at scale s never leaves the window's edges. */
export function clampPan(s: number, x: number, y: number, size: Size): { x: number; y: number } {
  'worklet';
  const mx = Math.max(0, ((s - 1) * size.width) / 2);
  const my = Math.max(0, ((s - 1) * size.height) / 2);
  return { x: Math.min(mx, Math.max(-mx, x)), y: Math.min(my, Math.max(-my, y)) };
}

/** Pinch about the point that was under the fingers when it began; scale held within its bounds. */
export function pinchPose(snap: Snapshot, pinchScale: number): Pose {
  'worklet';
  const scale = Math.min(PINCH_MAX, Math.max(PINCH_MIN, snap.scale * pinchScale));
  const k = scale / snap.scale;
  return { scale, x: snap.ox - (snap.ox - snap.x) * k, y: snap.oy - (snap.oy - snap.y) * k };
}

export type Settled = Pose & { zoomed: boolean };

/** Where a photo springs to when a pinch or zoomed pan ends. */
export function settlePose(pose: Pose, size: Size): Settled {
  'worklet';
  if (pose.scale <= ZOOMED_AT) return { scale: 1, x: 0, y: 0, zoomed: false };
  const scale = Math.min(pose.scale, MAX_ZOOM);
  return { scale, ...clampPan(scale, pose.x, pose.y, size), zoomed: true };
}

/** A double tap zooms out when zoomed, else zooms in bringing the tapped point towards the centre. */
export function doubleTapPose(isZoomed: boolean, tapX: number, tapY: number, size: Size): Settled {
  'worklet';
  if (isZoomed) return { scale: 1, x: 0, y: 0, zoomed: false };
  const pulled = clampPan(
    DOUBLE_TAP_ZOOM,
    (size.width / 2 - tapX) * DOUBLE_TAP_PULL,
    (size.height / 2 - tapY) * DOUBLE_TAP_PULL,
    size,
  );
  return { scale: DOUBLE_TAP_ZOOM, ...pulled, zoomed: true };
}

/** Whether releasing an unzoomed drag closes the viewer. */
export function shouldClose(dismiss: number, velocityY: number): boolean {
  'worklet';
  return dismiss > CLOSE_DRAG || velocityY > FLING_SPEED;
}

export function backdropOpacity(dismiss: number): number {
  'worklet';
  return 1 - Math.min(dismiss / 500, 0.85);
}

export function controlsOpacity(dismiss: number): number {
  'worklet';
  return 1 - Math.min(dismiss / 120, 1);
}

/** A photo dragged 400 points or more is drawn at 0.8 of its scale. */
export function dragShrink(dismiss: number): number {
  'worklet';
  return 1 - Math.min(dismiss, 400) / 2000;
}

export function pageAt(offsetX: number, width: number): number {
  return width > 0 ? Math.round(offsetX / width) : 0;
}

export function counterText(page: number, count: number): string {
  return `${page + 1} / ${count}`;
}
