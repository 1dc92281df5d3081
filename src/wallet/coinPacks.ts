import { api } from '../core/api';

export type CoinPackKind = 'standard' | 'pass' | 'welcome';

/** A coin pack as the store offers it; prices are whole rupees. */
export type CoinPack = {
  id: string;
  name: string;
  kind: CoinPackKind;
  coins: number;
  priceInr: number;
  isMostPopular: boolean;
  /** Minutes of calls the coins buy, as the server gives it; may be absent. */
  equivalentMins?: number;
  badge?: string | null;
};

const KINDS = new Set<string>(['standard', 'pass', 'welcome']);

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';
const wholeNumber = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v) : null;

/** One pack from the server, or null when it lacks what a pack needs. */
export function parseCoinPack(raw: unknown): CoinPack | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : '';
  const coins = wholeNumber(raw.coins);
  const priceInr = wholeNumber(raw.priceInr);
  if (!id || coins === null || priceInr === null) return null;
  const pack: CoinPack = {
    id,
    name: typeof raw.name === 'string' && raw.name.trim() ? raw.name.trim() : `${coins} Coins`,
    kind: typeof raw.kind === 'string' && KINDS.has(raw.kind) ? (raw.kind as CoinPackKind) : 'standard',
    coins,
    priceInr,
    isMostPopular: raw.isMostPopular === true,
  };
  if (typeof raw.equivalentMins === 'number' && Number.isFinite(raw.equivalentMins)) {
    pack.equivalentMins = raw.equivalentMins;
  }
  if (typeof raw.badge === 'string') pack.badge = raw.badge;
  return pack;
}

/** The packs of an answer (a list, or an object with `packs`), cheapest first. */
export function parseCoinPacks(body: unknown): CoinPack[] {
  const list = Array.isArray(body) ? body : isRecord(body) && Array.isArray(body.packs) ? body.packs : [];
  return list
    .map(parseCoinPack)
    .filter((p): p is CoinPack => p !== null)
    .sort((a, b) => a.priceInr - b.priceInr);
}

/** The store's packs, from the store answer or, when that fails, the plain pack list. */
export async function loadPacks(): Promise<CoinPack[]> {
  try {
    return parseCoinPacks(await api('GET', '/wallet/store'));
  } catch {
    return parseCoinPacks(await api('GET', '/wallet/coin-packs'));
  }
}

const isStandard = (p: CoinPack): boolean => p.kind === 'standard';

/** The most popular standard pack, else the best coins per rupee, else the first pack. */
export function featuredPack(packs: readonly CoinPack[]): CoinPack | null {
  const standard = packs.filter(isStandard);
  if (standard.length === 0) return packs[0] ?? null;
  const popular = standard.find((p) => p.isMostPopular);
  if (popular) return popular;
  const value = (p: CoinPack): number => (p.priceInr > 0 ? p.coins / p.priceInr : Infinity);
  let best = standard[0] ?? null;
  for (const p of standard) if (best && value(p) > value(best)) best = p;
  return best;
}
