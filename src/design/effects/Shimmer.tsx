import { useEffect, useId, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../theme';
import { SHIMMER_BEZIER, shimmerBand } from './glowMath';
import { AMBIENT, ambientDelay } from '../ambient';

export type ShimmerProps = {
  /** Time of one sweep, in ms. */
  duration?: number;
  /** Pause after each sweep, in ms. */
  rest?: number;
  /** Wait before the first sweep, counted from the moment the parent's width is known. */
  delay?: number;
  /** Peak opacity of the white band. */
  intensity?: number;
};

const OVERHANG = 20;
const useNativeDriver = Platform.OS !== 'web';
const sweepEasing = Easing.bezier(...SHIMMER_BEZIER);

/** A soft slanted white band that sweeps across its parent now and then; the parent clips it. */
export function Shimmer({
  duration = 1800,
  rest = 3200,
  delay = 600,
  intensity = 0.16,
}: ShimmerProps): React.JSX.Element {
  // One gradient id per instance: on the web ids are page-wide, and a shared one would give
  // every band the first band's stops.
  const gradientId = 'shimmerBand' + useId().replace(/[^A-Za-z0-9]/g, '');
  const [w, setW] = useState(0);
  const [q] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (w <= 0) return;
    let loop: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      q.setValue(0);
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(q, { toValue: 1, duration, easing: sweepEasing, useNativeDriver, ...AMBIENT }),
          ambientDelay(rest),
          Animated.timing(q, { toValue: 0, duration: 0, useNativeDriver, ...AMBIENT }),
        ]),
      );
      loop.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      loop?.stop();
    };
  }, [w, duration, rest, delay, q]);

  const onLayout = (e: LayoutChangeEvent): void => setW(e.nativeEvent.layout.width);
  const { band, from, to } = shimmerBand(w);
  const translateX = q.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout} testID="shimmer">
      {w > 0 ? (
        <Animated.View
          testID="shimmer-band"
          style={[styles.band, { width: band, transform: [{ translateX }, { skewX: '-20deg' }] }]}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colors.white} stopOpacity={0} />
                <Stop offset="0.35" stopColor={colors.white} stopOpacity={0.55 * intensity} />
                <Stop offset="0.5" stopColor={colors.white} stopOpacity={intensity} />
                <Stop offset="0.65" stopColor={colors.white} stopOpacity={0.55 * intensity} />
                <Stop offset="1" stopColor={colors.white} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, top: -OVERHANG, bottom: -OVERHANG },
});
