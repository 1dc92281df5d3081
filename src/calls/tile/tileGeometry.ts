// Geometry of the movable self-view tile. Each function runs on the UI thread inside the
// tile's gestures and is plain enough to be tested on its own.

export const MIN_ZOOM = 0.5;
/** The largest zoom of the tile. */
export const PIP_LARGE_ZOOM = Math.SQRT2;
/** Seconds of release velocity added to the tile's centre when choosing a corner. */
export const FLING = 0.12;
/** A pinch past a limit follows the fingers this much, up to this fraction beyond the limit. */
const RUBBER_PULL = 0.3;
const RUBBER_REACH = 0.12;

/** The dock area in the parent's coordinates and the tile's base size at zoom 1. */
export type TileGeo = { left: number; top: number; right: number; bottom: number; w: number; h: number };
/** A corner: 1 for right or bottom, 0 for left or top. */
export type Side = 0 | 1;
export type TilePose = { x: number; y: number; z: number };

/** The zoom the area allows: normally 1 to √2; an area too small for the base size lowers both, to 0.5 at least. */
export function zoomRange(g: TileGeo): { min: number; max: number } {
  'worklet';
  const fit = Math.min((g.right - g.left) / g.w, (g.bottom - g.top) / g.h);
  const min = Math.max(MIN_ZOOM, Math.min(1, fit));
  return { min, max: Math.max(min, Math.min(PIP_LARGE_ZOOM, fit)) };
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/** The left edge of a tile at zoom z docked to side cx. */
export function dockX(g: TileGeo, cx: Side, z: number): number {
  'worklet';
  return cx === 1 ? g.right - g.w * z : g.left;
}

export function dockY(g: TileGeo, cy: Side, z: number): number {
  'worklet';
  return cy === 1 ? g.bottom - g.h * z : g.top;
}

/** Past a limit the value gives way at 30 %, and no further than 12 % beyond it. */
export function rubber(v: number, lo: number, hi: number): number {
  'worklet';
  if (v > hi) return Math.min(hi * (1 + RUBBER_REACH), hi + (v - hi) * RUBBER_PULL);
  if (v < lo) return Math.max(lo * (1 - RUBBER_REACH), lo - (lo - v) * RUBBER_PULL);
  return v;
}

export type Settled = { cx: Side; cy: Side; zoom: number; x: number; y: number };

/**
 * Where a released tile docks: the corner of the quadrant that holds its centre pushed on by
 * the release velocity (px/s), at its zoom brought into range. The middle line goes left or up.
 */
export function settleTarget(g: TileGeo, pose: TilePose, vx: number, vy: number): Settled {
  'worklet';
  const { min, max } = zoomRange(g);
  const zoom = clamp(pose.z, min, max);
  const midX = pose.x + (g.w * pose.z) / 2 + vx * FLING;
  const midY = pose.y + (g.h * pose.z) / 2 + vy * FLING;
  const cx: Side = midX > (g.left + g.right) / 2 ? 1 : 0;
  const cy: Side = midY > (g.top + g.bottom) / 2 ? 1 : 0;
  return { cx, cy, zoom, x: dockX(g, cx, zoom), y: dockY(g, cy, zoom) };
}

/** The zoom a pinch asks for: the zoom it began at times its scale, giving way past the range. */
export function pinchZoom(g: TileGeo, pinchStart: number, scale: number): number {
  'worklet';
  const { min, max } = zoomRange(g);
  return rubber(pinchStart * scale, min, max);
}

// Where the tile sits along its free travel, 0 at the start edge to 1 at the far one.
function anchor(at: number, start: number, travel: number): number {
  'worklet';
  return travel > 0 ? clamp((at - start) / travel, 0, 1) : 0.5;
}

/**
 * The tile zoomed to `next`, anchored where it sits in the area: at the left edge it grows to
 * the right, at the right edge to the left, in between about the matching fraction of its width.
 * Null when the zoom does not change.
 */
export function pinchStep(g: TileGeo, pose: TilePose, next: number): TilePose | null {
  'worklet';
  const dz = next - pose.z;
  if (dz === 0) return null;
  const ax = anchor(pose.x, g.left, g.right - g.left - g.w * pose.z);
  const ay = anchor(pose.y, g.top, g.bottom - g.top - g.h * pose.z);
  return { x: pose.x - g.w * dz * ax, y: pose.y - g.h * dz * ay, z: next };
}

/** Where the tile goes after a change of area or size: its corner, at the kept zoom brought into range. */
export function redockTarget(g: TileGeo, desired: number, cx: Side, cy: Side): TilePose {
  'worklet';
  const { min, max } = zoomRange(g);
  const z = clamp(desired, min, max);
  return { x: dockX(g, cx, z), y: dockY(g, cy, z), z };
}
