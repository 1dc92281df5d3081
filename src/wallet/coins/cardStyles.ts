import { StyleSheet } from 'react-native';

import { colors } from '../../design';

/** The card shape the store's sections share. */
export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 24,
    padding: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  coinsLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coinsBig: { fontSize: 30, lineHeight: 36 },
  coinsWord: { color: colors.muted, fontSize: 14 },
});
