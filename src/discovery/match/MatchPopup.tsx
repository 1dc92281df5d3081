/*
 * Shows a full-window popup in which two photo cards slide together, a heart badge springs in and
 * the details rise below. Turning visible on starts one effect: backdrop, then cards, and on their
 * landing the burst, badge and details. Separately, a layout loop sizes the cards: an estimate of
 * the column's other content gives the room, cardSize turns room and width into a size, and the
 * laid-out column is measured back into state to replace the estimate. Presses leave through
 * onCall and onClose; the popup does not hide itself, so its opener must change visible.
 */
import { Canvas, Circle, RadialGradient, vec } from '@shopify/react-native-skia';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../../core/text';
import { mediaUrl } from '../../core/config';
import {
  Bouncy,
  CoinIcon,
  GradientFill,
  Icon,
  T,
  colors,
  fonts,
  gradients,
  sound,
  useLayout,
  AMBIENT,
  ambientDelay,
} from '../../design';
import type { IconName } from '../../design';
import { discoveryPalette } from '../palette';
import { initialOf } from '../types';
import { HeartBurst } from './HeartBurst';

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

/**
 * The photo is preferred and the avatar is used when the photo is null or absent. With neither,
 * the card shows the name's initial.
 */
export type MatchPopupPerson = {
  name: string;
  avatar?: string | null;
  photo?: string | null;
  rating: number | null;
};

export type MatchPopupProps = {
  visible: boolean;
  me: string;
  meAvatar?: string | null;
  them: MatchPopupPerson;
  rate: number;
  /**
   * The default applies only when this is undefined; an empty string is kept and draws an empty
   * pill.
   */
  kicker?: string;
  /**
   * Null and undefined both give the default sentence built from the other person's name.
   */
  subtitle?: string | null;
  /**
   * Serves as both the button's text and its accessibility label, with one shared fallback.
   */
  callLabel?: string | null;
  onCall: () => void;
  /**
   * Called by the close button, by "Keep swiping" and by Android's back action through the modal.
   */
  onClose: () => void;
};

/** The pair's height beyond a card's: the cards' drop and the badge below them. */
const PAIR_EXTRA = 36;
/**
 * At this width a card is 84 high and the pair takes 120, so with less room than that the column
 * overflows and scrolls.
 */
const MIN_CARD_W = 64;
/** The least gap before the call button on a phone. */
const GAP_MIN = 16;

/** The photo cards' size: never above 150 × 198. */
export function cardSize(windowWidth: number, room = Infinity): { w: number; h: number } {
  // A window 360 wide gives 296 / 2.1, rounded to 141; one 390 wide would give 155 and is capped
  // at 150.
  const byWidth = Math.min(150, Math.round((windowWidth - 64) / 2.1));
  // The pair also gives way to a short window, down to a floor below which the column scrolls.
  const byHeight = Math.max(MIN_CARD_W, Math.floor((room - PAIR_EXTRA) / 1.32));
  // The tighter limit wins and the height is derived last, so the ratio of 1.32 holds either way.
  // With a room of 141, byHeight is floor(105 / 1.32) = 79, and the card is 79 × 104. The default
  // room of Infinity leaves the width limit alone in charge.
  const w = Math.min(byWidth, byHeight);
  return { w, h: Math.round(1.32 * w) };
}

/**
 * A phone's column without the card pair (the space above it, the kicker, title and subtitle, the
 * pair's top margin, the chips, the terms, the least gap, the call button, "Keep swiping" and the
 * space below), as a 360-wide phone draws it; the popup measures its own once it overflows.
 */
export const MATCH_COLUMN_REST = 555;
/** The same on a short phone, whose column closes up (`SHORT_HEIGHT`). */
export const MATCH_COLUMN_REST_SHORT = 499;
/** Below this window height a phone's column closes up: a smaller title, tighter gaps and terms. */
export const SHORT_HEIGHT = 720;

/** The height left for the card pair in a phone's window; a tablet's column has room to spare. */
export function pairRoom(windowHeight: number, rest: number): number {
  // An 800-high window with a rest of 555 leaves 245. The result can be negative in a very low
  // window; cardSize then falls back to its minimum width.
  return windowHeight - rest;
}

/**
 * The key starts at 0, which HeartBurst draws as nothing, and goes up by one on each landing. The
 * point is where the particles start, in window coordinates.
 */
type Burst = { key: number; x: number; y: number };

/** The full-window "It's a Match!" celebration; what its buttons do is the opener's business. */
export function MatchPopup({
  visible,
  me,
  meAvatar,
  them,
  rate,
  kicker = 'SPARKS ARE FLYING',
  subtitle,
  callLabel,
  onCall,
  onClose,
}: MatchPopupProps): React.JSX.Element {
  const { width, height, isTablet } = useLayout();
  const insets = useSafeAreaInsets();
  const [burst, setBurst] = useState<Burst>({ key: 0, x: 0, y: 0 });
  // The state initialiser creates each animated value once, so later renders go on driving the
  // same object and the effect below does not rerun because of them.
  const backdrop = useState(() => new Animated.Value(0))[0];
  const cards = useState(() => new Animated.Value(0))[0];
  // Multiplied with pulse to scale the badge, so at 0 the badge is invisible even though the pulse
  // is already running.
  const heart = useState(() => new Animated.Value(0))[0];
  const pulse = useState(() => new Animated.Value(1))[0];
  const details = useState(() => new Animated.Value(0))[0];
  // Measured when the cards land. The row sets collapsable to false because Android may otherwise
  // drop a plain layout view, leaving nothing to measure.
  const row = useRef<View>(null);

  useEffect(() => {
    if (!visible) return;
    // The values keep their end state from the last opening, so they go back to 0 before the entry
    // plays again.
    backdrop.setValue(0);
    cards.setValue(0);
    heart.setValue(0);
    details.setValue(0);
    sound.play('connect');
    // One beat swells the badge by 12% in 360 ms, lets it settle in 560 ms and then rests before
    // the next.
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.12,
          duration: 360,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
          ...AMBIENT,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 560,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
          ...AMBIENT,
        }),
        ambientDelay(500),
      ]),
    );
    pulseLoop.start();
    // In sequence, so the cards start to move only once the backdrop is fully opaque. The spring
    // is loose enough to overshoot a little before it settles.
    const entry = Animated.sequence([
      Animated.timing(backdrop, {
        toValue: 1,
        duration: 220,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
      Animated.spring(cards, { toValue: 1, damping: 13, stiffness: 120, useNativeDriver }),
    ]);
    entry.start(({ finished }) => {
      // Stopping the entry also calls back, with finished false; without this check, closing early
      // would still launch the burst and the details.
      if (!finished) return;
      // These w and h belong to the row and hide the card's own. The badge sits on the row's
      // bottom edge, and 32 is half its full size of 64, so the burst starts at its centre: a row
      // at (20, 250) measuring 350 × 234 gives (195, 452).
      row.current?.measureInWindow((x, y, w, h) => {
        setBurst((b) => ({ key: b.key + 1, x: x + w / 2, y: y + h - 32 }));
      });
      Animated.spring(heart, { toValue: 1, damping: 8, stiffness: 160, useNativeDriver }).start();
      Animated.timing(details, {
        toValue: 1,
        duration: 420,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
    });
    // Runs when visible changes or the popup unmounts. Without it the endless pulse would go on
    // after closing.
    return () => {
      entry.stop();
      pulseLoop.stop();
    };
  }, [visible, backdrop, cards, heart, pulse, details]);

  // The column's height without the pair: estimated, then measured whenever the column overflows.
  const [rest, setRest] = useState<number | null>(null);
  // A ref, because the two heights arrive from separate layout callbacks and storing one should
  // not cause a render by itself.
  const measured = useRef({ content: 0, gap: 0 });
  // The gap before the call button takes what the column leaves: without its extra, the column's
  // height less the pair's is what the rest needs, whether the column overflows or not.
  const measure = (): void => {
    // The function reads h, which is declared further down; that works because it is called from
    // layout callbacks, after the render has set it.
    const { content, gap } = measured.current;
    // Tablets size their cards by width alone. A height of 0 means that its callback has not
    // reported yet, so the first of the two calls stops here.
    if (isTablet || content <= 0 || gap <= 0) return;
    // Say the content is 640 high, the card 104 and the gap 30: 640 - 140 - 14 gives a rest of
    // 486. The card then grows to 117, the pair to 153 and the gap shrinks to 17, and 640 - 153 -
    // 1 gives 486 again. Since the pair's own height is taken out, resizing it does not change the
    // result, and the loop of layout and state settles.
    setRest(Math.ceil(content - (h + PAIR_EXTRA) - Math.max(0, gap - GAP_MIN)));
  };
  const short = !isTablet && height < SHORT_HEIGHT;
  // The insets are added only to the estimate; a measured rest already contains them, because the
  // column's padding includes them.
  const columnRest =
    rest ?? insets.top + insets.bottom + (short ? MATCH_COLUMN_REST_SHORT : MATCH_COLUMN_REST);
  // A card width of 150 makes the badge below 64, while 79 makes it 63 and the minimum of 64 makes
  // it 51.
  const { w, h } = cardSize(width, isTablet ? Infinity : pairRoom(height, columnRest));
  const name = them.name;
  // The heart keeps to the cards when a short window makes them small.
  const badge = Math.min(64, Math.round(0.8 * w));
  // Shared by the chips, the terms and the buttons so that they move as one: halfway through they
  // are half opaque and 8 below their place.
  const rise = {
    opacity: details,
    transform: [{ translateY: details.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
  };
  // The sign picks the side: in a window 390 wide, -0.6 starts the card 234 to the left.
  // Interpolation continues past 1 by default, so the spring's overshoot carries the cards
  // slightly over each other.
  const slide = (from: number): { transform: { translateX: Animated.AnimatedInterpolation<number> }[] } => ({
    transform: [{ translateX: cards.interpolate({ inputRange: [0, 1], outputRange: [from * width, 0] }) }],
  });
  const themUri = mediaUrl(them.photo ?? them.avatar ?? null);
  const meUri = mediaUrl(meAvatar ?? null);
  // Both null and 0 hide the chip.
  const showRating = typeof them.rating === 'number' && them.rating !== 0;

  // The order sets the layers: gradient, glows and drifting icons lie behind the scrolling column,
  // and the burst comes last so that its hearts fly over everything. The close button precedes the
  // ScrollView, which fills the window, so it needs its zIndex to stay on top and take presses.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel="It's a Match!"
    >
      <Animated.View style={[styles.root, { opacity: backdrop }]} testID="match-popup">
        <GradientFill colors={discoveryPalette.matchBackdrop} from={DOWN.from} to={DOWN.to} />
        <Glow
          size={1.1 * width}
          color={discoveryPalette.matchPinkGlow}
          style={{ top: -0.45 * width, left: -0.05 * width }}
        />
        <Glow
          size={1.2 * width}
          color={discoveryPalette.matchVioletGlow}
          style={{ top: insets.top + 150, left: -0.1 * width }}
        />
        <Drift
          icon="heart"
          size={26}
          color={discoveryPalette.driftWhite}
          delay={0}
          place={{ top: insets.top + 86, left: 28 }}
        />
        <Drift
          icon="sparkles"
          size={22}
          color={colors.gold}
          delay={600}
          place={{ top: insets.top + 58, right: 82 }}
        />
        <Drift
          icon="heart"
          size={18}
          color={discoveryPalette.driftPink}
          delay={300}
          place={{ top: insets.top + 300, right: 26 }}
        />
        <Drift
          icon="sparkles"
          size={16}
          color={discoveryPalette.driftPaleGold}
          delay={900}
          place={{ top: insets.top + 330, left: 30 }}
        />
        <Bouncy
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { top: insets.top + 12 }]}
          testID="match-close"
        >
          <Icon name="close" size={22} />
        </Bouncy>
        {/* Scrolls only where a short window cannot hold the whole column, so the button stays reachable. */}
        <ScrollView
          style={styles.scroll}
          onContentSizeChange={(_w, contentH) => {
            // Stored before measuring, since measure reads both heights from the ref. The content
            // grows to at least the ScrollView's height, so spare room shows up in the gap rather
            // than here.
            measured.current.content = contentH;
            measure();
          }}
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.column,
            { paddingTop: insets.top + (isTablet ? 24 : short ? 56 : 64), paddingBottom: insets.bottom + 18 },
          ]}
        >
          <View style={styles.kicker}>
            <Icon name="sparkles" size={14} color={colors.gold} />
            <T style={styles.kickerText}>{kicker}</T>
          </View>
          <T style={[styles.title, short ? styles.titleShort : null]}>It&apos;s a Match!</T>
          <T style={styles.subtitle} numberOfLines={2}>
            {subtitle ?? `You and ${joinable(name)} liked each other`}
          </T>
          <View
            ref={row}
            collapsable={false}
            style={[styles.pair, short ? styles.pairShort : null, { height: h + PAIR_EXTRA }]}
          >
            <Animated.View style={[styles.cardSlot, { zIndex: 1 }, slide(-0.6)]}>
              <PhotoCard
                uri={meUri}
                name="You"
                initial={initialOf(me) || 'Y'}
                w={w}
                h={h}
                frame={discoveryPalette.matchFrameMe}
                side="left"
              />
            </Animated.View>
            <Animated.View style={[styles.cardSlot, { marginLeft: -22, zIndex: 2 }, slide(0.6)]}>
              <PhotoCard
                uri={themUri}
                name={name}
                initial={initialOf(name) || '?'}
                w={w}
                h={h}
                frame={discoveryPalette.matchFrameThem}
                side="right"
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.badge,
                { width: badge, height: badge, borderRadius: badge / 2, marginLeft: -badge / 2 },
                { transform: [{ scale: Animated.multiply(heart, pulse) }] },
              ]}
            >
              <GradientFill colors={discoveryPalette.matchBadge} radius={badge / 2} />
              <Icon name="heart" size={Math.round(0.44 * badge)} />
            </Animated.View>
          </View>
          <Animated.View style={[styles.chips, short ? styles.chipsShort : null, rise]}>
            <View style={styles.chip}>
              <View style={styles.greenDot} />
              <T style={styles.chipText}>Online now</T>
            </View>
            <View style={styles.chip}>
              <CoinIcon size={14} />
              <T style={styles.chipText}>{`${rate} coins/min`}</T>
            </View>
            {showRating ? (
              <View style={styles.chip} testID="match-rating">
                <Icon name="star" size={13} color={colors.gold} />
                <T style={styles.chipText}>{(them.rating ?? 0).toFixed(1)}</T>
              </View>
            ) : null}
          </Animated.View>
          <Animated.View style={[styles.terms, short ? styles.termsShort : null, rise]}>
            <Term icon="lock-closed-outline" text="Private 1-on-1 video" />
            <Term icon="time-outline" text="Billed per started minute" />
            <Term icon="call-end" text="Hang up any time" />
          </Animated.View>
          <View
            style={isTablet ? styles.gapTablet : styles.gapPhone}
            onLayout={(e) => {
              // The gap can change while the content's height stays the same, so it has to trigger
              // its own measurement.
              measured.current.gap = e.nativeEvent.layout.height;
              measure();
            }}
          />
          <Animated.View style={rise}>
            <Bouncy
              accessibilityRole="button"
              accessibilityLabel={callLabel ?? `Video call ${name}`}
              testID="match-join-call"
              tapSound
              scaleTo={0.97}
              onPress={onCall}
              style={styles.call}
            >
              <GradientFill colors={gradients.brand} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} radius={30} />
              <Icon name="videocam" size={22} />
              <T style={styles.callText} numberOfLines={1}>
                {callLabel ?? `Video call ${name}`}
              </T>
            </Bouncy>
            <Bouncy
              accessibilityRole="button"
              accessibilityLabel="Keep swiping"
              onPress={onClose}
              style={[styles.keep, short ? styles.keepShort : null]}
            >
              <T style={styles.keepText}>Keep swiping</T>
            </Bouncy>
          </Animated.View>
        </ScrollView>
        <HeartBurst playKey={burst.key} origin={{ x: burst.x, y: burst.y }} count={26} />
      </Animated.View>
    </Modal>
  );
}

function Term({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.term}>
      <Icon name={icon} size={18} color={colors.primaryLight} />
      <T style={styles.termText}>{text}</T>
    </View>
  );
}

/**
 * The caller's style comes last in the list and carries the position; the disc itself knows only
 * its size.
 */
type GlowProps = { size: number; color: ColorValue; style: StyleProp<ViewStyle> };

/** A disc whose colour fades from its centre to nothing at the rim. */
export function Glow({ size, color, style }: GlowProps): React.JSX.Element {
  // Serves as the centre and the radius of both the circle and its gradient, so the colour reaches
  // transparent exactly at the edge and no hard rim shows.
  const r = size / 2;
  return (
    <View pointerEvents="none" style={[styles.glow, { width: size, height: size }, style]}>
      <Canvas style={StyleSheet.absoluteFill}>
        <Circle cx={r} cy={r} r={r}>
          <RadialGradient c={vec(r, r)} r={r} colors={[String(color), 'transparent']} />
        </Circle>
      </Canvas>
    </View>
  );
}

type DriftProps = {
  icon: IconName;
  size: number;
  color: string;
  /**
   * The wait is part of the loop, so it comes back before each drift and not just before the
   * first. Different values keep the icons out of step.
   */
  delay: number;
  place: { top: number; left?: number; right?: number };
};

/** A decoration that drifts up and back forever. */
export function Drift({ icon, size, color, delay, place }: DriftProps): React.JSX.Element {
  const v = useState(() => new Animated.Value(0))[0];
  // The value ends each round at 0, where it began, so the loop restarts without a jump.
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        ambientDelay(delay),
        Animated.timing(v, { toValue: 1, duration: 2600, easing: ease, useNativeDriver, ...AMBIENT }),
        Animated.timing(v, { toValue: 0, duration: 2600, easing: ease, useNativeDriver, ...AMBIENT }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v, delay]);
  // One value drives both motions: at 0.5 the icon is 6 above its place and upright, at 1 it is 12
  // above and turned by 6 degrees.
  const transform = [
    { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -12] }) },
    { rotate: v.interpolate({ inputRange: [0, 1], outputRange: ['-6deg', '6deg'] }) },
  ];
  return (
    <Animated.View pointerEvents="none" style={[styles.drift, place, { transform }]}>
      <Icon name={icon} size={size} color={color} />
    </Animated.View>
  );
}

/**
 * The initial is drawn only when there is no uri, while the name shows in both cases.
 */
export type PhotoCardProps = {
  uri: string | null;
  name: string;
  initial: string;
  w: number;
  h: number;
  frame: readonly string[];
  side: 'left' | 'right';
};

/** One tilted photo card of the pair. */
export function PhotoCard({ uri, name, initial, w, h, frame, side }: PhotoCardProps): React.JSX.Element {
  // The side sets the tilt and which end of the name gets the wide inset of 50. The cards overlap
  // by 22, so the row's middle lies 11 inside a card's inner edge; half a badge of 64 adds 32, and
  // 50 keeps the name clear of those 43.
  const left = side === 'left';
  // The frame is the outer gradient showing through the card's padding of 3, which is why the
  // inner radius is 25 against 28. The initial scales with the card: at a width of 150 its font
  // size is 75.
  return (
    <View style={[styles.card, { width: w, height: h, transform: [{ rotate: left ? '-7deg' : '7deg' }] }]}>
      <GradientFill colors={frame} radius={28} />
      <View style={styles.cardInner}>
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <>
            <GradientFill colors={gradients.violet} />
            <T style={[styles.initial, { fontSize: w * 0.5, lineHeight: w * 0.62, top: h * 0.28 }]}>
              {initial}
            </T>
          </>
        )}
        <GradientFill colors={discoveryPalette.cardShade} from={DOWN.from} to={DOWN.to} />
        <T
          style={[styles.cardName, left ? { left: 12, right: 50 } : { left: 50, right: 12 }]}
          numberOfLines={1}
        >
          {name}
        </T>
      </View>
    </View>
  );
}

/**
 * The short variants are listed after their base styles in the markup, so they override them, as
 * the computed badge size overrides the fixed 64 here. The phone's gap grows to take the column's
 * spare height and pushes the buttons down; its minimum must stay GAP_MIN, because measure
 * subtracts just what exceeds that. In the pair's extra 36, the slot's top padding takes 8 and the
 * remaining 28 lie below the cards, where the badge hangs out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, overflow: 'hidden' },
  glow: { position: 'absolute' },
  drift: { position: 'absolute' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: discoveryPalette.glass,
    zIndex: 5,
  },
  scroll: { flex: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 20 },
  kicker: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: colors.goldSoft,
  },
  kickerText: { color: colors.gold, fontFamily: fonts.bold, fontSize: 11, letterSpacing: 2 },
  title: {
    marginTop: 10,
    textAlign: 'center',
    fontFamily: fonts.display,
    fontSize: 50,
    lineHeight: 60,
    color: colors.white,
    textShadowColor: discoveryPalette.matchTitleGlow,
    textShadowRadius: 18,
  },
  titleShort: { fontSize: 40, lineHeight: 48 },
  pairShort: { marginTop: 12 },
  chipsShort: { marginTop: 10 },
  termsShort: { marginTop: 10, padding: 10, gap: 6 },
  keepShort: { paddingVertical: 10 },
  subtitle: { textAlign: 'center', color: colors.muted, fontSize: 15, marginTop: 2 },
  pair: { marginTop: 18, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  cardSlot: { paddingTop: 8 },
  card: { borderRadius: 28, overflow: 'hidden', padding: 3 },
  cardInner: { flex: 1, borderRadius: 25, overflow: 'hidden', backgroundColor: colors.surface },
  initial: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: discoveryPalette.nameInitial,
  },
  cardName: { position: 'absolute', bottom: 10, color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
  badge: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 3,
  },
  chips: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: discoveryPalette.matchPanel,
    borderWidth: 1,
    borderColor: discoveryPalette.matchPanelBorder,
  },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  chipText: { color: colors.white, fontFamily: fonts.medium, fontSize: 12.5 },
  terms: {
    marginTop: 14,
    padding: 14,
    gap: 10,
    borderRadius: 18,
    backgroundColor: discoveryPalette.matchPanel,
    borderWidth: 1,
    borderColor: discoveryPalette.matchPanelBorder,
  },
  term: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termText: { color: colors.white, fontSize: 14 },
  gapPhone: { flexGrow: 1, minHeight: GAP_MIN },
  gapTablet: { height: 28 },
  call: {
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 18,
  },
  callText: { color: colors.white, fontFamily: fonts.bold, fontSize: 17, flexShrink: 1 },
  keep: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  keepText: { color: colors.muted, fontFamily: fonts.medium, fontSize: 14 },
});
