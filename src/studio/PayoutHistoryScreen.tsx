/*
 * Shows the creator's withdrawals by day, with a summary card, status filters and a sheet for the
 * details of one payout. Two requests run side by side: the feed, which follows the filter and
 * fills the list, and a one-row request for payouts under review, which gives their count and the
 * totals whatever filter is chosen. The feed's flags choose what stands in for missing rows and
 * what closes the list. Pressing a row stores its payout in state, and that opens the sheet.
 */
import { useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { Bouncy, T, colors, fonts, groupLocal, useLayout, counted } from '../design';
import { ScreenHeader, usePaged } from '../wallet';
import { rupees, studioStyles } from './kit';
import { FilterChips } from './payout/FilterChips';
import { PayoutDetailsSheet } from './payout/PayoutDetailsSheet';
import { PayoutListNotice, PayoutListSkeleton } from './payout/PayoutListNotice';
import { PayoutRow } from './payout/PayoutRow';
import { PAYOUTS_PATH, groupByDay, payoutPage, usePayoutFeed, type Payout } from './payout/feed';
import { SummaryCell } from './payout/SummaryCell';
import { PAYOUT_EMPTY, PAYOUT_FILTERS } from './payout/texts';

/** "1 request", "3 requests"; "–" until the count has come. */
export function requestCount(total: number | null): string {
  // Only null means unknown. Zero is a real answer and goes on to read "0 requests".
  if (total === null) return '–';
  return `${total} ${total === 1 ? 'request' : 'requests'}`;
}

/** Every withdrawal of the creator by day, with status filters and the running totals. */
export function PayoutHistoryScreen(): React.JSX.Element {
  const { height } = useLayout();
  const [filter, setFilter] = useState('');
  // The payout shown in the sheet, or null while it is closed. It is the object the row handed
  // over, so a later reload of the feed does not change an open sheet.
  const [open, setOpen] = useState<Payout | null>(null);
  const feed = usePayoutFeed(filter, 20);
  // One row of the requests under review, for their count and the totals.
  const processing = usePaged(`${PAYOUTS_PATH}?status=requested`, 1, payoutPage);
  // The request for payouts under review comes first, so the totals don't depend on the filter.
  // The feed's summary fills in while that one has no answer.
  const summary = processing.extra ?? feed.summary;
  // Days go by when a payout was requested, not when it was processed, so a payout keeps its place
  // when its status changes.
  const sections = useMemo(() => groupByDay(feed.items, (p) => p.requestedAt), [feed.items]);

  // The count under "Processing" has no fallback to the feed, whose total would be that of the
  // chosen filter. It can therefore still be a dash while the coins beside it are known. Paise
  // become rupees in the helper: 250050 reads ₹2,500.5.
  const head = (
    <View style={s.head}>
      <View style={[studioStyles.card, s.summary]}>
        <SummaryCell
          art="checkMark"
          label="Paid out"
          value={summary ? rupees(summary.paidAmountPaise) : '–'}
          sub={summary ? counted(summary.paidCoins, 'coin', groupLocal(summary.paidCoins)) : ' '}
        />
        <View style={s.split} />
        <SummaryCell
          art="hourglass"
          label="Processing"
          value={requestCount(processing.total)}
          sub={summary ? counted(summary.requestedCoins, 'coin', groupLocal(summary.requestedCoins)) : ' '}
        />
      </View>
      <FilterChips value={filter} onChange={setFilter} options={PAYOUT_FILTERS} style={s.chips} />
    </View>
  );

  // Used by the list only when it has no rows. A failure is tested before loading, so the feed has
  // to drop its failed flag when a retry starts, or the skeleton would not appear. A filter
  // without texts of its own takes the general ones.
  const empty = feed.failed ? (
    <PayoutListNotice
      art="warning"
      title="Couldn't load payouts"
      hint="Check your connection and try again."
      action="Try again"
      onAction={feed.retry}
      style={s.below}
    />
  ) : feed.initialLoading ? (
    <View style={s.below}>
      <View style={s.placeholderBar} />
      <PayoutListSkeleton rows={6} />
    </View>
  ) : (
    <PayoutListNotice
      art="receipt"
      title={(PAYOUT_EMPTY[filter] ?? PAYOUT_EMPTY[''])!.title}
      hint={(PAYOUT_EMPTY[filter] ?? PAYOUT_EMPTY[''])!.hint}
      style={s.below}
    />
  );

  // Nothing is shown without rows, as the empty part already covers failure and loading there.
  // With rows the order is: failed, loading, all read. The last null is the idle state, for
  // example 20 rows shown with more to come but not yet asked for.
  const footer = !feed.items.length ? null : feed.failed ? (
    <Bouncy
      onPress={feed.retry}
      accessibilityRole="button"
      accessibilityLabel="Retry loading more payouts"
      style={s.footer}
    >
      <T v="caption">
        Couldn&apos;t load more · <T style={s.retry}>Retry</T>
      </T>
    </Bouncy>
  ) : feed.loadingMore ? (
    <T v="caption" style={s.footer}>
      Loading more…
    </T>
  ) : !feed.hasMore ? (
    <T v="caption" style={[s.footer, s.faint]}>
      That&apos;s everything
    </T>
  ) : null;

  // First and last are counted within the day, not the whole list, so a day with a single payout
  // is both. The next page is asked for one visible list length before the end. The content is at
  // least half the window high, 400 for a height of 800.
  return (
    <View style={studioStyles.screen} testID="payout-history-screen">
      <ScreenHeader title="Payout history" />
      <SectionList
        sections={sections}
        keyExtractor={(p) => p.id}
        renderSectionHeader={({ section }) => <T style={s.day}>{section.title.toUpperCase()}</T>}
        renderItem={({ item, index, section }) => (
          <PayoutRow
            p={item}
            onPress={setOpen}
            first={index === 0}
            last={index === section.data.length - 1}
          />
        )}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        initialNumToRender={12}
        windowSize={9}
        onEndReached={feed.loadMore}
        onEndReachedThreshold={1}
        contentContainerStyle={[s.content, { minHeight: height * 0.5 }]}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={() => {
              feed.refresh();
              // Needed as well as the feed: its summary takes precedence over the feed's, so
              // without this the count and totals would stay old after a pull. The spinner follows
              // the feed alone.
              processing.refresh();
            }}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      />
      <PayoutDetailsSheet payout={open} onClose={() => setOpen(null)} />
    </View>
  );
}

/**
 * The footer style serves both plain texts and the pressable retry row: the text alignment acts on
 * the former, while centring the box itself places the latter. The placeholder bar stands where
 * the first day heading will be, above the skeleton rows.
 */
const s = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  head: { paddingTop: 4 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  split: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  chips: { marginTop: 16 },
  below: { marginTop: 20 },
  placeholderBar: {
    width: 72,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.surface2,
    marginBottom: 12,
  },
  day: {
    marginTop: 20,
    marginBottom: 8,
    fontFamily: fonts.bold,
    fontSize: 12,
    letterSpacing: 1.2,
    color: colors.faint,
  },
  footer: { textAlign: 'center', paddingVertical: 18, alignSelf: 'center' },
  retry: { fontFamily: fonts.bold, color: colors.primaryLight },
  faint: { color: colors.faint },
});
