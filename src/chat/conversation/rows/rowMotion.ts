import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { isReduceMotion } from '../../../design';

const useNativeDriver = Platform.OS !== 'web';

export const FRESH_BUBBLE_MS = 6000;
export const FRESH_GIFT_MS = 12000;
export const SHAKE_STEPS = [4, -4, 3, -3, 0] as const;
export const SHAKE_STEP_MS = 50;

const ageOf = (createdAt: string): number => Date.now() - Date.parse(createdAt);

/** Decided once, on the first draw: whether a row is new enough to animate in. */
export function useFreshOnce(createdAt: string, freshMs: number): boolean {
  const [fresh] = useState(() => {
    const age = ageOf(createdAt);
    return !isReduceMotion() && Number.isFinite(age) && age < freshMs;
  });
  return fresh;
}

/** The entrance progress of a bubble: 0 → 1 when fresh, 1 at once otherwise. */
export function useEntrance(fresh: boolean, mine: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(fresh ? 0 : 1));
  useEffect(() => {
    if (!fresh) return;
    const run = mine
      ? Animated.spring(progress, { toValue: 1, damping: 18, stiffness: 220, mass: 1, useNativeDriver })
      : Animated.timing(progress, {
          toValue: 1,
          duration: 240,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        });
    run.start();
    return () => run.stop();
  }, [fresh, mine, progress]);
  return progress;
}

/** Sideways offset that shakes once when `failed` turns true while the row is shown. */
export function useShake(failed: boolean): Animated.Value {
  const [x] = useState(() => new Animated.Value(0));
  const was = useRef(failed);
  useEffect(() => {
    const turned = failed && !was.current;
    was.current = failed;
    if (!turned || isReduceMotion()) return;
    const run = Animated.sequence(
      SHAKE_STEPS.map((toValue) =>
        Animated.timing(x, { toValue, duration: SHAKE_STEP_MS, easing: Easing.linear, useNativeDriver }),
      ),
    );
    run.start();
    return () => run.stop();
  }, [failed, x]);
  return x;
}
