import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { Text } from 'react-native';

import { LiveTestEnv, fakeLiveSocket } from '../../test/liveRoom';
import { withApiTestServer } from '../../test/testServer';
import { settle, until, untilAnswered } from '../../test/until';
import type { RootStackParamList } from '../../src/core/links';
import { LivePagerScreen } from '../../src/live/pager/LivePagerScreen';
import { resetRenders, takeRenders } from './counts';
import type { EventRenders, RenderGoal } from './counts';
import { liveEngineStandIn, liveGift, liveJoin, playLiveEvents } from './liveFixtures';
import { record } from './record';

jest.mock('../../src/live/engine', () => ({
  ...jest.requireActual('../../src/live/engine'),
  useLiveViewerEngine: () =>
    jest.requireActual<typeof import('./liveFixtures')>('./liveFixtures').liveEngineStandIn.use(),
}));

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
const card = (id: string, name: string) => ({
  id,
  title: `Live ${id}`,
  viewers: 300,
  cover: null,
  creator: { id: `c-${id}`, displayName: name, avatar: null, ratePerMin: 30 },
});
/**
 * `index` 1 picks L2, which must stay equal to `ACTIVE`: the join, the pings and the socket events
 * all use that id.
 */
const SEED = { items: [card('L1', 'Asha'), card('L2', 'Riya'), card('L3', 'Meera')], cursor: null, index: 1 };
const ACTIVE = 'L2';

function Elsewhere(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

// Inactive pages are still previews: whatever the active live does, they never redraw.
const ROW = 'Preview';
/**
 * Keys must match the event labels exactly, as `playLiveEvents` looks goals up by label and a miss
 * leaves the event without one.
 */
const GOALS: Record<string, RenderGoal> = {
  'one chat line on the active page': { components: 70, rows: 0 },
  'viewer count on the active page': { components: 8, rows: 0 },
  'ping answer with nothing changed': { components: 0, rows: 0 },
  'a gift on the active page': { components: 120, rows: 0 },
};

jest.setTimeout(120_000);

test('live pager of 3 lives, the middle one active', async () => {
  let socket = fakeLiveSocket();
  let pings = 0;
  server.handle(async (req) => {
    if (req.path === `/live/${ACTIVE}/join`) return { status: 200, body: liveJoin(ACTIVE) };
    if (req.path === `/live/${ACTIVE}/ping`) {
      pings += 1;
      return { status: 200, body: { status: 'live', viewers: 300, hostMicOn: true, stage: [] } };
    }
    return { status: 204 };
  });
  // The arrow reads `socket` when a handler subscribes, so each run's mount listens to the socket
  // its `beforeEach` has just made.
  const Pager = (): React.JSX.Element => (
    <LiveTestEnv env={{ on: (name, handler) => socket.on(name, handler) }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="LivePager">
          <Stack.Screen name="Tabs" component={Elsewhere} />
          <Stack.Screen name="LivePager" component={LivePagerScreen} initialParams={{ seed: SEED }} />
        </Stack.Navigator>
      </NavigationContainer>
    </LiveTestEnv>
  );

  let events: EventRenders[] = [];
  let rowsAtMount = 0;
  let seq = 100;
  const result = await measureRenders(<Pager />, {
    runs: 3,
    warmupRuns: 1,
    writeFile: false,
    beforeEach: () => {
      socket = fakeLiveSocket();
      liveEngineStandIn.reset();
      resetRenders();
    },
    scenario: async () => {
      // Promises and the server's answers need the real `nextTick`, `setImmediate` and
      // `queueMicrotask` to move on while the timers stand still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
      // No native layout happens under test, so the page size has to be sent by hand.
      fireEvent(screen.getByTestId('live-pager-screen'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 844 } },
      });
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      // The list learns its own size too, so it draws the pages around the current one.
      const list = screen.getByTestId('live-pager-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      fireEvent(list, 'contentSizeChange', 390, 844 * 5);
      // Offset 844 * 2 = 1688 in a content 844 * 5 = 4220 high brings the third page slot into
      // view.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 844 * 2 },
          contentSize: { width: 390, height: 844 * 5 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      // `m40` is the last of the 40 lines in the join answer, so seeing it means the whole chat is
      // drawn.
      await until(() => screen.queryByTestId('live-line-m40') !== null, 'the join');
      act(() => liveEngineStandIn.set({ playing: true }));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Counts every preview draw since `beforeEach`, layout passes included, so it can exceed the
      // number of previews.
      rowsAtMount = takeRenders()[ROW] ?? 0;
      const EVENTS: [string, () => Promise<void>][] = [
        [
          'one chat line on the active page',
          async () => {
            // Starts above the 40 joined lines and keeps rising over the runs. The first run sends
            // line `n101`, viewer count 301 + 101 = 402 and gift `g102`.
            seq += 1;
            socket.emit('live.message', {
              liveId: ACTIVE,
              message: { id: `n${seq}`, seq, kind: 'text', text: 'hi', sender: { id: 'u5', name: 'Kiran' } },
            });
          },
        ],
        [
          'viewer count on the active page',
          async () => socket.emit('live.viewers', { liveId: ACTIVE, viewers: 301 + seq }),
        ],
        [
          'ping answer with nothing changed',
          async () => {
            // Returns the viewer count to the 300 that the ping answers, then resets, so that only
            // the ping's own effect is counted.
            socket.emit('live.viewers', { liveId: ACTIVE, viewers: 300 });
            resetRenders();
            const before = pings;
            await act(async () => {
              jest.advanceTimersByTime(15_000);
            });
            await until(() => pings > before, 'the ping');
            // The answer, not the request's arrival: on a busy machine it can land after a fixed wait.
            await untilAnswered();
          },
        ],
        [
          'a gift on the active page',
          async () => {
            seq += 1;
            socket.emit('live.gift', liveGift(ACTIVE, seq));
            // The gift is given time to draw here, because the counter is read as soon as this
            // function returns.
            await settle(20);
          },
        ],
      ];
      events = await playLiveEvents(EVENTS, ROW, GOALS);
      // Must come after the events, since `playLiveEvents` advances the fake clock 5 s after each
      // one.
      jest.useRealTimers();
    },
  });

  expect(rowsAtMount).toBeGreaterThan(0);
  record('livePager', {
    name: 'live pager: 3 lives, one active',
    size: `${SEED.items.length} lives`,
    row: ROW,
    rowsAtMount,
    reassureCount: result.meanCount,
    reassureMs: result.meanDuration,
    events,
  });
});
