import { Canvas, Circle, RadialGradient, vec } from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { easeInOutSine, easeOutCubic } from '../motion/easing';
import { SOFT_GLOW_FADE_MS, softGlowFrame } from './glowMath';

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

const DEFAULT_COLORS = ['rgba(159,103,255,0.55)', 'rgba(192,38,211,0.22)', 'rgba(192,38,211,0)'] as const;

/** A round radial glow that fades in and then breathes. */
export function SoftGlow({
  size,
  colors = DEFAULT_COLORS,
  delayMs = 0,
  periodMs = 2600,
  still = false,
  style,
}: SoftGlowProps): React.JSX.Element {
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

  const c = size / 2;
  const frame = useDerivedValue(() => softGlowFrame(size, shown.value, breath.value));
  const r = useDerivedValue(() => frame.value.r);
  const opacity = useDerivedValue(() => frame.value.opacity);

  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]}>
      <Canvas style={StyleSheet.absoluteFill}>
        <Circle cx={c} cy={c} r={r} opacity={opacity}>
          <RadialGradient c={vec(c, c)} r={r} colors={[...colors]} />
        </Circle>
      </Canvas>
    </View>
  );
}
