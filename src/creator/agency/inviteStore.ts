import { useStore } from 'zustand';
import { z } from 'zod';

import { SIGN_OUT_ORDER, onSignOut } from '../../core/session';
import { asyncStore } from '../../core/storage';
import { createResettableStore, readable } from '../../core/stores';
import { AGENCY_INVITE_KEY } from '../keys';
import { nonEmptyText } from '../../core/text';

export { AGENCY_INVITE_KEY };
/** A captured invite is offered for 30 days. */
export const AGENCY_INVITE_TTL_MS = 2592000000;

/** An agency invite waiting to be offered. */
export type PendingInvite = { code: string; at: number };
export type InviteState = { invite: PendingInvite | null };

export const initialInviteState: InviteState = { invite: null };

const store = createResettableStore(initialInviteState);
const ignore = (): void => undefined;

export const inviteStore = {
  ...readable(store),
  get: (): PendingInvite | null => store.getState().invite,
  set(code: string): void {
    const invite = { code, at: Date.now() };
    store.setState({ invite }, true);
    asyncStore.write(AGENCY_INVITE_KEY, JSON.stringify(invite)).catch(ignore);
  },
  take(): PendingInvite | null {
    const { invite } = store.getState();
    if (!invite) return null;
    store.setState({ invite: null }, true);
    asyncStore.remove(AGENCY_INVITE_KEY).catch(ignore);
    return invite;
  },
  /** Brings back a stored invite at start, unless a newer one was captured meanwhile. */
  restore(invite: PendingInvite): void {
    if (store.getState().invite) return;
    store.setState({ invite }, true);
  },
  /** Forgets the invite and removes its stored copy; rejects when the removal fails. */
  reset(): Promise<void> {
    store.reset();
    return asyncStore.remove(AGENCY_INVITE_KEY);
  },
};

// An invite captured for one account is not offered to the next.
onSignOut('agencyInvite', SIGN_OUT_ORDER.agencyInvite, () => inviteStore.reset());

const StoredInviteSchema = z.object({ code: nonEmptyText, at: z.number() });

/**
 * A stored invite: null for one of another shape or older than 30 days (to be removed),
 * undefined for text that is not JSON at all (left for the next start).
 */
export function parseStoredInvite(text: string, now: number = Date.now()): PendingInvite | null | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const parsed = StoredInviteSchema.safeParse(value);
  if (!parsed.success) return null;
  return now - parsed.data.at < AGENCY_INVITE_TTL_MS ? parsed.data : null;
}

const heldInvite = (s: InviteState): PendingInvite | null => s.invite;

/** The held invite; redraws its caller when it changes. */
export function usePendingInvite(): PendingInvite | null {
  return useStore(store, heldInvite);
}
