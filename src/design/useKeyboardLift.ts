import { useAnimatedStyle } from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { useAnimatedKeyboard } from '../core/native';
import type { AnimatedKeyboard } from '../core/native';

export type KeyboardLift = {
  /** Moves a bottom-anchored element above the keyboard while it shows. */
  lift: AnimatedStyle<ViewStyle>;
  /** The keyboard's animated height, 0 while it is hidden. */
  keyboard: AnimatedKeyboard;
};

/**
 * Keeps `gap` points between an element resting `restingBottom` above the screen's bottom edge
 * and the keyboard's top; never moves it down. No timing of its own: the style follows the
 * keyboard's animation frame by frame.
 */
export function useKeyboardLift(restingBottom: number, gap = 8): KeyboardLift {
  const keyboard = useAnimatedKeyboard();
  const lift = useAnimatedStyle(() => {
    const height = keyboard.height.value;
    return { transform: [{ translateY: height > 0 ? -Math.max(0, height + gap - restingBottom) : 0 }] };
  });
  return { lift, keyboard };
}
