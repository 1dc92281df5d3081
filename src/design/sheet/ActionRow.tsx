/*
 * Draws one row of an actions list from a `SheetAction`, in a plain or a red look, and hands
 * presses to the action's own handler. `ActionsSheet` creates the rows and tells each whether it
 * is the last.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy } from '../Bouncy';
import { Icon } from '../Icon';
import type { IconName } from '../icons/iconPaths';
import { T } from '../T';
import { colors } from '../theme';
import { tint } from '../tint';

/** One choice of an `ActionsSheet`. */
export type SheetAction = {
  /** Unique within the sheet. */
  key: string;
  /** Shown and read out. */
  label: string;
  icon: IconName;
  /**
   * Changes only the colours of the tile, icon and label; the press is handled as for any other
   * row.
   */
  danger?: boolean;
  onPress: () => void;
};

/**
 * The last row gets no divider, since the border around the group already closes the list.
 */
export type ActionRowProps = { action: SheetAction; last: boolean };

/** A pressable row of an actions list: an icon tile and the label on one line. */
export function ActionRow({ action, last }: ActionRowProps): React.JSX.Element {
  const danger = action.danger === true;
  return (
    <Bouncy
      onPress={action.onPress}
      scaleTo={0.98}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      style={[styles.row, last ? null : styles.divider]}
    >
      <View style={[styles.tile, danger ? styles.dangerTile : styles.plainTile]}>
        <Icon name={action.icon} size={18} color={danger ? tint.red : colors.primaryLight} />
      </View>
      <T v="bodyBold" numberOfLines={1} style={[styles.label, danger ? styles.dangerLabel : null]}>
        {action.label}
      </T>
    </Bouncy>
  );
}

const TILE = 36;

/**
 * The suffix `24` is a hex alpha, 36 / 255 ≈ 0.14, so the tints used here have to be six-digit hex
 * colours.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tile: { width: TILE, height: TILE, borderRadius: TILE / 2, alignItems: 'center', justifyContent: 'center' },
  plainTile: { backgroundColor: `${tint.violet}24` },
  dangerTile: { backgroundColor: `${tint.red}24` },
  label: { flex: 1, fontSize: 15 },
  dangerLabel: { color: tint.red },
});
