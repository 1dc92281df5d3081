/*
 * Counts the rows and components that redraw in the viewers sheet at three audience sizes: when it
 * opens, when one second of countdown passes, and when the same list loads again. The test server
 * answers with a fixed list while a fake clock, started at NOW, drives the countdowns and the
 * reload. The scenario's clock steps build on each other, so changing one shifts all that follow.
 * Each size is recorded as a case of its own.
 */
import { act, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { until, untilAnswered } from '../../test/chatServer';
import { withApiTestServer } from '../../test/testServer';
import type { LivePickInvite, LiveViewer } from '../../src/live/api/records';
import { VIEWERS_RELOAD_MS, ViewersSheet } from '../../src/live/host/ViewersSheet';
import { eventRenders, resetRenders, takeRenders } from './counts';
import type { EventRenders, RenderGoal } from './counts';
import { record } from './record';

jest.setTimeout(300_000);

const server = withApiTestServer();
const LIVE = 'L1';
const ROW = 'ViewerRow';
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
/**
 * Gives a time relative to NOW: at(30) is 12:00:30 on the same day. The expiries are only in the
 * future while the fake clock runs from NOW.
 */
const at = (sec: number): string => new Date(NOW + sec * 1000).toISOString();

/** A busy live's audience: one viewer holds the pick, two have a stage invite running. */
const audience = (n: number): LiveViewer[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: `v${i}`,
    name: `Viewer ${i}`,
    avatar: null,
    gifterRank: i < 3 ? i + 1 : undefined,
    giftCoins: i % 7 === 0 ? 100 * i : 0,
    canPick: i % 11 !== 5,
    isGuest: i % 11 === 5,
    muted: i % 13 === 4,
    onStage: false,
    ...(i === 1 || i === 2 ? { stageInvite: { inviteId: `s${i}`, expiresAt: at(40) } } : {}),
  }));
/**
 * Names the first viewer of the audience. Its 30 s outlast the scenario's clock steps, which add
 * up to one reload interval, so the countdown does not end in the middle of a measurement.
 */
const PICK: LivePickInvite = {
  inviteId: 'p1',
  status: 'pending',
  userId: 'v0',
  userName: 'Viewer 0',
  expiresAt: at(30),
};

/** The countdowns' rows and their status lines only; a reload of the same list draws nothing. */
const GOALS: Record<string, RenderGoal> = {
  '1 s tick': { components: 100, rows: 3 },
  '8 s reload of the same list': { components: 0, rows: 0 },
};

/** A virtualised list: about a window's worth of rows, whatever the audience. */
const MOUNT_GOAL: RenderGoal = { components: 0, rows: 12 };

/**
 * Wrapped in act() so the state updates set off by the timers are applied before the caller reads
 * the counts.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

for (const size of [50, 500, 1000]) {
  test(`viewers sheet with ${size} viewers`, async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(NOW);
    const list = audience(size);
    // The server's request log is shared by the tests; requests left from the previous size would
    // satisfy the wait for the reload too early.
    server.seen.length = 0;
    server.handle(async (req) =>
      req.path === `/live/${LIVE}/viewers` ? { status: 200, body: { items: list } } : { status: 204 },
    );
    let events: EventRenders[] = [];
    let rowsAtMount = 0;
    const result = await measureRenders(
      <ViewersSheet
        visible
        onClose={() => undefined}
        liveId={LIVE}
        viewerCount={size}
        invite={PICK}
        onPicked={() => undefined}
        requests={[]}
        busyRequest={null}
        onAccept={() => undefined}
        onDecline={() => undefined}
        onKick={() => undefined}
        stageFull={false}
      />,
      {
        runs: 1,
        warmupRuns: 0,
        writeFile: false,
        beforeEach: () => {
          // Set again right before the mount, so the countdowns start from their full 30 and 40
          // seconds.
          jest.setSystemTime(NOW);
          resetRenders();
        },
        scenario: async () => {
          await until(() => screen.queryAllByTestId('live-viewer-row').length > 0, 'the rows');
          // Answers still on their way belong to the opening; landing later, they would be counted
          // as part of the tick.
          await untilAnswered();
          rowsAtMount = takeRenders()[ROW] ?? 0;
          events = [];
          const measure = async (label: string, run: () => Promise<void>): Promise<void> => {
            resetRenders();
            await run();
            // The goal is found by label, so a label that differs from its key in GOALS leaves the
            // event without a goal.
            events.push({ ...eventRenders(label, ROW, takeRenders()), goal: GOALS[label] });
          };
          // Half a second off the beat, so the reload below is counted apart from the ticks.
          await advance(500);
          // Runs from 0.5 s to 1.5 s and so crosses one full second.
          await measure('1 s tick', () => advance(1000));
          // Stops half a second short of the reload: with the 8 s of the label, 1.5 s + 6 s = 7.5
          // s. What is drawn on the way is dropped by the next reset.
          await advance(VIEWERS_RELOAD_MS - 1500 - 500);
          await measure('8 s reload of the same list', async () => {
            await advance(500);
            // Drops what the last half second itself drew, a countdown tick included, so counting
            // starts from here.
            resetRenders();
            // The opening made the first request, so the second one is the reload.
            await until(
              () => server.seen.filter((r) => r.path.endsWith('/viewers')).length >= 2,
              'the reload',
            );
            await untilAnswered();
          });
        },
      },
    );
    jest.useRealTimers();
    server.seen.length = 0;
    expect(rowsAtMount).toBeGreaterThan(0);
    // Opening is recorded as one more event so the printer checks it like the others. Its
    // components are fixed at 0 against a goal of 0, which leaves only the 12 rows to judge.
    const mounted: EventRenders = {
      event: 'rows mounted at opening',
      rows: rowsAtMount,
      components: 0,
      top: '',
      origins: '',
      goal: MOUNT_GOAL,
    };
    record(`viewersSheet-${size}`, {
      name: `viewers sheet: ${size} viewers`,
      size: `${size} viewers, a pick and two stage invites counting down`,
      row: ROW,
      rowsAtMount,
      reassureCount: result.meanCount,
      reassureMs: result.meanDuration,
      events: [mounted, ...events],
    });
  });
}
