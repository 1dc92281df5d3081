/*
 * Measures how many components and chat lines redraw when live events reach a viewer's room that
 * holds 40 lines. A mocked engine, a fake socket and a test API server feed the page.
 * measureRenders mounts it for each run, and the scenario waits for the join, notes what the mount
 * drew, then hands the events and their goals to playLiveEvents. The socket, the ping count and
 * the running numbers live in the test's scope, shared by the server handler, the page and the
 * scenario. What the last run leaves behind is recorded for the printer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { LiveTestEnv, fakeLiveSocket } from '../../test/liveRoom';
import { withApiTestServer } from '../../test/testServer';
import { settle, until, untilAnswered } from '../../test/until';
import { LiveRoomPage } from '../../src/live/room/LiveRoomPage';
import type { LiveRoomPageProps } from '../../src/live/room/LiveRoomPage';
import type { LiveCard } from '../../src/live/feed/liveFeed';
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
const LIVE = 'L1';
const CARD: LiveCard = {
  id: LIVE,
  title: 'Chai',
  viewers: 300,
  cover: null,
  creator: { id: 'c1', displayName: 'Asha', avatar: null, ratePerMin: 30 },
};

/**
 * Must equal the name the render counter sees on the row component. After a rename the lookup
 * would find nothing and the row count would read 0.
 */
const ROW = 'ChatLine';
/** What each event may redraw. */
const GOALS: Record<string, RenderGoal> = {
  // The new line and every line whose age opacity moves: ages 4 to 10 each take a new target
  // (0.86 … 0.16, then 0.15), so seven held lines redraw beside the new one.
  'one chat line (live.message)': { components: 70, rows: 8 },
  "others' likes (live.likes)": { components: 8, rows: 0 },
  'viewer count (live.viewers)': { components: 8, rows: 0 },
  'ping answer with nothing changed': { components: 0, rows: 0 },
  'joined notice (live.joined)': { components: 12, rows: 0 },
  'own heart tap': { components: 40, rows: 0 },
  'a gift with banner and celebration': { components: 120, rows: 1 },
};

jest.setTimeout(120_000);

test('viewer room with 40 chat lines held', async () => {
  // Replaced before each run. The page's env reads the variable when `on` is called, so its
  // handlers land on the socket of the current run.
  let socket = fakeLiveSocket();
  let pings = 0;
  server.handle(async (req) => {
    if (req.path === `/live/${LIVE}/join`) return { status: 200, body: liveJoin(LIVE) };
    if (req.path === `/live/${LIVE}/ping`) {
      // Never reset between runs, so the ping step compares it with an earlier reading and not
      // with a fixed number.
      pings += 1;
      return { status: 200, body: { status: 'live', viewers: 300, hostMicOn: true, stage: [] } };
    }
    if (req.path === '/gifts/catalogue') return { status: 200, body: [] };
    return { status: 204 };
  });
  // Built once, outside Page, so a redraw of Page would hand down the same callbacks and add no
  // prop changes of its own.
  const props: LiveRoomPageProps = {
    card: CARD,
    active: true,
    height: 844,
    onEnded: () => undefined,
    onDrop: () => undefined,
    onClose: () => undefined,
    onTopUp: () => undefined,
    setLocked: () => undefined,
  };
  const Page = (): React.JSX.Element => (
    <LiveTestEnv env={{ on: (name, handler) => socket.on(name, handler) }}>
      <LiveRoomPage {...props} />
    </LiveTestEnv>
  );

  let events: EventRenders[] = [];
  let rowsAtMount = 0;
  // These three numbers carry on from run to run: the first chat line is n101 with seq 101, and no
  // later line or gift takes a number already used.
  let seq = 100;
  let likes = 50;
  let viewers = 300;
  const result = await measureRenders(<Page />, {
    runs: 3,
    warmupRuns: 1,
    writeFile: false,
    beforeEach: () => {
      // Has to happen before the page mounts, or its handlers would stay on the previous run's
      // socket and the emits below would reach nobody.
      socket = fakeLiveSocket();
      liveEngineStandIn.reset();
      resetRenders();
    },
    scenario: async () => {
      // The mount runs on real timers; from here the scenario moves the clock. Immediates and
      // microtasks stay real, so promises and server answers still get through while the faked
      // timers stand still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
      await until(() => screen.queryByTestId('live-line-m40') !== null, 'the join');
      act(() => liveEngineStandIn.set({ playing: true }));
      // Lets timers due in the first second of play fire now, so their redraws count towards the
      // mount and not towards the first event.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Covers everything since the reset in beforeEach. A component that never rendered has no
      // entry, hence the 0.
      rowsAtMount = takeRenders()[ROW] ?? 0;
      const EVENTS: [string, () => Promise<void>][] = [
        [
          'one chat line (live.message)',
          async () => {
            seq += 1;
            socket.emit('live.message', {
              liveId: LIVE,
              message: {
                id: `n${seq}`,
                seq,
                kind: 'text',
                text: 'nice',
                sender: { id: 'u5', name: 'Kiran' },
              },
            });
          },
        ],
        [
          "others' likes (live.likes)",
          async () => {
            // The figure has to differ from the one before (50, then 57), or there would be no
            // change to draw.
            likes += 7;
            socket.emit('live.likes', { liveId: LIVE, likes });
          },
        ],
        [
          'viewer count (live.viewers)',
          async () => {
            viewers += 1;
            socket.emit('live.viewers', { liveId: LIVE, viewers });
          },
        ],
        [
          'ping answer with nothing changed',
          async () => {
            // The step before left 301 on the page while the ping answers 300. Sending 300 first
            // means the answer brings nothing new, and the reset below drops the redraw this
            // correction causes.
            socket.emit('live.viewers', { liveId: LIVE, viewers: 300 });
            // Keeps the local figure level with the page, so the next viewer count event sends 301
            // again.
            viewers = 300;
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
          'joined notice (live.joined)',
          async () => socket.emit('live.joined', { liveId: LIVE, user: { id: `j${seq}`, name: 'Meera' } }),
        ],
        ['own heart tap', async () => fireEvent.press(screen.getByTestId('live-like'))],
        [
          'a gift with banner and celebration',
          async () => {
            // Gifts and chat lines draw on the same sequence, so a gift is numbered after the line
            // sent before it.
            seq += 1;
            socket.emit('live.gift', liveGift(LIVE, seq));
            await settle(20);
          },
        ],
      ];
      events = await playLiveEvents(EVENTS, ROW, GOALS);
      // The next run mounts on real timers again.
      jest.useRealTimers();
    },
  });

  // With no rows counted, each row goal would be met without proving anything.
  expect(rowsAtMount).toBeGreaterThan(0);
  record('liveRoom', {
    name: 'viewer room: 40 lines held, 14 shown',
    size: '40 chat lines held',
    row: ROW,
    rowsAtMount,
    reassureCount: result.meanCount,
    reassureMs: result.meanDuration,
    events,
  });
});
