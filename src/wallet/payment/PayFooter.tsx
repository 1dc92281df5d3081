/*
 * Draws the bar pinned to the bottom of the payment screen. It holds no payment state: the phase
 * and `hasStatus` from the parent pick the button's title and its loading look, and a press goes
 * straight back through `onPay`. Because the bar lies over the screen, its measured layout is also
 * handed to the parent.
 */
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientFill, Icon, T, colors } from '../../design';
import type { CoinPack } from '../coinPacks';
import { BuyButton } from '../kit';
import { fmtInr } from '../money';
import type { PaymentPhase } from './usePurchase';

export type PayFooterProps = {
  pack: CoinPack;
  /**
   * An empty string leaves out the whole note row, icon included.
   */
  note: string;
  phase: PaymentPhase;
  hasStatus: boolean;
  onPay: () => void;
  /**
   * The footer is positioned absolutely and takes no room in the parent's layout, so this is how
   * the parent can learn how much space to keep free.
   */
  onLayout: (e: LayoutChangeEvent) => void;
};

/**
 * Appending `00` gives the same colour with zero alpha, which needs `colors.bg` to be a six-digit
 * hex value.
 */
const FADE = [`${colors.bg}00`, colors.bg];
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

/**
 * Verifying wins over `hasStatus`. Otherwise a price of ₹499 reads "Try again · ₹499" with a
 * status and "Pay ₹499" without one, also while paying.
 */
function titleOf(phase: PaymentPhase, hasStatus: boolean, price: string): string {
  if (phase === 'verifying') return 'Confirming payment…';
  return hasStatus ? `Try again · ${price}` : `Pay ${price}`;
}

/** The fixed footer: the purchase note, the pay button and who takes the payment. */
export function PayFooter({
  pack,
  note,
  phase,
  hasStatus,
  onPay,
  onLayout,
}: PayFooterProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Both phases show the button as loading and stop its sweep, but only verifying changes the
  // title.
  const busy = phase === 'paying' || phase === 'verifying';
  return (
    <View style={[s.footer, { paddingBottom: insets.bottom + 12 }]} onLayout={onLayout}>
      <View style={s.fade} pointerEvents="none">
        <GradientFill colors={FADE} from={DOWN.from} to={DOWN.to} />
      </View>
      {note !== '' ? (
        <View style={s.note}>
          <Icon name="info" size={15} color={colors.muted} />
          <T v="caption" style={s.noteText}>
            {note}
          </T>
        </View>
      ) : null}
      <BuyButton
        title={titleOf(phase, hasStatus, fmtInr(pack.priceInr))}
        loading={busy}
        sweep={!busy}
        onPress={onPay}
        testID="pay-now"
      />
      <View style={s.secured}>
        <Icon name="shield-checkmark" size={14} color={colors.muted} />
        <T v="caption" numberOfLines={1}>
          Secured by Razorpay · UPI, cards, netbanking, wallets
        </T>
      </View>
    </View>
  );
}

/**
 * The fade's `top: -28` matches its height of 28, so it ends exactly where the solid footer
 * begins. Change the two together.
 */
const s = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 10,
    backgroundColor: colors.bg,
  },
  fade: { position: 'absolute', left: 0, right: 0, top: -28, height: 28 },
  note: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  noteText: { flex: 1 },
  secured: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
