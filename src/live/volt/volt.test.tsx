/*
 * Checks the volt kit by rendering its components under fake timers and reading the animated
 * styles at chosen moments. Each test advances the clock to a point inside or beyond an animation
 * and compares opacity, scale, rotation or offset there. Layout events are fired by hand, since
 * the width-dependent parts appear only after a measurement. The reduce motion setting and the
 * vibration spy are shared by the tests and are put back between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, Vibration } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ElectricGlow, reduceMotion } from '../../design';
import { shineOffset } from './look';
import { CameraGlyph, FlashBadge, GoldBody, Shine } from './pieces';
import { SlideSheet } from './SlideSheet';
import { VoltCallButton } from './VoltCallButton';
import { VoltPill } from './VoltPill';

/**
 * Reads the style as animated at the current fake time, which the static style prop wouldn't show.
 */
const animated = (id: string): Record<string, unknown> =>
  getAnimatedStyle(screen.getByTestId(id)) as Record<string, unknown>;
/**
 * A view with no transform, or whose first transform isn't a scale, counts as unscaled and gives
 * 1.
 */
const scaleOf = (id: string): number =>
  ((animated(id).transform as Record<string, number>[] | undefined)?.[0]?.scale as number | undefined) ?? 1;
/**
 * Stands in for the native layout pass, which doesn't happen in the test renderer.
 */
const layOut = (id: string, width: number, height = 48): void =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width, height } } });

let vibrate: jest.SpyInstance;
beforeEach(() => {
  // Must come before any render, so that the animations start on the clock the tests advance.
  jest.useFakeTimers();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
});
afterEach(() => {
  // The setting lives outside the components, so a test that turns it on would otherwise change
  // the ones after it.
  reduceMotion.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('VoltPill', () => {
  // Two heights stand for the two looks: 48 has the glow and larger insets, 36 goes without the
  // glow and hangs its badge over the right edge.
  it.each([
    [48, { glow: true, inset: 24, band: 16, glyph: 20, title: 16, badge: { top: -8, right: 16 } }],
    [36, { glow: false, inset: 16, band: 10, glyph: 16, title: 14, badge: { top: -10, right: -6 } }],
  ])('%d high: %o', (height, look) => {
    render(<VoltPill title="Accept" testID="pill" height={height} onPress={jest.fn()} />);
    // Nothing width-dependent before the first measurement.
    expect(screen.UNSAFE_queryAllByType(ElectricGlow)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Shine)).toHaveLength(0);
    // The fractional width is deliberate: 180.4 must reach the shine as the whole number 180.
    layOut('pill', 180.4, height);
    expect(screen.UNSAFE_queryAllByType(ElectricGlow)).toHaveLength(look.glow ? 1 : 0);
    const shine = screen.UNSAFE_getByType(Shine);
    expect(shine.props).toMatchObject({ width: 180, band: look.band, start: 200, every: 3500 });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(GoldBody).props.style)).toMatchObject({
      height,
      paddingHorizontal: look.inset,
    });
    expect(screen.UNSAFE_getByType(CameraGlyph).props.size).toBe(look.glyph);
    expect(screen.getByText('Accept')).toHaveStyle({ fontSize: look.title });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(FlashBadge).props.style)).toEqual(look.badge);
  });

  it('unarmed: no shine and a still badge', () => {
    render(<VoltPill title="Accept" testID="pill" armed={false} onPress={jest.fn()} />);
    layOut('pill', 200);
    expect(screen.UNSAFE_queryAllByType(Shine)).toHaveLength(0);
    // 2900 ms lies between 2840 and 3000, when a flickering badge would be lit, so an opacity of 0
    // shows that the loop isn't running.
    act(() => jest.advanceTimersByTime(2900));
    expect(animated('volt-badge-flash').opacity).toBe(0);
  });

  it('an armed badge flashes 2840 ms in', () => {
    render(<VoltPill title="Accept" testID="pill" onPress={jest.fn()} />);
    // 40 ms short of the flash, so the badge must still be dark.
    act(() => jest.advanceTimersByTime(2800));
    expect(animated('volt-badge-flash').opacity).toBe(0);
    // Now at 2910 ms, 70 ms into the 80 ms rise. The scale is 1 + 0.15 times the same progress, so
    // anything above 1.04 needs a progress of more than about 0.27.
    act(() => jest.advanceTimersByTime(110));
    expect(animated('volt-badge-flash').opacity).toBeGreaterThan(0.3);
    expect(scaleOf('volt-badge')).toBeGreaterThan(1.04);
  });

  it('busy: a spinner in place of the title, no presses, at 0.55', () => {
    const onPress = jest.fn();
    render(<VoltPill title="Request private call" testID="pill" busy onPress={onPress} />);
    expect(screen.getByTestId('pill-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Request private call')).toBeNull();
    // Both events are tried because they have separate effects: a press would call the handler, a
    // press-in would vibrate.
    fireEvent.press(screen.getByTestId('pill'));
    fireEvent(screen.getByTestId('pill'), 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.getByTestId('pill')).toHaveStyle({ opacity: 0.55 });
  });

  it('presses down to 0.96 in 80 ms with an 8 ms vibration and back in 140 ms', () => {
    const onPress = jest.fn();
    render(<VoltPill title="Accept" testID="pill" onPress={onPress} />);
    // The scale is read from the inner view, not from the pressable that receives the events.
    const inner = (): number => scaleOf('pill-press');
    fireEvent(screen.getByTestId('pill'), 'pressIn');
    expect(vibrate).toHaveBeenCalledWith(8);
    // 100 ms is past the 80 ms dip, so the scale has settled; the 160 ms further down likewise
    // outlasts the 140 ms return.
    act(() => jest.advanceTimersByTime(100));
    expect(inner()).toBeCloseTo(0.96);
    fireEvent(screen.getByTestId('pill'), 'pressOut');
    act(() => jest.advanceTimersByTime(160));
    expect(inner()).toBeCloseTo(1);
    // Found by role and name, which also checks that the title is what a screen reader announces.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Shine', () => {
  it('runs from three bands before its parent to three past it', () => {
    // With a band of 10 the strip starts at -3 * 10 = -30, and it ends at -30 + 100 + 60 = 130.
    expect(shineOffset(0, 100, 10)).toBe(-30);
    expect(shineOffset(1, 100, 10)).toBe(130);
  });

  it('with `every` below the sweep, sweeps again right after jumping back', () => {
    // 300 is less than the 700 ms sweep, so the rest between sweeps comes out as 0 and not as a
    // negative delay.
    render(<Shine width={100} band={10} every={300} />);
    const x = (): number => (animated('volt-shine').transform as Record<string, number>[])[0]!.translateX!;
    act(() => jest.advanceTimersByTime(350));
    const mid = x();
    expect(mid).toBeGreaterThan(-30);
    // 1050 ms in total, about 350 ms into the second sweep. The strip must be under way again,
    // neither parked at 130 nor waiting at -30.
    act(() => jest.advanceTimersByTime(700));
    expect(x()).not.toBe(130);
    expect(x()).toBeGreaterThan(-30);
  });
});

describe('VoltCallButton', () => {
  // Rotation is a string in degrees, so parseFloat takes the number and drops the unit.
  const arcTurn = (): number => {
    const t = animated('volt-arc').transform as { rotate: string }[];
    return parseFloat(t[0]!.rotate);
  };

  it('waiting: caption, dimmed glyph, the arc at 1100 ms a turn, and a still badge', () => {
    render(<VoltCallButton waiting label="Waiting for Asha. Tap to cancel" onPress={jest.fn()} />);
    expect(screen.getByText('Waiting…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Waiting for Asha. Tap to cancel' })).toBeOnTheScreen();
    // Half of the 1100 ms turn. A precision of -1 accepts anything within 5 degrees of 180, which
    // leaves room for frame steps.
    act(() => jest.advanceTimersByTime(550));
    expect(arcTurn()).toBeCloseTo(180, -1);
    act(() => jest.advanceTimersByTime(2500));
    expect(animated('volt-badge-flash').opacity).toBe(0);
  });

  it('under reduce motion: no shine, no burst, still badge, the arc at 2400 ms a turn', () => {
    // Set before rendering, so the first draw already follows it.
    reduceMotion.set(true);
    const onPress = jest.fn();
    render(<VoltCallButton waiting label="Waiting" onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(Shine)).toHaveLength(0);
    expect(screen.queryByTestId('volt-burst')).toBeNull();
    // Half of the slower 2400 ms turn; at the usual speed the arc would be just past a full turn
    // by now.
    act(() => jest.advanceTimersByTime(1200));
    expect(arcTurn()).toBeCloseTo(180, -1);
    act(() => jest.advanceTimersByTime(2000));
    expect(animated('volt-badge-flash').opacity).toBe(0);
    // Less motion must not cost the button its function.
    fireEvent.press(screen.getByTestId('live-private-call'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a release bursts the ring out and hides it again; the arc goes when waiting ends', () => {
    const view = render(
      <VoltCallButton waiting={false} label="Private video call with Asha" onPress={jest.fn()} />,
    );
    expect(screen.queryByTestId('volt-arc')).toBeNull();
    // The ring is mounted from the start but invisible; only a release makes it show.
    expect(animated('volt-burst').opacity).toBe(0);
    fireEvent(screen.getByTestId('live-private-call'), 'pressIn');
    fireEvent(screen.getByTestId('live-private-call'), 'pressOut');
    // Half of the 360 ms burst, when the ring is both visible and enlarged.
    act(() => jest.advanceTimersByTime(180));
    expect(animated('volt-burst').opacity).toBeGreaterThan(0);
    expect(scaleOf('volt-burst')).toBeGreaterThan(1.1);
    // 480 ms after the release, so the burst is over and the ring must be hidden again.
    act(() => jest.advanceTimersByTime(300));
    expect(animated('volt-burst').opacity).toBe(0);
    view.rerender(<VoltCallButton waiting label="Waiting" onPress={jest.fn()} />);
    expect(screen.getByTestId('volt-arc')).toBeOnTheScreen();
  });
});

describe('SlideSheet', () => {
  // Each call makes a new onClose, so a rerender changes that prop along with `visible`.
  const sheet = (visible: boolean, onLanded: () => void): React.JSX.Element => (
    <SlideSheet visible={visible} onClose={jest.fn()} onLanded={onLanded}>
      <Text>Panel</Text>
    </SlideSheet>
  );
  const offset = (): number => (animated('slide-sheet').transform as { translateY: number }[])[0]!.translateY;

  it('created visible slides in on its first draw and reports landing once', () => {
    const onLanded = jest.fn();
    render(sheet(true, onLanded));
    // Checked before any time passes: the sheet has to start about 520 down, within 5, and not
    // appear in place for a frame.
    expect(offset()).toBeCloseTo(520, -1);
    // Still inside the 220 ms slide-in; the next step brings the total to 300 ms, beyond it.
    act(() => jest.advanceTimersByTime(100));
    expect(onLanded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBeCloseTo(0);
    expect(onLanded).toHaveBeenCalledTimes(1);
  });

  it('cleared during the slide-in slides out without landing, then draws nothing', () => {
    const onLanded = jest.fn();
    const view = render(sheet(true, onLanded));
    // Stops the slide-in part of the way, so its end is never reached and no landing may be
    // reported.
    act(() => jest.advanceTimersByTime(100));
    view.rerender(sheet(false, onLanded));
    // Longer than the 180 ms slide-out, after which the children must be gone from the tree.
    act(() => jest.advanceTimersByTime(300));
    expect(onLanded).not.toHaveBeenCalled();
    expect(screen.queryByText('Panel')).toBeNull();
  });

  it('reopened while sliding out jumps away and slides in again', () => {
    const onLanded = jest.fn();
    const view = render(sheet(true, onLanded));
    act(() => jest.advanceTimersByTime(300));
    view.rerender(sheet(false, onLanded));
    // Half of the 180 ms slide-out, so the sheet is caught while still moving.
    act(() => jest.advanceTimersByTime(90));
    view.rerender(sheet(true, onLanded));
    // One frame later the sheet must be far down again, which shows that it restarts from the
    // bottom and doesn't turn round where it was.
    act(() => jest.advanceTimersByTime(16));
    expect(offset()).toBeGreaterThan(400);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Panel')).toBeOnTheScreen();
    expect(offset()).toBeCloseTo(0);
    // One landing for the first opening and one for the second; the interrupted slide-out adds
    // none.
    expect(onLanded).toHaveBeenCalledTimes(2);
  });

  it('the backdrop is a button named "Close" that closes; hidden it draws nothing', () => {
    const onClose = jest.fn();
    const view = render(<SlideSheet visible={false} onClose={onClose} />);
    expect(screen.queryByLabelText('Close')).toBeNull();
    view.rerender(<SlideSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
