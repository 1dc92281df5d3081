import { groupIndian } from '../../design';

const two = (n: number): string => String(n).padStart(2, '0');

/** "45s", "2m 05s", "1h 02m": seconds rounded halves up, negatives as 0. */
export function fmtDuration(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  if (s < 60) return `${s}s`;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}h ${two(m)}m` : `${m}m ${two(s % 60)}s`;
}

/** A rupee amount from paise: Indian grouping, at most two decimals ("₹1,00,000", "₹123.45"). */
export function rupees(paise: number): string {
  return `₹${groupIndian(Math.round(paise) / 100)}`;
}

/** The rupee worth of coins, or null when the coin value is unknown (absent, null or 0). */
export function inr(coins: number, paisePerCoin: number | null | undefined): string | null {
  if (!paisePerCoin) return null;
  return rupees(coins * paisePerCoin);
}
