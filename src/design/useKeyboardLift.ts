import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { AnimatedStyle, SharedValue } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { keyboard as keyboardEvents } from '../core/native';

export type KeyboardLift = {
  /** Moves a bottom-anchored element above the keyboard while it shows. */
  lift: AnimatedStyle<ViewStyle>;
  /** The keyboard's height in px, 0 while it is hidden. */
  keyboard: SharedValue<number>;
};

const MOVE_MS = 160;

/** Lift by keyboard height + `gap` − `restingBottom` (never down) while the keyboard shows. */
export function useKeyboardLift(restingBottom: number, gap = 8): KeyboardLift {
  const keyboard = useSharedValue(0);
  const shift = useSharedValue(0);
  useEffect(() => {
    const move = (height: number): void => {
      keyboard.set(height);
      shift.set(withTiming(height, { duration: MOVE_MS, easing: Easing.out(Easing.quad) }));
    };
    const unShow = keyboardEvents.onShow(move);
    const unHide = keyboardEvents.onHide(() => move(0));
    return () => {
      unShow();
      unHide();
    };
  }, [keyboard, shift]);
  const lift = useAnimatedStyle(() => {
    const height = shift.value;
    return { transform: [{ translateY: height > 0 ? -Math.max(0, height + gap - restingBottom) : 0 }] };
  });
  return { lift, keyboard };
}
