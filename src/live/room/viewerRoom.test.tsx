/*
 * Drives the live viewer room through its hook and its page, with a faked video engine and socket
 * but real round trips to a test server. A test fills `routes`, mounts a room, waits for the join,
 * then moves the fake clock or emits socket events, and reads the room's store and the input last
 * handed to the engine. The helpers share module state: `beforeEach` renews the socket, the routes
 * and the engine's report, so a reply meant for the join must be set after that and before the
 * mount. The last two groups call `mergeChat` and `applyPing` directly, with no room drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useSyncExternalStore } from 'react';

import { OPEN_NAMES } from '../../../test/bidi';
import { CallTestProvider } from '../../../test/calls';
import { deferred, settle } from '../../../test/chatServer';
import { untilTurns } from '../../../test/until';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { eventlog } from '../../core/analytics';
import { offlineNoticeHold } from '../../core/network';
import { advanceEpoch } from '../../core/session/epoch';
import { SocketHandlers } from '../../core/socket';
import type { SocketEventName, SocketHandler } from '../../core/socket';
import type { CallContext } from '../../calls/types';
import type { LiveViewerEngine, LiveViewerEngineInput } from '../engine';
import type { LiveCard } from '../feed/liveFeed';
import type { LiveChatLine } from '../api/records';
import { LiveRoomPage } from './LiveRoomPage';
import { CHAT_MAX, applyPing, freshRoom, mergeChat } from './roomState';
import { LivePingSchema } from '../api/records';
import type { ViewerRoomState } from './roomState';
import { useViewerRoom } from './useViewerRoom';
import type { ViewerRoom } from './useViewerRoom';

// The engine hook is played by a fake: the test sets what it reports and reads what it was given.
type Reported = Pick<LiveViewerEngine, 'playing' | 'hostStreaming' | 'link'>;
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the declarations and lets their
 * factories name only outside variables that start with it.
 */
const mockEngine = {
  reported: { playing: false, hostStreaming: true, link: 'ok' } as Reported,
  inputs: [] as LiveViewerEngineInput[],
  listeners: new Set<() => void>(),
  // Builds a new `reported` object instead of changing the old one, because `useSyncExternalStore`
  // compares snapshots by identity and would skip the redraw. Call it inside `act`, so the redraw
  // is done before the next assertion.
  set(next: Partial<Reported>) {
    mockEngine.reported = { ...mockEngine.reported, ...next };
    for (const l of mockEngine.listeners) l();
  },
  // Input of the latest engine render. Before the first render the list is empty and the `!` hides
  // an undefined, so a test must mount first.
  last: (): LiveViewerEngineInput => mockEngine.inputs[mockEngine.inputs.length - 1]!,
  // Records its input during render, so `inputs` grows with each redraw and also keeps earlier
  // grants; `last()` tells what holds now, `inputs.some(...)` whether a grant was ever given.
  useEngine(input: LiveViewerEngineInput): LiveViewerEngine {
    mockEngine.inputs.push(input);
    const reported = useSyncExternalStore(
      (l) => {
        mockEngine.listeners.add(l);
        return () => mockEngine.listeners.delete(l);
      },
      () => mockEngine.reported,
    );
    return {
      ...reported,
      roomState: 'idle',
      error: null,
      retry: () => undefined,
      onStage: false,
      stageLink: 'ok',
      goOnStage: () => Promise.resolve(),
      leaveStage: () => Promise.resolve(),
      speaking: [],
      bindView: () => undefined,
    };
  },
};
jest.mock('../engine', () => ({
  ...jest.requireActual('../engine'),
  // The arrow puts off reading `mockEngine` until a component renders. Handing over
  // `mockEngine.useEngine` itself would read the constant while the lifted factory may still run
  // ahead of its initialisation.
  useLiveViewerEngine: (input: LiveViewerEngineInput) => mockEngine.useEngine(input),
}));

/**
 * One shared object that a test changes in place to turn the screen. Nothing announces the change,
 * so a redraw must follow, and `beforeEach` does not restore it: the test has to put the portrait
 * size back itself.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const server = withApiTestServer();
const LIVE = 'L1';
const CARD: LiveCard = {
  id: LIVE,
  title: 'Chai',
  viewers: 7,
  cover: null,
  creator: { id: 'c1', displayName: 'Riya', avatar: null, ratePerMin: 30 },
};
const RTC = { roomId: 'room1', zegoUserId: 'z1', streamId: 's1', token: 't', appId: 1 };
const line = (id: string, seq: number, kind = 'text'): LiveChatLine => ({ id, seq, kind, text: id });
/**
 * The numbers differ from the card's on purpose of the checks: 40 viewers against the card's 7
 * shows which source the room used. `m2` has the higher seq but the kind `joined`, so it tests
 * both the chat filter and the cursor.
 */
const JOIN = {
  live: { id: LIVE, viewers: 40, likes: 9, isFollowing: true, stage: [], topGifters: [] },
  messages: [line('m1', 1), line('m2', 2, 'joined')],
  rtc: RTC,
};

/**
 * A plain reply answers each request of its kind alike; a function is called once per request, so
 * it can count calls or return a promise that holds the answer back.
 */
type Routes = Partial<
  Record<'join' | 'ping' | 'messages' | 'leave' | 'token' | 'likes', Reply | (() => Reply | Promise<Reply>)>
>;
let routes: Routes;
/**
 * Cuts the query, then takes the fourth piece: `/live/L1/messages?after=5` splits into an empty
 * string, `live`, `L1` and `messages`. A path without that piece counts as `get`.
 */
const kindOf = (req: SeenRequest): string => req.path.split('?')[0]!.split('/')[3] ?? 'get';
const seenOf = (kind: string): SeenRequest[] => server.seen.filter((r) => kindOf(r) === kind);

/**
 * Uses the app's own `SocketHandlers`, so dispatch and unsubscribing follow the real registry.
 * `names` only grows: it logs subscriptions made and does not shrink when one is removed.
 */
function fakeSocket() {
  const handlers = new SocketHandlers();
  const names: string[] = [];
  const on = <E extends SocketEventName>(name: E, handler: SocketHandler<E>): (() => void) => {
    names.push(name);
    return handlers.on(name, handler);
  };
  return {
    on,
    names,
    // Dispatches inside `act`, so a test can read the state or the screen on the very next line.
    emit: (name: string, payload?: unknown) => act(() => handlers.dispatch(name, payload)),
  };
}
let socket: ReturnType<typeof fakeSocket>;

const USER = { id: 'u1', name: 'Vikram', email: null, avatar: null, isGuest: false, coinBalance: 50 };
type EnvProps = { socketConnected?: boolean; phase?: CallContext['state']['phase'] };
function Env({ env, children }: { env: EnvProps; children: React.ReactNode }): React.JSX.Element {
  return (
    <SessionTestProvider
      value={{
        status: 'signedIn',
        session: { user: USER, creator: null, accessToken: 'a', refreshToken: 'r' },
        socketConnected: env.socketConnected ?? true,
        on: socket.on,
      }}
    >
      <CallTestProvider value={{ state: { phase: env.phase ?? 'idle' } as CallContext['state'] }}>
        {children}
      </CallTestProvider>
    </SessionTestProvider>
  );
}

const probe: { room: ViewerRoom | null } = { room: null };
function Probe({ onEnded, onDrop }: { onEnded: () => void; onDrop: () => void }): null {
  const room = useViewerRoom({ card: CARD, onEnded, onDrop, setLocked: () => undefined });
  // Has no dependency list, so it runs after each commit and `probe.room` follows the latest drawn
  // room. It has no cleanup either: after the page is left the last room stays readable, which the
  // late join test relies on.
  useLayoutEffect(() => {
    probe.room = room;
  });
  return null;
}
const current = (): ViewerRoom => {
  if (!probe.room) throw new Error('no room drawn');
  return probe.room;
};

/**
 * Mounts the hook alone, without the page's visuals, and returns the two callbacks as mocks along
 * with ways to redraw, leave and read the store.
 */
function mount(env: EnvProps = {}) {
  const onEnded = jest.fn();
  const onDrop = jest.fn();
  // With `shown` false only the probe goes away while the session and call providers stay, so
  // leaving the room is not mixed up with losing the session.
  const ui = (e: EnvProps, shown = true) => (
    <Env env={e}>{shown ? <Probe onEnded={onEnded} onDrop={onDrop} /> : null}</Env>
  );
  const view = render(ui(env));
  return {
    onEnded,
    onDrop,
    // Replaces the environment rather than merging into it: a field left out returns to its
    // default, so `redraw({})` means a connected socket and an idle call layer.
    redraw: (e: EnvProps) => view.rerender(ui(e)),
    leave: () => view.rerender(ui(env, false)),
    state: (): ViewerRoomState => current().store.get(),
  };
}

/** The whole room page over a card, as the pager shows it. */
const roomPage = (card: LiveCard = CARD, onClose: () => void = () => undefined): React.JSX.Element => (
  <Env env={{}}>
    <LiveRoomPage
      card={card}
      active
      height={800}
      onEnded={() => undefined}
      onDrop={() => undefined}
      onClose={onClose}
      onTopUp={() => undefined}
      setLocked={() => undefined}
    />
  </Env>
);

/** Lets the real round trips finish while fake time stands still. */
function until_(done: () => boolean, what = 'the condition'): Promise<void> {
  // Each turn inside its own act, so the room's updates are drawn between the looks.
  return untilTurns(done, what, () => act(() => settle(2)));
}
/**
 * Moves timers and the clock together, and the async `act` also lets promise work started by those
 * timers run before it resolves. A request sent by a timer still needs `until_` or `quiet` to get
 * its answer.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Used ahead of checks that something did not happen. Without the wait, a request still on its way
 * would be missed and the check would pass too early.
 */
const quiet = (): Promise<void> => act(() => settle(40));
/**
 * Waits for a stored join result, so it suits accepted joins only; tests with a refused join wait
 * for the error, the removal or the callback instead.
 */
const joined = (): Promise<void> => until_(() => current().room.joinResult !== null, 'the join');
const tracked = (name: string) => eventlog.list().filter((e) => e.name === name);

beforeEach(() => {
  // These three stay real because the round trips to the test server depend on them. Faked, they
  // would stand still with the clock and no reply would arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A fixed start makes expiry times exact: an invite of 20 seconds taken at once expires at
  // 12:00:20.
  jest.setSystemTime(new Date('2026-12-30T12:00:00.000Z'));
  eventlog.clear();
  probe.room = null;
  // Must happen before a mount, since `Env` reads `socket.on` from this variable when it renders.
  socket = fakeSocket();
  mockEngine.inputs = [];
  mockEngine.reported = { playing: false, hostStreaming: true, link: 'ok' };
  routes = {};
  // Empties the list in place, because the server helper holds the same array and goes on adding
  // to it.
  server.seen.length = 0;
  server.handle(async (req) => {
    const route = routes[kindOf(req) as keyof Routes];
    // A route set by the test wins. Without one, or if its function gives nothing, the defaults
    // below describe a healthy live room, and kinds such as `leave` and `likes` get an empty 204.
    const reply = typeof route === 'function' ? await route() : route;
    if (reply) return reply;
    if (kindOf(req) === 'join') return { status: 200, body: JOIN };
    if (kindOf(req) === 'ping') return { status: 200, body: { status: 'live' } };
    if (kindOf(req) === 'messages') return { status: 200, body: { items: [], status: 'live' } };
    if (kindOf(req) === 'token') return { status: 200, body: { token: 'fresh' } };
    return { status: 204 };
  });
});
afterEach(async () => {
  // Lets late answers land while the clock is still fake, before the real timers return for the
  // next test.
  await quiet();
  jest.useRealTimers();
});

describe('activation and join', () => {
  it('raises live_view, joins once, subscribes sixteen events and applies the reply', async () => {
    const { state } = mount();
    expect(tracked('live_view')[0]?.params).toEqual({ live_id: LIVE, creator_id: 'c1' });
    await joined();
    expect(seenOf('join').map((r) => `${r.method} ${r.path}`)).toEqual([`POST /live/${LIVE}/join`]);
    // Counted through a set, so an event subscribed again on a redraw does not raise the number.
    expect(new Set(socket.names).size).toBe(16);
    expect(socket.names).not.toContain('live.privateRequest');
    // `m2` is missing from `chatLines` and the cursor is 1, not 2: a `joined` line is neither
    // shown nor allowed to move the cursor.
    expect(state()).toEqual(
      expect.objectContaining({
        viewerCount: 40,
        likeCount: 9,
        followState: 'yes',
        hostMicOn: true,
        chatLines: [line('m1', 1)],
        messageCursor: 1,
      }),
    );
    expect(tracked('live_join')).toHaveLength(1);
    expect(mockEngine.last().rtc).toEqual(RTC);
    await advance(60_000);
    await quiet();
    expect(seenOf('join')).toHaveLength(1);
  });

  it('holds no expired invite, and stamps a pending stage invite with its local expiry', async () => {
    // The two invites differ in status, not in having a lifetime: the expired one still carries 30
    // seconds and must be refused for its status alone.
    routes.join = {
      status: 200,
      body: {
        ...JOIN,
        invite: { inviteId: 'i1', status: 'expired', expiresInSec: 30 },
        stageInvite: { inviteId: 's1', status: 'pending', expiresInSec: 20 },
      },
    };
    const { state } = mount();
    await joined();
    expect(state().pickInvite).toBeNull();
    expect(state().stageInvite?.expiresAt).toBe('2026-12-30T12:00:20.000Z');
  });

  it.each<[string, Reply, Partial<ViewerRoomState>]>([
    [
      'a 500',
      { status: 500, body: {} },
      { joinError: 'Something went wrong on our side. Please try again.' },
    ],
    [
      'INSUFFICIENT_COINS with a rate',
      { status: 402, body: { code: 'INSUFFICIENT_COINS', coinsPerMin: 12 } },
      { joinError: 'Watching this live costs 12 coins/min. Add coins to join.' },
    ],
    [
      'INSUFFICIENT_COINS without one',
      { status: 402, body: { code: 'INSUFFICIENT_COINS', coinsPerMin: 0 } },
      { joinError: 'Watching this live costs coins. Add coins to join.' },
    ],
    ['KICKED', { status: 403, body: { code: 'KICKED' } }, { removed: true }],
  ])('a join refused with %s: %o, and no second join', async (_n, reply, expected) => {
    routes.join = reply;
    const { state, onEnded, onDrop } = mount();
    await until_(() => state().joinError !== null || state().removed, 'the refusal');
    expect(state()).toEqual(expect.objectContaining(expected));
    // Only the removal reports an end to the parent. A join error keeps the card and stays in the
    // room's own state, so neither callback fires.
    expect(onEnded).toHaveBeenCalledTimes(expected.removed ? 1 : 0);
    expect(onDrop).not.toHaveBeenCalled();
    // Thirty seconds would cover two ping intervals and ten rate-limit retries, so a stray timer
    // left after the refusal would show up in the counts.
    await advance(30_000);
    await quiet();
    expect(seenOf('join')).toHaveLength(1);
    expect(seenOf('ping')).toHaveLength(0);
  });

  it('drops the card on LIVE_ENDED', async () => {
    routes.join = { status: 409, body: { code: 'LIVE_ENDED' } };
    const { onDrop, onEnded } = mount();
    await until_(() => onDrop.mock.calls.length > 0);
    // An already ended live goes to `onDrop`, not `onEnded`: the viewer never got in, so the card
    // is given up instead of shown as finished.
    expect(onDrop).toHaveBeenCalledWith(LIVE);
    expect(onEnded).not.toHaveBeenCalled();
  });

  it('sends a RATE_LIMITED join again every 3000 ms until it goes through', async () => {
    let refusals = 2;
    // The counter is compared before it drops: calls one and two see 2 and 1 and are refused, call
    // three sees 0 and is accepted. That gives the three joins expected below.
    routes.join = () =>
      refusals-- > 0 ? { status: 429, body: { code: 'RATE_LIMITED' } } : { status: 200, body: JOIN };
    const { state } = mount();
    for (const n of [1, 2]) {
      await until_(() => seenOf('join').length === n);
      // The refusal has to be handled before the clock moves, since the retry wait starts from it.
      // Then 2999 ms must send nothing and one more millisecond must send the next join.
      await quiet();
      await advance(2999);
      await quiet();
      expect(seenOf('join')).toHaveLength(n);
      await advance(1);
    }
    await joined();
    expect(seenOf('join')).toHaveLength(3);
    expect(state().joinError).toBeNull();
  });

  it('stops the RATE_LIMITED retries when the page is left', async () => {
    routes.join = { status: 429, body: { code: 'RATE_LIMITED' } };
    const { leave } = mount();
    await until_(() => seenOf('join').length === 1);
    await quiet();
    leave();
    await advance(10_000);
    await quiet();
    expect(seenOf('join')).toHaveLength(1);
    // A leave is sent although no join was ever accepted, while the pending retry is dropped.
    expect(seenOf('leave')).toHaveLength(1);
  });

  it.each([
    ['the page was left', (m: ReturnType<typeof mount>) => m.leave()],
    ['the account changed', () => void advanceEpoch()],
  ])('drops a join answer that comes after %s', async (_n, change) => {
    const held = deferred();
    routes.join = () => held.reply;
    const m = mount();
    await until_(() => seenOf('join').length === 1);
    // The snapshot is compared by identity below, so even a write of equal values would fail. That
    // proves the late answer was discarded before it reached the store.
    const before = current().store.get();
    act(() => change(m));
    held.release({ status: 200, body: JOIN });
    await quiet();
    expect(current().store.get()).toBe(before);
    expect(tracked('live_join')).toHaveLength(0);
    // Only unmounting sends a leave here; on an account change the page stays mounted, so that row
    // checks just the dropped answer.
    if (_n === 'the page was left') expect(seenOf('leave')).toHaveLength(1);
  });
});

describe('ping and poll', () => {
  it('pings 15000 ms after the join; a reply of the wrong types changes nothing', async () => {
    // `viewers` is a string and `hostMicOn` is not a boolean. The reply is a 200 all the same, so
    // the room has to refuse the values by type and not by status.
    routes.ping = { status: 200, body: { status: 'live', viewers: '12', hostMicOn: 'no' } };
    const { state } = mount();
    await joined();
    await advance(14_999);
    await quiet();
    expect(seenOf('ping')).toHaveLength(0);
    const before = state();
    await advance(1);
    await until_(() => seenOf('ping').length === 1);
    await quiet();
    expect(state()).toBe(before);
  });

  it('a ping, a count or likes that repeat what the room holds write nothing', async () => {
    // Received at 12:00:00 with 45 seconds left, the request ends at 12:00:45. The ping comes at
    // 12:00:15 with 30 seconds left, which gives 12:00:45 again, so nothing differs and the state
    // object must stay the same one.
    const request = { liveId: LIVE, userId: 'u1', requestId: 'r1', status: 'pending', expiresInSec: 45 };
    const seat = { userId: 'u7', name: 'Ravi', streamId: 's7', micOn: true, cameraOn: false };
    routes.ping = {
      status: 200,
      // 15 s on, the same deadline.
      body: {
        status: 'live',
        viewers: 40,
        hostMicOn: true,
        stage: [seat],
        privateRequest: { ...request, expiresInSec: 30 },
      },
    };
    const { state } = mount();
    await joined();
    socket.emit('live.stage', { liveId: LIVE, stage: [seat] });
    socket.emit('live.privateRequestUpdate', request);
    const before = state();
    socket.emit('live.viewers', { liveId: LIVE, viewers: 40 });
    // The room holds 9 likes from the join. A lower count of 5 is ignored, because likes only move
    // up.
    socket.emit('live.likes', { liveId: LIVE, likes: 5 });
    await advance(15_000);
    await until_(() => seenOf('ping').length === 1);
    await quiet();
    expect(state()).toBe(before);
  });

  it('ends the room as "host_ended" on a ping without endReason, withdraws the grant, and says so once', async () => {
    routes.ping = { status: 200, body: { status: 'ended' } };
    const { state, onEnded } = mount();
    await joined();
    await advance(15_000);
    await until_(() => state().endedReason !== null);
    expect(state().endedReason).toBe('host_ended');
    expect(mockEngine.last().rtc).toBeNull();
    // Another minute would hold four pings. The count staying at one shows that the end also stops
    // the timer, and `onEnded` is not called again.
    await advance(60_000);
    await quiet();
    expect(seenOf('ping')).toHaveLength(1);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('removes the viewer on a KICKED ping; other failures wait for the next ping', async () => {
    let n = 0;
    // The first ping fails with a 500 and the second is refused as `KICKED`, so one run shows both
    // that a plain failure keeps the timer going and that a removal ends the room.
    routes.ping = () => (++n === 1 ? { status: 500, body: {} } : { status: 403, body: { code: 'KICKED' } });
    const { state, onEnded } = mount();
    await joined();
    await advance(15_000);
    await until_(() => seenOf('ping').length === 1);
    await quiet();
    expect(state().removed).toBe(false);
    await advance(15_000);
    await until_(() => state().removed);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it("takes a ping's invites only when none is held, and a live.invite over a held one", async () => {
    routes.ping = {
      status: 200,
      body: {
        invite: { inviteId: 'p2', status: 'pending', ratePerMin: 40 },
        stageInvite: { inviteId: 'st2', status: 'pending' },
        hostMicOn: false,
        viewers: 3,
      },
    };
    const { state } = mount();
    await joined();
    // `p1` is held before the ping brings `p2`, so `p2` is ignored; no stage invite is held, so
    // `st2` is taken. `p1` lasts until 12:00:30 and the ping comes at 12:00:15, so expiry plays no
    // part.
    socket.emit('live.invite', {
      liveId: LIVE,
      inviteId: 'p1',
      status: 'pending',
      ratePerMin: 30,
      expiresInSec: 30,
    });
    expect(state().pickInvite?.expiresAt).toBe('2026-12-30T12:00:30.000Z');
    expect(tracked('live_pick_received')[0]?.params).toEqual({ live_id: LIVE, creator_id: 'c1', rate: 30 });
    await advance(15_000);
    // Waiting for the ping's viewer count proves the whole reply was applied before checking that
    // `p1` survived it.
    await until_(() => state().viewerCount === 3);
    expect(state().pickInvite?.inviteId).toBe('p1');
    expect(state().stageInvite?.inviteId).toBe('st2');
    expect(state().hostMicOn).toBe(false);
    // A pushed invite replaces the held one, unlike an invite carried by a ping.
    socket.emit('live.invite', { inviteId: 'p3', status: 'pending' });
    expect(state().pickInvite?.inviteId).toBe('p3');
  });

  it('polls after the cursor while the socket is down, and stops once it is back', async () => {
    routes.join = { status: 200, body: { ...JOIN, messages: [line('a', 5), line('b', 9, 'joined')] } };
    const m = mount({ socketConnected: false });
    await joined();
    // Seq 9 belongs to a `joined` line, so the cursor stays at 5 and the poll asks for lines after
    // 5.
    expect(m.state().messageCursor).toBe(5);
    await advance(5000);
    await until_(() => seenOf('messages').length === 1);
    expect(seenOf('messages')[0]?.path).toBe(`/live/${LIVE}/messages?after=5`);
    m.redraw({ socketConnected: true });
    // Long enough for four more polls at 5000 ms, so the single request shows that the returning
    // socket stopped them.
    await advance(20_000);
    await quiet();
    expect(seenOf('messages')).toHaveLength(1);
  });

  it('asks after=0 with no line held, and ends as "host_ended" when the page says so', async () => {
    routes.join = { status: 200, body: { ...JOIN, messages: [] } };
    routes.messages = { status: 200, body: { items: [line('x', 3)], status: 'ended' } };
    const { state } = mount({ socketConnected: false });
    await joined();
    await advance(5000);
    await until_(() => state().endedReason !== null);
    expect(seenOf('messages')[0]?.path).toBe(`/live/${LIVE}/messages?after=0`);
    // The page that says the live ended also carries a line. It must still be added, so the viewer
    // does not lose the last messages.
    expect(state().chatLines).toEqual([line('x', 3)]);
    expect(state().endedReason).toBe('host_ended');
  });
});

describe('live events', () => {
  it('ends the room on a reason-less live.ended, once', async () => {
    const { state, onEnded } = mount();
    await joined();
    socket.emit('live.ended', {});
    // The first end wins: the later `max_duration` neither replaces `host_ended` nor calls
    // `onEnded` a second time.
    socket.emit('live.ended', { reason: 'max_duration' });
    expect(state().endedReason).toBe('host_ended');
    expect(mockEngine.last().rtc).toBeNull();
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(onEnded).toHaveBeenCalledWith(LIVE);
  });

  it('applies the event table to the room as it is', async () => {
    const { state } = mount();
    await joined();
    socket.emit('live.joined', { user: { id: 'u9', name: 'Ravi' } });
    expect(state().joinedNotice).toEqual({ id: `u9:${Date.now()}`, text: 'Ravi joined' });
    const first = state().joinedNotice?.id;
    // The notice id is made of the user id and the time. Moving the clock by 5 ms gives the same
    // person's second arrival a new id, so it counts as a new notice.
    jest.setSystemTime(Date.now() + 5);
    socket.emit('live.joined', { user: { id: 'u9', name: 'Ravi' } });
    expect(state().joinedNotice?.id).not.toBe(first);

    // Three ways of addressing: a `liveId` of another live is ignored, a `room` naming this live
    // is accepted, and the likes event after it has no address and is applied too.
    socket.emit('live.viewers', { liveId: 'other', viewers: 99 });
    socket.emit('live.viewers', { room: { kind: 'live', id: LIVE }, viewers: 1234 });
    expect(state().viewerCount).toBe(1234);
    socket.emit('live.likes', { likes: 4 });
    expect(state().likeCount).toBe(9);
    socket.emit('live.likes', { likes: 20 });
    expect(state().likeCount).toBe(20);

    // `m1` is already held from the join, so it is skipped by id and the list grows by `m3` alone.
    socket.emit('live.message', { message: line('m1', 1) });
    socket.emit('live.message', { message: line('m3', 3) });
    expect(state().chatLines.map((l) => l.id)).toEqual(['m1', 'm3']);
    socket.emit('live.messageHidden', { messageId: 'm1' });
    expect(state().chatLines.map((l) => l.id)).toEqual(['m3']);

    socket.emit('live.muted', { muted: true });
    socket.emit('live.hostMic', { micOn: false });
    socket.emit('live.gift', { topGifters: [{ userId: 'g', name: 'G', coins: 50, rank: 1 }] });
    socket.emit('live.stage', { stage: [{ userId: 'g', name: 'G', streamId: 'gs' }], change: null });
    expect(state()).toEqual(expect.objectContaining({ chatMuted: true, hostMicOn: false }));
    expect(state().topGifters).toHaveLength(1);
    expect(state().seats.map((s) => s.userId)).toEqual(['g']);
    // The seats must also reach the engine as its `stage` input, not just the store.
    expect(mockEngine.last().stage?.map((s) => s.userId)).toEqual(['g']);

    const own = { liveId: LIVE, userId: USER.id };
    socket.emit('live.privateRequestUpdate', {
      ...own,
      requestId: 'r1',
      status: 'pending',
      expiresInSec: 45,
    });
    expect(state().privateRequest?.requestId).toBe('r1');
    // The same request id with a settled status clears the held request instead of storing the
    // declined one.
    socket.emit('live.privateRequestUpdate', { ...own, requestId: 'r1', status: 'declined' });
    expect(state().privateRequest).toBeNull();
  });

  it('drops invites by their results, with the stage-full toast for 2600 ms', async () => {
    const { state } = mount();
    await joined();
    socket.emit('live.invite', { inviteId: 'p1', status: 'pending' });
    socket.emit('live.stageInvite', { inviteId: 's1', status: 'pending', expiresInSec: 30 });
    expect(tracked('live_stage_invite_received')[0]?.params).toEqual({ live_id: LIVE, creator_id: 'c1' });
    // Two results that must not clear the invite: one for an id not held, and one that says
    // `accepted`. Only the `expired` result for `p1` drops it.
    socket.emit('live.inviteResult', { inviteId: 'other', status: 'declined' });
    socket.emit('live.inviteResult', { inviteId: 'p1', status: 'accepted' });
    expect(state().pickInvite?.inviteId).toBe('p1');
    socket.emit('live.inviteResult', { inviteId: 'p1', status: 'expired' });
    expect(state().pickInvite).toBeNull();

    socket.emit('live.stageInviteResult', { inviteId: 's1', status: 'cancelled', reason: 'stage_full' });
    expect(state().stageInvite).toBeNull();
    expect(state().toast).toBe('The stage filled up. Maybe next time');
    await advance(2600);
    expect(state().toast).toBeNull();
  });

  it('a kick shows the removal and gives the engine no grant', async () => {
    render(roomPage());
    // Waits until a grant was given at least once; otherwise the null checked at the end could
    // simply be the state before the join.
    await until_(() => mockEngine.inputs.some((i) => i.rtc));
    socket.emit('live.kicked', { liveId: LIVE });
    expect(screen.getByText('You were removed from this live')).toBeTruthy();
    expect(mockEngine.last().rtc).toBeNull();
  });
});

describe('engine link and status', () => {
  it('withdraws the grant while a call rings and hands it back when the call layer is idle', async () => {
    const m = mount();
    await joined();
    expect(current().videoOn).toBe(true);
    // The seats are withheld along with the grant, so the engine gets nothing to play while the
    // phone rings. Both come from the room's state, which is kept, and idle brings back the same
    // grant.
    m.redraw({ phase: 'incoming' });
    expect(mockEngine.last().rtc).toBeNull();
    expect(mockEngine.last().stage).toEqual([]);
    m.redraw({ phase: 'idle' });
    expect(mockEngine.last().rtc).toEqual(RTC);
    expect(mockEngine.last()).toEqual(
      expect.objectContaining({ userName: 'Vikram', selfId: 'u1', fit: false }),
    );
    // Landscape fits the host's picture whole.
    Object.assign(mockWindow, { width: 844, height: 390 });
    m.redraw({});
    expect(mockEngine.last().fit).toBe(true);
    Object.assign(mockWindow, { width: 390, height: 844 });
    await act(async () => {
      await mockEngine.last().renewToken();
    });
    expect(seenOf('token')).toHaveLength(1);
  });

  // Each row pairs a name with its closed form, and the status must print the closed form so the
  // name cannot affect the direction of the words after it.
  it.each(OPEN_NAMES)('closes a host name with %s before "will be right back"', async (_w, name, closed) => {
    render(roomPage({ ...CARD, creator: { ...CARD.creator!, displayName: name } }));
    await until_(() => screen.queryByText('Connecting…') !== null);
    act(() => mockEngine.set({ hostStreaming: false }));
    expect(screen.getByTestId('live-status')).toHaveTextContent(`${closed} will be right back`);
  });

  it('reads "Joining…", then the host\'s absence, "Connecting…" and nothing once playing', async () => {
    // Holding the join reply keeps the room in its first state long enough to read "Joining…";
    // released at once, that text could be gone before the check.
    const held = deferred();
    routes.join = () => held.reply;
    render(roomPage());
    expect(screen.getByTestId('live-status')).toHaveTextContent('Joining…');
    held.release({ status: 200, body: JOIN });
    await until_(() => screen.queryByText('Connecting…') !== null);
    act(() => mockEngine.set({ hostStreaming: false }));
    expect(screen.getByTestId('live-status')).toHaveTextContent('Riya will be right back');
    act(() => mockEngine.set({ hostStreaming: true, playing: true }));
    expect(screen.queryByTestId('live-status')).toBeNull();
  });
});

describe('pages', () => {
  it('holds the offline notice while any page is mounted, active or not', async () => {
    const page = (id: string, active: boolean) => (
      <LiveRoomPage
        key={id}
        card={{ ...CARD, id }}
        active={active}
        height={800}
        onEnded={() => undefined}
        onDrop={() => undefined}
        onClose={() => undefined}
        onTopUp={() => undefined}
        setLocked={() => undefined}
      />
    );
    // Only `b` is active. All three pages hold the notice back, but `b` alone joins, which the
    // join and leave paths below confirm.
    const view = render(<Env env={{}}>{[page('a', false), page('b', true), page('c', false)]}</Env>);
    expect(offlineNoticeHold.get()).toBe(true);
    // `a` keeps its key and so stays mounted, while `b` and `c` go. One inactive page is enough to
    // keep the hold; only the empty list after it releases it.
    view.rerender(<Env env={{}}>{[page('a', false)]}</Env>);
    expect(offlineNoticeHold.get()).toBe(true);
    await until_(() => seenOf('leave').length > 0, 'the leave');
    expect(seenOf('leave').map((r) => r.path)).toEqual(['/live/b/leave']);
    view.rerender(<Env env={{}}>{[]}</Env>);
    expect(offlineNoticeHold.get()).toBe(false);
    await quiet();
    expect(seenOf('join').map((r) => r.path)).toEqual(['/live/b/join']);
  });

  it('closes from the ended card', async () => {
    const onClose = jest.fn();
    render(roomPage(CARD, onClose));
    // The end has to come after the grant, so the ended card replaces a running room and not one
    // still joining.
    await until_(() => mockEngine.inputs.some((input) => input.rtc), 'the grant');
    socket.emit('live.ended', { reason: 'max_duration' });
    expect(screen.getByText("Riya's live reached its time limit")).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-ended-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('mergeChat', () => {
  it('skips held ids, keeps the last 40 and moves the cursor over lines that are not joined', () => {
    let r = freshRoom(CARD);
    r = mergeChat(r, [line('a', 5), line('b', 9, 'joined')]);
    expect(r.messageCursor).toBe(5);
    // The held `a` is skipped and 40 new lines join it, making 41; the oldest, `a`, falls off and
    // `n0` leads. The cursor takes the last seq, 10 + 40 - 1 = 49.
    r = mergeChat(r, [line('a', 5), ...Array.from({ length: CHAT_MAX }, (_, i) => line(`n${i}`, 10 + i))]);
    expect(r.chatLines).toHaveLength(CHAT_MAX);
    expect(r.chatLines[0]?.id).toBe('n0');
    expect(r.messageCursor).toBe(10 + CHAT_MAX - 1);
    // An empty batch must return the same object, so a poll without news causes no redraw.
    expect(mergeChat(r, [])).toBe(r);
  });
});

describe('applyPing', () => {
  const seat = {
    userId: 'g',
    name: 'G',
    avatar: null,
    streamId: 'gs',
    micOn: true,
    cameraOn: false,
    micLockedByHost: false,
  };
  it.each<[string, unknown, string[]]>([
    ['a ping without a stage list keeps the seats', { status: 'live' }, ['g']],
    ['a ping with an empty list clears them', { status: 'live', stage: [] }, []],
  ])('%s', (_n, raw, seats) => {
    // The held seat tells a missing list from an empty one: without `stage` the ping says nothing
    // about the seats, while `[]` says that nobody is on stage.
    const held = { ...freshRoom(CARD), seats: [seat] };
    expect(applyPing(held, LivePingSchema.parse(raw)).seats.map((s) => s.userId)).toEqual(seats);
  });
});
