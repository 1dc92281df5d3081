/*
 * Draws one receipt row, a muted label on the left and its value on the right. The optional flags
 * change only the look, so the value must arrive already formatted.
 */
import { StyleSheet, View } from 'react-native';

import { CoinIcon, T, colors } from '../../design';

export type ReceiptLineProps = {
  label: string;
  value: string;
  /** A coin before the value, drawn in gold. */
  coin?: boolean;
  /** An id: smaller and kept narrow. */
  mono?: boolean;
  /** The last line has no divider under it. */
  last?: boolean;
};

export function ReceiptLine({ label, value, coin, mono, last }: ReceiptLineProps): React.JSX.Element {
  // The divider belongs to the row above it, which is why the last row has to be told to drop its
  // own.
  return (
    <View style={[s.line, last ? null : s.divided]}>
      <T style={s.label}>{label}</T>
      <View style={s.right}>
        {coin ? <CoinIcon size={18} /> : null}
        <T
          v="bodyBold"
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[coin ? s.gold : null, mono ? s.mono : null]}
        >
          {value}
        </T>
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long value give way to the label instead of pushing past the edge; the text
 * is then cut in the middle, so both ends of an id stay readable.
 */
const s = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { color: colors.muted },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginLeft: 12 },
  gold: { color: colors.gold },
  mono: { fontSize: 12.5, maxWidth: 180 },
});
