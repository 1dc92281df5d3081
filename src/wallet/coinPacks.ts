import { z } from 'zod';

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

const wholeNumber = z
  .number()
  .nonnegative()
  .transform((n) => Math.round(n));

/** Only the id, coins and price are required; every other field falls back on its own. */
const CoinPackSchema = z
  .object({
    id: z.union([z.string().min(1), z.number().transform(String)]),
    name: z.string().trim().catch(''),
    kind: z.enum(['standard', 'pass', 'welcome']).catch('standard'),
    coins: wholeNumber,
    priceInr: wholeNumber,
    isMostPopular: z.boolean().catch(false),
    equivalentMins: z.number().optional().catch(undefined),
    badge: z.string().optional().catch(undefined),
  })
  .transform(({ name, equivalentMins, badge, ...pack }): CoinPack => ({
    ...pack,
    name: name || `${pack.coins} Coins`,
    ...(equivalentMins === undefined ? {} : { equivalentMins }),
    ...(badge === undefined ? {} : { badge }),
  }));

/** One pack from the server, or null when it lacks what a pack needs. */
export function parseCoinPack(raw: unknown): CoinPack | null {
  return CoinPackSchema.safeParse(raw).data ?? null;
}

/** A list, or an object with `packs`; anything else holds no packs. */
const PackListSchema = z
  .union([z.array(z.unknown()), z.object({ packs: z.array(z.unknown()) }).transform((body) => body.packs)])
  .catch([]);

/** The packs of an answer, cheapest first; malformed packs are dropped. */
export function parseCoinPacks(body: unknown): CoinPack[] {
  return PackListSchema.parse(body)
    .flatMap((raw) => parseCoinPack(raw) ?? [])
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
