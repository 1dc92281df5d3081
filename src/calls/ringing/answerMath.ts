/** Drag length that answers; also the length at which the ring is full. */
export const ANSWER_DISTANCE = 90;
export const DRAG_START_PX = 6;
export const TAP_SLOP_PX = 8;
const FOLLOW = 0.92;
const RUBBER = 0.35;

/**
 * Thumb offset per px of finger travel: it trails the finger up to the answer distance and
 * moves on by only a third beyond it.
 */
export function followFactor(d: number): number {
  'worklet';
  if (d <= ANSWER_DISTANCE) return FOLLOW;
  return (FOLLOW * ANSWER_DISTANCE + (d - ANSWER_DISTANCE) * RUBBER) / d;
}

export function dragProgress(d: number): number {
  'worklet';
  return Math.min(1, d / ANSWER_DISTANCE);
}

/** Whole seconds since `since` by the phone's clock; a start ahead of the clock counts 0. */
export function ringingSeconds(since: number, now: number): number {
  return Math.max(0, Math.floor((now - since) / 1000));
}
