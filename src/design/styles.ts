import { StyleSheet } from 'react-native';

import { colors, fonts } from './theme';

/** The kit's shared style sheet; screens use `screen`, `pad`, `card` and `input` too. */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  pad: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 22 },
  glassBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.28)' },
  ctaShadow: {
    shadowColor: colors.primary,
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  coinChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 12,
    paddingRight: 5,
    height: 44,
    borderRadius: 22,
  },
  coinPlus: {
    width: 34,
    height: 34,
    borderRadius: 17,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 9, height: 24, borderRadius: 7 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.danger,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
  },
  liveDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.white, marginRight: 5 },
  notice: {
    flexDirection: 'row',
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    borderRadius: 16,
    padding: 12,
    marginBottom: 12,
  },
  onlineDot: { position: 'absolute', right: 0, bottom: 0, borderWidth: 2.5, borderColor: colors.bg },
  input: {
    height: 54,
    borderRadius: 16,
    backgroundColor: colors.surface2,
    color: colors.text,
    paddingHorizontal: 16,
    fontSize: 16,
    fontFamily: fonts.regular,
  },
});
