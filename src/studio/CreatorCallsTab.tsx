/*
 * Shows a creator's call history as a paged list whose header holds summary figures. The two come
 * from separate requests: the pager fills the rows, and loadDashboard fills the figures. They
 * don't wait for each other, and a pull to refresh starts both. A failed dashboard request leaves
 * the figures as they were and doesn't touch the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import { T, colors, groupLocal, useTabBarSpace } from '../design';
import {
  CallHistoryItemSchema,
  CallRow,
  StatusScrim,
  readItems,
  usePaged,
  type CallHistoryItem,
  type PageMap,
} from '../wallet';
import { StudioEmpty, fmtDuration } from './kit';
import { parseDashboard, type CreatorDashboard } from './tab/dashboard';
import { KpiRows } from './tab/pieces';
import { callCoins, callerName } from './tab/recentCalls';

const PAGE = 20;
/**
 * Defined outside the component, so the pager is given the same function on every render. Rows are
 * read through the schema before they reach the list.
 */
const mapCalls: PageMap<CallHistoryItem, null> = (answer) => ({
  items: readItems(answer.items, CallHistoryItemSchema),
});

/** Every call of the creator, newest first, under the last 30 days' figures. */
export function CreatorCallsTab(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  const pager = usePaged('/creators/me/calls', PAGE, mapCalls);
  const [dashboard, setDashboard] = useState<CreatorDashboard | null>(null);
  // The pager reads "not loading" before its first request starts: no empty block until it has run.
  const [started, setStarted] = useState(false);
  // Sets state during the render, which React allows under a condition like this: it renders again
  // at once, and the !started check stops a loop. The flag is never set back.
  if (pager.loading && !started) setStarted(true);
  // Tells a late dashboard answer whether the tab is still mounted.
  const alive = useRef(true);

  // The epoch is taken before the request and compared after it, so figures asked for in one
  // session can't appear in another. An answer that doesn't parse, or that comes after unmounting,
  // is dropped as well.
  const loadDashboard = useCallback(async (): Promise<void> => {
    const epoch = currentEpoch();
    try {
      const answer = parseDashboard(await api('GET', '/creators/me/dashboard?days=30'));
      if (answer && alive.current && isCurrentEpoch(epoch)) setDashboard(answer);
    } catch {
      // The figures keep their last values.
    }
  }, []);

  // Alive is set to true here and not just at creation, because an effect can be cleaned up and
  // run again on the same component, as in React's strict mode. Otherwise the ref would stay false
  // and later answers would be dropped.
  useEffect(() => {
    alive.current = true;
    // The figures are set once their answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadDashboard();
    return () => {
      alive.current = false;
    };
  }, [loadDashboard]);

  // Taken out of the pager so that onRefresh depends on this function and not on the whole pager
  // object.
  const { refresh } = pager;
  const onRefresh = useCallback((): void => {
    refresh();
    void loadDashboard();
  }, [refresh, loadDashboard]);

  // Undefined until the first answer, so the header shows zeros at first and keeps them if that
  // request fails.
  const p = dashboard?.period;
  const header = (
    <View>
      <T v="h1">Calls</T>
      <T v="caption">Last 30 days</T>
      <View style={s.kpis}>
        <KpiRows
          rows={[
            [
              { art: 'telephone', value: String(p?.calls ?? 0), label: 'Calls' },
              { art: 'stopwatch', value: fmtDuration(p?.seconds ?? 0), label: 'Talk time' },
            ],
            [
              { art: 'coin', value: groupLocal(p?.coins ?? 0), label: 'Earned' },
              { art: 'wavingHand', value: String(p?.uniqueCallers ?? 0), label: 'Callers' },
            ],
          ]}
        />
      </View>
      <T v="h2" style={s.all}>
        All calls
      </T>
    </View>
  );

  // The spinner follows the pager alone, and just while there are no rows: loading a further page
  // or the figures doesn't show it. The empty block needs a pager that has started and is idle
  // again. Further rows are requested when less than 0.4 of a list height is left below. The
  // bottom padding keeps the last row clear of the tab bar.
  return (
    <View style={s.root} testID="creator-calls-tab">
      <FlatList
        // Its rows take no presses: the list itself takes the focus, so keys can scroll it.
        focusable
        data={pager.items}
        keyExtractor={(c) => c.callId}
        renderItem={({ item }) => (
          <CallRow c={item} name={callerName(item)} coins={callCoins(item)} sign="+" />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          started && !pager.loading ? (
            <StudioEmpty
              art="telephone"
              title="No calls yet"
              hint="Go live from Studio and your calls will appear here."
            />
          ) : null
        }
        onEndReached={pager.more}
        onEndReachedThreshold={0.4}
        contentContainerStyle={{
          paddingTop: insets.top + 18,
          paddingHorizontal: 16,
          paddingBottom: tabBarSpace + 24,
        }}
        refreshControl={
          <RefreshControl
            refreshing={pager.loading && pager.items.length === 0}
            onRefresh={onRefresh}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      />
      <StatusScrim />
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  kpis: { marginTop: 14 },
  all: { marginTop: 24, marginBottom: 4 },
});
