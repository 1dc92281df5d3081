/*
 * Tests the calculations behind the gift effects: price tiers, folding of repeated gifts, the sent
 * line, the seeded generator with the particles and orbiters made from it, and the flight's curve,
 * duration and arc table. Time and seeds are passed in as arguments, so results can be compared
 * exactly or to many decimals. Motion is checked against formulas written out here, which means
 * that drag, gravity and fade constants appear in these expectations and have to change along with
 * the effect.
 */
import { JOIN_CASES } from '../../test/bidi';
import {
  arcTable,
  burstParticles,
  clamp01,
  easeInOutCubic,
  easeOutBack,
  easeOutCubic,
  flightCurve,
  flightMs,
  giftTier,
  orbiterAt,
  orbiters,
  particleAt,
  quadAngle,
  quadPoint,
  ramp,
  rng,
  sentLine,
  stackGift,
  uAtLength,
} from './fx';
import type { BurstParticle, StackEntry } from './fx';

describe('giftTier', () => {
  // Both limits belong to the tier above, and prices are not rounded: 299.5 is still mid.
  it.each([
    [49, 'small'],
    [1, 'small'],
    [50, 'mid'],
    [299.5, 'mid'],
    [300, 'big'],
    [5000, 'big'],
  ] as const)('%s coins → %s', (coins, tier) => {
    expect(giftTier(coins)).toBe(tier);
    // A usable price wins over the fallback.
    expect(giftTier(coins, 'small')).toBe(tier);
  });

  // Infinity belongs to this list: it is no very high price but no price at all, which the
  // fallback of "small" makes visible.
  it.each([0, -5, undefined, null, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'a price of %s says nothing: "big" by default, else the fallback',
    (coins) => {
      expect(giftTier(coins)).toBe('big');
      expect(giftTier(coins, 'small')).toBe('small');
      expect(giftTier(coins, 'mid')).toBe('mid');
    },
  );
});

type Entry = StackEntry & { line?: string };
/**
 * Leaves out count and time unless a test gives them, since missing values are cases of their own.
 */
const gift = (id: string, stackKey: string | null, extra: Partial<Entry> = {}): Entry => ({
  id,
  stackKey,
  ...extra,
});

describe('stackGift', () => {
  it('appends to an empty queue with count 1 (or the item’s) and the given time', () => {
    expect(stackGift([], gift('a', 'k'), 1000)).toEqual([{ id: 'a', stackKey: 'k', count: 1, at: 1000 }]);
    expect(stackGift([], gift('a', 'k', { count: 4 }), 5)).toEqual([
      { id: 'a', stackKey: 'k', count: 4, at: 5 },
    ]);
  });

  it('folds into the last entry, keeping its id and line and taking the new time, without mutating', () => {
    const queue: Entry[] = [gift('first', 'rose', { count: 2, at: 1000, line: 'Rose from Asha' })];
    // A text snapshot shows any change made in place, which comparing the array with itself would
    // not.
    const frozen = JSON.stringify(queue);
    const next = stackGift(queue, gift('second', 'rose', { count: 3, line: 'other' }), 3000);
    // 2 + 3 = 5. Only the count and the time come from the new gift, while id and line stay those
    // of the first.
    expect(next).toEqual([{ id: 'first', stackKey: 'rose', count: 5, at: 3000, line: 'Rose from Asha' }]);
    expect(JSON.stringify(queue)).toBe(frozen);
    expect(next).not.toBe(queue);
  });

  it('folds within the window, measured from the latest fold', () => {
    const t0 = 1_700_000_000_000;
    const one = stackGift([], gift('a', 'k'), t0);
    const two = stackGift(one, gift('b', 'k'), t0 + 4000);
    expect(two).toHaveLength(1);
    expect(two[0]!.count).toBe(2);
    // 7900 ms after the first gift but only 3900 after the second, so it folds only because each
    // fold restarts the window.
    const three = stackGift(two, gift('c', 'k'), t0 + 7900);
    expect(three).toEqual([{ id: 'a', stackKey: 'k', count: 3, at: t0 + 7900 }]);
    // The window of 4000 ms is inclusive: 4000 folds above, 4001 appends.
    expect(stackGift(one, gift('b', 'k'), t0 + 4001)).toHaveLength(2);
    // The last argument replaces the window: 10 ms is too late for one of 5. The null before it
    // means that no entry is closing.
    expect(stackGift(one, gift('b', 'k'), t0 + 10, null, 5)).toHaveLength(2);
  });

  it.each([
    [
      'the key matches only an earlier entry',
      [gift('a', 'k', { at: 0 }), gift('b', 'x', { at: 0 })],
      gift('c', 'k'),
    ],
    ['the last entry is the closing one', [gift('closing', 'k', { at: 0 })], gift('c', 'k')],
    ['the item has no key', [gift('a', null, { at: 0 })], gift('c', null)],
    ['the item’s key is empty', [gift('a', '', { at: 0 })], gift('c', '')],
    ['the last entry has no time', [gift('a', 'k')], gift('c', 'k')],
  ])('appends when %s', (_why, queue, item) => {
    // At 100 ms the entries stamped 0 are well inside the window, so age cannot be why they stay
    // apart. The entry without a time gets the real clock, where it would fold if a missing time
    // were read as the present.
    const at = queue[0]!.at === undefined ? Date.now() : 100;
    const next = stackGift(queue, item, at, 'closing');
    expect(next).toHaveLength(queue.length + 1);
    expect(next[next.length - 1]).toEqual({ ...item, count: 1, at });
  });
});

it.each([
  [1, 'You sent Rose to Asha'],
  [0, 'You sent Rose to Asha'],
  [2, 'Rose ×2 sent to Asha'],
  [3, 'Rose ×3 sent to Asha'],
])('sentLine with count %s', (count, line) => {
  // A count of 0 reads like a single gift, without a multiplier.
  expect(sentLine('Rose', 'Asha', count)).toBe(line);
});

// Each case brings a raw name and the form it must take in the line. Both wordings are tried
// because different words follow the name.
it.each(JOIN_CASES)(
  'sentLine closes a gift name with %s before the words after it',
  (_what, name, joined) => {
    expect(sentLine(name, 'Asha', 1)).toBe(`You sent ${joined} to Asha`);
    expect(sentLine(name, 'Asha', 2)).toBe(`${joined} ×2 sent to Asha`);
  },
);

describe('rng', () => {
  it('runs the minimal standard sequence from seed 1', () => {
    const next = rng(1);
    // A draw is the generator's state divided by 2147483647, so multiplying and rounding gives the
    // whole-number state back.
    const states = [next(), next(), next()].map((r) => Math.round(r * 2147483647));
    expect(states).toEqual([16807, 282475249, 1622650073]);
    // Three draws are done and this loop makes 9996 more, so the next one is the ten-thousandth,
    // the usual check value for this generator.
    for (let i = 4; i < 10000; i++) next();
    expect(Math.round(next() * 2147483647)).toBe(1043618065);
  });

  it('gives one sequence for seeds 0, 1, 2147483647 and NaN, and starts −7.5 from 8', () => {
    const take = (seed: number): number[] => {
      const next = rng(seed);
      return [next(), next(), next()];
    };
    expect(take(0)).toEqual(take(1));
    // 2147483647 is the modulus and would reduce to 0, a state that multiplication can never
    // leave. Such seeds start from 1 instead.
    expect(take(2147483647)).toEqual(take(1));
    expect(take(Number.NaN)).toEqual(take(1));
    expect(Math.round(rng(-7.5)() * 2147483647)).toBe(8 * 16807);
  });
});

describe('burstParticles', () => {
  // Counts are rounded to the nearest whole number and capped at 60. Negative ones and NaN give an
  // empty list.
  it.each([
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [2.5, 3],
    [2.49, 2],
    [75, 60],
  ])('count %s gives %s particles', (count, n) => {
    expect(burstParticles(9, count)).toHaveLength(n);
  });

  it('replays the same list from the same seed and options, and another from another seed', () => {
    const options = { power: 1.4, colors: 6, confetti: 0.3, up: 0.6, life: 1100 };
    expect(burstParticles(42, 40, options)).toEqual(burstParticles(42, 40, options));
    expect(burstParticles(43, 40, options)).not.toEqual(burstParticles(42, 40, options));
  });

  it('keeps every field in its range', () => {
    const parts = burstParticles(7, 60, { colors: 6, confetti: 0.25, power: 2 });
    for (const p of parts) {
      expect(Number.isInteger(p.delay) && p.delay >= 0 && p.delay <= 90).toBe(true);
      expect(Number.isInteger(p.life)).toBe(true);
      expect(p.color >= 0 && p.color < 6 && Number.isInteger(p.color)).toBe(true);
      expect(p.flip >= 5 && p.flip <= 13).toBe(true);
      // Confetti, kind 3, is the only kind that sways.
      expect(p.sway === 0).toBe(p.kind !== 3);
    }
    // Makes sure that all four kinds occurred, so the ranges above were tested on each of them.
    expect(new Set(parts.map((p) => p.kind)).size).toBe(4);
  });

  it('makes only confetti with a sway at confetti 1, and none by default', () => {
    const confetti = burstParticles(5, 30, { confetti: 1, hearts: 0, stars: 0 });
    expect(confetti.every((p) => p.kind === 3 && p.sway >= 8 && p.sway <= 22)).toBe(true);
    // Speed is 260 plus up to 320 at normal power.
    expect(confetti.every((p) => p.v >= 260 && p.v <= 580)).toBe(true);
    expect(burstParticles(5, 60).some((p) => p.kind === 3)).toBe(false);
  });

  it('takes its draws in the listed order from its own start state', () => {
    // The first particle, re-derived by hand from the generator.
    const seed = 3;
    // The start state is spread out from the seed: 3 × 7919 + 17 = 23774.
    const next = rng(seed * 7919 + 17);
    // The first draw appears in no expected value below but still has to be taken, or the later
    // ones would all shift by one. Adding or reordering draws changes every burst for a given
    // seed.
    const r = Array.from({ length: 10 }, () => next());
    const [p] = burstParticles(seed, 1, { confetti: 1, hearts: 0, stars: 0, up: 0.5, life: 1000, power: 2 });
    // The first direction is 0, moved by at most 0.35 radians either way.
    let a = 0 + (r[1]! - 0.5) * 0.7;
    // Brings the angle into −π to π, so that the pull towards straight up goes the shorter way
    // round.
    let w = a % (2 * Math.PI);
    if (w > Math.PI) w -= 2 * Math.PI;
    if (w < -Math.PI) w += 2 * Math.PI;
    // Straight up is −π/2 because y grows downwards. With `up` at 0.5 the angle covers at most
    // half of the distance to it.
    a += (-Math.PI / 2 - w) * 0.5 * r[2]!;
    // Power multiplies the speed only, and confetti lives 1.6 times as long. The sway is an
    // eleventh draw, taken after the ten above.
    expect(p).toEqual({
      kind: 3,
      a,
      size: 7 + r[3]! * 6,
      v: (260 + r[4]! * 320) * 2,
      spin: (r[5]! - 0.5) * 9,
      color: Math.floor(r[6]! * 5) % 5,
      delay: Math.round(r[7]! * 90),
      life: Math.round(1000 * (0.7 + r[8]! * 0.6) * 1.6),
      flip: 5 + r[9]! * 8,
      sway: 8 + next() * 14,
    });
  });

  it('pulls directions upward with `up`, without wrapping the pull', () => {
    const flat = burstParticles(11, 24);
    const lifted = burstParticles(11, 24, { up: 1 });
    // The mean sine of the directions: upward ones are negative, so a lifted burst has the smaller
    // mean.
    const mean = (list: BurstParticle[]): number => list.reduce((s, p) => s + Math.sin(p.a), 0) / list.length;
    expect(mean(lifted)).toBeLessThan(mean(flat) - 0.2);
  });
});

const particle = (over: Partial<BurstParticle> = {}): BurstParticle => ({
  kind: 0,
  a: 0,
  v: 100,
  size: 4,
  spin: 2,
  color: 0,
  delay: 50,
  life: 1000,
  flip: 6,
  sway: 0,
  ...over,
});

describe('particleAt', () => {
  // Both ends are exclusive: with a delay of 50 and a life of 1000 the particle shows only between
  // 50 and 1050 ms.
  it('is hidden at exactly its delay and at delay + life', () => {
    const p = particle();
    expect(particleAt(p, 50)).toBeNull();
    expect(particleAt(p, 10)).toBeNull();
    expect(particleAt(p, 1050)).toBeNull();
    expect(particleAt(p, 51)).not.toBeNull();
    expect(particleAt(p, 1049)).not.toBeNull();
  });

  // The fade-in takes the first 0.08 of the life, so 0.04 is half way. The fade-out runs from 0.62
  // to 1: (1 − 0.81) / 0.38 = 0.5.
  it.each([
    [0.04, 0.5],
    [0.08, 1],
    [0.5, 1],
    [0.62, 1],
    [0.81, 0.5],
  ])('fades in and out: at a life fraction of %s the alpha is %s', (f, alpha) => {
    const p = particle({ delay: 0, life: 1000 });
    expect(particleAt(p, f * 1000)!.alpha).toBeCloseTo(alpha, 12);
  });

  it('travels with drag, falls with its kind’s gravity and sways only with a sway', () => {
    const t = 0.4;
    // Aimed straight up, so x stays at 0 and y shows drag and gravity alone.
    const spark = particleAt(particle({ a: -Math.PI / 2, delay: 0 }), 400)!;
    expect(spark.x).toBeCloseTo(0, 9);
    expect(spark.y).toBeCloseTo((-100 * (1 - Math.exp(-3.2 * t))) / 3.2 + 0.5 * 90 * t * t, 9);
    // Confetti has half the drag of a spark, 1.6 against 3.2, and a gravity of 420 against 90.
    // Aimed sideways, its travel and sway are both in x and its fall alone is in y.
    const confetti = particleAt(particle({ kind: 3, delay: 0, sway: 10 }), 400)!;
    const travel = (100 * (1 - Math.exp(-1.6 * t))) / 1.6;
    expect(confetti.x).toBeCloseTo(travel + Math.sin(t * 6 * 0.7) * 10 * 0.8, 9);
    expect(confetti.y).toBeCloseTo(0.5 * 420 * t * t, 9);
    expect(confetti.rot).toBeCloseTo(0.8, 12);
    // The flip speed of 6 over 0.4 s gives an angle of 2.4.
    expect(confetti.flip).toBeCloseTo(Math.cos(2.4), 12);
    expect(confetti.scale).toBe(1);
    // A spark grows from 0.55 to full size. At 60 ms it is half way, at 0.775.
    expect(particleAt(particle({ delay: 0 }), 60)!.scale).toBeCloseTo(0.55 + 0.45 * 0.5, 12);
  });
});

describe('orbiters', () => {
  it('caps the count at 24 and alternates the turning direction, radii within 0.82–1.22', () => {
    const list = orbiters(7, 30);
    expect(list).toHaveLength(24);
    expect(list[0]!.speed).toBeLessThan(0);
    expect(list[1]!.speed).toBeGreaterThan(0);
    list.forEach((o, i) => {
      // The sign follows the position in the list: even ones turn negative, odd ones positive.
      expect(Math.sign(o.speed)).toBe(i % 2 === 0 ? -1 : 1);
      expect(o.r).toBeGreaterThanOrEqual(0.82);
      expect(o.r).toBeLessThanOrEqual(1.22);
      expect(o.size >= 2 && o.size <= 5.5).toBe(true);
      expect(o.color >= 0 && o.color < 5).toBe(true);
    });
    // The third argument is the number of colours; without it the indices stay below 5.
    expect(orbiters(7, 30, 3).every((o) => o.color < 3)).toBe(true);
    expect(orbiters(7, 12)).toEqual(orbiters(7, 12));
  });

  it('places an orbiter on its turning, breathing radius with a twinkle', () => {
    // A quarter turn per second from angle 0: after 1000 ms the orbiter is straight below the
    // centre, with x at 0 and its whole distance in y.
    const o = { a: 0, r: 1, speed: Math.PI / 2, size: 3, phase: 0, color: 0 };
    const at = orbiterAt(o, 1000, 100);
    const distance = 100 * (1 + 0.05 * Math.sin(1.7));
    expect(at.x).toBeCloseTo(0, 9);
    expect(at.y).toBeCloseTo(distance, 9);
    expect(at.alpha).toBeCloseTo(0.35 + 0.65 * (0.5 + 0.5 * Math.sin(4.2)), 12);
  });
});

describe('flightCurve', () => {
  const from = { x: 0, y: 0 };
  const to = { x: 100, y: 0 };
  // The control point is the midpoint moved sideways by 0.28 of the distance, here 28. A bend of
  // 0.5 makes that 50, a `prefer` of −1 picks the other side, and `maxX` limits x without touching
  // y.
  it.each([
    [{}, { x: 50, y: 28 }],
    [{ prefer: -1 }, { x: 50, y: -28 }],
    [{ maxX: 40 }, { x: 40, y: 28 }],
    [{ bend: 0.5 }, { x: 50, y: 50 }],
  ])('from (0, 0) to (100, 0) with %j → %j', (options, point) => {
    const c = flightCurve(from, to, options);
    expect(c.x).toBeCloseTo(point.x, 9);
    expect(c.y).toBeCloseTo(point.y, 9);
  });

  it('bows away from the target’s side', () => {
    // Up and to the right: the side further left of the target wins.
    const c = flightCurve({ x: 0, y: 400 }, { x: 200, y: 0 });
    // The midpoint's x is 100, so anything below it is a bow to the left. The next check mirrors
    // the flight.
    expect(c.x).toBeLessThan(100);
    expect(flightCurve({ x: 200, y: 400 }, { x: 0, y: 0 }).x).toBeGreaterThan(100);
  });

  it('gives the point itself for coinciding points, then limited', () => {
    // Coinciding points have no direction to bow from, and the result must still be a usable
    // point, not NaN.
    expect(flightCurve({ x: 10, y: 20 }, { x: 10, y: 20 })).toEqual({ x: 10, y: 20 });
    expect(flightCurve({ x: 10, y: 20 }, { x: 10, y: 20 }, { minX: 24 })).toEqual({ x: 24, y: 20 });
  });
});

// The rows fit 380 + 0.6 × distance, held between 540 and 820: 500 points give 680, while 200
// would give 500 and is raised to 540.
it.each([
  [0, 540],
  [200, 540],
  [300, 560],
  [500, 680],
  [600, 740],
  [1000, 820],
])('flightMs over %s points is %s', (distance, ms) => {
  // The offsets 0.6 and 0.8 form a right triangle with hypotenuse 1, so the two points are exactly
  // `distance` apart.
  expect(flightMs({ x: 0, y: 0 }, { x: 0.6 * distance, y: 0.8 * distance })).toBe(ms);
});

describe('arc tables', () => {
  it('is even along a straight curve whose control point is the midpoint', () => {
    const table = arcTable({ x: 0, y: 0 }, { x: 50, y: 0 }, { x: 100, y: 0 });
    // The default of 24 steps gives 25 entries, as both ends are included.
    expect(table).toHaveLength(25);
    expect(table[24]).toBe(1);
    expect(uAtLength(table, 0.3)).toBeCloseTo(0.3, 9);
    expect(uAtLength(table, 0)).toBe(0);
    expect(uAtLength(table, -1)).toBe(0);
    expect(uAtLength(table, 1)).toBe(1);
  });

  it('spreads a curve of three coinciding points evenly', () => {
    const p = { x: 5, y: 5 };
    // The total length is 0 here, so lengths cannot be divided by it. An even table keeps later
    // lookups valid.
    expect(arcTable(p, p, p)).toEqual(Array.from({ length: 25 }, (_, i) => i / 24));
    expect(arcTable(p, p, p, 4)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  it('turns arc length into the curve parameter on a bent curve', () => {
    const p0 = { x: 0, y: 0 };
    const c = { x: 0, y: 300 };
    const p1 = { x: 300, y: 300 };
    const table = arcTable(p0, c, p1, 24);
    // Entries must rise, since a lookup searches for the step that a length falls into.
    for (let i = 1; i < table.length; i++) expect(table[i]!).toBeGreaterThan(table[i - 1]!);
    const u = uAtLength(table, 0.5);
    // The curve is symmetric about u = 0.5.
    expect(u).toBeCloseTo(0.5, 9);
    // Entry 6 of 24 belongs to the parameter 6 / 24 = 0.25, so looking up its own length must
    // return that.
    expect(uAtLength(table, table[6]!)).toBeCloseTo(0.25, 12);
    // A flat stretch of the table gives the start of its step.
    expect(uAtLength([0, 0.5, 0.5, 1], 0.5)).toBeCloseTo(1 / 3, 12);
  });
});

it('places points and tangents on a quadratic curve', () => {
  // At 0.5 the weights are 0.25, 0.5 and 0.25: x = 25 + 25 = 50 and y = 0.5 × 100 = 50.
  expect(quadPoint(0, 0, 50, 100, 100, 0, 0.5)).toEqual({ x: 50, y: 50 });
  expect(quadPoint(0, 0, 50, 100, 100, 0, 0)).toEqual({ x: 0, y: 0 });
  // Half way along, the tangent runs parallel to the line between the ends, which is level here.
  expect(quadAngle(0, 0, 50, 100, 100, 0, 0.5)).toBeCloseTo(0, 12);
  expect(quadAngle(0, 0, 0, 100, 0, 200, 0.3)).toBeCloseTo(Math.PI / 2, 12);
  // At the start the curve heads for its control point.
  expect(quadAngle(0, 0, 50, 100, 100, 0, 0)).toBeCloseTo(Math.atan2(100, 50), 12);
});

describe('ramps and easings', () => {
  // An empty or reversed range becomes a step at its end: from 2 to 1, 0.5 gives 0 and 1.5 gives
  // 1; from 5 to 5, 5 itself already gives 1. The easings limit their input, so 2 counts as 1 and
  // −1 as 0.
  it.each([
    [clamp01(-1), 0],
    [clamp01(2), 1],
    [clamp01(0.3), 0.3],
    [ramp(1.5, 2, 1), 1],
    [ramp(0.5, 2, 1), 0],
    [ramp(4.9, 5, 5), 0],
    [ramp(5, 5, 5), 1],
    [ramp(0.5, 0, 2), 0.25],
    [ramp(3, 0, 2), 1],
    [easeInOutCubic(0.25), 0.0625],
    [easeInOutCubic(0.75), 0.9375],
    [easeInOutCubic(2), 1],
    [easeOutCubic(0.5), 0.875],
    [easeOutCubic(-1), 0],
    [easeOutBack(0), 0],
    [easeOutBack(1), 1],
  ])('%s is %s', (value, expected) => {
    expect(value).toBeCloseTo(expected, 12);
  });

  it('lets NaN through clamp01 and overshoots to about 1.100 with easeOutBack', () => {
    expect(clamp01(Number.NaN)).toBeNaN();
    let top = 0;
    let at = 0;
    // Scans in steps of 0.001 for the highest point. The checks after it allow 0.005 on the height
    // and 0.05 on its place.
    for (let i = 0; i <= 1000; i++) {
      const v = easeOutBack(i / 1000);
      if (v > top) [top, at] = [v, i / 1000];
    }
    expect(top).toBeCloseTo(1.1, 2);
    expect(at).toBeCloseTo(0.58, 1);
  });
});
