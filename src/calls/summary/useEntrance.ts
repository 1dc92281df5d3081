/*
 * Turns a list of start delays into fade-and-rise styles. Each delay gets its own Animated value
 * on the first render, and one effect runs them to 1 in parallel. Opacity and offset read the same
 * value, so an item finishes both together.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReduceMotion } from '../../design';

const useNativeDriver = Platform.OS !== 'web';
const RISE_PX = 18;
const DURATION_MS = 420;

type EntranceStyle = {
  opacity: Animated.Value;
  transform: { translateY: Animated.AnimatedInterpolation<number> }[];
};

/** One fade-and-rise style per start delay, run once when the screen is shown. */
export function useEntrance(delaysMs: readonly number[]): EntranceStyle[] {
  const reduceMotion = useReduceMotion();
  // Created once, so the first render's list fixes how many styles come back.
  const [values] = useState(() => delaysMs.map(() => new Animated.Value(reduceMotion ? 1 : 0)));
  useEffect(() => {
    if (reduceMotion) {
      values.forEach((v) => v.setValue(1));
      return;
    }
    const run = Animated.parallel(
      values.map((v, i) =>
        Animated.timing(v, {
          toValue: 1,
          duration: DURATION_MS,
          delay: delaysMs[i] ?? 0,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
      ),
    );
    run.start();
    return () => run.stop();
    // The entrance plays once; later renders pass the same delays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values, reduceMotion]);
  // At 0 an item is transparent and 18 px low; at 0.5 it is half opaque and 9 px low.
  return values.map((v) => ({
    opacity: v,
    transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [RISE_PX, 0] }) }],
  }));
}
