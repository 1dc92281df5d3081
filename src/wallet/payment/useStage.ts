import { useEffect } from 'react';
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

/** How one element's progress runs from 0 to 1: a spring, or a timed ease-out cubic. */
export type StageMotion = { spring: { damping: number; stiffness: number; mass?: number } } | { ms: number };

/** An entrance progress that starts after `delayMs`; under reduce motion it is 1 from the start. */
export function useStage(delayMs: number, motion: StageMotion, still: boolean): SharedValue<number> {
  const v = useSharedValue(still ? 1 : 0);
  const spring = 'spring' in motion ? motion.spring : null;
  const ms = 'ms' in motion ? motion.ms : 0;
  useEffect(() => {
    if (still) {
      v.value = 1;
      return;
    }
    const to = spring
      ? withSpring(1, { damping: spring.damping, stiffness: spring.stiffness, mass: spring.mass ?? 1 })
      : withTiming(1, { duration: ms, easing: Easing.out(Easing.cubic) });
    v.value = withDelay(delayMs, to);
    return () => cancelAnimation(v);
    // The entrance runs once, from the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [still]);
  return v;
}
