import { useState, type ReactElement, type ReactNode } from 'react';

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
  const { status, session, socketConnected, recent, creatorIntent, ...actions } = ctx;
  return { state: { status, session, socketConnected, recent, creatorIntent }, actions };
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
  const [store] = useState(() => createSessionStore(state));
  const held = store.getState();
  if (
    held.status !== state.status ||
    held.session !== state.session ||
    held.socketConnected !== state.socketConnected ||
    held.recent !== state.recent ||
    held.creatorIntent !== state.creatorIntent
  ) {
    store.setState(state);
  }
  return (
    <SessionStoreCtx.Provider value={store}>
      <SessionActionsCtx.Provider value={actions}>{children}</SessionActionsCtx.Provider>
    </SessionStoreCtx.Provider>
  );
}
