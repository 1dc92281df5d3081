/*
 * Formats a rupee amount with fmtInr and draws it with a line through it.
 */
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { T, colors } from '../../design';
import { fmtInr } from '../money';

export type StruckPriceProps = { inr: number; size?: number; style?: StyleProp<TextStyle> };

/** The standard price struck through beside a discounted one. */
export function StruckPrice({ inr, size = 13, style }: StruckPriceProps): React.JSX.Element {
  // The caller's style comes last, so a fontSize in it beats the size prop.
  return <T style={[s.price, { fontSize: size }, style]}>{fmtInr(inr)}</T>;
}

const s = StyleSheet.create({
  price: { color: colors.faint, textDecorationLine: 'line-through' },
});
