/*
 * Pins the burst's arithmetic to exact numbers: the seed, the split into kinds, each piece's
 * timing and flight, the ring, and the sizes taken from the window. The functions are pure, so
 * each case calls them directly with no rendering or clock. A change to a constant or to the order
 * of random draws is meant to show up here.
 */
import {
  burstPieces,
  burstPower,
  burstSeed,
  celebrationWidth,
  fade,
  flight,
  localT,
  pieceFrame,
  ringFlash,
} from './burstMath';

const kinds = (count: number): Record<string, number> =>
  burstPieces(1_767_225_600_000, count, 1).reduce<Record<string, number>>((n, p) => {
    n[p.kind] = (n[p.kind] ?? 0) + 1;
    return n;
  }, {});

describe('reward burst', () => {
  it.each<[number, Record<string, number>]>([
    [34, { coin: 12, confetti: 11, spark: 11 }],
    [20, { coin: 7, confetti: 7, spark: 6 }],
  ])('splits %d pieces into coins, confetti and sparks', (count, split) => {
    // Kinds go round in threes starting with a coin, so 34 pieces leave one over, a coin, and 20
    // leave two over, a coin and a confetti.
    expect(kinds(count)).toEqual(split);
  });

  it('draws the same pieces from the same key and others from another', () => {
    const key = 1_767_225_600_123;
    expect(burstPieces(key, 34, 1.1)).toEqual(burstPieces(key, 34, 1.1));
    expect(burstPieces(key + 1, 34, 1.1)).not.toEqual(burstPieces(key, 34, 1.1));
    const frames = (k: number): unknown[] =>
      burstPieces(k, 20, 1).map((p) => pieceFrame(p, 0.37, { x: 50, y: 80 }, 1600));
    expect(frames(key)).toEqual(frames(key));
  });

  it('seeds from the key by its own rule, and 1 where that gives 0', () => {
    expect(burstSeed(0)).toBe(61);
    expect(burstSeed(1)).toBe(7980);
    // 7919 × k + 61 = 2147483647 for this k.
    expect(burstSeed((2147483647 - 61) / 7919)).toBe(1);
    // With index 0 the even spread adds no angle, leaving just the random part and the fixed -0.3.
    const p = burstPieces(0, 1, 1)[0]!;
    // The first draw of seed 61: a = 0 + (u − 0.5) × 0.7 − 0.3.
    const u = (61 * 16807) / 2147483647;
    expect(p.a).toBeCloseTo((u - 0.5) * 0.7 - 0.3, 12);
    expect(p.delay).toBeGreaterThanOrEqual(0.04);
    expect(p.delay).toBeLessThan(0.14);
  });

  it('holds a piece invisible until its delay, whole until 60 % of its time, then fades out', () => {
    expect(fade(0.1, 0.1)).toBe(0);
    expect(fade(0.1 + 0.9 * 0.59, 0.1)).toBe(1);
    // At 0.8 of its own time a piece has 0.2 left of the 0.4 it fades over, hence a half.
    expect(fade(0.1 + 0.9 * 0.8, 0.1)).toBeCloseTo(0.5);
    expect(fade(1, 0.1)).toBe(0);
    expect(localT(0.05, 0.1)).toBe(0);
    // The clock is rescaled to what remains after the delay: (0.55 - 0.1) / 0.9 = 0.5.
    expect(localT(0.55, 0.1)).toBeCloseTo(0.5);
  });

  it('flies out along the angle, slowed by drag and pulled down', () => {
    const piece = burstPieces(5, 1, 1)[0]!;
    expect(flight({ ...piece, a: 0, v: 230 }, 0, { x: 10, y: 20 })).toEqual({ x: 10, y: 20 });
    const at = flight({ ...piece, a: 0, v: 230 }, 1, { x: 0, y: 0 });
    // Drag limits the distance to v / DRAG, here 230 / 2.3 = 100 points, approached but not
    // reached.
    expect(at.x).toBeCloseTo(100 * (1 - Math.exp(-2.3)));
    expect(at.y).toBeCloseTo(0.5 * 560 * 0.45);
  });

  it('grows the ring for 45 % of the play and has it gone at half time', () => {
    expect(ringFlash(0.45, 1).radius).toBe(180);
    expect(ringFlash(0.9, 1).radius).toBe(180);
    // Power scales the growth but not the starting radius of 30.
    expect(ringFlash(0.2, 0.42).radius).toBeCloseTo(30 + (0.2 / 0.45) * 150 * 0.42);
    expect(ringFlash(0.25, 1).opacity).toBeCloseTo(0.45);
    expect([0, 0.5, 0.7].map((t) => ringFlash(t, 1).opacity)).toEqual([0, 0, 0]);
  });

  it.each<[number, number]>([
    [320, 272],
    [390, 342],
    [1024, 360],
  ])('on a window %d wide the card is %d wide', (w, card) => {
    // A margin of 48 is taken off the width, so 390 gives 342, and 1024 is capped at 360.
    expect(celebrationWidth(w)).toBe(card);
  });

  it.each<[number, number]>([
    [600, 0.85],
    [844, 1.055],
    [1000, 1.15],
  ])('on a window %d high the power is %d', (h, power) => {
    // The height is divided by 800 and held between 0.85 and 1.15: 844 gives 1.055, while 600 and
    // 1000 hit the limits.
    expect(burstPower(h)).toBeCloseTo(power);
  });
});
