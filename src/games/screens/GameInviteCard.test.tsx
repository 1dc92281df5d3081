/*
 * Checks the invite card's countdown, its expiry callback, its invite and waiting forms, and the
 * way it springs in. The show helper renders a card and sends it a layout, because the time bar
 * needs a width before its length means anything. Bar and scale are read from the animated styles,
 * and advance moves the fake clock inside act so that timers and redraws happen together. Reduce
 * motion is a setting shared by the tests, so it is put back before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Vibration } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { reduceMotion, sound } from '../../design';
import { GameInviteCard } from './GameInviteCard';
import type { GameInviteCardProps } from './GameInviteCard';

const T0 = Date.parse('2030-03-01T09:00:00Z');
/**
 * The card width sent by show. Dividing the bar's width by it gives the share of the time that is
 * left.
 */
const WIDTH = 300;

let vibrate: jest.SpyInstance;
let tap: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  reduceMotion.set(false);
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  // Starts the count at zero, which the test that expects no vibration depends on.
  vibrate.mockClear();
  tap = jest.spyOn(sound, 'tap').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  reduceMotion.set(false);
});

/**
 * The overrides are spread last, so a key given as undefined replaces the default. Tests use this
 * to take away the accept action or the test id.
 */
const base = (over: Partial<GameInviteCardProps> = {}): GameInviteCardProps => ({
  name: 'Aria Sen',
  title: 'Aria invited you to play Ludo',
  sub: 'Free to play · the call keeps going',
  localExpiry: T0 + 30_000,
  busy: false,
  onAccept: jest.fn(),
  onDecline: jest.fn(),
  testID: 'invite',
  ...over,
});

/**
 * Hands back the props so that a rerender can change one of them and keep the same callbacks.
 */
function show(over: Partial<GameInviteCardProps> = {}) {
  const props = base(over);
  const view = render(<GameInviteCard {...props} />);
  fireEvent(screen.getByTestId('invite'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 120 } },
  });
  return { props, ...view };
}

const barWidth = (): number =>
  (getAnimatedStyle(screen.getByTestId('invite-bar')) as { width: number }).width;
/**
 * The transform is a list, so the entry holding a scale is searched for. A card without one counts
 * as full size.
 */
const cardScale = (): number => {
  const style = getAnimatedStyle(screen.getByTestId('invite-body')) as { transform: { scale?: number }[] };
  return style.transform.find((t) => t.scale !== undefined)?.scale ?? 1;
};
const advance = (ms: number): void => act(() => jest.advanceTimersByTime(ms));

describe('the time bar and the count', () => {
  // The columns are the ms left, the bar's share at the start and the seconds spoken. A full bar
  // stands for 30 seconds, so 20 seconds give 2/3. With 45 seconds the bar is held at 1 while the
  // label still says 45.
  it.each([
    [20_000, 2 / 3, 20],
    [15_000, 1 / 2, 15],
    [45_000, 1, 45],
    [30_000, 1, 30],
  ])('with %i ms left starts at %f of the width and empties at the expiry', (left, share, seconds) => {
    show({ localExpiry: T0 + left });
    // Lets one frame run, so the bar has its starting width. One digit of precision allows for the
    // little it has drained since.
    advance(16);
    expect(barWidth() / WIDTH).toBeCloseTo(share, 1);
    expect(screen.getByTestId('invite').props.accessibilityLabel).toBe(
      `Aria invited you to play Ludo. Free to play · the call keeps going. ${seconds} seconds left.`,
    );
    // The bar drains evenly over the time left, not over a fixed 30 seconds: after half of it half
    // the starting share remains, for the 45 second row too.
    advance(left / 2);
    expect(barWidth() / WIDTH).toBeCloseTo(share / 2, 1);
    advance(left / 2);
    expect(barWidth()).toBeCloseTo(0);
  });

  it('goes on from where it stands when the expiry moves, reaching empty at the new one', () => {
    const { props, rerender } = show({ localExpiry: T0 + 30_000 });
    advance(10_000);
    const at = barWidth();
    // After 10 seconds the bar is near 200 px, and the new expiry leaves 10 seconds. The bar must
    // go on from 200 and be near 100 after five more, not jump to the 1/3 share at once.
    rerender(<GameInviteCard {...props} localExpiry={T0 + 20_000} />);
    advance(16);
    // A precision of -1 allows a difference of up to 5 px.
    expect(barWidth()).toBeCloseTo(at, -1);
    advance(5_000);
    expect(barWidth()).toBeCloseTo(at / 2, -1);
    advance(5_000);
    expect(barWidth()).toBeCloseTo(0);
  });

  it('calls the expiry on the first tick at or after it, and not again after a redraw', () => {
    const onExpire = jest.fn();
    // Ticks come once a second, so an expiry at 2.5 seconds is not seen at 2 and is seen at 3.
    show({ localExpiry: T0 + 2_500, onExpire });
    advance(2_000);
    expect(onExpire).not.toHaveBeenCalled();
    advance(1_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invite').props.accessibilityLabel).toMatch(/ 0 seconds left\.$/);
  });

  it('with the expiry past shows 0 and expires at once, but holds it back while busy', () => {
    const onExpire = jest.fn();
    const { props, rerender } = show({ localExpiry: T0 - 5_000, onExpire, busy: true });
    advance(16);
    expect(barWidth()).toBe(0);
    expect(screen.getByTestId('invite').props.accessibilityLabel).toMatch(/ 0 seconds left\.$/);
    // Three ticks pass after the expiry without a call, since the card is busy.
    advance(3_000);
    expect(onExpire).not.toHaveBeenCalled();
    rerender(<GameInviteCard {...props} busy={false} />);
    // The held-back expiry comes with the redraw itself: no time passes between the end of busy
    // and this check.
    expect(onExpire).toHaveBeenCalledTimes(1);
  });
});

describe('the invite and waiting forms', () => {
  it('an invite vibrates, speaks assertively, plays with the tap sound and disables both buttons while busy', () => {
    const { props, rerender } = show();
    expect(vibrate).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('invite').props.accessibilityLiveRegion).toBe('assertive');
    fireEvent.press(screen.getByLabelText('Play'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(props.onAccept).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Not now'));
    expect(props.onDecline).toHaveBeenCalledTimes(1);
    // Still one: declining makes no tap sound, while Play did.
    expect(tap).toHaveBeenCalledTimes(1);

    // While busy both presses must be lost, so the counts from before stay at one. The word Play
    // gives way to the spinner.
    rerender(<GameInviteCard {...props} busy />);
    fireEvent.press(screen.getByTestId('invite-accept'));
    fireEvent.press(screen.getByTestId('invite-decline'));
    expect(props.onAccept).toHaveBeenCalledTimes(1);
    expect(props.onDecline).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Play')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).map((s) => s.props.accessibilityLabel)).toEqual([
      'Loading',
    ]);
  });

  it('waiting shows a spinner and a Cancel that works while busy, without Play or vibration', () => {
    const onDecline = jest.fn();
    // Busy is set here to show that it does not block Cancel in the waiting form, unlike the
    // buttons of an invite.
    show({ waiting: true, busy: true, onDecline });
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Play')).toBeNull();
    expect(screen.getByTestId('invite').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).map((s) => s.props.accessibilityLabel)).toEqual([
      'Waiting',
    ]);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onDecline).toHaveBeenCalledTimes(1);
  });

  it('without an accept action shows only Not now', () => {
    show({ onAccept: undefined });
    expect(screen.getByLabelText('Not now')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();
  });

  it('without a test id gives nothing an id', () => {
    // Rendered directly, because show looks the card up by the very id that is missing here.
    render(<GameInviteCard {...base({ testID: undefined })} />);
    const ids: unknown[] = [];
    // Goes through the whole rendered tree and collects each id, so one derived from a missing
    // test id would show up too.
    const walk = (node: unknown): void => {
      if (!node || typeof node !== 'object') return;
      const n = node as { props?: { testID?: unknown }; children?: unknown[] };
      if (n.props?.testID !== undefined) ids.push(n.props.testID);
      for (const c of n.children ?? []) walk(c);
    };
    walk(screen.toJSON());
    // The gradient primitive names its own fill.
    expect(ids.filter((id) => id !== 'gradient-fill')).toEqual([]);
  });
});

describe('motion', () => {
  it('springs in from 96 %, or shows at full size at once under reduce motion while the bar still drains', () => {
    const first = show();
    // Read before any time has passed, so it is the scale the spring starts from.
    expect(cardScale()).toBeCloseTo(0.96);
    advance(3_000);
    expect(cardScale()).toBeCloseTo(1);
    // Takes the first card away, so the test id finds just the second one.
    first.unmount();

    reduceMotion.set(true);
    // The clock now stands 3 seconds past T0, so the expiry is counted from the current time. The
    // 20 seconds give 2/3 of the bar, and 10 seconds later 1/3 is left.
    show({ localExpiry: Date.now() + 20_000 });
    // Exact, and checked before the clock moves: under reduce motion there is no spring to settle.
    expect(cardScale()).toBe(1);
    advance(10_000);
    expect(barWidth() / WIDTH).toBeCloseTo(1 / 3, 1);
  });
});
