import { storage } from '../core/storage';
import type { SyncStore } from '../core/storage.types';
import { createHeldRecord } from '../core/stores';
import { endedCalls } from './recentSet';

export const PENDING_CALL_KEY = 'vq.push.pendingCall';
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
};

/** Reads a stored record, giving null for anything that is not a whole pending call. */
export function parsePendingCall(text: string | undefined): PendingCall | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object') return null;
    const r = v as Record<string, unknown>;
    if (typeof r.callId !== 'string' || !r.callId) return null;
    if (r.action !== 'show' && r.action !== 'accept') return null;
    if (typeof r.at !== 'number' || !Number.isFinite(r.at)) return null;
    const call: PendingCall = {
      callId: r.callId,
      action: r.action,
      peerName: typeof r.peerName === 'string' ? r.peerName : '',
      ratePerMin: typeof r.ratePerMin === 'number' && Number.isFinite(r.ratePerMin) ? r.ratePerMin : 0,
      expiresAt: typeof r.expiresAt === 'string' ? r.expiresAt : '',
      at: r.at,
    };
    if (typeof r.peerAvatar === 'string' && r.peerAvatar) call.peerAvatar = r.peerAvatar;
    return call;
  } catch {
    return null;
  }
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
  };
}

export const pendingCall: PendingCallStore = createPendingCall(storage, (id) => endedCalls.has(id));
