import { SIGN_OUT_ORDER, onSignOut } from '../../core/session';
import { createResettableStore, readable } from '../../core/stores';
import type { ProfileCompletion } from './completion';

/** The last published record and the user it belongs to. */
export type CompletionCacheState = { owner: string | null; record: ProfileCompletion | null };

export const initialCompletionCache: CompletionCacheState = { owner: null, record: null };

const cache = createResettableStore(initialCompletionCache);

/** The load in flight, shared by every accessor of the same user. */
let inFlight: { owner: string; result: Promise<ProfileCompletion | null> } | null = null;
/** Order of requests by the time they were sent; only an answer newer than the shown one writes. */
let sent = 0;
let shown = 0;

export const completionCache = {
  ...readable(cache),
  /** A ticket for a request about to be sent. */
  ticket(): number {
    sent += 1;
    return sent;
  },
  /** Publishes unless a request sent later has published already; says whether it did. */
  publish(owner: string, record: ProfileCompletion, ticket: number): boolean {
    if (ticket < shown) return false;
    shown = ticket;
    cache.setState({ owner, record }, true);
    return true;
  },
  inFlight: (): typeof inFlight => inFlight,
  setInFlight(next: typeof inFlight): void {
    inFlight = next;
  },
  reset(): void {
    inFlight = null;
    shown = sent;
    cache.reset();
  },
};

export function recordFor(state: CompletionCacheState, userId: string | null): ProfileCompletion | null {
  return userId !== null && state.owner === userId ? state.record : null;
}

// The record is the account's own: the next account starts with none.
onSignOut('profileCompletion', SIGN_OUT_ORDER.profileCompletion, () => completionCache.reset());
