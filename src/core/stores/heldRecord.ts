import type { SyncStore } from '../storage.types';
import { createResettableStore, subscribeSafely } from './store';

/** One JSON record over one storage key: read once at creation, then kept in memory and written through. */
export type HeldRecord<T> = {
  get(): T | null;
  /** Replaces the record (null removes it) and notifies every listener. */
  write(value: T | null): void;
  subscribe(listener: () => void): () => void;
  /** Forgets the record, its stored copy too. */
  reset(): void;
};

type HeldState<T> = { readonly value: T | null };

// Its start is whatever storage gave; this is the state once it holds nothing.
const emptyHeldState: HeldState<never> = { value: null };

export function createHeldRecord<T>(
  kv: SyncStore,
  key: string,
  parse: (text: string | undefined) => T | null,
): HeldRecord<T> {
  let stored: T | null = null;
  try {
    stored = parse(kv.getString(key));
  } catch {
    stored = null;
  }
  const store = createResettableStore<HeldState<T>>(stored === null ? emptyHeldState : { value: stored });

  const write = (value: T | null): void => {
    try {
      if (value) kv.set(key, JSON.stringify(value));
      else kv.remove(key);
    } catch {
      // The value in memory still holds for this run.
    }
    store.setState({ value }, true);
  };

  return {
    get: () => store.getState().value,
    write,
    subscribe: (listener) => subscribeSafely(store, () => listener()),
    reset: () => write(null),
  };
}
