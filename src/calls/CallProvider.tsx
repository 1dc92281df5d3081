/*
 * Holds the app's call in one store and one controller, both made when the provider mounts, and
 * shares them through context. Session values flow into the controller by an effect, and what
 * changes in the store comes back through selectors into a memoised context value. The store
 * itself goes down a second context, so a component can select the fast-changing parts without
 * making every reader of the call render again.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { useStore } from 'zustand';

import { SIGN_OUT_ORDER, onSignOut, useSessionActions, useSessionState } from '../core/session';
import { sound } from '../design';
import { GiftCallActive } from '../gifts';
import { createCallController } from './callController';
import { attachCallSounds } from './callSounds';
import { createCallStore } from './callStore';
import { CallCtx, CallStatsCtx } from './context';
import type { CallContext } from './types';

/**
 * Gives 0 unless the rate is a finite number: 35 stays 35, while a missing creator, the text "35"
 * and NaN all become 0.
 */
const rateOf = (creator: Record<string, unknown> | null | undefined): number => {
  const rate = creator?.ratePerMin;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
};

/** The app's one video call, from the first ring to the summary. */
export function CallProvider({ children }: { children: ReactNode }): ReactElement {
  const { on, refreshProfile } = useSessionActions();
  // A state initialiser runs once per mount, so the store and the controller stay the same through
  // later renders. The controller is therefore built with the `on` and `refreshProfile` of the
  // first render.
  const [store] = useState(createCallStore);
  const [controller] = useState(() => createCallController({ store, on, refreshProfile, sound }));
  const signedIn = useSessionState((s) => s.status === 'signedIn');
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const creator = useSessionState((s) => s.session?.creator ?? null);
  const isCreator = creator !== null;
  // A plain number rather than the creator object, so a profile refresh that leaves the rate
  // unchanged does not run the session effect again.
  const ownRatePerMin = rateOf(creator);

  // Effects run in the order they are written, so the sounds are attached to the store before the
  // controller starts, and the session is passed in after that.
  useEffect(() => attachCallSounds(store, sound), [store]);
  useEffect(() => controller.start(), [controller]);
  // The store lives with the provider; its notice belongs to the account that saw it.
  useEffect(() => onSignOut('calls', SIGN_OUT_ORDER.calls, () => controller.reset()), [controller]);
  useEffect(() => {
    // Sent on mount and again whenever one of the four values changes, sign-out included.
    controller.setSession({ signedIn, userId, isCreator, ownRatePerMin });
  }, [controller, signedIn, userId, isCreator, ownRatePerMin]);

  // Heartbeat answers stay out of the context: only what shows them reads them, by selector.
  const state = useStore(store, (s) => s.state);
  const busy = useStore(store, (s) => s.busy);
  const notice = useStore(store, (s) => s.notice);
  // A new object is made only when the state, busy flag or notice changes, which keeps consumers
  // from rendering each time the provider does.
  const value = useMemo<CallContext>(
    () => ({ state, busy, notice, ...controller.actions }),
    [state, busy, notice, controller],
  );
  return (
    <CallCtx.Provider value={value}>
      <CallStatsCtx.Provider value={store}>
        <GiftCallActive.Provider value={state.phase === 'active'}>{children}</GiftCallActive.Provider>
      </CallStatsCtx.Provider>
    </CallCtx.Provider>
  );
}
