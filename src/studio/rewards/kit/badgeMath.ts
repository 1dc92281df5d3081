import type { BadgeState } from '../model';

/** Sizes of one badge, all around its centre (c, c). */
export type BadgeGeometry = {
  c: number;
  /** Ring stroke, ring radius, hexagon radius. */
  w: number;
  r: number;
  R: number;
  /** The seal's diameter and the glyph's size, in whole points. */
  seal: number;
  glyph: number;
};

export function badgeGeometry(size: number, ring: boolean): BadgeGeometry {
  const c = size / 2;
  const w = Math.max(2.5, 0.055 * size);
  const m = Math.max(4, 0.1 * size);
  const r = c - w / 2 - m;
  const R = ring ? r - w / 2 - Math.max(2.5, 0.04 * size) : c - 0.6 * m;
  return {
    c,
    w,
    r,
    R,
    seal: Math.max(14, Math.round(size * (ring ? 0.25 : 0.34))),
    glyph: Math.round(0.98 * R),
  };
}

export const isLit = (state: BadgeState): boolean => state === 'done' || state === 'progress';

/** Where the fill runs to: full once done, the progress (held to 0..1) while counting, else empty. */
export function fillTarget(state: BadgeState, progress: number): number {
  if (state === 'done') return 1;
  if (state !== 'progress' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

export type BadgeFrame = { arcEnd: number; arcOpacity: number; shineX: number; shineOpacity: number };

/** The per-frame values of a badge, from its fill and sweep. */
export function badgeFrame(fill: number, sweep: number, R: number): BadgeFrame {
  'worklet';
  return {
    arcEnd: Math.max(0.0001, fill),
    // Below this even the round cap of an empty arc would show as a dot.
    arcOpacity: fill < 0.003 ? 0 : 1,
    shineX: -2.2 * R + sweep * 4.4 * R,
    shineOpacity: sweep > 0 && sweep < 1 ? Math.sin(Math.PI * sweep) : 0,
  };
}
