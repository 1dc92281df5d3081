import { createBalanceMark, isCoinCount, optCoinCount, type BalanceTicket } from '../core/coins';
import { SIGN_OUT_ORDER, onSignOut, signedInUserId } from '../core/session';
import { createResettableStore, readable } from '../core/stores';
import type { CoinStore, StoreBalance } from './storeAnswer';

/**
 * The last published store and the user it was loaded for; `balanceFrom` is when the request
 * behind its balance began.
 */
export type StoreCacheState = { owner: string | null; store: CoinStore | null; balanceFrom: BalanceTicket };

export const initialStoreCache: StoreCacheState = { owner: null, store: null, balanceFrom: 0 };

const cache = createResettableStore(initialStoreCache);
// Loads overlap (the shell, Discover, the Coins tab, the sheets, after a purchase), and a purchase
// reports its balance at once: what began last is what the cache keeps, not what answered last.
const news = createBalanceMark();

function forget(): void {
  news.restart();
  cache.reset();
}

// The balance, pass coins and welcome eligibility are the account's: the next one starts empty.
onSignOut('coinStore', SIGN_OUT_ORDER.coinStore, forget);

/** The module cache; screens follow it through `useStore`, plain code reads `cachedStore`. */
export const storeCache = {
  ...readable(cache),
  /**
   * Replaces the cache whole with a store whose load began at `ticket` (none: now) and tells every
   * subscriber; false, changing nothing, when news begun later is cached already.
   */
  publish(owner: string, store: CoinStore, ticket?: BalanceTicket): boolean {
    if (!news.take(ticket)) return false;
    cache.setState({ owner, store, balanceFrom: news.newest() }, true);
    return true;
  },
  reset: forget,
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

/**
 * Merges a balance reported by a request begun at `ticket` (none: now) into the signed-in user's
 * cached store. Without a store nothing is merged, but a load begun before it still cannot land.
 */
export function noteBalance(note: BalanceNote, ticket?: BalanceTicket): void {
  // A figure that is not whole coins is no news: it neither shows nor holds back a later load.
  if (!isCoinCount(note.coinBalance)) return;
  const { owner } = cache.getState();
  const store = cachedStore();
  if (!news.take(ticket) || !store || owner === null) return;
  const before = store.balance ?? { coinBalance: 0, passCoins: 0, passExpiresAt: null };
  const balance: StoreBalance = {
    coinBalance: note.coinBalance,
    passCoins: optCoinCount.parse(note.passCoins) ?? before.passCoins,
    passExpiresAt: note.passExpiresAt !== undefined ? note.passExpiresAt : before.passExpiresAt,
  };
  cache.setState({ owner, store: { ...store, balance }, balanceFrom: news.newest() }, true);
}

/** A balance and when the request behind it began. */
export type HeldBalance = { coins: number | undefined; from: BalanceTicket };

/**
 * The newer of the store's and the session's balance, by when their news began; the store's when
 * they began together (one purchase reports to both), and 0 when neither has one.
 */
export function newerBalance(store: HeldBalance, session: HeldBalance): number {
  if (store.coins === undefined) return session.coins ?? 0;
  if (session.coins === undefined || store.from >= session.from) return store.coins;
  return session.coins;
}
