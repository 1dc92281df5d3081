/*
 * Feeds tables of inputs to the number, price and date formatters and compares the exact text or
 * number returned. Date cases pass a fixed current time, so the results do not change with the day
 * the tests run.
 */
import { fmtCoins, fmtInr, groupIN, minutesLine, needLine, passLine, roundHalfUp, shortDate } from './money';

describe('Indian digit grouping', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [123456, '1,23,456'],
    [123456789, '12,34,56,789'],
    [1234.5, '1,234.5'],
    [-1234, '-1,234'],
    [0.07, '0.07'],
  ])('groupIN(%p) is %p', (n, text) => {
    expect(groupIN(n)).toBe(text);
  });

  it.each([
    [2.5, '3'],
    [-2.5, '-2'],
    [1234567.49, '12,34,567'],
    [0, '0'],
  ])('fmtCoins(%p) rounds halves up to %p', (n, text) => {
    expect(fmtCoins(n)).toBe(text);
  });

  // Amounts are rounded to paise before the form is chosen: 99.999 becomes 10000 paise and prints
  // without decimals, and -0.004 becomes 0 paise and loses its sign.
  it.each([
    [0, '₹0'],
    [49, '₹49'],
    [123456, '₹1,23,456'],
    [12.5, '₹12.50'],
    [0.07, '₹0.07'],
    [1234.5, '₹1,234.50'],
    [-12.5, '₹-12.50'],
    [1.005, '₹1.01'],
    [99.999, '₹100'],
    [-0.004, '₹0'],
  ])('fmtInr(%p) is %p', (n, text) => {
    expect(fmtInr(n)).toBe(text);
  });

  // The digits are shifted through the exponent: 0.285 is read as 28.5, rounds to 29 and comes
  // back as 0.29. The input 1.5e-7 covers numbers that String already writes with an exponent.
  it.each([
    [34.5, 0, 35],
    [-34.5, 0, -34],
    [1.005, 2, 1.01],
    [0.285, 2, 0.29],
    [1.5e-7, 2, 0],
  ])('roundHalfUp(%p, %p) is %p, as the digits read', (x, places, out) => {
    expect(roundHalfUp(x, places)).toBe(out);
  });
});

describe('store lines', () => {
  it.each([
    [0, null, null],
    [-3, null, null],
    [1500, 'You need 1,500 more coins', '≈ 1,500 min of calls'],
    [2.5, 'You need 3 more coins', '≈ 3 min of calls'],
  ])('%p coins or minutes: %p, %p', (n, need, minutes) => {
    expect(needLine(n)).toBe(need);
    expect(minutesLine(n)).toBe(minutes);
  });

  // Months count from zero, so this is noon on 15 June 2026.
  const now = new Date(2026, 5, 15, 12, 0);

  it.each<[Date | string, string]>([
    [new Date(2026, 2, 5, 23, 59), '5 Mar'],
    [new Date(2027, 2, 5, 0, 1), '5 Mar 2027'],
    [new Date(2026, 11, 31, 10), '31 Dec'],
    [new Date(2026, 0, 1, 0, 0).toISOString(), '1 Jan'],
    ['not a date', ''],
    ['', ''],
  ])('shortDate(%p) is %p', (date, text) => {
    expect(shortDate(date, now)).toBe(text);
  });

  // An empty expiry gives no line at all, while one that does not parse keeps the line with an
  // empty date at its end.
  it.each<[number | undefined, Date | string | null | undefined, string | null]>([
    [50, new Date(2026, 6, 14).toISOString(), '50 pass coins · use by 14 Jul'],
    [1500, new Date(2027, 0, 2), '1,500 pass coins · use by 2 Jan 2027'],
    [0, new Date(2026, 6, 14), null],
    [undefined, new Date(2026, 6, 14), null],
    [50, '', null],
    [50, null, null],
    [50, 'soon', '50 pass coins · use by '],
  ])('passLine(%p, %p) is %p', (coins, expiry, text) => {
    expect(passLine(coins, expiry, now)).toBe(text);
  });
});
