export type GiftTier = 'small' | 'mid' | 'big';

export const BIG_GIFT_COINS = 300;
export const MID_GIFT_COINS = 50;

/** How grand a gift's effects are, by its price; `fallback` when the price says nothing. */
export function giftTier(coins: number | null | undefined, fallback: GiftTier): GiftTier {
  if (typeof coins !== 'number' || !Number.isFinite(coins) || coins <= 0) return fallback;
  if (coins >= BIG_GIFT_COINS) return 'big';
  if (coins >= MID_GIFT_COINS) return 'mid';
  return 'small';
}
