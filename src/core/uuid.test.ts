/*
 * Checks `uuidv4` with fixed draws, where the whole id can be predicted, and with the platform's
 * random source, where only its form and lack of repeats can.
 */
import { uuidv4 } from './uuid';

describe('uuidv4', () => {
  it.each<[string, () => number, string]>([
    ['all zero draws', () => 0, '00000000-0000-4000-8000-000000000000'],
    ['draws just below 1', () => 0.9999999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['a draw that strays to 1', () => 1, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('%s', (_label, random, expected) => {
    expect(uuidv4(random)).toBe(expected);
  });

  it('draws 31 times, left to right', () => {
    // Draw i gives the digit i % 16. Draw 15 lands on the variant place: floor(15/16 × 4) = 3, and
    // 8 + 3 is 'b'.
    const draws = Array.from({ length: 31 }, (_, i) => (i % 16) / 16);
    let n = 0;
    const id = uuidv4(() => draws[n++] ?? 0);
    expect(n).toBe(31);
    expect(id).toBe('01234567-89ab-4cde-b012-3456789abcde');
  });

  it('gives the version-4 variant-1 form with the platform random', () => {
    const ids = new Set(Array.from({ length: 200 }, () => uuidv4()));
    expect(ids.size).toBe(200);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
