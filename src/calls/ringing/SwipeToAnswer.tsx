/*
 * Draws the thumb that answers an incoming call and turns touches into a single answer. A pan and
 * a tap race for the touch on the UI thread; the pan writes the thumb's offset and progress to
 * shared values, which the animated styles and the ring's arc read without a React render. Both
 * gestures hand over to the script thread, where they meet the screen reader's action in the same
 * `answer` function. That function lives as long as the mounted control, so after one answer a new
 * one needs a new mount.
 */
import { Canvas, Circle, Group, Path, Skia } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Icon, T, colors, useReduceMotion } from '../../design';
import { ANSWER_DISTANCE, DRAG_START_PX, TAP_SLOP_PX, dragProgress, followFactor } from './answerMath';
import { ringingPalette } from './palette';

export { ANSWER_DISTANCE } from './answerMath';

export type SwipeToAnswerProps = {
  /** Called at most once in the control's life, by tap, drag or the screen reader. */
  onAnswer: () => void;
  /** While set the control neither drags, nor taps, nor answers. */
  disabled?: boolean;
  /** Thumb diameter. */
  size?: number;
  /** The parent's copy of the drag progress (0 to 1), so it can fade what surrounds the control. */
  progress?: SharedValue<number>;
};

const CROSSING_VIBRATION_MS = 14;
const BACK = { duration: 220, easing: Easing.out(Easing.cubic) };
const HINT_LEG = { duration: 600, easing: Easing.inOut(Easing.sin) };
const HINT_REST = { duration: 200 };
/**
 * Matches the four hint legs, 4 × 600 = 2400 ms, so the timer falls due as the pulse comes back to
 * 0.
 */
const HINT_STOP_MS = 2400;
const RING_PAD = 44;

const buzz = (): void => Vibration.vibrate(CROSSING_VIBRATION_MS);

/**
 * The control's one answer. It lives on the script thread only, so a release and a
 * screen-reader activation posted back to back still answer once.
 */
function answerOnce(): { run: () => void; set: (fn: () => void) => void } {
  let answered = false;
  let onAnswer = (): void => undefined;
  return {
    run: () => {
      if (answered) return;
      // Set before the callback runs, so an `onAnswer` that throws or leads back here still cannot
      // answer twice.
      answered = true;
      onAnswer();
    },
    set: (fn) => {
      onAnswer = fn;
    },
  };
}

/** The incoming call's answer thumb: a tap, or a drag of `ANSWER_DISTANCE` in any direction, answers. */
export function SwipeToAnswer({
  onAnswer,
  disabled = false,
  size = 68,
  progress,
}: SwipeToAnswerProps): React.JSX.Element {
  const reduceMotion = useReduceMotion();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const p = useSharedValue(0);
  // Remembers which side of the answer distance the finger is on, so that `onUpdate` can tell a
  // crossing from a further move on the same side.
  const crossed = useSharedValue(false);
  const pulse = useSharedValue(0);

  // `useState` calls `answerOnce` for the first render only, so the answered mark survives later
  // renders and `run` keeps its identity.
  const [once] = useState(answerOnce);
  // `run` looks up the callback when it is called, so a parent that passes a new `onAnswer` gets
  // that one called, not the first.
  useEffect(() => once.set(onAnswer), [once, onAnswer]);
  const answer = once.run;

  useEffect(() => {
    if (reduceMotion) return;
    pulse.set(
      withSequence(
        withTiming(1, HINT_LEG),
        withTiming(0, HINT_LEG),
        withTiming(1, HINT_LEG),
        withTiming(0, HINT_LEG),
        withTiming(0, HINT_REST),
      ),
    );
    const stop = setTimeout(() => pulse.set(withTiming(0, HINT_REST)), HINT_STOP_MS);
    return () => clearTimeout(stop);
  }, [pulse, reduceMotion]);

  const drag = Gesture.Pan()
    .withTestId('answer-drag')
    .enabled(!disabled)
    .minDistance(DRAG_START_PX)
    .onUpdate((e) => {
      // The straight-line distance makes all directions equal: 54 px across and 72 px down give
      // 90, which answers.
      const d = Math.hypot(e.translationX, e.translationY);
      // One factor for both axes keeps the thumb on the finger's line. At 90 px it is 0.92, an
      // offset of 82.8; at 190 px it is (82.8 + 35) / 190 = 0.62, an offset of 117.8.
      const k = followFactor(d);
      x.set(e.translationX * k);
      y.set(e.translationY * k);
      const at = dragProgress(d);
      p.set(at);
      progress?.set(at);
      const over = d >= ANSWER_DISTANCE;
      // Updates arrive for every move, so only a change of side counts. Pulling back under the
      // distance and out again buzzes a second time.
      if (over !== crossed.value) {
        crossed.set(over);
        if (over) scheduleOnRN(buzz);
      }
    })
    .onEnd((e) => {
      const d = Math.hypot(e.translationX, e.translationY);
      crossed.set(false);
      // An answer leaves everything where the finger let go.
      if (d >= ANSWER_DISTANCE) {
        scheduleOnRN(answer);
        return;
      }
      // A release short of the distance takes offset, ring and the parent's copy home over the
      // same 220 ms, so they stay in step.
      x.set(withTiming(0, BACK));
      y.set(withTiming(0, BACK));
      p.set(withTiming(0, BACK));
      progress?.set(withTiming(0, BACK));
    });

  const tap = Gesture.Tap()
    .withTestId('answer-tap')
    .enabled(!disabled)
    .maxDistance(TAP_SLOP_PX)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(answer);
    });

  // Whichever activates first wins: once the touch has become a drag it can no longer be a tap.
  const gesture = Gesture.Race(drag, tap);

  // With the default size the box is 68 + 44 = 112 and the radius 56 - 3 = 53; the 3 px margin
  // keeps the stroke inside the canvas.
  const box = size + RING_PAD;
  const r = box / 2 - 3;
  const ring = useMemo(() => {
    return Skia.PathBuilder.Make()
      .addCircle(box / 2, box / 2, r)
      .build();
  }, [box, r]);
  // The circle starts at 3 o'clock; turned back a quarter it grows clockwise from 12.
  const turn = useMemo(() => [{ rotate: -Math.PI / 2 }], []);
  const arcEnd = useDerivedValue(() => p.value);

  const thumbStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value },
      { scale: 1 + 0.12 * p.value + 0.05 * pulse.value },
    ],
  }));
  // The larger of drag and hint counts, not their sum: a full hint gives 0.3 + 0.55 × 0.6 = 0.63,
  // a full drag 0.85.
  const glowStyle = useAnimatedStyle(() => ({
    opacity: 0.3 + 0.55 * Math.max(p.value, 0.6 * pulse.value),
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: 1.15 + 0.35 * p.value }],
  }));
  const ringStyle = useAnimatedStyle(() => ({ opacity: p.value > 0.02 ? 1 : 0.35 }));

  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.column}>
      <View style={[styles.box, { width: box, height: box }]}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, ringStyle]} testID="answer-ring">
          <Canvas style={StyleSheet.absoluteFill}>
            <Circle
              cx={box / 2}
              cy={box / 2}
              r={r}
              color={ringingPalette.track}
              style="stroke"
              strokeWidth={2}
            />
            <Group transform={turn} origin={{ x: box / 2, y: box / 2 }}>
              <Path
                path={ring}
                color={colors.success}
                style="stroke"
                strokeWidth={3}
                strokeCap="round"
                start={0}
                end={arcEnd}
              />
            </Group>
          </Canvas>
        </Animated.View>
        <Animated.View pointerEvents="none" style={[styles.glow, round, glowStyle]} />
        <GestureDetector gesture={gesture}>
          <Animated.View
            accessible
            accessibilityRole="button"
            accessibilityLabel="Accept"
            accessibilityHint="Tap, or drag in any direction, to answer"
            accessibilityState={{ disabled }}
            accessibilityActions={[{ name: 'activate' }]}
            onAccessibilityAction={(e) => {
              // `enabled` on the gestures does not cover this path, so `disabled` is checked
              // again. The handler already runs on the script thread and calls `answer` directly.
              if (e.nativeEvent.actionName === 'activate' && !disabled) answer();
            }}
            testID="accept-call"
            style={[styles.thumb, round, disabled && styles.off, thumbStyle]}
          >
            <Icon name="videocam" size={28} color={colors.white} />
          </Animated.View>
        </GestureDetector>
      </View>
      <T v="label" style={styles.caption}>
        Swipe or tap to answer
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', backgroundColor: ringingPalette.glow },
  thumb: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
    shadowColor: ringingPalette.thumbShadow,
    shadowOpacity: 0.6,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  off: { opacity: 0.55 },
  caption: { color: colors.white, marginTop: 4 },
});
