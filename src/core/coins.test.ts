/*
 * Checks how balance news is ordered by ticket, and which raw figures count as coins. Tickets come
 * from one counter shared by the whole module, so the tests compare only their order, not their
 * values. Each test makes its own marks; a new mark starts at 0 and so accepts whichever ticket
 * comes first.
 */
import { beginBalanceRequest, coinCount, createBalanceMark, optCoinCount } from './coins';

describe('balance news', () => {
  it('takes news in the order its requests began, whatever order it lands in', () => {
    const mark = createBalanceMark();
    const earlier = beginBalanceRequest();
    const later = beginBalanceRequest();
    expect(mark.take(later)).toBe(true);
    expect(mark.take(earlier)).toBe(false);
    // The same request's news may land in more than one step.
    expect(mark.take(later)).toBe(true);
  });

  it('counts news without a ticket from now, so an answer still out cannot undo it', () => {
    const mark = createBalanceMark();
    const out = beginBalanceRequest();
    // Without an argument, take draws a fresh ticket: if `out` is 5, the mark moves to 6, and 5 is
    // then refused as older.
    expect(mark.take()).toBe(true);
    expect(mark.take(out)).toBe(false);
    expect(mark.take(beginBalanceRequest())).toBe(true);
  });

  it('keeps each holder apart, and a restart refuses what began before it', () => {
    const store = createBalanceMark();
    const session = createBalanceMark();
    const before = beginBalanceRequest();
    expect(store.take()).toBe(true);
    expect(session.take(before)).toBe(true);
    session.restart();
    expect(session.take(before)).toBe(false);
    expect(session.take(beginBalanceRequest())).toBe(true);
  });
});

describe('coin figures', () => {
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [1100, 1100],
    [-10, undefined],
    [2.5, undefined],
    ['10', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [2 ** 53, undefined],
    [null, undefined],
  ])('reads %p as %p', (raw, coins) => {
    // The optional schema turns a refused figure into undefined, where coinCount fails on it.
    expect(optCoinCount.parse(raw)).toBe(coins);
    expect(coinCount.safeParse(raw).success).toBe(coins !== undefined);
  });
});
