/*
 * Exercises both ringing screens through a test call provider, checking what they show and which
 * provider actions they trigger. Fake timers start from a fixed moment that the call fixtures also
 * use, so elapsed seconds are exact. The incoming tests drive real gesture handlers and then
 * advance timers and microtasks before looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CallTestProvider } from '../../../test/calls';
import type { CallContext, IncomingCallState, OutgoingCallState } from '../types';
import { IncomingCallScreen } from './IncomingCallScreen';
import { OutgoingCallScreen } from './OutgoingCallScreen';

const NOW = Date.parse('2026-12-30T12:00:00Z');
/**
 * Builds a valid call with the overrides spread last, so a test names only the fields it cares
 * about. The start equals the fake clock, which makes the default count zero.
 */
const outgoing = (over: Partial<OutgoingCallState> = {}): OutgoingCallState => ({
  phase: 'outgoing',
  callId: 'c1',
  peerName: 'Aria Sen',
  peerAvatar: null,
  ratePerMin: 30,
  ringingTimeoutSec: 30,
  since: NOW,
  ...over,
});
const incoming = (over: Partial<IncomingCallState> = {}): IncomingCallState => ({
  phase: 'incoming',
  callId: 'c2',
  peerName: 'Rohan Mehta',
  peerAvatar: null,
  ratePerMin: 18,
  ...over,
});
/**
 * Advances the timers inside act, so state updates from the ticks are rendered before the next
 * assertion.
 */
const later = (ms: number): void => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Sets the fake Date as well as the timers. The screen reads Date.now(), so its count moves only
  // when a test advances time.
  jest.useFakeTimers({ now: NOW });
});
// Puts the real timers back even after a failed test, so a fake clock does not leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('OutgoingCallScreen', () => {
  // The second case has a start 5 s in the future, as when the two clocks disagree; the count must
  // stop at 0 and not show a negative number.
  it.each([
    ['17 s ago', NOW - 17_000, 'Ringing… 17s'],
    ['ahead of the phone clock', NOW + 5_000, 'Ringing… 0s'],
  ])('counts the ringing from a start %s at once', (_what, since, text) => {
    render(
      <CallTestProvider>
        <OutgoingCallScreen call={outgoing({ since })} />
      </CallTestProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('VIDEO CALLING')).toBeTruthy();
    expect(screen.getByText('30 coins/min · charged once answered')).toBeTruthy();
  });

  it('ticks every second, with no upper bound', () => {
    // The half second keeps the count away from a rounding edge. The start is 29.5 s back, so the
    // text shows 29, then 30 at 30.5 s and 35 at 35.5 s, which is past the fixture's 30 s ringing
    // timeout.
    render(
      <CallTestProvider>
        <OutgoingCallScreen call={outgoing({ since: NOW - 29_500 })} />
      </CallTestProvider>,
    );
    expect(screen.getByText('Ringing… 29s')).toBeTruthy();
    later(1000);
    expect(screen.getByText('Ringing… 30s')).toBeTruthy();
    later(5000);
    expect(screen.getByText('Ringing… 35s')).toBeTruthy();
  });

  it('cancels through the provider, and not while an action runs', () => {
    const cancelOutgoing = jest.fn(() => Promise.resolve());
    // Returns the same tree with only the provider value changed, so the rerender updates the
    // mounted screen instead of starting a new one.
    const ui = (busy: boolean): React.JSX.Element => (
      <CallTestProvider value={{ busy, cancelOutgoing }}>
        <OutgoingCallScreen call={outgoing()} />
      </CallTestProvider>
    );
    const view = render(ui(true));
    expect(screen.getByTestId('cancel-call')).toBeDisabled();
    // The press is fired although the button is disabled, to prove that the handler is really out
    // of reach and not just marked so.
    fireEvent.press(screen.getByTestId('cancel-call'));
    expect(cancelOutgoing).not.toHaveBeenCalled();
    view.rerender(ui(false));
    fireEvent.press(screen.getByLabelText('Cancel call'));
    expect(cancelOutgoing).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of photo elements expected: none without an address, one with
  // it.
  it.each([
    ['no photo: the violet gradient and initials', null, 0],
    ['a photo: blurred under the wash', '/media/aria.jpg', 1],
  ])('backdrop with %s', (_what, peerAvatar, photos) => {
    render(
      <CallTestProvider>
        <OutgoingCallScreen call={outgoing({ peerAvatar })} />
      </CallTestProvider>,
    );
    expect(screen.queryAllByTestId('photo-backdrop-photo')).toHaveLength(photos);
    // Initials are checked only in the case without a photo: 'Aria Sen' gives 'AS'.
    if (!peerAvatar) expect(screen.getByText('AS')).toBeTruthy();
  });
});

describe('IncomingCallScreen', () => {
  // Fixes the call for the whole render and hands back an update that swaps only the provider
  // value. Each update replaces the earlier value entirely, so mocks still needed have to be
  // passed again.
  const renderIncoming = (value: Partial<CallContext> = {}, call = incoming()) => {
    const ui = (v: Partial<CallContext>): React.JSX.Element => (
      <CallTestProvider value={v}>
        <IncomingCallScreen call={call} />
      </CallTestProvider>
    );
    const view = render(ui(value));
    return { update: (v: Partial<CallContext>) => view.rerender(ui(v)) };
  };

  it.each([
    [18, 'You earn 18 coins/min'],
    [0, 'You earn 0 coins/min'],
  ])('shows the rate %s as the earnings chip', (ratePerMin, text) => {
    renderIncoming({}, incoming({ ratePerMin }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('INCOMING VIDEO CALL')).toBeTruthy();
    expect(screen.getByText('Rohan Mehta')).toBeTruthy();
  });

  it('answers by tap through the provider, ignoring its failure; busy disables both ways', async () => {
    // Rejects on purpose: the screen has to swallow the failure, which would otherwise be left as
    // an unhandled rejection.
    const acceptIncoming = jest.fn(() => Promise.reject(new Error('no camera')));
    const declineIncoming = jest.fn(() => Promise.resolve());
    const view = renderIncoming({ busy: true, acceptIncoming, declineIncoming });
    expect(screen.getByTestId('decline-call')).toBeDisabled();
    // Tries the accessibility route while busy, since assistive technology can activate the
    // control without a touch gesture.
    fireEvent(screen.getByTestId('accept-call'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(acceptIncoming).not.toHaveBeenCalled();

    view.update({ busy: false, acceptIncoming, declineIncoming });
    // The gesture takes its new settings on a microtask.
    await act(async () => undefined);
    fireGestureHandler(getByGestureTestId('answer-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    // Lets timers started by the tap run out, and the next line flushes pending promises, before
    // the calls are counted.
    later(50);
    await act(async () => undefined);
    expect(acceptIncoming).toHaveBeenCalledTimes(1);
    // Decline still works after the failed answer, because this test's busy value stays false.
    fireEvent.press(screen.getByLabelText('Decline'));
    expect(declineIncoming).toHaveBeenCalledTimes(1);
  });

  it('fades the caller and Decline to 45 % as the drag reaches the answer distance, and keeps them there once answered', () => {
    const acceptIncoming = jest.fn(() => Promise.resolve());
    renderIncoming({ acceptIncoming });
    // Reads the opacity from the animated style, where the shared value's effect appears, not from
    // the static style prop.
    const opacity = (id: string): number =>
      (getAnimatedStyle(screen.getByTestId(id)) as { opacity: number }).opacity;
    // The drag starts at rest and ends 60 left and 80 up, a straight-line travel of 100. It is
    // released there, so the result also covers what happens after the finger lifts.
    fireGestureHandler(getByGestureTestId('answer-drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -60, translationY: -80 },
      { state: State.END, translationX: -60, translationY: -80 },
    ]);
    // A full second gives any release animation time to finish, so the opacities below are resting
    // values.
    later(1000);
    expect(acceptIncoming).toHaveBeenCalledTimes(1);
    // Full progress of 1 gives 1 - 0.55 = 0.45. Had the drag sprung back to 0 after the release,
    // this would read 1.
    expect(opacity('incoming-info')).toBeCloseTo(0.45, 3);
    expect(opacity('decline-wrap')).toBeCloseTo(0.45, 3);
  });
});
