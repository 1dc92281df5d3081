import type { ChatTerms, OutboxItem } from '../engine';

export type MeterState = 'hidden' | 'free' | 'last' | 'paid' | 'low';

/** Above this many affordable messages the meter stops warning. */
const LOW_MESSAGES = 5;

/**
 * The terms as they will stand once the pending sends go through. The server's `locked`,
 * `nextMessageCostCoins` and `affordableMessages` are always recomputed, pending items or not.
 */
export function projectTerms(terms: ChatTerms, pending: readonly OutboxItem[]): ChatTerms {
  let free = terms.freeRemaining;
  let balance = terms.coinBalance;
  for (const item of pending) {
    if (item.status === 'failed') continue;
    // A paid item never takes a free message; a free-priced one with none left costs nothing.
    if (free > 0 && item.costShown === 0) free -= 1;
    else balance -= item.costShown;
  }
  balance = Math.max(0, balance);
  const nextMessageCostCoins = free > 0 ? 0 : terms.priceCoins;
  return {
    ...terms,
    freeRemaining: free,
    freeUsed: terms.freeTotal - free,
    coinBalance: balance,
    nextMessageCostCoins,
    locked: nextMessageCostCoins > balance,
    affordableMessages: free + Math.floor(balance / Math.max(1, terms.priceCoins)),
  };
}

/** The price meter of a caller's composer, from projected terms. */
export function meterState(terms?: ChatTerms | null): MeterState {
  if (!terms || terms.locked) return 'hidden';
  if (terms.freeRemaining >= 2) return 'free';
  if (terms.freeRemaining === 1) return 'last';
  return terms.affordableMessages > LOW_MESSAGES ? 'paid' : 'low';
}
