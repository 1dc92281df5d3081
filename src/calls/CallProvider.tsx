import { useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { useSession } from '../core/session';
import { CallCtx } from './context';
import { inertCallActions } from './inertActions';
import type { CallContext, CallState } from './types';

const IDLE: CallState = { phase: 'idle' };

/**
 * The app's one video call. For now it only holds the phase and the notice:
 * actions resolve at once and no call leaves idle.
 */
export function CallProvider({ children }: { children: ReactNode }): ReactElement {
  const { status } = useSession();
  const [state, setState] = useState<CallState>(IDLE);
  const [notice, setNotice] = useState<string | null>(null);

  // Whatever the phase, a session that is not signed in has no call.
  const [seenStatus, setSeenStatus] = useState(status);
  if (seenStatus !== status) {
    setSeenStatus(status);
    if (status !== 'signedIn') setState(IDLE);
  }

  const value = useMemo<CallContext>(
    () => ({
      state,
      stats: null,
      busy: false,
      notice,
      ...inertCallActions,
      clearNotice: () => setNotice(null),
      dismissSummary: () => setState(IDLE),
    }),
    [state, notice],
  );

  return <CallCtx.Provider value={value}>{children}</CallCtx.Provider>;
}
