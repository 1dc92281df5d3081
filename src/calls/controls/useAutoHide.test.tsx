/*
 * Mounts the hook in a small host and drives it with touches, taps and fake time. The tests read
 * the state from the label of the video surface, which the host derives from `shown`. Most of them
 * turn the timer off, so that only taps and `held` change anything; the two about the pause leave
 * it on. The last two read the end values of the fade from the animated styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { reduceMotion } from '../../design';
import { CHROME_HIDE_MS, useAutoHide } from './useAutoHide';

type HostProps = { held?: boolean; auto?: boolean };

/** The in-call screen's wiring: the root hears every touch, the video surface toggles. */
function Host({ held = false, auto }: HostProps): React.JSX.Element {
  const chrome = useAutoHide(held, undefined, auto);
  return (
    <View onTouchStart={chrome.onTouchStart} testID="root">
      <Pressable
        accessibilityLabel={chrome.shown ? 'Hide call controls' : 'Show call controls'}
        onPress={chrome.onVideoTap}
      />
      <Animated.View testID="top" style={chrome.topStyle} />
      <Animated.View testID="bottom" style={chrome.bottomStyle} />
    </View>
  );
}

const shown = (): boolean => screen.queryByLabelText('Hide call controls') !== null;
const wait = (ms: number): void => act(() => void jest.advanceTimersByTime(ms));
const touch = (): void => fireEvent(screen.getByTestId('root'), 'touchStart');
/** A touch on the video: it begins on the root and ends as a tap of the video surface. */
const tapVideo = (): void => {
  // The touch start has to come first: it records whether the controls were hidden when the
  // gesture began, and the tap then decides by that record.
  touch();
  fireEvent.press(screen.getByLabelText(shown() ? 'Hide call controls' : 'Show call controls'));
};

describe('useAutoHide', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  afterEach(() => act(() => reduceMotion.reset()));

  it('with the timer off, keeps the controls until the video is tapped', () => {
    render(<Host auto={false} />);
    wait(10 * CHROME_HIDE_MS);
    expect(shown()).toBe(true);
    tapVideo();
    expect(shown()).toBe(false);
    wait(10 * CHROME_HIDE_MS);
    tapVideo();
    expect(shown()).toBe(true);
  });

  it('by default hides after the pause, and every touch while shown starts the pause again', () => {
    render(<Host />);
    // On the fake clock the touches fall at 3000 and 6000 ms and each restarts the 4000 ms pause,
    // so the controls still show at 9999 and hide at 10000.
    wait(CHROME_HIDE_MS - 1000);
    touch();
    wait(CHROME_HIDE_MS - 1000);
    touch();
    wait(CHROME_HIDE_MS - 1);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('never hides the controls with a tap whose touch began while they were hidden', () => {
    const { rerender } = render(<Host auto={false} />);
    tapVideo();
    touch();
    // A sheet opens and closes while the finger is down: the controls are back by the time it lifts.
    rerender(<Host auto={false} held />);
    rerender(<Host auto={false} />);
    // No new touch start precedes this press, so the record of the hidden start still stands and
    // the tap shows the controls. Judged by the current state alone, it would hide them.
    fireEvent.press(screen.getByLabelText('Hide call controls'));
    expect(shown()).toBe(true);
  });

  it('brings the controls back when held, and a tap of the video cannot hide them then', () => {
    const { rerender } = render(<Host auto={false} />);
    tapVideo();
    expect(shown()).toBe(false);
    rerender(<Host auto={false} held />);
    expect(shown()).toBe(true);
    // This touch begins with the controls shown, so only the hold keeps the tap from hiding them.
    tapVideo();
    expect(shown()).toBe(true);
  });

  it('runs no timer while held, and starts one when let go', () => {
    const { rerender } = render(<Host held />);
    wait(2 * CHROME_HIDE_MS);
    expect(shown()).toBe(true);
    rerender(<Host />);
    wait(CHROME_HIDE_MS);
    expect(shown()).toBe(false);
  });

  it('fades the top chrome up and the bottom controls down as they hide', () => {
    render(<Host auto={false} />);
    tapVideo();
    // Longer than the 360 ms fade out, so the styles have reached their end values; the fade in
    // takes 200 ms.
    wait(400);
    expect(getAnimatedStyle(screen.getByTestId('top'))).toEqual({
      opacity: 0,
      transform: [{ translateY: -14 }],
    });
    expect(getAnimatedStyle(screen.getByTestId('bottom'))).toEqual({
      opacity: 0,
      transform: [{ translateY: 18 }],
    });
    tapVideo();
    wait(250);
    // Fully shown, the offset is -(1 - 1) * 14, which is -0, and toEqual tells -0 from 0.
    expect(getAnimatedStyle(screen.getByTestId('top'))).toEqual({
      opacity: 1,
      transform: [{ translateY: -0 }],
    });
  });

  it('only fades with reduced motion', () => {
    reduceMotion.set(true);
    render(<Host auto={false} />);
    tapVideo();
    wait(400);
    expect(getAnimatedStyle(screen.getByTestId('top'))).toEqual({
      opacity: 0,
      transform: [{ translateY: -0 }],
    });
  });
});
