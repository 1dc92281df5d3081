/*
 * Tests the pending route store on an in-memory key-value store with a hand-driven clock. Each
 * case builds its own store, then compares what the store hands out with what is left under its
 * key.
 */
import type { SyncStore } from '../storage.types';
import { createPendingRoute, PENDING_ROUTE_KEY } from './pendingRoute';

/**
 * The map is exposed as `data` so that a test can look at or change the stored text behind the
 * store's back.
 */
function memoryStore(seed: Record<string, string> = {}): SyncStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    getString: (k) => data.get(k),
    getBoolean: () => undefined,
    set: (k, v) => void data.set(k, String(v)),
    remove: (k) => void data.delete(k),
    getAllKeys: () => [...data.keys()],
  };
}

describe('pendingRoute', () => {
  it('parks one link, the last one wins, and take hands it out once', () => {
    let t = 1000;
    const kv = memoryStore();
    const store = createPendingRoute(kv, () => t);
    const heard = jest.fn();
    store.subscribe(heard);
    store.set('velquorin://coins');
    t += 5;
    store.set('velquorin://me');
    expect(JSON.parse(kv.data.get(PENDING_ROUTE_KEY) ?? '')).toEqual({ link: 'velquorin://me', at: 1005 });
    expect(store.take()).toEqual({ link: 'velquorin://me', at: 1005 });
    expect(store.take()).toBeNull();
    expect(kv.data.has(PENDING_ROUTE_KEY)).toBe(false);
    // Two sets and the first take notify; the second take finds nothing held and writes nothing.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('counts a route for 10 minutes only, and take removes an aged one', () => {
    let t = 0;
    const kv = memoryStore();
    const store = createPendingRoute(kv, () => t);
    store.set('velquorin://me');
    // The limit is exclusive: an age of 599999 ms still counts, 600000 does not.
    t = 599999;
    expect(store.get()).not.toBeNull();
    t = 600000;
    expect(store.get()).toBeNull();
    // get only hides the aged route; it is take that removes the stored copy.
    expect(store.take()).toBeNull();
    expect(kv.data.has(PENDING_ROUTE_KEY)).toBe(false);
  });

  // 1e999 parses to Infinity, and a route with that time would never age, since now minus Infinity
  // is always below the limit.
  it.each([
    [
      'a stored route',
      JSON.stringify({ link: 'velquorin://me', at: 10 }),
      { link: 'velquorin://me', at: 10 },
    ],
    [
      'a route with a field it does not know',
      JSON.stringify({ link: 'velquorin://me', at: 10, from: 'push' }),
      { link: 'velquorin://me', at: 10 },
    ],
    ['broken JSON', '{', null],
    ['a wrong shape', JSON.stringify({ link: 5, at: 'x' }), null],
    ['an array', '[]', null],
    ['null', 'null', null],
    ['an endless time', '{"link":"velquorin://me","at":1e999}', null],
  ])('reads %s once at creation', (_l, text, expected) => {
    const kv = memoryStore({ [PENDING_ROUTE_KEY]: text });
    const store = createPendingRoute(kv, () => 20);
    // With the key gone, get can only answer from the value read at creation.
    kv.data.delete(PENDING_ROUTE_KEY);
    expect(store.get()).toStrictEqual(expected);
  });
});
