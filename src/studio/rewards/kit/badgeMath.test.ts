/*
 * Pins the pure numbers behind the badge, from its sizes to its fill target and per-frame values,
 * without rendering anything.
 */
import { badgeFrame, badgeGeometry, fillTarget } from './badgeMath';

describe('reward badge', () => {
  // At 88 half the stroke is 2.42, the margin 8.8 and the gap to the hexagon 3.52. The last case
  // meets the seal's minimum: 0.25 × 36 is 9, raised to 14.
  it('sizes the ring, the hexagon and the seal with and without a ring', () => {
    const ringed = badgeGeometry(88, true);
    expect(ringed.w).toBeCloseTo(4.84);
    expect(ringed.r).toBeCloseTo(44 - 2.42 - 8.8);
    expect(ringed.R).toBeCloseTo(ringed.r - 2.42 - 3.52);
    expect(ringed.seal).toBe(22);
    const bare = badgeGeometry(44, false);
    expect(bare.R).toBeCloseTo(22 - 0.6 * 4.4);
    expect(bare.seal).toBe(15);
    expect(badgeGeometry(56, false).seal).toBe(Math.round(0.34 * 56));
    expect(badgeGeometry(36, true).seal).toBe(14);
  });

  // NaN needs its own check in fillTarget, since Math.min and Math.max would pass it on.
  it.each<[string, Parameters<typeof fillTarget>, number]>([
    ['progress past the end', ['progress', 1.4], 1],
    ['progress below 0', ['progress', -0.2], 0],
    ['progress not a number', ['progress', Number.NaN], 0],
    ['done whatever the progress', ['done', 0.1], 1],
    ['idle ignores progress', ['idle', 0.8], 0],
    ['muted ignores progress', ['muted', 0.8], 0],
  ])('fills to the target for %s', (_label, args, target) => {
    expect(fillTarget(...args)).toBe(target);
  });

  // The limit of 0.003 itself already shows the arc. With R 10 the shine travels from -22 to 22,
  // so half a sweep puts it at 0 with full opacity, sin(π/2) = 1.
  it('draws no arc below 0.003 and shines only while the sweep runs', () => {
    expect(badgeFrame(0.0029, 0, 10)).toMatchObject({ arcEnd: 0.0029, arcOpacity: 0, shineOpacity: 0 });
    expect(badgeFrame(0, 0, 10).arcEnd).toBe(0.0001);
    expect(badgeFrame(0.003, 0.5, 10)).toMatchObject({ arcOpacity: 1, shineX: 0, shineOpacity: 1 });
    expect(badgeFrame(1, 1, 10)).toMatchObject({ shineX: 22, shineOpacity: 0 });
  });
});
