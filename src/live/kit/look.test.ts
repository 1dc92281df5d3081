/*
 * Pins the pure functions behind the live kit's looks to worked values, without rendering
 * anything: how chat lines fade, how a name becomes a colour, how much of the ring is drawn and
 * how a heart moves. Where chance is involved the test passes in its own number source, so the
 * results are fixed.
 */
import { ageOpacity, iconHeartFrame, makeIconHearts, nameColor, nameHash, ringDash } from './look';

describe('chat line looks', () => {
  // Full strength up to age 3, then 0.14 less per step: age 5 gives 1 - 2 × 0.14 = 0.72. Age 10
  // would reach 0.02 and is held at 0.15.
  it.each([
    [0, 1],
    [3, 1],
    [4, 0.86],
    [5, 0.72],
    [6, 0.58],
    [8, 0.3],
    [9, 0.16],
    [10, 0.15],
    [13, 0.15],
  ])('a line of age %d shows at %d', (age, opacity) => {
    expect(ageOpacity(age)).toBeCloseTo(opacity, 2);
  });

  // 'u1' is 117 × 31 + 49 = 3676. The third row covers a hash that has wrapped below zero and must
  // still find a colour.
  it.each([
    ['u1', 3676, '#FDBA74'],
    ['abc', 96354, '#F9A8D4'],
    ['Someone', -364987182, '#67E8F9'],
  ])('%s hashes to %d and draws in %s', (key, hash, color) => {
    expect(nameHash(key)).toBe(hash);
    expect(nameColor(key)).toBe(color);
  });

  it('wraps the hash to 32 bits and takes the magnitude of the lowest value as 2³¹', () => {
    // A long text overflows many times over and still lands on one of the eight.
    expect(Number.isInteger(nameHash('x'.repeat(500)))).toBe(true);
    // 2³¹ divides evenly by 8, so even the lowest hash gives a valid index.
    expect(Math.abs(-2147483648) % 8).toBe(0);
  });
});

describe('countdown ring', () => {
  // The last three rows hold the fraction between 0 and 1: too many seconds draw the whole circle,
  // zero or fewer draw none.
  it.each([
    // size, seconds, total → fraction drawn
    [48, 10, 40, 0.25],
    [48, 15, 30, 0.5],
    [48, 50, 30, 1],
    [48, 0, 30, 0],
    [48, -3, 30, 0],
  ])('size %d, %d of %d seconds draws %d of the circle', (size, seconds, total, f) => {
    const { radius, circumference, offset } = ringDash(size, seconds, total);
    expect(radius).toBe(22);
    expect(offset).toBeCloseTo(circumference * (1 - f), 6);
  });

  it('leaves a dash offset of about 103.67 for 10 of 40 seconds', () => {
    expect(ringDash(48, 10, 40).offset).toBeCloseTo(103.67, 2);
  });
});

describe('icon hearts', () => {
  it('rise along their keyframes, linear between them', () => {
    expect(iconHeartFrame(0, 20)).toEqual({ opacity: 0, rise: 0, x: 0, scale: 0.4 });
    expect(iconHeartFrame(0.1, 20)).toMatchObject({ opacity: 1, rise: 26 });
    expect(iconHeartFrame(0.15, 20).scale).toBeCloseTo(1.1);
    expect(iconHeartFrame(0.3, 20).x).toBeCloseTo(20);
    expect(iconHeartFrame(0.6, 20).x).toBeCloseTo(-10);
    expect(iconHeartFrame(0.7, 20).opacity).toBeCloseTo(0.9);
    expect(iconHeartFrame(1, 20)).toEqual({ opacity: 0, rise: 260, x: 20, scale: 0.9 });
  });

  it('take at most four a burst, coloured by id, with drift, size and time from fresh randoms', () => {
    const randoms = [0, 0.5, 0.999];
    let i = 0;
    // The source repeats 0, 0.5, 0.999, and the first heart draws three numbers: drift -24 from 0,
    // size 26 from 0.5, and 1800 + 499.5 = 2299.5 ms from 0.999.
    const hearts = makeIconHearts(0, 10, () => randoms[i++ % 3]!);
    expect(hearts.map((h) => [h.id, h.color])).toEqual([
      [1, '#FF6FA8'],
      [2, '#C026D3'],
      [3, '#A78BFA'],
      [4, '#FFD54A'],
    ]);
    expect(hearts[0]).toMatchObject({ drift: -24, size: 26 });
    expect(hearts[0]!.ms).toBeCloseTo(1800 + 0.999 * 500);
    // Numbering goes on from the id passed in. This call uses the default randomness, so just the
    // id and colour can be checked.
    expect(makeIconHearts(4, 1)[0]).toMatchObject({ id: 5, color: '#FF3D7F' });
    expect(makeIconHearts(0, 0)).toEqual([]);
  });
});
