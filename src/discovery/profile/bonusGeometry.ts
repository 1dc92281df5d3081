import { Skia, type SkPath } from '@shopify/react-native-skia';

/** Radius of the ring's arc: inside the stroke and a margin for the glow. */
export function ringRadius(size: number, stroke: number): number {
  return size / 2 - stroke / 2 - Math.max(4, 0.07 * size);
}

/** Circumradius of the step badge's hexagon. */
export function badgeRadius(size: number): number {
  return size / 2 - Math.max(2, 0.06 * size);
}

export function sealDiameter(size: number): number {
  return Math.max(13, Math.round(0.4 * size));
}

/** The four per-frame values of the ring, worked out on the UI thread. */
export type RingFrame = { end: number; showArc: boolean; glowOpacity: number; glintTurn: number };

export function ringFrame(fill: number, breathe: number, spin: number, done: boolean): RingFrame {
  'worklet';
  return {
    end: Math.max(0.0001, fill),
    showArc: fill >= 0.003,
    glowOpacity: done ? 0.5 + 0.3 * breathe : 0.3,
    glintTurn: spin * 2 * Math.PI,
  };
}

/** The ring's fill target: full once done, else the progress held to [0, 1]. */
export function ringTarget(progress: number, done: boolean): number {
  if (done) return 1;
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

const arcs = new Map<number, SkPath>();
const hexagons = new Map<number, SkPath>();

/** A circle from twelve o'clock clockwise through 359.9°, so trimming draws a share from the top. */
export function arcPath(c: number, r: number): SkPath {
  const key = c * 10000 + r;
  let path = arcs.get(key);
  if (!path) {
    path = Skia.PathBuilder.Make()
      .addArc({ x: c - r, y: c - r, width: 2 * r, height: 2 * r }, -90, 359.9)
      .build();
    arcs.set(key, path);
  }
  return path;
}

/** Corners of the hexagon, one pointing up. */
export function hexCorners(c: number, R: number): { x: number; y: number }[] {
  return Array.from({ length: 6 }, (_, i) => {
    const a = ((-90 + i * 60) * Math.PI) / 180;
    return { x: c + R * Math.cos(a), y: c + R * Math.sin(a) };
  });
}

/** The rounded hexagon: from the midpoint of the last edge, each corner rounded by 0.24 × R. */
export function hexagonPath(c: number, R: number): SkPath {
  const key = c * 10000 + R;
  let path = hexagons.get(key);
  if (!path) {
    const pts = hexCorners(c, R);
    const last = pts[5] ?? { x: c, y: c };
    const first = pts[0] ?? { x: c, y: c };
    const builder = Skia.PathBuilder.Make().moveTo((last.x + first.x) / 2, (last.y + first.y) / 2);
    for (let i = 0; i < 6; i++) {
      const p = pts[i] ?? first;
      const q = pts[(i + 1) % 6] ?? first;
      builder.arcToTangent(p.x, p.y, q.x, q.y, 0.24 * R);
    }
    path = builder.close().build();
    hexagons.set(key, path);
  }
  return path;
}
