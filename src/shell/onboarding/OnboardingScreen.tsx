/*
 * Runs the first-run slides in a horizontal pager with a Skip button, page dots and a main button.
 * Two kinds of position are kept: `scrollX` follows each scroll event and drives the slide and dot
 * animations, while `current` changes only once the pager has settled and decides the texts, the
 * Skip button and which slide is active. The main button only asks the pager to scroll; `current`
 * follows when the scroll ends. Both ways out go through `leave`, which records the event and then
 * calls `onDone`, once at most.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { track } from '../../core/analytics';
import {
  BrandMark,
  Bouncy,
  Button,
  GradientFill,
  Icon,
  useLayout,
  T,
  colors,
  fonts,
  touchArea,
} from '../../design';
import { artColors } from './artColors';
import {
  artMotion,
  artWidth,
  entryMotion,
  indicatorMotion,
  settledSlide,
  sideMargin,
  textMotion,
} from './onboardingMath';
import { Glow } from './pieces';
import { SlideActiveContext } from './SlideActiveContext';
import { ONBOARDING_SLIDES } from './slides';
import type { OnboardingSlide } from './slides';

export type OnboardingScreenProps = {
  /** The user left the slides; storing the first-run flag is the caller's. */
  onDone: () => void;
};

/**
 * Zero-based, so three slides give 2.
 */
const LAST = ONBOARDING_SLIDES.length - 1;
// Browsers send no momentum-end event, so the web pager settles once scrolling pauses.
const WEB_SETTLE_MS = 140;
const isWeb = Platform.OS === 'web';

/** The three first-run slides. */
export function OnboardingScreen({ onDone }: OnboardingScreenProps): React.JSX.Element {
  const layout = useLayout();
  const { width: W, height: H } = layout;
  const insets = useSafeAreaInsets();
  const margin = sideMargin(layout);
  const w = artWidth(layout);

  const [current, setCurrent] = useState(0);
  // A ref rather than state, because a second press can arrive before a new render and must
  // already see the change.
  const left = useRef(false);
  const pager = useAnimatedRef<Animated.ScrollView>();
  const scrollX = useSharedValue(0);
  // Progress of the first slide's text entrance, from 0 to 1.
  const entry = useSharedValue(0);
  const webSettle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Waits 150 ms and then runs for 600, so the text is in place 750 ms after mounting. The
    // shared value keeps its identity, so the effect doesn't run again on later renders.
    entry.value = withDelay(150, withTiming(1, { duration: 600, easing: Easing.out(Easing.cubic) }));
  }, [entry]);

  useEffect(
    () => () => {
      // Without this, a pending web timer could settle the page after the screen has gone.
      if (webSettle.current) clearTimeout(webSettle.current);
    },
    [],
  );

  // Turns a pixel offset into a slide index using the window width, so an offset of 2 * W settles
  // on index 2.
  const settle = (offset: number): void => setCurrent(settledSlide(offset, W, ONBOARDING_SLIDES.length));

  // Each scroll event restarts the wait, and the last offset wins: events at 0, 16 and 32 ms lead
  // to a single settle at 172 ms.
  const noteWebScroll = (offset: number): void => {
    if (webSettle.current) clearTimeout(webSettle.current);
    webSettle.current = setTimeout(() => settle(offset), WEB_SETTLE_MS);
  };

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollX.value = e.contentOffset.x;
      // The handler runs on the UI thread, where React state can't be set, so the call hops to the
      // JS thread. Native platforms skip it and settle through `onMomentumEnd`.
      if (isWeb) runOnJS(noteWebScroll)(e.contentOffset.x);
    },
  });

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    settle(e.nativeEvent.contentOffset.x);

  const leave = (skipped: boolean): void => {
    if (left.current) return;
    // Set before anything else, so even a press handled while `onDone` runs is turned away. The
    // event comes before `onDone`, because the caller may remove this screen in response.
    left.current = true;
    track('onboarding_complete', { skipped });
    onDone();
  };

  const next = (): void => {
    // Uses the settled page: pressing while the pager is still moving towards the last slide asks
    // for the scroll again and doesn't finish the onboarding.
    if (current >= LAST) {
      leave(false);
      return;
    }
    // Aim at the page after the settled one, so a second press mid-scroll goes nowhere further.
    pager.current?.scrollTo({ x: (current + 1) * W, y: 0, animated: true });
  };

  // Follows the settled page, so Skip and the button's title change only when the pager rests. A
  // spacer of the same 32 height as the Skip pill takes its place on the last slide.
  const isLast = current === LAST;
  return (
    <View style={styles.root} testID="onboarding">
      <GradientFill colors={artColors.screenGradient} from={{ x: 0.2, y: 0 }} to={{ x: 0.6, y: 1 }} />
      <Glow color={artColors.glowViolet} size={1.2 * W} style={{ top: -0.4 * W, left: -0.3 * W }} />
      <Glow color={artColors.glowPink} size={W} style={{ top: 0.18 * H, right: -0.5 * W }} />

      <View style={[styles.top, { marginTop: insets.top + 14 }]}>
        <BrandMark size={20} />
        {isLast ? (
          <View style={styles.skipSpace} />
        ) : (
          <Bouncy
            onPress={() => leave(true)}
            accessibilityRole="button"
            accessibilityLabel="Skip"
            hitSlop={10}
            style={styles.skipTouch}
            testID="onboarding-skip"
          >
            <View style={styles.skip}>
              <T style={styles.skipText}>Skip</T>
            </View>
          </Bouncy>
        )}
      </View>

      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onMomentumEnd}
        style={styles.pager}
        testID="onboarding-pager"
        // Nothing in the slides takes the focus: the pager itself does, so keys can scroll it.
        focusable
      >
        {ONBOARDING_SLIDES.map((slide, i) => (
          <Slide
            key={slide.key}
            slide={slide}
            index={i}
            active={i === current}
            width={W}
            margin={margin}
            artW={w}
            scrollX={scrollX}
            entry={entry}
          />
        ))}
      </Animated.ScrollView>

      <View style={[styles.footer, { paddingHorizontal: margin, paddingBottom: insets.bottom + 18 }]}>
        <View style={styles.dots}>
          {ONBOARDING_SLIDES.map((slide, i) => (
            <Dot key={slide.key} index={i} width={W} scrollX={scrollX} />
          ))}
        </View>
        <Button
          title={isLast ? 'Get started' : 'Continue'}
          onPress={next}
          testID="onboarding-next"
          right={
            <View style={styles.arrow}>
              <Icon name="arrow-forward" size={16} color={colors.white} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * `scrollX` and `entry` are the screen's own shared values, handed to each slide. `active` reaches
 * the artwork through the context and not as a prop.
 */
type SlideProps = {
  slide: OnboardingSlide;
  index: number;
  active: boolean;
  width: number;
  margin: number;
  artW: number;
  scrollX: SharedValue<number>;
  entry: SharedValue<number>;
};

function Slide({ slide, index, active, width, margin, artW, scrollX, entry }: SlideProps): React.JSX.Element {
  // Derived from the slide's own index and the live offset, so neighbouring slides animate during
  // the drag without React renders.
  const art = useAnimatedStyle(() => {
    const m = artMotion(scrollX.value, index, width);
    return { opacity: m.opacity, transform: [{ translateX: m.translateX }, { scale: m.scale }] };
  });
  const text = useAnimatedStyle(() => {
    // The index is fixed for a mounted slide, so it stays on one of the two branches: the first
    // slide's text ignores `scrollX`, the others ignore `entry`.
    if (index === 0) {
      // The first text enters once, then moves only with its page.
      const e = entryMotion(entry.value);
      return { opacity: e.opacity, transform: [{ translateY: e.translateY }] };
    }
    const m = textMotion(scrollX.value, index, width);
    return { opacity: m.opacity, transform: [{ translateX: m.translateX }] };
  });
  // Needs the capital letter, because JSX takes a lower-case tag for a built-in element.
  const Art = slide.Art;
  // On a window too short for both, the art gives way: it shrinks to its area, the text shows whole.
  const [areaH, setAreaH] = useState(0);
  const [artH, setArtH] = useState(0);
  // Stays at 1 until both heights have been measured, and doesn't enlarge art that already fits.
  // With an area of 240 and art of 300 the scale is 0.8. Layout heights ignore transforms, so
  // scaling doesn't alter the measured `artH` and set off another round.
  const fit = areaH > 0 && artH > areaH ? areaH / artH : 1;
  return (
    <View
      style={[styles.page, { width, paddingHorizontal: margin }]}
      testID={`onboarding-slide-${slide.key}`}
    >
      <Animated.View style={[styles.artArea, art]} onLayout={(e) => setAreaH(e.nativeEvent.layout.height)}>
        <View style={{ transform: [{ scale: fit }] }} onLayout={(e) => setArtH(e.nativeEvent.layout.height)}>
          <SlideActiveContext.Provider value={active}>
            <Art w={artW} />
          </SlideActiveContext.Provider>
        </View>
      </Animated.View>
      <Animated.View style={[styles.text, text]} testID={`onboarding-text-${slide.key}`}>
        <T style={styles.kicker}>{slide.kicker}</T>
        <T style={styles.title}>{slide.title}</T>
        <T style={styles.subtitle}>{slide.subtitle}</T>
      </Animated.View>
    </View>
  );
}

type DotProps = { index: number; width: number; scrollX: SharedValue<number> };

/**
 * A round dot and a wide pill lie on top of each other, and scrolling changes only their
 * opacities. The slot's width is therefore constant and the row doesn't shift.
 */
function Dot({ index, width, scrollX }: DotProps): React.JSX.Element {
  const pill = useAnimatedStyle(() => ({ opacity: indicatorMotion(scrollX.value, index, width).pill }));
  const dot = useAnimatedStyle(() => ({ opacity: indicatorMotion(scrollX.value, index, width).dot }));
  return (
    <View style={styles.slot}>
      <Animated.View style={[styles.dot, dot]} />
      <Animated.View style={[styles.pill, pill]} />
    </View>
  );
}

/**
 * `artArea` takes the height the text leaves over, and its `minHeight` of 0 lets it become smaller
 * than the art, which is what makes the scaling in `Slide` take effect. Each indicator slot is 26
 * wide with gaps of 4, so three of them take 86, and the 24-wide pill fits inside its slot.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: artColors.screenBg, overflow: 'hidden' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  skipTouch: touchArea({ height: 32 }),
  skip: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: artColors.skipFill,
  },
  skipSpace: { height: 32 },
  skipText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  pager: { flex: 1 },
  page: { flex: 1 },
  artArea: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  text: { alignItems: 'center' },
  kicker: { fontFamily: fonts.bold, fontSize: 11, letterSpacing: 2.2, color: artColors.kicker },
  title: {
    fontFamily: fonts.display,
    fontSize: 44,
    lineHeight: 50,
    color: colors.white,
    marginTop: 8,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 15.5,
    lineHeight: 23,
    color: artColors.subtitle,
    marginTop: 10,
    maxWidth: 330,
    textAlign: 'center',
  },
  footer: { marginTop: 22 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginBottom: 20 },
  slot: { width: 26, height: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  pill: { position: 'absolute', width: 24, height: 8, borderRadius: 4, backgroundColor: colors.white },
  arrow: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: artColors.arrowFill,
  },
});
