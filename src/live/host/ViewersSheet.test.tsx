/*
 * Checks the viewers sheet through its rendered rows and the requests it sends, and checks
 * `viewerLook` and `shownRequests` directly as functions. A fake clock starts at `NOW`, and a test
 * server answers from `routes` first and from `list` for the viewers request. A test usually sets
 * those two, calls `open`, waits for `loaded`, presses a chip and then waits for the result.
 * Deferred replies hold a request open, so a test can close the sheet or change the account before
 * the answer arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { deferred, settle, until } from '../../../test/chatServer';
import { pinLocale } from '../../../test/locale';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import { advanceEpoch } from '../../core/session/epoch';
import type { LivePickInvite, LivePrivateRequest, LiveViewer } from '../api/records';
import { VIEWERS_RELOAD_MS, ViewersSheet, shownRequests, viewerLook } from './ViewersSheet';
import type { ViewersSheetProps } from './ViewersSheet';

// Indian grouping is what the gift text below expects: 125000 reads 1,25,000.
pinLocale('en-IN');

const server = withApiTestServer();
const LIVE = 'L1';
/**
 * `beforeEach` sets the clock to this instant, so `at(12)` is exactly 12 seconds ahead when a test
 * begins, and countdown texts can be matched to the second.
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const at = (sec: number): string => new Date(NOW + sec * 1000).toISOString();

/**
 * The defaults describe a plain watcher with nothing blocked, and the name equals the id unless
 * `over` replaces it.
 */
const viewer = (userId: string, over: Partial<LiveViewer> = {}): LiveViewer => ({
  userId,
  name: userId,
  avatar: null,
  canPick: true,
  isGuest: false,
  muted: false,
  onStage: false,
  ...over,
});
const TARA_PICK: LivePickInvite = {
  inviteId: 'i1',
  status: 'pending',
  userId: 'tara',
  userName: 'Tara',
  expiresAt: at(12),
};

/**
 * Keys are the method and path with a space between. A function is run when the request arrives,
 * which lets a test return a promise it settles later.
 */
let routes: Record<string, Reply | (() => Reply | Promise<Reply>)>;
/**
 * Read when a request is answered, so replacing it in the middle of a test changes what the next
 * load returns.
 */
let list: LiveViewer[];
const seenOf = (k: string) => server.seen.filter((r) => `${r.method} ${r.path}` === k);

beforeEach(() => {
  // These three stay real so that promise and network callbacks can still run, while timeouts,
  // intervals and `Date` move only when a test moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  routes = {};
  list = [viewer('tara', { name: 'Tara' }), viewer('dev', { name: 'Dev' })];
  // Emptied in place, because `seenOf` reads this same array; without it, requests from an earlier
  // test would add to the counts.
  server.seen.length = 0;
  server.handle(async (req) => {
    // A route set by the test wins, even over the viewers list. With no route, the list request
    // gets `list` and everything else gets an empty 204, which is how an unrouted mute succeeds.
    const route = routes[`${req.method} ${req.path}`];
    const reply = typeof route === 'function' ? await route() : route;
    if (reply) return reply;
    if (req.path === `/live/${LIVE}/viewers`) return { status: 200, body: { items: list } };
    return { status: 204 };
  });
});
afterEach(async () => {
  await settle(30);
  jest.useRealTimers();
});

/**
 * Returns the full props so a test can inspect the mock callbacks it did not pass itself.
 */
function open(props: Partial<ViewersSheetProps> = {}) {
  const all: ViewersSheetProps = {
    visible: true,
    onClose: jest.fn(),
    liveId: LIVE,
    viewerCount: 2,
    invite: null,
    onPicked: jest.fn(),
    requests: [],
    busyRequest: null,
    onAccept: jest.fn(),
    onDecline: jest.fn(),
    onKick: jest.fn(),
    onStageInvited: jest.fn(),
    stageFull: false,
    ...props,
  };
  const view = render(<ViewersSheet {...all} />);
  return {
    props: all,
    // Changes are laid over the props given to `open`, not over the previous rerender, so anything
    // left out returns to its first value.
    rerender: (p: Partial<ViewersSheetProps>) => view.rerender(<ViewersSheet {...all} {...p} />),
  };
}
const rows = () => screen.queryAllByTestId('live-viewer-row');
/**
 * The default count is worked out at call time, so it follows a `list` that was replaced just
 * before.
 */
const loaded = (n = list.length) => until(() => rows().length === n, 'the rows');
/**
 * Rows share the same chip test ids, so queries must be limited to one row. A missing name throws
 * here with a clear message.
 */
const row = (name: string) => {
  const found = rows().find((r) => within(r).queryByText(name, { exact: true }));
  if (!found) throw new Error(`no row for ${name}`);
  return within(found);
};
/**
 * A chip with no accessibility state counts as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

describe('viewer rows', () => {
  it('marks the picked viewer "Invited to call" and makes the others wait for her', async () => {
    open({ invite: TARA_PICK });
    await loaded();
    expect(row('Tara').getByText('Invited to call · 12s')).toBeTruthy();
    expect(row('Tara').getByText('Invited')).toBeTruthy();
    expect(disabled(row('Tara').getByTestId('live-viewer-call'))).toBe(true);
    expect(row('Dev').getByText('Waiting for Tara')).toBeTruthy();
    expect(row('Dev').getByLabelText('Waiting for Tara')).toBeTruthy();
    expect(disabled(row('Dev').getByTestId('live-viewer-call'))).toBe(true);
    // One second on the fake clock takes the invite from 12 s to 11 s with no new props, so the
    // sheet must tick by itself.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(row('Tara').getByText('Invited to call · 11s')).toBeTruthy();
  });

  // After the case name come the viewer's changes, whether the stage is full, the status text, and
  // the reasons blocking a call and a talk invite; null means not blocked. The last guest shows
  // the precedence: being on stage wins over both the guest account and the full stage, so it
  // reads "On stage" with no talk block.
  it.each<[string, Partial<LiveViewer>, boolean, string, string | null, string | null]>([
    [
      'a guest',
      { isGuest: true, canPick: false },
      false,
      'Guest account',
      'Guest account: no paid calls',
      'Guest account: can’t talk',
    ],
    ['a muted viewer', { muted: true }, false, 'Chat muted', null, 'Chat muted: unmute to invite'],
    ['a watcher with the stage full', {}, true, 'Stage full', null, 'Stage full'],
    [
      'a watcher the server holds back',
      { canInviteToStage: false },
      false,
      'Can’t talk right now',
      null,
      'Can’t talk right now',
    ],
    ['a gifter', { giftCoins: 125000 }, false, '1,25,000 gifted', null, null],
    ['a guest on stage', { isGuest: true, onStage: true }, true, 'On stage', null, null],
    ['a plain watcher', {}, false, 'Watching', null, null],
  ])('reads %s', (_n, over, stageFull, status, callBlock, talkBlock) => {
    const look = viewerLook(viewer('x', over), null, stageFull, NOW);
    expect([look.status, look.callBlock, look.talkBlock]).toEqual([status, callBlock, talkBlock]);
  });

  it('counts a stage invite down, then reads "No answer" and offers Talk again', () => {
    const v = viewer('x', { stageInvite: { inviteId: 's1', expiresAt: at(2) } });
    expect(viewerLook(v, null, false, NOW)).toEqual(
      expect.objectContaining({ status: 'Invited to talk · 2s', talkRuns: true }),
    );
    // The invite expires exactly at this instant, so the boundary itself already counts as
    // unanswered.
    expect(viewerLook(v, null, false, NOW + 2000)).toEqual(
      expect.objectContaining({ status: 'No answer', talkRuns: false }),
    );
  });

  it('gives a guest row its reasons as the chips labels', async () => {
    list = [viewer('g', { name: 'Guest 1', isGuest: true, canPick: false })];
    open();
    await loaded();
    expect(disabled(row('Guest 1').getByLabelText('Guest account: no paid calls'))).toBe(true);
    expect(disabled(row('Guest 1').getByLabelText('Guest account: can’t talk'))).toBe(true);
  });
});

describe('actions', () => {
  it('disables every chip while one runs and spins only that one, then hands over the pick', async () => {
    // Holding the reply keeps the pick in flight, so the locked state can be examined before the
    // answer.
    const reply = deferred();
    routes[`POST /live/${LIVE}/pick`] = () => reply.reply;
    const { props } = open();
    await loaded();
    fireEvent.press(row('Dev').getByTestId('live-viewer-call'));
    const chips = ['live-viewer-call', 'live-viewer-talk', 'live-viewer-mute', 'live-viewer-kick'];
    // The lock covers both rows and all four chips, including those of the viewer who was not
    // pressed.
    for (const name of ['Tara', 'Dev'])
      for (const id of chips) expect(disabled(row(name).getByTestId(id))).toBe(true);
    // Collects the chips marked busy across both rows, so a second spinner anywhere would fail the
    // comparison.
    const spinning = ['Tara', 'Dev'].flatMap((name) =>
      chips
        .filter((id) => row(name).getByTestId(id).props.accessibilityState?.busy)
        .map((id) => `${name} ${id}`),
    );
    expect(spinning).toEqual(['Dev live-viewer-call']);
    reply.release({
      status: 200,
      body: { inviteId: 'i2', status: 'pending', userId: 'dev', expiresInSec: 30 },
    });
    await until(() => (props.onPicked as jest.Mock).mock.calls.length === 1, 'the pick');
    // The server answers with a remaining time of 30 s and the sheet hands over an absolute time.
    // The clock has not moved, so that is `at(30)`.
    expect((props.onPicked as jest.Mock).mock.calls[0][0]).toEqual(
      expect.objectContaining({ expiresAt: at(30) }),
    );
    expect(disabled(row('Tara').getByTestId('live-viewer-mute'))).toBe(false);
  });

  it('says who just left and loads the list again at once', async () => {
    routes[`POST /live/${LIVE}/stage/invite`] = { status: 409, body: { code: 'NOT_WATCHING', message: 'x' } };
    open();
    await loaded();
    // Changed before the press, so the reload that follows the 409 finds Dev gone.
    list = [viewer('tara', { name: 'Tara' })];
    fireEvent.press(row('Dev').getByTestId('live-viewer-talk'));
    await until(() => screen.queryByText('Dev just left') !== null, 'the error');
    await loaded(1);
    // The first load plus one reload. The test never advances the clock, so the second request
    // comes from the error and not from the periodic timer.
    expect(seenOf(`GET /live/${LIVE}/viewers`)).toHaveLength(2);
  });

  // Each case pairs a raw name with its closed form. All four chip labels must carry the closed
  // form, which ends the name before the words after it.
  it.each(OPEN_NAMES)(
    'closes a viewer name with %s before the words of its chips',
    async (_w, name, closed) => {
      list = [viewer('x', { name })];
      open();
      await loaded();
      for (const label of [
        `Call ${closed} privately`,
        `Invite ${closed} to talk`,
        `Mute ${closed}'s chat`,
        `Remove ${closed} from your live`,
      ])
        expect(screen.getByLabelText(label)).toBeTruthy();
    },
  );

  it('mutes and invites by row, patching it in place', async () => {
    routes[`POST /live/${LIVE}/stage/invite`] = { status: 200, body: { inviteId: 's1', expiresInSec: 20 } };
    const { props } = open();
    await loaded();
    fireEvent.press(row('Dev').getByTestId('live-viewer-mute'));
    // `list` still says Dev is not muted and the 204 has no body, so this text comes from the
    // sheet patching its own row.
    await until(() => row('Dev').queryByText('Chat muted') !== null, 'the mute');
    // If no mute was sent, the fallback makes this fail as a plain mismatch with an empty object.
    expect(JSON.parse(seenOf(`POST /live/${LIVE}/mute`)[0]?.body ?? '{}')).toEqual({ userId: 'dev' });
    fireEvent.press(row('Tara').getByTestId('live-viewer-talk'));
    await until(() => row('Tara').queryByText('Invited to talk · 20s') !== null, 'the invite');
    expect(props.onStageInvited).toHaveBeenCalledWith(expect.objectContaining({ userId: 'tara' }));
    // Here the sheet passes the viewer to `onKick`; the test sets up no kick route.
    fireEvent.press(row('Tara').getByTestId('live-viewer-kick'));
    expect(props.onKick).toHaveBeenCalledWith(expect.objectContaining({ userId: 'tara' }));
  });

  // Success and failure are both covered, because a lock released on one path alone would leave
  // the chips dead after reopening.
  it.each<[string, string, string, Reply]>([
    ['a mute', 'live-viewer-mute', `POST /live/${LIVE}/mute`, { status: 204 }],
    [
      'a failing mute',
      'live-viewer-mute',
      `POST /live/${LIVE}/mute`,
      { status: 500, body: { message: 'x' } },
    ],
    [
      'a pick',
      'live-viewer-call',
      `POST /live/${LIVE}/pick`,
      { status: 200, body: { inviteId: 'i2', status: 'pending', userId: 'dev', expiresInSec: 30 } },
    ],
    [
      'a stage invite',
      'live-viewer-talk',
      `POST /live/${LIVE}/stage/invite`,
      { status: 200, body: { inviteId: 's1', expiresInSec: 20 } },
    ],
  ])('unlocks every chip after %s answered while the sheet was closed', async (_n, chip, route, answer) => {
    const reply = deferred();
    routes[route] = () => reply.reply;
    const { props, rerender } = open();
    await loaded();
    fireEvent.press(row('Dev').getByTestId(chip));
    // The request must have reached the server before the sheet is hidden; otherwise the test
    // would not cover an answer that arrives while it is closed.
    await until(() => seenOf(route).length === 1, 'the request');
    rerender({ visible: false });
    reply.release(answer);
    await settle(30);
    rerender({ visible: true });
    await loaded();
    // Tara's chips are checked although Dev's was pressed, since the lock spans the rows.
    for (const id of ['live-viewer-mute', 'live-viewer-kick'])
      expect(disabled(row('Tara').getByTestId(id))).toBe(false);
    // A pick that succeeded on the server must still reach the parent, once, even though the sheet
    // was hidden when the answer came.
    if (chip === 'live-viewer-call') {
      expect(props.onPicked).toHaveBeenCalledTimes(1);
      expect((props.onPicked as jest.Mock).mock.calls[0][0]).toEqual(
        expect.objectContaining({ inviteId: 'i2', expiresAt: at(30) }),
      );
    }
  });
});

describe('loading', () => {
  it('keeps the last list under a failed reload, and a good reload leaves the error', async () => {
    open();
    await loaded();
    // Set after the first load, so the failure hits a sheet that already has two rows to keep.
    routes[`GET /live/${LIVE}/viewers`] = { status: 500, body: { message: 'Viewers are down' } };
    await act(async () => {
      jest.advanceTimersByTime(VIEWERS_RELOAD_MS);
    });
    await until(() => screen.queryByText(/went wrong|Viewers are down/) !== null, 'the error');
    expect(rows()).toHaveLength(2);
    delete routes[`GET /live/${LIVE}/viewers`];
    await act(async () => {
      jest.advanceTimersByTime(VIEWERS_RELOAD_MS);
    });
    // Counts the opening load, the failed reload and the good one. Waiting for the third shows
    // that the error survives a successful answer and not just the time before it.
    await until(() => seenOf(`GET /live/${LIVE}/viewers`).length === 3, 'the reload');
    await settle(20);
    // A background reload does not clear the message, so the host can still read it after the list
    // recovers.
    expect(screen.queryByText(/went wrong|Viewers are down/)).not.toBeNull();
  });

  it('loads only while shown and drops an answer after the sheet closed or the account changed', async () => {
    const held = deferred();
    routes[`GET /live/${LIVE}/viewers`] = () => held.reply;
    const { rerender } = open();
    await until(() => seenOf(`GET /live/${LIVE}/viewers`).length === 1, 'the load');
    rerender({ visible: false });
    held.release({ status: 200, body: { items: list } });
    await settle(30);
    // Two full reload periods pass while the sheet is hidden, and the count stays at 1, so the
    // periodic load has stopped.
    await act(async () => {
      jest.advanceTimersByTime(VIEWERS_RELOAD_MS * 2);
    });
    expect(seenOf(`GET /live/${LIVE}/viewers`)).toHaveLength(1);
    delete routes[`GET /live/${LIVE}/viewers`];
    const late = deferred();
    routes[`GET /live/${LIVE}/viewers`] = () => late.reply;
    rerender({ visible: true });
    await until(() => seenOf(`GET /live/${LIVE}/viewers`).length === 2, 'the second load');
    // The epoch moves while the second load is in flight, so its answer belongs to the earlier
    // session and must not fill the list.
    advanceEpoch();
    late.release({ status: 200, body: { items: list } });
    await settle(30);
    // No rows at all also shows that the first answer, released while the sheet was closed, was
    // not kept for the reopening.
    expect(rows()).toHaveLength(0);
  });
});

describe('requests', () => {
  // Both times are seconds relative to `NOW`, so a negative `createdSec` is a request already
  // waiting.
  const request = (
    requestId: string,
    giftCoins: number,
    createdSec: number,
    expiresSec: number,
  ): LivePrivateRequest => ({
    requestId,
    userName: requestId,
    giftCoins,
    createdAt: at(createdSec),
    expiresAt: at(expiresSec),
    status: 'pending',
  });

  it('sorts by gifts then age and drops the expired', () => {
    const shown = shownRequests(
      [
        request('a', 50, -10, 30),
        request('b', 200, -5, 30),
        request('c', 50, -20, 30),
        request('d', 900, -1, 0),
      ],
      NOW,
    );
    // "b" leads with 200. "c" and "a" tie at 50, and "c" has waited 20 s against 10 s. "d" has the
    // most gifts but expires exactly at `NOW`, which already counts as expired.
    expect(shown.map((r) => r.requestId)).toEqual(['b', 'c', 'a']);
  });

  it('opens on Requests when asked, and an expired request leaves it within a second', async () => {
    open({ tab: 'requests', requests: [request('Neha', 200, -5, 1.5), request('Ravi', 0, -2, 40)] });
    expect(screen.getByLabelText('Requests, 2')).toBeTruthy();
    expect(screen.getByText('200 gifted ·')).toBeTruthy();
    expect(screen.getAllByTestId('live-request-row')).toHaveLength(2);
    // Two seconds pass Neha's limit of 1.5 s and leave Ravi 40 - 2 = 38 s. No new props arrive, so
    // the sheet drops the row and lowers the tab's count from its own clock.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getAllByTestId('live-request-row')).toHaveLength(1);
    expect(screen.getByLabelText('Requests, 1')).toBeTruthy();
    expect(screen.getByText('38s left')).toBeTruthy();
    // The viewers list is loaded even when the sheet opens on Requests. Waiting for it here keeps
    // that answer from landing after the test has ended.
    await until(() => seenOf(`GET /live/${LIVE}/viewers`).length === 1, 'the viewers load');
    await settle(30);
  });
});
