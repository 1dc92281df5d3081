/*
 * Draws the round logo of a payout method or of a single bank. `PayoutLogo` chooses between the
 * UPI picture and a bank found by its IFSC, and `BankLogo` then chooses between the bank's picture
 * and its initials on a coloured circle. A missing bank is a normal input that ends in the "₹"
 * circle, so callers need no check of their own. The caller's `style` is applied last and can
 * override the size and the fill.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { T, art, colors, fonts } from '../../design';
import { bankFromIfsc, type Bank } from './banks';
import { bankPalette } from './palette';

const circle = (size: number): ViewStyle => ({ width: size, height: size, borderRadius: size / 2 });

/** The initials of a bank without a picture; "₹" without a bank. */
export function bankInitials(bank: Bank | null): string {
  if (!bank) return '₹';
  // Short names of up to three letters stay whole, as "BOI"; longer ones are cut to two, so
  // "Kotak" gives "Ko".
  return bank.short.length <= 3 ? bank.short : bank.short.slice(0, 2);
}

export type BankLogoProps = { bank: Bank | null; size?: number; style?: StyleProp<ViewStyle> };

/** A bank's round logo: its picture, else its initials on its colour. */
export function BankLogo({ bank, size = 44, style }: BankLogoProps): React.JSX.Element {
  // False for a null bank as well as for one without a picture, so both go on to the initials.
  if (bank?.logo !== undefined) {
    return (
      <View style={[styles.frame, circle(size), style]} testID="bank-logo">
        <Image source={bank.logo} resizeMode="cover" style={{ width: size, height: size }} />
      </View>
    );
  }
  // Its length also sets the font size below: at size 44, "Ko" is drawn at 15.84 and "BOI" at
  // 13.2, so that three letters fit the circle.
  const text = bankInitials(bank);
  return (
    <View
      style={[styles.frame, circle(size), { backgroundColor: bank?.color ?? bankPalette.unknownBank }, style]}
      testID="bank-logo"
    >
      <T numberOfLines={1} style={[styles.initials, { fontSize: size * (text.length > 2 ? 0.3 : 0.36) }]}>
        {text}
      </T>
    </View>
  );
}

export type UpiLogoProps = { size?: number; style?: StyleProp<ViewStyle> };

export function UpiLogo({ size = 44, style }: UpiLogoProps): React.JSX.Element {
  return (
    <View style={[styles.frame, circle(size), style]} testID="upi-logo">
      <Image source={art.upi} resizeMode="cover" style={{ width: size, height: size }} />
    </View>
  );
}

export type PayoutLogoProps = {
  method: string;
  /**
   * Ignored when the method is "upi".
   */
  ifsc?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A payout method's logo: UPI's, else its bank's by the IFSC (the "₹" circle when unknown). */
export function PayoutLogo({ method, ifsc, size = 44, style }: PayoutLogoProps): React.JSX.Element {
  // Any other method string takes the bank path, and without a listed IFSC it ends as the "₹"
  // circle.
  if (method === 'upi') return <UpiLogo size={size} style={style} />;
  return <BankLogo bank={bankFromIfsc(ifsc)} size={size} style={style} />;
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: bankPalette.logoEdge,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.white, fontFamily: fonts.black, letterSpacing: 0.3 },
});
