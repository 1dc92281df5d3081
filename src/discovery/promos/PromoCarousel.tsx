/*
 * Shows promo slides in a horizontal pager that loops by adding copies at its ends and jumping
 * from a copy to the real slide. Scroll events drive both the lit dot and `position`, the page
 * from which the timer turns next. The timer runs only while the strip is focused, the app is
 * active, there is more than one slide and nothing asks for stillness. New keys or a new width
 * send everything back to the first slide.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { AccessibilityInfo, Animated, AppState, FlatList, Platform, StyleSheet, View } from 'react-native';

import { colors, isReduceMotion } from '../../design';
import { PROMO_INTERVAL_MS, dotAt, paddedKeys, settleAt, startPage } from './promoRules';
import type { PromoSlide } from './useDiscoverPromos';

export type PromoCarouselProps = {
  slides: readonly PromoSlide[];
  intervalMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Page = { key: string; slide: PromoSlide };

/** Reads once, at first show, whether the screen reader or reduce motion asks for a still strip. */
function useStill(): boolean {
  const [still, setStill] = useState(() => isReduceMotion());
  useEffect(() => {
    // The web build cannot tell and always answers "on", which would keep every strip still.
    if (Platform.OS === 'web') return;
    // Keeps an answer that arrives after unmount from setting state; an answer of "off" never
    // undoes stillness asked for by reduce motion.
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => {
        if (alive && on) setStill(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return still;
}

function useAppActive(): boolean {
  // A state not yet known counts as active, so the strip need not wait for a first change event.
  const [active, setActive] = useState(AppState.currentState === 'active' || AppState.currentState == null);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}

/** An endless horizontal pager of promo slides with dots; turns by itself unless told to keep still. */
export function PromoCarousel({
  slides,
  intervalMs = PROMO_INTERVAL_MS,
  style,
  testID,
}: PromoCarouselProps): React.JSX.Element | null {
  const n = slides.length;
  const looping = n > 1;
  const [width, setWidth] = useState(0);
  const [restarts, setRestarts] = useState(0);
  // A ref, because moving to another page must not by itself cause a render.
  const position = useRef(startPage(n));
  const dragging = useRef(false);
  const list = useRef<FlatList<Page>>(null);
  const focused = useIsFocused();
  const active = useAppActive();
  const still = useStill();

  const keys = slides.map((s) => s.key).join('|');
  // The lit dot belongs to one arrangement; new keys, loop or width start again at the first.
  const arrangement = `${keys}/${looping}/${width}`;
  const [lit, setLit] = useState({ arrangement, dot: 0 });
  // A dot saved for an older arrangement reads as 0 in the same render, with no reset needed.
  const dot = lit.arrangement === arrangement ? lit.dot : 0;
  // Returning the previous object for an unchanged dot spares a render on most scroll events.
  const setDot = useCallback(
    (next: number) =>
      setLit((prev) =>
        prev.arrangement === arrangement && prev.dot === next ? prev : { arrangement, dot: next },
      ),
    [arrangement],
  );
  const pages = useMemo<Page[]>(() => {
    const padded = paddedKeys(slides.map((s) => s.key));
    // With three slides, page indexes 0 to 4 map to slides 2, 0, 1, 2, 0, so each end repeats the
    // slide from the opposite end.
    return padded.map((key, i) => ({ key, slide: slides[looping ? (i - 1 + n) % n : i] ?? slides[0]! }));
    // The pages follow the keys; a new render function for the same keys needs no new pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, looping]);

  // New keys, loop or width: back to the first real slide without animation.
  useEffect(() => {
    position.current = startPage(n);
    if (width > 0) list.current?.scrollToOffset({ offset: position.current * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, looping, width]);

  const settle = useCallback(
    (offset: number): void => {
      const at = settleAt(offset, width, n);
      if (!at) return;
      // Unanimated, as both pages look the same and the jump should go unnoticed.
      if (at.jump) list.current?.scrollToOffset({ offset: at.page * width, animated: false });
      position.current = at.page;
      setDot(at.dot);
    },
    [width, n, setDot],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (width <= 0) return;
    const offset = e.nativeEvent.contentOffset.x;
    setDot(dotAt(Math.round(offset / width), n));
    // During a drag only the dot follows; a jump now would move the list under the finger.
    if (!dragging.current) settle(offset);
  };

  const running = looping && focused && active && !still && width > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      // At page 1 and a width of 360 this scrolls to 720. Running onto the end copy is fine, since
      // `settle` then jumps back.
      list.current?.scrollToOffset({ offset: (position.current + 1) * width, animated: true });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [running, width, intervalMs, restarts]);

  const onLayout = (e: LayoutChangeEvent): void => {
    // Whole pixels keep page offsets exact multiples of the width.
    const next = Math.round(e.nativeEvent.layout.width);
    setWidth((prev) => (prev === next ? prev : next));
  };

  // Must stay below the hooks, which have to run in the same order even when the slides vanish.
  if (n === 0) return null;
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={(p) => p.key}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={startPage(n)}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={3}
          windowSize={3}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            dragging.current = true;
          }}
          onScrollEndDrag={(e) => {
            dragging.current = false;
            settle(e.nativeEvent.contentOffset.x);
            // Restarts the timer, so the slide just chosen gets a full interval.
            setRestarts((r) => r + 1);
          }}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
          renderItem={({ item }) => <>{item.slide.render(width)}</>}
        />
      ) : null}
      {looping ? <Dots count={n} active={dot} /> : null}
    </View>
  );
}

function Dot({ on }: { on: boolean }): React.JSX.Element {
  const [v] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width, so this runs in JavaScript.
    Animated.timing(v, { toValue: on ? 1 : 0, duration: 260, useNativeDriver: false }).start();
  }, [on, v]);
  const width = v.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const opacity = v.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  return <Animated.View style={[styles.dot, { width, opacity }]} />;
}

/**
 * Purely visual: the dots are hidden from screen readers and let touches through.
 */
function Dots({ count, active }: { count: number; active: number }): React.JSX.Element {
  return (
    <View
      style={styles.dots}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="promo-dots"
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} on={i === active} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { height: 6, borderRadius: 3, backgroundColor: colors.white },
});
