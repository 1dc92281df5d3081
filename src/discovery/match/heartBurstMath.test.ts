/*
 * Pins exact values of the seeded particle generator and the shape of the opacity curve, so a
 * changed seed rule or draw order fails here.
 */
import { burstFrame, burstParticles, burstSeed } from './heartBurstMath';

describe('heart burst particles', () => {
  it('seeds from the play key by its own rule and draws the known first particles', () => {
    // 1 * 7919 + 13 = 7932, far below the modulus.
    expect(burstSeed(1)).toBe(7932);
    // The two gaps skip to index 3, the first index where i % 4 is 3 and so the first spark.
    const [first, , , fourth] = burstParticles(1, 26, 1);
    expect(first!.kind).toBe('heart');
    expect(first!.a).toBeCloseTo(-0.469, 3);
    expect(first!.v).toBeCloseTo(369.2, 1);
    expect(first!.size).toBeCloseTo(9.154, 3);
    expect(first!.spin).toBeCloseTo(1.6389, 4);
    expect(first!.color).toBe('#C026D3');
    expect(first!.delay).toBeCloseTo(0.01263, 5);
    expect(first!.blur).toBe(0);
    expect(fourth).toMatchObject({ kind: 'spark', color: '#FFFFFF' });
    expect(fourth!.size).toBeCloseTo(15.082, 3);
  });

  it('makes every fourth particle a spark and repeats a burst for the same key only', () => {
    const a = burstParticles(5, 26, 1);
    // Indices 3, 7, 11, 15, 19 and 23 of the 26 are sparks.
    expect(a.filter((p) => p.kind === 'spark')).toHaveLength(6);
    expect(burstParticles(5, 26, 1)).toEqual(a);
    expect(burstParticles(6, 26, 1)).not.toEqual(a);
  });

  it('is hidden before its delay and at the end, opaque early and fading late', () => {
    // A fixed delay makes the phases exact: at t = 0.3 the local progress is 0.25 / 0.95, about
    // 0.26 and still opaque; at 0.9 it is about 0.89, giving an opacity near 0.26.
    const p = { ...burstParticles(1, 26, 1)[0]!, delay: 0.05 };
    const o = { x: 100, y: 200 };
    expect(burstFrame(p, 0.05, o, 1500).opacity).toBe(0);
    expect(burstFrame(p, 0.3, o, 1500).opacity).toBe(1);
    expect(burstFrame(p, 0.9, o, 1500).opacity).toBeGreaterThan(0);
    expect(burstFrame(p, 0.9, o, 1500).opacity).toBeLessThan(1);
    expect(burstFrame(p, 1, o, 1500).opacity).toBe(0);
  });
});
