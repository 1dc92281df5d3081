/*
 * Paints one circle with a radial gradient whose radius and opacity follow two animated values,
 * one for appearing and one for breathing. The motion hook supplies both, and a single derived
 * frame combines them with the size.
 */
import { Canvas, Circle, RadialGradient, vec } from '@shopify/react-native-skia';
import { StyleSheet, View } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { softGlowFrame } from './glowMath';
import { SOFT_GLOW_COLORS, useSoftGlowMotion, type SoftGlowProps } from './softGlowMotion';

export type { SoftGlowProps } from './softGlowMotion';

/** A round radial glow that fades in and then breathes. */
export function SoftGlow({
  size,
  colors = SOFT_GLOW_COLORS,
  delayMs = 0,
  periodMs = 2600,
  still = false,
  style,
}: SoftGlowProps): React.JSX.Element {
  const { shown, breath } = useSoftGlowMotion(still, delayMs, periodMs);
  const c = size / 2;
  const frame = useDerivedValue(() => softGlowFrame(size, shown.value, breath.value));
  // Circle and gradient share this radius, so the last colour always falls on the circle's edge as
  // it breathes.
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
