/*
 * Draws one figure as a round icon badge above a value and its label. The caller hands in the
 * value as finished text; the cell only lays it out and shrinks it until it fits on one line.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, T, colors } from '../../design';
import type { IconName } from '../../design';

export type SummaryCellProps = { icon: IconName; value: string; label: string };

/** One figure of a summary card, taking an equal share of its row. */
export function SummaryCell({ icon, value, label }: SummaryCellProps): React.JSX.Element {
  // `accessible` makes the cell one element for a screen reader, which then hears "Coins spent:
  // 1,500" with the label first.
  return (
    <View style={s.cell} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={s.badge}>
        <Icon name={icon} size={16} color={colors.white} />
      </View>
      <T v="title" numberOfLines={1} adjustsFontSizeToFit style={s.value}>
        {value}
      </T>
      <T v="caption" numberOfLines={1} style={s.label}>
        {label}
      </T>
    </View>
  );
}

/**
 * The badge's radius is half of its 30-point side, so it draws as a circle.
 */
const s = StyleSheet.create({
  cell: { flex: 1, minWidth: 0, borderRadius: 16, padding: 8, gap: 4, backgroundColor: colors.glass },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  value: { fontSize: 17 },
  label: { color: colors.white, opacity: 0.78, fontSize: 12 },
});
