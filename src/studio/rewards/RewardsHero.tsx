/*
 * Draws the banner of the rewards screen: coins earned this month, a badge, and a strip with
 * unlocked goals and the share kept. Everything is worked out from the props before rendering,
 * with no state of its own. A null programme is an expected input: figures turn into dashes
 * instead of zeros, so that "not known" does not look like "nothing earned".
 */
import { StyleSheet, View } from 'react-native';

import { CoinIcon, GradientFill, T, colors, fonts, gradients, counted } from '../../design';
import { fmtCoins } from '../../wallet';
import { RewardBadge } from './kit';
import { CROWN_BADGE, approxInr, badgeOf, badgeState, shareDone } from './model';
import type { RewardGoal, RewardsProgram } from './model';
import { rewardsTheme } from './theme';

export type RewardsHeroProps = {
  program: RewardsProgram | null;
  nextUp: RewardGoal | null;
  /**
   * Counted by the caller and shown against the number of bonuses in the programme, as in "3 of
   * 8".
   */
  unlocked: number;
};

/**
 * Start and end of the dark gradient. Both share the same x, so the shade changes from top to
 * bottom only.
 */
const DOWN = { x: 0.5, y: 0 };
const UP = { x: 0.5, y: 1 };
const DASH = '–';

/** This month's rewards, the goal up next (or the crown) and the strip of unlocked goals and share kept. */
export function RewardsHero({ program, nextUp, unlocked }: RewardsHeroProps): React.JSX.Element {
  // Null both without a programme and for a programme without rewards. The two cases part later:
  // the first shows a dash for the month, the second a 0.
  const rewards = program?.rewards ?? null;
  const month = rewards?.earnedThisMonth ?? 0;
  // Each entry may be null and is filtered out before joining. When nothing is left, a single
  // space is rendered so the line keeps its height and the hero does not jump once data arrives.
  const line = [
    approxInr(month, program?.paisePerCoin),
    program
      ? `${counted(rewards?.earnedAllTime ?? 0, 'coin', fmtCoins(rewards?.earnedAllTime ?? 0))} all time`
      : null,
  ].filter((p): p is string => p !== null);
  const goals = program?.bonuses.length ?? 0;
  // Checked by type when shown, so a share of 0 reads "0%" and only a missing one becomes a dash.
  const keep = program?.keepPercent;
  // Both branches build the same shape, so the markup below needs no second check. With a goal up
  // next, the undefined seal counts as not passed and leaves the choice to RewardBadge. The crown
  // has no progress to measure, so its ring is full and its seal off, and it looks done only when
  // a programme is there and at least one goal is unlocked.
  const badge = nextUp
    ? {
        ...badgeOf(nextUp.metric),
        state: badgeState(nextUp),
        progress: shareDone(nextUp),
        seal: undefined,
        label: `Up next: ${nextUp.title}`,
      }
    : {
        ...CROWN_BADGE,
        state: program && unlocked > 0 ? ('done' as const) : ('idle' as const),
        progress: 1,
        seal: false,
        label: 'Rewards',
      };

  // Later siblings paint over earlier ones, so the order matters: brand gradient, dark gradient on
  // top of it, then the content.
  return (
    <View style={s.hero} testID="rewards-hero">
      <GradientFill colors={gradients.brand} radius={28} />
      <GradientFill colors={rewardsTheme.heroDark} from={DOWN} to={UP} radius={28} />
      <View style={s.top}>
        <View style={s.amountColumn}>
          <T v="label" style={s.label}>
            REWARDS THIS MONTH
          </T>
          <View style={s.amountRow}>
            <T style={s.amount} numberOfLines={1} adjustsFontSizeToFit>
              {program ? fmtCoins(month) : DASH}
            </T>
            <CoinIcon size={34} />
          </View>
          <T v="caption" style={s.line} numberOfLines={1}>
            {line.length ? line.join(' · ') : ' '}
          </T>
        </View>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={badge.label}
          testID="rewards-hero-badge"
        >
          <RewardBadge
            size={108}
            glyph={badge.glyph}
            hues={badge.hues}
            state={badge.state}
            progress={badge.progress}
            seal={badge.seal}
            delayMs={200}
          />
        </View>
      </View>
      <View style={s.strip}>
        <View style={s.cell}>
          <T v="label" style={s.label}>
            Unlocked
          </T>
          <T v="title">{program ? `${unlocked} of ${goals}` : DASH}</T>
        </View>
        <View style={s.divider} />
        <View style={s.cell}>
          <T v="label" style={s.label}>
            You keep
          </T>
          <T v="title">
            {typeof keep === 'number' ? `${keep}%` : DASH}
            {typeof keep === 'number' ? (
              <T v="caption" style={s.small}>
                {'  of calls & gifts'}
              </T>
            ) : null}
          </T>
        </View>
      </View>
    </View>
  );
}

/**
 * The corner radius of 28 is repeated on both gradient fills; change them together.
 */
const s = StyleSheet.create({
  hero: { borderRadius: 28, padding: 18, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amountColumn: { flex: 1 },
  label: { color: colors.white, opacity: 0.85, letterSpacing: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  amount: { flexShrink: 1, fontFamily: fonts.display, fontSize: 48, lineHeight: 56, color: colors.white },
  line: { color: colors.white, opacity: 0.85, marginTop: 2 },
  strip: {
    flexDirection: 'row',
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: rewardsTheme.heroStrip,
  },
  cell: { flex: 1, gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, marginHorizontal: 12, backgroundColor: rewardsTheme.hairline },
  small: { color: colors.white, opacity: 0.75 },
});
