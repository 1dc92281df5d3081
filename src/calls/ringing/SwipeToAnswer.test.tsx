/*
 * Plays touches into the component's drag and tap gestures and reads the result from the
 * `onAnswer` mock, the vibration spy, the shared progress value and the thumb's animated style.
 * Time is faked, so a gesture shows its effect once `later` has moved the clock on, which delivers
 * reports to the script thread and advances animations. What decides a drag is its straight-line
 * distance from the start of the touch, with 90 px as the answer distance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { followFactor } from './answerMath';
import { SwipeToAnswer } from './SwipeToAnswer';

/**
 * Offset in px from where the touch began, x then y, not a step from the previous point.
 */
type Point = [number, number];

/** One touch that has become a drag through `path`, released at its last point. */
function drag(...path: Point[]): void {
  // The release repeats the last offset, so the drag ends at the distance the test names; an empty
  // path ends where it began.
  const last = path.at(-1) ?? [0, 0];
  fireGestureHandler(getByGestureTestId('answer-drag'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    ...path.map(([x, y]) => ({ state: State.ACTIVE, translationX: x, translationY: y })),
    { state: State.END, translationX: last[0], translationY: last[1] },
  ]);
}
function tap(): void {
  fireGestureHandler(getByGestureTestId('answer-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  later();
}
// Reports from the UI thread reach the script thread on a later tick.
const later = (ms = 50): void => act(() => void jest.advanceTimersByTime(ms));

function thumb(): { x: number; y: number; scale: number; opacity: number | undefined } {
  const style = getAnimatedStyle(screen.getByTestId('accept-call')) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
    opacity?: number;
  };
  // Relies on the order of the transform list: x, y, then scale.
  const [{ translateX: x }, { translateY: y }, { scale }] = style.transform;
  return { x, y, scale, opacity: style.opacity };
}

let vibrate: jest.SpyInstance;
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => vibrate.mockRestore());

function setup(disabled = false): { onAnswer: jest.Mock; progress: SharedValue<number> } {
  const onAnswer = jest.fn();
  const progress = makeMutable(0);
  render(<SwipeToAnswer onAnswer={onAnswer} disabled={disabled} progress={progress} />);
  // Past the idle hint, so the thumb's scale shows the drag alone.
  later(3000);
  return { onAnswer, progress };
}

describe('SwipeToAnswer', () => {
  // In the diagonal case neither axis reaches 90, but hypot(64, 64) is about 90.5; the other two
  // sit exactly on the limit, which counts as reached.
  it.each<[string, Point]>([
    ['a diagonal drag of (64, 64), about 90.5 px', [64, 64]],
    ['90 px straight up', [0, -90]],
    ['90 px to the left', [-90, 0]],
  ])('answers on release after %s and leaves the thumb where it was let go', (_what, to) => {
    const { onAnswer, progress } = setup();
    drag(to);
    later(500);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(14);
    // One factor, taken from the distance, scales both axes, so the thumb keeps the direction of
    // the finger.
    const k = followFactor(Math.hypot(...to));
    expect(thumb().x).toBeCloseTo(to[0] * k, 1);
    expect(thumb().y).toBeCloseTo(to[1] * k, 1);
    expect(progress.value).toBe(1);
  });

  it('a straight 89 px drag neither vibrates nor answers, and thumb and progress ease back in 220 ms', () => {
    const { onAnswer, progress } = setup();
    drag([89, 0]);
    later(16);
    // On the way back: cubic ease-out covers about a fifth of the way in the first frame.
    expect(progress.value).toBeGreaterThan(0.5);
    // After 16 of 220 ms, (1 - 16/220)^3 or about 0.8 of the way is left, so progress is near
    // 0.79, between the two bounds.
    expect(progress.value).toBeLessThan(89 / 90);
    expect(thumb().x).toBeGreaterThan(0.5 * 89 * 0.92);
    later(204);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(progress.value).toBe(0);
    expect(thumb()).toMatchObject({ x: 0, y: 0 });
  });

  it('beyond the answer distance the thumb moves on by a third of the extra travel, with the ring full', () => {
    const { progress } = setup();
    drag([0, 120]);
    later();
    // The first 90 px followed at 0.92 give 82.8 and the 30 px beyond at 0.35 add 10.5: 93.3 in
    // all. The drag has answered, so the thumb still stands there after release.
    expect(thumb().y).toBeCloseTo(0.92 * 90 + 30 * 0.35, 1);
    expect(thumb().scale).toBeCloseTo(1.12, 3);
    expect(progress.value).toBe(1);
  });

  it('vibrates on every outward crossing; falling back under the distance and letting go does not answer', () => {
    const { onAnswer } = setup();
    drag([95, 0], [80, 0]);
    later(300);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(onAnswer).not.toHaveBeenCalled();
    // Distances run 100, 50, 100, 60, 91, 10: three outward crossings, which with the one before
    // make four. The release at 10 px is what keeps it from answering.
    drag([100, 0], [50, 0], [0, 100], [0, 60], [-91, 0], [-10, 0]);
    later(300);
    expect(vibrate).toHaveBeenCalledTimes(4);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('answers once in its life, whether by tap, drag or the screen reader', () => {
    const { onAnswer } = setup();
    tap();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // Long enough to answer by itself; the count stays at one because the tap came first.
    drag([0, 100]);
    later();
    tap();
    fireEvent(screen.getByTestId('accept-call'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('the screen reader answers like a tap', () => {
    const { onAnswer } = setup();
    const el = screen.getByLabelText('Accept');
    expect(el.props.accessibilityHint).toBe('Tap, or drag in any direction, to answer');
    fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('while disabled nothing answers and the thumb is dimmed', () => {
    const { onAnswer } = setup(true);
    // A tap, a 120 px drag and the screen reader's action would each answer if the component were
    // enabled.
    tap();
    drag([0, 120]);
    later();
    fireEvent(screen.getByTestId('accept-call'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByTestId('accept-call')).toHaveStyle({ opacity: 0.55 });
  });
});
