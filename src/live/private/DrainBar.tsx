import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '../../design';
import { msLeft, shareLeft } from './answer';

/** A request's full window: 45 seconds. */
export const REQUEST_WINDOW_MS = 45000;

export type DrainBarProps = { expiresAt: string | null | undefined; testID?: string };

/**
 * A 2-high bar along its parent's bottom edge that empties by the time the request ends. A new
 * end time runs on from where the fill stands. Decoration only: nothing ends by it.
 */
export function DrainBar({ expiresAt, testID }: DrainBarProps): React.JSX.Element {
  // Below 0 until the first run sets where the fill starts.
  const fill = useSharedValue(-1);
  useEffect(() => {
    const now = Date.now();
    if (fill.get() < 0) fill.set(shareLeft(expiresAt, now, REQUEST_WINDOW_MS));
    fill.set(withTiming(0, { duration: msLeft(expiresAt, now), easing: Easing.linear }));
    return () => cancelAnimation(fill);
  }, [expiresAt, fill]);
  const style = useAnimatedStyle(() => ({ transform: [{ scaleX: Math.max(0, fill.value) }] }));
  return (
    <View pointerEvents="none" style={styles.track}>
      <Animated.View testID={testID} style={[styles.fill, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: colors.primarySoft,
  },
  fill: { height: 2, backgroundColor: colors.primary, transformOrigin: 'left' },
});
