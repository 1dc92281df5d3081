/*
 * Draws the large coin picture with a round check seal on its corner and brings both in by
 * animation. Two stage values drive it, one for the coin and a later one for the seal, and a value
 * of 1 is the resting pose in both styles. The seal sits inside the coin's animated view, so it
 * also takes the coin's shift, scale and turn.
 */
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Icon, art, colors } from '../../design';
import { useStage } from './useStage';

const COIN = 156;
const SEAL = 38;

/** The coin that springs in, with the check seal at its lower right. */
export function CoinHero({ still }: { still: boolean }): React.JSX.Element {
  // At 0 the coin is 36 lower, at 0.45 scale and turned -28 degrees. At 0.4 its opacity is already
  // full (2.5 * 0.4 = 1), while its scale is only 0.67.
  const coin = useStage(0, { spring: { damping: 11, stiffness: 120, mass: 0.9 } }, still);
  const seal = useStage(720, { spring: { damping: 9, stiffness: 260 } }, still);
  // Springs overshoot 1 for a moment; opacities are capped.
  const coinStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 2.5 * coin.value),
    transform: [
      { translateY: 36 * (1 - coin.value) },
      { scale: 0.45 + 0.55 * coin.value },
      { rotate: `${-28 * (1 - coin.value)}deg` },
    ],
  }));
  // Only the opacity is capped; the scale follows the raw value, so an overshoot shows as a small
  // bump.
  const sealStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 3 * seal.value),
    transform: [{ scale: seal.value }],
  }));
  return (
    <View style={s.box}>
      <Animated.View style={[s.coin, coinStyle]}>
        <Image
          source={art.coinHero}
          style={s.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Animated.View style={[s.seal, sealStyle]}>
          <Icon name="checkmark" size={20} color={colors.white} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const s = StyleSheet.create({
  box: { width: 260, height: 200, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  coin: { width: COIN, height: COIN },
  picture: { width: COIN, height: COIN },
  seal: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: SEAL,
    height: SEAL,
    borderRadius: SEAL / 2,
    borderWidth: 3,
    borderColor: colors.bg,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
