/*
 * Runs the call controller against a local HTTP server, with the real store, socket handlers and
 * sound wiring, while the clock, the permission answers and the sound output are replaced. Each
 * test fills a shared table of replies, builds a controller through setup and then drives it by
 * actions, socket events or clock steps. Results are read from the store, from the requests the
 * server saw and from the ordered sound log. Time moves only through tick, so a change that shows
 * up under until alone did not need a timer.
 */
import { requestMultiple, RESULTS } from 'react-native-permissions';

import { withApiTestServer, type Reply, type SeenRequest } from '../../test/testServer';
import { setAuth } from '../core/api';
import { SocketHandlers } from '../core/socket';
import type { SoundService } from '../design';
import { answeringCall } from './answeringCall';
import { createCallController, type CallSession } from './callController';
import { attachCallSounds } from './callSounds';
import { createCallStore } from './callStore';
import { billingLine } from './incall/inCallText';
import type { CallRtcGrant, CallState } from './types';

const server = withApiTestServer();
/**
 * A function is called anew for each request and may return a promise, which lets a test hold an
 * answer back until it chooses to release it.
 */
type Route = Reply | ((req: SeenRequest) => Reply | Promise<Reply>);
let table: Record<string, Route> = {};
/**
 * Later entries replace earlier ones with the same key and the rest stay. The table is read per
 * request, so a new reply counts from the next request on, even in the middle of a call.
 */
const route = (more: Record<string, Route>): void => {
  table = { ...table, ...more };
};
/**
 * Counts from the last time server.seen was emptied, which beforeEach does and a test may do again
 * midway.
 */
const calls = (key: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.path}` === key);

const GRANT: CallRtcGrant = {
  appId: 7,
  roomId: 'room-1',
  zegoUserId: 'z-1',
  token: 't-1',
  publishStreamId: 'pub',
  remoteStreamId: 'rem',
};
const ARIA = { id: 'c0ffee01-0000-4000-8000-000000000001', displayName: 'Aria Sen' };
const start = (callId = 'call-1'): Reply => ({
  status: 200,
  body: { callId, ratePerMin: 30, ringingTimeoutSec: 40, creator: ARIA },
});
/**
 * Carries both the creator and the user, so the same record serves the caller's side and the
 * creator's side.
 */
const record = (status: string, callId = 'call-1'): Reply => ({
  status: 200,
  body: { callId, status, ratePerMin: 30, creator: ARIA, user: { name: 'Rohan' } },
});
/**
 * The overrides are spread last, so a test names just the fields it cares about. The callId stays
 * "call-1" unless overridden, and a beat for another call is ignored by the controller.
 */
const beat = (over: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: {
    callId: 'call-1',
    status: 'active',
    durationSec: 10,
    nextChargeInSec: 50,
    coinBalance: 90,
    lowBalance: false,
    billedMinutes: 1,
    creatorEarned: 12,
    ...over,
  },
});

/**
 * Answers one permission request. The mockClear in beforeEach forgets recorded calls but not
 * queued answers, so a test that queues one has to use it up.
 */
const permissions = (camera: string, microphone: string): void => {
  jest.mocked(requestMultiple).mockResolvedValueOnce({
    'android.permission.CAMERA': camera,
    'android.permission.RECORD_AUDIO': microphone,
  } as never);
};

/**
 * Writes sounds and vibration into one list in call order, so tests can check that a loop stops
 * before the closing sound plays. A looped sound is logged as "loop", a single one as "play".
 */
function fakeSound(): SoundService & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    play: (name, loop) => void log.push(loop ? `loop ${name}` : `play ${name}`),
    tap: () => undefined,
    stop: (name) => void log.push(`stop ${name}`),
    stopAll: () => void log.push('stopAll'),
    vibrateRinging: () => void log.push('vibrate'),
    cancelVibration: () => void log.push('cancelVibration'),
    isEnabled: () => true,
    setEnabled: () => undefined,
  };
}

const CALLER: CallSession = { signedIn: true, userId: 'u1', isCreator: false, ownRatePerMin: 0 };
/**
 * The own rate of 25 differs from the 30 and 40 used in replies and events, so an assertion shows
 * which source the rate came from.
 */
const CREATOR: CallSession = { signedIn: true, userId: 'u2', isCreator: true, ownRatePerMin: 25 };

/**
 * Builds one independent controller with its own store and sound log. Signing in makes the
 * controller ask for an active call, so a test that wants a resume must set its routes before
 * calling this.
 */
function setup(session: CallSession = CALLER) {
  const store = createCallStore();
  const handlers = new SocketHandlers();
  const sound = fakeSound();
  const refreshProfile = jest.fn(() => Promise.resolve());
  const controller = createCallController({
    store,
    on: (event, handler) => handlers.on(event, handler),
    refreshProfile,
    sound,
  });
  // Attached before the controller starts and the session is set, so a ring found right at sign-in
  // is logged too.
  const silence = attachCallSounds(store, sound);
  const stop = controller.start();
  controller.setSession(session);
  cleanups.push(() => {
    stop();
    silence();
  });
  const state = (): CallState => store.getState().state;
  return { store, handlers, sound, refreshProfile, controller, actions: controller.actions, state };
}

/**
 * Filled by setup and emptied after each test. A test may build two controllers, and both are
 * stopped.
 */
const cleanups: (() => void)[] = [];
// Real I/O with fake timers: let the local server's answers come in between timer steps.
const io = async (): Promise<void> => {
  // setImmediate stays real, so each turn gives the event loop a chance to move socket data while
  // the fake clock stands still.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
};
/**
 * Gives up after 200 rounds and then fails on the assertion instead of hanging. It does not move
 * the fake clock, so anything that waits for a timer needs a tick first.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await io();
  expect(test()).toBe(true);
}
/**
 * Fires the timers that fall due, then lets the requests they started be answered.
 */
const tick = async (ms: number): Promise<void> => {
  await jest.advanceTimersByTimeAsync(ms);
  await io();
};

beforeEach(() => {
  // The local server needs real nextTick, setImmediate and microtasks to answer. Timeouts and
  // intervals are faked, so polling periods pass without waiting.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // Emptied in place, because the server and the calls helper go on using this same array.
  server.seen.length = 0;
  // With no active call by default, the look-up at sign-in leaves a new controller idle.
  table = { 'GET /calls/active': { status: 200, body: { active: false } } };
  server.handle((req) => {
    const r = table[`${req.method} ${req.path}`];
    // A request without a route gets a 404, which the controller reads as a call that no longer
    // exists. A test that lets the watch or the heartbeat run must therefore route those requests.
    if (r === undefined) return { status: 404, body: { message: 'Not found' } };
    return typeof r === 'function' ? r(req) : r;
  });
  jest.mocked(requestMultiple).mockClear();
  // The mark lives in the module, not in a controller, so it would carry over from one test to the
  // next.
  answeringCall.clear();
});
afterEach(() => {
  // splice(0) empties the list while handing over its items. The controllers stop while the fake
  // timers are still installed, so timers made on that clock are cleared on it as well.
  for (const c of cleanups.splice(0)) c();
  jest.useRealTimers();
});

/**
 * Returns once the call is outgoing. The profile request may still be open then, so tests that
 * depend on the picture wait for "p.jpg" themselves.
 */
async function ringing(): Promise<ReturnType<typeof setup>> {
  route({
    'POST /calls/initiate': start(),
    'GET /calls/call-1': record('ringing'),
    'GET /creators/c0ffee01-0000-4000-8000-000000000001/public': {
      status: 200,
      body: { photos: ['', 'p.jpg'] },
    },
  });
  const t = setup();
  // Lets the sign-in look-up settle before the call starts, so its answer does not mix with the
  // new ring.
  await io();
  // The name given here is shorter than the "Aria Sen" in the server's reply, so a test can tell
  // which of the two is shown.
  await t.actions.startCall({ id: ARIA.id, displayName: 'Aria' });
  return t;
}

describe('starting a call', () => {
  it('rings with the reply name, loops ringback and takes the picture from the public profile', async () => {
    const t = await ringing();
    expect(t.state()).toMatchObject({
      phase: 'outgoing',
      callId: 'call-1',
      peerName: 'Aria Sen',
      ratePerMin: 30,
    });
    expect(t.sound.log).toContain('loop ringback');
    // The fallback to empty text makes JSON.parse throw when no initiate request was sent, which
    // fails the test.
    expect(JSON.parse(calls('POST /calls/initiate')[0]?.body ?? '')).toEqual({ creatorId: ARIA.id });
    // The picture comes from a second request after the ring is already showing, so it has to be
    // waited for.
    await until(
      () => t.state().phase === 'outgoing' && (t.state() as { peerAvatar: unknown }).peerAvatar === 'p.jpg',
    );
    expect(t.store.getState()).toMatchObject({ busy: false, notice: null });
  });

  it('asks nothing of the server when only the microphone is refused', async () => {
    const t = setup();
    // Granting the camera and denying the microphone shows that one refusal is enough to stop the
    // call before any initiate request.
    permissions(RESULTS.GRANTED, RESULTS.DENIED);
    await t.actions.startCall({ id: ARIA.id, displayName: 'Aria' });
    expect(t.store.getState()).toMatchObject({
      state: { phase: 'idle' },
      busy: false,
      notice: 'Camera and microphone access are needed for video calls',
    });
    expect(calls('POST /calls/initiate')).toHaveLength(0);
  });

  it('does nothing while not idle, and a random match without a creator is "Someone new" with no picture', async () => {
    const t = await ringing();
    await until(() => (t.state() as { peerAvatar?: unknown }).peerAvatar === 'p.jpg');
    // Drops the initiate request made by ringing(), so any POST counted below would come from
    // startRandom.
    server.seen.length = 0;
    await t.actions.startRandom();
    expect(server.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    // Serves here to get back to idle, since startRandom does nothing in another phase.
    t.actions.dismissSummary();
    route({
      'POST /calls/random-match': {
        status: 200,
        body: { callId: 'call-2', ratePerMin: 20, ringingTimeoutSec: 30 },
      },
    });
    await t.actions.startRandom();
    expect(t.state()).toMatchObject({
      phase: 'outgoing',
      callId: 'call-2',
      peerName: 'Someone new',
      peerAvatar: null,
    });
    await io();
    // The match reply names no creator, so there is no id to look a profile up with.
    expect(server.seen.some((r) => r.path.startsWith('/creators/'))).toBe(false);
  });

  it('cancels a call whose initiate answer lands after a sign-out, and stays idle', async () => {
    // The route below stores its promise's resolve function here, which keeps the initiate request
    // open until the test answers it.
    let answer: (r: Reply) => void = () => undefined;
    route({
      'POST /calls/initiate': () => new Promise<Reply>((resolve) => (answer = resolve)),
      'POST /calls/call-9/cancel': { status: 204 },
    });
    const t = setup();
    const pending = t.actions.startCall({ id: ARIA.id, displayName: 'Aria' });
    // Waits until the server holds the request. Before that, answer is still the empty function
    // and the reply would be lost.
    await until(() => calls('POST /calls/initiate').length === 1);
    t.controller.setSession({ ...CALLER, signedIn: false, userId: null });
    // The server has created call-9 although the user is gone by now, so the controller must
    // cancel it by the id that arrives here.
    answer(start('call-9'));
    await pending;
    await until(() => calls('POST /calls/call-9/cancel').length === 1);
    expect(t.state()).toEqual({ phase: 'idle' });
    expect(t.sound.log).not.toContain('loop ringback');
  });
});

describe('the outgoing watch', () => {
  it.each([
    ['declined', 'Aria Sen declined the call', 'busy'],
    ['missed', "Aria Sen didn't answer", 'busy'],
    ['cancelled', 'Call cancelled', 'end'],
    ['failed', 'Call ended', 'busy'],
  ])('"%s" after one ringing period ends the ring with %p and %s', async (status, text, sound) => {
    const t = await ringing();
    // Replaces the "ringing" record before the first poll, so that poll already sees the final
    // status.
    route({ 'GET /calls/call-1': record(status) });
    await io();
    // The watch does not ask at once: no record request goes out until 2000 ms have passed on the
    // fake clock.
    expect(calls('GET /calls/call-1')).toHaveLength(0);
    await tick(2000);
    await until(() => t.state().phase === 'idle');
    expect(t.store.getState().notice).toBe(text);
    expect(t.sound.log.slice(-2)).toEqual(['stop ringback', `play ${sound}`]);
  });

  it('joins on "active" once the token is granted, keeping the picture it has', async () => {
    const t = await ringing();
    await until(() => (t.state() as { peerAvatar?: unknown }).peerAvatar === 'p.jpg');
    route({
      'GET /calls/call-1': record('active'),
      'POST /calls/call-1/token': { status: 200, body: GRANT },
      'POST /calls/call-1/heartbeat': beat(),
    });
    // An event for another call must not trigger a look-up. The matching one below does so at
    // once, as the clock is not moved between here and the active phase.
    t.handlers.dispatch('call.accepted', { callId: 'other' });
    await io();
    expect(calls('GET /calls/call-1')).toHaveLength(0);
    t.handlers.dispatch('call.accepted', { callId: 'call-1' });
    await until(() => t.state().phase === 'active');
    // The record and the grant carry no picture, so "p.jpg" can only have been kept from the
    // outgoing state.
    expect(t.state()).toMatchObject({ role: 'user', peerName: 'Aria Sen', peerAvatar: 'p.jpg', rtc: GRANT });
    expect(t.sound.log).toEqual(expect.arrayContaining(['stop ringback', 'play connect']));
  });

  it('a 404 ends with "Call not found" and no sound; a failed cancel keeps ringing with no notice', async () => {
    const t = await ringing();
    // After a failed cancel the server may still be ringing the other side, so the state stays
    // outgoing and the watch goes on. Its next poll, 2000 ms later, is what finds the 404.
    route({ 'POST /calls/call-1/cancel': { status: 500 } });
    await t.actions.cancelOutgoing();
    expect(t.store.getState()).toMatchObject({ state: { phase: 'outgoing' }, notice: null });
    route({ 'GET /calls/call-1': { status: 404 } });
    await tick(2000);
    await until(() => t.state().phase === 'idle');
    expect(t.store.getState().notice).toBe('Call not found');
    // With the stopped loop as the last entry, neither "end" nor "busy" was played.
    expect(t.sound.log.at(-1)).toBe('stop ringback');
  });

  it('cancelOutgoing ends the ring with "Call cancelled" and "end"', async () => {
    const t = await ringing();
    route({ 'POST /calls/call-1/cancel': { status: 204 } });
    await t.actions.cancelOutgoing();
    expect(t.store.getState()).toMatchObject({ state: { phase: 'idle' }, notice: 'Call cancelled' });
    expect(t.sound.log.slice(-2)).toEqual(['stop ringback', 'play end']);
  });
});

describe('a creator being rung', () => {
  it('rings on "call.incoming" with the own rate when the event has none; callers are not rung', async () => {
    // Both controllers get the same event, and the session's isCreator decides whether it rings.
    const caller = setup();
    caller.handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan' });
    expect(caller.state()).toEqual({ phase: 'idle' });
    const t = setup(CREATOR);
    t.handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan' });
    expect(t.state()).toEqual({
      phase: 'incoming',
      callId: 'in-1',
      peerName: 'Rohan',
      peerAvatar: null,
      ratePerMin: 25,
    });
    expect(t.sound.log).toEqual(['loop ringtone', 'vibrate']);
  });

  it('finds a ringing call by the idle poll after one period', async () => {
    route({
      'GET /calls/active': {
        status: 200,
        body: { active: true, role: 'creator', status: 'ringing', callId: 'in-2', ratePerMin: 30, user: {} },
      },
      'GET /calls/in-2': record('ringing', 'in-2'),
    });
    const t = setup(CREATOR);
    // The resume at sign-in finds it first; drop that and let the poll find it again.
    await until(() => t.state().phase === 'incoming');
    t.actions.dismissSummary();
    // The idle poll runs every 4000 ms. By then the phase is idle again, so the same ringing call
    // is picked up a second time.
    await tick(4000);
    await until(() => t.state().phase === 'incoming');
    expect(t.state()).toMatchObject({ callId: 'in-2', peerName: 'Caller', ratePerMin: 30 });
  });

  it('refusing a permission while answering keeps the ring silent, clears the mark and says why', async () => {
    const t = setup(CREATOR);
    t.handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan' });
    permissions(RESULTS.BLOCKED, RESULTS.GRANTED);
    await t.actions.acceptIncoming();
    expect(t.store.getState()).toMatchObject({
      state: { phase: 'incoming' },
      notice: 'Camera and microphone access are needed for video calls',
    });
    // A mark left behind would hold back the ringtone for this call id later on.
    expect(answeringCall.is('in-1')).toBe(false);
    // Answering silences the ring before the permission result is known, and the refusal does not
    // start it again although the phase is still incoming.
    expect(t.sound.log.slice(-2)).toEqual(['stop ringtone', 'cancelVibration']);
    expect(calls('POST /calls/in-1/accept')).toHaveLength(0);
  });

  it.each<[string, Reply, Partial<CallState>, string | null]>([
    [
      'accepted',
      { status: 200, body: GRANT },
      { phase: 'active', role: 'creator', rtc: GRANT } as never,
      null,
    ],
    [
      'refused',
      { status: 409, body: { message: 'Call already ended' } },
      { phase: 'idle' },
      'Call already ended',
    ],
  ])('answering that the server %s', async (_label, reply, next, notice) => {
    route({ 'POST /calls/in-1/accept': reply });
    const t = setup(CREATOR);
    t.handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan', ratePerMin: 40 });
    // On a 200 the body is used as the grant and the call becomes active. On a 409 the server's
    // own message becomes the notice.
    await t.actions.acceptIncoming();
    expect(t.state()).toMatchObject(next);
    expect(t.store.getState().notice).toBe(notice);
  });

  it('a second answer the server refuses, after the first joined, keeps the call', async () => {
    let accepts = 0;
    let joined: () => void = () => undefined;
    // Holds back the second refusal until the test has seen the call become active, which fixes an
    // order that would otherwise depend on timing.
    const firstJoined = new Promise<void>((resolve) => (joined = resolve));
    route({
      'POST /calls/in-1/accept': async () => {
        accepts += 1;
        if (accepts === 1) return { status: 200, body: GRANT };
        // The notification's answer and the swipe overlap: the refusal comes once the call runs.
        await firstJoined;
        return { status: 409, body: { message: 'This call has already ended' } };
      },
      'POST /calls/in-1/heartbeat': beat({ callId: 'in-1' }),
    });
    const t = setup(CREATOR);
    t.handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan', ratePerMin: 40 });
    const first = t.actions.acceptIncoming();
    const second = t.actions.acceptIncoming();
    await until(() => t.state().phase === 'active');
    joined();
    await Promise.all([first, second]);
    // Both answers reach the server, so it is the handling of the refusal, not a dropped second
    // tap, that keeps the call running.
    expect(accepts).toBe(2);
    expect(t.store.getState()).toMatchObject({ state: { phase: 'active', callId: 'in-1' }, notice: null });
    // An active phase alone would not show that the heartbeat survived the refusal, so the test
    // also checks that more beats follow.
    const beats = calls('POST /calls/in-1/heartbeat').length;
    await tick(10000);
    expect(calls('POST /calls/in-1/heartbeat').length).toBeGreaterThan(beats);
  });

  it('the incoming watch ends a ring the caller cancelled; declining goes idle silently', async () => {
    route({ 'GET /calls/in-1': record('cancelled', 'in-1'), 'POST /calls/in-3/decline': { status: 500 } });
    const t = setup(CREATOR);
    t.handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan' });
    // A terminate event during a ring makes the watch read the record at once. The record's status
    // "cancelled" then selects the text, without any clock step.
    t.handlers.dispatch('call.terminate', { callId: 'in-1' });
    await until(() => t.state().phase === 'idle');
    expect(t.store.getState().notice).toBe('Rohan cancelled the call');
    expect(t.sound.log.slice(-3)).toEqual(['stop ringtone', 'cancelVibration', 'play end']);
    t.handlers.dispatch('call.incoming', { callId: 'in-3', userName: 'Rohan' });
    // The decline request fails with a 500 here, yet the creator still returns to idle and sees no
    // notice.
    await t.actions.declineIncoming();
    expect(t.store.getState()).toMatchObject({ state: { phase: 'idle' }, notice: null });
    expect(calls('POST /calls/in-3/decline')).toHaveLength(1);
  });
});

/**
 * Takes a caller from ringing to active with a low balance from the first beat on. It returns when
 * the phase changes, so stats may still be null and tests wait for them where needed.
 */
async function active(): Promise<ReturnType<typeof setup>> {
  const t = await ringing();
  route({ 'GET /calls/call-1': record('active'), 'POST /calls/call-1/token': { status: 200, body: GRANT } });
  route({ 'POST /calls/call-1/heartbeat': beat({ lowBalance: true }) });
  t.handlers.dispatch('call.accepted', { callId: 'call-1' });
  await until(() => t.state().phase === 'active');
  return t;
}

describe('the heartbeat', () => {
  it('beats at once, every period and on "call.terminate"; "warning" on the first low stats, "coin" per charge', async () => {
    const t = await active();
    await until(() => t.store.getState().stats !== null);
    expect(calls('POST /calls/call-1/heartbeat')).toHaveLength(1);
    expect(t.sound.log).toContain('play warning');
    // The first stats already show one billed minute but play no coin, as there is no earlier
    // count to compare with.
    expect(t.sound.log).not.toContain('play coin');
    // Going from 1 to 2 billed minutes gives one coin sound. The balance is still low, but it was
    // low before, so the warning is not repeated.
    route({ 'POST /calls/call-1/heartbeat': beat({ lowBalance: true, billedMinutes: 2 }) });
    await tick(10000);
    await until(() => t.store.getState().stats?.billedMinutes === 2);
    expect(t.sound.log.filter((s) => s === 'play coin')).toHaveLength(1);
    expect(t.sound.log.filter((s) => s === 'play warning')).toHaveLength(1);
    t.handlers.dispatch('call.terminate', { callId: 'call-1' });
    // One beat on joining, one after 10000 ms and one for the terminate event make three.
    await until(() => calls('POST /calls/call-1/heartbeat').length === 3);
    t.actions.noteBalance(55);
    expect(t.store.getState().stats?.coinBalance).toBe(55);
    // Not a whole count of coins: no news, and no mark a later beat must wait behind.
    for (const odd of [-30, 12.5, 2 ** 60]) t.actions.noteBalance(odd);
    expect(t.store.getState().stats?.coinBalance).toBe(55);
  });

  it.each([
    ['user', 'Call ended: you ran out of coins'],
    ['creator', 'The caller ran out of coins'],
  ])(
    'an end record for the %s side ends the call with %p, "end" and a profile refresh',
    async (role, text) => {
      // The caller is already active and meets the end record on the beat that the terminate event
      // triggers. The creator accepts after the ended reply is routed, so the very first beat ends
      // that call.
      const t = role === 'user' ? await active() : setup(CREATOR);
      if (role === 'creator') {
        route({ 'POST /calls/call-1/accept': { status: 200, body: GRANT } });
        t.handlers.dispatch('call.incoming', { callId: 'call-1', userName: 'Rohan' });
      }
      route({
        'POST /calls/call-1/heartbeat': beat({
          status: 'ended',
          endReason: 'low_balance',
          coinsDeducted: 60,
        }),
      });
      if (role === 'creator') await t.actions.acceptIncoming();
      else t.handlers.dispatch('call.terminate', { callId: 'call-1' });
      await until(() => t.state().phase === 'ended');
      expect(t.state()).toMatchObject({ message: text, summary: { endReason: 'low_balance' } });
      expect(t.store.getState().stats).toBeNull();
      expect(t.sound.log.at(-1)).toBe('play end');
      expect(t.refreshProfile).toHaveBeenCalledTimes(1);
    },
  );

  it("keeps a gift's balance over a beat that went out before it, and takes the next beat's again", async () => {
    const t = await active();
    await until(() => t.store.getState().stats?.coinBalance === 90);
    let release: (r: Reply) => void = () => undefined;
    // Keeps the next beat open, so the gift can be noted after the beat was sent but before its
    // answer arrives.
    route({ 'POST /calls/call-1/heartbeat': () => new Promise<Reply>((resolve) => (release = resolve)) });
    t.handlers.dispatch('call.terminate', { callId: 'call-1' });
    await until(() => calls('POST /calls/call-1/heartbeat').length === 2);
    t.actions.noteBalance(40);
    release(beat({ coinBalance: 90, durationSec: 70 }));
    // The duration of 70 shows that the late beat was applied. Only its balance of 90 is passed
    // over in favour of the gift's 40.
    await until(() => t.store.getState().stats?.durationSec === 70);
    expect(t.store.getState().stats?.coinBalance).toBe(40);
    // This beat goes out after the gift, so its balance already counts the gift and 35 replaces
    // 40.
    route({ 'POST /calls/call-1/heartbeat': beat({ coinBalance: 35, durationSec: 80 }) });
    await tick(10000);
    await until(() => t.store.getState().stats?.durationSec === 80);
    expect(t.store.getState().stats?.coinBalance).toBe(35);
  });

  it('an end record of another call changes nothing; a 404 returns to idle with "Call not found"', async () => {
    const t = await active();
    // The answer says "ended" but carries another call's id, so the running call must not take it
    // as its own end.
    route({ 'POST /calls/call-1/heartbeat': beat({ callId: 'other', status: 'ended' }) });
    await tick(10000);
    expect(t.state().phase).toBe('active');
    route({ 'POST /calls/call-1/heartbeat': { status: 404 } });
    await tick(10000);
    await until(() => t.state().phase === 'idle');
    expect(t.store.getState().notice).toBe('Call not found');
  });
});

describe('coin figures of the answers', () => {
  // Not a whole count of coins we can show right: each reads as absent wherever a call answer has it.
  it.each<[string, unknown]>([
    ['a negative figure', -30],
    ['a fraction', 12.5],
    ['a figure past the safe integers', 2 ** 60],
    ['a word', 'lots'],
  ])('%s reads as no figure from the start, heartbeat and end of a call', async (_label, odd) => {
    route({
      'POST /calls/initiate': {
        status: 200,
        body: { callId: 'call-1', ratePerMin: odd, ringingTimeoutSec: 40 },
      },
      'GET /calls/call-1': { status: 200, body: { callId: 'call-1', status: 'active', ratePerMin: odd } },
      'POST /calls/call-1/token': { status: 200, body: GRANT },
      'POST /calls/call-1/heartbeat': beat({ coinBalance: odd, creatorEarned: odd }),
    });
    const t = setup();
    await io();
    await t.actions.startCall({ id: ARIA.id, displayName: 'Aria' });
    expect(t.state()).toMatchObject({ phase: 'outgoing', ratePerMin: 0 });
    t.handlers.dispatch('call.accepted', { callId: 'call-1' });
    await until(() => t.store.getState().stats !== null);
    expect(t.state()).toMatchObject({ phase: 'active', ratePerMin: 0 });
    const stats = t.store.getState().stats;
    // The two fields fall back differently: an unknown balance stays null, while unknown earnings
    // count as 0.
    expect(stats).toMatchObject({ coinBalance: null, creatorEarned: 0 });
    // With a null balance the caller's line shows its label without a number, and the creator's
    // line shows the 0.
    expect([billingLine('user', stats, 30), billingLine('creator', stats, 30)]).toEqual([
      'Your coins',
      '0 coins earned',
    ]);
    route({
      'POST /calls/call-1/end': {
        status: 200,
        body: {
          callId: 'call-1',
          status: 'ended',
          durationSec: 61,
          billedMinutes: 2,
          ratePerMin: odd,
          coinsDeducted: odd,
          creatorEarned: odd,
        },
      },
    });
    await t.actions.endCall();
    const ended = t.state();
    // Throwing here also narrows the state union for TypeScript, so summary can be read below.
    if (ended.phase !== 'ended') throw new Error('the call did not end');
    expect(ended.summary).toMatchObject({ billedMinutes: 2, coinsDeducted: 0 });
    // The summary leaves an unreadable rate and earnings undefined, while unreadable deducted
    // coins become 0.
    expect([ended.summary.ratePerMin, ended.summary.creatorEarned]).toEqual([undefined, undefined]);
  });
});

describe('ending a call', () => {
  it('falls back to the call record when /end fails, and keeps the call when both fail', async () => {
    const t = await active();
    // With both requests failing there is no proof that the call is over, so it stays active and
    // the user gets a notice.
    route({ 'POST /calls/call-1/end': { status: 500 }, 'GET /calls/call-1': { status: 503 } });
    await t.actions.endCall();
    expect(t.store.getState()).toMatchObject({
      state: { phase: 'active' },
      notice: 'Velquorin is busy right now. Please try again in a moment.',
    });
    const beats = calls('POST /calls/call-1/heartbeat').length;
    await tick(10000);
    // Exactly one more beat in 10000 ms shows that the failed end neither stopped the heartbeat
    // nor started a second one beside it.
    expect(calls('POST /calls/call-1/heartbeat').length).toBe(beats + 1);
    // The end route still fails with 500, so the summary and the message can only come from this
    // record.
    route({
      'GET /calls/call-1': {
        status: 200,
        body: {
          callId: 'call-1',
          status: 'ended',
          endReason: 'user_ended',
          durationSec: 61,
          billedMinutes: 2,
        },
      },
    });
    await t.actions.endCall();
    expect(t.state()).toMatchObject({ phase: 'ended', message: 'You ended the call' });
    route({ 'POST /calls/call-1/rate': { status: 204 } });
    await t.actions.rateCall(5);
    expect(JSON.parse(calls('POST /calls/call-1/rate')[0]?.body ?? '')).toEqual({ rating: 5 });
  });
});

describe('a failed end', () => {
  it.each(['active', 'ringing'])(
    'keeps the call with its heartbeat when the record still reads "%s"',
    async (status) => {
      const t = await active();
      // Here the record can be read but does not say the call is over, so the failed end must not
      // be taken as a success. That holds for "ringing" as well as for "active".
      route({ 'POST /calls/call-1/end': { status: 503 }, 'GET /calls/call-1': record(status) });
      await t.actions.endCall();
      expect(t.store.getState()).toMatchObject({
        state: { phase: 'active' },
        notice: 'Velquorin is busy right now. Please try again in a moment.',
      });
      const beats = calls('POST /calls/call-1/heartbeat').length;
      await tick(10000);
      expect(calls('POST /calls/call-1/heartbeat').length).toBe(beats + 1);
    },
  );
});

describe('the peer picture from the public profile', () => {
  // Each row gives the profile body and the picture expected from it. In the second, photos is a
  // bare string, and taking its first element would give "p", so a list has to be checked for
  // before indexing.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a photo that is not text', { photos: [], photo: 42, avatar: 'a.png' }, 'a.png'],
    ['only odd fields', { photos: 'p.jpg', photo: { url: 'p.jpg' }, avatar: ['a.png'] }, null],
  ])('reads %s as what is usable', async (_label, body, picture) => {
    route({
      'POST /calls/initiate': start(),
      'GET /calls/call-1': record('ringing'),
      'GET /creators/c0ffee01-0000-4000-8000-000000000001/public': { status: 200, body },
    });
    const t = setup();
    await t.actions.startCall({ id: ARIA.id, displayName: 'Aria' });
    await until(() => calls('GET /creators/c0ffee01-0000-4000-8000-000000000001/public').length === 1);
    // The picture may rightly stay null, which is also how it looks before the answer is handled,
    // so the test waits for the request and then for its reply.
    await io();
    expect(t.state()).toMatchObject({ phase: 'outgoing', peerAvatar: picture });
  });
});

describe('resume, sign-out and the guards', () => {
  it('a ring of the caller resumes as "outgoing" from the server time with a 45 s time-out', async () => {
    route({
      'GET /calls/active': {
        status: 200,
        body: {
          active: true,
          role: 'user',
          status: 'ringing',
          callId: 'call-1',
          ratePerMin: 30,
          startedAt: '2026-12-30T10:00:00.000Z',
          creator: { ...ARIA, avatar: 'a.png' },
        },
      },
      'GET /calls/call-1': record('ringing'),
    });
    const t = setup();
    await until(() => t.state().phase === 'outgoing');
    // The active-call reply has no ringing time-out, so 45 seconds is used. The ring counts from
    // startedAt, not from the moment of resuming, so time that has already passed is not given
    // again.
    expect(t.state()).toMatchObject({
      peerName: 'Aria Sen',
      peerAvatar: 'a.png',
      ringingTimeoutSec: 45,
      since: Date.parse('2026-12-30T10:00:00.000Z'),
    });
  });

  it.each<[string, Reply, string]>([
    ['granted', { status: 200, body: GRANT }, 'active'],
    ['refused', { status: 500 }, 'idle'],
  ])('a running call resumes only once a new token is %s', async (_label, token, phase) => {
    route({
      'GET /calls/active': {
        status: 200,
        body: {
          active: true,
          role: 'creator',
          status: 'active',
          callId: 'call-1',
          ratePerMin: 30,
          user: { name: 'Rohan' },
        },
      },
      'POST /calls/call-1/token': token,
      'POST /calls/call-1/heartbeat': beat(),
    });
    const t = setup(CREATOR);
    // A controller is idle before the token answer as well as after a refusal, so the test first
    // makes sure the token was asked for and then lets the reply come in.
    await until(() => calls('POST /calls/call-1/token').length === 1);
    await io();
    expect(t.state().phase).toBe(phase);
  });

  it('signing out while ringing returns to idle silently and stops ringback', async () => {
    const t = await ringing();
    t.controller.setSession({ ...CALLER, signedIn: false, userId: null });
    expect(t.store.getState()).toMatchObject({ state: { phase: 'idle' }, notice: null });
    // The loop stops without a closing sound, as "play end" would otherwise be the last entry.
    expect(t.sound.log.slice(-1)).toEqual(['stop ringback']);
  });

  it('presentIncoming and joinOutgoing keep to their guards; rate and renew keep to their phases', async () => {
    const caller = setup();
    const fields = { callId: 'p-1', peerName: 'Rohan', peerAvatar: null, ratePerMin: 30 };
    // A caller cannot be rung, so this is refused even while idle. The first joinOutgoing succeeds
    // and leaves the idle phase, which is why the same call is refused the second time.
    expect(caller.actions.presentIncoming(fields)).toBe(false);
    expect(caller.actions.joinOutgoing({ ...fields, ringingTimeoutSec: 30 })).toBe(true);
    expect(caller.actions.joinOutgoing({ ...fields, ringingTimeoutSec: 30 })).toBe(false);
    // Renewing a token outside an active call rejects, whereas rating outside an ended call
    // resolves quietly and sends nothing.
    await expect(caller.actions.renewToken()).rejects.toThrow('No active call');
    await caller.actions.rateCall(4);
    expect(server.seen.some((r) => r.path.endsWith('/rate'))).toBe(false);
    const creator = setup(CREATOR);
    expect(creator.actions.presentIncoming(fields)).toBe(true);
    expect(creator.actions.presentIncoming(fields)).toBe(false);
    const same = creator.store.getState().stats;
    creator.actions.noteBalance(3);
    // toBe compares identity, so a balance noted while merely ringing must not create a new stats
    // object.
    expect(creator.store.getState().stats).toBe(same);
  });
});
