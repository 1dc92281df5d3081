import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/links';

import { Bouncy, LiveBadge, T, colors, fonts } from '../../design';
import type { LiveFeed } from './liveFeed';

export type LiveRailProps = { feed: LiveFeed };
export type LiveTopPillProps = { feed: LiveFeed };

/** Opens the live pager seeded with the feed, at `index`. */
function useOpenPager(feed: LiveFeed): (index: number) => void {
  const nav = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (index) => nav.navigate('LivePager', { seed: { items: feed.items, cursor: feed.cursor, index } });
}

/** The "Live now" rail; nothing while the feed is empty. */
export function LiveRail({ feed }: LiveRailProps): React.JSX.Element | null {
  const onOpen = useOpenPager(feed);
  if (feed.items.length === 0) return null;
  return (
    <View style={styles.rail}>
      <View style={styles.head}>
        <T v="title">Live now</T>
        <Bouncy accessibilityRole="button" accessibilityLabel="See all lives" onPress={() => onOpen(0)}>
          <T style={styles.all}>See all</T>
        </Bouncy>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {feed.items.map((live, i) => (
          <Bouncy
            key={live.id}
            accessibilityRole="button"
            accessibilityLabel="Open live"
            onPress={() => onOpen(i)}
            style={styles.card}
          >
            <LiveBadge />
          </Bouncy>
        ))}
      </ScrollView>
    </View>
  );
}

/** The "LIVE" pill of the top bar; nothing while the feed is empty. */
export function LiveTopPill({ feed }: LiveTopPillProps): React.JSX.Element | null {
  const onOpen = useOpenPager(feed);
  if (feed.items.length === 0) return null;
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel="Lives"
      onPress={() => onOpen(0)}
      testID="live-top-pill"
    >
      <LiveBadge />
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  rail: { marginBottom: 8 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  all: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 13 },
  row: { paddingHorizontal: 16, gap: 10 },
  card: { width: 96, height: 128, borderRadius: 16, backgroundColor: colors.surface2, padding: 8 },
});
