/*
 * Tests the press key and the small push stores against an in-memory key-value store. Records are
 * planted as raw text or written through one set of stores, then read back through the stores or
 * straight from the map. This pins down the key names and the stored format as well as the values,
 * since records already on a device depend on both.
 */
import type { SyncStore } from '../../core/storage.types';
import { eventKey } from './eventKey';
import { createPushStores } from './stores';

/**
 * `map` is exposed so that tests can look at the raw keys. As the store is passed in, no test
 * touches the device storage.
 */
function memoryStore(
  initial: Record<string, string> = {},
): SyncStore & { map: Map<string, string | boolean> } {
  const map = new Map<string, string | boolean>(Object.entries(initial));
  return {
    map,
    getString: (k) => {
      const v = map.get(k);
      return typeof v === 'string' ? v : undefined;
    },
    getBoolean: () => undefined,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    getAllKeys: () => [...map.keys()],
  };
}

describe('eventKey', () => {
  it('is the same for the same press and differs once the notification is shown again', () => {
    const press = { notificationId: 'chat:c1', actionId: 'reply', timestamp: 1767096000000, input: 'hi' };
    expect(eventKey(press)).toBe(eventKey({ ...press }));
    expect(eventKey(press)).toBe('chat:c1|reply|1767096000000|hi');
    // One millisecond is enough to make it a new press, because the time stamp is part of the key.
    expect(eventKey({ ...press, timestamp: 1767096000001 })).not.toBe(eventKey(press));
  });

  it('writes a missing action as "default" and other missing parts as empty', () => {
    expect(eventKey({ notificationId: 'n1' })).toBe('n1|default||');
    expect(eventKey({ actionId: null, timestamp: null, input: null })).toBe('|default||');
  });
});

describe('push stores', () => {
  it.each([
    ['missing', undefined],
    ['broken JSON', '{"callId":'],
    ['another shape', '["c1"]'],
  ])('read a %s record as none', (_, text) => {
    // The same bad text goes under all three keys, so each store's own schema has to refuse it.
    // '["c1"]' is valid JSON and fails only on its shape.
    const kv = memoryStore(
      text === undefined
        ? {}
        : { 'vq.push.lastRing': text, 'vq.push.reg.v1': text, 'vq.chat.pendingReply.c1': text },
    );
    const stores = createPushStores(kv);
    expect([stores.lastRing.get(), stores.regCache.get(), stores.pendingReplies.get('c1')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keep their values under their own keys and clear them', () => {
    const kv = memoryStore();
    const stores = createPushStores(kv);
    const ring = { callId: 'k1', callerName: 'Ravi', ratePerMin: 20, expiresAt: '2026-12-30T12:00:30Z' };
    stores.lastRing.set(ring);
    stores.pendingReplies.set('c1', { clientId: '5b1c9f1e-2a4d-4e8a-9c2f-1a5b6c7d8e9f', text: 'hi', at: 5 });
    stores.regCache.set({ token: 't1', userId: 'u1', permission: 'granted', fsi: null, at: 9 });
    // A second set of stores over the same map finds the ring, so the value comes from storage and
    // not from memory held by the first set.
    expect(createPushStores(kv).lastRing.get()).toEqual(ring);
    expect(stores.pendingReplies.get('c1')?.text).toBe('hi');
    expect(stores.pendingReplies.get('c2')).toBeNull();
    expect([...kv.map.keys()].sort()).toEqual([
      'vq.chat.pendingReply.c1',
      'vq.push.lastRing',
      'vq.push.reg.v1',
    ]);
    stores.pendingReplies.clear('c1');
    stores.regCache.clear();
    expect([...kv.map.keys()]).toEqual(['vq.push.lastRing']);
  });

  // Each counter falls back on its own: "many" turns `shown` into 0 while `lastAt` keeps its 7.
  // Only text that is not JSON resets them all.
  it.each([
    ['{"shown": 2}', { shown: 2, lastAt: 0, sessions: 0 }],
    ['not json', { shown: 0, lastAt: 0, sessions: 0 }],
    [
      '{"shown": "many", "lastAt": 7, "day": "Wed Dec 30 2026", "dayShown": 1}',
      {
        shown: 0,
        lastAt: 7,
        sessions: 0,
        day: 'Wed Dec 30 2026',
        dayShown: 1,
      },
    ],
  ])('read the prompt counters of %s with defaults', (text, expected) => {
    expect(createPushStores(memoryStore({ 'vq.push.prompt.v1': text })).promptState.get()).toEqual(expected);
  });

  it('lay a patch over the stored prompt counters', () => {
    const kv = memoryStore({ 'vq.push.prompt.v1': '{"shown":2,"sessions":3}' });
    const { promptState } = createPushStores(kv);
    promptState.patch({ shown: 3, lastAt: 100 });
    // Reads the stored text itself: `sessions` stays 3 because the patch is merged over the old
    // record before writing.
    expect(JSON.parse(kv.getString('vq.push.prompt.v1') ?? '')).toEqual({
      shown: 3,
      lastAt: 100,
      sessions: 3,
    });
  });
});
