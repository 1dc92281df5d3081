import type { SyncStore } from '../storage.types';

/** One JSON record over one storage key: read once at creation, then kept in memory and written through. */
export type HeldRecord<T> = {
  get(): T | null;
  /** Replaces the record (null removes it) and notifies every listener. */
  write(value: T | null): void;
  subscribe(listener: () => void): () => void;
};

export function createHeldRecord<T>(
  kv: SyncStore,
  key: string,
  parse: (text: string | undefined) => T | null,
): HeldRecord<T> {
  let held: T | null = null;
  try {
    held = parse(kv.getString(key));
  } catch {
    held = null;
  }
  const listeners = new Set<() => void>();

  return {
    get: () => held,
    write: (value) => {
      held = value;
      try {
        if (value) kv.set(key, JSON.stringify(value));
        else kv.remove(key);
      } catch {
        // The value in memory still holds for this run.
      }
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch {
          // One listener must not stop the others.
        }
      }
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
