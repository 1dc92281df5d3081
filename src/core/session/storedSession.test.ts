/*
 * Checks how the stored session record is read, merged and used by code that runs without screens.
 * The record, the signed-out marker, the live identity and the REST client's tokens and listeners
 * are all state that outlives a test, so each one is reset before every case. The early cases work
 * on storage alone, one interleaves a sign-out with a token merge, and the last two send
 * `headlessApi` through `ensureAuth` to a test server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withApiTestServer } from '../../../test/testServer';
import { ApiError, getAccessToken, hasAuthListeners, setAuth, setAuthListeners } from '../api';
import { asyncStore } from '../storage';
import { createAccount } from './account';
import { createSessionStore } from './sessionStore';
import { markSignedOut } from './signedOutMarker';
import {
  headlessApi,
  mergeIntoStoredSession,
  readStoredSession,
  sessionIdentity,
  setLiveSession,
} from './storedSession';

const KEY = 'vq.session.v1';
/**
 * `extra` is a field the session type doesn't know; it shows whether a rewrite keeps what it
 * doesn't understand.
 */
const record = {
  user: { id: 'u1', name: 'Asha' },
  creator: { displayName: 'A' },
  accessToken: 'a1',
  refreshToken: 'r1',
  extra: 7,
};

const server = withApiTestServer();
beforeEach(async () => {
  await AsyncStorage.clear();
  markSignedOut(false);
  setLiveSession(null);
  setAuth(null);
  setAuthListeners({});
  // Emptied in place because the one server object serves the whole file, and a later case counts
  // requests from zero.
  server.seen.length = 0;
});

describe('stored session', () => {
  it.each([
    ['nothing stored', null],
    ['unreadable JSON', '{nope'],
    ['no access token', JSON.stringify({ user: { id: 'u1' }, refreshToken: 'r' })],
    ['no user id', JSON.stringify({ user: {}, accessToken: 'a' })],
    ['an empty access token', JSON.stringify({ user: { id: 'u1' }, accessToken: '' })],
    ['an access token that is not text', JSON.stringify({ user: { id: 'u1' }, accessToken: 7 })],
    ['an empty user id', JSON.stringify({ user: { id: '' }, accessToken: 'a' })],
    ['a user id that is not text', JSON.stringify({ user: { id: 1 }, accessToken: 'a' })],
    ['no user at all', JSON.stringify({ accessToken: 'a' })],
    ['a list', JSON.stringify([record])],
    ['plain text', JSON.stringify('a1')],
  ])('%s counts as no session', async (_label, stored) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    expect(await readStoredSession()).toBeNull();
    // With no live user set, the identity falls back to the stored record, so a rejected record
    // must give no identity either.
    expect(await sessionIdentity()).toBeNull();
  });

  it('reads a record with its unknown fields and fills what it lacks', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ user: { id: 'u1', coinBalance: '12', theme: 'dark' }, accessToken: 'a1', extra: 7 }),
    );
    // The text balance "12" becomes the number 12, and missing fields get defaults while `theme`
    // and `extra` pass through. The strict comparison also fails on a key that is present but
    // undefined.
    expect(await readStoredSession()).toStrictEqual({
      user: { id: 'u1', name: '', email: null, avatar: null, isGuest: false, coinBalance: 12, theme: 'dark' },
      creator: null,
      accessToken: 'a1',
      refreshToken: '',
      extra: 7,
    });
  });

  it('answers the identity from memory first, else from the stored record', async () => {
    // Uses the two-argument form; an unknown creator flag (null) is answered as false.
    setLiveSession('live', null);
    expect(await sessionIdentity()).toEqual({ userId: 'live', isCreator: false });
    // Clearing the live user is what opens the way to storage: the stored record has a creator
    // profile, so `isCreator` turns true.
    setLiveSession(null);
    await AsyncStorage.setItem(KEY, JSON.stringify(record));
    expect(await sessionIdentity()).toEqual({ userId: 'u1', isCreator: true });
    setLiveSession({ userId: 'u2', isCreator: true });
    expect(await sessionIdentity()).toEqual({ userId: 'u2', isCreator: true });
  });

  it('merges refreshed tokens and keeps every other field; writes nothing after sign-out', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(record));
    await mergeIntoStoredSession({ accessToken: 'a2', refreshToken: 'r2' });
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({
      ...record,
      accessToken: 'a2',
      refreshToken: 'r2',
    });
    // With the record gone the merge reads null and stops, so late tokens cannot create a session
    // by themselves.
    await AsyncStorage.removeItem(KEY);
    await mergeIntoStoredSession({ accessToken: 'a3', refreshToken: 'r3' });
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('a sign-out that lands between the merge read and its write keeps the phone signed out', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(record));
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is already the real resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realRead = asyncStore.read;
    // Holds back only the first read, which is the merge's own: `mergeIntoStoredSession` reaches
    // it before its first await. Later reads go to the real store.
    const read = jest.spyOn(asyncStore, 'read').mockImplementationOnce(async (key) => {
      const value = await realRead(key);
      await gate;
      return value;
    });
    try {
      const merge = mergeIntoStoredSession({ accessToken: 'a2', refreshToken: 'r2' });
      // Sign-out completes while the merge is paused with the old record in hand. That text is not
      // null, so it is the second marker check, after the read, that prevents the write.
      await createAccount(createSessionStore()).signOutLocally();
      release();
      await merge;
    } finally {
      read.mockRestore();
    }
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await readStoredSession()).toBeNull();
  });

  it('headlessApi fails "Signed out" without a request when nothing is stored', async () => {
    // Turns the rejection into a value so its fields can be compared; a call that wrongly
    // succeeded would fail the instance check.
    const e = (await headlessApi('GET', '/users/me').catch((x: unknown) => x)) as ApiError;
    expect(e).toBeInstanceOf(ApiError);
    expect([e.status, e.message, e.body]).toEqual([401, 'Signed out', null]);
    expect(server.seen).toHaveLength(0);
  });

  it('headlessApi loads the stored tokens, installs quiet listeners and stores a refresh', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(record));
    // The stored a1 gets a 401, the client refreshes to a2, and the repeated request passes.
    server.handle((req) => {
      if (req.path === '/auth/refresh')
        return { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } };
      return req.headers.authorization === 'Bearer a2'
        ? { status: 200, body: { ok: true } }
        : { status: 401 };
    });
    await expect(headlessApi('GET', '/users/me')).resolves.toEqual({ ok: true });
    // The empty listeners from the setup count as none, so `ensureAuth` installed its own; its
    // `onRefreshed` is the merge that stored a2 and r2 below.
    expect(hasAuthListeners()).toBe(true);
    expect(getAccessToken()).toBe('a2');
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toMatchObject({
      accessToken: 'a2',
      refreshToken: 'r2',
      extra: 7,
    });
  });
});
