/*
 * Draws one line of the reward history with its badge, title, period, day and coins. A single
 * flag, taken from the item's status, switches the whole row between paid and reversed: badge
 * state, text colours, strike-through, pill and the spoken label. A new visual difference between
 * the two should hang on that same flag.
 */
import { StyleSheet, View } from 'react-native';

import { joinable } from '../../../core/text';
import { CoinIcon, T, colors, counted } from '../../../design';
import { fmtCoins } from '../../../wallet';
import { Pill, RewardBadge } from '../kit';
import { badgeOf, dayMonth } from '../model';
import type { RewardHistoryItem } from './historyModel';
import { rewardsTheme } from '../theme';

export type HistoryRowProps = { item: RewardHistoryItem };

/** One paid reward, or one taken back, struck through. */
export function HistoryRow({ item }: HistoryRowProps): React.JSX.Element {
  // Only this exact status counts as reversed; any other text, known or not, is shown as paid.
  const reversed = item.status === 'reversed';
  const look = badgeOf(item.metric);
  const day = dayMonth(item.createdAt);
  // Used only in the spoken label, since a strike-through is not read aloud and the reversal has
  // to be put into words.
  const what = reversed ? 'reversed' : `${counted(item.coins, 'coin')} added`;
  // The row is one accessible element, so a screen reader speaks this label instead of stepping
  // through the texts inside.
  return (
    <View
      accessible
      accessibilityLabel={`${joinable(item.title)}, ${item.periodLabel}, ${what}, ${day}`}
      style={s.row}
      testID={`reward-history-row-${item.id}`}
    >
      <RewardBadge
        size={44}
        glyph={look.glyph}
        hues={look.hues}
        state={reversed ? 'muted' : 'done'}
        ring={false}
        seal={false}
      />
      <View style={s.text}>
        <T v="bodyBold" numberOfLines={1} style={reversed ? s.muted : null}>
          {item.title}
        </T>
        <T v="caption" numberOfLines={1}>{`${item.periodLabel} · ${day}`}</T>
      </View>
      <View style={s.end}>
        <View style={s.coins}>
          <T v="bodyBold" style={reversed ? s.struck : s.gold}>{`+${fmtCoins(item.coins)}`}</T>
          <CoinIcon size={16} style={reversed ? s.dimCoin : undefined} />
        </View>
        {reversed ? <Pill label="Reversed" /> : null}
      </View>
    </View>
  );
}

/**
 * The text block takes the free width and shortens, which keeps the coins at the right edge whole.
 */
const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: rewardsTheme.hairline,
  },
  text: { flex: 1, gap: 2 },
  muted: { color: colors.muted },
  end: { alignItems: 'flex-end', gap: 4 },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gold: { color: colors.gold },
  struck: { color: colors.faint, textDecorationLine: 'line-through' },
  dimCoin: { opacity: 0.4 },
});
