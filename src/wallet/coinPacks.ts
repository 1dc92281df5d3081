import { fmtInr, roundHalfUp } from './money';
import type { ServerPack } from './serverPack';

/** The standard coin price in paise when the store gives none. */
export const STANDARD_PAISE_PER_COIN = 69;

export type CoinPackKind = 'standard' | 'pass' | 'welcome';

/**
 * A pack as the app holds it: the server's pack with its gaps filled (`normalizePack`). Prices
 * are whole rupees; fields the server adds beyond these travel along untyped.
 */
export type CoinPack = {
  id: string;
  name: string;
  coins: number;
  priceInr: number;
  /** Another text is a kind this app does not sell: it has no place in the store. */
  kind: CoinPackKind | (string & {});
  badge: string | null;
  sortOrder: number;
  isMostPopular?: boolean;
  validityHours?: number;
  validityDays: number | null;
  standardPriceInr: number;
  savingsInr: number;
  savingsPercent: number;
  equivalentMins?: number;
};

export type StoreLayout = {
  welcome: CoinPack | null;
  pass: CoinPack | null;
  hero: CoinPack | null;
  grid: CoinPack[];
};

export type PackEmphasis = 'most' | 'popular';

/** The server's pack with every value it left out worked out at `paisePerCoin`; a sent value wins, 0 too. */
export function normalizePack(pack: ServerPack, paisePerCoin = STANDARD_PAISE_PER_COIN): CoinPack {
  const { kind, badge, sortOrder, isMostPopular, validityHours, validityDays, equivalentMins, ...rest } =
    pack;
  const filledKind = kind ?? (validityHours ? 'pass' : 'standard');
  const standardPaise = pack.coins * paisePerCoin;
  const saving = standardPaise - pack.priceInr * 100;
  // Only an absent lifetime is worked out: a null from the server means "none" and stays.
  const days =
    validityDays !== undefined
      ? validityDays
      : filledKind === 'pass' && validityHours
        ? validityHours / 24
        : null;
  return {
    ...rest,
    kind: filledKind,
    badge: badge ?? null,
    sortOrder: sortOrder ?? 100,
    ...(isMostPopular == null ? {} : { isMostPopular }),
    ...(validityHours == null ? {} : { validityHours }),
    validityDays: days,
    standardPriceInr: pack.standardPriceInr ?? roundHalfUp(standardPaise / 100),
    savingsInr: pack.savingsInr ?? (saving > 0 ? roundHalfUp(saving / 100) : 0),
    savingsPercent: pack.savingsPercent ?? (saving > 0 ? roundHalfUp((saving / standardPaise) * 100) : 0),
    ...(equivalentMins == null ? {} : { equivalentMins }),
  };
}

/** A copy in pack order: `sortOrder`, then price, then coins; equal packs keep their order. */
export function sortPacks(packs: readonly CoinPack[]): CoinPack[] {
  return [...packs].sort((a, b) => a.sortOrder - b.sortOrder || a.priceInr - b.priceInr || a.coins - b.coins);
}

const ofKind =
  (kind: CoinPackKind) =>
  (p: CoinPack): boolean =>
    p.kind === kind;

const coinsPerRupee = (p: CoinPack): number => (p.priceInr > 0 ? p.coins / p.priceInr : Infinity);

/** The most popular pack, else the most coins per rupee, the earliest of equals. */
function bestOf(candidates: readonly CoinPack[]): CoinPack | null {
  const popular = candidates.find((p) => p.isMostPopular);
  if (popular) return popular;
  let best: CoinPack | null = null;
  for (const p of candidates) if (!best || coinsPerRupee(p) > coinsPerRupee(best)) best = p;
  return best;
}

/** The store split into its places; further welcome or pass packs and other kinds have none. */
export function storeLayout(packs: readonly CoinPack[]): StoreLayout {
  const ordered = sortPacks(packs);
  const standard = ordered.filter(ofKind('standard'));
  const hero = standard.find((p) => p.isMostPopular) ?? null;
  return {
    welcome: ordered.find(ofKind('welcome')) ?? null,
    pass: ordered.find(ofKind('pass')) ?? null,
    hero,
    grid: standard.filter((p) => p !== hero),
  };
}

/** The pack to feature among standard packs in the given order; without any, the first pack. */
export function featuredPack(packs: readonly CoinPack[]): CoinPack | null {
  const standard = packs.filter(ofKind('standard'));
  return standard.length > 0 ? bestOf(standard) : (packs[0] ?? null);
}

/** At most three rows of a top-up offer for someone `need` coins short: the welcome pack, then a window of standard packs. */
export function topUpRows(packs: readonly CoinPack[], need = 0): CoinPack[] {
  const ordered = sortPacks(packs);
  const welcome = ordered.find((p) => p.kind === 'welcome' && (need > 0 ? p.coins >= need : true)) ?? null;
  const n = welcome ? 2 : 3;
  const byPrice = [...ordered.filter(ofKind('standard'))].sort((a, b) => a.priceInr - b.priceInr);
  let candidates = byPrice;
  if (need > 0) {
    const enough = byPrice.filter((p) => p.coins >= need);
    candidates = enough.length > 0 ? enough : byPrice.slice(-n);
  }
  const featured = bestOf(candidates);
  const f = featured ? candidates.indexOf(featured) : 0;
  // One cheaper pack before the featured one, shifted so the window stays inside the list.
  const start = Math.max(0, Math.min(f - 1, candidates.length - n));
  const window = candidates.slice(start, start + n);
  return welcome ? [welcome, ...window] : window;
}

/** How a standard pack stands out: the server's pick, or any other badge. */
export function emphasisOf(pack: CoinPack): PackEmphasis | null {
  if (pack.kind !== 'standard') return null;
  if (pack.isMostPopular) return 'most';
  return pack.badge ? 'popular' : null;
}

/** "₹0.49/coin": the price per coin with exactly two decimals. */
export function perCoinLabel(pack: CoinPack): string {
  return `₹${roundHalfUp(pack.priceInr / Math.max(1, pack.coins), 2).toFixed(2)}/coin`;
}

/** "Save ₹20 · 29%", or null for a pack that saves nothing. */
export function savingsLabel(pack: CoinPack): string | null {
  return pack.savingsInr > 0 ? `Save ${fmtInr(pack.savingsInr)} · ${pack.savingsPercent}%` : null;
}
