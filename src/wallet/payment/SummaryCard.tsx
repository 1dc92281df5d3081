/*
 * Lists what a coin pack offers in rows of icon, label and value, followed by a divider and the
 * total price. SummaryCard works out each value from the pack and the given balance and hands it
 * to SummaryLine, which only draws it. Nothing is fetched or stored here.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import type { CoinPack } from '../coinPacks';
import { perCoinLabel, savingsLabel } from '../coinPacks';
import { SaveChip, StruckPrice } from '../kit';
import { fmtCoins, fmtInr, minutesLine } from '../money';

export type SummaryLineProps = { icon: IconName; label: string; value: string; strong?: boolean };

/**
 * The label takes the free width and the value does not shrink, so a long label gives way first.
 * strong changes the colours of the icon and label, not of the value.
 */
export function SummaryLine({ icon, label, value, strong = false }: SummaryLineProps): React.JSX.Element {
  return (
    <View style={s.line}>
      <Icon name={icon} size={18} color={strong ? colors.primaryLight : colors.muted} />
      <T style={[s.label, { color: strong ? colors.text : colors.muted }]}>{label}</T>
      <T v="bodyBold" numberOfLines={1} style={s.value}>
        {value}
      </T>
    </View>
  );
}

/**
 * balance is the count before the purchase: with 40 held and a pack of 100 coins, the card shows
 * 40 → 140.
 */
export type SummaryCardProps = { pack: CoinPack; balance: number };

/** What the pack gives, what a coin costs and the balance after it. */
export function SummaryCard({ pack, balance }: SummaryCardProps): React.JSX.Element {
  // Missing minutes count as 0, and an empty result drops the call time row. Otherwise " of calls"
  // is cut from the text because the row's label already says it, as "/coin" is cut from the price
  // per coin.
  const minutes = minutesLine(pack.equivalentMins ?? 0);
  // An empty result hides the chip. The struck price has its own test, savingsInr > 0, so either
  // can appear without the other.
  const savings = savingsLabel(pack);
  // A pass without validityDays is shown as valid for 30 days; any other kind is shown as never
  // expiring.
  return (
    <View style={s.card}>
      {pack.kind === 'pass' ? (
        <SummaryLine
          icon="calendar-outline"
          label="Valid for"
          value={`${pack.validityDays ?? 30} days · used first`}
        />
      ) : (
        <SummaryLine icon="time-outline" label="Coins expire" value="Never" />
      )}
      {minutes ? (
        <SummaryLine icon="videocam" label="Call time" value={minutes.replace(' of calls', '')} />
      ) : null}
      <SummaryLine icon="coins" label="Price per coin" value={perCoinLabel(pack).replace('/coin', '')} />
      <SummaryLine
        icon="wallet"
        label="Your coins"
        value={`${fmtCoins(balance)} → ${fmtCoins(balance + pack.coins)}`}
        strong
      />
      <View style={s.divider} />
      <View style={s.total}>
        <View style={s.grow}>
          <T v="title">Total</T>
          <T v="caption">{pack.kind === 'welcome' ? 'One-time welcome price' : 'One-time payment'}</T>
        </View>
        <View style={s.prices}>
          <View style={s.priceRow}>
            {pack.savingsInr > 0 ? <StruckPrice inr={pack.standardPriceInr} size={14} /> : null}
            <T style={s.price} testID="payment-total">
              {fmtInr(pack.priceInr)}
            </T>
          </View>
          {savings ? <SaveChip text={savings} /> : null}
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  card: {
    marginTop: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  line: { minHeight: 34, flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1 },
  value: { flexShrink: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  prices: { alignItems: 'flex-end', gap: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  price: { fontFamily: fonts.black, fontSize: 26, color: colors.text },
});
