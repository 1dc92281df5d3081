/*
 * Renders a view styled by `useKeyboardLift`, drives a keyboard double and checks the view's
 * vertical shift after each change.
 */
import { render, screen } from '@testing-library/react-native';
import Animated from 'react-native-reanimated';

import { hideKeyboard, keyboardDouble, moveKeyboard, showKeyboard } from '../../test/keyboard';
import { useKeyboardLift } from './useKeyboardLift';

function Lifted({ resting, gap }: { resting: number; gap?: number }): React.JSX.Element {
  const { lift } = useKeyboardLift(resting, gap);
  return <Animated.View testID="lifted" style={lift} />;
}

const moved = (y: number): void =>
  expect(screen.getByTestId('lifted')).toHaveAnimatedStyle({ transform: [{ translateY: y }] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useKeyboardLift', () => {
  // Up is negative: 300 + 8 − 42 = 266 gives −266. A keyboard of 20 gives 20 + 8 − 42 = −14, which
  // is held at 0 so the view never moves down. The undefined gap takes the hook's default of 8.
  it.each([
    // keyboard + gap − resting
    [42, 8, 300, -266],
    [50, 8, 100, -58],
    // the keyboard stays below the element's resting place
    [50, 8, 42, 0],
    [42, 8, 20, 0],
    [400, undefined, 300, 0],
  ])('resting %d with gap %s over a %d-point keyboard moves by %d', (resting, gap, height, y) => {
    render(<Lifted resting={resting} gap={gap} />);
    moved(0);
    showKeyboard(height);
    moved(y);
    hideKeyboard();
    moved(0);
  });

  it('follows each frame of the keyboard, with no timing of its own', () => {
    render(<Lifted resting={50} />);
    moveKeyboard(60);
    // With the default gap, 60 + 8 − 50 = 18; at a height of 200 it is 158.
    moved(-18);
    moveKeyboard(200);
    moved(-158);
    moveKeyboard(0);
    moved(0);
  });

  it('measures the keyboard from the bottom edge of the screen, under both system bars', () => {
    render(<Lifted resting={50} />);
    // Without both options the height could leave out a system bar, and the sum with the resting
    // distance would be off.
    expect(keyboardDouble.options()).toEqual({
      isStatusBarTranslucentAndroid: true,
      isNavigationBarTranslucentAndroid: true,
    });
  });
});
