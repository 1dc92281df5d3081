/*
 * Tables counts against their wording: only exactly 1 is singular, so 0 and 0.5 take the plural,
 * and `shown` changes just the written number.
 */
import { counted } from './counted';

describe('counted', () => {
  it.each([
    [0, 'call', undefined, '0 calls'],
    [1, 'call', undefined, '1 call'],
    [2, 'call', undefined, '2 calls'],
    [1, 'coin', '1', '1 coin'],
    [125000, 'coin', '1,25,000', '1,25,000 coins'],
    [1200, 'like', '1.2K', '1.2K likes'],
    [0.5, 'minute', undefined, '0.5 minutes'],
  ])('writes %p with %p (shown as %p) as %p', (count, noun, shown, text) => {
    expect(counted(count, noun, shown)).toBe(text);
  });
});
