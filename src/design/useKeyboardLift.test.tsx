import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import Animated from 'react-native-reanimated';

import { useKeyboardLift } from './useKeyboardLift';

function Lifted({ resting }: { resting: number }): React.JSX.Element {
  const { lift } = useKeyboardLift(resting);
  return <Animated.View testID="lifted" style={lift} />;
}

const keyboard = (height: number | null): void =>
  act(() => {
    if (height === null) DeviceEventEmitter.emit('keyboardDidHide', {});
    else DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenY: 0 } });
    jest.advanceTimersByTime(400);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useKeyboardLift', () => {
  it.each([
    // keyboard 300 + gap 8 − resting 42
    [42, 300, -266],
    // the element already rests above the keyboard
    [400, 300, 0],
  ])('with a resting bottom of %d and a %d px keyboard moves by %d', (resting, height, y) => {
    render(<Lifted resting={resting} />);
    expect(screen.getByTestId('lifted')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    keyboard(height);
    expect(screen.getByTestId('lifted')).toHaveAnimatedStyle({ transform: [{ translateY: y }] });
    keyboard(null);
    expect(screen.getByTestId('lifted')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
  });
});
