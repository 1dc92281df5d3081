/*
 * Draws one reward goal as a card and derives what it says from the goal's status. cardLines picks
 * the texts, which feed both the visible bottom strip and the single spoken label, so the two stay
 * in step. The card measures itself on layout, because the sheen over a credited goal needs real
 * dimensions, and the burst starts from the badge's centre.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { joinable } from '../../core/text';
import { CoinIcon, T, colors, counted } from '../../design';
import { fmtCoins } from '../../wallet';
import { CardSheen, RewardBurst } from './effects';
import { Pill, RewardBadge } from './kit';
import { badgeOf, badgeState, periodChip, resetsLabel, shareDone, statusLine, toGoLabel } from './model';
import type { RewardGoal } from './model';
import { TONE_COLOR, rewardsTheme } from './theme';

export type RewardCardProps = {
  b: RewardGoal;
  /** Position in the list; staggers the badge and the sheen. */
  index: number;
  /**
   * Passed in by the parent and used for the reset text, so that text moves on only when the card
   * renders with a new value.
   */
  now: number;
  /** The goal the creator should chase next. */
  next: boolean;
  /** 0 = no burst; a new key plays the card's burst once. */
  burstKey: number;
};

/**
 * With the inset of 10 the badge's centre lies at 10 + 44 = 54 on both axes. The card's top and
 * left padding use the same inset, so changing one without the other would shift the burst off the
 * badge.
 */
const BADGE = 88;
const INSET = 10;
/** The badge's centre from the card's top left. */
const BURST_ORIGIN = { x: INSET + BADGE / 2, y: INSET + BADGE / 2 };

/** The texts under a goal card's hairline: the status and, when there is one, the second line. */
export function cardLines(
  b: RewardGoal,
  now: number,
): { status: ReturnType<typeof statusLine>; second: string | null } {
  const status = statusLine(b);
  // A reversed goal, one that has not started and a one-time goal already credited show no reset
  // text; a credited goal with a repeating period still does.
  const noReset =
    b.status === 'reversed' ||
    b.status === 'before_start' ||
    (b.status === 'credited' && b.period === 'once');
  const resets = noReset ? null : resetsLabel(b.resetsAt, b.metric, now);
  // An achieved goal leaves early: it shows its reset text or, failing that, "Reward pending", and
  // never an amount to go.
  if (b.status === 'achieved') return { status, second: resets ?? 'Reward pending' };
  // Progress is worded only while the goal is under way; for the other statuses this part is null
  // and drops out below.
  const toGo = b.status === 'in_progress' ? toGoLabel(b.metric, b.progress, b.target) : null;
  // Two parts are joined with a dot, one stands alone, and none gives null, so the card leaves out
  // the second line altogether.
  const parts = [toGo, resets].filter((p): p is string => p !== null);
  return { status, second: parts.length ? parts.join(' · ') : null };
}

/** One goal: its badge, title, pills and reward, then its status and what is left. */
export function RewardCard({ b, index, now, next, burstKey }: RewardCardProps): React.JSX.Element {
  // Zero until the first layout, which is why the sheen waits for a width above 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update, so a
    // repeated layout event does not cause another render.
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };
  const { status, second } = cardLines(b, now);
  const credited = b.status === 'credited';
  const look = badgeOf(b.metric);
  const chip = periodChip(b.period);
  // Also given to the badge as its seal border, so the seal's edge blends into the card whichever
  // fill is used.
  const fill = credited ? rewardsTheme.creditedFill : colors.surface;
  // The card is one accessible element, so its inner texts are not read one by one and this
  // sentence has to carry them. The second line is added only when there is one.
  const label = `${joinable(b.title)}. ${joinable(b.description)}. ${status.text}. Reward ${counted(b.rewardCoins, 'coin')}.${second ? ` ${second}.` : ''}`;

  // Delays grow with the index: the third card (index 2) gives its badge 2 × 90 = 180 ms and its
  // sheen 600 + 2 × 300 = 1200 ms. A burst key of 0 keeps the burst unmounted.
  return (
    <View
      accessible
      accessibilityLabel={label}
      onLayout={onLayout}
      testID={`reward-card-${b.id}`}
      style={[s.card, { backgroundColor: fill }, credited ? s.credited : null, next ? s.next : null]}
    >
      <View style={s.top}>
        <RewardBadge
          size={BADGE}
          glyph={look.glyph}
          hues={look.hues}
          state={badgeState(b)}
          progress={shareDone(b)}
          delayMs={index * 90}
          sealBorder={fill}
        />
        <View style={s.middle}>
          <T v="title" numberOfLines={1}>
            {b.title}
          </T>
          <View style={s.pills}>
            {chip ? <Pill label={chip} /> : null}
            {next ? <Pill label="Up next" tone="brand" /> : null}
          </View>
          <T v="caption" numberOfLines={2}>
            {b.description}
          </T>
        </View>
        <View style={s.reward}>
          <T v="bodyBold" style={s.gold}>{`+${fmtCoins(b.rewardCoins)}`}</T>
          <CoinIcon size={16} />
        </View>
      </View>
      <View style={s.bottom}>
        <T v="bodyBold" style={{ color: TONE_COLOR[status.tone] }} numberOfLines={1}>
          {status.text}
        </T>
        {second ? (
          <T v="caption" numberOfLines={1}>
            {second}
          </T>
        ) : null}
      </View>
      {credited && size.width > 0 ? (
        <CardSheen
          width={size.width}
          height={size.height}
          radius={24}
          tint={rewardsTheme.sheenTint}
          strength={0.11}
          delayMs={600 + index * 300}
        />
      ) : null}
      {burstKey ? (
        <RewardBurst playKey={burstKey} origin={BURST_ORIGIN} count={20} power={0.42} durationMs={1600} />
      ) : null}
    </View>
  );
}

/**
 * The top row centres its children vertically, so the burst origin matches the badge only while
 * the badge is the tallest item in that row.
 */
const s = StyleSheet.create({
  card: {
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    paddingTop: INSET,
    paddingLeft: INSET,
    paddingRight: 16,
    paddingBottom: 14,
    marginBottom: 12,
  },
  credited: { borderColor: rewardsTheme.creditedBorder },
  next: {
    borderColor: rewardsTheme.nextBorder,
    shadowColor: rewardsTheme.nextGlow,
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  middle: { flex: 1, gap: 5 },
  pills: { flexDirection: 'row', gap: 6 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', marginTop: 8 },
  gold: { color: colors.gold },
  bottom: {
    marginTop: 8,
    marginLeft: 6,
    paddingTop: 10,
    gap: 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: rewardsTheme.hairline,
  },
});
