/*
 * Checks the pure sizing and per-frame maths behind the ring and the badge with worked numbers, so
 * no canvas has to be drawn.
 */
import { hexCorners } from '../../design';
import { badgeRadius, ringFrame, ringRadius, ringTarget, sealDiameter } from './bonusGeometry';

describe('bonus ring and badge geometry', () => {
  it('sizes the card ring, the celebration ring and the chip badge', () => {
    expect(ringRadius(44, 4)).toBe(16);
    expect(ringRadius(124, 6)).toBeCloseTo(124 / 2 - 3 - 0.07 * 124);
    expect(badgeRadius(34)).toBeCloseTo(14.96);
    expect(sealDiameter(34)).toBe(14);
    // 0.4 × 20 is 8, so the floor of 13 applies; at size 34, 13.6 rounds to 14.
    expect(sealDiameter(20)).toBe(13);
    expect(hexCorners(17, 10)[0]).toEqual({ x: 17, y: 7 });
  });

  it.each<[string, number, boolean, number]>([
    ['no progress', 0, false, 0],
    ['past the end', 1.4, false, 1],
    ['done whatever the progress', 0.2, true, 1],
    ['not a number', Number.NaN, false, 0],
  ])('fills to the target for %s', (_label, progress, done, target) => {
    expect(ringTarget(progress, done)).toBe(target);
  });

  it('draws no arc at 0, a full arc once done, and the done glow breathing from 0.65', () => {
    // A fill of 0 is under the 0.003 limit, so the arc is hidden while `end` rests on its floor of
    // 0.0001.
    expect(ringFrame(0, 0.5, 0, false)).toEqual({
      end: 0.0001,
      showArc: false,
      glowOpacity: 0.3,
      glintTurn: 0,
    });
    // Reduce motion: the fill starts at the target and breathe stays at 0.5.
    expect(ringFrame(1, 0.5, 0, true)).toMatchObject({ end: 1, showArc: true, glowOpacity: 0.65 });
    // 0.5 + 0.3 × 1 gives 0.8, and a quarter spin is π/2.
    expect(ringFrame(1, 1, 0.25, true)).toMatchObject({ glowOpacity: 0.8, glintTurn: Math.PI / 2 });
  });
});
