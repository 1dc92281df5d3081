/*
 * Gives a pressable its volt feedback: one shared scale value, eased down on press-in and back to
 * 1 on press-out, with a vibration on the way down. The returned style must go on a Reanimated
 * view.
 */
import { Vibration } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { VOLT_PRESS_IN_MS, VOLT_PRESS_OUT_MS, VOLT_VIBRATION_MS } from './look';

export type VoltPress = {
  style: AnimatedStyle<ViewStyle>;
  onPressIn: () => void;
  onPressOut: () => void;
};

/** The volt kit's own press: a quick dip with a tick of vibration, a slower way back. */
export function useVoltPress(scaleTo: number): VoltPress {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return {
    style,
    // Timing starts from the current scale, so a press during the way back dips from wherever the
    // scale stands instead of jumping to 1.
    onPressIn: () => {
      scale.set(withTiming(scaleTo, { duration: VOLT_PRESS_IN_MS }));
      Vibration.vibrate(VOLT_VIBRATION_MS);
    },
    onPressOut: () => scale.set(withTiming(1, { duration: VOLT_PRESS_OUT_MS })),
  };
}
