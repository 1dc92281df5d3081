/*
 * Draws the small visual pieces of the co-watch card: scrims, a loading shimmer, thumbnails,
 * pills, animated bars and round buttons. They hold no playback state; what is playing or disabled
 * comes in as props and presses go out through callbacks. The state kept here serves drawing only:
 * the shimmer's measured width, the thumbnail address in use, and the shared values that
 * Reanimated animates. The scrim, shimmer, play glyph and bars let touches through, so they can
 * lie over or inside something pressable.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { DimensionValue, ImageStyle, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Bouncy, GradientFill, Icon, T, colors, fonts, gradients, touchArea } from '../design';
import type { IconName } from '../design';
import { thumbnailCandidates } from './links';

/** The co-watch accent: progress fills, active icons, the bars. */
export const COWATCH_ACCENT = '#C9A6FF';
/** The dot that marks the video service on a pill. */
export const YT_RED = '#FF3D3D';
const night = (alpha: number): string => `rgba(8, 4, 18, ${alpha})`;
const white = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;
/**
 * React Native applies a single hitSlop number to each side, so this adds 12 to both the width and
 * the height of the touch area.
 */
const HIT_SLOP = 6;

/**
 * The strengths are alpha values from 0 to 1, and exactly 0 leaves that band out. The heights are
 * points or a share of the parent, so with the defaults the two bands cover 40% and 55% of it.
 */
export type ScrimProps = {
  top?: number;
  bottom?: number;
  topHeight?: DimensionValue;
  bottomHeight?: DimensionValue;
};

/** Darkens the top and bottom of its parent so white text reads over any picture. */
export function Scrim({
  top = 0.45,
  bottom = 0.6,
  topHeight = '40%',
  bottomHeight = '55%',
}: ScrimProps): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {top !== 0 && (
        <View style={[styles.scrimTop, { height: topHeight }]}>
          <GradientFill colors={[night(top), night(0)]} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
        </View>
      )}
      {bottom !== 0 && (
        <View style={[styles.scrimBottom, { height: bottomHeight }]}>
          <GradientFill colors={[night(0), night(bottom)]} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
        </View>
      )}
    </View>
  );
}

const SHIMMER_MS = 1400;

/** A soft light band sweeping across its parent while something loads. */
export function Shimmer(): React.JSX.Element {
  // Stays 0 until the first layout; before that no band is drawn and no animation runs, as the
  // travel depends on the width.
  const [w, setW] = useState(0);
  const t = useSharedValue(0);
  useEffect(() => {
    if (w <= 0) return;
    // Starts from the left again when the width changes, so the new run is a whole sweep.
    t.value = 0;
    // -1 repeats without end, and false makes each round jump back to 0 instead of running in
    // reverse, so the band sweeps one way only.
    t.value = withRepeat(
      withTiming(1, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      false,
    );
    // The repeat never ends by itself, so it is cancelled on unmounting and before a new width
    // starts another.
    return () => cancelAnimation(t);
  }, [w, t]);
  // The band is 0.7 of the width and travels from just outside the left edge to just outside the
  // right one. At a width of 200 it moves from -140 to 200, so the jump back to the start is out
  // of sight.
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: -0.7 * w + t.value * 1.7 * w }] }));
  // Rounding means a layout that shifts from 200.1 to 200.3 does not restart the sweep.
  const measured = (e: LayoutChangeEvent): void => setW(Math.round(e.nativeEvent.layout.width));
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" onLayout={measured}>
      {w > 0 && (
        <Animated.View style={[styles.band, { width: Math.round(0.7 * w) }, band]}>
          <GradientFill
            colors={[white(0), white(0.075), white(0)]}
            from={{ x: 0, y: 0.5 }}
            to={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      )}
    </View>
  );
}

export type VideoThumbProps = {
  videoId: string;
  /**
   * Tried after the service's own addresses; null or undefined means there is none.
   */
  fallback?: string | null;
  /**
   * Chooses where the candidates begin: 'large' starts at maxresdefault and 'small' at mqdefault.
   */
  size?: 'large' | 'small';
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
};

/** The video's thumbnail, trying the service's sizes in turn; nothing when none loads. */
export function VideoThumb({
  videoId,
  fallback,
  size = 'large',
  style,
  blurRadius,
}: VideoThumbProps): React.JSX.Element | null {
  // The memo is needed for more than speed: the list is compared by identity below, and a new
  // array on each render would reset the state without end.
  const list = useMemo(() => thumbnailCandidates(videoId, fallback, size), [videoId, fallback, size]);
  // The index is stored with the list it belongs to, so a position left from another video can be
  // recognised as stale.
  const [at, setAt] = useState({ list, index: 0 });
  // A new list starts again from its first address.
  const index = at.list === list ? at.index : 0;
  // React allows a component to set its own state while rendering, and renders again before
  // showing the result. The condition ends this after one round, because the stored list then
  // matches.
  if (at.list !== list) setAt({ list, index: 0 });
  const uri = list[index];
  // Reached when the last candidate has failed, or at once when the list is empty, as for a
  // malformed id.
  if (uri === undefined) return null;
  // The key mounts a new Image for each address. An error stores the next index for this list:
  // with four candidates, failing at 0 leads to 1 and failing at 3 leads to 4, where nothing is
  // drawn.
  return (
    <Image
      key={uri}
      source={{ uri }}
      resizeMode="cover"
      blurRadius={blurRadius}
      fadeDuration={200}
      style={[StyleSheet.absoluteFill, style]}
      onError={() => setAt({ list, index: index + 1 })}
      testID="cowatch-thumb"
    />
  );
}

export type PlayGlyphProps = { size?: number; icon?: IconName };

/** The round brand-coloured face of the play button. */
export function PlayGlyph({ size = 60, icon = 'play' }: PlayGlyphProps): React.JSX.Element {
  // A play triangle looks off-centre when its box is centred. At size 60 the left margin is 3,
  // which moves the centred icon 1.5 to the right; other icons get no margin.
  const nudge = icon === 'play' ? Math.round(size * 0.05) : 0;
  return (
    <View pointerEvents="none" style={[styles.glyph, { width: size, height: size, borderRadius: size / 2 }]}>
      <GradientFill colors={gradients.brand} radius={size / 2} />
      <View style={[StyleSheet.absoluteFill, styles.glyphRing, { borderRadius: size / 2 }]} />
      <View style={{ marginLeft: nudge }}>
        <Icon name={icon} size={Math.round(size * 0.4)} color={colors.white} />
      </View>
    </View>
  );
}

export type GlassPillProps = { text: string; icon?: IconName; dot?: boolean; style?: StyleProp<ViewStyle> };

/**
 * A one-line label with an optional dot and icon before the text. Text that does not fit is cut,
 * and the caller's style comes last, so it can override the pill's own.
 */
export function GlassPill({ text, icon, dot, style }: GlassPillProps): React.JSX.Element {
  return (
    <View style={[styles.pill, style]}>
      {dot && <View style={styles.dot} />}
      {icon && <Icon name={icon} size={12} color={colors.white} />}
      <T v="bodyBold" numberOfLines={1} style={styles.pillText}>
        {text}
      </T>
    </View>
  );
}

export type EqBarsProps = { playing: boolean; color?: string; height?: number };

/**
 * Milliseconds for one stroke, up or down, for each bar. The unequal lengths keep the bars from
 * moving in step.
 */
const BAR_MS = [420, 320, 520] as const;
/**
 * The scale each bar has when it mounts, so the three differ in height before any animation has
 * run.
 */
const BAR_START = [0.45, 0.8, 0.6] as const;

/**
 * Hooks may not be called in a loop, so each bar is a component of its own with its own shared
 * value. The type of i keeps it within the two tables above.
 */
function Bar({
  playing,
  color,
  height,
  i,
}: {
  playing: boolean;
  color: string;
  height: number;
  i: 0 | 1 | 2;
}): React.JSX.Element {
  const s = useSharedValue<number>(BAR_START[i]);
  useEffect(() => {
    // Rises to 1 and falls to 0.3 without end; the first bar needs 420 ms each way, 840 ms for a
    // full cycle.
    if (playing) {
      s.value = withRepeat(
        withSequence(withTiming(1, { duration: BAR_MS[i] }), withTiming(0.3, { duration: BAR_MS[i] })),
        -1,
        false,
      );
    } else {
      // When paused, the three bars settle at one low height: 4 out of 10.
      s.value = withTiming(0.4, { duration: 220 });
    }
    // Stops the endless repeat when the bar unmounts, and before a change of playing starts the
    // other animation.
    return () => cancelAnimation(s);
  }, [playing, i, s]);
  // Scaled from the base line: moved down by half the height it loses.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: ((1 - s.value) * height) / 2 }, { scaleY: s.value }],
  }));
  // For example, a bar of 10 at scale 0.4 draws 4 high and would float 3 above the base line; the
  // shift of 3 puts it back.
  return <Animated.View style={[styles.bar, { height, backgroundColor: color }, style]} />;
}

/** Three bars dancing while the video plays. */
export function EqBars({ playing, color = COWATCH_ACCENT, height = 10 }: EqBarsProps): React.JSX.Element {
  return (
    <View
      style={[styles.bars, { height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {([0, 1, 2] as const).map((i) => (
        <Bar key={i} i={i} playing={playing} color={color} height={height} />
      ))}
    </View>
  );
}

export type CtlProps = {
  icon: IconName;
  /**
   * Spoken by screen readers; the button itself shows only an icon.
   */
  label: string;
  onPress: () => void;
  small?: boolean;
  accent?: boolean;
  /**
   * Makes the round background fainter, 0.06 instead of 0.12.
   */
  quiet?: boolean;
  /**
   * Turns the icon by half a circle, so one chevron can point both ways.
   */
  flip?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** A small round glyph button of the card's head and control layer. */
export function Ctl({
  icon,
  label,
  onPress,
  small,
  accent,
  quiet,
  flip,
  disabled,
  testID,
}: CtlProps): React.JSX.Element {
  const side = small ? 32 : 40;
  return (
    <Bouncy
      onPress={onPress}
      disabled={disabled}
      scaleTo={0.86}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={small ? styles.smallTouch : undefined}
    >
      <View
        style={[styles.round, quiet && styles.quiet, { width: side, height: side, borderRadius: side / 2 }]}
      >
        <View style={flip ? styles.flip : undefined}>
          <Icon name={icon} size={small ? 15 : 18} color={accent ? COWATCH_ACCENT : colors.white} />
        </View>
      </View>
    </Bouncy>
  );
}

/**
 * The button only announces and draws the ten seconds. The seek belongs to the caller, whose
 * onPress has to move by the same amount in the same direction.
 */
export type SkipButtonProps = { back: boolean; size: number; onPress: () => void };

/** Ten seconds back or forward. */
export function SkipButton({ back, size, onPress }: SkipButtonProps): React.JSX.Element {
  // Below 44 the figure drops from 9 to 8 to fit the smaller arrow; a button of 36 gets the small
  // text and one of 44 does not.
  const smallText = size < 44;
  // Forward is the back arrow mirrored. The 10 lies outside the mirrored view, or it would be
  // drawn back to front.
  return (
    <Bouncy
      onPress={onPress}
      scaleTo={0.86}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={back ? 'Back 10 seconds' : 'Forward 10 seconds'}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View style={back ? undefined : styles.mirror}>
        <Icon name="arrow-undo-circle" size={Math.round(size * 0.66)} color={colors.white} />
      </View>
      <T style={[styles.ten, smallText ? styles.tenSmall : null]}>10</T>
    </Bouncy>
  );
}

/**
 * Where two styles in an array set the same key, the later one wins. That is how quiet replaces
 * the background of round and tenSmall the text size of ten, so their order in the arrays matters.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  scrimTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  scrimBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  glyph: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    shadowColor: '#C026D3',
    shadowOpacity: 0.55,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  glyphRing: { borderWidth: 1, borderColor: white(0.28) },
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: night(0.62),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: white(0.18),
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: YT_RED },
  pillText: { fontSize: 11, lineHeight: 15, color: colors.white },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 2.5, borderRadius: 1.25 },
  smallTouch: touchArea({ width: 32, height: 32 }),
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white(0.12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: white(0.22),
  },
  quiet: { backgroundColor: white(0.06) },
  flip: { transform: [{ rotate: '180deg' }] },
  mirror: { transform: [{ scaleX: -1 }] },
  ten: {
    position: 'absolute',
    fontFamily: fonts.black,
    fontSize: 9,
    lineHeight: 11,
    color: colors.white,
  },
  tenSmall: { fontSize: 8, lineHeight: 10 },
});
