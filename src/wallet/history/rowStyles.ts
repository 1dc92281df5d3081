import { StyleSheet } from 'react-native';

import { colors } from '../../design';

/** The layout the three history rows share: a badge, the texts, the amounts on the right. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  badge: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { color: colors.faint, fontSize: 11.5 },
});
