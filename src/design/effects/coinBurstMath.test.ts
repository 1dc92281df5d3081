/*
 * Pins the numbers of a burst from the random stream up to the drawn frame. Key 1 runs through
 * most of it: its seed gives the generator states, those states give the particle records, and the
 * first coin's launch speed then goes through the timeline functions. A change to the seeding, or
 * to the number or order of draws per particle, therefore fails in several places at once. The
 * tests share no mutable state.
 */
import { fade, fall, localT, makeParticles, particleFrame, particleKind, travel } from './coinBurstMath';
import { parkMiller, seedFromKey } from './seededRandom';

const defaults = { count: 26, power: 1, hearts: true };

describe('seeded generator', () => {
  // The seed is 1 × 7919 + 29 = 7948, and one step multiplies by 16807 modulo 2147483647, so the
  // first state is 7948 × 16807 = 133582036.
  it('seeds key 1 with 7948 and walks the known sequence', () => {
    expect(seedFromKey(1)).toBe(7948);
    const rng = parkMiller(7948);
    // The comma expression drops the value next() returns and keeps the state it leaves behind.
    const states = Array.from({ length: 7 }, () => (rng.next(), rng.state()));
    expect(states).toEqual([133582036, 992867937, 1183479969, 754300469, 932014242, 617644076, 1955519381]);
  });

  it('keeps the double-precision product for clock-sized keys and never seeds 0', () => {
    // The sum comes to about 1.4e16, past 2^53, where doubles hold only even integers, so adding
    // 29 is rounded. Exact integer arithmetic would give another seed; the expectation repeats the
    // same double arithmetic on purpose.
    const key = 1766750000000;
    expect(seedFromKey(key)).toBe((key * 7919 + 29) % 2147483647);
    // A zero state would stick at 0 for ever.
    expect(parkMiller(0).state()).toBe(1);
    // The remainder operator keeps the sign of its left side, and -3 × 7919 + 29 is negative, so a
    // bare remainder would not pass here.
    expect(seedFromKey(-3)).toBeGreaterThan(0);
  });
});

describe('particles', () => {
  it('gives particle 0 of key 1 its known record and particle 1 its angle', () => {
    const [p0, p1] = makeParticles(1, defaults);
    // The fields follow the draws in order. The first draw is 133582036 / 2147483647 ≈ 0.0622, so
    // a = (0.0622 - 0.5) × 0.6 - 0.35 ≈ -0.6127.
    expect(p0).toEqual({
      a: expect.closeTo(-0.612678, 5),
      v: expect.closeTo(368.702, 3),
      size: expect.closeTo(25.7154, 4),
      spin: expect.closeTo(-0.743757, 5),
      flip: expect.closeTo(5.170015, 5),
      kind: 'coin',
      color: '#FFFFFF',
      delay: expect.closeTo(0.0287613, 6),
    });
    // Particle 0 is a coin and takes six draws, so this angle comes from the seventh state: 2π /
    // 26 + (0.9106 - 0.5) × 0.6 - 0.35 ≈ 0.138.
    expect(p1?.a).toBeCloseTo(0.138027, 5);
  });

  it.each([
    [26, true, [3, 10, 17], [4, 9, 14, 19, 24]],
    [18, false, [], [4, 9, 14]],
  ])(
    'with %i particles and hearts %s places hearts %j and sparks %j',
    (count, hearts, heartIdx, sparkIdx) => {
      const kinds = makeParticles(1, { count, power: 1, hearts }).map((p) => p.kind);
      const at = (k: string): number[] => kinds.flatMap((kind, i) => (kind === k ? [i] : []));
      expect(at('heart')).toEqual(heartIdx);
      expect(at('spark')).toEqual(sparkIdx);
      expect(at('coin')).toHaveLength(count - heartIdx.length - sparkIdx.length);
      // Index 24 meets both rules, 24 % 5 = 4 and 24 % 7 = 3. The spark rule is tested first,
      // which is why 24 is missing from the hearts above.
      expect(particleKind(24, true)).toBe('spark');
    },
  );

  it('replays the same key identically and another key differently', () => {
    expect(makeParticles(42, defaults)).toEqual(makeParticles(42, defaults));
    expect(makeParticles(43, defaults)).not.toEqual(makeParticles(42, defaults));
  });

  it('uses a seventh draw only for hearts, so the stream stays aligned', () => {
    const ps = makeParticles(1, defaults);
    const rng = parkMiller(seedFromKey(1));
    for (let i = 0; i < 3 * 6; i++) rng.next(); // particles 0–2 are coins
    // For a heart, draws[5] picks the colour and draws[6] the delay; a coin or spark has no colour
    // draw and uses its sixth for the delay.
    const draws = Array.from({ length: 7 }, () => rng.next());
    expect(ps[3]?.kind).toBe('heart');
    expect(ps[3]?.color).toBe(['#FF4FA3', '#C026D3', '#9F67FF'][Math.floor(3 * (draws[5] ?? 0))]);
    expect(ps[3]?.delay).toBeCloseTo(0.1 * (draws[6] ?? 0), 12);
    expect(ps.every((p) => p.delay >= 0 && p.delay <= 0.1)).toBe(true);
  });

  it('scales every launch speed by power', () => {
    // Power multiplies the speed after the draw, so both runs consume the same stream and can be
    // compared index by index.
    const one = makeParticles(9, defaults);
    const two = makeParticles(9, { ...defaults, power: 2 });
    two.forEach((p, i) => expect(p.v).toBeCloseTo(2 * (one[i]?.v ?? 0), 9));
  });
});

describe('timeline', () => {
  // At 0.5 s the distance is 368.702 × (1 - e^-1.2) / 2.4 ≈ 107.4 and the drop 0.5 × 620 × 0.25 ×
  // 0.4 = 31. Drag limits the distance to about 153.6, while the drop keeps growing with the
  // square of time.
  it.each([
    [0.5, 107.4, 31.0],
    [1, 139.7, 124.0],
    [1.9, 152.0, 447.6],
  ])('the first coin after %fs has travelled %f and fallen %f', (sec, dist, drop) => {
    expect(travel(368.702, sec)).toBeCloseTo(dist, 1);
    expect(fall(sec)).toBeCloseTo(drop, 1);
  });

  it('hides a particle until its delay, keeps it opaque to 65 % and clears it at the end', () => {
    const delay = 0.05;
    expect(fade(0, delay)).toBe(0);
    expect(fade(delay, delay)).toBe(0);
    expect(fade(delay + 0.01, delay)).toBe(1);
    // Inverse of localT: turns a share of the particle's own life back into timeline time.
    const at = (local: number): number => delay + local * (1 - delay);
    expect(fade(at(0.64), delay)).toBe(1);
    // The fade-out covers the last 0.35 of the life, so 0.825 gives 0.175 / 0.35 = 0.5.
    expect(fade(at(0.825), delay)).toBeCloseTo(0.5, 9);
    expect(fade(1, delay)).toBe(0);
    expect(localT(0.02, delay)).toBe(0);
  });

  it('places the first coin by its own time and centres hearts on their middle', () => {
    const [coin, , , heart] = makeParticles(1, defaults);
    const origin = { x: 100, y: 200 };
    // t at which the coin has had 0.5 s of its own time on a 1900 ms timeline.
    const t = coin!.delay + (0.5 / 1.9) * (1 - coin!.delay);
    const frame = particleFrame(coin!, t, origin, 1900);
    expect(frame.opacity).toBe(1);
    const [tx, ty] = frame.transform as [{ translateX: number }, { translateY: number }];
    expect(tx.translateX).toBeCloseTo(100 + Math.cos(coin!.a) * 107.36, 1);
    expect(ty.translateY).toBeCloseTo(200 + Math.sin(coin!.a) * 107.36 + 31, 1);
    // The last two steps apply to the shape first, so the heart's middle sits on the origin before
    // it is scaled and rotated. They do not depend on time.
    expect(particleFrame(heart!, 0.5, origin, 1900).transform.slice(-2)).toEqual([
      { translateX: -12 },
      { translateY: -12.6 },
    ]);
  });
});
