/*
 * Draws the badge in one of two sizes and fades its dot out and back for as long as it is mounted.
 * A single animated value, created once, feeds the dot's opacity, so the animation itself needs no
 * redraw.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AMBIENT, T, fonts } from '../../design';
import { LIVE_PINK, NATIVE_DRIVER } from './palette';

/**
 * Half a pulse: fading down and back up takes 2 × 650 = 1300 ms.
 */
export const LIVE_PULSE_MS = 650;

/** The "LIVE" badge; its dot pulses whatever the reduce-motion setting. */
export function LiveTag({
  small,
  style,
}: {
  small?: boolean;
  /**
   * Applied last, so a caller can override the badge's own layout or colour.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // Starts at 1, the value each round also ends on, so the repeat shows no jump in brightness.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 0.25,
          duration: LIVE_PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
          ...AMBIENT,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: LIVE_PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
          ...AMBIENT,
        }),
      ]),
    );
    loop.start();
    // Ends the otherwise endless loop when the badge is taken down.
    return () => loop.stop();
  }, [pulse]);
  return (
    <View testID="live-tag" style={[styles.tag, small ? styles.small : styles.regular, style]}>
      <Animated.View testID="live-tag-dot" style={[styles.dot, { opacity: pulse }]} />
      <T style={[styles.text, small && styles.smallText]}>LIVE</T>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    backgroundColor: LIVE_PINK,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
  },
  regular: { height: 24, borderRadius: 12, paddingHorizontal: 8 },
  small: { height: 16, borderRadius: 4, paddingHorizontal: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  text: { color: '#FFFFFF', fontFamily: fonts.black, fontSize: 11, letterSpacing: 0.8 },
  smallText: { fontSize: 9, lineHeight: 12 },
});
