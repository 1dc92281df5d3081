/*
 * Lays out a coin and the caller's finished text in a row; nothing here formats the figure or adds
 * a unit.
 */
import { StyleSheet, View } from 'react-native';

import { CoinIcon, T } from '../../design';
import { ringingPalette } from './palette';

export type RateChipProps = { text: string };

/** The call's price, or the creator's earnings per minute, on a dark pill. */
export function RateChip({ text }: RateChipProps): React.JSX.Element {
  return (
    <View style={styles.chip}>
      <CoinIcon size={18} />
      <T v="bodyBold" style={styles.text}>
        {text}
      </T>
    </View>
  );
}

/**
 * The radius is half the least height, which gives round ends; a taller text grows the chip past
 * 36.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: ringingPalette.chip,
  },
  text: { marginLeft: 6 },
});
