/*
 * Exercises loading, caching and merging of the coin store through real requests to a test server,
 * from the HTTP answer to what the cache holds and tells its subscribers. Tests set the server's
 * routes, call the loaders or report a balance, then look at the returned store, the cached one
 * and the recorded requests. The cache, the session and the request log are shared by the whole
 * module, so they are put back before each test. The later groups hold answers open to control the
 * order in which overlapping loads finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setNativeModule } from '../../jest/native';
import { withApiTestServer } from '../../test/testServer';
import type { Reply, SeenRequest } from '../../test/testServer';
import { ApiError } from '../core/api';
import { ASYNC_KEYS } from '../core/keys';
import { runSignOutSteps, setLiveSession } from '../core/session';
import { advanceEpoch } from '../core/session/epoch';
import { cachedStore, noteBalance, storeCache } from './storeCache';
import { loadPacks, loadStore } from './storeClient';
import { DEFAULT_PURCHASE_NOTE } from './storeTexts';

const INSTALL = 'ab12cd34wxyz';
/**
 * The query as it appears on the wire: the stored id behind an `install:` prefix, with the colon
 * percent-encoded as %3A.
 */
const DEVICE_QUERY = '?deviceId=install%3Aab12cd34wxyz';

const server = withApiTestServer();
const paths = (): string[] => server.seen.map((r) => r.path);
const ids = (packs: readonly { id: string }[]): string[] => packs.map((p) => p.id);

/**
 * Sets the server's routes, replacing the earlier ones. A route with its query wins over the bare
 * path, and a path not listed answers 404, so leaving out `/wallet/store` is how a test sends
 * `loadStore` into its fallback.
 */
function answer(routes: Record<string, Reply | ((req: SeenRequest) => Reply | Promise<Reply>)>): void {
  server.handle((req) => {
    const reply = routes[req.path] ?? routes[req.path.split('?')[0] ?? ''] ?? { status: 404 };
    return typeof reply === 'function' ? reply(req) : reply;
  });
}

/**
 * The dearer pack comes first so that sorting shows, and the coin price of 100 paise differs from
 * the standard 69 so that a store price being ignored would show too.
 */
const storeBody = {
  packs: [
    { id: 'big', name: 'Big', coins: 1000, priceInr: 399 },
    { id: 'small', name: 'Small', coins: 100, priceInr: 49 },
  ],
  purchaseNote: 'Coins never expire.',
  standard: { paisePerCoin: 100 },
  welcome: { eligible: true },
  balance: { coinBalance: 250, passCoins: 50, passExpiresAt: '2026-07-01T00:00:00.000Z' },
  offerBanner: 'carried over',
};

/**
 * Out of order on purpose, and without names, which the pack schema fills in from the coins.
 */
const plainPacks = [
  { id: 'c', coins: 1000, priceInr: 399 },
  { id: 'a', coins: 100, priceInr: 49 },
  { id: 'b', coins: 210, priceInr: 99 },
];

let heard: jest.Mock;
let unsubscribe: () => void;

beforeAll(async () => {
  // No native id on this phone: every request of the file carries the stored install id.
  setNativeModule('VqDevice', { getDeviceId: () => Promise.resolve('') });
  await AsyncStorage.setItem(ASYNC_KEYS.installId, INSTALL);
});

beforeEach(() => {
  // Resetting also restarts the mark that orders balance news, so tickets from an earlier test
  // cannot hold back this one's loads. It comes before the subscription below, which keeps the
  // reset itself out of `heard`.
  storeCache.reset();
  advanceEpoch();
  setLiveSession('u1', false);
  // Emptied in place, since the server keeps recording into this same array.
  server.seen.length = 0;
  heard = jest.fn();
  unsubscribe = storeCache.subscribe(heard);
});
afterEach(() => unsubscribe());

describe('loadStore', () => {
  it('publishes the store for the signed-in user, packs priced at its coin price and in order', async () => {
    answer({ [`/wallet/store${DEVICE_QUERY}`]: { status: 200, body: storeBody } });
    const store = await loadStore();
    expect(paths()).toEqual([`/wallet/store${DEVICE_QUERY}`]);
    expect(ids(store.packs)).toEqual(['small', 'big']);
    // At 100 paise a coin, 100 coins are worth 100 rupees; sold at 49 they save 51, which is 51
    // percent.
    expect(store.packs[0]).toMatchObject({ standardPriceInr: 100, savingsInr: 51, savingsPercent: 51 });
    expect(store).toMatchObject({
      purchaseNote: 'Coins never expire.',
      standard: { paisePerCoin: 100 },
      welcome: { eligible: true },
      balance: storeBody.balance,
      offerBanner: 'carried over',
    });
    // Identity, not equality: the caller and the cache share one store object, so neither may
    // change it in place.
    expect(cachedStore()).toBe(store);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('fills what a bare store answer leaves out', async () => {
    // Without a coin price the standard 69 paise applies: 100 coins are worth 69 rupees, and at 49
    // the saving is 20.
    answer({ '/wallet/store': { status: 200, body: { packs: [{ id: 'a', coins: 100, priceInr: 49 }] } } });
    await expect(loadStore()).resolves.toMatchObject({
      purchaseNote: '',
      standard: { paisePerCoin: 69 },
      welcome: { eligible: false },
      balance: null,
      packs: [{ id: 'a', savingsInr: 20 }],
    });
  });

  it('builds the store from the pack list and the balance, asked side by side, when the server has no store', async () => {
    let balanceAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (balanceAsked = resolve));
    answer({
      // Held until the balance request is in: asked one after the other, this would never answer.
      '/wallet/coin-packs': () => asked.then(() => ({ status: 200, body: plainPacks })),
      '/wallet/balance': () => {
        balanceAsked();
        // A failed balance request in the fallback becomes a null balance, while a failed pack
        // list would reject the whole load.
        return { status: 500 };
      },
    });
    const store = await loadStore();
    expect(paths()).toEqual(expect.arrayContaining(['/wallet/coin-packs', '/wallet/balance']));
    // The store request has to come first, but the two fallback requests may arrive in either
    // order, so the check above leaves their order open.
    expect(paths()[0]).toBe(`/wallet/store${DEVICE_QUERY}`);
    expect(store).toEqual({
      packs: expect.any(Array),
      purchaseNote: DEFAULT_PURCHASE_NOTE,
      standard: { paisePerCoin: 69 },
      welcome: { eligible: false },
      balance: null,
    });
    expect(ids(store.packs)).toEqual(['a', 'b', 'c']);
    expect(store.packs[0]?.savingsInr).toBe(20);
    expect(cachedStore()).toBe(store);
  });

  it('takes the coins of the balance answer in the fallback', async () => {
    // The wrapped `{packs}` form of the list is read here, where the test before used a bare
    // array.
    answer({
      '/wallet/coin-packs': { status: 200, body: { packs: plainPacks } },
      '/wallet/balance': { status: 200, body: { coinBalance: 120 } },
    });
    await expect(loadStore()).resolves.toMatchObject({
      balance: { coinBalance: 120, passCoins: 0, passExpiresAt: null },
    });
  });

  // Not a whole count of coins we can show right: a store or balance answer with one has no balance.
  it.each<[string, unknown]>([
    ['a negative balance', -30],
    ['a fractional balance', 12.5],
    ['a balance past the safe integers', 2 ** 60],
  ])('reads %s of the store and of the balance answer as none', async (_label, odd) => {
    // Only the balance is lost: the purchase note still comes through, so one odd figure does not
    // fail the store.
    answer({ '/wallet/store': { status: 200, body: { ...storeBody, balance: { coinBalance: odd } } } });
    await expect(loadStore()).resolves.toMatchObject({ balance: null, purchaseNote: storeBody.purchaseNote });
    answer({
      '/wallet/coin-packs': { status: 200, body: plainPacks },
      '/wallet/balance': { status: 200, body: { coinBalance: odd } },
    });
    await expect(loadStore()).resolves.toMatchObject({ balance: null });
    // An odd pass count costs less than an odd balance: it falls back to 0 and the 250 coins stay.
    const pass = { ...storeBody.balance, passCoins: odd };
    answer({ '/wallet/store': { status: 200, body: { ...storeBody, balance: pass } } });
    await expect(loadStore()).resolves.toMatchObject({ balance: { coinBalance: 250, passCoins: 0 } });
  });

  // Only a 404 from the store leads to the fallback. A 500 is passed on as it is, and a 200
  // without packs is rejected with status 200 by the parser. In the last case both the store and
  // the pack list are unrouted, so the 404 seen is the pack list's.
  it.each<[string, Record<string, Reply>, number]>([
    ['another status', { '/wallet/store': { status: 500 } }, 500],
    ['an answer without a pack list', { '/wallet/store': { status: 200, body: { balance: null } } }, 200],
    [
      'a failed pack list in the fallback',
      { '/wallet/balance': { status: 200, body: { coinBalance: 1 } } },
      404,
    ],
  ])('rejects on %s and keeps the cache as it was', async (_label, routes, status) => {
    answer({ '/wallet/store': { status: 200, body: storeBody } });
    const before = await loadStore();
    // Drops the call made by the first, successful load, so the last check counts the failed one
    // alone.
    heard.mockClear();
    answer(routes);
    await expect(loadStore()).rejects.toMatchObject({ status });
    expect(cachedStore()).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('loadPacks', () => {
  it('returns the store packs and publishes the store', async () => {
    answer({ '/wallet/store': { status: 200, body: storeBody } });
    expect(ids(await loadPacks())).toEqual(['small', 'big']);
    expect(cachedStore()?.balance?.coinBalance).toBe(250);
  });

  it('falls back to the pack list for this device without publishing, and fails when that fails too', async () => {
    answer({
      '/wallet/store': { status: 500 },
      [`/wallet/coin-packs${DEVICE_QUERY}`]: { status: 200, body: plainPacks },
    });
    // A 500 makes `loadStore` reject without its own fallback, and `loadPacks` then asks for the
    // plain list, this time with the device query that the store fallback leaves out.
    expect(ids(await loadPacks())).toEqual(['a', 'b', 'c']);
    expect(paths()).toEqual([`/wallet/store${DEVICE_QUERY}`, `/wallet/coin-packs${DEVICE_QUERY}`]);
    expect([cachedStore(), heard.mock.calls.length]).toEqual([null, 0]);

    answer({ '/wallet/store': { status: 503 }, '/wallet/coin-packs': { status: 503 } });
    await expect(loadPacks()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('noteBalance', () => {
  const load = async (balance: unknown): Promise<void> => {
    answer({ '/wallet/store': { status: 200, body: { ...storeBody, balance } } });
    await loadStore();
    heard.mockClear();
  };

  it('changes nothing before a store is cached', () => {
    noteBalance({ coinBalance: 500 });
    expect([cachedStore(), heard.mock.calls.length]).toEqual([null, 0]);
  });

  // A pass field left out keeps the cached value, while an expiry given as null replaces it; with
  // no balance cached, the pass starts at 0 coins and no expiry.
  it.each([
    [
      'coins alone keep the pass',
      { coinBalance: 100, passCoins: 50, passExpiresAt: 'x' },
      { coinBalance: 500 },
      { coinBalance: 500, passCoins: 50, passExpiresAt: 'x' },
    ],
    ['over no balance', null, { coinBalance: 500 }, { coinBalance: 500, passCoins: 0, passExpiresAt: null }],
    [
      'a purchase with its pass',
      { coinBalance: 100, passCoins: 50, passExpiresAt: 'x' },
      { coinBalance: 900, passCoins: 300, passExpiresAt: null },
      { coinBalance: 900, passCoins: 300, passExpiresAt: null },
    ],
  ])('merges %s into a new store and tells the subscribers', async (_label, balance, note, after) => {
    await load(balance);
    const before = cachedStore();
    noteBalance(note);
    expect(cachedStore()?.balance).toEqual(after);
    expect(cachedStore()).not.toBe(before);
    // The store read earlier keeps its old balance: a merge builds new objects, and holders of the
    // old one see no change.
    expect(before?.balance).toEqual(balance);
    expect(heard).toHaveBeenCalledTimes(1);
  });
  // A purchase answer's odd balance must not reach the Coins tab, nor undo a later load.
  it.each([-30, 12.5, 2 ** 60, Number.NaN])('takes no balance of %p coins', async (odd) => {
    const held = { coinBalance: 100, passCoins: 50, passExpiresAt: 'x' };
    await load(held);
    const before = cachedStore();
    // The first note is dropped whole because its coins are odd. The second has good coins, so it
    // lands with its null expiry, and only the odd pass count gives way to the cached 50. That
    // makes one notification, not two.
    noteBalance({ coinBalance: odd });
    noteBalance({ coinBalance: 500, passCoins: odd, passExpiresAt: null });
    expect(cachedStore()?.balance).toEqual({ coinBalance: 500, passCoins: 50, passExpiresAt: null });
    expect(before?.balance).toEqual(held);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the cache belongs to the account it was loaded for', () => {
  beforeEach(() => answer({ '/wallet/store': { status: 200, body: storeBody } }));

  it("is nobody else's: another user reads no store and cannot write one", async () => {
    await loadStore();
    setLiveSession('u2', false);
    expect(cachedStore()).toBeNull();
    // The cache still holds u1's store at this point, so the note finds none for u2 and must leave
    // the 250 alone.
    noteBalance({ coinBalance: 1 });
    setLiveSession('u1', false);
    expect(cachedStore()?.balance?.coinBalance).toBe(250);
  });

  it('is forgotten at sign-out and tells the subscribers', async () => {
    await loadStore();
    heard.mockClear();
    await runSignOutSteps();
    expect(storeCache.getState()).toEqual({ owner: null, store: null, balanceFrom: 0 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is not published when nobody is signed in', async () => {
    setLiveSession(null);
    await expect(loadStore()).resolves.toMatchObject({ packs: expect.any(Array) });
    // Reads the raw state, because `cachedStore` answers null for a signed-out user whatever the
    // cache holds.
    expect(storeCache.getState().store).toBeNull();
  });

  it.each([
    ['sign-out', (): void => setLiveSession(null)],
    ['a switch to another account', (): void => setLiveSession('u2', false)],
  ])('drops an answer that lands after a %s', async (_label, change) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer({ '/wallet/store': () => held.then(() => ({ status: 200, body: storeBody })) });
    const late = loadStore();
    // The load must have noted its user and epoch before the account changes; otherwise it would
    // simply belong to the new session.
    await waitForRequest();
    advanceEpoch();
    change();
    await runSignOutSteps();
    release();
    // The caller still gets what it asked for; the cache never sees it.
    await expect(late).resolves.toMatchObject({ balance: { coinBalance: 250 } });
    expect(storeCache.getState().store).toBeNull();
    // Back as u1, a store wrongly kept under that owner would become visible again.
    setLiveSession('u1', false);
    expect(cachedStore()).toBeNull();
  });
});

async function waitForRequest(): Promise<void> {
  for (let i = 0; i < 100 && server.seen.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  if (server.seen.length === 0) throw new Error('no request reached the server');
}

describe('balance news lands newest first, by when its request began', () => {
  /** Holds each store answer until the test lets it go, in whatever order. */
  function holdLoads(): ((coinBalance: number) => void)[] {
    // Filled in order of arrival, so `held[0]` answers the first request to reach the server.
    const held: ((coinBalance: number) => void)[] = [];
    answer({
      '/wallet/store': () =>
        new Promise<Reply>((resolve) =>
          held.push((coinBalance) =>
            resolve({ status: 200, body: { ...storeBody, balance: { ...storeBody.balance, coinBalance } } }),
          ),
        ),
    });
    return held;
  }
  const requests = async (n: number): Promise<void> => {
    for (let i = 0; i < 200 && server.seen.length < n; i++) await new Promise((r) => setTimeout(r, 5));
    expect(server.seen).toHaveLength(n);
  };

  it('keeps the later load when two loads are answered in reverse', async () => {
    const held = holdLoads();
    const earlier = loadStore();
    // Waiting for the first request before starting the second load fixes which entry of `held`
    // belongs to which load.
    await requests(1);
    const later = loadStore();
    await requests(2);
    held[1]?.(300);
    await later;
    held[0]?.(100);
    // The caller of the older load is handed the store as it stands.
    await expect(earlier).resolves.toMatchObject({ balance: { coinBalance: 300 } });
    expect(cachedStore()?.balance?.coinBalance).toBe(300);
  });

  it("keeps a purchase's balance over a load begun before it", async () => {
    answer({ '/wallet/store': { status: 200, body: storeBody } });
    await loadStore();
    // The first load's request is dropped from the log so that `requests` counts held loads only.
    server.seen.length = 0;
    const held = holdLoads();
    const older = loadStore();
    await requests(1);
    // Without a ticket the note counts as begun now, after the older load, so that load's 100 is
    // refused when it arrives. The 50 pass coins come from the store cached first.
    noteBalance({ coinBalance: 1100 });
    held[0]?.(100);
    await older;
    expect(cachedStore()?.balance).toMatchObject({ coinBalance: 1100, passCoins: 50 });
    // A load begun after the purchase brings the server's figure again.
    const next = loadStore();
    await requests(2);
    // Lower than the 1100 held, and still taken: what decides is when the request began, not which
    // figure is larger.
    held[1]?.(1090);
    await next;
    expect(cachedStore()?.balance?.coinBalance).toBe(1090);
  });
});
