/*
 * Draws the caller's home as one scrolling list. feedRows merges the creators, the games flag and
 * a coin pack offer into rows, while the live rail, action cards, promos and section heading sit
 * in the list header and scroll with them. The live and games hooks are given the screen's focus;
 * creators and the offer are loaded without it. One live feed object serves both the rail and the
 * pill in the top bar, and the promo slides share their buy and openGames callbacks with the
 * inline rows. Pulling down reloads live and creators, not games or the offer.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useCall } from '../calls';
import { isCurrentEpoch, currentEpoch } from '../core/session';
import { BecomeCreatorBanner } from '../creator';
import { GradientFill, Icon, T, colors, fonts, useLayout, useTabBarSpace, useTabNav } from '../design';
import type { TopBarSlot } from '../design';
import { PlayEarnInlineCard, gamesBannerOn, useGames } from '../games';
import { LiveRail, LiveTopPill, useLiveFeed } from '../live';
import { featuredPack, loadPacks } from '../wallet';
import type { CoinPack } from '../wallet';
import { CreatorTile } from './creators/CreatorTile';
import { onlineCount } from './creators/creatorsList';
import { useCreators } from './creators/useCreators';
import { ActionCard } from './discover/ActionCard';
import { EDGE, GAP, columnsFor, feedRows, tileWidth } from './discover/feedRows';
import type { FeedRow } from './discover/feedRows';
import { OfferStrip } from './discover/OfferStrip';
import { discoveryPalette } from './palette';
import { PromoCarousel } from './promos/PromoCarousel';
import { useDiscoverPromos } from './promos/useDiscoverPromos';

const WASH = [discoveryPalette.wash, colors.bg];
/**
 * With x fixed and y going from 0 to 1 the gradient runs straight down. It ends in the screen's
 * own background color, so the lower edge of the wash, at 35% of the height, does not show as a
 * line.
 */
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

/** The featured pack of the packs loaded once per showing of the tab; none when the load fails. */
function useFeaturedOffer(): CoinPack | null {
  const [offer, setOffer] = useState<CoinPack | null>(null);
  // The empty dependency list ties the load to the mount, so regaining focus on a tab that stayed
  // mounted does not load the packs again.
  useEffect(() => {
    // The epoch is read before the request goes out and compared when it answers, so packs asked
    // for under one epoch are not stored under the next. The alive flag covers the other case, an
    // unmount while the request is in flight.
    const epoch = currentEpoch();
    let alive = true;
    loadPacks().then(
      (packs) => {
        if (alive && isCurrentEpoch(epoch)) setOffer(featuredPack(packs));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return offer;
}

export type DiscoverTabProps = {
  /** The caller tabs' header; the shell hands it in, and the tab puts the live pill at its right end. */
  TopBar?: TopBarSlot;
};

/** The caller's home: action cards, promos and the "Online now" grid. */
export function DiscoverTab({ TopBar }: DiscoverTabProps): React.JSX.Element {
  const nav = useTabNav();
  const focused = useIsFocused();
  const { startRandom, busy } = useCall();
  const { contentWidth, isTablet } = useLayout();
  const bottom = useTabBarSpace();
  const creators = useCreators();
  const offer = useFeaturedOffer();
  const live = useLiveFeed(focused);
  const games = useGames(focused);
  const showGames = gamesBannerOn(games.data);

  const openGames = useCallback(() => nav.navigate('Games'), [nav]);
  const buy = useCallback((pack: CoinPack) => nav.navigate('Payment', { packId: pack.id }), [nav]);
  const slides = useDiscoverPromos({ games: games.data, showGames, openGames, buy });

  // The same column count goes to tileWidth and feedRows. With two different counts, the cards in
  // a row would not match the width worked out for them.
  const columns = columnsFor(contentWidth, isTablet);
  const width = tileWidth(contentWidth, columns);
  // The offer is null until the packs answer, so the rows are first built without it and built
  // again when it arrives.
  const rows = useMemo(
    () => feedRows(creators.items, columns, showGames, offer),
    [creators.items, columns, showGames, offer],
  );
  // Shown in two places that treat zero differently: with nobody online the Random card's tag
  // reads "Instant", while the pill beside the heading still says "0 online".
  const online = onlineCount(creators.items);
  // Taking the reload functions out lets refresh depend on them alone, not on the whole hook
  // results, which may be new objects on each render.
  const { reload: reloadCreators } = creators;
  const { reload: reloadLive } = live;
  // Neither reload is awaited. The spinner follows creators.loading instead, so a slow live reload
  // does not hold it on screen.
  const refresh = useCallback(() => {
    reloadLive();
    void reloadCreators();
  }, [reloadCreators, reloadLive]);

  // The two early returns narrow the row type, so what is left is a row with cards. A new kind of
  // row needs its own branch above the tiles.
  const renderRow = ({ item }: { item: FeedRow }): React.JSX.Element | null => {
    if (item.kind === 'games') return <PlayEarnInlineCard data={games.data} onPress={openGames} />;
    if (item.kind === 'offer') return <OfferStrip pack={item.pack} onPress={() => buy(item.pack)} />;
    return (
      <View style={styles.tiles}>
        {item.cards.map((c) => (
          <CreatorTile
            key={c.id}
            c={c}
            width={width}
            onPress={() => nav.navigate('CreatorProfile', { creatorId: c.id, preview: c })}
          />
        ))}
      </View>
    );
  };

  // Besides adding the top bar pill, this sets the space above the action cards. The later style
  // wins, so marginTop goes from 4 to 12, not to 16.
  const hasLives = live.items.length > 0;
  // Built as an element, not as a component function. A function created here would be a new
  // component type on each render, and React would remount the rail and the carousel every time.
  const header = (
    <View>
      <LiveRail feed={live} />
      <View style={[styles.actions, hasLives ? styles.afterRail : null]}>
        <ActionCard
          testID="pill-random"
          title="Random"
          subtitle="Instant video call"
          tag={online > 0 ? `${online} online` : 'Instant'}
          icon="videocam"
          watermark="duo-video-camera"
          colors={discoveryPalette.random}
          disabled={busy}
          onPress={() => void startRandom()}
        />
        <ActionCard
          title="Match"
          subtitle="Swipe & connect"
          tag="New faces"
          icon="heart"
          watermark="duo-heart"
          colors={discoveryPalette.match}
          onPress={() => nav.navigate('Match')}
        />
      </View>
      {slides.length > 0 ? (
        <PromoCarousel slides={slides} style={styles.promos} testID="discover-promos" />
      ) : null}
      <BecomeCreatorBanner style={styles.banner} />
      <View style={styles.section}>
        <View style={styles.sectionText}>
          <T v="h2">Online now</T>
          <T v="caption">Creators ready for a video call</T>
        </View>
        <View style={styles.countPill} testID="online-count">
          <View style={styles.greenDot} />
          <T style={styles.countText}>{`${online} online`}</T>
        </View>
      </View>
    </View>
  );

  // Null while loading, so "No creators yet" does not flash up before the first answer. The list
  // draws it only when there are no rows at all, so a lone games or offer row would keep it away.
  const empty = creators.loading ? null : (
    <View style={styles.empty}>
      <Icon name="people-outline" size={44} color={colors.faint} />
      <T v="title">No creators yet</T>
      <T v="caption">Pull down to refresh</T>
    </View>
  );

  return (
    <View style={styles.screen} testID="discover-tab">
      <View style={styles.wash} pointerEvents="none">
        <GradientFill colors={WASH} from={DOWN.from} to={DOWN.to} />
      </View>
      {TopBar ? <TopBar right={hasLives ? <LiveTopPill feed={live} /> : undefined} /> : null}
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingBottom: bottom }}
        refreshControl={
          <RefreshControl
            refreshing={creators.loading}
            onRefresh={refresh}
            tintColor={colors.white}
            colors={[colors.primary]}
          />
        }
        testID="discover-feed"
      />
    </View>
  );
}

/**
 * FlatList puts this between rows, not before the first or after the last. It has the same GAP as
 * the tiles within a row, which makes the grid spacing equal both ways.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  wash: { position: 'absolute', left: 0, right: 0, top: 0, height: '35%' },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: EDGE, marginTop: 4 },
  afterRail: { marginTop: 12 },
  promos: { marginTop: 14 },
  banner: { marginHorizontal: EDGE, marginTop: 14 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: EDGE,
    marginTop: 18,
    marginBottom: 12,
  },
  sectionText: { flex: 1 },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: colors.successSoft,
  },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  countText: { color: colors.white, fontFamily: fonts.bold, fontSize: 12 },
  tiles: { flexDirection: 'row', gap: GAP, paddingHorizontal: EDGE },
  separator: { height: GAP },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 40 },
});
