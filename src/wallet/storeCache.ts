import { SIGN_OUT_ORDER, onSignOut, signedInUserId } from '../core/session';
import { createResettableStore, readable } from '../core/stores';
import type { CoinStore, StoreBalance } from './storeAnswer';

/** The last published store and the user it was loaded for. */
export type StoreCacheState = { owner: string | null; store: CoinStore | null };

export const initialStoreCache: StoreCacheState = { owner: null, store: null };

const cache = createResettableStore(initialStoreCache);

// The balance, pass coins and welcome eligibility are the account's: the next one starts empty.
onSignOut('coinStore', SIGN_OUT_ORDER.coinStore, () => cache.reset());

/** The module cache; screens follow it through `useStore`, plain code reads `cachedStore`. */
export const storeCache = {
  ...readable(cache),
  /** Replaces the cache whole and tells every subscriber. */
  publish(owner: string, store: CoinStore): void {
    cache.setState({ owner, store }, true);
  },
  reset: cache.reset,
};

/** The store held for `userId`; another user's store counts as none. */
export function storeFor(state: StoreCacheState, userId: string | null): CoinStore | null {
  return userId !== null && state.owner === userId ? state.store : null;
}

/** The signed-in user's cached store, or null; no request. */
export function cachedStore(): CoinStore | null {
  return storeFor(cache.getState(), signedInUserId());
}

/** What a purchase or a credit reports; the pass fields come together or not at all. */
export type BalanceNote = Pick<StoreBalance, 'coinBalance'> & Partial<StoreBalance>;

/** Merges a reported balance into the signed-in user's cached store; without one, nothing happens. */
export function noteBalance(note: BalanceNote): void {
  const { owner } = cache.getState();
  const store = cachedStore();
  if (!store || owner === null) return;
  const before = store.balance ?? { coinBalance: 0, passCoins: 0, passExpiresAt: null };
  const balance: StoreBalance = {
    coinBalance: note.coinBalance,
    passCoins: note.passCoins ?? before.passCoins,
    passExpiresAt: note.passExpiresAt !== undefined ? note.passExpiresAt : before.passExpiresAt,
  };
  storeCache.publish(owner, { ...store, balance });
}
