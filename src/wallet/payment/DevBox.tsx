/*
 * Draws a dashed notice with one button that offers test coins. It checks neither the build nor
 * the server itself, so the parent decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { Button, T, colors } from '../../design';
import { fmtCoins } from '../money';

/**
 * `coins` only fills the button's title. `onCredit` is typed without an amount, so the parent must
 * credit the same number it passes here.
 */
export type DevBoxProps = { coins: number; onCredit: () => void };

/** Developer builds only: a server without gateway keys can still credit test coins. */
export function DevBox({ coins, onCredit }: DevBoxProps): React.JSX.Element {
  return (
    <View style={s.box} testID="dev-box">
      <T v="bodyBold">Payments aren&apos;t configured on the server</T>
      <T v="caption">
        Set valid RAZORPAY_KEY_ID / RAZORPAY_KEY_SECRET (test keys) in Vq-Backend/.env. For now you can add
        test coins.
      </T>
      <Button
        kind="dark"
        small
        title={`Add ${fmtCoins(coins)} test coins`}
        onPress={onCredit}
        style={s.button}
      />
    </View>
  );
}

const s = StyleSheet.create({
  box: {
    marginTop: 14,
    padding: 14,
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.faint,
  },
  button: { marginTop: 6, alignSelf: 'flex-start', paddingHorizontal: 16 },
});
