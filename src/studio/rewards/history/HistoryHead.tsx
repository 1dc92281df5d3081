/*
 * Draws the two cards for reward history: the coin totals, and the goals that were narrowly
 * missed. Both only lay out the props they are given; amounts, rupee values, counts and shortfall
 * lines come from shared formatters, and badges from the metric. Neither keeps state or decides
 * whether it should appear, so the caller chooses when to mount them.
 */
import { StyleSheet, View } from 'react-native';

import { CoinIcon, T, colors, fonts } from '../../../design';
import { fmtCoins } from '../../../wallet';
import { RewardBadge } from '../kit';
import { CROWN_BADGE, approxInr, badgeOf } from '../model';
import { rewardsTheme } from '../theme';
import { nearMissLine, rewardsCount } from './historyModel';
import type { RewardNearMiss, RewardTotals } from './historyModel';

export type TotalsCardProps = { totals: RewardTotals; paisePerCoin: number | null };

/** All-time and this-month reward coins. */
export function TotalsCard({ totals, paisePerCoin }: TotalsCardProps): React.JSX.Element {
  // The rupee value is null when it cannot be given, and the filter drops it, leaving the count
  // alone. With both present the line reads "≈ ₹794 · 3 rewards"; the dot belongs to the part
  // before it, so a wrapped line never starts with one.
  const allTime = [approxInr(totals.allTimeCoins, paisePerCoin), rewardsCount(totals.count)].filter(
    (p): p is string => p !== null,
  );
  // The two cells treat a missing rupee value differently: the all-time cell still has its count
  // to show, while the month cell falls back to a fixed phrase so that its caption line is not
  // left blank.
  return (
    <View style={[s.card, s.totals]} testID="reward-totals">
      <RewardBadge
        size={56}
        glyph={CROWN_BADGE.glyph}
        hues={CROWN_BADGE.hues}
        state="done"
        ring={false}
        seal={false}
      />
      <View style={s.cell}>
        <T v="label">All time</T>
        <View style={s.amount}>
          <T style={s.gold}>{fmtCoins(totals.allTimeCoins)}</T>
          <CoinIcon size={18} />
        </View>
        {/* Each part whole: on a narrow phone the count goes to its own line rather than being cut. */}
        <View style={s.parts}>
          {allTime.map((part, i) => (
            <T key={part} v="caption" numberOfLines={1}>
              {i < allTime.length - 1 ? `${part} ·` : part}
            </T>
          ))}
        </View>
      </View>
      <View style={s.rule} />
      <View style={s.cell}>
        <T v="label">This month</T>
        <View style={s.amount}>
          <T style={s.value}>{fmtCoins(totals.thisMonthCoins)}</T>
          <CoinIcon size={18} />
        </View>
        <T v="caption" numberOfLines={1}>
          {approxInr(totals.thisMonthCoins, paisePerCoin) ?? 'added to earnings'}
        </T>
      </View>
    </View>
  );
}

export type NearMissCardProps = { missed: readonly RewardNearMiss[] };

/** The goals the creator narrowly missed, as the server lists them. */
export function NearMissCard({ missed }: NearMissCardProps): React.JSX.Element {
  // The heading takes its period from the first miss alone, so the list is expected to cover one
  // period. An empty list still draws the heading and the closing note, without a period or rows.
  return (
    <View style={s.card} testID="reward-near-misses">
      <T style={s.kicker}>{`SO CLOSE · ${(missed[0]?.periodLabel ?? '').toUpperCase()}`}</T>
      {missed.map((miss) => {
        // The look follows the metric, as on the other reward screens, but in the idle state and
        // without a ring, since this goal was not reached.
        const look = badgeOf(miss.metric);
        // The key joins the rule and the period, because one rule can be missed in more than one
        // period.
        return (
          <View key={`${miss.ruleId}:${miss.periodKey}`} style={s.miss}>
            <RewardBadge size={36} glyph={look.glyph} hues={look.hues} state="idle" ring={false} />
            <View style={s.missText}>
              <T v="bodyBold" numberOfLines={1}>
                {miss.title}
              </T>
              <T v="caption" numberOfLines={1}>
                {nearMissLine(miss)}
              </T>
            </View>
            <T v="bodyBold" style={s.faint}>{`+${fmtCoins(miss.rewardCoins)}`}</T>
          </View>
        );
      })}
      <T v="caption" style={s.note}>
        New week, new chance: your goals are on the Rewards tab.
      </T>
    </View>
  );
}

/**
 * The divider in the totals row has only a width; it gets its height by stretching, which
 * overrides the row's centring. The flexible cells and text blocks take the remaining width, so
 * long titles are cut to one line instead of pushing the coin amount off the card.
 */
const s = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    marginBottom: 12,
  },
  totals: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cell: { flex: 1, gap: 2 },
  parts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  gold: { fontFamily: fonts.black, fontSize: 20, color: colors.gold },
  value: { fontFamily: fonts.black, fontSize: 20, color: colors.text },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: rewardsTheme.hairline },
  kicker: { fontFamily: fonts.bold, fontSize: 11, letterSpacing: 1.4, color: rewardsTheme.kicker },
  miss: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  missText: { flex: 1 },
  faint: { color: colors.faint },
  note: { marginTop: 12 },
});
