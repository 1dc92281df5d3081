/*
 * Draws a creator's credited earnings as a scrolling ledger split into days, under a hero card
 * with the running figures. The chosen filter is turned into a request path, the pager reads that
 * path in pages of 20, and its items are grouped by day into the sections of the list. The figures
 * in the hero come from the same pager, as the extra part of its answer. Picking a chip sets only
 * the filter state; the path, rows and figures follow from it. Each row works out its picture,
 * title, detail line and fee line from the entry alone, so it needs no state of the screen.
 */
import type { RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/links';
import { CoinIcon, GradientFill, HeroIcon, T, colors, fonts, groupLocal, counted } from '../design';
import { ScreenHeader, usePaged } from '../wallet';
import { ArtBadge, StudioEmpty, studioStyles } from './kit';
import {
  EARNING_FILTERS,
  earningKind,
  earningLine,
  earningsPage,
  earningsPath,
  feeLine,
  type EarningEntry,
} from './earnings/model';
import { FilterChips } from './payout/FilterChips';
import { groupByDay } from './payout/feed';

/**
 * The parameters of the route may be absent, as when the screen is opened without a source, so
 * they are read with a fallback.
 */
export type EarningsScreenProps = { route: RouteProp<RootStackParamList, 'Earnings'> };

/**
 * Kept as a readonly tuple and outside the component, so each render passes the same array to the
 * gradient.
 */
const HERO = ['#4C12B8', '#7C3AED', '#B026C9'] as const;
/**
 * Start and end points as fractions of the box: from the top left corner (0, 0) to the bottom
 * right one (1, 1).
 */
const ACROSS = { from: { x: 0, y: 0 }, to: { x: 1, y: 1 } };

/** The creator's earnings ledger by day, with the lifetime and withdrawable totals and source filters. */
export function EarningsScreen({ route }: EarningsScreenProps): React.JSX.Element {
  // The source the screen was opened with; later changes of the route are not followed.
  const [filter, setFilter] = useState(() => route.params?.source ?? '');
  // The path is built from the filter, so a chip press asks for another ledger. The second
  // argument is the page size.
  const pager = usePaged(earningsPath(filter), 20, earningsPage, 'ledger');
  // Regroups only when the items array itself is another one, not on each render. This needs the
  // pager to hand out a new array whenever the rows change; rows pushed into the old array would
  // not show.
  const sections = useMemo(() => groupByDay(pager.items, (e) => e.createdAt), [pager.items]);
  // May be missing until an answer has come. The hero then falls back to 0 coins and a fee of 0%,
  // so its layout is complete from the first render.
  const figures = pager.extra;

  // An element rather than a component defined here: a function created on each render would be a
  // new component type to the list, and the header with its chips would be mounted anew each time.
  // The withdrawable amount goes in twice, as a plain number for the count and as grouped text for
  // display.
  const head = (
    <View>
      <View style={s.hero} testID="earnings-hero">
        <GradientFill colors={HERO} {...ACROSS} radius={26} />
        <View style={s.heroTop}>
          <View style={s.grow}>
            <T style={s.kicker}>LIFETIME EARNINGS</T>
            <View style={s.coins}>
              <CoinIcon size={28} />
              <T v="display" numberOfLines={1} adjustsFontSizeToFit style={s.grow}>
                {groupLocal(figures?.totalEarnings ?? 0)}
              </T>
            </View>
          </View>
          <HeroIcon name="moneyWings" size={72} />
        </View>
        <View style={s.strip}>
          <View style={s.grow}>
            <T v="caption" style={s.onHero}>
              Available to withdraw
            </T>
            <T v="bodyBold">
              {counted(figures?.availableEarnings ?? 0, 'coin', groupLocal(figures?.availableEarnings ?? 0))}
            </T>
          </View>
          <View style={s.split} />
          <View style={s.grow}>
            <T v="caption" style={s.onHero}>
              Platform fee
            </T>
            <T v="bodyBold">{`${figures?.platformFeePercent ?? 0}%`}</T>
          </View>
        </View>
      </View>
      <FilterChips value={filter} onChange={setFilter} options={EARNING_FILTERS} style={s.chips} />
    </View>
  );

  // Loading shows in one of two places, told apart by the rows. With no rows the refresh spinner
  // turns and the empty text is held back, so "No earnings yet" can't flash before the first
  // answer; with rows present the footer says "Loading more…" instead. The next page is asked for
  // when the end is within 0.4 of the visible length of the list. Rows are keyed by the entry's
  // id, which therefore has to be unique across days.
  return (
    <View style={studioStyles.screen} testID="earnings-screen">
      <ScreenHeader title="Earnings" />
      <SectionList
        sections={sections}
        keyExtractor={(e) => e.id}
        renderSectionHeader={({ section }) => <T style={s.day}>{section.title.toUpperCase()}</T>}
        renderItem={({ item }) => <EarningRow e={item} />}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={head}
        ListEmptyComponent={
          pager.loading ? null : (
            <StudioEmpty
              art="chartUp"
              title="No earnings yet"
              hint={
                filter
                  ? 'Nothing here for this filter yet.'
                  : 'Go live and every call you take shows up here.'
              }
            />
          )
        }
        ListFooterComponent={
          pager.loading && pager.items.length ? (
            <T v="caption" style={s.footer}>
              Loading more…
            </T>
          ) : null
        }
        onEndReached={pager.more}
        onEndReachedThreshold={0.4}
        contentContainerStyle={s.content}
        refreshControl={
          <RefreshControl
            refreshing={pager.loading && pager.items.length === 0}
            onRefresh={pager.refresh}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      />
    </View>
  );
}

/** One credited earning. */
export function EarningRow({ e }: { e: EarningEntry }): React.JSX.Element {
  // Gives the picture and the fallback title for the source. A reward's own title wins over it,
  // but an empty one falls back too, because the row tests with || and not ??.
  const kind = earningKind(e.sourceType);
  // When this gives nothing, the row leaves out the small line under the amount. The amount itself
  // is the net one, with a plus sign put before it.
  const fee = feeLine(e);
  return (
    <View style={s.row} testID={`earning-${e.id}`}>
      <ArtBadge art={kind.art} size={44} />
      <View style={s.grow}>
        <T v="title" numberOfLines={1}>
          {e.reward?.title || kind.title}
        </T>
        <T v="caption" numberOfLines={1}>
          {earningLine(e)}
        </T>
      </View>
      <View style={s.right}>
        <View style={s.amount}>
          <T v="bodyBold" style={s.plus}>{`+${groupLocal(e.netCoins)}`}</T>
          <CoinIcon size={15} />
        </View>
        {fee ? <T style={s.fee}>{fee}</T> : null}
      </View>
    </View>
  );
}

/**
 * The hero's radius of 26 repeats the one given to the gradient, so both corners match; change
 * them together. The flexible middle column of a row takes the width left by the badge and the
 * amount, which is what makes long titles cut off instead of pushing the amount out.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  hero: { padding: 20, borderRadius: 26, overflow: 'hidden' },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kicker: { fontFamily: fonts.black, fontSize: 11.5, letterSpacing: 1.2, color: 'rgba(255,255,255,0.85)' },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.22)',
  },
  split: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.18)' },
  onHero: { color: 'rgba(255,255,255,0.8)' },
  chips: { marginTop: 16 },
  day: {
    marginTop: 20,
    marginBottom: 6,
    fontFamily: fonts.bold,
    fontSize: 12,
    letterSpacing: 1.2,
    color: colors.faint,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  right: { alignItems: 'flex-end', gap: 2 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  plus: { color: colors.success },
  fee: { fontSize: 11.5, color: colors.faint },
  footer: { textAlign: 'center', paddingVertical: 18 },
});
