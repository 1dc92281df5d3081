/*
 * Runs the go-live hook inside a component that draws nothing, against a test API server, a fake
 * socket and a fake engine. A test sets route answers, mounts, calls the hook's actions or emits
 * socket events, then reads the state of the latest commit. Time is faked and starts at a fixed
 * instant, so expiries and delays can be checked to the millisecond, while network answers still
 * have to be waited for. Route overrides must be in place before the step that triggers the
 * request.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { deferred, settle, until } from '../../../test/chatServer';
import { sharedTexts } from '../../../test/share';
import { withApiTestServer } from '../../../test/testServer';
import type { SeenRequest } from '../../../test/testServer';
import {
  HostEnv,
  LIVE,
  RTC,
  STARTED,
  START,
  STATUS,
  SUMMARY,
  fakeSocket,
  hostEngine,
  hostLog,
  hostPermission,
  incoming,
  resetHost,
  routeKey,
  seat,
  serveHost,
  text,
} from '../../../test/goLive';
import type { FakeSocket, HostRoutes } from '../../../test/goLive';
import { eventlog } from '../../core/analytics';
import { offlineNoticeHold } from '../../core/network';
import { advanceEpoch } from '../../core/session/epoch';
import type { CallContext } from '../../calls/types';
import { HOST_HEARTBEAT_MS, LIVE_END_NOTES } from './hostState';
import type { GoLiveState } from './hostState';
import { useGoLive } from './useGoLive';
import type { GoLive } from './useGoLive';

// Jest lifts these mock calls above the imports, so the factories load the helper themselves
// instead of using an imported name.
jest.mock('../engine', () => jest.requireActual('../../../test/goLive').engineModule());
jest.mock('../../calls', () => jest.requireActual('../../../test/goLive').callsModule());

const server = withApiTestServer();
let routes: HostRoutes;
/**
 * Counts run over the whole test, so expected lengths include the requests made while going live.
 */
const seen = (k: string): SeenRequest[] => server.seen.filter((r) => routeKey(r) === k);
/**
 * A request that was not made, or had an empty body, reads as null, so a wrong expectation fails
 * in the comparison and not in the parser.
 */
const bodyOf = (k: string, i = 0): unknown => JSON.parse(seen(k)[i]?.body || 'null');
let socket: FakeSocket;
const mockLog = hostLog;
const mockEngine = hostEngine;
const mockPermission = hostPermission;

/**
 * These inputs live outside the component, so the hook gets the same references on each render and
 * an effect depending on them does not run again.
 */
const hearts = { current: { burst: jest.fn() } };
const onClose = jest.fn();
const localView = { current: null };

const probe: { live: GoLive | null } = { live: null };
/**
 * Copies the hook's value out after each commit. The effect has no dependency list on purpose:
 * with one, tests could go on reading an old state.
 */
function Probe(): null {
  const live = useGoLive({ hearts, viewReady: true, localView, onClose });
  useLayoutEffect(() => {
    probe.live = live;
  });
  return null;
}
/**
 * Call this anew after each step. A value kept in a variable stays at the commit it was read from.
 */
const ctl = (): GoLive => {
  if (!probe.live) throw new Error('not drawn');
  return probe.live;
};
const state = (): GoLiveState => ctl().state;

/**
 * Both returned functions draw the same tree again. ring swaps the call context while the hook
 * keeps its state; close takes out only the probe, so the hook unmounts while its surroundings
 * stay.
 */
function mount(call: Partial<CallContext> = {}) {
  const ui = (c: Partial<CallContext>, shown = true) => (
    <HostEnv socket={socket} call={c}>
      {shown ? <Probe /> : null}
    </HostEnv>
  );
  const view = render(ui(call));
  return {
    ring: (c: Partial<CallContext>) => view.rerender(ui(c)),
    close: () => view.rerender(ui(call, false)),
  };
}

/**
 * The async form of act also lets promise callbacks started by the timers run, and applies their
 * state updates before the test goes on.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * For checks that something did not happen, where there is no condition to wait for, and for
 * letting open requests finish before a test ends.
 */
const quiet = (): Promise<void> => settle(40);
const tracked = (name: string) => eventlog.list().filter((e) => e.name === name);
/** Mounts the screen and goes live with a title. */
async function goLive(call: Partial<CallContext> = {}) {
  const screen = mount(call);
  // Starting needs both the loaded status and the permission answer, and they arrive
  // independently.
  await until(() => state().status !== null && state().permission === 'granted', 'the status');
  // The spaces around the title are there to be trimmed; the first test checks the body that was
  // sent.
  await act(() => ctl().startLive('  Late show ', false));
  await until(() => state().phase === 'live' && seen(`GET /live/${LIVE}/messages`).length === 1, 'the live');
  // The request reload follows a successful beat. Waiting for it means that each test begins with
  // exactly one beat and one reload already counted.
  await until(() => seen(`GET /live/${LIVE}/private-requests`).length === 1, 'the first beat');
  await quiet();
  return screen;
}

beforeEach(() => {
  // These three stay real so that promises and I/O can make progress, while timeouts, intervals
  // and the clock move only when told to.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Expiries given in seconds are turned into timestamps from this instant, which is what makes
  // the exact times expected below possible.
  jest.setSystemTime(new Date('2026-12-30T12:00:00.000Z'));
  eventlog.clear();
  // Without the reset a test could read the previous test's hook before its own first commit.
  probe.live = null;
  socket = fakeSocket();
  resetHost();
  hearts.current.burst.mockClear();
  onClose.mockClear();
  routes = {};
  serveHost(server, routes);
});
afterEach(async () => {
  // Late answers are taken in while the fake clock is still installed; after the switch their
  // timers would be real and could reach into the next test.
  await quiet();
  jest.useRealTimers();
});

describe('opening and starting', () => {
  it('holds the offline notice, asks once, starts with the trimmed title and loads the text lines', async () => {
    const screen = await goLive();
    // The hold is counted, so it has to go back to 0 at the unmount below. A hold left behind
    // would outlive this screen.
    expect(offlineNoticeHold.getState().holds).toBe(1);
    // The exact match also proves that acceptRules is left out, not sent as false, when the box is
    // not ticked.
    expect(bodyOf('POST /live/start')).toEqual({ title: 'Late show' });
    expect(tracked('creator_go_live').map((e) => e.params)).toEqual([{ live_id: LIVE }]);
    // The start reply and later answers meet here: applyStart sets the live id, grant, start time
    // and viewers but leaves coins alone, so the 10 coins come from an answer after it.
    expect(state()).toEqual(
      expect.objectContaining({
        phase: 'live',
        liveId: LIVE,
        rtc: RTC,
        startedAt: Date.parse(STARTED),
        chat: [text('m1')],
        viewers: 6,
        coins: 10,
      }),
    );
    // Counted from the live's own start, which lies 60 seconds before the test clock, and not from
    // the opening of the screen.
    expect(ctl().elapsed).toBe(60);
    expect(mockEngine.inputs.at(-1)).toEqual(
      expect.objectContaining({ rtc: RTC, enabled: true, userName: 'Meera', viewReady: true }),
    );
    screen.close();
    expect(offlineNoticeHold.getState().holds).toBe(0);
  });

  it('resumes a running live at once, without the rules flag and without creator_go_live', async () => {
    // A status that names a current live is enough to start: this test never calls startLive, and
    // the title comes from that current live.
    routes['GET /live/me'] = { status: 200, body: { ...STATUS, current: { title: 'Night' } } };
    routes['POST /live/start'] = { status: 200, body: { ...START, resumed: true } };
    mount();
    await until(() => state().phase === 'live', 'the resume');
    expect(bodyOf('POST /live/start')).toEqual({ title: 'Night' });
    expect(state().title).toBe('Night');
    // The reply's resumed flag decides this: the live was counted when it first began, and a
    // resume must not count it again.
    expect(tracked('creator_go_live')).toHaveLength(0);
    await quiet();
  });

  it('keeps a failed status as the setup error and starts nothing', async () => {
    routes['GET /live/me'] = { status: 403, body: { message: 'Status is down' } };
    mount();
    await until(() => state().setupError !== null, 'the error');
    expect(state()).toEqual(
      expect.objectContaining({ setupError: 'Status is down', status: null, phase: 'setup' }),
    );
    // Without a status the hook cannot tell whether a live is running, so no start may go out.
    expect(seen('POST /live/start')).toHaveLength(0);
  });

  it('goes back to setup on RULES_REQUIRED with the rules box, and the next try accepts them', async () => {
    let tries = 0;
    // A route given as a function is asked for each request, which lets the first try fail and the
    // second succeed.
    routes['POST /live/start'] = () =>
      ++tries === 1
        ? { status: 409, body: { code: 'RULES_REQUIRED', message: 'Accept the rules first' } }
        : { status: 200, body: START };
    mount();
    await until(() => state().status !== null, 'the status');
    await act(() => ctl().startLive('Late show', false));
    expect(state()).toEqual(
      expect.objectContaining({ phase: 'setup', setupError: 'Accept the rules first' }),
    );
    // The refusal overrides what the loaded status said about the rules, so the setup form has its
    // box to show for the next try.
    expect(state().status?.rulesAccepted).toBe(false);
    await act(() => ctl().startLive('Late show', true));
    // Index 1 is the second start request; the first went out without acceptRules.
    expect(bodyOf('POST /live/start', 1)).toEqual({ title: 'Late show', acceptRules: true });
    expect(state().phase).toBe('live');
  });

  it('marks a refused or failed permission as refused and keeps the engine off', async () => {
    // A permission request that throws must end as refused too. Left at unknown, the screen would
    // have no answer to show.
    mockPermission.answer = Promise.reject(new Error('no dialog'));
    mount();
    await until(() => state().permission === 'refused', 'the refusal');
    expect(mockEngine.inputs.at(-1)?.enabled).toBe(false);
  });
});

describe('heartbeat', () => {
  it('beats every period with a request reload each; a failed beat reloads nothing', async () => {
    await goLive();
    routes[`POST /live/${LIVE}/heartbeat`] = { status: 500, body: {} };
    await advance(HOST_HEARTBEAT_MS);
    await quiet();
    // One beat from going live plus the failed one. The reload count stays at 1, because the
    // reload hangs on a beat's success.
    expect(seen(`POST /live/${LIVE}/heartbeat`)).toHaveLength(2);
    expect(seen(`GET /live/${LIVE}/private-requests`)).toHaveLength(1);
    // Taking the override away brings back the standard answer, so the next beat succeeds and
    // reloads the requests.
    delete routes[`POST /live/${LIVE}/heartbeat`];
    routes[`GET /live/${LIVE}/private-requests`] = {
      status: 200,
      body: { items: [{ requestId: 'r1', userId: 'v1', expiresInSec: 30 }] },
    };
    await advance(HOST_HEARTBEAT_MS);
    await until(() => state().requests.length === 1, 'the requests');
    // Two periods of 10 seconds have passed, so the answer came at 12:00:20, and 30 seconds left
    // gives 12:00:50.
    expect(state().requests[0]?.expiresAt).toBe('2026-12-30T12:00:50.000Z');
  });

  it('opens the summary of an ended beat with its note and no summary load', async () => {
    // Set before mounting because the first beat goes out on going live. The goLive helper would
    // not do here: it waits for a request reload, which an ended beat does not bring.
    routes[`POST /live/${LIVE}/heartbeat`] = {
      status: 200,
      body: { status: 'ended', summary: { ...SUMMARY, endReason: 'max_duration' } },
    };
    mount();
    await until(() => state().status !== null, 'the status');
    await act(() => ctl().startLive('Late show', false));
    await until(() => state().phase === 'summary', 'the summary');
    expect(state().endNote).toBe('Your live reached the maximum length.');
    expect(state().summary?.coinsEarned).toBe(300);
    await quiet();
    // The beat carried the summary itself, so loading it again would be a wasted request.
    expect(seen(`GET /live/${LIVE}/summary`)).toHaveLength(0);
  });

  it('bursts hearts for like growth only: 30 → 33 bursts 3, a late 31 nothing, 45 bursts at most 4', async () => {
    await goLive();
    // Growth is measured against the likes already known: 33 over 30 makes a burst of 3.
    routes[`POST /live/${LIVE}/heartbeat`] = { status: 200, body: { status: 'live', likes: 33 } };
    await advance(HOST_HEARTBEAT_MS);
    await until(() => hearts.current.burst.mock.calls.length === 1, 'the burst');
    // A count below the known one is an answer that came late. It must give neither a burst nor a
    // negative number.
    routes[`POST /live/${LIVE}/heartbeat`] = { status: 200, body: { status: 'live', likes: 31 } };
    await advance(HOST_HEARTBEAT_MS);
    await quiet();
    // Socket events feed the same counter as beats. The growth to 45 is well over the limit, so
    // HEART_BURST_MAX cuts it to 4.
    socket.emit('live.likes', { liveId: LIVE, likes: 45 });
    expect(hearts.current.burst.mock.calls).toEqual([[3], [4]]);
  });

  it('keeps a held pending invite against a beat, and drops it past its expiry', async () => {
    await goLive();
    act(() =>
      ctl().onPicked({
        inviteId: 'i1',
        status: 'pending',
        userId: 'v1',
        expiresAt: '2026-12-30T12:00:20.000Z',
      }),
    );
    // The beat at 12:00:10 offers another pending invite. applyBeat takes the beat's invite only
    // when none is held, so i1 stays.
    routes[`POST /live/${LIVE}/heartbeat`] = {
      status: 200,
      body: { status: 'live', invite: { inviteId: 'i2', status: 'pending', expiresInSec: 30 } },
    };
    await advance(HOST_HEARTBEAT_MS);
    await quiet();
    expect(state().invite?.inviteId).toBe('i1');
    delete routes[`POST /live/${LIVE}/heartbeat`];
    // Setting the clock runs no timers. The next beat brings no pending invite, so applyBeat looks
    // at the held one, finds its 12:00:20 expiry in the past and clears it.
    jest.setSystemTime(Date.parse('2026-12-30T12:00:21.000Z'));
    await advance(HOST_HEARTBEAT_MS);
    await until(() => state().invite === null, 'the expiry at the beat');
    await quiet();
  });

  it('drops a pending invite 1500 ms after its expiry by the timer', async () => {
    await goLive();
    act(() =>
      ctl().onPicked({
        inviteId: 'i1',
        status: 'pending',
        userId: 'v1',
        expiresAt: '2026-12-30T12:00:03.000Z',
      }),
    );
    // The expiry is 3000 ms away and the grace adds 1500, so the invite goes at 4500: still held
    // at 4400, gone at 4600. Both lie before the beat at 10000, which therefore cannot be the
    // cause.
    await advance(4400);
    expect(state().invite?.inviteId).toBe('i1');
    await advance(200);
    expect(state().invite).toBeNull();
  });
});

describe('live events', () => {
  // Each row gives an event, its payload and either the fields to match or a function for checks
  // deeper in the state. An end for a private call leaves the phase at live, since the call's own
  // hand-over moves the screen on; other reasons lead straight to the summary.
  it.each<[string, string, unknown, Partial<GoLiveState> | ((s: GoLiveState) => void)]>([
    ['viewers', 'live.viewers', { viewers: 12 }, { viewers: 12 }],
    [
      'a join',
      'live.joined',
      { user: { id: 'k', name: 'Kabir' } },
      (s) => expect(s.transient).toEqual({ id: `k:${Date.now()}`, text: 'Kabir joined' }),
    ],
    ['a message', 'live.message', { message: text('m2') }, (s) => expect(s.chat.at(-1)?.id).toBe('m2')],
    ['a hidden message', 'live.messageHidden', { messageId: 'm1' }, { chat: [] }],
    ['an end for a private call', 'live.ended', { reason: 'private_call' }, { phase: 'live' }],
    ['an admin end', 'live.ended', { reason: 'admin' }, { phase: 'summary', endNote: LIVE_END_NOTES.admin }],
    [
      'a declined stage invite',
      'live.stageInviteResult',
      { status: 'declined', userName: 'Kabir' },
      (s) => expect(s.toast?.text).toBe('Kabir said not now'),
    ],
    [
      'a stage full when answered',
      'live.stageInviteResult',
      { status: 'cancelled', reason: 'stage_full', userName: 'Kabir' },
      (s) => expect(s.toast?.text).toBe('The stage was full when Kabir answered'),
    ],
    [
      'a stage change',
      'live.stage',
      { stage: [seat('g1')], change: { userId: 'g1', name: 'Gia', kind: 'joined' } },
      (s) => {
        expect(s.seats.map((x) => x.userId)).toEqual(['g1']);
        expect(s.transient?.text).toBe('Gia joined to talk');
      },
    ],
  ])('%s', async (_name, event, payload, expected) => {
    await goLive();
    // The live id is added here for all rows, because events that name another live are dropped.
    socket.emit(event, { liveId: LIVE, ...(payload as object) });
    if (typeof expected === 'function') expected(state());
    else expect(state()).toEqual(expect.objectContaining(expected));
  });

  it('ignores another live, and everything once the account changed', async () => {
    await goLive();
    socket.emit('live.viewers', { liveId: 'other', viewers: 99 });
    expect(state().viewers).toBe(6);
    // The subscription is still in place after this. The handler itself has to notice that the
    // account it was set up for is gone.
    advanceEpoch();
    socket.emit('live.viewers', { liveId: LIVE, viewers: 99 });
    expect(state().viewers).toBe(6);
  });

  it('keeps one entry per request id, at the end, through the local expiry', async () => {
    await goLive();
    // The repeated r1 replaces its first entry and moves behind r2, so the list shows the order of
    // the latest events.
    for (const id of ['r1', 'r2', 'r1'])
      socket.emit('live.privateRequest', {
        liveId: LIVE,
        requestId: id,
        userId: `u-${id}`,
        expiresInSec: 60,
      });
    expect(state().requests.map((r) => r.requestId)).toEqual(['r2', 'r1']);
    expect(state().requests[1]?.expiresAt).toBe('2026-12-30T12:01:00.000Z');
    // An update with a closing status removes only the request it names.
    socket.emit('live.privateRequestUpdate', { liveId: LIVE, requestId: 'r2', status: 'cancelled' });
    expect(state().requests.map((r) => r.requestId)).toEqual(['r1']);
  });

  it('shows a small gift as a banner only, a big one as a moment, and lights the crown once', async () => {
    await goLive();
    // The coin price goes into the message and gift ids, which keeps the two gifts apart: a chat
    // line whose id is already held would be dropped.
    const gift = (coins: number, name: string, from: string) => ({
      liveId: LIVE,
      message: {
        id: `g-${coins}`,
        kind: 'gift',
        sender: { id: from, name: from },
        gift: { key: name, name, coinPrice: coins },
      },
      gift: { giftId: `gift-${coins}`, key: name.toLowerCase(), name, coinPrice: coins },
      topGifters: [{ userId: from }],
    });
    socket.emit('live.gift', gift(49, 'Rose', 'Neha'));
    expect(state().banners).toHaveLength(1);
    // Neha was not leading before this gift, so the crown lights.
    expect(state().crown).toBe(true);
    act(() => ctl().openViewers('viewers'));
    expect(state().crown).toBe(false);
    // The crown was cleared by opening the viewers. Neha leads already, so this gift must not
    // light it again; only a change of leader does.
    socket.emit('live.gift', gift(120, 'Orchid', 'Neha'));
    expect(state().crown).toBe(false);
    // The moments are handed out as an element for the screen to place. The probe draws nothing,
    // so the test renders them itself.
    const { getByText } = render(<>{ctl().moments}</>);
    await advance(50);
    expect(getByText('Neha sent you an Orchid')).toBeTruthy();
  });

  it('keeps a held invite against another invite\'s result, still toasting "They declined"', async () => {
    await goLive();
    act(() =>
      ctl().onPicked({
        inviteId: 'i1',
        status: 'pending',
        userId: 'v1',
        expiresAt: '2026-12-30T12:00:30.000Z',
      }),
    );
    // The ids differ, so the held invite stays, but the toast does not depend on the match.
    // Without a user name the text falls back to "They".
    socket.emit('live.inviteResult', { liveId: LIVE, inviteId: 'other', status: 'declined' });
    expect(state().invite?.inviteId).toBe('i1');
    expect(state().toast?.text).toBe('They declined');
    // The toast's full time, HOST_TOAST_MS. It clears by timer, with no further event.
    await advance(2600);
    expect(state().toast).toBeNull();
    socket.emit('live.inviteResult', { liveId: LIVE, inviteId: 'i1', status: 'expired' });
    expect(state().invite).toBeNull();
    expect(state().toast?.text).toBe('No answer from them');
  });
});

describe('moderation', () => {
  // All rows get the same server message. The first three show that a known code wins over it, the
  // last that an unknown code falls back to it.
  it.each([
    ['VIEWER_BUSY', 'Tara is on another call'],
    ['NOT_WATCHING', 'Tara just left'],
    ['GUEST_CANNOT_PAY', 'Tara uses a guest account: no paid calls'],
    ['ELSE', 'Nope'],
  ])('a pick refused with %s toasts "%s"', async (code, toast) => {
    await goLive();
    routes[`POST /live/${LIVE}/pick`] = { status: 409, body: { code, message: 'Nope' } };
    await act(() => ctl().pickViewer('v9', 'Tara'));
    expect(state().toast?.text).toBe(toast);
  });

  it('picks with a local expiry; invites to talk with its texts', async () => {
    await goLive();
    routes[`POST /live/${LIVE}/pick`] = {
      status: 200,
      body: { inviteId: 'i1', status: 'pending', expiresInSec: 30 },
    };
    await act(() => ctl().pickViewer('v9', 'Tara'));
    expect(bodyOf(`POST /live/${LIVE}/pick`)).toEqual({ userId: 'v9' });
    // The reply gives only 30 seconds left; the timestamp is worked out on the device's clock at
    // the moment of the answer.
    expect(state().invite?.expiresAt).toBe('2026-12-30T12:00:30.000Z');
    expect(state().toast?.text).toBe('Invited Tara to a private call');
    // The message "x" must not show up: for this code the hook has a text of its own.
    routes[`POST /live/${LIVE}/stage/invite`] = { status: 409, body: { code: 'STAGE_FULL', message: 'x' } };
    await act(() => ctl().inviteToTalk('v9', 'Tara'));
    expect(state().toast?.text).toBe('The stage is full right now');
    routes[`POST /live/${LIVE}/stage/invite`] = { status: 200, body: { inviteId: 's1', expiresInSec: 20 } };
    await act(() => ctl().inviteToTalk('v9', 'Tara'));
    expect(state().toast?.text).toBe('Invited Tara to talk');
  });

  it("removes a viewer: their lines but joined ones, requests and seat, after the sheet's hand-over", async () => {
    await goLive();
    const kabir = { id: 'k', name: 'Kabir', role: 'user' };
    socket.emit('live.message', { liveId: LIVE, message: text('k1', kabir) });
    socket.emit('live.message', { liveId: LIVE, message: { id: 'kj', kind: 'joined', sender: kabir } });
    socket.emit('live.privateRequest', { liveId: LIVE, requestId: 'r1', userId: 'k', expiresInSec: 60 });
    socket.emit('live.stage', { liveId: LIVE, stage: [seat('k'), seat('g2')] });
    // Selecting the guest first lets the test see that the removal also clears the selection, not
    // just the seat.
    act(() => ctl().openGuest(state().seats[0]!));
    // The open sheet closes at once and the confirmation follows after SHEET_HANDOVER_MS, 220 ms.
    // The steps of 219 and 1 pin down that boundary.
    act(() => ctl().askToRemove('k', 'Kabir'));
    expect(state().sheet).toBeNull();
    await advance(219);
    expect(state().sheet).toBeNull();
    await advance(1);
    expect(state()).toEqual(
      expect.objectContaining({ sheet: 'kick', kickTarget: { userId: 'k', name: 'Kabir' } }),
    );
    await act(() => ctl().confirmKick());
    expect(bodyOf(`POST /live/${LIVE}/kick`)).toEqual({ userId: 'k' });
    // Line k1 goes with its sender, while kj stays because it is of the kind "joined"; m1 belongs
    // to someone else.
    expect(state().chat.map((l) => l.id)).toEqual(['m1', 'kj']);
    expect(state().requests).toEqual([]);
    expect(state().seats.map((s) => s.userId)).toEqual(['g2']);
    expect(state()).toEqual(expect.objectContaining({ sheet: null, kickBusy: false, guest: null }));
    expect(state().toast?.text).toBe('Kabir was removed');
    expect(tracked('live_kick').map((e) => e.params)).toEqual([{ live_id: LIVE }]);
  });

  it('leaves a seat moved to the audience out when the move fails, until seats arrive again', async () => {
    await goLive();
    socket.emit('live.stage', { liveId: LIVE, stage: [seat('g1')] });
    routes[`DELETE /live/${LIVE}/stage/g1`] = { status: 409, body: { code: 'NOT_ON_STAGE', message: 'x' } };
    // The seat is taken out without waiting for a good answer, and the failure does not put it
    // back.
    await act(() => ctl().moveToAudience(seat('g1')));
    expect(state().seats).toEqual([]);
    expect(state().toast?.text).toBe('They already left the stage');
    // The server's seats have the last word: the next beat that carries a stage restores the guest
    // if they are in fact still there.
    routes[`POST /live/${LIVE}/heartbeat`] = { status: 200, body: { status: 'live', stage: [seat('g1')] } };
    await advance(HOST_HEARTBEAT_MS);
    await until(() => state().seats.length === 1, 'the seats');
    await quiet();
  });

  it('locks a guest mic by the reply, hides and mutes by line, and sends the mic switch', async () => {
    await goLive();
    // The lock shows through the stage in the reply, which replaces the seats. No seat was held
    // before, so the guest seen below can only come from there.
    routes[`POST /live/${LIVE}/stage/g1/mute`] = {
      status: 200,
      body: { stage: [seat('g1', { micLockedByHost: true })] },
    };
    await act(() => ctl().lockGuestMic(seat('g1')));
    expect(state().seats[0]?.micLockedByHost).toBe(true);
    await act(() => ctl().hideMessage(text('m1')));
    expect(seen(`POST /live/${LIVE}/messages/m1/hide`)).toHaveLength(1);
    expect(state().chat).toEqual([]);
    // Muting needs just the line's sender. The line m9 was never in the chat, and v1 and Dev come
    // from the line passed in.
    await act(() => ctl().muteSender(text('m9')));
    expect(bodyOf(`POST /live/${LIVE}/mute`)).toEqual({ userId: 'v1' });
    expect(state().toast?.text).toBe('Dev is muted');
    act(() => ctl().toggleMic());
    // The engine switches at once; the server is told separately, which is why the request has to
    // be waited for.
    expect(mockEngine.setMic).toHaveBeenLastCalledWith(false);
    await until(() => seen(`POST /live/${LIVE}/mic`).length === 1, 'the mic');
    expect(bodyOf(`POST /live/${LIVE}/mic`)).toEqual({ on: false });
  });

  it('opens the message menu only for a viewer line; a failed send toasts and rejects', async () => {
    await goLive();
    // A host's line has nobody to moderate, so the call changes nothing and no sheet opens.
    act(() => ctl().moderate(text('h', { id: 'u1', name: 'Meera', role: 'host' })));
    expect(state().sheet).toBeNull();
    act(() => ctl().moderate(text('m1')));
    expect(state()).toEqual(expect.objectContaining({ sheet: 'message', message: text('m1') }));
    routes[`POST /live/${LIVE}/messages`] = { status: 403, body: { message: 'Slow down' } };
    // The error is shown and also passed on, so the caller can tell that the text was not sent.
    await act(() => expect(ctl().send('hi')).rejects.toThrow());
    expect(state().toast?.text).toBe('Slow down');
    act(() => ctl().shareLive());
    expect(sharedTexts()).toEqual([`I'm live on Velquorin 💜 velquorin://live/${LIVE}`]);
  });
});

describe('the hand-over to a private call', () => {
  it('accepts a request, answers the expected call after the room settled, and shows the summary', async () => {
    const screen = await goLive();
    routes[`POST /live/private-requests/r1/accept`] = { status: 200, body: { callId: 'k1' } };
    await act(() => ctl().acceptRequest({ requestId: 'r1', giftCoins: 200 }));
    expect(tracked('live_private_accept').map((e) => e.params)).toEqual([
      { live_id: LIVE, side: 'host', gift_coins: 200 },
    ]);
    // The phase changes with the accept reply, before any call rings. The open requests go too, as
    // the live is being left.
    expect(state()).toEqual(expect.objectContaining({ phase: 'handoff', requests: [], busyRequest: null }));
    // Leaving the live phase turns the engine off, and that starts the teardown the answer has to
    // wait for.
    expect(mockEngine.inputs.at(-1)?.enabled).toBe(false);
    const ring = incoming('k1');
    // The ring carries the call id named by the accept reply; that match is what allows it to be
    // answered without a tap.
    screen.ring(ring);
    await until(() => mockLog.includes('accept'), 'the answer');
    // The call may be answered only after the live's room was left and its engine work settled,
    // otherwise two sessions would want the microphone and camera at once.
    expect(mockLog.indexOf('settled')).toBeLessThan(mockLog.indexOf('accept'));
    expect(mockLog.indexOf('leave')).toBeLessThan(mockLog.indexOf('settled'));
    expect(ring.acceptIncoming).toHaveBeenCalledTimes(1);
    // The summary waits HANDOFF_MS after the teardown.
    await advance(200);
    await until(() => state().summary !== null, 'the summary');
    expect(state().phase).toBe('summary');
    // The host did not end this live by hand, so the hook sends no end request on this path.
    expect(seen(`POST /live/${LIVE}/end`)).toHaveLength(0);
    expect(state().endNote).toBeNull();
  });

  it('never answers a ring nobody asked for, yet leaves the live for it', async () => {
    const screen = await goLive();
    const ring = incoming('x1');
    screen.ring(ring);
    // A ring alone is enough to leave the live, but without an accepted request or pick it is left
    // for the user to answer.
    expect(state().phase).toBe('handoff');
    await until(() => mockLog.includes('settled'), 'the teardown');
    await advance(200);
    await until(() => state().phase === 'summary', 'the summary');
    await quiet();
    expect(ring.acceptIncoming).not.toHaveBeenCalled();
  });

  it('answers a ring that came before the accept reply once the reply names it, once', async () => {
    const screen = await goLive();
    const reply = deferred();
    // The reply is held back so that the ring can come first. At that point the hook cannot know
    // yet whether the call is the expected one.
    routes[`POST /live/private-requests/r1/accept`] = () => reply.reply;
    let accepting: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited: it cannot resolve before the reply is released further
    // down.
    act(() => {
      accepting = ctl().acceptRequest({ requestId: 'r1', giftCoins: 0 });
    });
    const ring = incoming('k1');
    screen.ring(ring);
    expect(state().phase).toBe('handoff');
    await quiet();
    expect(ring.acceptIncoming).not.toHaveBeenCalled();
    reply.release({ status: 200, body: { callId: 'k1' } });
    await act(() => accepting);
    await until(() => ring.acceptIncoming.mock.calls.length === 1, 'the answer');
    // A new context object with the same call id, as a plain redraw would bring. It shares the
    // mock, so a second answer would raise the count to 2.
    screen.ring({ ...ring });
    await quiet();
    expect(ring.acceptIncoming).toHaveBeenCalledTimes(1);
  });

  it('answers nothing when the expected ring gave way to another while the room was left', async () => {
    const screen = await goLive();
    routes[`POST /live/private-requests/r1/accept`] = { status: 200, body: { callId: 'k1' } };
    await act(() => ctl().acceptRequest({ requestId: 'r1' }));
    // The first teardown has to be over, or the held leave set up next would be used up by it and
    // not by the wait before the answer.
    await until(() => mockLog.includes('settled'), 'the handoff teardown');
    const leaving = deferred();
    mockEngine.leave.mockImplementationOnce(async () => {
      await leaving.reply;
    });
    const mine = incoming('k1');
    screen.ring(mine);
    const other = incoming('x1');
    // The other call takes the place of k1 while leaving still waits. Afterwards k1 is no longer
    // ringing and x1 was never expected, so neither may be answered.
    screen.ring(other);
    leaving.release({ status: 200 });
    await quiet();
    expect(mine.acceptIncoming).not.toHaveBeenCalled();
    expect(other.acceptIncoming).not.toHaveBeenCalled();
  });

  it('hands off on an accepted pick, and answers only its call', async () => {
    const screen = await goLive();
    // An accepted pick names its call in the event, so here the expectation comes from the socket
    // and not from a reply.
    socket.emit('live.inviteResult', { liveId: LIVE, inviteId: 'i1', status: 'accepted', callId: 'c7' });
    expect(state().phase).toBe('handoff');
    const other = incoming('x1');
    screen.ring(other);
    await quiet();
    expect(other.acceptIncoming).not.toHaveBeenCalled();
    // The foreign ring before it must not use up the expectation: c7 is still answered when it
    // comes.
    const mine = incoming('c7');
    screen.ring(mine);
    await until(() => mine.acceptIncoming.mock.calls.length === 1, 'the answer');
  });

  it('drops a failed accept with its toast and stays live', async () => {
    await goLive();
    socket.emit('live.privateRequest', { liveId: LIVE, requestId: 'r1', userId: 'v1', expiresInSec: 60 });
    routes[`POST /live/private-requests/r1/accept`] = { status: 409, body: { message: 'They left' } };
    await act(() => ctl().acceptRequest(state().requests[0]!));
    // The request goes even though the accept failed, and busyRequest is cleared, so the remaining
    // requests can be acted on.
    expect(state()).toEqual(expect.objectContaining({ phase: 'live', requests: [], busyRequest: null }));
    expect(state().toast?.text).toBe('They left');
  });
});

describe('ending', () => {
  it('consumes back only while live, where it opens the end sheet', async () => {
    const fallback = jest.fn(() => true);
    // Back handlers run from the newest to the oldest until one returns true. This one is added
    // before the screen mounts, so it is reached only when the hook lets the press through.
    const sub = BackHandler.addEventListener('hardwareBackPress', fallback);
    try {
      mount();
      await until(() => state().status !== null, 'the status');
      act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
      expect(fallback).toHaveBeenCalledTimes(1);
      await act(() => ctl().startLive('Late show', false));
      act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
      // Still one call: while live the hook takes the press itself and opens the end sheet in
      // place of leaving.
      expect(fallback).toHaveBeenCalledTimes(1);
      expect(state().sheet).toBe('end');
      await quiet();
    } finally {
      // The listener is global, so it has to go even when an expectation above fails.
      sub.remove();
    }
  });

  it('ends with the reply as the summary', async () => {
    routes[`POST /live/${LIVE}/end`] = { status: 200, body: SUMMARY };
    await goLive();
    await act(() => ctl().endLive());
    expect(state()).toEqual(
      expect.objectContaining({ phase: 'summary', summary: SUMMARY, endNote: null, endBusy: false }),
    );
    await quiet();
    // The end reply is the summary already, so nothing is loaded.
    expect(seen(`GET /live/${LIVE}/summary`)).toHaveLength(0);
  });

  it('shows the summary of a failed end from GET, and a failed load retries on demand', async () => {
    routes[`POST /live/${LIVE}/end`] = { status: 500, body: {} };
    routes[`GET /live/${LIVE}/summary`] = { status: 500, body: {} };
    await goLive();
    await act(() => ctl().endLive());
    // A failed end request does not keep the host in the live; the summary opens and is then
    // loaded by its own request.
    expect(state().phase).toBe('summary');
    await until(() => state().summaryFailed, 'the failure');
    delete routes[`GET /live/${LIVE}/summary`];
    act(() => ctl().retrySummary());
    // The failure is cleared at once, before the new answer, so the screen can show loading again.
    expect(state().summaryFailed).toBe(false);
    await until(() => state().summary !== null, 'the summary');
    expect(state().endNote).toBeNull();
  });

  it('drops a summary answer that lands after the screen closed', async () => {
    const held = deferred();
    routes[`GET /live/${LIVE}/summary`] = () => held.reply;
    routes[`POST /live/${LIVE}/end`] = { status: 500, body: {} };
    const screen = await goLive();
    await act(() => ctl().endLive());
    // The load has to be under way before the close; otherwise the test would only show that a
    // closed screen starts none.
    await until(() => seen(`GET /live/${LIVE}/summary`).length === 1, 'the load');
    const last = ctl();
    screen.close();
    // The answer is released only after the unmount, when nothing may take it into the state any
    // more.
    held.release({ status: 200, body: SUMMARY });
    await quiet();
    expect(last.state.summary).toBeNull();
  });
});
