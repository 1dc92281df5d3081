/*
 * Draws status pills from a tone that already holds the art, label and colours. The payout chip
 * only looks up the tone for its status and passes it on in the compact size.
 */
import { StyleSheet, View } from 'react-native';

import { Art, T, fonts } from '../../design';
import { payoutTone, type ChipTone } from './tones';

export type StatusChipProps = { tone: ChipTone; compact?: boolean };

/** A pill with a status's art and label on its fill. */
export function StatusChip({ tone, compact = false }: StatusChipProps): React.JSX.Element {
  // Later styles win, so compact's radius of 11 and padding of 8 replace the base 13 and 10.
  // Either radius is half its pill's height, 22 or 26, which keeps the ends round.
  return (
    <View
      style={[styles.chip, compact ? styles.compact : styles.normal, { backgroundColor: tone.bg }]}
      accessibilityLabel={tone.label}
    >
      <Art name={tone.art} size={compact ? 13 : 15} />
      <T style={[styles.label, { color: tone.fg, fontSize: compact ? 11 : 12 }]}>{tone.label}</T>
    </View>
  );
}

export type PayoutStatusChipProps = { status: string | null | undefined };

/** A payout's status as a compact chip; an unknown status shows as processing. */
export function PayoutStatusChip({ status }: PayoutStatusChipProps): React.JSX.Element {
  return <StatusChip tone={payoutTone(status)} compact />;
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 13, paddingHorizontal: 10, gap: 5 },
  normal: { height: 26, alignSelf: 'flex-start' },
  compact: { height: 22, alignSelf: 'flex-end', borderRadius: 11, paddingHorizontal: 8 },
  label: { fontFamily: fonts.bold },
});
