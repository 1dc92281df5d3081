import { Skia, type SkPath } from '@shopify/react-native-skia';

// Badges redraw every frame while they fill; the paths are cached per size so only a new size builds one.
const arcs = new Map<string, SkPath>();
const hexagons = new Map<string, SkPath>();

/** A circle from twelve o'clock clockwise through 359.9°, so trimming draws a share from the top. */
export function arcPath(c: number, r: number): SkPath {
  const key = `${c}:${r}`;
  let path = arcs.get(key);
  if (!path) {
    path = Skia.PathBuilder.Make()
      .addArc({ x: c - r, y: c - r, width: 2 * r, height: 2 * r }, -90, 359.9)
      .detach();
    arcs.set(key, path);
  }
  return path;
}

/** Corners of the hexagon around (c, c), one pointing up. */
export function hexCorners(c: number, R: number): { x: number; y: number }[] {
  return Array.from({ length: 6 }, (_, i) => {
    const a = ((-90 + i * 60) * Math.PI) / 180;
    return { x: c + R * Math.cos(a), y: c + R * Math.sin(a) };
  });
}

/** The rounded hexagon around (c, c): from the midpoint of the last edge, each corner rounded by 0.24 × R. */
export function hexagonPath(c: number, R: number): SkPath {
  const key = `${c}:${R}`;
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
    path = builder.close().detach();
    hexagons.set(key, path);
  }
  return path;
}
