import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  cancelAnimation,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { easeInOutSine, easeOutCubic } from '../motion/easing';
import { SOFT_GLOW_FADE_MS } from './glowMath';

export type SoftGlowProps = {
  /** Diameter of the glow's square. */
  size: number;
  /** Radial stops from the centre to the rim. */
  colors?: readonly [string, string, string];
  delayMs?: number;
  /** Time of one full breath, in ms. */
  periodMs?: number;
  /** Shown at once, without breathing. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const SOFT_GLOW_COLORS = [
  'rgba(159,103,255,0.55)',
  'rgba(192,38,211,0.22)',
  'rgba(192,38,211,0)',
] as const;

/** The fade-in and the endless breath both drawings of the glow follow. */
export function useSoftGlowMotion(
  still: boolean,
  delayMs: number,
  periodMs: number,
): { shown: SharedValue<number>; breath: SharedValue<number> } {
  const shown = useSharedValue(still ? 1 : 0);
  const breath = useSharedValue(0);

  useEffect(() => {
    if (still) {
      shown.value = 1;
      breath.value = 0;
      return;
    }
    shown.value = withDelay(delayMs, withTiming(1, { duration: SOFT_GLOW_FADE_MS, easing: easeOutCubic }));
    breath.value = withDelay(
      delayMs + SOFT_GLOW_FADE_MS,
      withSequence(
        withTiming(0, { duration: 0 }),
        withRepeat(withTiming(1, { duration: periodMs / 2, easing: easeInOutSine }), -1, true),
      ),
    );
    return () => {
      cancelAnimation(shown);
      cancelAnimation(breath);
    };
  }, [still, delayMs, periodMs, shown, breath]);

  return { shown, breath };
}
