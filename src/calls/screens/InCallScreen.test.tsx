/*
 * Mounts the in-call screen with doubles for the session, the call context, the video engine and
 * the picture-in-picture module, then drives it from outside. Server replies come in as `stats`
 * through `mount` and `update`, engine events through `emitZego`, and small-window events through
 * `DeviceEventEmitter`. Time is faked, so the clock, the offer and the swap fade move only when a
 * test calls `tick`. Tests about the room call `layOut` after `mount`, since the join waits for
 * both views to be laid out. The engine and the picture-in-picture double outlive a test and are
 * reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { CallTestProvider } from '../../../test/calls';
import type { CallTestValue } from '../../../test/calls';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import { coWatchEntries } from '../../cowatch/store';
import { emitZego, engine } from '../../../test/zego';
import { TopUpSheet } from '../../wallet';
import type { Session } from '../../core/session';
import { destroyZegoEngine } from '../engineHolder';
import { SWAP_STEP_MS } from '../incall/useSwapFade';
import type { ActiveCallState, CallStats } from '../types';
import { InCallScreen } from './InCallScreen';

const server = withApiTestServer();
// Answers each request with 404 by default, so the co-watch load that `mount` waits for settles
// with nothing shared.
beforeEach(() => server.handle(() => ({ status: 404, body: { message: 'Not here' } })));

/**
 * The ids matter to the tests: engine events name "room-c1" and the stream "rem", and co-watch is
 * keyed by "call:c1". Changing one here means changing the events too.
 */
const CALLER: ActiveCallState = {
  phase: 'active',
  callId: 'c1',
  role: 'user',
  peerName: 'Aria Sen',
  peerAvatar: null,
  ratePerMin: 30,
  rtc: {
    appId: 1,
    roomId: 'room-c1',
    zegoUserId: 'me',
    token: 't',
    publishStreamId: 'pub',
    remoteStreamId: 'rem',
  },
};
/**
 * Keeps the caller's ids and rate, so differences in the creator tests come from the role and the
 * name.
 */
const CREATOR: ActiveCallState = { ...CALLER, role: 'creator', peerName: 'Rohan Mehta' };

const session: Session = {
  user: { id: 'u1', name: 'Rohan', email: null, avatar: null, isGuest: false, coinBalance: 500 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
};

/**
 * A healthy reply by default: 500 coins and no low flag, so no offer appears unless a test asks
 * for it.
 */
const reply = (over: Partial<CallStats> = {}): CallStats => ({
  status: 'active',
  durationSec: 0,
  nextChargeInSec: 60,
  coinBalance: 500,
  lowBalance: false,
  billedMinutes: 1,
  creatorEarned: 0,
  ...over,
});

/**
 * The part of the native module's double used here: `state` is what the small window would know,
 * and `setEligible` records what the screen reports.
 */
type PipDouble = { state: { eligible: boolean; muted: boolean; inPip: boolean }; setEligible: jest.Mock };
const pip = (): PipDouble => (NativeModules as { VqCallPip: PipDouble }).VqCallPip;

/**
 * Resolves once the screen has settled after its first asynchronous reads. `update` merges over
 * the values given to `mount`, not over an earlier update: after `update({ stats })`, an `update({
 * busy: true })` goes back to the first stats.
 */
async function mount(call: ActiveCallState = CALLER, value: CallTestValue = {}) {
  const ui = (v: CallTestValue): React.JSX.Element => (
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <CallTestProvider value={{ state: call, ...v }}>
        <InCallScreen call={call} />
      </CallTestProvider>
    </SessionTestProvider>
  );
  // Subscribed before the render starts the load; subscribing later could miss the answer and
  // leave the promise pending for good.
  const shared = coWatchLoaded(`call:${call.callId}`);
  const view = render(ui(value));
  // The picture-in-picture state is read from the module once, asynchronously; the room's shared
  // video is loaded once (every request here answers 404: nothing shared).
  await flush();
  // Waiting inside `act` lets the state changes that follow the answer reach the screen before the
  // test goes on.
  await act(() => shared);
  return { ...view, update: (v: CallTestValue) => view.rerender(ui({ ...value, ...v })) };
}

/**
 * An empty asynchronous `act`: it gives promises that are already resolved a turn and applies the
 * updates they cause. It moves no timers; that is what `tick` is for.
 */
const flush = (): Promise<void> => act(async () => undefined);

/** Settles when the room's co-watch load has answered. */
function coWatchLoaded(key: string): Promise<void> {
  // Listens for store changes without looking at the current state, so it settles only on a change
  // made after the call. It unsubscribes at the first match, so it leaves no listener behind.
  return new Promise((resolve) => {
    const off = coWatchEntries.subscribe((s) => {
      if (!s.rooms[key]?.snap.loaded) return;
      off();
      resolve();
    });
  });
}
/**
 * Needs the fake timers installed before each test. The asynchronous `act` also applies updates
 * from promises that the timers set off.
 */
const tick = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Lays out both video views, as the native side does on first draw, so the room joins. */
async function layOut(): Promise<void> {
  // The same frame serves both views, since the screen needs to hear of a layout and the tests do
  // not depend on its size.
  const frame = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } };
  fireEvent(screen.getByTestId('call-remote-view'), 'layout', frame);
  fireEvent(screen.getByTestId('call-pip'), 'layout', frame);
  await flush();
}

/**
 * Swaps through the tile's accessibility action, which spares the test from imitating a touch
 * gesture.
 */
const tapTile = (): void =>
  fireEvent(screen.getByTestId('call-pip'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
// The sheet library's double keeps a closed sheet drawn, so its `visible` tells what the screen asks for.
const topUp = () => screen.UNSAFE_queryByType(TopUpSheet);
/**
 * A sheet that is not in the tree gives undefined here, which counts as not shown.
 */
const topUpShown = (): boolean => topUp()?.props.visible === true;
const pipMode = (inPip: boolean): void =>
  act(() => DeviceEventEmitter.emit('VqPipModeChanged', { inPip, dismissed: false }));

// The native double is shared by all tests in the file, so a small window left open or earlier
// `setEligible` calls would otherwise carry over.
beforeEach(() => {
  jest.useFakeTimers();
  pip().state.inPip = false;
  pip().setEligible.mockClear();
});
// Real timers return first, so that waiting for the engine to be destroyed cannot hang on a fake
// clock nobody advances. With the engine gone, the next test joins afresh.
afterEach(async () => {
  jest.useRealTimers();
  await destroyZegoEngine();
});

describe('InCallScreen clock', () => {
  // The reply at 100 seconds shows 01:40, and 7 seconds later the clock reads 01:47. The patched
  // reply still says 100, so taking it as new would throw the clock back to 01:40.
  it('keeps counting through a balance patch and takes the next reply, never stepping back', async () => {
    const first = reply({ durationSec: 100 });
    const view = await mount(CALLER, { stats: first });
    expect(screen.getByTestId('call-clock')).toHaveTextContent('01:40');
    await tick(7000);
    // A gift patches the held reply's balance only.
    view.update({ stats: { ...first, coinBalance: 400 } });
    expect(screen.getByTestId('call-clock')).toHaveTextContent('01:47');
    // 400 coins at 30 a minute last 13.3 minutes, shown as 13 whole ones.
    expect(screen.getByTestId('call-billing')).toHaveTextContent('400 coins · 13 min left');
    await tick(3000);
    // 100 plus 7 plus 3 seconds is 110, the same as this reply, so the clock shows 01:50 without a
    // jump and counts on from there.
    view.update({ stats: reply({ durationSec: 110, coinBalance: 400 }) });
    expect(screen.getByTestId('call-clock')).toHaveTextContent('01:50');
    await tick(1000);
    expect(screen.getByTestId('call-clock')).toHaveTextContent('01:51');
  });

  it('counts from 00:00 before the first reply, with "Your coins" and no pill or offer', async () => {
    await mount();
    expect(screen.getByTestId('call-clock')).toHaveTextContent('00:00');
    expect(screen.getByTestId('call-billing')).toHaveTextContent('Your coins');
    // Six seconds pass the 5-second mark on purpose: with no reply there is no known balance, so
    // time alone must not bring the offer.
    await tick(6000);
    expect(screen.getByTestId('call-clock')).toHaveTextContent('00:06');
    expect(screen.queryByTestId('call-low-coins')).toBeNull();
    expect(topUpShown()).toBe(false);
  });
});

describe('InCallScreen top-up offer', () => {
  it('waits for 5 s on the clock, comes once per low episode and again after the balance recovered', async () => {
    // Starts at 2 seconds, so the 3 seconds ticked below reach the 5-second mark exactly. The pill
    // takes its 20 seconds from `nextChargeInSec`.
    const low = reply({ durationSec: 2, coinBalance: 45, nextChargeInSec: 20, lowBalance: true });
    const view = await mount(CALLER, { stats: low });
    expect(screen.getByLabelText('Call ends in 20 seconds. Add coins')).toBeOnTheScreen();
    expect(screen.getByText('Ends in 20s')).toBeOnTheScreen();
    expect(topUpShown()).toBe(false);
    await tick(3000);
    expect(topUpShown()).toBe(true);
    expect(screen.getByText('Add coins to keep talking with Aria')).toBeOnTheScreen();
    // Closing the sheet uses up the offer for this episode: the next low reply, at 15 seconds,
    // must not bring it back.
    act(() => topUp()?.props.onClose());
    await tick(10_000);
    view.update({ stats: { ...low, durationSec: 15 } });
    expect(topUpShown()).toBe(false);
    // A healthy balance ends the episode and removes the pill. The low reply after it starts a new
    // one and is offered at once, as the clock is long past 5 seconds.
    view.update({ stats: reply({ durationSec: 25, coinBalance: 900 }) });
    expect(screen.queryByTestId('call-low-coins')).toBeNull();
    view.update({ stats: { ...low, durationSec: 35 } });
    expect(topUpShown()).toBe(true);
  });

  it('closes the chat and the more panel for the offer', async () => {
    const view = await mount(CALLER, { stats: reply({ durationSec: 30 }) });
    fireEvent.press(screen.getByTestId('call-more'));
    expect(screen.getByTestId('call-more')).toHaveProp('accessibilityState', { expanded: true });
    fireEvent.press(screen.getByTestId('call-chat'));
    // The end button is gone while the chat is open, so its return below shows that the offer
    // closed the chat.
    expect(screen.queryByTestId('end-call')).toBeNull();
    // The low flag stays false here: a balance of 20, below the rate of 30 a minute, is enough to
    // bring the offer.
    view.update({ stats: reply({ durationSec: 40, coinBalance: 20 }) });
    expect(topUpShown()).toBe(true);
    expect(screen.getByTestId('end-call')).toBeOnTheScreen();
    expect(screen.getByTestId('call-more')).toHaveProp('accessibilityState', { expanded: false });
  });

  it('holds the offer in picture-in-picture and makes it at once on return', async () => {
    const view = await mount(CALLER, { stats: reply({ durationSec: 30 }) });
    pipMode(true);
    expect(screen.queryByTestId('call-status-column')).toBeNull();
    expect(screen.queryByTestId('call-controls')).toBeNull();
    // The low balance arrives while the call sits in the small window.
    view.update({ stats: reply({ durationSec: 40, lowBalance: true }) });
    await tick(5000);
    expect(topUpShown()).toBe(false);
    // No time is ticked after the return, so the held offer has to appear with the mode change
    // itself.
    pipMode(false);
    expect(topUpShown()).toBe(true);
  });

  it('never offers a creator anything, whatever the server flags', async () => {
    // Unlike the summary screen, which shows +1250, the in-call line groups the digits: 1,250.
    await mount(CREATOR, { stats: reply({ durationSec: 30, lowBalance: true, creatorEarned: 1250 }) });
    await tick(1000);
    expect(screen.getByTestId('call-billing')).toHaveTextContent('1,250 coins earned');
    expect(screen.queryByTestId('call-low-coins')).toBeNull();
    expect(topUpShown()).toBe(false);
  });
});

describe('InCallScreen room status', () => {
  // Walks through the states in the order the engine would report them: joining, logged in, peer
  // present, stream playing, camera off, reconnecting. Later steps build on earlier ones, so they
  // cannot be reordered.
  it('says what the room reports, on the stage and then under the column once video shows', async () => {
    await mount();
    expect(screen.getByTestId('call-status')).toHaveTextContent('Connecting…');
    await layOut();
    act(() => emitZego.room('room-c1', 'Logined'));
    expect(screen.getByTestId('call-status')).toHaveTextContent('Waiting for Aria Sen to join…');
    act(() => emitZego.users('room-c1', 'Add', ['peer']));
    expect(screen.getByTestId('call-status')).toHaveTextContent("Aria Sen's camera is off");
    act(() => emitZego.streams('room-c1', 'Add', ['rem']));
    act(() => emitZego.player('rem', 'Playing'));
    await flush();
    expect(screen.queryByTestId('call-status')).toBeNull();
    act(() => emitZego.camera('rem', 'Disable'));
    expect(screen.getByTestId('call-status')).toHaveTextContent('Aria Sen turned off the camera');
    // The reconnecting text replaces the camera message and is drawn outside the `call-status`
    // element, hence the search by text.
    act(() => emitZego.room('room-c1', 'Reconnecting'));
    expect(screen.getByText('Reconnecting…')).toBeOnTheScreen();
    expect(screen.queryByTestId('call-status')).toBeNull();
  });
});

describe('InCallScreen swap', () => {
  it.each(OPEN_NAMES)('names a peer with %s closed in the swapped tile', async (_what, peerName, closed) => {
    await mount({ ...CALLER, peerName });
    tapTile();
    await tick(SWAP_STEP_MS);
    // The name stands twice in the label, and both must be closed or the first would affect the
    // words after it.
    expect(screen.getByLabelText(`${closed}. Show ${closed} big`)).toBeOnTheScreen();
  });

  it('swaps at the fade step, and a second tap before it cancels the swap', async () => {
    await mount();
    const big = (): string => String(screen.getByTestId('call-big-label').props.children);
    expect(big()).toBe('Aria');
    tapTile();
    // Stops one millisecond short, then adds it, to pin the swap to the fade step exactly.
    await tick(SWAP_STEP_MS - 1);
    expect(big()).toBe('Aria');
    await tick(1);
    expect(big()).toBe('You');
    expect(screen.getByLabelText('Aria. Show Aria big')).toBeOnTheScreen();

    // Two taps 50 ms apart cancel each other. The 500 ms wait shows that no swap is still pending,
    // and the single tap after it shows that the tile still works.
    tapTile();
    await tick(50);
    tapTile();
    await tick(500);
    expect(big()).toBe('You');
    tapTile();
    await tick(SWAP_STEP_MS);
    expect(big()).toBe('Aria');
  });

  it('keeps both video views mounted through a swap, handing the engine the other view', async () => {
    await mount();
    await layOut();
    const remote = screen.getByTestId('call-remote-view');
    const local = screen.getByTestId('call-local-view');
    // Drops the calls recorded so far, so the one expected at the end can only come from the swap.
    engine.startPreview!.mockClear();
    tapTile();
    await tick(SWAP_STEP_MS);
    await flush();
    // Compares identity, not looks: a view that was unmounted and drawn again would be another
    // instance.
    expect(screen.getByTestId('call-remote-view')).toBe(remote);
    expect(screen.getByTestId('call-local-view')).toBe(local);
    expect(engine.startPreview).toHaveBeenCalled();
  });
});

describe('InCallScreen controls', () => {
  it('hides on a video tap, but the gift stays; an open panel keeps them shown', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Hide call controls'));
    expect(screen.getByLabelText('Show call controls')).toBeOnTheScreen();
    expect(screen.getByTestId('call-gift')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Show call controls'));
    fireEvent.press(screen.getByTestId('call-more'));
    // With the more panel open the same tap must not hide the controls, so the label still offers
    // hiding.
    fireEvent.press(screen.getByLabelText('Hide call controls'));
    expect(screen.getByLabelText('Hide call controls')).toBeOnTheScreen();
  });

  it('gives a creator a flip button and no Flip or picture-in-picture, and a caller the gift', async () => {
    const caller = await mount();
    fireEvent.press(screen.getByTestId('call-more'));
    expect(screen.getByLabelText('Flip')).toBeOnTheScreen();
    expect(screen.getByTestId('call-gift')).toBeOnTheScreen();
    expect(pip().setEligible).toHaveBeenLastCalledWith(true, false, 'c1', 'Aria Sen');
    // Unmounting has to withdraw the eligibility and clear the call id and name, or the module
    // would keep those of a call that is no longer on screen.
    caller.unmount();
    expect(pip().setEligible).toHaveBeenLastCalledWith(false, false, null, null);

    // Removes the caller's calls, which would otherwise break the check that a creator makes none.
    pip().setEligible.mockClear();
    await mount(CREATOR);
    fireEvent.press(screen.getByTestId('call-more'));
    expect(screen.queryByLabelText('Flip')).toBeNull();
    expect(screen.getByTestId('call-flip')).toBeOnTheScreen();
    expect(screen.queryByTestId('call-gift')).toBeNull();
    expect(pip().setEligible).not.toHaveBeenCalled();
  });

  it("follows the small window's mute buttons only where they change something, and tells it the microphone", async () => {
    await mount();
    await layOut();
    const muted = (): boolean => pip().state.muted;
    // The microphone is already on, so "unmute" must change nothing. Simply toggling on each
    // action would mute here, and would unmute on the second "mute" below.
    act(() => DeviceEventEmitter.emit('VqPipAction', { action: 'unmute' }));
    await flush();
    expect(screen.getByLabelText('Mute')).toBeOnTheScreen();
    act(() => DeviceEventEmitter.emit('VqPipAction', { action: 'mute' }));
    await flush();
    expect(screen.getByLabelText('Unmute')).toBeOnTheScreen();
    expect(muted()).toBe(true);
    act(() => DeviceEventEmitter.emit('VqPipAction', { action: 'mute' }));
    await flush();
    expect(screen.getByLabelText('Unmute')).toBeOnTheScreen();
    // A change made in the app must reach the small window as well, not just one that came from
    // its own buttons.
    fireEvent.press(screen.getByLabelText('Unmute'));
    await flush();
    expect(muted()).toBe(false);
  });

  it('ends once when the small window hangs up and is dismissed together; End call is off while busy', async () => {
    // This promise never settles, so the first hang-up is still under way when the dismissal
    // arrives.
    const endCall = jest.fn(() => new Promise<void>(() => undefined));
    const view = await mount(CALLER, { endCall });
    // Both events fire within one `act`, before a re-render, so a guard that relied on freshly
    // rendered state would let the second call through.
    act(() => {
      DeviceEventEmitter.emit('VqPipAction', { action: 'hangup' });
      DeviceEventEmitter.emit('VqPipModeChanged', { inPip: false, dismissed: true });
    });
    expect(endCall).toHaveBeenCalledTimes(1);
    view.update({ busy: true });
    expect(screen.getByTestId('end-call')).toBeDisabled();
  });
});
