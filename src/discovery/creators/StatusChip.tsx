/*
 * Turns a raw availability string into a coloured dot and a label, both read from PRESENCE_LOOK,
 * so the chip and the tile's spoken label use the same words.
 */
import { StyleSheet, View } from 'react-native';

import { T, colors, fonts } from '../../design';
import { discoveryPalette } from '../palette';
import { PRESENCE_LOOK, presenceOf } from './presence';

export type StatusChipProps = { status: string | null | undefined };

/** The presence pill of a creator. */
export function StatusChip({ status }: StatusChipProps): React.JSX.Element {
  // Unknown or absent statuses fall to the offline look, so the lookup finds an entry for any
  // input.
  const look = PRESENCE_LOOK[presenceOf(status)];
  return (
    <View style={styles.chip}>
      <View style={[styles.dot, { backgroundColor: look.dot }]} />
      <T style={styles.label} numberOfLines={1}>
        {look.label}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 9,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: discoveryPalette.chipGround,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { color: colors.white, fontFamily: fonts.medium, fontSize: 11 },
});
