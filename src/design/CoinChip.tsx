import { useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { CoinIcon } from './Art';
import { GradientFill } from './GradientFill';
import { groupIndian } from './groupIndian';
import { Icon } from './Icon';
import { sound } from './sound';
import { styles as kit } from './styles';
import { T } from './T';
import { colors, gradients } from './theme';

export type CoinChipProps = { balance: number; onAdd?: () => void; testID?: string };

/** The coin balance with its add button; only the add button squeezes when pressed. */
export function CoinChip({ balance, onAdd, testID }: CoinChipProps): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(1));
  // The chip shows whole coins only: a fraction is cut, never rounded up into a coin not held.
  const text = groupIndian(Math.trunc(balance));
  const spring = (toValue: number, speed: number, bounciness: number): void =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: true }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`You have ${text} coins. Add coins`}
      testID={testID}
      onPressIn={() => spring(0.7, 40, 0)}
      onPressOut={() => spring(1, 12, 20)}
      onPress={() => {
        sound.tap();
        onAdd?.();
      }}
      style={kit.coinChip}
    >
      <CoinIcon size={26} />
      <T v="h2" style={local.balance}>
        {text}
      </T>
      <Animated.View style={[kit.coinPlus, { transform: [{ scale }] }]}>
        <GradientFill colors={gradients.brand} radius={17} />
        <Icon name="add" size={22} color={colors.white} />
      </Animated.View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  balance: { fontSize: 19, marginHorizontal: 8 },
});
