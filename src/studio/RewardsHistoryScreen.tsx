/*
 * Draws paid rewards under month headings and leaves the loading to `useRewardHistory`, which
 * hands back the items, totals, near misses, page cursor and load states. From those values each
 * render builds the entries, a header, a footer and an empty state, and `FlatList` puts them
 * together. `status` decides between skeletons, error and list, while `more` covers the later
 * pages, so a failed later page has its own retry in the footer. Reaching the end calls
 * `loadNext`; pulling down or pressing Try again calls `loadFirst`.
 */
import { useNavigation } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../core/links';
import { T, colors, useLayout } from '../design';
import { ScreenHeader } from '../wallet';
import { HistoryRow } from './rewards/history/HistoryRow';
import { NearMissCard, TotalsCard } from './rewards/history/HistoryHead';
import { historyEntries, monthHeading } from './rewards/history/historyModel';
import type { HistoryEntry } from './rewards/history/historyModel';
import { useRewardHistory } from './rewards/history/useRewardHistory';
import { BrandButton, GlyphTile, RewardBadge } from './rewards/kit';
import { CROWN_BADGE } from './rewards/model';
import { rewardsTheme } from './rewards/theme';

export type RewardsHistoryScreenProps = { route: RouteProp<RootStackParamList, 'RewardsHistory'> };

const SKELETONS = [0, 1, 2, 3];

/** The screen of route `RewardsHistory`: paid rewards by month, the totals and the near misses. */
export function RewardsHistoryScreen({ route }: RewardsHistoryScreenProps): React.JSX.Element {
  // The params may be missing, and `||` turns 0 into null as well as undefined: 69 stays 69, 0
  // becomes null.
  const paisePerCoin = route.params?.paisePerCoin || null;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { isTablet } = useLayout();
  const history = useRewardHistory();
  const { items, totals, missed, cursor, status, refreshing, more, loadFirst, loadNext } = history;
  const ready = status === 'ready';
  // Stays empty until `status` is ready, whatever `items` holds, which makes the list fall back to
  // `empty` with its skeletons or error.
  const entries = ready ? historyEntries(items) : [];

  // Near misses can exist without a paid reward: with no items and two misses the header holds
  // just the near-miss card, and the No rewards yet block follows below it. The month of
  // `items[0]` gets its heading here so that it comes after the cards.
  const head =
    ready && (items.length > 0 || missed.length > 0) ? (
      <View>
        {totals && items.length > 0 ? <TotalsCard totals={totals} paisePerCoin={paisePerCoin} /> : null}
        {missed.length > 0 ? <NearMissCard missed={missed} /> : null}
        {items[0] ? <MonthHeading label={monthHeading(items[0].createdAt)} /> : null}
      </View>
    ) : null;

  // A running or failed load is reported before the cursor is looked at; a null cursor then means
  // that no page is left. With a cursor and nothing running the footer is blank, since reaching
  // the end starts the next load.
  const foot =
    items.length === 0 ? null : more === 'loading' ? (
      <T v="caption" style={s.foot}>
        Loading more…
      </T>
    ) : more === 'failed' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry loading more rewards"
        onPress={() => void loadNext()}
        style={s.footPress}
      >
        <T v="caption">
          {"Couldn't load more · "}
          <T v="caption" style={s.retry}>
            Retry
          </T>
        </T>
      </Pressable>
    ) : cursor === null ? (
      <T v="caption" style={[s.foot, s.faint]}>
        {"That's everything"}
      </T>
    ) : null;

  // `FlatList` draws this when `entries` is empty, so the last branch stands for a finished load
  // without rewards.
  const empty =
    status === 'loading' ? (
      <View>
        {SKELETONS.map((i) => (
          <View key={i} style={s.skeleton} testID="reward-history-skeleton" />
        ))}
      </View>
    ) : status === 'failed' ? (
      <View style={s.empty}>
        <GlyphTile glyph="duo-warning" size={64} muted />
        <T v="h2" style={s.emptyTitle}>
          {"Couldn't load your rewards"}
        </T>
        <T v="body" style={s.hint}>
          Check your connection and try again.
        </T>
        <BrandButton title="Try again" onPress={() => void loadFirst()} style={s.emptyButton} />
      </View>
    ) : (
      <View style={s.empty}>
        <RewardBadge size={132} glyph={CROWN_BADGE.glyph} hues={CROWN_BADGE.hues} state="idle" />
        <T v="h2" style={s.emptyTitle}>
          No rewards yet
        </T>
        <T v="body" style={s.hint}>
          Reach a goal on the Rewards tab and the coins are added to your earnings automatically.
        </T>
        <BrandButton
          title="See your goals"
          onPress={() => {
            // When this screen is the first in its stack there is nothing to go back to, and the
            // press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          style={s.emptyButton}
        />
      </View>
    );

  // The end threshold counts in list heights: with 800 points visible, the next page is asked for
  // once less than 640 remain below.
  return (
    <View style={s.root} testID="rewards-history-screen">
      <ScreenHeader title="Reward history" />
      <FlatList<HistoryEntry>
        testID="rewards-history-list"
        // Its rows take no presses: the list itself takes the focus, so keys can scroll it.
        focusable
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item: entry }) =>
          entry.kind === 'month' ? <MonthHeading label={entry.label} /> : <HistoryRow item={entry.item} />
        }
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        ListEmptyComponent={empty}
        onEndReached={() => void loadNext()}
        onEndReachedThreshold={0.8}
        contentContainerStyle={{
          paddingHorizontal: isTablet ? 24 : 16,
          paddingTop: 8,
          paddingBottom: insets.bottom + 32,
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loadFirst(true)}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      />
    </View>
  );
}

function MonthHeading({ label }: { label: string }): React.JSX.Element {
  return (
    <T v="label" style={s.month} accessibilityRole="header">
      {label}
    </T>
  );
}

/**
 * `foot` and `footPress` share a padding of 18, so the footer does not jump when loading turns
 * into a retry. `emptyButton` needs `stretch` because its parent centres its children.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  month: { marginTop: 14, marginBottom: 4, letterSpacing: 1.2 },
  foot: { textAlign: 'center', paddingVertical: 18 },
  footPress: { alignItems: 'center', paddingVertical: 18 },
  faint: { color: colors.faint },
  retry: { color: colors.primaryLight },
  skeleton: { height: 72, borderRadius: 16, marginTop: 10, backgroundColor: rewardsTheme.placeholder },
  empty: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  hint: { marginTop: 6, textAlign: 'center', color: colors.muted },
  emptyButton: { alignSelf: 'stretch', marginTop: 20 },
});
