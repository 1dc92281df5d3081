/*
 * Drives PressScale through press events with the vibration and the tap sound spied on, so that
 * feedback, call order and the disabled state can be checked without a device. The scale is read
 * from Reanimated's animated style while a fake clock is moved by hand. The last block calls the
 * easing curves directly as plain functions, with no component involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, Vibration } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { sound } from '../sound';
import { easeOutBack, easeOutCubic } from './easing';
import { PressScale } from './PressScale';

/**
 * Reads the scale at the current point of the animation; a style without a transform counts as the
 * resting scale, 1.
 */
const scaleOf = (testID: string): number => {
  const style = getAnimatedStyle(screen.getByTestId(testID)) as { transform?: { scale: number }[] };
  return style.transform?.[0]?.scale ?? 1;
};

describe('PressScale', () => {
  let vibrate: jest.SpyInstance;
  let tap: jest.SpyInstance;
  beforeEach(() => {
    // The toolkit's own jest double is already a mock, so its calls carry over unless cleared.
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    vibrate.mockClear();
    tap = jest.spyOn(sound, 'tap').mockImplementation(() => {});
  });
  afterEach(() => {
    // Puts the real methods and clock back, so the fake timers of one test do not reach the next.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('times down to 0.96 in 70 ms and back to 1 in 130 ms', () => {
    jest.useFakeTimers();
    render(
      <PressScale testID="btn" accessibilityLabel="Roll">
        <Text>Roll</Text>
      </PressScale>,
    );
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    // 100 ms is past the 70 ms press-in, so the timing has ended on its target.
    act(() => jest.advanceTimersByTime(100));
    expect(scaleOf('btn')).toBeCloseTo(0.96);
    fireEvent(screen.getByTestId('btn'), 'pressOut');
    // 60 of 130 ms is t ≈ 0.46, where ease-out cubic gives about 0.84: the scale is near 0.994,
    // still short of 1. The next 100 ms carry it past the end.
    act(() => jest.advanceTimersByTime(60));
    expect(scaleOf('btn')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(100));
    expect(scaleOf('btn')).toBeCloseTo(1);
  });

  it('vibrates and taps before the caller hears of the press', () => {
    const order: string[] = [];
    // All three callbacks push to one array, which is what makes their relative order visible.
    vibrate.mockImplementation(() => order.push('vibrate'));
    tap.mockImplementation(() => order.push('tap'));
    render(
      <PressScale accessibilityLabel="Roll" onPress={() => order.push('press')}>
        <Text>Roll</Text>
      </PressScale>,
    );
    fireEvent.press(screen.getByLabelText('Roll'));
    expect(order).toEqual(['vibrate', 'tap', 'press']);
    expect(vibrate).toHaveBeenCalledWith(8);
  });

  it('with haptic off still taps but does not vibrate', () => {
    const onPress = jest.fn();
    render(
      <PressScale accessibilityLabel="Roll" haptic={false} onPress={onPress}>
        <Text>Roll</Text>
      </PressScale>,
    );
    fireEvent.press(screen.getByLabelText('Roll'));
    expect(vibrate).not.toHaveBeenCalled();
    expect(tap).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is dimmed to 0.5 and has no handlers', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <PressScale testID="btn" accessibilityLabel="Roll" disabled onPress={onPress} onPressIn={onPressIn}>
        <Text>Roll</Text>
      </PressScale>,
    );
    const btn = screen.getByTestId('btn');
    expect(btn).toHaveStyle({ opacity: 0.5 });
    // A disabled PressScale passes undefined for its press handlers, so neither the caller's
    // callbacks nor the feedback in `press` can run.
    fireEvent.press(btn);
    fireEvent(btn, 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(tap).not.toHaveBeenCalled();
  });

  it('lets the caller style override the dimming', () => {
    render(
      <PressScale testID="btn" accessibilityLabel="Roll" disabled style={{ opacity: 0.8 }}>
        <Text>Roll</Text>
      </PressScale>,
    );
    // The caller's style comes after the dimming in the style array, so 0.8 wins over 0.5.
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 0.8 });
  });
});

describe('entry presets easing', () => {
  it('pop overshoots to about 1.07 near 134 ms and ends at exactly 1 at 220 ms', () => {
    // With u = 1 - 134/220 ≈ 0.391, the curve is 1 - 0.153 × (2.4 × 0.391 - 1.4) ≈ 1.071.
    expect(easeOutBack(134 / 220)).toBeCloseTo(1.071, 2);
    expect(easeOutBack(1)).toBe(1);
    expect(easeOutBack(0)).toBe(0);
  });

  it('ease-out cubic is past halfway a third of the way in', () => {
    // 1 - (2/3)³ = 19/27 ≈ 0.7037.
    expect(easeOutCubic(1 / 3)).toBeCloseTo(0.7037);
  });
});
