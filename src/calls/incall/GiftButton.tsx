/*
 * Draws the gift button and runs its repeating wiggle through one shared value, which an animated
 * style turns into rotation and scale without React redraws. The wiggle is skipped when reduced
 * motion is on.
 */
import { useEffect } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Bouncy, GradientFill, Icon, NeonHalo, colors, gradients, useReduceMotion } from '../../design';

export type GiftButtonProps = {
  size: number;
  onPress(): void;
  /** The button's own view: where a sent gift's flight starts. */
  innerRef?: RefObject<View | null>;
};

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** The caller's gift button: a brand circle in a neon halo, its icon wiggling now and then. */
export function GiftButton({ size, onPress, innerRef }: GiftButtonProps): React.JSX.Element {
  const reduceMotion = useReduceMotion();
  // Swing of the icon from -1 to 1, with 0 at rest.
  const w = useSharedValue(0);
  useEffect(() => {
    if (reduceMotion) return;
    // The delay sits inside the repeat, so each round waits 3600 ms and then swings for 90 + 120 +
    // 110 + 100 + 120 = 540 ms. It ends at 0, where the next round starts without a jump.
    w.set(
      withRepeat(
        withDelay(
          3600,
          withSequence(
            withTiming(1, { duration: 90 }),
            withTiming(-1, { duration: 120 }),
            withTiming(0.7, { duration: 110 }),
            withTiming(-0.4, { duration: 100 }),
            withTiming(0, { duration: 120 }),
          ),
        ),
        -1,
      ),
    );
    // The repeat has no end of its own, so it must be cancelled on unmount or when the motion
    // setting changes.
    return () => cancelAnimation(w);
  }, [reduceMotion, w]);
  // At 1 the icon is turned 14 degrees and scaled 1.12; at -0.4 it is -5.6 degrees and 1.048, as
  // the absolute value makes both directions grow.
  const wiggle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${w.value * 14}deg` }, { scale: 1 + Math.abs(w.value) * 0.12 }],
  }));
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Without `collapsable={false}` Android may flatten the outer view away, leaving `innerRef`
  // nothing to measure.
  return (
    <View ref={innerRef} collapsable={false} style={{ width: size, height: size }}>
      <NeonHalo size={size} rings={1} spread={1.3} orbit glow={0.4} />
      <Bouncy
        scaleTo={0.9}
        tapSound
        onPress={onPress}
        testID="call-gift"
        accessibilityRole="button"
        accessibilityLabel="Send a gift"
        style={[styles.circle, round]}
      >
        <GradientFill colors={gradients.brand} from={TOP_LEFT} to={BOTTOM_RIGHT} radius={size / 2} />
        <Animated.View style={wiggle}>
          <Icon name="gift" size={24} color={colors.white} />
        </Animated.View>
      </Bouncy>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
