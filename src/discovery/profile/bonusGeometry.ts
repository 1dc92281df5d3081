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
