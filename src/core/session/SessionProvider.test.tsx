/*
 * Drives the mounted session provider against a local HTTP server and the AsyncStorage mock,
 * covering restore, sign-in, balance updates and sign-out. A test usually seeds storage and routes
 * first, because mounting starts the restore, then calls actions from the context and compares the
 * context, storage, logged events and requests the server saw. The last group holds profile
 * answers back, so that a test decides the order in which overlapping balance news arrives.
 * Config, tokens, listeners and the log outlive a mounted provider and are therefore reset around
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, waitFor } from '@testing-library/react-native';

import type { SessionContext } from '.';
import { mountSession } from '../../../test/mountSession';
import { startTestServer, type Reply, type SeenRequest, type TestServer } from '../../../test/testServer';
import { eventlog } from '../analytics';
import { getAccessToken, getRefreshToken, setAuth, setAuthListeners } from '../api';
import { beginBalanceRequest } from '../coins';
import { config } from '../config';
import { markSignedOut } from './signedOutMarker';
import { expectConsoleError } from '../../../test/console';

/**
 * Tests write and read storage under these keys directly, so they must match the keys the session
 * code uses; otherwise a seeded session would not be found and the start would end signed out.
 */
const K = { session: 'vq.session.v1', intent: 'vq.creatorIntent.v1', recent: 'vq.recentAccount.v1' };
const guest = {
  id: 'g1',
  name: 'Guest 1',
  email: 'g1@guest.test',
  avatar: null,
  gender: 'male',
  isGuest: true,
  coinBalance: 20,
};
/**
 * `extra` belongs to neither the user, the creator nor the tokens. Finding it again after a
 * restore or a token refresh shows that the session is merged, not rebuilt from known fields.
 */
const stored = { user: guest, creator: null, accessToken: 'a1', refreshToken: 'r1', extra: 'kept' };

let server: TestServer;
/**
 * Taken while the module loads, before the first beforeEach overwrites the shared config object.
 */
const saved = { apiUrl: config.apiUrl, devLogin: config.devLogin, google: config.googleWebClientId };
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server must already be listening, since its url goes into the config here. Developer and
// Google sign-in start switched off, and a test that needs one turns it on. The signed-out marker
// is lifted as well, or a sign-out in one test could keep the next one's stored session from being
// restored.
beforeEach(async () => {
  Object.assign(config, { apiUrl: server.url, devLogin: false, googleWebClientId: '' });
  await AsyncStorage.clear();
  markSignedOut(false);
  setAuth(null);
  setAuthListeners({});
  server.seen.length = 0;
  eventlog.clear();
});
afterEach(() =>
  Object.assign(config, { apiUrl: saved.apiUrl, devLogin: saved.devLogin, googleWebClientId: saved.google }),
);

type Route = Reply | ((req: SeenRequest) => Reply);
/**
 * Keys are method and path, as in 'GET /users/me'. A route left out answers 404, so a test without
 * 'GET /creators/me' describes a user with no creator record. A function is run for each request,
 * which lets the answer depend on the token sent or on a variable changed midway.
 */
function routes(table: Record<string, Route>): void {
  server.handle((req) => {
    const r = table[`${req.method} ${req.path}`];
    if (r === undefined) return { status: 404, body: { message: 'Not found' } };
    return typeof r === 'function' ? r(req) : r;
  });
}
const calls = (key: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.path}` === key);
/**
 * A request that was never made, or one with an empty body, reads as null, so the comparison fails
 * with a clear difference instead of a JSON error.
 */
const bodyOf = (r: SeenRequest | undefined): unknown => JSON.parse(r?.body || 'null');
/**
 * The log lists the newest event first; reversing gives the order of logging, so sign_up stands
 * before login. The reversal works on the array `map` has just made and leaves the log's own list
 * alone.
 */
const events = (): [string, unknown][] =>
  eventlog
    .list()
    .map((e) => [e.name, e.params])
    .reverse() as [string, unknown][];
const storedJson = async (key: string): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

const mount = mountSession;

describe('restoring the stored session', () => {
  it('with nothing stored signs out without a request and leaves a stored intent unread', async () => {
    // Seeded so that the two later checks mean something: null in the context shows it was not
    // loaded, and the key still in storage shows it was not removed either.
    await AsyncStorage.setItem(K.intent, JSON.stringify({ since: 1 }));
    const { ctx } = await mount();
    expect(ctx().status).toBe('signedOut');
    expect(ctx().creatorIntent).toBeNull();
    expect(server.seen).toHaveLength(0);
    expect(await AsyncStorage.getItem(K.intent)).not.toBeNull();
  });

  // After JSON parsing, toString and valueOf are own properties holding the number 1, which hide
  // the inherited methods. Converting such an object with Number() throws a TypeError instead of
  // giving NaN, so a plain NaN check would not be enough to get through the start.
  it.each([
    ['an object coin balance that cannot become a number', { coinBalance: { toString: 1, valueOf: 1 } }],
    ['a name that is a list', { name: ['x'] }],
  ])('a stored user with %s still ends the start', async (_label, odd) => {
    // No server is expected on this loopback port, so requests fail without any status. Whatever
    // the context shows afterwards has to come from storage.
    config.apiUrl = 'http://127.0.0.1:1';
    await AsyncStorage.setItem(K.session, JSON.stringify({ ...stored, user: { ...stored.user, ...odd } }));
    const { ctx } = await mount();
    expect(ctx().status).toBe('signedIn');
    expect(ctx().session?.user).toMatchObject({ id: 'g1' });
  });

  it('keeps the stored user and tokens while the server is unreachable', async () => {
    config.apiUrl = 'http://127.0.0.1:1';
    await AsyncStorage.setItem(K.session, JSON.stringify(stored));
    const { ctx } = await mount();
    expect(ctx().status).toBe('signedIn');
    expect(ctx().session).toMatchObject({ user: { id: 'g1' }, extra: 'kept' });
    expect([getAccessToken(), getRefreshToken()]).toEqual(['a1', 'r1']);
  });

  it('loads the profile and takes the tokens refreshed during the load', async () => {
    await AsyncStorage.setItem(K.session, JSON.stringify(stored));
    // The stored a1 gets a 401, the refresh hands out a2 and r2, and the repeated load with a2
    // brings 55 coins. The session must end with the new tokens and the new balance together, not
    // with the a1 it started from.
    routes({
      'GET /users/me': (req) =>
        req.headers.authorization === 'Bearer a2'
          ? { status: 200, body: { ...guest, coinBalance: 55 } }
          : { status: 401 },
      'POST /auth/refresh': { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } },
      'GET /creators/me': { status: 404 },
    });
    const { ctx } = await mount();
    expect(ctx().session).toMatchObject({
      accessToken: 'a2',
      refreshToken: 'r2',
      user: { coinBalance: 55 },
      creator: null,
    });
    // The context can change before the write to storage has finished, so the stored copy is
    // polled.
    await waitFor(async () =>
      expect(await storedJson(K.session)).toMatchObject({ accessToken: 'a2', extra: 'kept' }),
    );
  });

  it('signs out completely when the server refuses the tokens, keeping the remembered account', async () => {
    await AsyncStorage.multiSet([
      [K.session, JSON.stringify(stored)],
      [K.intent, JSON.stringify({ since: 1 })],
      [K.recent, JSON.stringify({ kind: 'guest', userId: 'g1', name: 'Guest 1', at: 1 })],
    ]);
    routes({ 'GET /users/me': { status: 401 }, 'POST /auth/refresh': { status: 401 } });
    const { ctx } = await mount();
    // The provider's expiry listener starts the local sign-out without awaiting it, so the status
    // may still change after the mount has returned.
    await waitFor(() => expect(ctx().status).toBe('signedOut'));
    expect(ctx().recent?.userId).toBe('g1');
    expect(await AsyncStorage.getItem(K.session)).toBeNull();
    expect(await AsyncStorage.getItem(K.intent)).toBeNull();
    expect(await AsyncStorage.getItem(K.recent)).not.toBeNull();
    expect(getAccessToken()).toBeNull();
  });

  it('a sign-out whose removal fails still runs every step and is not restored at the next start', async () => {
    await AsyncStorage.multiSet([
      [K.session, JSON.stringify(stored)],
      [K.intent, JSON.stringify({ since: 1 })],
    ]);
    routes({ 'GET /users/me': { status: 200, body: guest }, 'POST /auth/logout': { status: 204 } });
    const first = await mount();
    expect(first.ctx().status).toBe('signedIn');
    // One removal fails and later ones work again. The checks below show it is the session's: its
    // key is still stored, while the intent is gone.
    (AsyncStorage.removeItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('disk full')),
    );
    // Has to be announced before the logout, during which the error is reported.
    expectConsoleError(/\[session:signOut\] disk full/);
    await act(() => first.ctx().logout());
    expect(first.ctx().status).toBe('signedOut');
    expect(await AsyncStorage.getItem(K.session)).not.toBeNull();
    expect(await AsyncStorage.getItem(K.intent)).toBeNull();
    first.unmount();
    // Emptied so that the zero requests expected below count the second start alone.
    server.seen.length = 0;
    // The session is still on disk here, so the start has to learn of the sign-out from something
    // else, the marker that beforeEach lifts. It then removes the leftover session without using
    // its tokens.
    const second = await mount();
    expect(second.ctx().status).toBe('signedOut');
    expect(server.seen).toHaveLength(0);
    expect(await AsyncStorage.getItem(K.session)).toBeNull();
  });
});

describe('signing in', () => {
  it('a guest with a new gender patches it once and keeps it when the profile load fails', async () => {
    // The server's guest is male, the patch answers with an empty body and the profile load fails,
    // so no answer ever says female. The gender checked below can come from nothing but the value
    // passed to `guestLogin`.
    routes({
      'POST /auth/guest': {
        status: 200,
        body: { accessToken: 'ga', refreshToken: 'gr', user: guest, isNew: true },
      },
      'PATCH /users/me': { status: 200, body: {} },
      'GET /users/me': { status: 500 },
    });
    const { ctx } = await mount();
    await act(() => ctx().guestLogin('female'));
    expect(bodyOf(calls('POST /auth/guest')[0])).toEqual({ deviceId: 'device-test-1', platform: 'android' });
    expect(calls('PATCH /users/me').map(bodyOf)).toEqual([{ gender: 'female' }]);
    expect(ctx().status).toBe('signedIn');
    expect(ctx().session?.user.gender).toBe('female');
    expect(ctx().recent).toMatchObject({ kind: 'guest', userId: 'g1', gender: 'female' });
    expect(await storedJson(K.session)).toMatchObject({ accessToken: 'ga', user: { gender: 'female' } });
    expect(events()).toEqual([
      ['sign_up', { method: 'guest' }],
      ['login', { method: 'guest' }],
    ]);
  });

  it.each([
    [
      'is new',
      true,
      [
        ['sign_up', { method: 'google' }],
        ['login', { method: 'google' }],
      ],
    ],
    ['already existed', false, [['login', { method: 'google' }]]],
  ])(
    'a guest whose Google account %s signs into it after the upgrade answers 409',
    async (_l, isNew, expected) => {
      config.googleWebClientId = 'web-client';
      await AsyncStorage.setItem(K.session, JSON.stringify(stored));
      const google = { ...guest, id: 'u9', isGuest: false, name: 'Priya' };
      routes({
        'GET /users/me': (req) => ({
          status: 200,
          body: req.headers.authorization === 'Bearer ua' ? google : guest,
        }),
        'POST /auth/google/upgrade': { status: 409, body: { message: 'Linked elsewhere' } },
        'POST /auth/google': { status: 200, body: { accessToken: 'ua', refreshToken: 'ur', isNew } },
      });
      const { ctx } = await mount();
      // Drops whatever the start may have logged, so the comparison below covers the sign-in
      // alone.
      eventlog.clear();
      let result = false;
      await act(async () => {
        result = await ctx().googleLogin();
      });
      expect(result).toBe(true);
      expect(bodyOf(calls('POST /auth/google')[0])).toEqual({ idToken: 'mockIdToken' });
      // The sign-in answer carries tokens but no user, so u9 can come only from the profile loaded
      // with the new token.
      expect(ctx().session?.user.id).toBe('u9');
      expect(events()).toEqual(expected);
    },
  );

  it('a cancelled Google chooser changes nothing; a missing client id fails with its text', async () => {
    const { ctx } = await mount();
    // beforeEach left the client id empty. It is filled in afterwards without mounting again, so
    // the id has to be read when `googleLogin` is called, not when the provider is created.
    await expect(ctx().googleLogin()).rejects.toThrow('Google Sign-In is not set up for this build yet');
    config.googleWebClientId = 'web-client';
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    // Closing the chooser is an outcome, not an error: the promise resolves to false, and callers
    // must check the result before they treat the user as signed in.
    await expect(ctx().googleLogin()).resolves.toBe(false);
    expect(ctx().status).toBe('signedOut');
    expect(server.seen).toHaveLength(0);
  });

  // A given `topUp` decides by itself. Left out, it is the opposite of `asCreator`: a plain user
  // is topped up to 100 and a creator is not.
  it.each([
    [{ asCreator: false }, 100],
    [{ asCreator: true }, undefined],
    [{ asCreator: false, topUp: false }, undefined],
    [{ asCreator: true, topUp: true }, 100],
  ])('developer sign-in %o sends topUpTo %s', async (opts, topUpTo) => {
    const user = { ...guest, id: 'd1', isGuest: false };
    routes({
      'POST /dev/login': {
        status: 200,
        body: { accessToken: 'da', refreshToken: 'dr', user, creator: null },
      },
      'GET /users/me': { status: 200, body: user },
    });
    config.devLogin = true;
    const { ctx } = await mount();
    await act(() => ctx().devLogin({ email: 'd@dev.test', name: '', ...opts }));
    expect((bodyOf(calls('POST /dev/login')[0]) as Record<string, unknown>).topUpTo).toBe(topUpTo);
    // The empty name passed above must be left out of the body, not sent as an empty string.
    expect(bodyOf(calls('POST /dev/login')[0])).not.toHaveProperty('name');
    expect(ctx().status).toBe('signedIn');
    // The profile is reloaded in the background afterwards.
    await waitFor(() => expect(calls('GET /creators/me')).toHaveLength(1));
  });

  it('continuing a remembered e-mail account without developer sign-in fails without a request', async () => {
    await AsyncStorage.setItem(
      K.recent,
      JSON.stringify({ kind: 'email', userId: 'd1', name: 'D', email: 'd@dev.test', at: 1 }),
    );
    const { ctx } = await mount();
    // The provider loads the remembered account without awaiting it, so it can arrive after the
    // mount. Calling `continueRecent` sooner could find nothing to continue.
    await waitFor(() => expect(ctx().recent).not.toBeNull());
    await expect(ctx().continueRecent()).rejects.toThrow('Please sign in with your email again');
    // The developer sign-in itself is out of reach while the build switch is off.
    await expect(ctx().devLogin({ email: 'd@dev.test', asCreator: false })).rejects.toThrow();
    expect(server.seen).toHaveLength(0);
  });

  it('continuing a remembered guest logs the method "recent"', async () => {
    await AsyncStorage.setItem(
      K.recent,
      JSON.stringify({ kind: 'guest', userId: 'g1', name: 'G', gender: 'male', at: 1 }),
    );
    routes({
      'POST /auth/guest': {
        status: 200,
        body: { accessToken: 'ga', refreshToken: 'gr', user: guest, isNew: false },
      },
      'GET /users/me': { status: 200, body: guest },
    });
    const { ctx } = await mount();
    await waitFor(() => expect(ctx().recent).not.toBeNull());
    await act(() => ctx().continueRecent());
    // The remembered gender and the one the server returns are both male, so there is nothing to
    // patch. With `isNew` false there is no sign_up event either.
    expect(calls('PATCH /users/me')).toHaveLength(0);
    expect(events()).toEqual([['login', { method: 'recent' }]]);
  });
});

describe('while signed in', () => {
  // The restore asks for the profile during the mount, so a test sets its routes or the
  // unreachable address before calling this.
  async function signedIn(): Promise<{ ctx: () => SessionContext; unmount: () => void }> {
    await AsyncStorage.setItem(K.session, JSON.stringify(stored));
    const view = await mount();
    expect(view.ctx().status).toBe('signedIn');
    return view;
  }

  it('setCoinBalance writes only a changed balance', async () => {
    config.apiUrl = 'http://127.0.0.1:1';
    const { ctx } = await signedIn();
    // This is the mock's own growing list, not a copy. `before` is its length after the start, so
    // the next write lands at index `before`. The unreachable server keeps a profile load from
    // adding writes of its own.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls;
    const before = writes.length;
    act(() => ctx().setCoinBalance(20));
    expect(writes.length).toBe(before);
    act(() => ctx().setCoinBalance(35));
    expect(ctx().session?.user.coinBalance).toBe(35);
    await waitFor(() => expect(writes.length).toBe(before + 1));
    expect(writes[before]?.[0]).toBe(K.session);
  });

  it('setCoinBalance keeps the balance for a figure that is not a whole number of coins', async () => {
    config.apiUrl = 'http://127.0.0.1:1';
    const { ctx } = await signedIn();
    // In turn: a negative number, a fraction barely above zero, a literal too large for a double
    // that becomes -Infinity, a plain fraction, NaN, and 2 ** 53, one past the largest safe
    // integer. All must leave the 20 in place.
    for (const odd of [-2147483637, 4e-323, -1.8e308, 12.5, Number.NaN, 2 ** 53]) {
      act(() => ctx().setCoinBalance(odd));
    }
    expect(ctx().session?.user.coinBalance).toBe(20);
    // Zero is a real balance and must not be taken for a missing one.
    act(() => ctx().setCoinBalance(0));
    expect(ctx().session?.user.coinBalance).toBe(0);
  });

  it('drops the creator intent once the profile has a creator record', async () => {
    let creator: Reply = { status: 404 };
    // The creator route is a function, so it reads the variable at each request: 404 during the
    // start, the pending record once it is assigned below.
    routes({ 'GET /users/me': { status: 200, body: guest }, 'GET /creators/me': () => creator });
    const { ctx } = await signedIn();
    await act(() => ctx().startCreatorOnboarding({ gender: 'female' }));
    expect(ctx().creatorIntent).toMatchObject({ gender: 'female' });
    creator = { status: 200, body: { displayName: 'Star', status: 'pending' } };
    await act(() => ctx().refreshProfile());
    // The provider's store subscription cancels the intent without awaiting it, so the refresh can
    // resolve first.
    await waitFor(() => expect(ctx().creatorIntent).toBeNull());
    expect(await AsyncStorage.getItem(K.intent)).toBeNull();
  });

  it('logout with the server unreachable still ends signed out and keeps the remembered account', async () => {
    await AsyncStorage.setItem(
      K.recent,
      JSON.stringify({ kind: 'guest', userId: 'g1', name: 'Guest 1', at: 1 }),
    );
    config.apiUrl = 'http://127.0.0.1:1';
    const { ctx } = await signedIn();
    await act(() => ctx().logout());
    // No polling here: by the time `logout` resolves, the failed request must be over and the
    // stored session removed.
    expect(ctx().status).toBe('signedOut');
    expect(ctx().recent?.userId).toBe('g1');
    expect(await AsyncStorage.getItem(K.session)).toBeNull();
  });

  it('logout sends the refresh token and no authorization-dependent retry', async () => {
    routes({ 'GET /users/me': { status: 200, body: guest }, 'POST /auth/logout': { status: 401 } });
    const { ctx } = await signedIn();
    await act(() => ctx().logout());
    // A 401 on an ordinary request leads to a token refresh, as in the restore tests. Here it must
    // not, since a refresh would fetch new tokens for a session that is ending.
    expect(calls('POST /auth/logout').map(bodyOf)).toEqual([{ refreshToken: 'r1' }]);
    expect(calls('POST /auth/refresh')).toHaveLength(0);
  });
});

describe('the balance, newest news first by when its request began', () => {
  /** Signed in at 20 coins; every later GET /users/me is held until the test answers it. */
  async function heldProfiles(): Promise<{
    ctx: () => SessionContext;
    answer: (n: number, user: Partial<typeof guest>) => void;
    asked: (n: number) => Promise<void>;
  }> {
    const held: ((user: Partial<typeof guest>) => void)[] = [];
    let restored = false;
    server.handle((req) => {
      if (req.path === '/creators/me') return { status: 404 };
      if (req.path !== '/users/me') return { status: 404 };
      // The first load belongs to the start and is answered at once, so held[0] is the first load
      // the test itself begins.
      if (!restored) {
        restored = true;
        return { status: 200, body: guest };
      }
      return new Promise<Reply>((resolve) =>
        held.push((user) => resolve({ status: 200, body: { ...guest, ...user } })),
      );
    });
    await AsyncStorage.setItem(K.session, JSON.stringify(stored));
    const { ctx } = await mount();
    expect(ctx().session?.user.coinBalance).toBe(20);
    return {
      ctx,
      // `answer` takes an index from 0 and `asked` a count, so asked(2) goes before answer(1).
      // Answering a load that has not arrived does nothing, which is why each test awaits `asked`
      // first.
      answer: (n, user) => held[n]?.(user),
      asked: (n) => waitFor(() => expect(held).toHaveLength(n)),
    };
  }

  it('keeps the later profile load when two are answered in reverse', async () => {
    const { ctx, answer, asked } = await heldProfiles();
    let earlier: Promise<void> = Promise.resolve();
    let later: Promise<void> = Promise.resolve();
    // `void` hides the promise from `act`, which would otherwise wait for a load that stays held.
    // The promise is kept aside and awaited once the answer has been given.
    act(() => void (earlier = ctx().refreshProfile()));
    await asked(1);
    act(() => void (later = ctx().refreshProfile()));
    await asked(2);
    answer(1, { coinBalance: 300 });
    await act(() => later);
    answer(0, { coinBalance: 100, name: 'Renamed' });
    await act(() => earlier);
    // The older answer's other fields still land; only its balance is out of date.
    expect(ctx().session?.user).toMatchObject({ coinBalance: 300, name: 'Renamed' });
  });

  it('says when the news behind the balance began: the newest taken, an unchanged figure too', async () => {
    const { ctx, answer, asked } = await heldProfiles();
    // Marks grow in the order they are taken: `older`, then the mark of the load, then `gift`.
    // News is weighed by its mark, not by when it arrives.
    const older = beginBalanceRequest();
    let load: Promise<void> = Promise.resolve();
    act(() => void (load = ctx().refreshProfile()));
    await asked(1);
    const gift = beginBalanceRequest();
    // The balance is already 20, yet the mark must still move to `gift`. Otherwise the load's 100,
    // begun before the gift but answered after it, would replace the 20.
    act(() => ctx().setCoinBalance(20, gift));
    expect(ctx().balanceFrom).toBe(gift);
    act(() => ctx().setCoinBalance(5, older));
    answer(0, { coinBalance: 100 });
    await act(() => load);
    expect([ctx().session?.user.coinBalance, ctx().balanceFrom]).toEqual([20, gift]);
    // Without a mark the figure counts as news begun now, so it gets a mark later than `gift`.
    act(() => ctx().setCoinBalance(30));
    expect(ctx().balanceFrom).toBeGreaterThan(gift);
  });

  it('keeps a balance set while a profile load was out, and takes the next load again', async () => {
    const { ctx, answer, asked } = await heldProfiles();
    let older: Promise<void> = Promise.resolve();
    act(() => void (older = ctx().refreshProfile()));
    await asked(1);
    // Set without a mark while the load is out, so it counts as newer than that load, whose 100 is
    // then dropped.
    act(() => ctx().setCoinBalance(1100));
    answer(0, { coinBalance: 100 });
    await act(() => older);
    expect(ctx().session?.user.coinBalance).toBe(1100);
    await waitFor(async () =>
      expect(await storedJson(K.session)).toMatchObject({ user: { coinBalance: 1100 } }),
    );

    let next: Promise<void> = Promise.resolve();
    act(() => void (next = ctx().refreshProfile()));
    await asked(2);
    // This load began after the 1100 was set, so its lower figure wins: what decides is the start
    // of the request, not the size of the balance.
    answer(1, { coinBalance: 1090 });
    await act(() => next);
    expect(ctx().session?.user.coinBalance).toBe(1090);
  });
});
