/*
 * Covers the app with an animated scene during start-up and fades it away once the app is ready. A
 * scheduler decides when each phase begins; effects feed it readiness, the decoded image and the
 * first layout, and its callbacks start the animations. Its state is copied into React state to
 * choose what is rendered, while the motion itself runs through five shared values handed to the
 * scene. The scheduler is created by the first passive effect, so the effects that dispatch to it
 * must stay below that one.
 */
import { useImage } from '@shopify/react-native-skia';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T, colors, fonts } from '../../design';
import { LoadingBar } from './LoadingBar';
import { Scene } from './Scene';
import { SPLASH_INK, TAGLINE_LINE_HEIGHT, TAGLINE_OFFSET, taglineDrop, taglineOpacity } from './splashMath';
import {
  EXIT_MS,
  SCENE_MS,
  SplashScheduler,
  initialSplashState,
  showsLoadingBar,
  takesTouches,
} from './splashSchedule';
import type { SplashState } from './splashSchedule';

export { SPLASH_TILE_DP } from './splashMath';

const TILE_SOURCE = require('../../shared/assets/brand/splash_tile.png');

export type AnimatedSplashProps = {
  /** True once the session status and the first-run flag are known. */
  ready: boolean;
  /** Called once, when the exit fade has run to its end. */
  onFinish: () => void;
  /** Called once, when the scene starts and so first covers the window. */
  onCovering?: () => void;
};

/** The brand scene that covers the app while it starts. */
export function AnimatedSplash({ ready, onFinish, onCovering }: AnimatedSplashProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // Runs once from 0 to 1 over the scene, so the curves that read it take a fraction of SCENE_MS
  // and not milliseconds.
  const t = useSharedValue(0);
  const breathe = useSharedValue(0);
  const drift = useSharedValue(0);
  const spin = useSharedValue(0);
  const exit = useSharedValue(0);

  // Holding the callbacks in a ref keeps them out of the scheduler effect's dependencies.
  // Otherwise a parent passing inline functions would dispose of the scheduler and begin anew on
  // each render.
  const props = useRef({ onFinish, onCovering });
  // With no dependency list this runs after every commit, and as a layout effect it runs before
  // the passive effects, so the scheduler finds the current callbacks.
  useLayoutEffect(() => {
    props.current = { onFinish, onCovering };
  });

  const scheduler = useRef<SplashScheduler | null>(null);
  const [state, setState] = useState<SplashState>(initialSplashState);
  const tile = useImage(TILE_SOURCE);

  useEffect(() => {
    const s = new SplashScheduler({
      onSceneStart: () => {
        props.current.onCovering?.();
        t.value = withTiming(1, { duration: SCENE_MS, easing: Easing.linear });
        // The last argument reverses each repeat, so the value swings 0 to 1 and back in 3200 ms
        // without a jump.
        breathe.value = withRepeat(
          withTiming(1, { duration: 1600, easing: Easing.inOut(Easing.sin) }),
          -1,
          true,
        );
        // Not reversed: this value and the spin below run evenly to 1 and then jump back to 0, as
        // a cycle.
        drift.value = withRepeat(withTiming(1, { duration: 6500, easing: Easing.linear }), -1, false);
        spin.value = withRepeat(withTiming(1, { duration: 2600, easing: Easing.linear }), -1, false);
      },
      runExit: (done) => {
        // The completion callback runs on the UI thread, hence runOnJS. A cancelled animation
        // reports finished as false, so unmounting during the fade does not report the exit as
        // done.
        exit.value = withTiming(1, { duration: EXIT_MS, easing: Easing.inOut(Easing.quad) }, (finished) => {
          if (finished) runOnJS(done)();
        });
      },
      onFinish: () => props.current.onFinish(),
    });
    scheduler.current = s;
    // Subscribing comes before starting, so a state change made by the start itself is not missed.
    const unsubscribe = s.subscribe(() => setState(s.get()));
    s.start(false);
    return () => {
      unsubscribe();
      s.dispose();
      scheduler.current = null;
      // Three of these repeat without end and would keep running after unmount if they were not
      // cancelled.
      for (const v of [t, breathe, drift, spin, exit]) cancelAnimation(v);
    };
  }, [t, breathe, drift, spin, exit]);

  // Declared after the scheduler's own effect, so it exists when these run.
  useEffect(() => {
    scheduler.current?.dispatch({ type: 'ready', ready });
  }, [ready]);
  useEffect(() => {
    if (tile) scheduler.current?.dispatch({ type: 'imageDecoded' });
  }, [tile]);
  const hasSize = size !== null;
  // Depending on the boolean and not on the size means a later resize updates the scene without
  // dispatching a second layout.
  useEffect(() => {
    if (hasSize) scheduler.current?.dispatch({ type: 'layout' });
  }, [hasSize]);

  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // An empty layout would count as a size and let the scene be drawn with no area, so it is
    // ignored.
    if (width <= 0 || height <= 0) return;
    // Returning the previous object for an unchanged size lets React skip the render.
    setSize((prev) => (prev && prev.w === width && prev.h === height ? prev : { w: width, h: height }));
  };

  const whole = useAnimatedStyle(() => ({ opacity: 1 - exit.value }));
  const tagline = useAnimatedStyle(() => ({
    opacity: taglineOpacity(t.value, exit.value),
    transform: [{ translateY: taglineDrop(t.value) }],
  }));

  const blocking = takesTouches(state);
  // The scheduler's phase alone is not enough: the scene reads the width and height, so the size
  // must be known too.
  const playing = state.phase !== 'waiting' && size !== null;
  return (
    <Animated.View
      // Once playing, the view itself is opaque in the scene's first colour: the canvas draws a
      // frame or more after it is mounted, and nothing beneath may show through until then.
      style={[StyleSheet.absoluteFill, styles.root, playing && styles.cover, whole]}
      pointerEvents={blocking ? 'auto' : 'none'}
      onStartShouldSetResponder={() => blocking}
      onLayout={onLayout}
      testID="animated-splash"
    >
      {playing ? (
        <>
          <Scene
            w={size.w}
            h={size.h}
            bottom={insets.bottom}
            tile={tile}
            t={t}
            breathe={breathe}
            drift={drift}
            spin={spin}
            exit={exit}
          />
          <Animated.View
            pointerEvents="none"
            style={[styles.tagline, { top: size.h / 2 + TAGLINE_OFFSET }, tagline]}
          >
            <T style={styles.taglineText}>PRIVATE 1-ON-1 VIDEO CALLS</T>
          </Animated.View>
          {showsLoadingBar(state) ? (
            <View pointerEvents="none" style={[styles.bar, { bottom: insets.bottom + 56 }]}>
              <LoadingBar />
            </View>
          ) : null}
        </>
      ) : null}
    </Animated.View>
  );
}

/**
 * The root needs both values to lie above its siblings: zIndex sets the order, and on Android
 * elevation affects it as well.
 */
const styles = StyleSheet.create({
  root: { zIndex: 1000, elevation: 1000 },
  cover: { backgroundColor: colors.bg },
  tagline: { position: 'absolute', left: 0, right: 0 },
  taglineText: {
    fontFamily: fonts.bold,
    fontSize: 12.5,
    lineHeight: TAGLINE_LINE_HEIGHT,
    letterSpacing: 2.6,
    color: SPLASH_INK.tagline,
    textAlign: 'center',
  },
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
