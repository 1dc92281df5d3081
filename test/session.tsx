import { useMemo, type ReactElement, type ReactNode } from 'react';

import { SessionActionsCtx, SessionStoreCtx, type SessionActions } from '../src/core/session/context';
import { createSessionStore, type SessionState } from '../src/core/session/sessionStore';
import type { SessionContext } from '../src/core/session/types';

const resolved = (): Promise<void> => Promise.resolve();

/** A signed-out session with inert operations; tests override what they need. */
export function signedOutSession(value: Partial<SessionContext> = {}): SessionContext {
  return {
    status: 'signedOut',
    session: null,
    socketConnected: false,
    recent: null,
    creatorIntent: null,
    balanceFrom: 0,
    guestLogin: resolved,
    googleLogin: () => Promise.resolve(false),
    devLogin: resolved,
    continueRecent: resolved,
    logout: resolved,
    refreshProfile: resolved,
    setCoinBalance: () => undefined,
    on: () => () => undefined,
    startCreatorOnboarding: resolved,
    cancelCreatorOnboarding: resolved,
    ...value,
  };
}

function split(ctx: SessionContext): { state: SessionState; actions: SessionActions } {
  const { status, session, socketConnected, recent, creatorIntent, balanceFrom, ...actions } = ctx;
  return { state: { status, session, socketConnected, recent, creatorIntent, balanceFrom }, actions };
}

/** Provides a fixed session; a new `value` replaces the state and the operations. */
export function SessionTestProvider({
  value,
  children,
}: {
  value?: Partial<SessionContext>;
  children: ReactNode;
}): ReactElement {
  const { state, actions } = split(signedOutSession(value));
  const { status, session, socketConnected, recent, creatorIntent, balanceFrom } = state;
  // A new store for a new value: writing the held one during render would update its readers
  // while this provider renders.
  const store = useMemo(
    () => createSessionStore({ status, session, socketConnected, recent, creatorIntent, balanceFrom }),
    [status, session, socketConnected, recent, creatorIntent, balanceFrom],
  );
  return (
    <SessionStoreCtx.Provider value={store}>
      <SessionActionsCtx.Provider value={actions}>{children}</SessionActionsCtx.Provider>
    </SessionStoreCtx.Provider>
  );
}
