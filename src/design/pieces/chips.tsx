/*
 * Draws two small stateless labels of fixed height, one for an age and one reading NEW.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';

const AGE_FILL = 'rgba(255,255,255,0.10)';

export function AgeChip({ age }: { age: number | string }): React.JSX.Element {
  // Capping the font scale keeps the text inside the chip: the line grows to at most 16 × 1.15 =
  // 18.4 in a height of 20.
  return (
    <View style={styles.age}>
      <Text style={styles.ageText} maxFontSizeMultiplier={1.15}>
        {age}
      </Text>
    </View>
  );
}

export function NewChip(): React.JSX.Element {
  return (
    <View style={styles.new}>
      <Text style={styles.newText} maxFontSizeMultiplier={1.15}>
        NEW
      </Text>
    </View>
  );
}

/**
 * `minWidth` gives one-digit and two-digit ages a similar chip. Dropping the font padding keeps
 * Android from pushing the text off centre.
 */
const styles = StyleSheet.create({
  age: {
    height: 20,
    minWidth: 26,
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: AGE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ageText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 11.5,
    lineHeight: 16,
    includeFontPadding: false,
  },
  new: {
    height: 18,
    paddingHorizontal: 7,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: {
    color: colors.white,
    fontFamily: fonts.black,
    fontSize: 9.5,
    letterSpacing: 0.6,
    lineHeight: 13,
    includeFontPadding: false,
  },
});
