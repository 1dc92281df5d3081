/*
 * Draws a pulsing, bobbing button that can be dragged a short way and that reports one answer per
 * mount. Finger movement goes through `swipeFrame`, which gives the capped position and the scale
 * that the gesture writes into animated values owned by the component; those values move the view
 * without a React render. Crossing `SWIPE` latches the gesture, runs the button back to rest and
 * then calls the answer callback, while a shorter drag springs back and leaves the gesture ready
 * for another try.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { AMBIENT, ambientDelay, Icon } from '../../design';
import { SWIPE, swipeFrame } from './offer';
import { welcomePalette } from './palette';

/**
 * The native driver isn't available on web, so the animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const SIZE = 76;

/** Counts one swipe, however long the finger keeps moving. */
class SwipeGesture {
  /**
   * Set when a drag reaches `SWIPE` and not cleared again, so later moves and releases are ignored
   * for the life of this instance.
   */
  private counted = false;
  private onAnswer: () => void = () => undefined;
  readonly handlers;

  constructor(offset: Animated.ValueXY, scale: Animated.Value) {
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.hypot(g.dx, g.dy) > 4,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        if (this.counted) return;
        const f = swipeFrame(g.dx, g.dy);
        offset.setValue({ x: f.x, y: f.y });
        scale.setValue(f.scale);
        // `f.d` is the finger's real distance, not the capped one: a drag of (0, 28) gives 28 and
        // counts, while (0, 27) just moves the button.
        if (f.d < SWIPE) return;
        // Latched before the return animation starts, since moves keep arriving while it runs and
        // would otherwise answer again.
        this.counted = true;
        Animated.parallel([
          Animated.timing(offset, { toValue: { x: 0, y: 0 }, duration: 160, useNativeDriver }),
          Animated.timing(scale, { toValue: 1, duration: 160, useNativeDriver }),
        ]).start(() => this.onAnswer());
      },
      onPanResponderRelease: () => this.back(offset, scale),
      onPanResponderTerminate: () => this.back(offset, scale),
    }).panHandlers;
  }

  private back(offset: Animated.ValueXY, scale: Animated.Value): void {
    // After an answer the timed return is already running; a spring started on the same values
    // would interrupt it.
    if (this.counted) return;
    const spring = { toValue: 0, damping: 14, stiffness: 220, useNativeDriver };
    Animated.parallel([
      Animated.spring(offset, { ...spring, toValue: { x: 0, y: 0 } }),
      Animated.spring(scale, { ...spring, toValue: 1 }),
    ]).start();
  }

  setOnAnswer(fn: () => void): void {
    this.onAnswer = fn;
  }
}

export type SwipeAnswerProps = { onAnswer: () => void };

/** The green answer button: a short drag in any direction answers. */
export function SwipeAnswer({ onAnswer }: SwipeAnswerProps): React.JSX.Element {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [scale] = useState(() => new Animated.Value(1));
  const [halo] = useState(() => new Animated.Value(0));
  const [bob] = useState(() => new Animated.Value(0));
  // Built once, after `offset` and `scale`, so a render in mid-drag keeps the same handlers and
  // latch.
  const [gesture] = useState(() => new SwipeGesture(offset, scale));
  // The gesture outlives single renders, so it is handed the newest callback here and looks it up
  // when the return animation ends.
  useEffect(() => gesture.setOnAnswer(onAnswer), [gesture, onAnswer]);

  useEffect(() => {
    const loops = [
      Animated.loop(
        Animated.timing(halo, {
          toValue: 1,
          duration: 1500,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
          ...AMBIENT,
        }),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(bob, {
            toValue: 7,
            duration: 420,
            easing: Easing.out(Easing.quad),
            useNativeDriver,
            ...AMBIENT,
          }),
          Animated.timing(bob, {
            toValue: 0,
            duration: 520,
            easing: Easing.bounce,
            useNativeDriver,
            ...AMBIENT,
          }),
          ambientDelay(900),
        ]),
      ),
    ];
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [halo, bob]);

  return (
    <View style={styles.box}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.halo,
          {
            opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
            transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [1, 1.55] }) }],
          },
        ]}
      />
      <Animated.View
        {...gesture.handlers}
        accessible
        accessibilityRole="button"
        accessibilityLabel="Swipe to watch the video hello"
        testID="welcome-swipe"
        style={[
          styles.circle,
          {
            transform: [{ translateX: offset.x }, { translateY: Animated.add(offset.y, bob) }, { scale }],
          },
        ]}
      >
        <Icon name="videocam" size={32} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: welcomePalette.halo,
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: welcomePalette.answer,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
