/*
 * Checks the pure rules behind the promo slides: first which offers a store yields and how they
 * read, then the page arithmetic of the endless pager. The shared packs go through
 * `normalizePack`, and `store()` wraps them in a new store whose packs and eligibility a test can
 * replace. The pager cases render nothing; they pass page numbers, or offsets over a page width of
 * 390.
 */
import { normalizePack } from '../../wallet';
import type { CoinStore } from '../../wallet';
import { dotAt, offerLabel, offersOf, paddedKeys, settleAt, startPage, struckPrice } from './promoRules';

/**
 * At 69 paise a coin, 700 coins come to ₹483; paying ₹49 saves ₹434. Both figures are expected
 * below.
 */
const welcome = normalizePack({ id: 'w', name: 'Welcome', kind: 'welcome', coins: 700, priceInr: 49 });
/**
 * 500 coins at 69 paise are exactly ₹345, so this pack has no savings and its slide falls back to
 * the fixed text.
 */
const hero = normalizePack({ id: 'h', name: 'Popular', coins: 500, priceInr: 345, isMostPopular: true });
const pass = normalizePack({
  id: 'p',
  name: 'Pass',
  kind: 'pass',
  coins: 3000,
  priceInr: 999,
  validityDays: null,
});

const store = (packs = [welcome, hero, pass], eligible = true): CoinStore => ({
  packs,
  purchaseNote: '',
  standard: { paisePerCoin: 69 },
  welcome: { eligible },
  balance: null,
});

describe('promo offers', () => {
  it('lists welcome, popular and pass in that order', () => {
    expect(offersOf(store()).map((o) => o.key)).toEqual(['welcome', 'popular', 'pass']);
  });

  it('leaves out the welcome slide while the account is not eligible, and every offer without a store', () => {
    // `undefined` keeps the three default packs, so eligibility is the only difference from the
    // case above.
    expect(offersOf(store(undefined, false)).map((o) => o.key)).toEqual(['popular', 'pass']);
    expect(offersOf(null)).toEqual([]);
  });

  it('titles a pass without a lifetime as a 30-day pass', () => {
    expect(offersOf(store([pass]))[0]?.title).toBe('30-day Premium Pass');
  });

  it('says "Coins never expire" for a hero pack without savings', () => {
    expect(offersOf(store([hero]))[0]?.sub).toBe('Coins never expire');
  });

  it('reads the whole slide as its label', () => {
    const [w] = offersOf(store([welcome]));
    expect(w && offerLabel(w)).toBe('Welcome offer. 700 coins · one time · save ₹434. ₹49. Add coins');
  });

  it('strikes through only a welcome price below the standard one', () => {
    const [w, h] = offersOf(store([welcome, hero]));
    expect(w && struckPrice(w)).toBe(483);
    expect(h && struckPrice(h)).toBeNull();
  });
});

describe('endless pager', () => {
  it('pads two slides as B#head, A, B, A#tail and starts on A', () => {
    expect(paddedKeys(['A', 'B'])).toEqual(['B#head', 'A', 'B', 'A#tail']);
    expect(startPage(2)).toBe(1);
    expect(paddedKeys(['A'])).toEqual(['A']);
    expect(startPage(1)).toBe(0);
  });

  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
    [3, 0],
  ])('lights dot %#: page %i of [B#head, A, B, A#tail] lights %i', (page, dot) => {
    // Page 0 gives ((-1 % 2) + 2) % 2 = 1; without the added 2 the remainder would stay negative.
    expect(dotAt(page, 2)).toBe(dot);
  });

  it('lands a backward swipe from A on the real B with the last dot lit', () => {
    expect(settleAt(0, 390, 2)).toEqual({ page: 2, jump: true, dot: 1 });
  });

  it('moves from the tail copy to the real first slide, and does nothing between pages', () => {
    expect(settleAt(3 * 390, 390, 2)).toEqual({ page: 1, jump: true, dot: 0 });
    // 585 / 390 rounds to page 2, which rests at 780; 195 px off is far over the 1 px tolerance.
    expect(settleAt(390 * 1.5, 390, 2)).toBeNull();
    expect(settleAt(390 + 0.5, 390, 2)).toEqual({ page: 1, jump: false, dot: 0 });
  });
});
