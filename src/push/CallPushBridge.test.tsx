/*
 * Mounts the bridge between test providers for session and calls, and moves it through call phases
 * and app states by hand. The call provider is a double, so presenting a call doesn't change the
 * phase by itself; a test does that by rerendering with a new state. Requests go to a test server
 * that records them, and native effects are read from the device double. Pending, answering and
 * unread-style module state outlives a component, so it is cleared before each test.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, NativeModules } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { CallTestProvider } from '../../test/calls';
import { freshPushWorld } from '../../test/pushes';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import { settle, until } from '../../test/until';
import { answeringCall } from '../calls';
import type { CallContext, CallState } from '../calls';
import { setAuth } from '../core/api';
import type { SessionContext } from '../core/session';
import { sound } from '../design';
import { CallPushBridge, FLAGS_OFF_DELAY_MS, RERING_DELAY_MS } from './CallPushBridge';
import { pendingCall } from './pendingCall';
import { endedCalls } from './recentSet';

const server = withApiTestServer();

const CALL = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f01';
/**
 * The bridge takes up a held call only for a signed-in user with a creator entry, so this session
 * has both.
 */
const creator: Partial<SessionContext> = {
  status: 'signedIn',
  session: {
    user: { id: 'u7', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator: { status: 'approved' },
    accessToken: 'a',
    refreshToken: 'r',
  },
};
const ringing: CallState = {
  phase: 'incoming',
  callId: CALL,
  peerName: 'Ravi',
  peerAvatar: null,
  ratePerMin: 20,
};
/**
 * Gives typed access to the native double; `showing` holds the ids of the calls the system is
 * ringing for.
 */
const device = (): {
  setCallWindowFlags: jest.Mock;
  showIncomingCall: jest.Mock;
  state: { showing: Set<string> };
} => NativeModules.VqDevice as never;

// The jest double of AppState keeps no state: the bridge hears changes through its listener.
let appListeners: ((s: AppStateStatus) => void)[] = [];
/**
 * Sets the current value before telling the listeners, because the bridge uses both: the event for
 * its state, and the current value when the delayed ring comes due.
 */
function moveApp(to: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: to, configurable: true });
  for (const listener of appListeners) listener(to);
}

/**
 * Returns the render result plus `move`, which rerenders the same tree, so the bridge keeps its
 * refs from one phase to the next.
 */
function mount(call: Partial<CallContext>) {
  const ui = (c: Partial<CallContext>): React.JSX.Element => (
    <SessionTestProvider value={creator}>
      <CallTestProvider value={c}>
        <CallPushBridge />
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui(call));
  return { ...view, move: (c: Partial<CallContext>) => view.rerender(ui(c)) };
}

beforeEach(async () => {
  await freshPushWorld();
  pendingCall.reset();
  // An id left marked as being answered would keep the next test's ring silent.
  answeringCall.clear();
  server.seen.length = 0;
  // The default reply says the call still rings; tests of other outcomes replace it.
  server.handle(() => ({ status: 200, body: { id: CALL, status: 'ringing' } }));
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  appListeners = [];
  // Collects the listeners so that moveApp can reach them, and honours remove, so an unmounted
  // bridge hears nothing more.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
  moveApp('active');
});
afterEach(() => {
  // Some tests switch to fake timers part of the way through, so the real ones come back here even
  // when a test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const hold = (action: 'show' | 'accept'): void =>
  void pendingCall.set({ callId: CALL, action, peerName: 'Ravi', ratePerMin: 20, expiresAt: '' });

describe('CallPushBridge', () => {
  it('answers an "accept" hand-off while idle: incoming without a ringtone, one status check, then the answer', async () => {
    const play = jest.spyOn(sound, 'play');
    hold('accept');
    const acceptIncoming = jest.fn(() => Promise.resolve());
    // The expectation runs inside the mock on purpose: the call must already be marked as being
    // answered at the moment it is presented.
    const presentIncoming = jest.fn(() => {
      expect(answeringCall.is(CALL)).toBe(true);
      return true;
    });
    const view = mount({ presentIncoming, acceptIncoming });
    expect(presentIncoming).toHaveBeenCalledWith({
      callId: CALL,
      peerName: 'Ravi',
      peerAvatar: null,
      ratePerMin: 20,
    });
    // Presenting alone doesn't use up an "accept" hand-off; it stays until the incoming phase
    // arrives.
    expect(pendingCall.get()?.action).toBe('accept');
    view.move({ state: ringing, presentIncoming, acceptIncoming });
    // The same call in a new state object runs the effect again, which must not lead to a second
    // status check.
    view.move({ state: { ...ringing }, presentIncoming, acceptIncoming });
    await until(() => acceptIncoming.mock.calls.length > 0, 'the answer');
    expect(server.seen.filter((r) => r.path === `/calls/${CALL}`)).toHaveLength(1);
    expect(pendingCall.get()).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  // A status other than ringing stops the answer, while a failed check counts as unknown and the
  // call is answered all the same.
  it.each([
    ['no longer ringing', 0, () => ({ status: 200, body: { id: CALL, status: 'cancelled' } })],
    ['the check fails', 1, () => ({ status: 500, body: {} })],
  ] as const)('when %s answers %i times', async (_label, answers, reply) => {
    server.handle(reply);
    hold('accept');
    const acceptIncoming = jest.fn(() => Promise.resolve());
    const view = mount({ presentIncoming: () => true, acceptIncoming });
    view.move({ state: ringing, acceptIncoming });
    await until(() => server.seen.some((r) => r.path === `/calls/${CALL}`), 'the check');
    // Lets the work after the request finish, so that zero answers means a decision and not an
    // early look.
    await settle();
    expect(acceptIncoming).toHaveBeenCalledTimes(answers);
  });

  it('drops a "show" hand-off while a call is active, and rings nothing', () => {
    hold('show');
    const presentIncoming = jest.fn(() => true);
    mount({
      state: {
        phase: 'active',
        callId: 'other',
        peerName: 'Mira',
        peerAvatar: null,
        ratePerMin: 20,
      } as CallState,
      presentIncoming,
    });
    expect(presentIncoming).not.toHaveBeenCalled();
    expect(pendingCall.get()).toBeNull();
  });

  it('marks a ring ended once the call stops being the incoming one', async () => {
    const view = mount({ state: ringing });
    // Puts a system ring in place by hand, so its removal can be observed.
    device().state.showing.add(CALL);
    view.move({ state: { phase: 'idle' } });
    expect(endedCalls.has(CALL)).toBe(true);
    await until(() => !device().state.showing.has(CALL), 'the native ring to go');
  });

  it('moves the ring to the system in the background, and back to the app 400 ms after a return', async () => {
    const play = jest.spyOn(sound, 'play');
    const stop = jest.spyOn(sound, 'stop');
    mount({ state: ringing });
    // A call first seen in the foreground gets no ringtone from the bridge; it restarts the sound
    // only after a return.
    expect(play).not.toHaveBeenCalled();
    act(() => moveApp('background'));
    expect(stop).toHaveBeenCalledWith('ringtone');
    await until(() => device().showIncomingCall.mock.calls.length > 0, 'the system ring');
    const shown = device().showIncomingCall.mock.calls[0]?.[0] as { callId: string };
    expect(shown.callId).toBe(CALL);
    // Must happen before the return, so that the 400 ms timeout is created on the clock advanced
    // below.
    jest.useFakeTimers();
    act(() => moveApp('active'));
    await until(() => !device().state.showing.has(CALL), 'the system ring to go');
    // 10 ms short of the delay must still be silent; the next 20 ms go past it.
    act(() => jest.advanceTimersByTime(RERING_DELAY_MS - 10));
    expect(play).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(play).toHaveBeenCalledWith('ringtone', true);
  });

  it('turns the window flags off 3000 ms after mounting idle, and keeps them for a call presented at once', () => {
    jest.useFakeTimers();
    const idle = mount({});
    // One millisecond before the limit, then exactly at it, which pins the delay to 3000 ms.
    act(() => jest.advanceTimersByTime(FLAGS_OFF_DELAY_MS - 1));
    expect(device().setCallWindowFlags).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(device().setCallWindowFlags).toHaveBeenLastCalledWith(false);
    idle.unmount();

    // Unmounting also turns the flags off, so the calls made so far are cleared after it.
    device().setCallWindowFlags.mockClear();
    const view = mount({});
    view.move({ state: ringing });
    act(() => jest.advanceTimersByTime(FLAGS_OFF_DELAY_MS + 100));
    // A single call with true: the timer begun while idle was cancelled by the incoming phase and
    // never turned the flags off.
    expect(device().setCallWindowFlags.mock.calls).toEqual([[true]]);
  });
});
