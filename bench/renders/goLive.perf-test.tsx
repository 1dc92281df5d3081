import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { settle, until, untilAnswered } from '../../test/chatServer';
import {
  HostEnv,
  LIVE,
  fakeSocket,
  hostPermission,
  resetHost,
  routeKey,
  serveHost,
  text,
} from '../../test/goLive';
import type { HostRoutes } from '../../test/goLive';
import { withApiTestServer } from '../../test/testServer';
import { GoLiveView } from '../../src/live/host/GoLiveView';
import { HOST_HEARTBEAT_MS } from '../../src/live/host/hostState';
import { eventRenders, resetRenders, takeCommits, takeRenders } from './counts';
import type { EventRenders, RenderGoal } from './counts';
import { record } from './record';

jest.mock('../../src/live/engine', () => jest.requireActual('../../test/goLive').engineModule());
jest.mock('../../src/calls', () => jest.requireActual('../../test/goLive').callsModule());
jest.setTimeout(600_000);

const server = withApiTestServer();
const ROW = 'ViewerRow';
const BEAT = `POST /live/${LIVE}/heartbeat`;
const VIEWERS = 50;
const viewers = Array.from({ length: VIEWERS }, (_, i) => ({
  userId: `v${i}`,
  name: `Viewer ${i}`,
  avatar: null,
  canPick: true,
  isGuest: false,
  muted: false,
  onStage: false,
}));

/** What each host event may redraw: only the part that shows it. */
const GOALS: Record<string, RenderGoal> = {
  '1 s clock tick': { components: 6, rows: 0 },
  'one chat line': { components: 20, rows: 0 },
  'heartbeat answer, same numbers': { components: 0, rows: 0 },
  'viewer count': { components: 8, rows: 0 },
  'joined notice': { components: 12, rows: 0 },
  // The first Rose also makes its sender the top gifter: the chat, the cards and the crown redraw.
  'one Rose (its banner)': { components: 90, rows: 0 },
  // Each later Rose redraws the banner column alone (and the clock ticks); the combo springs and
  // the shimmer replays on every bump, and none of it may commit per frame.
  'a Rose a second for 10 s, in 40 ms steps': { components: 650, rows: 0, commitsPerS: 3 },
};
/**
 * With the viewers sheet open no row redraws; the count also redraws the sheet's Viewers tab (and
 * the sheet's frame around it).
 */
const SHEET_GOALS: Record<string, RenderGoal> = {
  '1 s clock tick': { components: 6, rows: 0 },
  'one chat line': { components: 20, rows: 0 },
  'viewer count': { components: 45, rows: 0 },
  'joined notice': { components: 12, rows: 0 },
};

/** A small gift from one viewer: a banner that bumps, never a celebration. */
const rose = (n: number): object => ({
  liveId: LIVE,
  message: {
    id: `rose-${n}`,
    kind: 'gift',
    text: 'sent Rose',
    sender: { id: 'v9', name: 'Kabir' },
    gift: { key: 'rose', itemId: 'gift-rose', name: 'Rose', coinPrice: 10 },
  },
  gift: { giftId: `rose-${n}`, key: 'rose', itemId: 'gift-rose', name: 'Rose', coinPrice: 10 },
  topGifters: [{ userId: 'v9', name: 'Kabir', coins: 10 * n }],
});
/** The fake animation frame's length, and the time one act() advances while the gifts arrive. */
const FRAME_MS = 16;
const STEP_MS = 40;

const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

test('go-live screen, live, with its events; then with the viewers sheet open', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-12-30T12:00:00.000Z'));
  const routes: HostRoutes = {
    [`GET /live/${LIVE}/viewers`]: { status: 200, body: { items: viewers } },
  };
  let socket = fakeSocket();
  let events: EventRenders[] = [];
  let rowsAtMount = 0;
  let seq = 0;
  // Answered inside the scenario, so its redraw lands in an act() scope.
  let grant: (ok: boolean) => void = () => undefined;
  const beats = (): number =>
    server.seen.filter((r) => routeKey(r) === `GET /live/${LIVE}/private-requests`).length;

  const result = await measureRenders(<Host />, {
    runs: 1,
    warmupRuns: 0,
    writeFile: false,
    beforeEach: () => {
      delete routes[BEAT];
      socket = fakeSocket();
      resetHost();
      hostPermission.answer = new Promise((resolve) => {
        grant = resolve;
      });
      serveHost(server, routes);
      resetRenders();
    },
    scenario: async () => {
      await act(async () => grant(true));
      await until(() => screen.queryByTestId('golive-title') !== null, 'the setup card');
      await until(() => server.seen.some((r) => routeKey(r) === 'GET /live/me'), 'the status');
      await untilAnswered();
      await settle(20);
      fireEvent.changeText(screen.getByTestId('golive-title'), 'Late show');
      fireEvent.press(screen.getByTestId('golive-start'));
      await until(() => screen.queryByTestId('live-end') !== null, 'the live');
      await until(() => beats() === 1, 'the first beat');
      await untilAnswered();
      await settle(20);
      events = [];
      const measure = async (label: string, goal: RenderGoal, run: () => Promise<void>): Promise<void> => {
        resetRenders();
        await run();
        events.push({ ...eventRenders(label, ROW, takeRenders()), goal });
      };
      const host = async (label: string, run: () => Promise<void>): Promise<void> =>
        measure(label, GOALS[label]!, run);

      // A busy live: the feed already shows its four lines.
      for (; seq < 4; seq++) socket.emit('live.message', { liveId: LIVE, message: text(`a${seq}`) });
      // The clock and the beat share their start; half a second apart, each is counted alone.
      await advance(500);
      await host('1 s clock tick', () => advance(1000));
      await host('one chat line', async () => {
        seq += 1;
        socket.emit('live.message', { liveId: LIVE, message: text(`b${seq}`) });
      });
      await host('viewer count', async () => socket.emit('live.viewers', { liveId: LIVE, viewers: 7 }));
      await host('joined notice', async () =>
        socket.emit('live.joined', { liveId: LIVE, user: { id: `j${seq}`, name: 'Asha' } }),
      );
      // The beat answers the numbers the screen shows: the answer and the request reload change nothing.
      routes[BEAT] = { status: 200, body: { status: 'live', viewers: 7, coinsEarned: 10, likes: 30 } };
      await advance(HOST_HEARTBEAT_MS - 1500 - 500);
      await host('heartbeat answer, same numbers', async () => {
        await advance(500);
        resetRenders();
        await until(() => beats() === 2, 'the second beat');
        await untilAnswered();
      });

      await host('one Rose (its banner)', async () => socket.emit('live.gift', rose(1)));
      // In steps of 40 ms, each in its own act(): a redraw an animation made every frame would
      // commit in every step, 25 times a second.
      resetRenders();
      const steps = 10_000 / STEP_MS;
      const perSecond = 1000 / STEP_MS;
      for (let i = 1; i <= steps; i++) {
        if (i % perSecond === 0) socket.emit('live.gift', rose(1 + i / perSecond));
        await advance(STEP_MS);
      }
      const frames = 10_000 / FRAME_MS;
      events.push({
        ...eventRenders('a Rose a second for 10 s, in 40 ms steps', ROW, takeRenders()),
        goal: GOALS['a Rose a second for 10 s, in 40 ms steps'],
        commits: { count: takeCommits(), frames, seconds: 10 },
      });
      // The banner leaves 3 s after the last Rose; the beats keep their phase for the sheet's rows.
      await advance(10_000);
      await untilAnswered();
      await settle(20);

      resetRenders();
      fireEvent.press(screen.getByTestId('live-viewers'));
      await until(() => screen.queryAllByTestId('live-viewer-row').length > 0, 'the viewer rows');
      await untilAnswered();
      await settle(20);
      rowsAtMount = takeRenders()[ROW] ?? 0;
      const sheet = (label: string, run: () => Promise<void>): Promise<void> =>
        measure(`sheet open (${VIEWERS} viewers): ${label}`, SHEET_GOALS[label]!, run);
      await sheet('1 s clock tick', () => advance(1000));
      await sheet('one chat line', async () => {
        seq += 1;
        socket.emit('live.message', { liveId: LIVE, message: text(`b${seq}`) });
      });
      await sheet('viewer count', async () => socket.emit('live.viewers', { liveId: LIVE, viewers: 8 }));
      await sheet('joined notice', async () =>
        socket.emit('live.joined', { liveId: LIVE, user: { id: `k${seq}`, name: 'Ravi' } }),
      );
      await advance(200);
    },
  });

  function Host(): React.JSX.Element {
    return (
      <HostEnv socket={socket}>
        <GoLiveView onClose={() => undefined} />
      </HostEnv>
    );
  }

  jest.useRealTimers();
  expect(rowsAtMount).toBeGreaterThan(0);
  record('goLive', {
    name: 'go-live screen (live)',
    size: `live; then the viewers sheet open on ${VIEWERS} viewers`,
    row: ROW,
    rowsAtMount,
    reassureCount: result.meanCount,
    reassureMs: result.meanDuration,
    events,
  });
});
