import { createContext, useContext, useMemo } from 'react';
import { useStore } from 'zustand';

import type { SessionState, SessionStore } from './sessionStore';
import type { SessionContext } from './types';

/** The operations of `SessionContext`; stable for the provider's life. */
export type SessionActions = Omit<SessionContext, keyof SessionState>;

export const SessionStoreCtx = createContext<SessionStore | null>(null);
export const SessionActionsCtx = createContext<SessionActions | null>(null);

const OUTSIDE = 'useSession must be used inside <SessionProvider>';

function useSessionStore(): SessionStore {
  const store = useContext(SessionStoreCtx);
  if (!store) throw new Error(OUTSIDE);
  return store;
}

/** The whole session; the caller redraws on every change of any member. */
export function useSession(): SessionContext {
  const state = useStore(useSessionStore());
  const actions = useContext(SessionActionsCtx);
  if (!actions) throw new Error(OUTSIDE);
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}

/** One slice of the session; the caller redraws only when the slice changes. */
export function useSessionState<T>(selector: (state: SessionState) => T): T {
  return useStore(useSessionStore(), selector);
}

/** The session's operations without its state: never redraws the caller. */
export function useSessionActions(): SessionActions {
  const actions = useContext(SessionActionsCtx);
  if (!actions) throw new Error(OUTSIDE);
  return actions;
}
