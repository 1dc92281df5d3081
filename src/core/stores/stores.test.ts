/*
 * Tests held records over a map-backed store that can be told to fail, and batched stores with
 * real and fake timers. Together they fix what callers rely on: memory stays right when storage
 * fails, and a throwing listener stops neither the writer nor the other listeners.
 */
import type { SyncStore } from '../storage.types';
import { createBatchedStore, createHeldRecord } from '.';

type Memory = SyncStore & { data: Map<string, string> };

/**
 * `seed` fills the map, and each operation named in `fail` throws before touching it. `data` is
 * exposed so that a test can look at or change storage without going through the record.
 */
function memoryStore(
  seed: Record<string, string> = {},
  fail: Partial<Record<keyof SyncStore, true>> = {},
): Memory {
  const data = new Map(Object.entries(seed));
  const guard = (op: keyof SyncStore): void => {
    if (fail[op]) throw new Error(`${op} failed`);
  };
  return {
    data,
    getString: (k) => (guard('getString'), data.get(k)),
    getBoolean: () => undefined,
    set: (k, v) => (guard('set'), void data.set(k, String(v))),
    remove: (k) => (guard('remove'), void data.delete(k)),
    getAllKeys: () => [...data.keys()],
  };
}

/**
 * Lets JSON.parse throw on malformed text; the case seeded with '{' depends on that.
 */
const parseNote = (text: string | undefined): { note: string } | null =>
  text ? (JSON.parse(text) as { note: string }) : null;

/**
 * Timers of equal delay fire in the order they were set, so a wait begun after `replace` ends
 * after the store's own timer has fired.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('held records', () => {
  it('read storage once at creation, then answer from memory and write every change through', () => {
    const kv = memoryStore({ k: '{"note":"stored"}' });
    const record = createHeldRecord(kv, 'k', parseNote);
    // Changed directly in the map, to show that `get` doesn't go back to storage.
    kv.data.set('k', '{"note":"changed behind its back"}');
    expect(record.get()).toEqual({ note: 'stored' });

    record.write({ note: 'new' });
    expect(kv.data.get('k')).toBe('{"note":"new"}');
    record.reset();
    expect([record.get(), kv.data.has('k')]).toEqual([null, false]);
  });

  it.each([
    ['a read that throws', memoryStore({}, { getString: true })],
    ['a parse that throws', memoryStore({ k: '{' })],
  ])('start empty from %s', (_label, kv) => {
    expect(createHeldRecord(kv, 'k', parseNote).get()).toBeNull();
  });

  it('keep the value in memory when the write fails, and tell every listener even if one throws', () => {
    const record = createHeldRecord(memoryStore({}, { set: true, remove: true }), 'k', parseNote);
    const after = jest.fn();
    record.subscribe(() => {
      throw new Error('broken reader');
    });
    record.subscribe(after);

    expect(() => record.write({ note: 'kept' })).not.toThrow();
    expect(record.get()).toEqual({ note: 'kept' });
    expect(after).toHaveBeenCalledTimes(1);
    expect(() => record.reset()).not.toThrow();
    expect(record.get()).toBeNull();
    // One call for the write and one for the reset, though storage failed both times and the
    // listener before it threw.
    expect(after).toHaveBeenCalledTimes(2);
  });
});

describe('batched stores', () => {
  it('are never behind for readers and tell a burst once, on the next turn', async () => {
    const store = createBatchedStore({ n: 0 });
    const heard = jest.fn();
    store.subscribe(heard);
    store.replace({ n: 1 });
    store.replace({ n: 2 });
    expect(store.getState()).toEqual({ n: 2 });
    expect(heard).not.toHaveBeenCalled();
    await nextTurn();
    expect(heard).toHaveBeenCalledTimes(1);
    // The previous state is { n: 0 }, not { n: 1 }: listeners follow a copy that is updated once
    // per burst, so they never see the value in between.
    expect(heard).toHaveBeenCalledWith({ n: 2 }, { n: 0 });
  });

  it('keep telling the others when one listener throws, and skip one that left before the turn', async () => {
    const store = createBatchedStore({ n: 0 });
    const left = jest.fn();
    const stays = jest.fn();
    store.subscribe(() => {
      throw new Error('broken reader');
    });
    const off = store.subscribe(left);
    store.subscribe(stays);
    store.replace({ n: 1 });
    // Leaves after the change has set the timer but before it fires, so the pending turn must pass
    // it by.
    off();
    off(); // twice must not unsubscribe anyone else
    await nextTurn();
    expect(left).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledTimes(1);
  });

  it('set no timer while nobody listens', () => {
    jest.useFakeTimers();
    try {
      const store = createBatchedStore({ n: 0 });
      store.replace({ n: 1 });
      expect(jest.getTimerCount()).toBe(0);
      // Subscribes and leaves at once, which brings the count of listeners back to 0, so the next
      // change sets no timer either.
      store.subscribe(() => undefined)();
      store.replace({ n: 2 });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
