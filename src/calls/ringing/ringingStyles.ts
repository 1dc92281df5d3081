import { StyleSheet } from 'react-native';

import { colors } from '../../design';

/** The frame both ringing screens share. */
export const ringingStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.bg },
  name: { fontSize: 32, lineHeight: 40, textAlign: 'center' },
  space: { flex: 1 },
});
