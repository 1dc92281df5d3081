import type { ArtName } from '../../design';
import { fmtCoins, fmtInr, savingsLabel, storeLayout } from '../../wallet';
import type { CoinPack, CoinStore } from '../../wallet';
import { discoveryPalette } from '../palette';

export const PROMO_H = 72;
export const PROMO_INTERVAL_MS = 3000;

export type OfferKey = 'welcome' | 'popular' | 'pass';

export type Offer = {
  key: OfferKey;
  pack: CoinPack;
  title: string;
  sub: string;
  art: ArtName;
  colors: readonly string[];
};

/** The coin offers of the promos, in slide order, from the held store. */
export function offersOf(store: CoinStore | null): Offer[] {
  if (!store) return [];
  const { welcome, hero, pass } = storeLayout(store.packs);
  const out: Offer[] = [];
  if (welcome && store.welcome.eligible) {
    const save = welcome.savingsInr > 0 ? ` · save ${fmtInr(welcome.savingsInr)}` : '';
    out.push({
      key: 'welcome',
      pack: welcome,
      title: 'Welcome offer',
      sub: `${fmtCoins(welcome.coins)} coins · one time${save}`,
      art: 'tier3',
      colors: discoveryPalette.welcome,
    });
  }
  if (hero) {
    out.push({
      key: 'popular',
      pack: hero,
      title: `Most popular · ${fmtCoins(hero.coins)} coins`,
      sub: savingsLabel(hero) || 'Coins never expire',
      art: 'tier5',
      colors: discoveryPalette.offer,
    });
  }
  if (pass) {
    const save = pass.savingsPercent > 0 ? ` · save ${pass.savingsPercent}%` : '';
    out.push({
      key: 'pass',
      pack: pass,
      title: `${pass.validityDays ?? 30}-day Premium Pass`,
      sub: `${fmtCoins(pass.coins)} coins · best value${save}`,
      art: 'tier8',
      colors: discoveryPalette.pass,
    });
  }
  return out;
}

export function offerLabel(offer: Offer): string {
  return `${offer.title}. ${offer.sub}. ${fmtInr(offer.pack.priceInr)}. Add coins`;
}

/** Only a welcome pack sold below its standard price shows the struck price. */
export function struckPrice(offer: Offer): number | null {
  return offer.key === 'welcome' && offer.pack.standardPriceInr > offer.pack.priceInr
    ? offer.pack.standardPriceInr
    : null;
}

// ---- the endless pager ----

/** The pages: with more than one slide, a copy of the last first and of the first last. */
export function paddedKeys(keys: readonly string[]): string[] {
  if (keys.length < 2) return [...keys];
  return [`${keys[keys.length - 1]}#head`, ...keys, `${keys[0]}#tail`];
}

export const startPage = (n: number): number => (n > 1 ? 1 : 0);

/** The real slide lit while page `i` shows most. */
export function dotAt(i: number, n: number): number {
  if (n > 1) return (((i - 1) % n) + n) % n;
  return Math.min(Math.max(i, 0), Math.max(n - 1, 0));
}

/**
 * Where a pager at rest on `offset` belongs: the real page (a copy stands for the slide it
 * copies) and whether it must jump there; null while between pages.
 */
export function settleAt(
  offset: number,
  width: number,
  n: number,
): { page: number; jump: boolean; dot: number } | null {
  if (width <= 0) return null;
  const i = Math.round(offset / width);
  if (Math.abs(offset - i * width) > 1) return null;
  if (n > 1 && i === 0) return { page: n, jump: true, dot: n - 1 };
  if (n > 1 && i === n + 1) return { page: 1, jump: true, dot: 0 };
  return { page: i, jump: false, dot: dotAt(i, n) };
}
