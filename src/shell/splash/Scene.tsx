/*
 * Draws the whole splash picture on one Skia canvas: night backdrop, rising hearts, aura, ripples,
 * the tile with its moving border, and an underline. The caller owns and drives the five shared
 * values; this code only turns them into transforms, opacities and a path length through the curve
 * functions. Because those are derived values, the picture moves without React rendering again.
 * Drawing order is the order of the elements, and the tile's parts share nested groups so that
 * they lift and scale together.
 */
import {
  BlurMask,
  Canvas,
  Circle,
  Fill,
  Group,
  Image,
  LinearGradient,
  Path,
  Rect,
  RoundedRect,
  Shadow,
  Skia,
  SweepGradient,
  rect,
  rrect,
  vec,
} from '@shopify/react-native-skia';
import type { SkImage, SkPath } from '@shopify/react-native-skia';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { colors, gradients, HEART_PATH } from '../../design';
import {
  AURA,
  COMET_STOPS,
  RIPPLE_STARTS,
  SPLASH_BRAND,
  SPLASH_HEARTS,
  SPLASH_INK,
  SPLASH_TILE_DP,
  TAGLINE_LINE_HEIGHT,
  TAGLINE_OFFSET,
  TILE_RADIUS,
  UNDERLINE_PATH,
  UNDERLINE_WIDTH,
  auraOpacity,
  auraScale,
  borderOpacity,
  centreLift,
  cometTurn,
  heartPose,
  nightFade,
  rippleOpacity,
  rippleProgress,
  rippleScale,
  sweepOpacity,
  sweepShift,
  tileScale,
  underlineLength,
  underlineOpacity,
} from './splashMath';
import type { SplashHeart } from './splashMath';

/** The splash's five UI-thread values. */
export type SplashClock = {
  /**
   * Runs once from 0 to 1 and orders the entrance: lift, ripples, sweep and underline all read it.
   */
  t: SharedValue<number>;
  /**
   * Swings between 0 and 1 and drives the aura's size and glow.
   */
  breathe: SharedValue<number>;
  /**
   * Cycles from 0 to 1; each heart adds its own phase, so they do not rise in step.
   */
  drift: SharedValue<number>;
  /**
   * Cycles from 0 to 1 and turns the comet gradient around the border.
   */
  spin: SharedValue<number>;
  /**
   * Goes from 0 to 1 during the fade-out; here it only affects the tile's scale, as the caller
   * fades the whole view.
   */
  exit: SharedValue<number>;
};

/**
 * The tile may be null while its image is not available, and a brand gradient then fills the same
 * rounded shape. The bottom inset is used only by the hearts.
 */
export type SceneProps = { w: number; h: number; bottom: number; tile: SkImage | null } & SplashClock;

const HALF = SPLASH_TILE_DP / 2;
/**
 * The tile is centred on the origin, so scaling and rotation in its groups happen about its middle
 * without extra offsets.
 */
const TILE_RECT = rrect(rect(-HALF, -HALF, SPLASH_TILE_DP, SPLASH_TILE_DP), TILE_RADIUS, TILE_RADIUS);

/**
 * Both a null result and an exception end as null, so callers have a single case to check before
 * drawing.
 */
function pathOf(svg: string): SkPath | null {
  try {
    return Skia.Path.MakeFromSVGString(svg);
  } catch {
    return null;
  }
}

/** The brand scene, drawn back to front; every moving value is derived on the UI thread. */
export function Scene({ w, h, bottom, tile, t, breathe, drift, spin, exit }: SceneProps): React.JSX.Element {
  // Built once: a shape that cannot be built just leaves its layer out.
  const heart = useMemo(() => pathOf(HEART_PATH), []);
  const underline = useMemo(() => pathOf(UNDERLINE_PATH), []);

  const fade = useDerivedValue(() => nightFade(t.value));
  // Moves the origin to the middle of the window plus the lift. Once settled the lift is -44, so
  // with a height of 780 the tile's centre lies at 390 - 44 = 346.
  const centre = useDerivedValue(() => [{ translateX: w / 2 }, { translateY: h / 2 + centreLift(t.value) }]);
  const aura = useDerivedValue(() => [{ scale: auraScale(breathe.value) }]);
  const auraAlpha = useDerivedValue(() => auraOpacity(t.value, breathe.value));
  // Combines the entrance and the exit: the settled scale of 1.1 grows by a factor of 1.08 to
  // 1.188 as the exit completes.
  const tileTransform = useDerivedValue(() => [{ scale: tileScale(t.value, exit.value) }]);
  // The order matters: the band is tilted by 0.32 radians about its own centre and then shifted,
  // so it travels along the level x axis and not along its tilt.
  const sweep = useDerivedValue(() => [{ translateX: sweepShift(t.value) }, { rotate: 0.32 }]);
  // The band is also clipped to the tile, so it shows only while crossing it. This opacity is back
  // to 0 by 0.81, just after the shift reaches 150 at 0.8.
  const sweepAlpha = useDerivedValue(() => sweepOpacity(t.value));
  const borderAlpha = useDerivedValue(() => borderOpacity(t.value));
  const comet = useDerivedValue(() => [{ rotate: cometTurn(spin.value) }]);
  const lineAlpha = useDerivedValue(() => underlineOpacity(t.value));
  // The share of the underline that is drawn, used as the path's end: 0.75 at 0.82 of the timeline
  // and the full line by 0.96.
  const lineEnd = useDerivedValue(() => underlineLength(t.value));

  return (
    <Canvas style={StyleSheet.absoluteFill} testID="splash-scene">
      <Fill color={colors.bg} />
      <Rect x={0} y={0} width={w} height={h} opacity={fade}>
        <LinearGradient start={vec(0, 0)} end={vec(0, h)} colors={[...gradients.night]} />
      </Rect>
      {heart
        ? SPLASH_HEARTS.map((row, i) => (
            <Particle key={i} row={row} heart={heart} drift={drift} fade={fade} w={w} h={h} bottom={bottom} />
          ))
        : null}
      <Group transform={centre}>
        <Group transform={aura} opacity={auraAlpha}>
          {AURA.map((c, i) => (
            <Circle key={i} cx={c.x} cy={c.y} r={c.r} color={c.color} opacity={c.opacity}>
              <BlurMask blur={c.blur} style="normal" />
            </Circle>
          ))}
        </Group>
        {RIPPLE_STARTS.map((start) => (
          <Ripple key={start} start={start} t={t} />
        ))}
        <Group transform={tileTransform}>
          <RoundedRect rect={TILE_RECT} color={colors.bg}>
            <Shadow dx={0} dy={14} blur={26} color={SPLASH_INK.shadow} shadowOnly />
          </RoundedRect>
          <Group clip={TILE_RECT}>
            {tile ? (
              <Image
                image={tile}
                x={-HALF}
                y={-HALF}
                width={SPLASH_TILE_DP}
                height={SPLASH_TILE_DP}
                fit="cover"
              />
            ) : (
              <RoundedRect rect={TILE_RECT}>
                <LinearGradient start={vec(-HALF, -HALF)} end={vec(HALF, HALF)} colors={[...SPLASH_BRAND]} />
              </RoundedRect>
            )}
            <Group transform={sweep} opacity={sweepAlpha}>
              <Rect x={-24} y={-1.6 * HALF} width={48} height={1.6 * SPLASH_TILE_DP}>
                <LinearGradient start={vec(-24, 0)} end={vec(24, 0)} colors={[...SPLASH_INK.sweep]} />
              </Rect>
            </Group>
          </Group>
          <Group opacity={borderAlpha}>
            <RoundedRect
              x={-76}
              y={-76}
              width={152}
              height={152}
              r={31}
              style="stroke"
              strokeWidth={1}
              color={SPLASH_INK.fineBorder}
            />
            <CometRing width={7} blur={8} comet={comet} />
            <CometRing width={2} comet={comet} />
          </Group>
        </Group>
      </Group>
      {underline ? (
        <Group
          transform={[
            { translateX: w / 2 - UNDERLINE_WIDTH / 2 },
            { translateY: h / 2 + TAGLINE_OFFSET + TAGLINE_LINE_HEIGHT + 10 },
          ]}
          opacity={lineAlpha}
        >
          <Path path={underline} style="stroke" strokeWidth={3} strokeCap="round" start={0} end={lineEnd}>
            <LinearGradient start={vec(0, 0)} end={vec(UNDERLINE_WIDTH, 0)} colors={[...SPLASH_BRAND]} />
          </Path>
        </Group>
      ) : null}
    </Canvas>
  );
}

/**
 * The rotation is passed in as a shared value so that both rings use the same angle and the glow
 * stays under the sharp line.
 */
type CometRingProps = { width: number; blur?: number; comet: SharedValue<{ rotate: number }[]> };

/**
 * Drawn twice by the scene, first wide and blurred as a glow, then thin and sharp on top. Only the
 * sweep gradient rotates, about the origin; the rounded outline stays still, so the bright part
 * seems to run along the border. Without a blur value no mask is added.
 */
function CometRing({ width, blur, comet }: CometRingProps): React.JSX.Element {
  return (
    <RoundedRect x={-76.5} y={-76.5} width={153} height={153} r={31.5} style="stroke" strokeWidth={width}>
      <SweepGradient
        c={vec(0, 0)}
        colors={[...COMET_STOPS.colors]}
        positions={[...COMET_STOPS.positions]}
        transform={comet}
      />
      {blur ? <BlurMask blur={blur} style="normal" /> : null}
    </RoundedRect>
  );
}

type RippleProps = { start: number; t: SharedValue<number> };

/** One ripple of the tile's outline; it lifts with the tile but does not beat with it. */
export function Ripple({ start, t }: RippleProps): React.JSX.Element {
  // Scale and opacity come from the same progress, so the ring grows and fades in step. For a
  // start of 0.1, the progress is 0.5 when the timeline reaches 0.325.
  const transform = useDerivedValue(() => [{ scale: rippleScale(rippleProgress(t.value, start)) }]);
  const opacity = useDerivedValue(() => rippleOpacity(rippleProgress(t.value, start)));
  return (
    <Group transform={transform} opacity={opacity}>
      <RoundedRect rect={TILE_RECT} style="stroke" strokeWidth={1.5} color={SPLASH_INK.ripple}>
        <BlurMask blur={2.5} style="solid" />
      </RoundedRect>
    </Group>
  );
}

/**
 * The path is built once by the scene and shared by all the hearts; size, place and colour come
 * from each row.
 */
type ParticleProps = {
  row: SplashHeart;
  heart: SkPath;
  drift: SharedValue<number>;
  fade: SharedValue<number>;
  w: number;
  h: number;
  bottom: number;
};

/** One rising heart of the backdrop. */
export function Particle({ row, heart, drift, fade, w, h, bottom }: ParticleProps): React.JSX.Element {
  // The transforms act on the path from last to first: its point (12, 12.6) moves to the origin,
  // is scaled there and then lands on the pose's centre. Without the last two shifts the heart
  // would grow from the path's own origin and sit off its course.
  const transform = useDerivedValue(() => {
    const pose = heartPose(row, drift.value, fade.value, w, h, bottom);
    return [
      { translateX: pose.cx },
      { translateY: pose.cy },
      { scale: pose.scale },
      { translateX: -12 },
      { translateY: -12.6 },
    ];
  });
  // Opacity is a separate property of the group, so it needs its own derived value, computed from
  // the same inputs as the transform to stay in step with it.
  const opacity = useDerivedValue(() => heartPose(row, drift.value, fade.value, w, h, bottom).opacity);
  return (
    <Group transform={transform} opacity={opacity}>
      <Path path={heart} color={row.color}>
        <BlurMask blur={row.b} style="normal" />
      </Path>
    </Group>
  );
}
