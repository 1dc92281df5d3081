import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

/** The fraction of a loop clock's value, in [0, 1); also where a restarted clock starts. */
export function loopStart(value: number): number {
  'worklet';
  const f = value % 1;
  return f < 0 ? f + 1 : f;
}

/** The leg a restarted clock repeats: from its fraction f to f + 1, so the loop covers a full turn. */
export function loopLeg(value: number): { from: number; to: number } {
  const from = loopStart(value);
  return { from, to: from + 1 };
}

/**
 * A UI-thread clock that runs from its current fraction f to f + 1 in `periodMs` and repeats.
 * Readers take it modulo 1, so the jump back to f is seamless; stopping keeps its value.
 */
export function useLoopClock(
  periodMs: number,
  running: boolean,
  restartKey: number = periodMs,
): SharedValue<number> {
  const clock = useSharedValue(0);
  useEffect(() => {
    if (!running) return;
    const { from, to } = loopLeg(clock.value);
    clock.value = from;
    clock.value = withRepeat(
      withTiming(to, { duration: Math.max(1, periodMs), easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(clock);
  }, [clock, periodMs, running, restartKey]);
  return clock;
}
