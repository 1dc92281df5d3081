import { useLayoutEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

import { CallCtx, CallStatsCtx } from '../src/calls/context';
import { GiftCallActive } from '../src/gifts';
import { inertCallActions } from '../src/calls/inertActions';
import type { CallContext, CallStats } from '../src/calls/types';

/** A call context for a test, with the last heartbeat answer the screens read apart from it. */
export type CallTestValue = Partial<CallContext> & { stats?: CallStats | null };

/** An idle call with inert actions; tests override what they need. */
export function idleCall(value: Partial<CallContext> = {}): CallContext {
  return {
    state: { phase: 'idle' },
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
  value?: CallTestValue;
  children: ReactNode;
}): ReactElement {
  const { stats = null, ...rest } = value ?? {};
  const call = idleCall(rest);
  const [source] = useState(() => createStore(() => ({ stats })));
  // A new answer reaches the readers as the provider's store would hand it over.
  useLayoutEffect(() => source.setState({ stats }), [source, stats]);
  return (
    <CallCtx.Provider value={call}>
      <CallStatsCtx.Provider value={source}>
        <GiftCallActive.Provider value={call.state.phase === 'active'}>{children}</GiftCallActive.Provider>
      </CallStatsCtx.Provider>
    </CallCtx.Provider>
  );
}
