/*
 * Draws the shared parts of the volt controls: a gradient body that clips its children, a glow, a
 * sweeping shine strip, a camera glyph and a flashing badge. The two looping parts, the shine and
 * the badge, each hold one shared value that an effect starts and cancels, and their animated
 * styles derive position, scale or opacity from that value. Colours and loop timings come from the
 * look constants. The shine needs the measured width of its parent and a parent that clips,
 * because the strip starts and ends outside it. The animated layers let touches through to
 * whatever holds them.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { ElectricGlow, GradientFill, Icon, isReduceMotion } from '../../design';
import { FLASH_EDGE_MS, FLASH_WAIT_MS, SHINE_SWEEP_MS, VOLT_BADGE, VOLT_CORE, shineOffset } from './look';

/**
 * White fading from 18% to nothing. GoldBody runs it from the top edge to 55% of the height, so
 * the lower part shows the plain gradient.
 */
const GLOSS = ['rgba(255,255,255,0.18)', 'rgba(255,255,255,0.06)', 'rgba(255,255,255,0)'];
/**
 * Drawn in the 24 by 24 view box of CameraGlyph. It starts at x 17, one unit right of the camera
 * body, which ends at 3 + 13 = 16.
 */
const LENS = 'M17 10 L21.1 8.3 Q22 8 22 9 L22 15 Q22 16 21.1 15.7 L17 14 Z';

export type GoldBodyProps = {
  radius: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  horizontal?: boolean;
};

/** The volt body: the brand gradient under a gloss and a thin white rim, clipping its content. */
export function GoldBody({ radius, style, children, horizontal }: GoldBodyProps): React.JSX.Element {
  // Order matters here: gradient, gloss and rim come first so that the children draw above them.
  // The gloss sits 1 inside the body, hence its radius of one less, held at 0 for square corners.
  // Gloss and rim take their corners from `radius`, so a borderRadius passed through `style` would
  // change the body alone.
  return (
    <View style={[styles.body, { borderRadius: radius }, style]}>
      <GradientFill
        colors={VOLT_CORE}
        from={horizontal ? { x: 0, y: 0.5 } : { x: 0, y: 0 }}
        to={horizontal ? { x: 1, y: 0.5 } : { x: 1, y: 1 }}
      />
      <View pointerEvents="none" style={[styles.gloss, { borderRadius: Math.max(0, radius - 1) }]}>
        <GradientFill colors={GLOSS} from={{ x: 0.5, y: 0 }} to={{ x: 0.5, y: 0.55 }} />
      </View>
      <View pointerEvents="none" style={[styles.rim, { borderRadius: radius }]} />
      {children}
    </View>
  );
}

export type WarmGlowProps = { width: number; height: number; radius: number };

/** The electric glow around a volt body; it reaches further around the larger ones. */
export function WarmGlow({ width, height, radius }: WarmGlowProps): React.JSX.Element {
  // The step is inclusive at 44: a body 48 high gets a pad of 14, one 36 high gets 10.
  return <ElectricGlow width={width} height={height} radius={radius} pad={height >= 44 ? 14 : 10} />;
}

/**
 * `every` is the time from one sweep's start to the next, `start` a single delay before the first;
 * both are in milliseconds.
 */
export type ShineProps = { width: number; every?: number; band?: number; start?: number };

/** A tilted white strip that sweeps across its parent now and then. */
export function Shine({ width, every = 3500, band = 10, start = 0 }: ShineProps): React.JSX.Element {
  const x = useSharedValue(0);
  useEffect(() => {
    // Without a measured width there is no path to sweep; the effect runs again once `width`
    // changes.
    if (width <= 0) return;
    // A restart may find the strip part of the way across, so it goes back to its place before the
    // parent first and waits out `start` there.
    x.set(0);
    const sweep = withTiming(1, { duration: SHINE_SWEEP_MS, easing: Easing.inOut(Easing.quad) });
    // Holds the strip past the far edge for the rest of the period: 3500 - 700 = 2800 ms by
    // default. An `every` of 300 would give -400, so it is held at 0 and the sweeps follow one
    // another directly.
    const rest = withDelay(Math.max(0, every - SHINE_SWEEP_MS), withTiming(1, { duration: 0 }));
    // `start` wraps the repeat from outside, so it is waited once and not before each sweep. The
    // zero-length step back to 0 makes the next sweep run left to right again.
    x.set(withDelay(start, withRepeat(withSequence(sweep, rest, withTiming(0, { duration: 0 })), -1, false)));
    // The repeat has no end of its own, so it must be cancelled on unmount and before a restart
    // with new numbers.
    return () => cancelAnimation(x);
  }, [width, every, start, x]);
  // `band` is read here and not in the effect, so changing it moves the path without restarting
  // the sweep.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: shineOffset(x.value, width, band) }, { rotate: '22deg' }],
  }));
  return (
    <Animated.View testID="volt-shine" pointerEvents="none" style={[styles.shine, { width: band }, style]} />
  );
}

export type CameraGlyphProps = { size?: number };

/**
 * One shape for both the shadow and the white copy, so the two can't drift apart.
 */
function Glyph({ color }: { color: string }): React.JSX.Element {
  return (
    <>
      <Rect x={3} y={5.5} width={13} height={13} rx={2} fill={color} />
      <Path d={LENS} fill={color} />
    </>
  );
}

/** The white video camera with a soft shadow. */
export function CameraGlyph({ size = 20 }: CameraGlyphProps): React.JSX.Element {
  // The shadow comes first to lie underneath, one view box unit lower; at size 20 that is about
  // 0.8 of a point.
  return (
    <Svg testID="volt-camera" width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <G opacity={0.25} transform="translate(0 1)">
        <Glyph color="#3B0A55" />
      </G>
      <Glyph color="#FFFFFF" />
    </Svg>
  );
}

/**
 * `ring` fills the 24 wide disc behind the 20 wide gradient disc, so it shows as an edge of 2 that
 * should match the background.
 */
export type FlashBadgeProps = { ring?: string; flicker?: boolean; style?: StyleProp<ViewStyle> };

/** The small lightning disc; it flashes once every 3000 ms while `flicker`. */
export function FlashBadge({ ring = '#0D0619', flicker = true, style }: FlashBadgeProps): React.JSX.Element {
  const runs = flicker && !isReduceMotion();
  const v = useSharedValue(0);
  useEffect(() => {
    // Resets as well as cancels; a badge stopped in the middle of a flash would otherwise stay lit
    // and enlarged.
    if (!runs) {
      cancelAnimation(v);
      v.set(0);
      return;
    }
    // One round is 2840 + 80 + 80 = 3000 ms, with the wait first, so a new badge starts out dark.
    const flash = withSequence(
      withDelay(FLASH_WAIT_MS, withTiming(1, { duration: FLASH_EDGE_MS })),
      withTiming(0, { duration: FLASH_EDGE_MS }),
    );
    v.set(withRepeat(flash, -1, false));
    return () => cancelAnimation(v);
  }, [runs, v]);
  // Grows to 1.15 at the peak. This style is applied last, so a transform passed in through
  // `style` is replaced by it.
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.15 * v.value }] }));
  const flashed = useAnimatedStyle(() => ({ opacity: v.value }));
  return (
    <Animated.View testID="volt-badge" pointerEvents="none" style={[styles.badge, style, scaled]}>
      <View style={styles.badgeGlow} />
      <View style={[styles.badgeRing, { backgroundColor: ring }]}>
        <View style={styles.badgeDisc}>
          <GradientFill colors={VOLT_BADGE} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} radius={10} />
          <Animated.View testID="volt-badge-flash" style={[styles.badgeFlash, flashed]} />
          <Icon name="lightning" size={12} color="#FFFFFF" />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The shine reaches 12 beyond the top and bottom so that its tilted ends stay out of sight. The
 * badge glow is 28 wide, 2 beyond the 24 wide badge on each side, hence its -2 offsets.
 */
const styles = StyleSheet.create({
  body: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  gloss: { position: 'absolute', top: 1, left: 1, right: 1, bottom: 1, overflow: 'hidden' },
  rim: { ...StyleSheet.absoluteFill, borderWidth: 1, borderColor: 'rgba(255,255,255,0.28)' },
  shine: {
    position: 'absolute',
    left: 0,
    top: -12,
    bottom: -12,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  badge: { position: 'absolute', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  badgeGlow: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,79,163,0.28)',
  },
  badgeRing: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeFlash: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,79,163,0.45)' },
});
