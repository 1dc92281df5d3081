import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { measureRenders } from 'reassure';
import { useStore } from 'zustand';

import { CallLayer } from '../../src/app/CallLayer';
import { useCall } from '../../src/calls';
import type { CallContext, CallState, CallStats } from '../../src/calls';
import { createCallStore } from '../../src/calls/callStore';
import type { CallStore } from '../../src/calls/callStore';
import { CallCtx, CallStatsCtx } from '../../src/calls/context';
import { idleCall } from '../../test/calls';
import { SessionTestProvider } from '../../test/session';
import { eventRenders, resetRenders, takeRenders } from './counts';
import type { EventRenders } from './counts';
import { record } from './record';

const session = {
  user: { id: 'u1', name: 'Neel', email: null, avatar: null, isGuest: false, coinBalance: 600 },
  creator: null,
  accessToken: 't',
  refreshToken: 'r',
};

const active: CallState = {
  phase: 'active',
  callId: 'call-1',
  role: 'user',
  peerName: 'Asha',
  peerAvatar: null,
  ratePerMin: 30,
  rtc: {
    appId: 1,
    roomId: 'room-1',
    zegoUserId: 'u1',
    token: 't',
    publishStreamId: 's-me',
    remoteStreamId: 's-peer',
  },
};

/** One heartbeat answer, `sec` seconds into the call. */
const tick = (sec: number): CallStats => ({
  status: 'active',
  durationSec: sec,
  nextChargeInSec: 60 - (sec % 60),
  coinBalance: 600 - 30 * Math.floor(sec / 60),
  lowBalance: false,
  billedMinutes: 1 + Math.floor(sec / 60),
  creatorEarned: 0,
});

/** The call store read the way the call provider reads it; the actions do nothing here. */
function StoreCallProvider({ store, children }: { store: CallStore; children: ReactNode }): ReactNode {
  const state = useStore(store, (s) => s.state);
  const busy = useStore(store, (s) => s.busy);
  const notice = useStore(store, (s) => s.notice);
  const value = useMemo<CallContext>(() => ({ ...idleCall(), state, busy, notice }), [state, busy, notice]);
  return (
    <CallCtx.Provider value={value}>
      <CallStatsCtx.Provider value={store}>{children}</CallStatsCtx.Provider>
    </CallCtx.Provider>
  );
}

/** The call layer as the root places it, fed from the context. */
function Layer(): ReactNode {
  const { state } = useCall();
  return <CallLayer call={state} />;
}

// Six mounts of the whole call screen with 60 ticks each take far longer than the default.
jest.setTimeout(120_000);

const TICKS = 60;
const SCREEN = 'InCallScreen';
/** Only what shows a changed figure redraws: the clock, the billing line and their texts. */
const GOAL = { components: 60, rows: 0 };

test('call screen over 60 stats ticks', async () => {
  // The clock's beat and the screen's animations run on the test's time alone: on the machine's,
  // a beat would land in whichever tick a busy machine drew slowly enough.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const store = createCallStore();
  let perTick: EventRenders[] = [];
  let second: EventRenders | null = null;
  let rowsAtMount = 0;
  const result = await measureRenders(
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <NavigationContainer>
        <StoreCallProvider store={store}>
          <Layer />
        </StoreCallProvider>
      </NavigationContainer>
    </SessionTestProvider>,
    {
      runs: 5,
      warmupRuns: 1,
      writeFile: false,
      beforeEach: () => {
        store.reset();
        resetRenders();
      },
      scenario: async () => {
        await act(async () => store.setState({ state: active, stats: tick(0) }));
        rowsAtMount = takeRenders()[SCREEN] ?? 0;
        perTick = [];
        for (let sec = 1; sec <= TICKS; sec++) {
          resetRenders();
          await act(async () => store.setState({ stats: tick(sec) }));
          perTick.push(eventRenders(`tick ${sec}`, SCREEN, takeRenders()));
        }
        // Between two answers the clock counts on by itself. The test's time stood still through the
        // ticks, so the beat keeps the last answer's phase: one second on, the shown second moves once.
        resetRenders();
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
        second = eventRenders('clock counting on between answers (1 s)', SCREEN, takeRenders());
      },
    },
  );

  jest.useRealTimers();
  // The real screen may draw more than once at mount (its clock can take the first reply in a layout
  // effect); the count is recorded, not pinned.
  expect(rowsAtMount).toBeGreaterThanOrEqual(1);
  const total = (pick: (e: EventRenders) => number): number => perTick.reduce((n, e) => n + pick(e), 0);
  const busiest = [...perTick].sort((a, b) => b.components - a.components)[0]!;
  record('call', {
    name: 'call screen: 60 stats ticks',
    size: `${TICKS} ticks`,
    row: SCREEN,
    rowsAtMount,
    reassureCount: result.meanCount,
    reassureMs: result.meanDuration,
    events: [
      {
        event: `per stats tick (mean of ${TICKS})`,
        rows: total((e) => e.rows) / TICKS,
        components: total((e) => e.components) / TICKS,
        top: `busiest ${busiest.event}: ${busiest.top}`,
        origins: busiest.origins,
        goal: GOAL,
      },
      { ...busiest, event: `busiest stats tick (${busiest.event})`, goal: GOAL },
      { ...second!, goal: GOAL },
    ],
  });
});
