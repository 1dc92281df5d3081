import { StyleSheet, View } from 'react-native';

import { Bouncy, CoinIcon, T, colors, groupIndian } from '../design';
import { GiftArt } from './GiftArt';
import type { GiftItem } from './records';

export type GiftTileProps = {
  gift: GiftItem;
  selected: boolean;
  affordable: boolean;
  onPress: () => void;
};

/** One gift of the sheet's grid. */
export function GiftTile({ gift, selected, affordable, onPress }: GiftTileProps): React.JSX.Element {
  const price = groupIndian(gift.coinPrice);
  const label = `${gift.name}, ${price} coins${affordable ? '' : ', not enough coins'}`;
  return (
    <Bouncy
      onPress={onPress}
      scaleTo={0.92}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      style={[styles.tile, selected ? styles.selected : null]}
    >
      <View style={affordable ? null : styles.dim}>
        <GiftArt gift={gift} size={46} mode={selected ? 'once' : 'still'} />
      </View>
      <T
        v="caption"
        numberOfLines={1}
        maxFontSizeMultiplier={1.3}
        style={[styles.name, selected ? styles.nameOn : !affordable ? styles.faint : null]}
      >
        {gift.name}
      </T>
      <View style={[styles.price, affordable ? null : styles.dim]}>
        <CoinIcon size={12} />
        <T v="caption" maxFontSizeMultiplier={1.3} style={affordable ? styles.priceText : styles.faint}>
          {price}
        </T>
      </View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '23.5%',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.primaryLight, backgroundColor: colors.surface2 },
  dim: { opacity: 0.45 },
  name: { color: colors.muted },
  nameOn: { color: colors.white },
  faint: { color: colors.faint },
  price: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  priceText: { color: colors.gold },
});
