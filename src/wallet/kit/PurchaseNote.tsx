/*
 * Shows a short text beside an info icon in a bordered box, or renders nothing when the text is
 * blank.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, T, colors } from '../../design';

export type PurchaseNoteProps = { text: string; style?: StyleProp<ViewStyle> };

/** The store's note under the buy buttons; an empty note takes no space. */
export function PurchaseNote({ text, style }: PurchaseNoteProps): React.JSX.Element | null {
  // Text of spaces alone counts as empty too, so no bordered box is left standing around nothing.
  if (text.trim() === '') return null;
  // accessible groups the icon and the text into one element, so a screen reader stops here once.
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={text} style={[s.box, style]}>
      <Icon name="info" size={15} color={colors.faint} />
      <T style={s.text}>{text}</T>
    </View>
  );
}

const s = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { flex: 1, color: colors.muted, fontSize: 11.5, lineHeight: 16 },
});
