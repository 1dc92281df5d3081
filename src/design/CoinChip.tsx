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
import { counted } from './counted';

export type CoinChipProps = {
  balance: number;
  onAdd?: () => void;
  /** The most width the chip may take; a long balance in a narrow row gets a smaller chip. */
  room?: number;
  testID?: string;
};

/** Advance widths of the balance font (bold) per em, for the characters a balance holds. */
const GLYPH_EM: Readonly<Record<string, number>> = {
  '0': 0.652,
  '1': 0.376,
  '2': 0.571,
  '3': 0.605,
  '4': 0.677,
  '5': 0.65,
  '6': 0.637,
  '7': 0.535,
  '8': 0.648,
  '9': 0.615,
  ',': 0.287,
};

const FULL = { pad: 12, coin: 26, gap: 8, plus: 34, font: 19 } as const;
const SMALL = { pad: 8, coin: 22, gap: 5, plus: 30 } as const;
const MIN_FONT = 12;
// Room for the font's side bearings and rounding.
const TEXT_SLACK = 1.04;

export type ChipFit = { pad: number; coin: number; gap: number; plus: number; font: number; width: number };

/** The chip's parts for `text` within `room`: full size when it fits, else smaller parts and type. */
export function fitCoinChip(text: string, room = Infinity): ChipFit {
  let em = 0;
  for (const ch of text) em += GLYPH_EM[ch] ?? 0.68;
  em *= TEXT_SLACK;
  const chrome = (p: { pad: number; coin: number; gap: number; plus: number }): number =>
    p.pad + p.coin + 2 * p.gap + p.plus + 5;
  const full = chrome(FULL) + em * FULL.font;
  if (full <= room) return { ...FULL, width: full };
  const font = Math.max(MIN_FONT, Math.min(FULL.font, Math.floor((room - chrome(SMALL)) / em)));
  return { ...SMALL, font, width: chrome(SMALL) + em * font };
}

/** The coin balance with its add button; only the add button squeezes when pressed. */
export function CoinChip({ balance, onAdd, room, testID }: CoinChipProps): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(1));
  // The chip shows whole coins only: a fraction is cut, never rounded up into a coin not held.
  const text = groupIndian(Math.trunc(balance));
  const fit = fitCoinChip(text, room);
  const spring = (toValue: number, speed: number, bounciness: number): void =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: true }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`You have ${counted(Math.trunc(balance), 'coin', text)}. Add coins`}
      testID={testID}
      onPressIn={() => spring(0.7, 40, 0)}
      onPressOut={() => spring(1, 12, 20)}
      onPress={() => {
        sound.tap();
        onAdd?.();
      }}
      style={[kit.coinChip, { paddingLeft: fit.pad }]}
    >
      <CoinIcon size={fit.coin} />
      <T v="h2" numberOfLines={1} style={[local.balance, { fontSize: fit.font, marginHorizontal: fit.gap }]}>
        {text}
      </T>
      <Animated.View
        style={[
          kit.coinPlus,
          { width: fit.plus, height: fit.plus, borderRadius: fit.plus / 2, transform: [{ scale }] },
        ]}
      >
        <GradientFill colors={gradients.brand} radius={fit.plus / 2} />
        <Icon name="add" size={fit.plus === FULL.plus ? 22 : 20} color={colors.white} />
      </Animated.View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  balance: { flexShrink: 0 },
});
