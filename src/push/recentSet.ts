import { z } from 'zod';

import { storage } from '../core/storage';
import type { SyncStore } from '../core/storage.types';
import { parseStoredJson } from '../core/stores';
import { PUSH_KEYS } from './keys';

/** A bounded list of recent ids over one storage key, oldest first; every read goes to the key. */
// Entries that are not text are skipped, not the whole list.
const StoredIds = z.array(z.unknown());

export type RecentSet = {
  read(): string[];
  has(id: string): boolean;
  add(id: string): void;
  /** True when the id was new and is now added; false when it was there already. */
  claim(id: string): boolean;
  clear(): void;
};

export function createRecentSet(kv: SyncStore, key: string, capacity = 50): RecentSet {
  const read = (): string[] => {
    try {
      const ids = parseStoredJson(StoredIds, kv.getString(key)) ?? [];
      return ids.filter((v): v is string => typeof v === 'string');
    } catch {
      return [];
    }
  };
  const has = (id: string): boolean => read().includes(id);
  const add = (id: string): void => {
    const next = [...read().filter((v) => v !== id), id].slice(-capacity);
    kv.set(key, JSON.stringify(next));
  };
  return {
    read,
    has,
    add,
    claim: (id) => {
      if (has(id)) return false;
      add(id);
      return true;
    },
    clear: () => kv.remove(key),
  };
}

/** Calls known to be over: a later ring or pending call for them is refused. */
export const endedCalls: RecentSet = createRecentSet(storage, PUSH_KEYS.endedCalls);
/** Notification presses already handled, so a press is acted on once. */
export const handledEvents: RecentSet = createRecentSet(storage, PUSH_KEYS.handledEvents);
