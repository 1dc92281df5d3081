/*
 * Pins the splash's curves to exact values at chosen points of the timeline, and the hearts' poses
 * to a worked layout. Inputs are fractions of the run, either written directly or converted from
 * milliseconds, so 544 ms is 0.34 and 1120 ms is 0.7.
 */
import {
  SPLASH_HEARTS,
  auraOpacity,
  beat,
  centreLift,
  heartPose,
  piecewise,
  rippleOpacity,
  rippleProgress,
  settle,
  sweepOpacity,
  sweepShift,
  taglineDrop,
  taglineOpacity,
  tileScale,
  underlineLength,
} from './splashMath';

/** Timeline value at a time after the scene started (1600 ms per run). */
const at = (ms: number): number => ms / 1600;

describe('splash curves', () => {
  it('interpolates between points and holds the end values outside them', () => {
    expect(piecewise(-1, [0, 1], [2, 4])).toBe(2);
    expect(piecewise(0.25, [0, 1], [2, 4])).toBe(2.5);
    expect(piecewise(9, [0, 1], [2, 4])).toBe(4);
    // With two points at the same place, the value exactly there is the earlier one, 1, and the
    // jump to 3 applies only after it.
    expect(piecewise(0.5, [0, 0.5, 0.5, 1], [0, 1, 3, 0])).toBe(1);
  });

  it.each([
    ['settle before the lift', settle(at(544)), 0],
    ['settle at 0.46', settle(0.46), 0.6],
    ['settle at the end', settle(at(1120)), 1],
    ['lift once settled', centreLift(1), -44],
    ['beat at its peak', beat(0.14), 1.06],
    ['beat at its dip', beat(0.22), 0.985],
    ['tile once settled', tileScale(1, 0), 1.1],
    ['tile at the end of the exit', tileScale(1, 1), 1.1 * 1.08],
    ['aura glowing up at 480 ms, breathe 0', auraOpacity(at(480), 0), 0.82],
    ['aura dimmed, breathe 1', auraOpacity(1, 1), 0.85],
    ['second ripple starting', rippleProgress(0.22, 0.22), 0],
    ['ripple half way', rippleProgress(0.1 + 0.225, 0.1), 0.5],
    ['ripple brightest', rippleOpacity(0.12), 0.75],
    ['sweep entering', sweepShift(0.5), -150],
    ['sweep leaving', sweepShift(0.8), 150],
    ['sweep gone', sweepOpacity(0.81), 0],
    ['underline at 1312 ms', underlineLength(0.82), 0.75],
    ['underline whole at 1536 ms', underlineLength(0.96), 1],
    ['tagline in, exit half way', taglineOpacity(1, 0.5), 0.5],
    ['tagline before it rises', taglineDrop(0.5), 10],
    ['tagline at 0.72', taglineDrop(0.72), 3],
  ])('%s', (_, value, expected) => {
    // The inputs come from divisions and sums of fractions, so values are compared to nine
    // decimals and not for strict equality.
    expect(value).toBeCloseTo(expected, 9);
  });
});

describe('rising hearts', () => {
  const first = SPLASH_HEARTS[0]!;
  it('starts 24 above the safe-area bottom, rises 62 % of the height and scales to its size', () => {
    const start = heartPose(first, 0, 1, 400, 800, 30);
    expect(start).toEqual({ cx: 40, cy: 800 - 30 - 24, scale: 14 / 19, opacity: 0 });
    // Half way up, the heart has risen 0.5 × 0.62 × 800 = 248 from 746, to 498.
    const mid = heartPose(first, 0.5, 1, 400, 800, 30);
    expect(mid.cy).toBeCloseTo(746 - 0.5 * 0.62 * 800, 9);
    expect(mid.cx).toBeCloseTo(40 + Math.sin(Math.PI) * 10, 9);
    expect(mid.opacity).toBeCloseTo(0.28, 9);
  });

  // The four points give the shape of the fade: rising until 0.15, full up to 0.75, then falling,
  // with half left at 0.875.
  it.each([
    [0.075, 0.5],
    [0.15, 1],
    [0.75, 1],
    [0.875, 0.5],
  ])('at p %f shows %f of its opacity', (p, share) => {
    expect(heartPose(first, p, 1, 400, 800, 0).opacity).toBeCloseTo(0.28 * share, 9);
  });

  it('wraps the drift with each heart’s phase and multiplies by the night fade', () => {
    const last = SPLASH_HEARTS[7]!;
    // A drift of 0.3 gives this heart p = 0.2, so its phase has carried it past 1 and round again.
    // It has risen 99.2 from 776, and p lies in the fully visible stretch, so only the night fade
    // halves its 0.14.
    const pose = heartPose(last, 0.3, 0.5, 400, 800, 0); // p = 0.2
    expect(pose.cy).toBeCloseTo(800 - 24 - 0.2 * 0.62 * 800, 9);
    expect(pose.opacity).toBeCloseTo(0.5 * 0.14, 9);
  });
});
