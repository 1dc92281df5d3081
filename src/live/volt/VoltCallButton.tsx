/*
 * Draws a round call button that can show a spinning arc and a caption while a call is waiting.
 * The `waiting` prop starts and stops the endless turn, while letting go of the button fires a
 * single ring that grows and fades. The two motions use separate shared values, so neither
 * disturbs the other. With reduced motion the arc still turns, with its own duration, but the
 * shine and the burst are left out.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { T, fonts, gradients, isReduceMotion } from '../../design';
import { ARC_TURN_MS, ARC_TURN_STILL_MS, BURST_MS } from './look';
import { CameraGlyph, FlashBadge, GoldBody, Shine, WarmGlow } from './pieces';
import { useVoltPress } from './useVoltPress';

/**
 * The arc's 52 box is this size plus 4 on each side, which is why it is placed at -4.
 */
const SIZE = 44;

/**
 * Waiting changes only the look: the button still takes presses, so `onPress` must handle both
 * states.
 */
export type VoltCallButtonProps = { onPress: () => void; waiting: boolean; label: string };

/** The round private-call button of a live's bottom bar, with a waiting arc and caption. */
export function VoltCallButton({ onPress, waiting, label }: VoltCallButtonProps): React.JSX.Element {
  const still = isReduceMotion();
  const press = useVoltPress(0.94);

  const turn = useSharedValue(0);
  useEffect(() => {
    // Ending the wait stops the turn and puts the angle back to zero.
    if (!waiting) {
      cancelAnimation(turn);
      turn.set(0);
      return;
    }
    turn.set(0);
    const duration = still ? ARC_TURN_STILL_MS : ARC_TURN_MS;
    // Repeats without end and without reversing. The jump from 1 back to 0 can't be seen, because
    // 360 and 0 degrees look the same, and linear easing keeps the speed even across it.
    turn.set(withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false));
    // An endless animation would otherwise go on after the button is gone or when the duration
    // changes.
    return () => cancelAnimation(turn);
  }, [waiting, still, turn]);
  const arcStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  const burst = useSharedValue(0);
  useEffect(() => () => cancelAnimation(burst), [burst]);
  // Zero means at rest and must be hidden, since 1 - 0 would draw a full ring. Halfway, the ring
  // has opacity 0.5 and scale 1.3.
  const burstStyle = useAnimatedStyle(() => ({
    opacity: burst.value === 0 ? 0 : 1 - burst.value,
    transform: [{ scale: 1 + 0.6 * burst.value }],
  }));
  // Takes the place of the press hook's own handler, so it must call that first, or the button
  // would stay pressed in.
  const release = (): void => {
    press.onPressOut();
    if (still) return;
    burst.set(0);
    burst.set(
      withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.quad) }, (finished) => {
        // At 1 the ring is already transparent, so returning to 0 shows no jump. A burst cut short
        // by a new one ends unfinished and leaves the new value alone.
        if (finished) burst.set(0);
      }),
    );
  };

  // The arc's circle has a radius of 25, so it is about 157 long. The dashes of 40 and 117 add up
  // to that, which leaves one arc of roughly a quarter turn.
  return (
    <View style={styles.slot}>
      {waiting ? (
        <View pointerEvents="none" style={styles.captionRow}>
          <View style={styles.caption}>
            <T style={styles.captionText}>Waiting…</T>
          </View>
        </View>
      ) : null}
      <Pressable
        testID="live-private-call"
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={4}
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={release}
      >
        <Animated.View style={[styles.slotInner, press.style]}>
          <WarmGlow width={SIZE} height={SIZE} radius={SIZE / 2} />
          <GoldBody radius={SIZE / 2} style={styles.body}>
            {still ? null : <Shine width={SIZE} band={10} />}
            <View style={waiting ? styles.dim : null}>
              <CameraGlyph size={20} />
            </View>
          </GoldBody>
          {waiting ? (
            <Animated.View testID="volt-arc" pointerEvents="none" style={[styles.arc, arcStyle]}>
              <Svg width={52} height={52}>
                <Circle
                  cx={26}
                  cy={26}
                  r={25}
                  stroke="#FFFFFF"
                  strokeOpacity={0.85}
                  strokeWidth={1.5}
                  strokeDasharray="40 117"
                  strokeLinecap="round"
                  fill="none"
                />
              </Svg>
            </Animated.View>
          ) : null}
          {still ? null : (
            <Animated.View testID="volt-burst" pointerEvents="none" style={[styles.burst, burstStyle]} />
          )}
        </Animated.View>
      </Pressable>
      <FlashBadge flicker={!waiting} style={styles.badge} />
    </View>
  );
}

/**
 * The caption row reaches 40 past each side, giving the text 124 of width over a button of 44. Its
 * bottom of 52 leaves 8 above the button.
 */
const styles = StyleSheet.create({
  slot: { width: SIZE, height: SIZE },
  slotInner: { width: SIZE, height: SIZE },
  body: { width: SIZE, height: SIZE },
  dim: { opacity: 0.6 },
  arc: { position: 'absolute', left: -4, top: -4, width: 52, height: 52 },
  burst: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: gradients.brand[2],
  },
  badge: { top: -6, right: -6 },
  captionRow: { position: 'absolute', bottom: 52, left: -40, right: -40, alignItems: 'center' },
  caption: {
    backgroundColor: 'rgba(13,6,25,0.85)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  captionText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 11 },
});
