import { Animated } from 'react-native';

/**
 * Endless, decorative motion must not count as an interaction: a held interaction stalls every
 * `runAfterInteractions`, and lists stop drawing rows past their first batch while it lasts. On the
 * web every animation runs on the JS side, so each would count unless told not to.
 */
export const AMBIENT = { isInteraction: false } as const;

/** `Animated.delay` that holds no interaction, for the pauses inside a loop. */
export function ambientDelay(ms: number): Animated.CompositeAnimation {
  return Animated.timing(new Animated.Value(0), {
    toValue: 0,
    delay: ms,
    duration: 0,
    useNativeDriver: false,
    ...AMBIENT,
  });
}
