import type { ReactElement, ReactNode } from 'react';

import { CallCtx } from './context';
import type { CallContext } from './types';

const done = (): Promise<void> => Promise.resolve();

/** An idle call with inert actions; tests override what they need. */
export function idleCall(value: Partial<CallContext> = {}): CallContext {
  return {
    state: { phase: 'idle' },
    stats: null,
    busy: false,
    notice: null,
    clearNotice: () => undefined,
    startCall: done,
    startRandom: done,
    cancelOutgoing: done,
    acceptIncoming: done,
    declineIncoming: done,
    endCall: done,
    renewToken: () => Promise.reject(new Error('No active call')),
    rateCall: done,
    dismissSummary: () => undefined,
    presentIncoming: () => false,
    noteBalance: () => undefined,
    joinOutgoing: () => false,
    ...value,
  };
}

/** Provides a fixed call context; re-render with a new `value` to move the call on. */
export function CallTestProvider({
  value,
  children,
}: {
  value?: Partial<CallContext>;
  children: ReactNode;
}): ReactElement {
  return <CallCtx.Provider value={idleCall(value)}>{children}</CallCtx.Provider>;
}
