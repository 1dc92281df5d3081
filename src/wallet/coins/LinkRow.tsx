/*
 * Draws a pressable row with an icon, a label and a chevron, and leaves the destination to the
 * caller's `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, colors } from '../../design';
import type { IconName } from '../../design';

/**
 * `label` is both the visible text and the name a screen reader announces for the button.
 */
export type LinkRowProps = { icon: IconName; label: string; onPress: () => void };

/** A row that leads to a history screen. */
export function LinkRow({ icon, label, onPress }: LinkRowProps): React.JSX.Element {
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      scaleTo={0.97}
      style={s.row}
    >
      <View style={s.icon}>
        <Icon name={icon} size={18} color={colors.primaryLight} />
      </View>
      <T v="bodyBold" style={s.label}>
        {label}
      </T>
      <Icon name="chevron-forward" size={18} color={colors.faint} />
    </Bouncy>
  );
}

/**
 * The label takes the free width, which holds the chevron at the far edge. `minHeight` rather than
 * a fixed height lets the row grow with larger text.
 */
const s = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  label: { flex: 1 },
});
