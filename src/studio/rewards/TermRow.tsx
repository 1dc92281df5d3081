/*
 * Lays out a label and its value side by side, with a hairline below that the last row of a card
 * leaves out.
 */
import { StyleSheet, View } from 'react-native';

import { T } from '../../design';
import { rewardsTheme } from './theme';

export type TermRowProps = { label: string; value: string; last?: boolean };

/** One line of the payout terms. */
export function TermRow({ label, value, last = false }: TermRowProps): React.JSX.Element {
  return (
    <View style={[s.row, last ? null : s.rule]}>
      <T v="caption" style={s.label} numberOfLines={1}>
        {label}
      </T>
      <T v="bodyBold" style={s.value} numberOfLines={2}>
        {value}
      </T>
    </View>
  );
}

/**
 * The label keeps its full width and the value takes the rest, so a long value wraps to a second
 * line instead of squeezing the label.
 */
const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 12,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: rewardsTheme.hairline },
  label: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
});
