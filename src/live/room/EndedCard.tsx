/*
 * Covers its parent with a centred card holding the avatar, a line of text and, unless already
 * followed, a follow button. One animated value, started on mount, drives both the fade and the
 * growth of the card. The close button lies outside that card, so it is there at full strength
 * from the first frame. Nothing is decided here: following and closing go to the caller, and the
 * follow button leaves when `following` comes back true.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Bouncy, GradientFill, Icon, T, colors, fonts } from '../../design';
import { GlassButton, LIVE_GRAD, NATIVE_DRIVER, RingAvatar, shadow } from '../kit';

export type EndedCardProps = {
  name: string;
  photo: string | null;
  line: string;
  following: boolean;
  onFollow: () => void;
  onClose: () => void;
  /**
   * Distances of the close button from the top and right edges, set by the caller.
   */
  top: number;
  side: number;
};

/** Over the whole page once the live ended or the viewer was removed. */
export function EndedCard({
  name,
  photo,
  line,
  following,
  onFollow,
  onClose,
  top,
  side,
}: EndedCardProps): React.JSX.Element {
  // The initialiser runs once, so the same value lasts through every redraw; a new one each time
  // would put the card back at its start.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.spring(enter, {
      toValue: 1,
      speed: 12,
      bounciness: 6,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [enter]);
  // The spring can overshoot 1. Opacity is clamped there, while the scale is left free to go
  // slightly past full size: a value of 1.05 gives 0.92 + 0.08 × 1.05 = 1.004.
  const motion = {
    opacity: enter.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
  };
  return (
    <View testID="live-ended" style={StyleSheet.absoluteFill}>
      <GlassButton
        icon="close"
        label="Close"
        testID="live-ended-close"
        onPress={onClose}
        style={[styles.close, { top, right: side }]}
      />
      <View pointerEvents="box-none" style={styles.center}>
        <Animated.View accessibilityLiveRegion="polite" style={[styles.card, motion]}>
          <RingAvatar name={name} uri={photo} size={96} />
          <T v="title" style={styles.line}>
            {line}
          </T>
          <T style={styles.caption}>Swipe up for more lives</T>
          {following ? null : (
            <Bouncy
              testID="live-ended-follow"
              tapSound
              accessibilityRole="button"
              accessibilityLabel={`Follow ${name}`}
              onPress={onFollow}
              style={styles.follow}
            >
              <GradientFill colors={LIVE_GRAD} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} radius={20} />
              <Icon name="add" size={16} color={colors.white} />
              <T style={styles.followText} numberOfLines={1}>{`Follow ${name}`}</T>
            </Bouncy>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `center` fills the whole area and is drawn after the close button, so the button's `zIndex` is
 * what keeps it on top and pressable. On `follow`, hiding the overflow trims the gradient to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', zIndex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { alignItems: 'center', maxWidth: 360 },
  line: { ...shadow, color: '#FFFFFF', textAlign: 'center', marginTop: 16 },
  caption: { ...shadow, color: 'rgba(255,255,255,0.75)', fontSize: 13, marginTop: 6 },
  follow: {
    marginTop: 24,
    minWidth: 200,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  followText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 14 },
});
