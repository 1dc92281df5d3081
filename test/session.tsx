import type { ReactElement, ReactNode } from 'react';

import { SessionCtx } from '../src/core/session/context';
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

export function SessionTestProvider({
  value,
  children,
}: {
  value?: Partial<SessionContext>;
  children: ReactNode;
}): ReactElement {
  return <SessionCtx.Provider value={signedOutSession(value)}>{children}</SessionCtx.Provider>;
}
