import { useEffect } from 'react';
import { Easing, cancelAnimation, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

/** A value running 0 → 1 over `duration` and starting again, for as long as its art lives. */
export function useLoop(
  duration: number,
  easing: (v: number) => number = Easing.linear,
): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    value.value = withRepeat(withTiming(1, { duration, easing }), -1, false);
    return () => cancelAnimation(value);
  }, [value, duration, easing]);
  return value;
}

export const PULSE_EASE = Easing.out(Easing.quad);
