/*
 * Draws a one-line label whose tone picks both the background and the text colour; brand gets a
 * gradient, the other tones a flat colour.
 */
import { StyleSheet, View } from 'react-native';

import { GradientFill, T, colors, fonts, gradients } from '../../../design';
import { rewardsTheme } from '../theme';

export type PillTone = 'violet' | 'brand' | 'success';
/**
 * The "string & {}" part accepts any string while editors still suggest the three known tones.
 */
export type PillProps = { label: string; tone?: PillTone | (string & {}) };

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** A small label; any tone other than brand or success looks violet. */
export function Pill({ label, tone = 'violet' }: PillProps): React.JSX.Element {
  // An unknown tone leaves both flags false and so falls through to the violet colours.
  const brand = tone === 'brand';
  const success = tone === 'success';
  return (
    <View
      style={[s.pill, brand ? null : { backgroundColor: success ? colors.successSoft : colors.primarySoft }]}
    >
      {brand ? <GradientFill colors={gradients.brand} from={LEFT} to={RIGHT} radius={9} /> : null}
      <T
        style={[s.text, { color: brand ? colors.white : success ? colors.success : rewardsTheme.pillViolet }]}
        numberOfLines={1}
      >
        {label}
      </T>
    </View>
  );
}

/**
 * The radius is half the height of 18, which makes the ends round; the brand gradient repeats the
 * 9.
 */
const s = StyleSheet.create({
  pill: {
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { fontFamily: fonts.bold, fontSize: 10, lineHeight: 14, letterSpacing: 0.4 },
});
