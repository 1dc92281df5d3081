/*
 * Draws one line of text in a bordered pill that is only as wide as its content.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { T, colors, fonts } from '../../design';

export type SaveChipProps = { text: string; style?: StyleProp<ViewStyle> };

/** The green pill that carries a pack's saving ("Save ₹20 · 29%"). */
export function SaveChip({ text, style }: SaveChipProps): React.JSX.Element {
  return (
    <View style={[s.chip, style]}>
      <T numberOfLines={1} style={s.text}>
        {text}
      </T>
    </View>
  );
}

/**
 * alignSelf keeps the chip from stretching across a column parent. The radius of 11 is half the
 * height of 22, so a new height needs a new radius.
 */
const s = StyleSheet.create({
  chip: {
    height: 22,
    borderRadius: 11,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 9,
    backgroundColor: colors.successSoft,
    borderWidth: 1,
    borderColor: colors.success,
  },
  text: { color: colors.success, fontFamily: fonts.bold, fontSize: 11 },
});
