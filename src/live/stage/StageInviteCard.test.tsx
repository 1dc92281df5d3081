/*
 * Checks the stage invitation card through what a guest would see, hear and press: countdown,
 * expiry, texts, entry motion and answers. The clock is faked and pinned to a fixed instant, so
 * remaining times, bar widths and animation positions come out as exact numbers. Vibration and
 * screen reader announcements are replaced by spies. Layout has to be fired by hand before a bar
 * width means anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Vibration } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { reduceMotion } from '../../design';
import { StageInviteCard } from './StageInviteCard';
import type { StageInviteCardProps } from './StageInviteCard';

const NOW = Date.parse('2026-05-04T10:00:00.000Z');
/**
 * A negative count gives a moment already past: -5 is 09:59:55.
 */
const inSec = (s: number): { expiresAt: string } => ({ expiresAt: new Date(NOW + s * 1000).toISOString() });

/**
 * Each call makes new mock callbacks, so call counts start at zero; `over` is spread last and
 * replaces any default.
 */
const props = (over: Partial<StageInviteCardProps> = {}): StageInviteCardProps => ({
  invite: inSec(30),
  hostName: 'Asha Rao',
  hostPhoto: null,
  cameraAllowed: false,
  busy: false,
  onAccept: jest.fn(),
  onDecline: jest.fn(),
  onExpire: jest.fn(),
  ...over,
});
/**
 * Reads the style as the animation has it at this moment of the fake clock, not the one from the
 * last render.
 */
const animated = (id: string): Record<string, unknown> =>
  getAnimatedStyle(screen.getByTestId(id)) as Record<string, unknown>;
/**
 * No real layout runs in the tests, so the card knows its width only after this event; until then
 * the bar is 0 wide.
 */
const layOut = (width: number): void =>
  fireEvent(screen.getByTestId('live-stage-invite'), 'layout', {
    nativeEvent: { layout: { width, height: 120 } },
  });

let vibrate: jest.SpyInstance;
beforeEach(() => {
  // The card reads `Date.now()` itself, so the fake clock must start at the same instant the
  // invitations are counted from.
  jest.useFakeTimers({ now: NOW });
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  // Reduce motion is set outside the rendered tree, so unmounting would not undo it for the next
  // test.
  reduceMotion.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('StageInviteCard', () => {
  it('with 15 s left says so, announces it at once and starts the bar at half width', () => {
    render(<StageInviteCard {...props({ invite: inSec(15) })} />);
    const label = 'Asha Rao invited you to talk on the live. 15 seconds to answer.';
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(label);
    layOut(300);
    act(() => jest.advanceTimersByTime(16));
    // 15 of 30 seconds is half of 300, so 150; the 16 ms frame takes off about 0.16, within the
    // allowed 0.5.
    expect(animated('live-stage-invite-bar').width).toBeCloseTo(150, 0);
    act(() => jest.advanceTimersByTime(7500));
    // Half of the 15 seconds has gone, so a quarter of the full width is left; precision -1
    // accepts a difference below 5.
    expect(animated('live-stage-invite-bar').width).toBeCloseTo(75, -1);
    // Just under 7.5 seconds remain and the label says 8, so seconds are rounded up.
    expect(screen.getByLabelText(/ 8 seconds to answer\.$/)).toBeOnTheScreen();
  });

  it('expiry while an answer is under way waits until busy clears', () => {
    const p = props({ invite: inSec(2), busy: true });
    const view = render(<StageInviteCard {...p} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(p.onExpire).not.toHaveBeenCalled();
    // The time is long up, so clearing `busy` alone has to trigger the expiry.
    view.rerender(<StageInviteCard {...p} busy={false} />);
    expect(p.onExpire).toHaveBeenCalledTimes(1);
  });

  it('an invitation already past expires on its first draw with an empty bar', () => {
    const p = props({ invite: inSec(-5) });
    render(<StageInviteCard {...p} />);
    expect(p.onExpire).toHaveBeenCalledTimes(1);
    layOut(300);
    expect(animated('live-stage-invite-bar').width).toBe(0);
  });

  // The title keeps the full name while the second line uses the first name only; the camera note
  // depends on `cameraAllowed`.
  it.each([
    ['Asha Rao', false, "Join Asha's live with your mic"],
    ['  ', false, "Join   's live with your mic"],
    ['Asha', true, "Join Asha's live with your mic · Camera optional"],
  ])('host %j, camera %s → "%s"', (hostName, cameraAllowed, line) => {
    render(<StageInviteCard {...props({ hostName, cameraAllowed })} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(`${hostName} invited you to talk`)).toBeOnTheScreen();
  });

  it('moves in by a spring and bounces its bars, after a 12 ms vibration', () => {
    render(<StageInviteCard {...props()} />);
    expect(vibrate).toHaveBeenCalledWith(12);
    const first = animated('live-stage-invite').transform as Record<string, number>[];
    // The entry value is still 0 here, which puts the card 24 above its place.
    expect(first[0]!.translateY).toBeCloseTo(-24);
    act(() => jest.advanceTimersByTime(3000));
    const landed = animated('live-stage-invite').transform as Record<string, number>[];
    expect(landed[0]!.translateY).toBeCloseTo(0, 0);
    const bars = [0, 1, 2, 3].map(
      (i) => (animated(`live-wave-bar-${i}`).transform as { scaleY: number }[])[0]!.scaleY,
    );
    // One bar away from its resting 0.4 is enough, since a bar may pass through 0.4 at the sampled
    // moment.
    expect(bars.some((s) => Math.abs(s - 0.4) > 0.05)).toBe(true);
  });

  it('under reduce motion stands still with bars at 0.4 and still vibrates', () => {
    reduceMotion.set(true);
    render(<StageInviteCard {...props()} />);
    expect(vibrate).toHaveBeenCalledWith(12);
    // The formula -(1 - 1) * 24 yields negative zero, and `toEqual` tells it apart from 0.
    expect(animated('live-stage-invite').transform).toEqual([{ translateY: -0 }, { scale: 1 }]);
    act(() => jest.advanceTimersByTime(900));
    for (const i of [0, 1, 2, 3]) {
      expect(animated(`live-wave-bar-${i}`).transform).toEqual([{ scaleY: 0.4 }]);
    }
  });

  it('while busy both answers are held and Join shows a spinner', () => {
    const p = props({ busy: true });
    render(<StageInviteCard {...p} />);
    fireEvent.press(screen.getByLabelText('Join to talk'));
    fireEvent.press(screen.getByLabelText('Not now'));
    expect(p.onAccept).not.toHaveBeenCalled();
    expect(p.onDecline).not.toHaveBeenCalled();
    // A string query matches the whole text, so the line "Join Asha's live with your mic" does not
    // count as the button's label.
    expect(screen.queryByText('Join')).toBeNull();
  });

  it('answers reach the page', () => {
    const p = props();
    render(<StageInviteCard {...p} />);
    fireEvent.press(screen.getByLabelText('Join to talk'));
    fireEvent.press(screen.getByLabelText('Not now'));
    expect(p.onAccept).toHaveBeenCalledTimes(1);
    expect(p.onDecline).toHaveBeenCalledTimes(1);
  });
});
