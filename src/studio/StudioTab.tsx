/*
 * Draws the creator's studio home as one scrolling page and holds the state behind it. The profile
 * comes from useCreatorMe and availability from useLive, while two loaders here fetch the
 * dashboard and the recent calls and drop an answer that lands after unmount or under a newer
 * session epoch. Choosing another period reloads only the dashboard; pulling down reloads the
 * profile, the dashboard and the calls together. A single sheet value picks the open sheet, so two
 * can't show at once, and adding a payout method leads back to the withdraw sheet. Toggle and
 * dashboard failures share the error slot of useCreatorMe, which the notice near the top shows.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, errorMessage } from '../core/api';
import { currentEpoch, isCurrentEpoch, useSessionState } from '../core/session';
import {
  counted,
  Art,
  Avatar,
  Bouncy,
  CoinIcon,
  Icon,
  Notice,
  T,
  colors,
  fonts,
  groupLocal,
  touchArea,
  useLayout,
  useTabBarSpace,
  useTabNav,
} from '../design';
import { CallHistoryItemSchema, CallRow, StatusScrim, readItems, type CallHistoryItem } from '../wallet';
import { AgencyStudioCard } from './agency/AgencyStudioCard';
import { isLive, liveStore, toggleLive, useLive } from './availability';
import { BarChart } from './BarChart';
import { fmtDuration, useCreatorMe } from './kit';
import { AddPayoutSheet, WithdrawSheet } from './payout';
import { RateSheet } from './RateSheet';
import { BalanceCard, GoLiveCard, OnlineCard } from './tab/cards';
import { chartData, parseDashboard, type CreatorDashboard } from './tab/dashboard';
import { KpiRows, StatusPill, Tile, VerificationBanner } from './tab/pieces';
import { callCoins, callerName } from './tab/recentCalls';

/**
 * Each slot is optional, and one left out draws nothing, so the tab also works without the
 * features that fill them.
 */
export type StudioTabProps = {
  /** The notification bell; the shell hands it in, since the push feature sits above the studio. */
  Bell?: ComponentType<{ testID?: string }>;
  ChatButton?: ComponentType;
  MessagesTile?: ComponentType;
  PushBanner?: ComponentType;
};

/**
 * The sheet on show, with null for none. Moving from one value to another closes the first sheet
 * and opens the second in the same update.
 */
type Sheet = 'rate' | 'withdraw' | 'method' | null;
/**
 * Days covered by the figures. The number goes into the dashboard query as it is and also sets the
 * chart length and the labels, so a new value needs a button in the segment too.
 */
type Period = 7 | 30;

/**
 * Used both as the page's side padding and in the tile width sum, so the two stay in step.
 */
const SIDE = 16;
/**
 * The gap in the tile grid's style, counted twice in the width sum because three tiles have two
 * gaps between them.
 */
const TILE_GAP = 10;
/** The line "See all" draws, which its touch area grows from. */
const SEE_ALL_TEXT = 20;

/** The creator's home: availability, balance, the week's or month's figures and the studio's doors. */
export function StudioTab({ Bell, ChatButton, MessagesTile, PushBanner }: StudioTabProps): React.JSX.Element {
  const nav = useTabNav();
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  const { contentWidth } = useLayout();
  const { me, setMe, load, error, setError } = useCreatorMe();
  // The session's copy of the creator fills in the name and rate while the profile has not loaded.
  const sessionCreator = useSessionState((s) => s.session?.creator ?? null);
  const { availability, busy } = useLive();
  const [period, setPeriod] = useState<Period>(7);
  const [dashboard, setDashboard] = useState<CreatorDashboard | null>(null);
  const [recent, setRecent] = useState<CallHistoryItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  // False after unmount. The async work below reads it before setting state, since a request can
  // outlast the screen.
  const alive = useRef(true);
  // Number of the newest dashboard request. It is a ref because raising it must not redraw, and
  // because requests already in flight have to see the newest number, not the one from their own
  // render.
  const dashboardAsk = useRef(0);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this line the flag would stay false and the
    // answers would be thrown away.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Fetches the figures for the given days. The callback depends only on setError, so a redraw
  // alone does not start the effect that calls it again.
  const loadDashboard = useCallback(
    async (days: Period): Promise<void> => {
      // Read before the request starts, so an answer asked for in one session is not shown in the
      // next.
      const epoch = currentEpoch();
      // Only the latest ask may land: a slow week must not replace the month asked for after it.
      const ask = ++dashboardAsk.current;
      // Checked after the await, not before. If the 7-day request is number 1 and the 30-day
      // request number 2, the first answer compares 1 with 2 and is dropped, whichever order they
      // arrive in.
      const current = (): boolean => alive.current && isCurrentEpoch(epoch) && ask === dashboardAsk.current;
      try {
        // An answer that parseDashboard turns into nothing leaves the earlier figures on screen
        // and shows no error.
        const answer = parseDashboard(await api('GET', `/creators/me/dashboard?days=${days}`));
        if (current() && answer) setDashboard(answer);
      } catch (e) {
        // The same check guards failures, so a request that has been replaced can't put its error
        // over the newer one's result.
        if (current()) setError(errorMessage(e));
      }
    },
    [setError],
  );

  // Fetches the short call list. Unlike the dashboard, a failure here is silent, because the
  // section can go on showing its earlier rows or its empty text.
  const loadRecent = useCallback(async (): Promise<void> => {
    const epoch = currentEpoch();
    try {
      const answer = await api<{ items?: unknown }>('GET', '/creators/me/calls?limit=3');
      // An answer without an items array gives null and changes nothing. An empty array is truthy,
      // so an empty result does replace the list.
      const items = Array.isArray(answer?.items) ? readItems(answer.items, CallHistoryItemSchema) : null;
      // The slice holds the section to three rows even if the server sends more than the limit
      // asked for.
      if (items && alive.current && isCurrentEpoch(epoch)) setRecent(items.slice(0, 3));
    } catch {
      // The list keeps what it had.
    }
  }, []);

  // Both loads set state only once their answers are in.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadDashboard(period);
  }, [period, loadDashboard]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRecent();
  }, [loadRecent]);

  // Pulled out of the profile so the effect depends on this one value. Saving a new rate replaces
  // the whole profile object but does not write availability again unless it changed.
  const availabilityLoaded = me?.availability;
  useEffect(() => {
    // The avatar ring and the online card read availability from useLive, not from the profile, so
    // the loaded value is passed to the live store. The guard keeps a profile that is still
    // loading from overwriting it with undefined.
    if (availabilityLoaded) liveStore.set({ availability: availabilityLoaded });
  }, [availabilityLoaded]);

  // Pull to refresh. The dashboard and recent-call loaders catch their own failures, so neither of
  // them can reject and end the spinner while the others are still running.
  const refresh = (): void => {
    setRefreshing(true);
    void Promise.all([load(), loadDashboard(period), loadRecent()]).finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  // Clears the old error first, so a message from an earlier try does not stay beside the new
  // attempt. The busy state comes from useLive, not from here.
  const toggle = (): void => {
    setError(null);
    toggleLive().catch((e: unknown) => {
      if (alive.current) setError(errorMessage(e));
    });
  };

  // False until the profile has loaded, so until then the go-live card leads to Verification.
  const approved = me?.status === 'approved';
  const online = isLive(availability);
  // Uses || so that an empty display name also falls through, first to the session's name and then
  // to the fixed word.
  const name = me?.displayName || (sessionCreator?.displayName as string | undefined) || 'Creator';
  // The session value counts only when it is a number. Otherwise it becomes null, which the pill
  // draws as a dash.
  const sessionRate = typeof sessionCreator?.ratePerMin === 'number' ? sessionCreator.ratePerMin : null;
  // Uses ?? so that a rate of 0 is kept and shown as "0/min" and not replaced by the session's
  // value.
  const rate = me?.ratePerMin ?? sessionRate;
  const available = me?.availableEarnings ?? 0;
  // The 100 stands in only while the profile gives no minimum of its own.
  const minimum = me?.minPayoutCoins ?? 100;
  // An empty avatar falls through to the first photo, and a profile without photos ends in null.
  const picture = me?.avatar || me?.photos[0] || null;
  // Both this and the period figures are undefined before the first dashboard lands; the page then
  // draws zeros through the ?? 0 fallbacks.
  const today = dashboard?.today;
  const figures = dashboard?.period;
  // Width for three tiles in a row. With a content width of 390 it is (390 - 32 - 20) / 3, about
  // 112.7; three of those plus two gaps of 10 fill the 358 between the paddings, so the six tiles
  // make two rows.
  const tileWidth = (contentWidth - 2 * SIDE - 2 * TILE_GAP) / 3;
  // Does nothing before the profile loads. The rate sheet is mounted only with a profile, so a
  // value set too early would make the sheet spring open by itself once the profile arrived.
  const openRate = (): void => {
    if (me) setSheet('rate');
  };

  // Labels double as React keys in the grid, so they must differ. The const assertion keeps the
  // art names as literals instead of widening them to string.
  const tiles = [
    { art: 'moneyWings', label: 'Earnings', onPress: () => nav.navigate('Earnings') },
    { art: 'i3dWallet', label: 'Payouts', onPress: () => nav.navigate('Payouts') },
    { art: 'i3dCard', label: 'Payout methods', onPress: () => nav.navigate('PayoutMethods') },
    { art: 'i3dVideo', label: 'Call history', onPress: () => nav.navigate('CallHistory') },
    { art: 'shield', label: 'Verification', onPress: () => nav.navigate('Verification') },
    { art: 'coin', label: 'Call rate', onPress: openRate },
  ] as const;

  // The top padding adds to the safe-area inset and the bottom padding to the tab bar's space, so
  // neither end of the page is covered. The sheets sit beside the scroll view, not in it, and wait
  // for the profile because they take values straight from it.
  return (
    <View style={s.root} testID="studio-tab">
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top + 18,
          paddingHorizontal: SIDE,
          paddingBottom: tabBarSpace + 24,
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      >
        <View style={s.header}>
          <Avatar name={name} uri={picture} size={52} ring online={online} />
          <View style={s.headerText}>
            <T v="h2" numberOfLines={1}>
              {name}
            </T>
            <View style={s.pills}>
              {me ? <StatusPill status={me.status} /> : null}
              <Bouncy
                onPress={openRate}
                accessibilityRole="button"
                accessibilityLabel={rate === null ? 'Change call rate' : `${rate}/min, change call rate`}
                style={s.rateTouch}
                testID="studio-rate-pill"
              >
                <View style={s.ratePill}>
                  <CoinIcon size={13} />
                  <T style={s.rateText}>{rate === null ? '–' : `${rate}/min`}</T>
                  <Icon name="pencil" size={12} color={colors.muted} />
                </View>
              </Bouncy>
            </View>
          </View>
          {Bell ? <Bell testID="studio-bell" /> : null}
          {ChatButton ? <ChatButton /> : null}
        </View>

        <Notice text={error} onClose={() => setError(null)} />
        {PushBanner ? <PushBanner /> : null}
        {me ? <VerificationBanner me={me} onOpen={() => nav.navigate('Verification')} /> : null}

        <GoLiveCard approved={approved} onPress={() => nav.navigate(approved ? 'GoLive' : 'Verification')} />
        <OnlineCard online={online} approved={approved} busy={busy} onToggle={toggle} />
        <BalanceCard
          me={me}
          available={available}
          minimum={minimum}
          onWithdraw={() => setSheet('withdraw')}
          onPayouts={() => nav.navigate('Payouts')}
        />

        <View style={s.section}>
          <T v="h2">Performance</T>
          <View style={s.segment}>
            {([7, 30] as const).map((days) => (
              <Bouncy
                key={days}
                onPress={() => setPeriod(days)}
                accessibilityRole="button"
                accessibilityLabel={`${days}D, last ${days} days`}
                accessibilityState={{ selected: period === days }}
                style={s.segTouch}
              >
                <View style={[s.segItem, period === days ? s.segOn : null]}>
                  <T style={[s.segText, period === days ? s.segTextOn : null]}>{`${days}D`}</T>
                </View>
              </Bouncy>
            ))}
          </View>
        </View>
        <View style={s.card}>
          <BarChart data={chartData(dashboard, period)} unit="coins" labelEvery={period === 7 ? 1 : 5} />
          <View style={s.today}>
            <Art name="sun" size={20} />
            <T v="bodyBold" style={s.grow}>
              Today
            </T>
            <T v="caption">
              {`${counted(today?.coins ?? 0, 'coin', groupLocal(today?.coins ?? 0))} · ${counted(today?.calls ?? 0, 'call')} · ${fmtDuration(today?.seconds ?? 0)}`}
            </T>
          </View>
        </View>
        <View style={s.kpis}>
          <KpiRows
            rows={[
              [
                { art: 'coin', value: groupLocal(figures?.coins ?? 0), label: `Earned · ${period}d` },
                { art: 'i3dVideo', value: String(figures?.calls ?? 0), label: 'Calls' },
              ],
              [
                { art: 'stopwatch', value: fmtDuration(figures?.seconds ?? 0), label: 'Talk time' },
                { art: 'i3dHeart', value: fmtDuration(figures?.avgCallSec ?? 0), label: 'Avg. call' },
              ],
            ]}
          />
        </View>

        <T v="h2" style={s.heading}>
          Manage
        </T>
        <View style={s.manage}>
          {MessagesTile ? <MessagesTile /> : null}
          <AgencyStudioCard shortId={me?.shortId} onOpen={() => nav.navigate('Agency')} />
          <View style={s.tiles}>
            {tiles.map((t) => (
              <View key={t.label} style={{ width: tileWidth, flexGrow: 1 }}>
                <Tile art={t.art} label={t.label} onPress={t.onPress} />
              </View>
            ))}
          </View>
        </View>

        <View style={s.section}>
          <T v="h2">Recent calls</T>
          <Bouncy
            onPress={() => nav.navigate('CallHistory')}
            accessibilityRole="button"
            accessibilityLabel="See all calls"
            style={s.seeAll}
          >
            <T style={s.seeAllText}>See all</T>
            <Icon name="chevron-forward" size={14} color={colors.primaryLight} />
          </Bouncy>
        </View>
        <View testID="studio-recent-calls">
          {recent.length ? (
            recent.map((c) => (
              <CallRow key={c.callId} c={c} name={callerName(c)} coins={callCoins(c)} sign="+" />
            ))
          ) : (
            <T v="caption">
              {approved
                ? 'No calls yet. Go live to start earning.'
                : 'Your calls will appear here once you go live.'}
            </T>
          )}
        </View>
      </ScrollView>
      <StatusScrim />
      {me ? (
        <>
          <WithdrawSheet
            visible={sheet === 'withdraw'}
            onClose={() => setSheet(null)}
            available={available}
            minCoins={minimum}
            paisePerCoin={me.paisePerCoin}
            onDone={() => {
              // The balance card and the withdraw sheet both take the available coins from the
              // profile, so it is fetched again after a withdrawal.
              void load();
              // Asks for the period selected now, so the reload does not move the creator to
              // another view.
              void loadDashboard(period);
            }}
            onAddMethod={() => setSheet('method')}
          />
          <AddPayoutSheet
            visible={sheet === 'method'}
            onClose={() => setSheet(null)}
            onAdded={() => setSheet('withdraw')}
          />
          <RateSheet visible={sheet === 'rate'} onClose={() => setSheet(null)} me={me} onSaved={setMe} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The heights given to touchArea repeat the drawn ones, 26 for the rate pill and 30 for a segment
 * button, so change each pair together. The selected segment's radius of 11 is the outer 14 less
 * the padding of 3, which keeps the two curves parallel.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 6 },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rateTouch: touchArea({ height: 26 }),
  ratePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rateText: { fontFamily: fonts.bold, fontSize: 12, color: colors.text },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 26,
    marginBottom: 12,
  },
  heading: { marginTop: 26, marginBottom: 12 },
  segment: {
    width: 120,
    flexDirection: 'row',
    padding: 3,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  segTouch: { flex: 1, ...touchArea({ height: 30 }) },
  segItem: { height: 30, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  segOn: { backgroundColor: colors.primary },
  segText: { fontFamily: fonts.bold, fontSize: 13, color: colors.muted },
  segTextOn: { color: colors.white },
  card: {
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  kpis: { marginTop: 10 },
  manage: { gap: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2, ...touchArea({ height: SEE_ALL_TEXT }) },
  seeAllText: { fontFamily: fonts.bold, fontSize: 13, color: colors.primaryLight },
});
