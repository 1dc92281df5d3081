/*
 * Draws a value with an optional symbol beside it and a one-line label below, as a cell that takes
 * an equal share of its row.
 */
import { StyleSheet, View } from 'react-native';

import { CoinIcon, Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';

export type StatProps = {
  icon?: IconName;
  iconColor?: string;
  /** A coin in place of the icon. */
  coin?: boolean;
  value: string;
  label: string;
};

/** One cell of the profile's stats card. */
export function Stat({ icon, iconColor, coin, value, label }: StatProps): React.JSX.Element {
  // `coin` wins over `icon` when both are given; with neither, the value stands alone and no gap
  // is left before it.
  return (
    <View style={styles.cell}>
      <View style={styles.top}>
        {coin ? <CoinIcon size={18} /> : icon ? <Icon name={icon} size={17} color={iconColor} /> : null}
        <T style={styles.value}>{value}</T>
      </View>
      <T v="caption" numberOfLines={1}>
        {label}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { color: colors.text, fontFamily: fonts.black, fontSize: 19 },
});
