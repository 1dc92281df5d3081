/*
 * Draws a round gradient button and runs an endless stripe animation across it while mounted. One
 * animated value drives the stripe's horizontal shift, and a clipping layer under the icon hides
 * the stripe outside the circle. Presses go straight to `onPress`; the animation layer takes no
 * touches.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AMBIENT, ambientDelay, Bouncy, GradientFill, Icon } from '../../design';
import { LIVE_GRAD, NATIVE_DRIVER } from './palette';

/**
 * One round lasts the move plus the rest: 1100 + 1800 = 2900 ms.
 */
export const STRIPE_MOVE_MS = 1100;
export const STRIPE_REST_MS = 1800;
const SIZE = 40;

export type GiftButtonProps = { onPress: () => void; disabled?: boolean };

/** The gift button of the live bar, with a light stripe that sweeps it every few seconds. */
export function GiftButton({ onPress, disabled }: GiftButtonProps): React.JSX.Element {
  // Made once and kept across draws. The 12-point stripe starts wholly left of the 40-point circle
  // and ends at 50, wholly past its right edge even when tilted, so the jump back to the start is
  // not seen.
  const [x] = useState(() => new Animated.Value(-30));
  useEffect(() => {
    // Each round starts again from −30; it runs whatever the reduce-motion setting.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(x, {
          toValue: 50,
          duration: STRIPE_MOVE_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
          ...AMBIENT,
        }),
        ambientDelay(STRIPE_REST_MS),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the button is gone.
    return () => loop.stop();
  }, [x]);
  return (
    <Bouncy
      testID="live-gift"
      onPress={onPress}
      disabled={disabled}
      tapSound
      accessibilityRole="button"
      accessibilityLabel="Send a gift"
      style={styles.button}
    >
      <GradientFill colors={LIVE_GRAD} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} radius={SIZE / 2} />
      <View pointerEvents="none" style={styles.clip}>
        <Animated.View
          testID="live-gift-stripe"
          style={[styles.stripe, { transform: [{ translateX: x }, { rotate: '20deg' }] }]}
        />
      </View>
      <Icon name="gift" size={20} color="#FFFFFF" />
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
  },
  stripe: {
    position: 'absolute',
    top: -8,
    left: 0,
    width: 12,
    height: SIZE + 16,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
});
