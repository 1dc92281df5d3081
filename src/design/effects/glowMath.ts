import { easeInOutCubic } from '../motion/easing';
import { colors, gradients } from '../theme';

/** The cubic Bézier (0.45, 0, 0.25, 1) of the shimmer sweep, as Bézier control points. */
export const SHIMMER_BEZIER = [0.45, 0, 0.25, 1] as const;

export type Travel = { band: number; from: number; to: number };

/** Shimmer band width and the left edge it travels between on a parent `w` wide. */
export function shimmerBand(w: number): Travel {
  const band = Math.max(80, 0.45 * w);
  return { band, from: -1.6 * band, to: w + 0.6 * band };
}

export type ShimmerTiming = { duration: number; rest: number; delay: number };

/** When sweeps start, counted from the moment the parent's width is known. */
export function shimmerSchedule({ duration, rest, delay }: ShimmerTiming): {
  firstAt: number;
  every: number;
} {
  return { firstAt: delay, every: duration + rest };
}

/** Light sweep band width and travel over an object `width` × `height`. */
export function lightSweepBand(width: number, height: number): Travel {
  const band = Math.max(36, 1.1 * height);
  return { band, from: -1.5 * band, to: width + 1.5 * band };
}

export type SweepTiming = { everyMs: number; sweepMs: number; delayMs: number };

/** The sweep's clock: the sweep itself, then a hold at 1 until the next one is due. */
export function lightSweepSchedule({ everyMs, sweepMs, delayMs }: SweepTiming): {
  firstAt: number;
  hold: number;
  every: number;
} {
  const hold = Math.max(0, everyMs - sweepMs);
  return { firstAt: delayMs, hold, every: sweepMs + hold };
}

/** Progress of the light sweep `ms` after it was shown; 0 before the first sweep. */
export function lightSweepProgressAt(ms: number, timing: SweepTiming): number {
  const { firstAt, every } = lightSweepSchedule(timing);
  if (ms < firstAt || every <= 0) return 0;
  const into = (ms - firstAt) % every;
  return into >= timing.sweepMs ? 1 : easeInOutCubic(into / timing.sweepMs);
}

export const SWEEP_SKEW = -0.35;

/**
 * The band's matrix at progress p: a horizontal skew about the object's top-left corner, then the
 * move to its place. Row-major, as the canvas takes it.
 */
export function lightSweepMatrix(p: number, width: number, band: number): number[] {
  'worklet';
  const tx = -1.5 * band + p * (width + 3 * band);
  return [1, Math.tan(SWEEP_SKEW), 0, tx, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

export const AURA_PALETTES = {
  brand: gradients.brand,
  violet: [colors.primary, colors.primaryLight, gradients.violet[1]],
} as const satisfies Record<string, readonly [string, string, string]>;

export type AuraPalette = keyof typeof AURA_PALETTES;

export type Blob = { color: string; x: number; y: number; r: number; opacity: number };

export type AuraSize = { width: number; height: number; spread: number; intensity: number };

/** The three blobs at clock value t, in drawing order, in canvas coordinates. */
export function auraBlobs(t: number, size: AuraSize, colors: readonly [string, string, string]): Blob[] {
  'worklet';
  const { width, height, spread, intensity } = size;
  const base = 0.42 * Math.max(width, height);
  return [
    {
      color: colors[0],
      x: spread + width * (0.22 + 0.06 * t),
      y: spread + 0.45 * height,
      r: base * (0.85 + 0.25 * t),
      opacity: intensity * (0.55 + 0.45 * t),
    },
    {
      color: colors[2],
      x: spread + width * (0.8 - 0.06 * t),
      y: spread + 0.6 * height,
      r: base * (0.95 + 0.2 * (1 - t)),
      opacity: intensity * (0.5 + 0.5 * (1 - t)),
    },
    {
      color: colors[1],
      x: spread + width / 2,
      y: spread + 0.35 * height,
      r: base * (0.7 + 0.18 * t),
      opacity: intensity * 0.6,
    },
  ];
}

/**
 * The bands along the canvas edges that erase the blobs there, as rectangles with the gradient
 * that runs from fully erased at the edge to untouched at the card: the blobs reach past the canvas,
 * and without these they would end in a straight line where the canvas ends.
 */
export function auraEdgeFades(
  size: Pick<AuraSize, 'width' | 'height' | 'spread'>,
): { x: number; y: number; width: number; height: number; from: Point; to: Point }[] {
  const { spread: f } = size;
  const w = size.width + 2 * f;
  const h = size.height + 2 * f;
  return [
    { x: 0, y: 0, width: f, height: h, from: { x: 0, y: 0 }, to: { x: f, y: 0 } },
    { x: w - f, y: 0, width: f, height: h, from: { x: w, y: 0 }, to: { x: w - f, y: 0 } },
    { x: 0, y: 0, width: w, height: f, from: { x: 0, y: 0 }, to: { x: 0, y: f } },
    { x: 0, y: h - f, width: w, height: f, from: { x: 0, y: h }, to: { x: 0, y: h - f } },
  ];
}
type Point = { x: number; y: number };

/** The aura swings from where it was started towards the far end. */
export function auraSwingTarget(v: number): number {
  return v < 0.5 ? 1 : 0;
}

/** Full colour at the centre, alpha 0x99 at 35 % of the radius, clear at the rim. */
export function blobStops(hex: string): string[] {
  return [hex, `${hex}99`, `${hex}00`];
}
export const BLOB_POSITIONS = [0, 0.35, 1];

/** The soft glow's radius and opacity for its two clocks. */
export function softGlowFrame(size: number, shown: number, breath: number): { r: number; opacity: number } {
  'worklet';
  const c = size / 2;
  return {
    r: c * (0.92 + 0.08 * breath) * (0.75 + 0.25 * shown),
    opacity: shown * (0.85 + 0.15 * breath),
  };
}

export const SOFT_GLOW_FADE_MS = 600;
