/*
 * Draws two ways into the running lives: a horizontal rail of picture cards and a small pinging
 * pill. Both get the feed from their caller, load nothing themselves and return null while it is
 * empty. A press passes an index to a shared navigation helper, which seeds the pager with the
 * items and cursor of the same render, so the index and the list agree. The pill also owns an
 * animation loop, started and stopped by focus and by the number of lives.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { joinable } from '../../core/text';
import { mediaUrl } from '../../core/config';
import type { RootStackParamList } from '../../core/links';
import { AMBIENT, Bouncy, GradientFill, Icon, T, colors, fonts, gradientFor, touchArea } from '../../design';
import { compactCount } from '../api/liveShared';
import type { LiveCard } from '../api/records';
import { LiveTag, NATIVE_DRIVER } from '../kit';
import type { LiveFeed } from './liveFeed';

/**
 * One ring's growth and fade, in milliseconds; the loop starts the next one straight after it.
 */
export const PILL_PING_MS = 1400;
/** Below this window width the pill draws closer, as the top bar does. */
const PILL_TIGHT_WIDTH = 400;
const CARD_W = 136;
/**
 * The shade's top edge is worked out from this height: 192 * 0.3 = 57.6, so the upper part of the
 * picture stays undimmed.
 */
const CARD_H = 192;
/**
 * All three stops share one base colour and differ in opacity alone, so the fade darkens the
 * picture without shifting through another hue.
 */
const SHADE = ['rgba(13,6,25,0)', 'rgba(13,6,25,0.15)', 'rgba(13,6,25,0.9)'];

export type LiveRailProps = { feed: LiveFeed };
export type LiveTopPillProps = { feed: LiveFeed };
export type LiveRailCardProps = { c: LiveCard; onPress: () => void };

/** Opens the live pager seeded with the feed, at `index`. */
function useOpenPager(feed: LiveFeed): (index: number) => void {
  const nav = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The index counts within `feed.items` as captured by this render. Pressing the third card sends
  // 2 along with the very list that card was drawn from, even if a poll replaces the feed later.
  return (index) => nav.navigate('LivePager', { seed: { items: feed.items, cursor: feed.cursor, index } });
}

/** The "Live now" rail; nothing while the feed is empty. */
export function LiveRail({ feed }: LiveRailProps): React.JSX.Element | null {
  const onOpen = useOpenPager(feed);
  // Must stay below the hook call: React needs the same hooks on each render, and the feed can go
  // from empty to filled while this is mounted.
  if (feed.items.length === 0) return null;
  // Cards are keyed by live id, so ids must be unique within the feed. A card that moves in a new
  // page keeps its view and gets a handler with its new index.
  return (
    <View testID="live-rail" style={styles.rail}>
      <View style={styles.head}>
        <View style={styles.title}>
          <T v="h2">Live now</T>
          <LiveTag small />
        </View>
        <Bouncy
          testID="live-see-all"
          accessibilityRole="button"
          accessibilityLabel="See all lives"
          hitSlop={10}
          onPress={() => onOpen(0)}
          style={styles.allTouch}
        >
          <View style={styles.all}>
            <T style={styles.allText}>See all</T>
            <Icon name="chevron-forward" size={14} color={colors.primaryLight} />
          </View>
        </Bouncy>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {feed.items.map((live, i) => (
          <LiveRailCard key={live.id} c={live} onPress={() => onOpen(i)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One live of the rail: its picture, the tag and viewers on top, the host and title below. */
export function LiveRailCard({ c, onPress }: LiveRailCardProps): React.JSX.Element {
  const name = c.creator?.displayName ?? '';
  const title = c.title ?? '';
  // A missing count is shown and read out as 0.
  const viewers = c.viewers ?? 0;
  // The live's own cover wins, then the host's avatar. With neither, the card falls back to a
  // gradient picked from the host's name.
  const picture = mediaUrl(c.cover ?? c.creator?.avatar ?? null);
  // Paint order matters: picture, then shade, then the texts, so the white text lies on the
  // darkened part. The label speaks the full viewer count while the eye badge shows the short one.
  // Name and title go through `joinable` before entering the sentence, so that what one leaves
  // open does not run on into the words after it.
  return (
    <Bouncy
      testID={`live-card-${name}`}
      tapSound
      scaleTo={0.95}
      accessibilityRole="button"
      accessibilityLabel={`${joinable(name)} is live: ${joinable(title)}. ${viewers} watching`}
      onPress={onPress}
      style={styles.card}
    >
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <GradientFill colors={gradientFor(name)} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} />
      )}
      <View pointerEvents="none" style={styles.shade}>
        <GradientFill colors={SHADE} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      </View>
      <View style={styles.cardTop}>
        <LiveTag small />
        <View style={styles.eye}>
          <Icon name="eye" size={12} color="#FFFFFF" />
          <T style={styles.eyeText}>{compactCount(viewers)}</T>
        </View>
      </View>
      <View style={styles.cardBottom}>
        <T numberOfLines={1} style={styles.name}>
          {name}
        </T>
        <T numberOfLines={1} ellipsizeMode="tail" style={styles.liveTitle}>
          {title}
        </T>
      </View>
    </Bouncy>
  );
}

/** The "LIVE" pill of the top bar; nothing while the feed is empty. Its ping runs only in focus. */
export function LiveTopPill({ feed }: LiveTopPillProps): React.JSX.Element | null {
  const onOpen = useOpenPager(feed);
  const focused = useIsFocused();
  // A width of exactly 400 still gets the roomy pill; 399 gets the tight one.
  const tight = useWindowDimensions().width < PILL_TIGHT_WIDTH;
  // The lazy state keeps one animated value for the pill's whole life. A new value per render
  // would cut the drawn ring off from the running loop.
  const [ping] = useState(() => new Animated.Value(0));
  const lives = feed.items.length;
  useEffect(() => {
    // Nothing needs stopping here: the cleanup of the previous run has already ended its loop.
    if (!focused || lives === 0) return;
    // A stopped loop leaves the value wherever it was, so each run puts the ring back on the dot
    // first.
    ping.setValue(0);
    // `AMBIENT` is spread last, so its keys win over those above. The easing is quick at first:
    // halfway through, at 700 ms, the value is already 0.75.
    const loop = Animated.loop(
      Animated.timing(ping, {
        toValue: 1,
        duration: PILL_PING_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
        ...AMBIENT,
      }),
    );
    loop.start();
    // The loop has no end of its own. This stops it when focus goes, when the count changes and on
    // unmount.
    return () => loop.stop();
  }, [focused, lives, ping]);
  if (lives === 0) return null;
  // The ring grows from 8 to 20.8 across while it fades out; at value 0.75 it has scale 2.2 and
  // opacity 0.175. Being fully clear at 1, it jumps back to its start unseen. Keep to opacity and
  // transform here, as the native driver cannot animate layout properties such as width.
  const pingStyle = {
    opacity: ping.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
    transform: [{ scale: ping.interpolate({ inputRange: [0, 1], outputRange: [1, 2.6] }) }],
  };
  // The ring is placed absolutely inside the dot's fixed box, so its growth never pushes the text.
  // The tight style comes second in the array and overrides padding and gap, which makes the pill
  // 10 narrower.
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={`${lives} live now`}
      onPress={() => onOpen(0)}
      testID="live-top-pill"
      style={styles.pillTouch}
    >
      {/* Drawn 32 high in a 40-high touch area, like the round buttons beside it. */}
      <View style={[styles.pill, tight ? styles.pillTight : null]}>
        <View style={styles.dotBox}>
          <Animated.View testID="live-top-pill-ping" style={[styles.dot, styles.ping, pingStyle]} />
          <View style={styles.dot} />
        </View>
        <T style={styles.pillText}>LIVE</T>
      </View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  rail: { marginVertical: 8 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  allTouch: touchArea({ height: 32 }),
  all: { minHeight: 32, flexDirection: 'row', alignItems: 'center', gap: 2 },
  allText: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 13 },
  row: { paddingHorizontal: 16, gap: 12 },
  card: {
    width: CARD_W,
    height: CARD_H,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, top: CARD_H * 0.3 },
  cardTop: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  eye: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(13,6,25,0.5)',
  },
  eyeText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 11 },
  cardBottom: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  name: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 14 },
  liveTitle: { color: 'rgba(255,255,255,0.78)', fontFamily: fonts.regular, fontSize: 12 },
  pillTouch: { height: 40, justifyContent: 'center' },
  pill: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,45,85,0.16)',
    borderWidth: 1,
    borderColor: 'rgba(255,45,85,0.5)',
  },
  pillTight: { paddingHorizontal: 8, gap: 6 },
  dotBox: { width: 8, height: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FF2D55' },
  ping: { position: 'absolute', left: 0, top: 0 },
  pillText: { color: '#FFFFFF', fontFamily: fonts.black, fontSize: 11, letterSpacing: 0.8 },
});
