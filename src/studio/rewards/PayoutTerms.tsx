/*
 * Shows the payout terms of a rewards programme as a card of rows, with a button below that hands
 * control back through onPayouts. The programme may still be null: minimum and processing time
 * then show a dash, while the coin value row is left out. coinValue turns the rate in paise into
 * the rupee text.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, colors, groupIndian, counted } from '../../design';
import { fmtCoins } from '../../wallet';
import type { RewardsProgram } from './model';
import { TermRow } from './TermRow';

export type PayoutTermsProps = { program: RewardsProgram | null; onPayouts: () => void };

const DASH = '–';

/** "1 coin = ₹0.69": rupees in en-IN with at most two decimals. */
export function coinValue(paisePerCoin: number): string {
  // Rounded first, so both the rupee and the paise part come from the same whole number.
  const paise = Math.round(paisePerCoin);
  // Padding comes before trimming: 105 paise gives "05" and so ₹1.05, while 150 gives "50", cut to
  // "5", and so ₹1.5. An exact 200 skips this part and reads ₹2.
  const cents = String(paise % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  const rupees = groupIndian(Math.floor(paise / 100));
  return `1 coin = ₹${paise % 100 ? `${rupees}.${cents}` : rupees}`;
}

/** The payout terms of the programme and the way to the payouts screen. */
export function PayoutTerms({ program, onPayouts }: PayoutTermsProps): React.JSX.Element {
  // Tested by type further down rather than by truthiness, so a minimum of 0 is still shown as a
  // number.
  const min = program?.minPayoutCoins;
  const rate = program?.paisePerCoin;
  return (
    <>
      <T v="h2" style={s.heading}>
        Payouts
      </T>
      <View style={s.card}>
        <TermRow
          label="Minimum withdrawal"
          value={typeof min === 'number' ? counted(min, 'coin', fmtCoins(min)) : DASH}
        />
        {rate && rate > 0 ? <TermRow label="Coin value" value={coinValue(rate)} /> : null}
        <TermRow label="Processing time" value={program?.payoutProcessing || DASH} last />
      </View>
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel="Go to payouts"
        scaleTo={0.97}
        onPress={onPayouts}
        style={s.go}
      >
        <T v="bodyBold">Go to payouts</T>
        <Icon name="chevron-forward" size={18} color={colors.text} />
      </Bouncy>
    </>
  );
}

const s = StyleSheet.create({
  heading: { marginTop: 24, marginBottom: 12 },
  card: {
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  go: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
  },
});
