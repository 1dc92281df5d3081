import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { hiddenSvg } from '../hiddenSvg';
import { softGlowFrame } from './glowMath';
import { SOFT_GLOW_COLORS, useSoftGlowMotion, type SoftGlowProps } from './softGlowMotion';

export type { SoftGlowProps } from './softGlowMotion';

/**
 * The browser keeps only about sixteen live WebGL contexts and each Skia canvas holds one; a grid
 * of packs has a glow per tile, so here the glow is an SVG disc scaled and faded by the compositor.
 */
export function SoftGlow({
  size,
  colors = SOFT_GLOW_COLORS,
  delayMs = 0,
  periodMs = 2600,
  still = false,
  style,
}: SoftGlowProps): React.JSX.Element {
  const { shown, breath } = useSoftGlowMotion(still, delayMs, periodMs);
  const gradientId = `softGlow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const c = size / 2;
  const disc = useAnimatedStyle(() => {
    const frame = softGlowFrame(size, shown.value, breath.value);
    return { opacity: frame.opacity, transform: [{ scale: c > 0 ? frame.r / c : 0 }] };
  });

  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, disc]}>
        <Svg width={size} height={size} {...hiddenSvg}>
          <Defs>
            <RadialGradient id={gradientId} cx={c} cy={c} r={c} gradientUnits="userSpaceOnUse">
              <Stop offset={0} stopColor={colors[0]} />
              <Stop offset={0.5} stopColor={colors[1]} />
              <Stop offset={1} stopColor={colors[2]} />
            </RadialGradient>
          </Defs>
          <Circle cx={c} cy={c} r={c} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}
