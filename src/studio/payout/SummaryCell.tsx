/*
 * Draws one figure of a summary as a vertical stack, straight from its four props, with no state
 * or handlers of its own.
 */
import { StyleSheet, View } from 'react-native';

import { IconTile, T, type ArtName } from '../../design';

export type SummaryCellProps = { art: ArtName; label: string; value: string; sub: string };

/** One figure of a summary card: its art, label, value and a faint line under it. */
export function SummaryCell({ art, label, value, sub }: SummaryCellProps): React.JSX.Element {
  // The outer view is one accessibility element: a screen reader speaks "label: value", and `sub`
  // is not in that text.
  return (
    <View style={s.cell} accessible accessibilityLabel={`${label}: ${value}`}>
      <IconTile name={art} size={38} round />
      <T v="caption" style={s.label}>
        {label}
      </T>
      <T v="h2" numberOfLines={1} adjustsFontSizeToFit style={s.value}>
        {value}
      </T>
      <T v="caption" numberOfLines={1} style={s.sub}>
        {sub}
      </T>
    </View>
  );
}

const s = StyleSheet.create({
  cell: { flex: 1, gap: 2 },
  label: { marginTop: 8 },
  value: { fontSize: 17 },
  sub: { fontSize: 11.5, opacity: 0.8 },
});
