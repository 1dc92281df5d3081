import { createStore, type StoreApi } from 'zustand/vanilla';

import type { CreatorIntent, RecentAccount, Session, SessionStatus } from './types';

/** What the session holds; the operations live apart in `SessionActions`. */
export type SessionState = {
  status: SessionStatus;
  session: Session | null;
  socketConnected: boolean;
  /** Read at mount; survives sign-out. */
  recent: RecentAccount | null;
  /** Set by the creator path; cleared at sign-out and once a creator profile exists. */
  creatorIntent: CreatorIntent | null;
};

export const initialSessionState: SessionState = {
  status: 'loading',
  session: null,
  socketConnected: false,
  recent: null,
  creatorIntent: null,
};

export type SessionStore = StoreApi<SessionState>;

export function createSessionStore(initial: Partial<SessionState> = {}): SessionStore {
  return createStore<SessionState>()(() => ({ ...initialSessionState, ...initial }));
}
