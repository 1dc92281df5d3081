/*
 * Runs a looping vertical pager over a list of lives and decides which single page is active.
 * Lives come from the route's seed or a first load, grow by feed pages near the end, and are
 * turned into slots that may include copies at the ends and a loader. The index names a live, not
 * a slot, so each scroll goes through slotIndex and each resting offset is turned back into a
 * live. A page plays only once the scroll has settled, and handlers and timers read the latest
 * state through one shared ref.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../core/links';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { useKeepScreenOn } from '../../calls';
import { Button, Icon, T, colors } from '../../design';
import { liveApi } from '../api/liveApi';
import type { LiveCard } from '../api/records';
import { GlassButton } from '../kit';
import { LiveRoomPage } from '../room/LiveRoomPage';
import { NoOthersNotice } from './NoOthersNotice';
import { cardOf, ringOf, seedCards, slotIndex } from './ring';
import type { PagerSlot } from './ring';

/**
 * How long the scroll must rest on another live before it becomes active; flicking past a page
 * within this time never starts it.
 */
export const ACTIVATE_MS = 250;
export const NEXT_LIVE_MS = 2000;
/**
 * Time given to the animated scroll of an automatic move before the target live becomes active.
 */
export const MOVE_MS = 450;
export const NOTICE_MS = 4000;
export const JUMP_RETRY_MS = 50;
export const LOAD_AHEAD = 3;
export const PAGE_SIZE = 10;
/**
 * A pan needs 24 of vertical travel to start; on release it counts as firm beyond 56 of travel or
 * a speed of 600.
 */
export const PAN_START = 24;
const PAN_TRAVEL = 56;
const PAN_SPEED = 600;
// A browser reports no end of momentum: the scroll counts as settled once it has rested this long.
const WEB_SETTLE_MS = 140;

export type LivePagerScreenProps = { route: RouteProp<RootStackParamList, 'LivePager'> };

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * Asks for the chosen live and the first feed page side by side, and turns a failed request into
 * null or an empty page so that the other can still be shown. The chosen live goes first and is
 * taken out of the feed: start a with feed b, a, c gives a, b, c. A failed feed leaves a null
 * cursor, so no paging follows.
 */
async function firstLoad(
  startLiveId: string | undefined,
): Promise<{ lives: LiveCard[]; cursor: string | null }> {
  const start = startLiveId ? liveApi.get(startLiveId).then(cardOf, () => null) : Promise.resolve(null);
  const feed = liveApi.feedPage(undefined, PAGE_SIZE).then(
    (page) => ({ items: page.items ?? [], cursor: page.nextCursor ?? null }),
    () => ({ items: [] as LiveCard[], cursor: null }),
  );
  const [card, page] = await Promise.all([start, feed]);
  const lives = card ? [card, ...page.items.filter((c) => c.id !== card.id)] : page.items;
  return { lives, cursor: page.cursor };
}

/** The screen of route `LivePager`: an endless vertical pager of lives, one active page at a time. */
export function LivePagerScreen({ route }: LivePagerScreenProps): React.JSX.Element {
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const params = route.params;
  const seed = params?.seed;
  const [lives, setLives] = useState<LiveCard[]>(() => (seed ? seedCards(seed.items) : []));
  const [cursor, setCursor] = useState<string | null>(() => seed?.cursor ?? null);
  const [loading, setLoading] = useState(() => !seed);
  // Clamped to the cards that seedCards returns, whose number can differ from the raw items: index
  // 7 with three cards becomes 2, and an empty seed gives 0.
  const [index, setIndex] = useState(() => {
    if (!seed) return 0;
    const n = seedCards(seed.items).length;
    return Math.max(0, Math.min(seed.index, n - 1));
  });
  // Starts true so that the first live plays without waiting for a scroll.
  const [settled, setSettled] = useState(true);
  // Stays 0 until the first layout; the list is not mounted before that, because its item offsets
  // are multiples of this height.
  const [height, setHeight] = useState(0);
  const [locked, setLocked] = useState(false);
  const [notice, setNotice] = useState(false);
  useKeepScreenOn(true);

  const slots = useMemo(() => ringOf(lives, cursor !== null), [lives, cursor]);
  // A single live with nothing more to load: the list stops scrolling and the pan gesture takes
  // over to show the notice.
  const only = lives.length === 1 && cursor === null;

  // Timers and handlers read the state as it is when they run.
  const now = useRef({ lives, cursor, index, slots, height });
  // Without a dependency list this runs after each commit and ahead of the ordinary effects, so
  // those already see the new values.
  useLayoutEffect(() => {
    now.current = { lives, cursor, index, slots, height };
  });
  const list = useRef<FlatList<PagerSlot>>(null);
  // One handle per purpose, so starting a new wait can replace the old one of the same kind
  // without touching the others.
  const timers = useRef<{ settle: Timer; next: Timer; web: Timer; jump: Timer }>({
    settle: null,
    next: null,
    web: null,
    jump: null,
  });
  const clear = (name: keyof typeof timers.current): void => {
    const t = timers.current[name];
    if (t !== null) clearTimeout(t);
    timers.current[name] = null;
  };
  // Leaving the screen stops these waits; clear works on refs alone, so the copy from the first
  // render is good enough.
  useEffect(
    () => () => {
      for (const name of Object.keys(timers.current) as (keyof typeof timers.current)[]) clear(name);
    },
    [],
  );

  // Takes a slot position, not a live index, and clamps it: 7 among five slots becomes 4. If the
  // list throws because it cannot scroll there yet, one unanimated retry follows after 50 ms.
  const jump = useCallback((slot: number, animated = false) => {
    const last = now.current.slots.length - 1;
    if (last < 0) return;
    const at = Math.max(0, Math.min(slot, last));
    try {
      list.current?.scrollToIndex({ index: at, animated });
    } catch {
      clear('jump');
      timers.current.jump = setTimeout(
        () => list.current?.scrollToIndex({ index: at, animated: false }),
        JUMP_RETRY_MS,
      );
    }
  }, []);

  // The first load, when no seed came.
  const startLiveId = seed ? undefined : params?.startLiveId;
  useEffect(() => {
    if (seed) return;
    // Two checks guard the answer: this flag drops it after an unmount or a change of parameters,
    // and the epoch drops it when the session has changed since the request.
    let shown = true;
    const epoch = currentEpoch();
    void firstLoad(startLiveId).then((first) => {
      if (!shown || !isCurrentEpoch(epoch)) return;
      setLives(first.lives);
      setCursor(first.cursor);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [seed, startLiveId]);

  // The jump to the current live: once laid out, when the head copy comes or goes, and when the
  // page height changes (a rotation or a resized window moves every page).
  const multi = lives.length >= 2;
  const ready = height > 0 && lives.length > 0;
  // The effect does not read `multi`; it is a dependency because crossing two lives moves the
  // slots. Growing from 10 to 20 lives leaves it true, so loading more does not disturb the
  // scroll. The zero timeout lets the list take in the new slots first.
  useEffect(() => {
    if (!ready) return;
    const t = setTimeout(() => jump(slotIndex(now.current.index, now.current.lives.length)), 0);
    return () => clearTimeout(t);
  }, [ready, multi, height, jump]);

  // Resting on the current live makes it active again at once. Any other live first turns the
  // active page off, then takes over after ACTIVATE_MS unless a new drag or another settle cancels
  // the wait.
  const settleOn = useCallback((real: number) => {
    clear('settle');
    if (real === now.current.index) {
      setSettled(true);
      return;
    }
    setSettled(false);
    timers.current.settle = setTimeout(() => {
      timers.current.settle = null;
      setIndex(real);
      setSettled(true);
    }, ACTIVATE_MS);
  }, []);

  const settleAt = useCallback(
    (offset: number) => {
      const { height: h, slots: s, lives: l } = now.current;
      if (h <= 0 || s.length === 0) return;
      // Rounds to the nearest page: offset 1610 with height 800 is 2.01, so slot 2. The clamp
      // covers overscroll at both ends.
      const at = Math.max(0, Math.min(Math.round(offset / h), s.length - 1));
      const slot = s[at]!;
      // A copy shows the same live as its real page, so the unanimated jump goes unnoticed and
      // leaves room to keep scrolling the same way.
      if (slot.kind === 'head' || slot.kind === 'tail') jump(slotIndex(slot.real, l.length));
      settleOn(slot.real);
    },
    [jump, settleOn],
  );
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    settleAt(e.nativeEvent.contentOffset.y);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (Platform.OS !== 'web') return;
    const y = e.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so the offset of the last one is what counts.
    clear('web');
    timers.current.web = setTimeout(() => settleAt(y), WEB_SETTLE_MS);
  };
  // A finger on the list takes priority: it cancels a pending activation and the automatic move
  // after an ended live.
  const onScrollBeginDrag = (): void => {
    clear('settle');
    clear('next');
  };

  // More lives from 3 before the end, one request at a time; a failure ends paging.
  const loadingMore = useRef(false);
  useEffect(() => {
    // With 10 lives the request goes out from index 7 on; with three or fewer it goes out right
    // away.
    if (cursor === null || loadingMore.current || index < lives.length - LOAD_AHEAD) return;
    loadingMore.current = true;
    const epoch = currentEpoch();
    // The loader gives way with nothing in its place: a viewer resting on it gets the first live.
    const backToFirst = (): void => {
      if (now.current.index >= now.current.lives.length && now.current.lives.length > 0) {
        setIndex(0);
        setSettled(true);
        setTimeout(() => jump(slotIndex(0, now.current.lives.length)), 0);
      }
    };
    liveApi.feedPage(cursor, PAGE_SIZE).then(
      (page) => {
        loadingMore.current = false;
        if (!isCurrentEpoch(epoch)) return;
        const held = now.current.lives;
        const ids = new Set(held.map((c) => c.id));
        // Drops lives already held, since a feed may repeat one between pages. A page of repeats
        // with a further cursor still changes the cursor, which runs this effect again for the
        // next page.
        const fresh = (page.items ?? []).filter((c) => !ids.has(c.id));
        const next = page.nextCursor ?? null;
        if (fresh.length > 0) setLives([...held, ...fresh]);
        setCursor(next);
        // With fresh lives no move is needed: a viewer on the loader after 10 lives has index 10,
        // which is now the first new live.
        if (fresh.length === 0 && next === null) backToFirst();
      },
      () => {
        loadingMore.current = false;
        if (!isCurrentEpoch(epoch)) return;
        // A null cursor removes the loader and keeps this effect from asking again.
        setCursor(null);
        backToFirst();
      },
    );
  }, [cursor, index, lives.length, jump]);

  const moveTo = useCallback(
    (position: number) => {
      const { lives: l, slots: s } = now.current;
      const n = l.length;
      if (n < 2) return;
      // Wraps in both directions: among five lives position 5 becomes 0 and -1 becomes 4.
      const target = ((position % n) + n) % n;
      // Moving past the end scrolls on to the tail copy, so the motion keeps going down; the timer
      // below then swaps to the real first page. When a loader stands at the end there is no tail,
      // and the list scrolls back to the first live.
      const toCopy = position >= n && s[s.length - 1]?.kind === 'tail';
      jump(toCopy ? s.length - 1 : slotIndex(target, n), true);
      setSettled(false);
      clear('settle');
      // Shares the settle timer with settleOn, so if the scroll itself reports a rest, that wait
      // replaces this one.
      timers.current.settle = setTimeout(() => {
        timers.current.settle = null;
        if (toCopy) jump(slotIndex(target, now.current.lives.length));
        setIndex(target);
        setSettled(true);
      }, MOVE_MS);
    },
    [jump],
  );

  const onEnded = useCallback(
    (liveId: string) => {
      clear('next');
      timers.current.next = setTimeout(() => {
        timers.current.next = null;
        const { lives: l, index: i } = now.current;
        // Checked when the wait is over: the viewer may have moved on or the live may have been
        // dropped, and then nothing moves.
        if (l[i]?.id === liveId && l.length >= 2) moveTo(i + 1);
      }, NEXT_LIVE_MS);
    },
    [moveTo],
  );

  const onDrop = useCallback(
    (liveId: string) => {
      const held = now.current.lives;
      const next = held.filter((c) => c.id !== liveId);
      // An unknown id, or one dropped before, changes nothing.
      if (next.length === held.length) return;
      setLives(next);
      const i = now.current.index;
      // Dropping the current live in the middle keeps the index, which then names the one after
      // it: without b, index 1 of a, b, c is c. At the end it steps back: four lives at index 3
      // become three at index 2.
      if (i > next.length - 1) {
        // The last live was current: bring the new last one into view, so a live plays.
        const last = Math.max(0, next.length - 1);
        setIndex(last);
        if (next.length > 0) setTimeout(() => jump(slotIndex(last, next.length)), 0);
      }
    },
    [jump],
  );

  // With no screen to go back to, as when this one was opened first, it leads to Discover.
  const close = useCallback(() => {
    if (nav.canGoBack()) nav.goBack();
    else nav.navigate('Tabs', { screen: 'Discover' });
  }, [nav]);
  const toDiscover = useCallback(() => nav.navigate('Tabs', { screen: 'Discover' }), [nav]);
  const topUp = useCallback(() => nav.navigate('Tabs', { screen: 'Coins' }), [nav]);

  // Each firm pan shows the notice for its own 4000 ms.
  const [noticeAt, setNoticeAt] = useState(0);
  const showNotice = useCallback(() => {
    setNotice(true);
    setNoticeAt((n) => n + 1);
  }, []);
  useEffect(() => {
    if (noticeAt === 0) return;
    const t = setTimeout(() => setNotice(false), NOTICE_MS);
    return () => clearTimeout(t);
  }, [noticeAt]);
  const hideNotice = useCallback(() => setNotice(false), []);
  // Enabled just when the list cannot scroll for want of other lives, so the two do not compete
  // for the drag. Sideways travel of 24 makes it fail. The callback runs on the JS thread because
  // it sets React state. A slow pan of 40 does nothing, while one released at 700 shows the
  // notice.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('live-pager-pan')
        .enabled(only && !locked)
        .activeOffsetY([-PAN_START, PAN_START])
        .failOffsetX([-PAN_START, PAN_START])
        .runOnJS(true)
        .onEnd((e) => {
          if (Math.abs(e.translationY) > PAN_TRAVEL || Math.abs(e.velocityY) > PAN_SPEED) showNotice();
        }),
    [only, locked, showNotice],
  );

  const onLayout = (e: LayoutChangeEvent): void => setHeight(e.nativeEvent.layout.height);
  // Head and tail copies are never active, even when their live is the current one, so a live does
  // not play on two pages at once.
  const renderItem = ({ item }: { item: PagerSlot }): React.JSX.Element =>
    item.kind === 'loader' ? (
      <View testID="live-loader" style={[styles.loader, { height }]}>
        <ActivityIndicator size="large" color={colors.primaryLight} accessibilityLabel="Loading" />
      </View>
    ) : (
      <LiveRoomPage
        card={item.card}
        active={item.kind === 'real' && item.real === index && settled}
        height={height}
        onEnded={onEnded}
        onDrop={onDrop}
        onClose={close}
        onTopUp={topUp}
        setLocked={setLocked}
      />
    );
  const initial = Math.min(slotIndex(index, lives.length), Math.max(0, slots.length - 1));

  // The outer view is mounted from the start because its layout supplies the height. Without lives
  // the spinner shows while loading and the empty message afterwards, also when the last live has
  // been dropped.
  return (
    <View testID="live-pager-screen" style={styles.screen} onLayout={onLayout}>
      {ready ? (
        <GestureDetector gesture={pan}>
          <View style={styles.screen}>
            <FlatList
              ref={list}
              testID="live-pager-list"
              data={slots}
              keyExtractor={(s) => s.key}
              renderItem={renderItem}
              extraData={[index, settled, height]}
              getItemLayout={(_d, i) => ({ length: height, offset: height * i, index: i })}
              initialScrollIndex={initial}
              pagingEnabled
              decelerationRate="fast"
              disableIntervalMomentum
              windowSize={5}
              initialNumToRender={1}
              maxToRenderPerBatch={2}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              scrollEnabled={!locked && !only}
              onMomentumScrollEnd={onMomentumScrollEnd}
              onScrollBeginDrag={onScrollBeginDrag}
              onScroll={onScroll}
              scrollEventThrottle={32}
              onScrollToIndexFailed={({ index: at }) => {
                // Shares the retry timer with jump, so a newer failed scroll replaces the older
                // retry.
                clear('jump');
                timers.current.jump = setTimeout(
                  () => list.current?.scrollToIndex({ index: at, animated: false }),
                  JUMP_RETRY_MS,
                );
              }}
            />
            <NoOthersNotice
              visible={notice && only}
              bottom={insets.bottom + 96}
              onHide={hideNotice}
              onDiscover={toDiscover}
            />
          </View>
        </GestureDetector>
      ) : (
        <View style={styles.center}>
          {loading ? (
            <ActivityIndicator testID="live-pager-loading" size="large" color="#FFFFFF" />
          ) : (
            <View testID="live-none" style={styles.empty}>
              <Icon name="radio" size={56} color={colors.faint} />
              <T v="title" style={styles.emptyTitle}>
                No one is live right now
              </T>
              <T v="caption" style={styles.emptyText}>
                Check back soon. Followed creators will ping you.
              </T>
              <Button title="Back to Discover" small onPress={close} />
            </View>
          )}
          <GlassButton
            icon="close"
            label="Close"
            testID="live-close"
            onPress={close}
            style={[styles.close, { top: insets.top + 8 }]}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  loader: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32 },
  emptyTitle: { textAlign: 'center', marginTop: 8 },
  emptyText: { textAlign: 'center', marginBottom: 8 },
  close: { position: 'absolute', right: 16 },
});
