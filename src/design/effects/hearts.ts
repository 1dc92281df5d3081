export type HeartTint = readonly [string, string];

export type Heart = {
  id: number;
  /** Gradient from the heart's top-left to its bottom-right. */
  tint: HeartTint;
  /** Sideways distance travelled by the end of the rise, −20 to 20. */
  drift: number;
  size: number;
  /** Duration of the rise. */
  ms: number;
  /** Start of the sway, 0 to 2π. */
  phase: number;
};

/** Tint row is `id` mod 5. */
export const HEART_TINTS: readonly HeartTint[] = [
  ['#FF6FB5', '#E0309E'],
  ['#FF4FA3', '#C026D3'],
  ['#E0309E', '#8B3CF6'],
  ['#C084FC', '#7C3AED'],
  ['#FF8FC8', '#FF4FA3'],
];

export const LANE_W = 72;
export const RISE = 280;
export const LANE_H = LANE_W + RISE;
/** Hearts kept from the current list when a burst arrives; a burst adds at most 4 more. */
export const KEPT_HEARTS = 20;
export const MAX_BURST = 4;

/** How many hearts `burst(n)` adds: 1 when n is absent, none below 1, at most 4. */
export function burstCount(n?: number): number {
  const wanted = n === undefined ? 1 : Math.floor(n);
  if (!Number.isFinite(wanted) || wanted < 1) return 0;
  return Math.min(MAX_BURST, wanted);
}

export function tintFor(id: number): HeartTint {
  return HEART_TINTS[id % HEART_TINTS.length] ?? ['#FF4FA3', '#C026D3'];
}

/** Builds `count` hearts after `lastId`, drawing four uniform numbers per heart in a fixed order. */
export function makeHearts(lastId: number, count: number, random: () => number = Math.random): Heart[] {
  const hearts: Heart[] = [];
  for (let i = 1; i <= count; i++) {
    const id = lastId + i;
    const u1 = random();
    const u2 = random();
    const u3 = random();
    const u4 = random();
    hearts.push({
      id,
      tint: tintFor(id),
      drift: (u1 - 0.5) * 40,
      size: 22 + Math.floor(12 * u2 + 0.5),
      ms: 1900 + 600 * u3,
      phase: 2 * Math.PI * u4,
    });
  }
  return hearts;
}

/** The oldest hearts beyond the newest 20 vanish mid-rise so the lane never holds more than 24. */
export function appendHearts(list: readonly Heart[], fresh: readonly Heart[]): Heart[] {
  return [...list.slice(-KEPT_HEARTS), ...fresh];
}

export type HeartFrame = { x: number; y: number; k: number; wobble: number; opacity: number };

/** Position, scale, turn and opacity of a heart at eased progress p of its rise, in lane points. */
export function heartFrame(p: number, heart: Pick<Heart, 'drift' | 'size' | 'phase'>): HeartFrame {
  'worklet';
  const x = LANE_W / 2 + 8 * Math.sin(2 * Math.PI * p + heart.phase) + heart.drift * p;
  const y = LANE_W + RISE - 12 - RISE * p;
  const pop = p < 0.15 ? 0.5 + (0.6 * p) / 0.15 : 1.1 - Math.min(0.2, 0.4 * (p - 0.15));
  const k = (heart.size / 24) * pop;
  const wobble = 0.2 * Math.sin(3 * Math.PI * p + heart.phase);
  let opacity: number;
  if (p < 0.1) opacity = p / 0.1;
  else if (p <= 0.7) opacity = 1;
  else opacity = Math.max(0, (1 - p) / 0.3);
  return { x, y, k, wobble, opacity };
}
