import { z } from 'zod';

import { SYNC_KEYS } from '../keys';
import { storage } from '../storage';
import type { SyncStore } from '../storage.types';
import { createHeldRecord, parseStoredJson } from '../stores';

export const PENDING_ROUTE_KEY = SYNC_KEYS.pendingRoute;
/** A parked link counts for 10 minutes. */
export const PENDING_ROUTE_TTL_MS = 600000;

/** One app link waiting for the router. */
export type PendingRoute = { link: string; at: number };

export type PendingRouteStore = {
  /** The held route while it is younger than 10 minutes, else null. */
  get(): PendingRoute | null;
  /** Parks `link` now, replacing any earlier one. */
  set(link: string): void;
  /** Hands out the live route (null for an aged one) and removes the held one either way. */
  take(): PendingRoute | null;
  subscribe(listener: () => void): () => void;
  /** Forgets the parked route, its stored copy too. */
  reset(): void;
};

const StoredRouteSchema = z.object({ link: z.string(), at: z.number() });

const parseStored = (text: string | undefined): PendingRoute | null =>
  parseStoredJson(StoredRouteSchema, text);

/** The store reads the key once and then keeps its value in memory, writing every change through. */
export function createPendingRoute(kv: SyncStore, now: () => number = () => Date.now()): PendingRouteStore {
  const record = createHeldRecord(kv, PENDING_ROUTE_KEY, parseStored);
  const get = (): PendingRoute | null => {
    const held = record.get();
    return held && now() - held.at < PENDING_ROUTE_TTL_MS ? held : null;
  };

  return {
    get,
    set: (link) => record.write({ link, at: now() }),
    take: () => {
      const live = get();
      if (record.get()) record.write(null);
      return live;
    },
    subscribe: record.subscribe,
    reset: record.reset,
  };
}

export const pendingRoute: PendingRouteStore = createPendingRoute(storage);
