/*
 * Picks one live from the route's params and shows it full screen, with a spinner while the choice
 * is pending and a notice when there is none. `firstCard` makes the choice, the effect stores it
 * in state, and the room page gets it together with the measured height. The room can hand its
 * live back through `drop`, which returns the screen to the notice.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { RootStackParamList } from '../core/links';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import { T, colors } from '../design';
import { liveApi } from './api/liveApi';
import { LiveCardSchema } from './api/records';
import type { LiveCard, LiveRoom } from './api/records';
import { GlassButton } from './kit';
import { LiveRoomPage } from './room/LiveRoomPage';

export type LivePagerScreenProps = { route: RouteProp<RootStackParamList, 'LivePager'> };

/** A card for a running live with a host; none for any other. */
export function cardOf(live: LiveRoom | null | undefined): LiveCard | null {
  if (!live || live.status !== 'live' || !live.creator || !live.id) return null;
  return {
    id: live.id,
    title: live.title,
    startedAt: live.startedAt,
    viewers: live.viewers,
    cover: live.cover,
    isMine: live.isHost,
    creator: live.creator,
  };
}

async function firstCard(params: RootStackParamList['LivePager']): Promise<LiveCard | null> {
  if (params?.seed) {
    // A seed decides alone: if the chosen item fails the schema the result is null, and the feed
    // is not tried.
    const card = LiveCardSchema.safeParse(params.seed.items[params.seed.index]);
    return card.success ? card.data : null;
  }
  // A failed lookup becomes null, as does a live that `cardOf` turns down, so the feed's first
  // item can take over.
  const start = params?.startLiveId
    ? liveApi.get(params.startLiveId).then(cardOf, () => null)
    : Promise.resolve(null);
  const feed = liveApi.feedPage().then(
    (page) => page.items ?? [],
    () => [],
  );
  // Both requests are already running here, so falling back to the feed costs no second round
  // trip.
  const [card, items] = await Promise.all([start, feed]);
  return card ?? items[0] ?? null;
}

/** The screen of route `LivePager`: for now one live, the one asked for or the first of the feed. */
export function LivePagerScreen({ route }: LivePagerScreenProps): React.JSX.Element {
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  const params = route.params;
  const [state, setState] = useState<{ loading: boolean; card: LiveCard | null }>({
    loading: true,
    card: null,
  });
  // Stays 0 until the first layout; the room is mounted only with a real height.
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let shown = true;
    const epoch = currentEpoch();
    void firstCard(params).then((card) => {
      // Drops an answer that comes after unmount, after newer params, or after the session epoch
      // has changed.
      if (shown && isCurrentEpoch(epoch)) setState({ loading: false, card });
    });
    return () => {
      shown = false;
    };
  }, [params]);

  const close = useCallback(() => {
    // With no screen to go back to, closing leads to the Discover tab.
    if (nav.canGoBack()) nav.goBack();
    else nav.navigate('Tabs', { screen: 'Discover' });
  }, [nav]);
  const topUp = useCallback(() => nav.navigate('Tabs', { screen: 'Coins' }), [nav]);
  const drop = useCallback(
    (liveId: string) => setState((s) => (s.card?.id === liveId ? { loading: false, card: null } : s)),
    [],
  );
  const onLayout = (e: LayoutChangeEvent): void => setHeight(e.nativeEvent.layout.height);

  const { loading, card } = state;
  return (
    <View testID="live-pager-screen" style={styles.screen} onLayout={onLayout}>
      {card && height > 0 ? (
        <LiveRoomPage
          card={card}
          active
          height={height}
          onEnded={noop}
          onDrop={drop}
          onClose={close}
          onTopUp={topUp}
          setLocked={noop}
        />
      ) : (
        <View style={styles.center}>
          {loading ? (
            <ActivityIndicator size="large" color="#FFFFFF" />
          ) : (
            <T testID="live-none" style={styles.none}>
              No one is live right now
            </T>
          )}
          <GlassButton icon="close" label="Close" onPress={close} style={styles.close} />
        </View>
      )}
    </View>
  );
}

/**
 * Defined once outside the component, so the room gets the same function on every render.
 */
const noop = (): void => undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  none: { textAlign: 'center' },
  close: { position: 'absolute', top: 16, right: 16 },
});
