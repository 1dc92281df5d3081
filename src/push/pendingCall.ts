import { z } from 'zod';

import { storage } from '../core/storage';
import type { SyncStore } from '../core/storage.types';
import { createHeldRecord, parseStoredJson } from '../core/stores';
import { PUSH_KEYS } from './keys';
import { endedCalls } from './recentSet';
import { nonEmptyText } from '../core/text';

export const PENDING_CALL_KEY = PUSH_KEYS.pendingCall;
/** A handed-over ring counts for two minutes. */
export const PENDING_CALL_TTL_MS = 120000;

/** A ringing call handed over by a notification or the native call window. */
export type PendingCall = {
  callId: string;
  /** "show" rings it in the app; "accept" answers it at once. */
  action: 'show' | 'accept';
  peerName: string;
  peerAvatar?: string;
  ratePerMin: number;
  expiresAt: string;
  at: number;
};

export type PendingCallInput = Omit<PendingCall, 'at'> & { at?: number };

export type PendingCallStore = {
  /** The held call while it is younger than two minutes and not ended, else null. */
  get(): PendingCall | null;
  /** False (and nothing changes) for an ended call. */
  set(value: PendingCallInput): boolean;
  take(callId?: string): PendingCall | null;
  clear(callId?: string): void;
  subscribe(listener: () => void): () => void;
  /** Forgets the held call, its stored copy too. */
  reset(): void;
};

// The call and how to handle it must be there; the rest only decorates the ring and falls back alone.
const StoredCallSchema = z
  .object({
    callId: nonEmptyText,
    action: z.enum(['show', 'accept']),
    peerName: z.string().catch(''),
    peerAvatar: nonEmptyText.optional().catch(undefined),
    ratePerMin: z.number().catch(0),
    expiresAt: z.string().catch(''),
    at: z.number(),
  })
  .transform(({ peerAvatar, ...call }): PendingCall => (peerAvatar ? { ...call, peerAvatar } : call));

/** Reads a stored record, giving null for anything that is not a whole pending call. */
export function parsePendingCall(text: string | undefined): PendingCall | null {
  return parseStoredJson(StoredCallSchema, text);
}

export function createPendingCall(
  kv: SyncStore,
  isEnded: (callId: string) => boolean,
  now: () => number = Date.now,
): PendingCallStore {
  const record = createHeldRecord(kv, PENDING_CALL_KEY, parsePendingCall);
  const get = (): PendingCall | null => {
    const held = record.get();
    return held && now() - held.at < PENDING_CALL_TTL_MS && !isEnded(held.callId) ? held : null;
  };

  return {
    get,
    set: (value) => {
      if (isEnded(value.callId)) return false;
      const live = get();
      // An answer already asked for is never downgraded to a plain ring.
      const action = live?.callId === value.callId && live.action === 'accept' ? 'accept' : value.action;
      record.write({ ...value, action, at: value.at ?? now() });
      return true;
    },
    take: (callId) => {
      const live = get();
      if (!live || (callId !== undefined && callId !== live.callId)) return null;
      record.write(null);
      return live;
    },
    clear: (callId) => {
      const held = record.get();
      if (!held || (callId !== undefined && callId !== held.callId)) return;
      record.write(null);
    },
    subscribe: record.subscribe,
    reset: record.reset,
  };
}

export const pendingCall: PendingCallStore = createPendingCall(storage, (id) => endedCalls.has(id));
