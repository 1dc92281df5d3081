/*
 * Draws an account's past calls as a paged list grouped by day, under a card of totals and a row
 * of filter chips. The role and the chosen filter together make the request path; usePaged fetches
 * it and takes mapCalls to turn an answer into rows and totals. The rows pass through daySections
 * to HistoryList, while the totals fill the header. The filter is the one piece of state kept
 * here.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionState } from '../core/session';
import { T, colors, gradients } from '../design';
import { CallRow } from './history/CallRow';
import { daySections } from './history/daySections';
import { EmptyState } from './history/EmptyState';
import { FilterChips } from './history/FilterChips';
import { CALL_FILTERS, filteredPath } from './history/filters';
import { HistoryList } from './history/HistoryList';
import { CallHistoryItemSchema } from './history/records';
import type { CallHistoryItem } from './history/records';
import { CallSummarySchema, summaryOf } from './history/summaries';
import type { CallSummary } from './history/summaries';
import { missedLine, talkTime } from './history/summaryText';
import { HistorySummary } from './history/SummaryCard';
import { SummaryCell } from './history/SummaryCell';
import { PAGE_SIZE, readItems, usePaged } from './paging';
import type { PageMap } from './paging';
import { ScreenHeader } from './ScreenHeader';

/**
 * Sits outside the component so that usePaged gets the same function on every render. The extra
 * key is left out, not set to undefined, when summaryOf yields nothing; the totals then read as
 * zero.
 */
const mapCalls: PageMap<CallHistoryItem, CallSummary> = (answer) => {
  const extra = summaryOf(answer.summary, CallSummarySchema);
  const items = readItems(answer.items, CallHistoryItemSchema);
  return extra === undefined ? { items } : { items, extra };
};

/** The user's calls: as a creator when the account has a creator profile, else as a caller. */
export function CallHistoryScreen(): React.JSX.Element {
  // Any creator profile counts, whatever its review status.
  const isCreator = useSessionState((s) => s.session?.creator != null);
  // The empty string stands for no filter; being falsy, it also picks the "No calls yet" text
  // below over "No calls here".
  const [filter, setFilter] = useState('');
  const base = isCreator ? '/creators/me/calls' : '/users/me/calls';
  const list = usePaged(filteredPath(base, 'status', filter), PAGE_SIZE, mapCalls);
  const sections = useMemo(() => daySections(list.items, (c) => c.startedAt), [list.items]);
  // A creator's row shows earnings only for an ended call: creatorEarned 30 on a call of another
  // status still reads 0. A caller's row shows coinsDeducted whatever the status. The names use ||
  // so that an empty name, not just a missing one, gets the fallback.
  const renderRow = useCallback(
    (c: CallHistoryItem) =>
      isCreator ? (
        <CallRow
          c={c}
          name={c.user?.name || 'Caller'}
          avatar={c.user?.avatar}
          coins={c.status === 'ended' ? (c.creatorEarned ?? 0) : 0}
          sign="+"
          timeOnly
        />
      ) : (
        <CallRow
          c={c}
          name={c.creator?.displayName || 'Creator'}
          avatar={c.creator?.avatar}
          coins={c.coinsDeducted}
          sign="−"
          timeOnly
        />
      ),
    [isCreator],
  );

  const summary = list.extra;
  const missed = missedLine(summary?.missed ?? 0);
  // Counts the rows loaded so far, not the total: with 40 loaded and a total of 57 the header
  // reads "Showing 40 of 57".
  const held = list.items.length;
  const header = (
    <View>
      <HistorySummary label="ALL TIME" fill={gradients.callSummary} testID="call-summary">
        <View style={s.cells}>
          <SummaryCell icon="videocam" value={String(summary?.completed ?? 0)} label="Calls" />
          <SummaryCell icon="time" value={talkTime(summary?.seconds ?? 0)} label="Talk time" />
          <SummaryCell
            icon="coins"
            value={(summary?.coins ?? 0).toLocaleString()}
            label={isCreator ? 'Coins earned' : 'Coins spent'}
          />
        </View>
        {missed ? <T style={s.missed}>{missed}</T> : null}
      </HistorySummary>
      <FilterChips filters={CALL_FILTERS} selected={filter} onSelect={setFilter} />
      {list.total !== null && held > 0 ? (
        <T v="caption" style={s.showing}>{`Showing ${held} of ${list.total}`}</T>
      ) : null}
    </View>
  );
  // An empty list gets no footer, loading or not. Rows held with more pages left and no load
  // running also give null.
  const footer =
    list.loading && held > 0 ? 'Loading more…' : !list.hasMore && held > 0 ? "That's everything" : null;
  return (
    <View style={s.root} testID="call-history-screen">
      <ScreenHeader title="Call history" />
      <HistoryList
        sections={sections}
        keyOf={(c) => c.callId}
        renderRow={renderRow}
        header={header}
        empty={
          filter ? (
            <EmptyState icon="videocam-outline" title="No calls here" hint="Try another filter" />
          ) : (
            <EmptyState icon="videocam-outline" title="No calls yet" hint="Your calls will show up here" />
          )
        }
        footer={footer}
        footerFaint={!list.loading}
        loading={list.loading}
        onRefresh={list.refresh}
        onEnd={list.more}
      />
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  cells: { flexDirection: 'row', gap: 6 },
  missed: { color: colors.white, fontSize: 12.5 },
  showing: { marginTop: 10 },
});
