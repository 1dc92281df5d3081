import { useEffect, useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { useStore } from 'zustand';

import { useSessionActions, useSessionState } from '../core/session';
import { sound } from '../design';
import { GiftCallActive } from '../gifts';
import { createCallController } from './callController';
import { attachCallSounds } from './callSounds';
import { createCallStore } from './callStore';
import { CallCtx } from './context';
import type { CallContext } from './types';

const rateOf = (creator: Record<string, unknown> | null | undefined): number => {
  const rate = creator?.ratePerMin;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
};

/** The app's one video call, from the first ring to the summary. */
export function CallProvider({ children }: { children: ReactNode }): ReactElement {
  const { on, refreshProfile } = useSessionActions();
  const [store] = useState(createCallStore);
  const [controller] = useState(() => createCallController({ store, on, refreshProfile, sound }));
  const signedIn = useSessionState((s) => s.status === 'signedIn');
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const creator = useSessionState((s) => s.session?.creator ?? null);
  const isCreator = creator !== null;
  const ownRatePerMin = rateOf(creator);

  useEffect(() => attachCallSounds(store, sound), [store]);
  useEffect(() => controller.start(), [controller]);
  useEffect(() => {
    controller.setSession({ signedIn, userId, isCreator, ownRatePerMin });
  }, [controller, signedIn, userId, isCreator, ownRatePerMin]);

  const { state, stats, busy, notice } = useStore(store);
  const value = useMemo<CallContext>(
    () => ({ state, stats, busy, notice, ...controller.actions }),
    [state, stats, busy, notice, controller],
  );
  return (
    <CallCtx.Provider value={value}>
      <GiftCallActive.Provider value={state.phase === 'active'}>{children}</GiftCallActive.Provider>
    </CallCtx.Provider>
  );
}
