import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { hasKey } from './hasKey';
import { colors, fonts } from './theme';

export const textVariants = StyleSheet.create({
  display: { fontFamily: fonts.display, fontSize: 44, lineHeight: 50, color: colors.text },
  h1: { fontFamily: fonts.black, fontSize: 26, color: colors.text },
  h2: { fontFamily: fonts.black, fontSize: 20, color: colors.text },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  bodyBold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  caption: { fontFamily: fonts.regular, fontSize: 12.5, color: colors.muted },
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.muted, letterSpacing: 0.3 },
});

export type TextVariant = keyof typeof textVariants;

export type TProps = TextProps & {
  /** The named style; an unknown name leaves the platform's default font and colour. */
  v?: TextVariant;
};

/** The app's text: a named style, then the caller's `style` on top. */
export function T({ v = 'body', style, ...rest }: TProps): React.JSX.Element {
  const base = hasKey(textVariants, v) ? textVariants[v] : undefined;
  return <Text {...rest} style={[base, style]} />;
}
