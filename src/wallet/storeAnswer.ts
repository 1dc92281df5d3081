import { z } from 'zod';

import { ApiError, GENERIC_MESSAGE } from '../core/api';
import { coinCount } from '../core/coins';
import { STANDARD_PAISE_PER_COIN, normalizePack, sortPacks } from './coinPacks';
import type { CoinPack } from './coinPacks';
import { ServerPackListSchema } from './serverPack';

/** The user's coins as the store reports them; pass coins are among `coinBalance`. */
export type StoreBalance = { coinBalance: number; passCoins: number; passExpiresAt: string | null };

/** Whether this user on this device may buy the welcome pack. */
export type WelcomeEligibility = { eligible: boolean };

/** The coin store: its packs normalised at its coin price and in pack order. */
export type CoinStore = {
  packs: CoinPack[];
  purchaseNote: string;
  standard: { paisePerCoin: number };
  welcome: WelcomeEligibility;
  balance: StoreBalance | null;
};

// A balance that is not a whole count of coins is none, so the session's shows in its place.
const BalanceSchema = z.object({
  coinBalance: coinCount,
  passCoins: coinCount.catch(0),
  passExpiresAt: z.string().nullable().catch(null),
});

// Only the pack list is required; fields the app does not know are carried over.
const StoreAnswerSchema = z.looseObject({
  packs: ServerPackListSchema,
  purchaseNote: z.string().catch(''),
  standard: z
    .looseObject({ paisePerCoin: z.number().positive().catch(STANDARD_PAISE_PER_COIN) })
    .catch({ paisePerCoin: STANDARD_PAISE_PER_COIN }),
  welcome: z.looseObject({ eligible: z.boolean().catch(false) }).catch({ eligible: false }),
  balance: BalanceSchema.nullable().catch(null),
});

// The plain list answers a list; older servers wrap it as {packs}.
const PackListAnswerSchema = z.union([ServerPackListSchema, z.object({ packs: ServerPackListSchema })]);

const unreadable = (): ApiError => new ApiError(200, GENERIC_MESSAGE, null);

/** GET /wallet/store's answer; one without a pack list is a failed load. */
export function parseStoreAnswer(body: unknown): CoinStore {
  const parsed = StoreAnswerSchema.safeParse(body);
  if (!parsed.success) throw unreadable();
  const answer = parsed.data;
  const price = answer.standard.paisePerCoin;
  return { ...answer, packs: sortPacks(answer.packs.map((p) => normalizePack(p, price))) };
}

/** GET /wallet/coin-packs's answer, priced at the standard coin price. */
export function parsePackList(body: unknown): CoinPack[] {
  const parsed = PackListAnswerSchema.safeParse(body);
  if (!parsed.success) throw unreadable();
  const list = Array.isArray(parsed.data) ? parsed.data : parsed.data.packs;
  return sortPacks(list.map((p) => normalizePack(p, STANDARD_PAISE_PER_COIN)));
}

/** GET /wallet/balance's coins; an answer without them counts as no balance. */
export function parseBalanceAnswer(body: unknown): StoreBalance | null {
  const coins = z.object({ coinBalance: coinCount }).safeParse(body);
  return coins.success ? { coinBalance: coins.data.coinBalance, passCoins: 0, passExpiresAt: null } : null;
}
