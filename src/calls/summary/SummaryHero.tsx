/*
 * Draws the backdrop and the avatar block of the summary. The backdrop stacks gradient, photo and
 * shade in paint order, and leaves out the last two when `mediaUrl` gives nothing to show. The
 * avatar block runs two animations from one effect: a breath value that swings between 0 and 1,
 * and an arrival value that springs to 1. Opacity and scale of the two layers are interpolated
 * from those values, so the motion needs no renders.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../core/config';
import { AMBIENT, Avatar, GradientFill, gradients, useReduceMotion } from '../../design';
import { summaryPalette } from './palette';

/**
 * The native animation driver does not exist on the web, so there the animations run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const BREATH = { duration: 1600, easing: Easing.inOut(Easing.sin), useNativeDriver };
const TOP = { x: 0, y: 0 };

/** The summary's ground: the night gradient, and the peer's photo faded in behind a shade. */
export function SummaryBackdrop({ uri }: { uri: string | null }): React.JSX.Element {
  const photo = mediaUrl(uri);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <GradientFill colors={gradients.night} from={TOP} to={{ x: 0, y: 0.8 }} />
      {photo ? (
        <>
          <Image
            source={{ uri: photo }}
            blurRadius={30}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, styles.photo]}
            testID="summary-photo"
          />
          <GradientFill colors={summaryPalette.shade} from={TOP} to={{ x: 0, y: 0.72 }} />
        </>
      ) : null}
    </View>
  );
}

/** The peer's avatar springing in over a breathing violet disc. */
export function SummaryHero({ name, uri }: { name: string; uri: string | null }): React.JSX.Element {
  const reduceMotion = useReduceMotion();
  const [breath] = useState(() => new Animated.Value(0));
  // Starting at 1 under reduced motion shows the avatar complete in the first frame, before the
  // effect has run.
  const [arrive] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    // Also covers reduced motion being switched on later: the cleanup stopped the spring wherever
    // it was, perhaps half faded, so the value is put at its end.
    if (reduceMotion) {
      arrive.setValue(1);
      return;
    }
    // The second half ends at 0, where the next round begins, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, { ...BREATH, toValue: 1, ...AMBIENT }),
        Animated.timing(breath, { ...BREATH, toValue: 0, ...AMBIENT }),
      ]),
    );
    // Loose enough to overshoot 1: the scale follows it past full size for a moment, while the
    // opacity is clamped.
    const spring = Animated.spring(arrive, { toValue: 1, friction: 6, tension: 70, useNativeDriver });
    loop.start();
    spring.start();
    return () => {
      loop.stop();
      spring.stop();
    };
  }, [breath, arrive, reduceMotion]);

  return (
    <View style={styles.hero}>
      <Animated.View
        style={[
          styles.disc,
          {
            opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.65] }),
            transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [1, 1.14] }) }],
          },
        ]}
      />
      <Animated.View
        style={{
          opacity: arrive.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
          transform: [{ scale: arrive.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
        }}
      >
        <Avatar name={name} uri={uri} size={116} ring />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { opacity: 0.4 },
  hero: { width: 190, height: 190, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: 168,
    height: 168,
    borderRadius: 84,
    backgroundColor: summaryPalette.disc,
  },
});
