import { createStore, type StoreApi } from 'zustand/vanilla';

import type { BalanceTicket } from '../coins';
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
  /**
   * When the request behind the session's balance began: moves with every balance news the
   * session takes, and at every sign-in and sign-out.
   */
  balanceFrom: BalanceTicket;
};

export const initialSessionState: SessionState = {
  status: 'loading',
  session: null,
  socketConnected: false,
  recent: null,
  creatorIntent: null,
  balanceFrom: 0,
};

export type SessionStore = StoreApi<SessionState>;

export function createSessionStore(initial: Partial<SessionState> = {}): SessionStore {
  return createStore<SessionState>()(() => ({ ...initialSessionState, ...initial }));
}
