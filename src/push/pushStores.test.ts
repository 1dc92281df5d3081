/*
 * Tests the push stores, the clean-up at sign-out and the reading of push tokens. The suites for
 * recent sets and the pending call build their own stores over an in-memory map, the latter with a
 * clock and a set of ended calls moved by hand. The later suites work on the app's shared storage
 * and the module-level stores, so what one test writes there stays until it is cleared.
 */
import { getMessaging } from '@react-native-firebase/messaging';

import { pendingRoute } from '../core/links/pendingRoute';
import { storage } from '../core/storage';
import type { SyncStore } from '../core/storage.types';
import { handleCallAction } from './background';
import { pushTokenForLogout } from '../core/session/signOut';
import { createPendingCall, parsePendingCall, pendingCall, PENDING_CALL_KEY } from './pendingCall';
import type { PendingCallInput } from './pendingCall';
import { clearPushOnSignOut, fcmToken, REGISTRATION_KEY, tokenForLogout } from './pushToken';
import { createRecentSet, endedCalls } from './recentSet';

/**
 * Values keep their type: a getter asked for the other type gives undefined, just as for a missing
 * key.
 */
function memoryStore(initial: Record<string, string> = {}): SyncStore {
  const map = new Map<string, string | boolean>(Object.entries(initial));
  return {
    getString: (k) => {
      const v = map.get(k);
      return typeof v === 'string' ? v : undefined;
    },
    getBoolean: (k) => {
      const v = map.get(k);
      return typeof v === 'boolean' ? v : undefined;
    },
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    getAllKeys: () => [...map.keys()],
  };
}

/**
 * Leaves out "at", so the store stamps the call with its own clock. The past or future of
 * expiresAt plays no part here, as the pending store judges age by "at" alone.
 */
const ring = (callId: string, action: 'show' | 'accept' = 'show'): PendingCallInput => ({
  callId,
  action,
  peerName: 'Ravi',
  ratePerMin: 20,
  expiresAt: '2026-01-01T00:00:00Z',
});

describe('recent sets', () => {
  it('keep the last 50, move a repeated id to the end and claim a new id once', () => {
    const set = createRecentSet(memoryStore(), 'k');
    // The 51st add pushes c1 out, leaving c2 to c51. Adding c10 again removes its old place first,
    // so the length stays 50 and c2 is not pushed out.
    for (let i = 1; i <= 51; i++) set.add(`c${i}`);
    set.add('c10');
    const ids = set.read();
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe('c2');
    expect(ids.at(-1)).toBe('c10');
    expect(ids.filter((id) => id === 'c10')).toHaveLength(1);
    expect(set.claim('n1')).toBe(true);
    expect(set.claim('n1')).toBe(false);
  });

  // An object is refused as a whole, while the mixed array passes and loses only its entries that
  // are not text.
  it.each([
    ['an object', '{}', []],
    ['broken JSON', '[1,', []],
    ['a mixed array', '["a",1,null,"b"]', ['a', 'b']],
  ])('read %s as %j', (_label, stored, ids) => {
    expect(createRecentSet(memoryStore({ k: stored }), 'k').read()).toEqual(ids);
  });
});

describe('pending call', () => {
  // The clock reads this variable at each call, so raising it ages the calls of stores already
  // built.
  let now = 1_000_000;
  const clock = (): number => now;
  const ended = new Set<string>();
  const make = (kv = memoryStore()) => createPendingCall(kv, (id) => ended.has(id), clock);

  beforeEach(() => {
    now = 1_000_000;
    ended.clear();
  });

  it('lives for two minutes and dies at once when its call ends', () => {
    const store = make();
    store.set(ring('A'));
    // An age of 119,999 ms is below the limit of 120,000; one more millisecond equals it, and the
    // comparison is strict.
    now += 119_999;
    expect(store.get()?.callId).toBe('A');
    now += 1;
    expect(store.get()).toBeNull();

    // B gets a fresh time, so only its entry in the ended set can make it vanish.
    store.set(ring('B'));
    ended.add('B');
    expect(store.get()).toBeNull();
    expect(store.set(ring('B'))).toBe(false);
  });

  it('never downgrades an answer to a plain ring, but a new call replaces it whole', () => {
    const store = make();
    store.set(ring('A', 'accept'));
    // Only the action is held back for the same call; the other fields come from the newer value,
    // so the name changes.
    store.set({ ...ring('A', 'show'), peerName: 'Ravi K' });
    expect(store.get()).toMatchObject({ action: 'accept', peerName: 'Ravi K' });
    store.set(ring('B', 'show'));
    expect(store.get()).toMatchObject({ callId: 'B', action: 'show' });
  });

  it('leaves the held call alone when taken or cleared for another call, and notifies on changes', () => {
    const kv = memoryStore();
    const store = make(kv);
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(ring('A'));
    // A foreign id must cause no write, hence still one notification, the one from set. The
    // matching take then removes the key and gives the second.
    expect(store.take('B')).toBeNull();
    store.clear('B');
    expect(store.get()?.callId).toBe('A');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.take('A')?.callId).toBe('A');
    expect(kv.getString(PENDING_CALL_KEY)).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['broken JSON', '{"callId":'],
    ['no call id', JSON.stringify({ action: 'show', at: 1 })],
    ['an unknown action', JSON.stringify({ callId: 'A', action: 'ring', at: 1 })],
  ])('starts empty from a stored record with %s', (_label, stored) => {
    expect(make(memoryStore({ [PENDING_CALL_KEY]: stored })).get()).toBeNull();
  });

  // JSON.parse reads 1e999 as Infinity. Were it let through, the age would be minus infinity,
  // below the limit for good, and the call would never expire.
  it.each([
    ['null', 'null'],
    ['an array', '[]'],
    ['an empty call id', JSON.stringify({ callId: '', action: 'show', at: 1 })],
    ['a time as text', JSON.stringify({ callId: 'A', action: 'show', at: '1' })],
    ['an endless time', '{"callId":"A","action":"show","at":1e999}'],
  ])('reads a stored record with %s as nothing', (_label, stored) => {
    expect(parsePendingCall(stored)).toBeNull();
  });

  it('lets each decorating field fall back on its own and keeps no unknown field', () => {
    const stored = JSON.stringify({
      callId: 'A',
      action: 'accept',
      at: 5,
      peerName: 7,
      peerAvatar: '',
      ratePerMin: '20',
      extra: true,
    });
    // The strict comparison tells a missing key from one holding undefined, so the empty avatar
    // must leave no key at all. The rate "20" is not converted; it falls back to 0.
    expect(parsePendingCall(stored)).toStrictEqual({
      callId: 'A',
      action: 'accept',
      peerName: '',
      ratePerMin: 0,
      expiresAt: '',
      at: 5,
    });
    expect(parsePendingCall(JSON.stringify({ ...ring('B'), peerAvatar: 'p.png', at: 6 }))).toStrictEqual({
      ...ring('B'),
      peerAvatar: 'p.png',
      at: 6,
    });
  });

  it('comes back from storage across a restart', () => {
    const kv = memoryStore();
    make(kv).set(ring('A'));
    // A second store over the same map holds nothing in memory from the first, so the call can
    // only come from the stored text.
    expect(make(kv).get()?.callId).toBe('A');
  });
});

describe('the native call window', () => {
  // Both stores outlive a test; an id left in endedCalls would make a later set for that call
  // return false.
  afterEach(() => {
    endedCalls.clear();
    pendingCall.clear();
  });

  it('ends a dismissed ring locally, so its pending call is refused', async () => {
    pendingCall.set(ring('W1'));
    await handleCallAction({ callId: 'W1', action: 'dismissed', uid: '' });
    // The pending store asks endedCalls on every get and set, so this one entry both hides the
    // held ring and refuses a new one.
    expect(endedCalls.has('W1')).toBe(true);
    expect(pendingCall.get()).toBeNull();
    expect(pendingCall.set(ring('W1'))).toBe(false);
  });

  it('ignores an action without a call id or of an unknown kind', async () => {
    pendingCall.set(ring('W2'));
    await handleCallAction({ action: 'dismissed' });
    await handleCallAction({ callId: 'W2', action: 'answer' });
    expect(pendingCall.get()?.callId).toBe('W2');
  });
});

describe('sign-out', () => {
  it('drops the token and push state, keeping the prompt record and chat drafts', async () => {
    storage.set(
      'vq.push.reg.v1',
      JSON.stringify({ token: 'tok', userId: 'u1', permission: 'granted', fsi: null, at: 1 }),
    );
    // The prompt record shares its prefix with keys that must go and survives only as a listed
    // exception; the chat draft matches neither removed prefix.
    storage.set('vq.push.prompt.v1', '{"shown":2}');
    storage.set('vq.push.lastRing', '{}');
    storage.set('vq.chat.pendingReply.c1', '{}');
    storage.set('chat.draft.v1.u1.c1', 'hello');
    pendingCall.set(ring('S1'));
    pendingRoute.set('velquorin://notifications');
    expect(tokenForLogout()).toBe('tok');

    await clearPushOnSignOut();

    expect(getMessaging().deleteToken).toHaveBeenCalled();
    expect(tokenForLogout()).toBeNull();
    expect(pendingCall.get()).toBeNull();
    expect(pendingRoute.get()).toBeNull();
    // The list is exact, so the pending call and route must leave no key behind, and neither may
    // an earlier test.
    expect(storage.getAllKeys().sort()).toEqual(['chat.draft.v1.u1.c1', 'vq.push.prompt.v1']);
  });

  it('still clears the state when the push service fails', async () => {
    // Fails only the next call. Each step of the sign-out catches its own error, so the storage is
    // still cleared.
    (getMessaging().deleteToken as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    storage.set('vq.push.lastRing', '{}');
    await expect(clearPushOnSignOut()).resolves.toBeUndefined();
    expect(storage.getString('vq.push.lastRing')).toBeUndefined();
  });
});

describe('the registered token', () => {
  const registration = { token: 'tok', userId: 'u1', permission: 'granted', fsi: null, at: 1 };

  afterEach(() => storage.remove(REGISTRATION_KEY));

  // Only the token decides: a bad permission, fsi or time, or a missing userId, does not cost the
  // logout request its token.
  it.each([
    ['every field in place', JSON.stringify(registration), 'tok'],
    ['odd other fields', JSON.stringify({ token: 'tok', permission: 'maybe', fsi: 'yes', at: 'x' }), 'tok'],
    ['an empty token', JSON.stringify({ ...registration, token: '' }), null],
    ['a token as a number', JSON.stringify({ ...registration, token: 5 }), null],
    ['broken JSON', '{"token":', null],
    ['null', 'null', null],
  ])(
    'reads a registration with %s the same here and for the logout request',
    async (_label, stored, token) => {
      // Writes past regCache, straight to storage, so a row passes only if the cache notices the
      // changed text.
      storage.set(REGISTRATION_KEY, stored);
      expect(tokenForLogout()).toBe(token);
      await expect(pushTokenForLogout()).resolves.toBe(token);
    },
  );
});

describe('fcmToken', () => {
  it('gives the token, and null for a failure or an empty token', async () => {
    const getToken = getMessaging().getToken as jest.Mock;
    await expect(fcmToken()).resolves.toBe('fcm-test-token-0123456789');
    getToken.mockRejectedValueOnce(new Error('no play services'));
    await expect(fcmToken()).resolves.toBeNull();
    // An empty token counts as none, so callers need to check for null only.
    getToken.mockResolvedValueOnce('');
    await expect(fcmToken()).resolves.toBeNull();
  });
});
