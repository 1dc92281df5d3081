import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { GradientFill, colors, gradients } from '../../design';

export const PROGRESS_MS = 420;

const clamp = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export type ProgressBarProps = {
  /** A fraction from 0 to 1. */
  value: number;
  testID?: string;
};

/** The wizard's progress: the fill glides to each new value, reduce motion or not. */
export function ProgressBar({ value, testID }: ProgressBarProps): React.JSX.Element {
  const target = clamp(value);
  const fraction = useSharedValue(target);
  const [trackWidth, setTrackWidth] = useState<number | null>(null);
  const shown = useRef(target);

  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    // The glide is part of reading the steps, so it stays when the system asks for less motion.
    fraction.value = withTiming(target, {
      duration: PROGRESS_MS,
      easing: Easing.out(Easing.cubic),
      reduceMotion: ReduceMotion.Never,
    });
  }, [target, fraction]);

  const width = trackWidth ?? 0;
  const fill = useAnimatedStyle(() => ({ width: fraction.value * width }), [width]);

  const measure = (e: LayoutChangeEvent): void => setTrackWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      style={styles.track}
      onLayout={measure}
      accessibilityRole="progressbar"
      accessibilityLabel="Application progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      // The web build reads the value only from the aria props.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
    >
      {trackWidth !== null ? (
        <Animated.View testID={testID ? `${testID}-fill` : undefined} style={[styles.fill, fill]}>
          <GradientFill colors={gradients.brand} from={FROM} to={TO} radius={RADIUS} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const RADIUS = 3;
const FROM = { x: 0, y: 0.5 };
const TO = { x: 1, y: 0.5 };

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: RADIUS, backgroundColor: colors.surface2, overflow: 'hidden' },
  fill: { height: 6, borderRadius: RADIUS, overflow: 'hidden' },
});
