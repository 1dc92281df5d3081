/*
 * Shows a gradient segment sliding across a narrow track, again and again, for as long as it is
 * mounted. Two shared values drive it: one fades the track in once, the other moves the segment.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { GradientFill } from '../../design';
import { LOADING_TRACK, SPLASH_BRAND, SPLASH_INK } from './splashMath';

const { width: TRACK, height: THICK, segment: SEGMENT } = LOADING_TRACK;

/** The small bar under the scene while the app is still getting ready. */
export function LoadingBar(): React.JSX.Element {
  const shown = useSharedValue(0);
  // The segment starts wholly left of the track and travels until its left edge reaches the right
  // end. Since the track clips its content, the jump back at each repeat happens out of sight.
  const left = useSharedValue(-SEGMENT);

  useEffect(() => {
    shown.value = withTiming(1, { duration: 260 });
    left.value = withRepeat(
      withTiming(TRACK, { duration: 1100, easing: Easing.inOut(Easing.cubic) }),
      -1,
      false,
    );
    // The slide repeats without end, so it has to be cancelled on unmount.
    return () => {
      cancelAnimation(shown);
      cancelAnimation(left);
    };
  }, [shown, left]);

  const track = useAnimatedStyle(() => ({ opacity: shown.value }));
  const segment = useAnimatedStyle(() => ({ transform: [{ translateX: left.value }] }));
  return (
    <Animated.View style={[styles.track, track]} pointerEvents="none" testID="splash-loading">
      <Animated.View style={[styles.segment, segment]}>
        <GradientFill colors={SPLASH_BRAND} from={{ x: 0, y: 0.5 }} to={{ x: 1, y: 0.5 }} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK,
    height: THICK,
    borderRadius: THICK / 2,
    overflow: 'hidden',
    backgroundColor: SPLASH_INK.track,
  },
  segment: { position: 'absolute', left: 0, top: 0, width: SEGMENT, height: THICK },
});
