import { useSyncExternalStore } from 'react';

import { asyncStore } from '../core/storage';

export const AGENCY_INVITE_KEY = 'vq.agencyInvite.v1';
/** A captured invite is offered for 30 days. */
export const AGENCY_INVITE_TTL_MS = 2592000000;

/** An agency invite waiting to be offered. */
export type PendingInvite = { code: string; at: number };

let held: PendingInvite | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const inviteStore = {
  get: (): PendingInvite | null => held,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  set(code: string): void {
    held = { code, at: Date.now() };
    notify();
    asyncStore.write(AGENCY_INVITE_KEY, JSON.stringify(held)).catch(() => undefined);
  },
  take(): PendingInvite | null {
    const invite = held;
    if (!invite) return null;
    held = null;
    notify();
    asyncStore.remove(AGENCY_INVITE_KEY).catch(() => undefined);
    return invite;
  },
  /** Brings back a stored invite at start, unless a newer one was captured meanwhile. */
  restore(invite: PendingInvite): void {
    if (held) return;
    held = invite;
    notify();
  },
};

/** The held invite; redraws its caller when it changes. */
export function usePendingInvite(): PendingInvite | null {
  return useSyncExternalStore(inviteStore.subscribe, inviteStore.get, inviteStore.get);
}
