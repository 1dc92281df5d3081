import { ApiError, api } from '../core/api';
import { beginBalanceRequest } from '../core/coins';
import { currentEpoch, isCurrentEpoch, signedInUserId } from '../core/session';
import { STANDARD_PAISE_PER_COIN } from './coinPacks';
import type { CoinPack } from './coinPacks';
import { withDevice } from './deviceId';
import { parseBalanceAnswer, parsePackList, parseStoreAnswer } from './storeAnswer';
import type { CoinStore } from './storeAnswer';
import { cachedStore, storeCache } from './storeCache';
import { DEFAULT_PURCHASE_NOTE } from './storeTexts';

/** A server without the store endpoint: its plain pack list and the balance, side by side. */
async function fallbackStore(): Promise<CoinStore> {
  const [packs, balance] = await Promise.all([
    api('GET', '/wallet/coin-packs').then(parsePackList),
    api('GET', '/wallet/balance').then(parseBalanceAnswer, () => null),
  ]);
  return {
    packs,
    purchaseNote: DEFAULT_PURCHASE_NOTE,
    standard: { paisePerCoin: STANDARD_PAISE_PER_COIN },
    welcome: { eligible: false },
    balance,
  };
}

/**
 * Loads the store and publishes it for the user signed in when the load began; rejects on
 * failure, leaving the cache as it was. An answer that arrives after that user left is still
 * the caller's, but never reaches the cache: the next account would read it as its own. One
 * begun before news the cache holds already (a later load, a purchase) is out of date: the
 * caller gets the cached store in its place.
 */
export async function loadStore(): Promise<CoinStore> {
  const epoch = currentEpoch();
  const owner = signedInUserId();
  const ticket = beginBalanceRequest();
  let store: CoinStore;
  try {
    store = parseStoreAnswer(await api('GET', await withDevice('/wallet/store')));
  } catch (e) {
    if (!(e instanceof ApiError && e.status === 404)) throw e;
    store = await fallbackStore();
  }
  if (owner === null || !isCurrentEpoch(epoch) || storeCache.publish(owner, store, ticket)) return store;
  return cachedStore() ?? store;
}

/** The packs for sale: the store's, else the plain pack list for this device, which is not published. */
export async function loadPacks(): Promise<CoinPack[]> {
  try {
    return (await loadStore()).packs;
  } catch {
    return parsePackList(await api('GET', await withDevice('/wallet/coin-packs')));
  }
}
