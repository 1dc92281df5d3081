/*
 * Draws a person as a round photo or, when there is none, as initials on a gradient picked by
 * name, with an optional presence dot and white ring. The pulsing variant places two animated
 * rings and then a ringed avatar in one centred box. Each ring owns its animated value and its
 * loop, which starts on mount and stops on unmount. Sizes derive from the `size` passed in, so the
 * parts scale together.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../core/config';
import { GradientFill } from './GradientFill';
import { styles as kit } from './styles';
import { T } from './T';
import { colors, fonts, gradientFor } from './theme';
import { initialsOf } from './initials';
import { AMBIENT, ambientDelay } from './ambient';

export type AvatarProps = {
  name: string;
  /** A photo address or a server media path. */
  uri?: string | null;
  size?: number;
  /** Given true or false, a presence dot shows; absent, none. */
  online?: boolean | null;
  ring?: boolean;
};

const OFFLINE_DOT = '#777';

/** A round photo, or initials on the person's own gradient. */
export function Avatar({ name, uri, size = 52, online, ring }: AvatarProps): React.JSX.Element {
  // An empty string counts as no photo, just like null or undefined, and leads to the initials.
  const photo = uri ? mediaUrl(uri) : null;
  // A size of 52 gives a dot about 14.6 wide. The dot is drawn beside the circle, not inside it,
  // because the circle clips its content.
  const dot = 0.28 * size;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[
          local.circle,
          { width: size, height: size, borderRadius: size / 2 },
          ring ? local.ring : null,
        ]}
      >
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="avatar-photo"
          />
        ) : (
          <>
            <GradientFill colors={gradientFor(name)} />
            <T style={[local.initials, { fontSize: 0.38 * size }]}>{initialsOf(name)}</T>
          </>
        )}
      </View>
      {online === true || online === false ? (
        <View
          testID="avatar-presence"
          style={[
            kit.onlineDot,
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: online ? colors.success : OFFLINE_DOT,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

export type PulsingAvatarProps = { name: string; uri?: string | null; size?: number };

function Ring({ index, size }: { index: number; size: number }): React.JSX.Element {
  // The initializer runs once, so re-renders keep the same animated value and do not restart the
  // ring.
  const [p] = useState(() => new Animated.Value(0));
  // Ring 0 repeats every 1800 ms and ring 1 every 2700 ms, its 900 ms wait included. The closing
  // zero-length step snaps the ring back to its start size; it has faded to opacity 0 by then, so
  // the jump is not seen.
  useEffect(() => {
    // The wait is part of each cycle, so the two rings drift in and out of step.
    const loop = Animated.loop(
      Animated.sequence([
        ambientDelay(index * 900),
        Animated.timing(p, {
          toValue: 1,
          duration: 1800,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
          ...AMBIENT,
        }),
        Animated.timing(p, { toValue: 0, duration: 0, useNativeDriver: true, ...AMBIENT }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [p, index]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        local.pulse,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
          transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
        },
      ]}
    />
  );
}

/** An avatar with two rings expanding from behind it. */
export function PulsingAvatar({ name, uri, size = 120 }: PulsingAvatarProps): React.JSX.Element {
  // At full scale a ring is 1.9 times the avatar, 228 for a size of 120, and so fits the box of
  // 240. The rings come first in order to lie behind the avatar.
  return (
    <View style={[local.pulseBox, { width: 2 * size, height: 2 * size }]}>
      <Ring index={0} size={size} />
      <Ring index={1} size={size} />
      <Avatar name={name} uri={uri} size={size} ring />
    </View>
  );
}

/**
 * `pulse` sets no offsets: its place in the middle comes from the centring of `pulseBox`.
 */
const local = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 3, borderColor: colors.white },
  initials: { color: colors.white, fontFamily: fonts.black },
  pulseBox: { alignItems: 'center', justifyContent: 'center' },
  pulse: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.22)' },
});
