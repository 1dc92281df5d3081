import type { ReactElement, ReactNode } from 'react';

import { CallCtx } from '../src/calls/context';
import { GiftCallActive } from '../src/gifts';
import { inertCallActions } from '../src/calls/inertActions';
import type { CallContext } from '../src/calls/types';

/** An idle call with inert actions; tests override what they need. */
export function idleCall(value: Partial<CallContext> = {}): CallContext {
  return {
    state: { phase: 'idle' },
    stats: null,
    busy: false,
    notice: null,
    ...inertCallActions,
    clearNotice: () => undefined,
    dismissSummary: () => undefined,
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
  const call = idleCall(value);
  return (
    <CallCtx.Provider value={call}>
      <GiftCallActive.Provider value={call.state.phase === 'active'}>{children}</GiftCallActive.Provider>
    </CallCtx.Provider>
  );
}
