import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { colors, gradients, useReduceMotion } from '../design';
import type { GiftTier } from './fx';

export type GiftShimmerFillProps = {
  radius: number;
  /** How far the glow reaches beyond the parent on every side. */
  pad: number;
  tier: GiftTier;
  delayMs: number;
  sparks?: boolean;
  /** Where the sparks start, in the parent's points. */
  sparkAt?: { x: number; y: number };
};

const SWEEP_MS: Record<GiftTier, number> = { small: 900, mid: 1100, big: 1400 };
const TINT: Record<GiftTier, readonly string[]> = {
  small: gradients.cta,
  mid: gradients.brand,
  big: gradients.gold,
};
const SPARK_OFFSETS = [
  { x: -8, y: -10 },
  { x: 10, y: -8 },
  { x: 12, y: 8 },
  { x: -10, y: 9 },
] as const;
const useNativeDriver = Platform.OS !== 'web';

/** One sweep of light in the tier's colours around its parent, once measured; none under reduce motion. */
export function GiftShimmerFill({
  radius,
  pad,
  tier,
  delayMs,
  sparks = true,
  sparkAt,
}: GiftShimmerFillProps): React.JSX.Element | null {
  const reduce = useReduceMotion();
  const [width, setWidth] = useState(0);
  const [q] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduce || width <= 0) return;
    const run = Animated.sequence([
      Animated.delay(delayMs),
      Animated.timing(q, {
        toValue: 1,
        duration: SWEEP_MS[tier],
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [reduce, width, delayMs, tier, q]);

  if (reduce) return null;
  const onLayout = (e: LayoutChangeEvent): void => setWidth(Math.round(e.nativeEvent.layout.width));
  const [from, to] = [TINT[tier][0], TINT[tier][TINT[tier].length - 1]];
  const band = Math.max(24, width * 0.3);
  const glow = q.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.55, 0] });
  return (
    <View
      testID="gift-shimmer"
      pointerEvents="none"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, { margin: -pad, borderRadius: radius + pad }, styles.clip]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: radius + pad, backgroundColor: from, opacity: glow },
        ]}
      />
      <Animated.View
        style={[
          styles.band,
          {
            width: band,
            backgroundColor: to,
            opacity: glow,
            transform: [
              { translateX: q.interpolate({ inputRange: [0, 1], outputRange: [-band, width + band] }) },
              { skewX: '-20deg' },
            ],
          },
        ]}
      />
      {sparks && sparkAt
        ? SPARK_OFFSETS.map((o, i) => (
            <Animated.View
              key={i}
              style={[
                styles.spark,
                {
                  left: sparkAt.x + pad,
                  top: sparkAt.y + pad,
                  opacity: glow,
                  transform: [
                    { translateX: q.interpolate({ inputRange: [0, 1], outputRange: [0, o.x * 2] }) },
                    { translateY: q.interpolate({ inputRange: [0, 1], outputRange: [0, o.y * 2] }) },
                  ],
                },
              ]}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0 },
  spark: { position: 'absolute', width: 3, height: 3, borderRadius: 1.5, backgroundColor: colors.white },
});
