/*
 * Draws one coin purchase as a row: a gold badge, the pack's name with a tinted status chip and a
 * time, and the money paid beside the coins. The status record supplies the chip's icon, label and
 * colour, while the order's raw status decides whether a failure reason is shown.
 */
import { StyleSheet, View } from 'react-native';

import { CoinIcon, Icon, T, colors, fonts } from '../../design';
import { groupIN } from '../money';
import type { PaymentOrder } from './records';
import { rowStyles as r } from './rowStyles';
import { orderStatusOf, rowTime } from './rowText';

export type OrderRowProps = { o: PaymentOrder };

/** One coin purchase: the pack, its state, what was paid and what was credited. */
export function OrderRow({ o }: OrderRowProps): React.JSX.Element {
  // The colour must be in six-digit hex form, because the chip's tint is made by adding two alpha
  // digits to its end.
  const status = orderStatusOf(o.status);
  // Missing data has fallbacks: without a pack name, an order of 100 coins is titled "100 coins",
  // and without a payment time the creation time is shown. A failure reason appears only while the
  // status is "failed", even if the order still holds one.
  return (
    <View style={r.row}>
      <View style={[r.badge, { backgroundColor: colors.goldSoft }]}>
        <CoinIcon size={22} />
      </View>
      <View style={r.middle}>
        <T v="bodyBold" numberOfLines={1}>
          {o.coinPack?.name || `${o.coins} coins`}
        </T>
        <View style={s.line}>
          {/* The status colour at alpha 0x22, about 13 %. */}
          <View style={[s.chip, { backgroundColor: `${status.color}22` }]}>
            <Icon name={status.icon} size={12} color={status.color} />
            <T style={[s.chipText, { color: status.color }]}>{status.label}</T>
          </View>
          <T style={r.small}>{rowTime(o.paidAt || o.createdAt, true)}</T>
        </View>
        {o.status === 'failed' && o.failureReason ? (
          <T numberOfLines={1} style={r.small}>
            {o.failureReason}
          </T>
        ) : null}
      </View>
      <View style={r.right}>
        {/* Paise as rupees with the fraction as it falls: ₹990, ₹123.45, ₹9.9. */}
        <T v="bodyBold">{`₹${groupIN(o.amountPaise / 100)}`}</T>
        <T style={r.small}>{`+${o.coins} coins`}</T>
      </View>
    </View>
  );
}

/**
 * The chip's radius is half its height of 22, which gives it fully round ends.
 */
const s = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 8,
  },
  chipText: { fontFamily: fonts.bold, fontSize: 11 },
});
