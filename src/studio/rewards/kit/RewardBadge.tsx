/*
 * Draws a goal's medal on a Skia canvas, with the glyph and the seal as ordinary views on top. The
 * state and progress give a fill target; one effect runs the shared fill value towards it, and a
 * second runs the shine's sweep for a finished badge. On each frame badgeFrame turns both values
 * and the hexagon radius into the arc's end, its opacity and the shine's place. The sizes come
 * from badgeGeometry, so canvas and overlays share one centre. With reduced motion the fill goes
 * straight to its target and the shine is left out.
 */
import {
  BlurMask,
  Canvas,
  Circle,
  Group,
  LinearGradient,
  Oval,
  Path,
  RadialGradient,
  Rect,
  Shadow,
  SweepGradient,
  vec,
} from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  Easing,
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { Icon, arcPath, colors, hexagonPath, useReduceMotion } from '../../../design';
import type { IconName } from '../../../design';
import type { BadgeState } from '../model';
import { rewardsTheme, withAlpha } from '../theme';
import { badgeFrame, badgeGeometry, fillTarget, isLit } from './badgeMath';

export type RewardBadgeProps = {
  size: number;
  glyph: IconName;
  /**
   * Used in the lit states only: both colour the hexagon's face, and the halo fades from the first
   * at 0.8 alpha to the second at 0.
   */
  hues: readonly [string, string];
  state: BadgeState;
  /** 0 to 1; read in state "progress" only. */
  progress?: number;
  /**
   * Also changes the geometry: without a ring the hexagon grows into the freed room and the seal
   * takes a larger share of the size.
   */
  ring?: boolean;
  /** Shown in state "done" when not given. */
  seal?: boolean;
  /**
   * Holds back both the fill and the shine, so giving neighbours different values staggers them.
   */
  delayMs?: number;
  /** The seal's border, in the colour of what lies under the badge. */
  sealBorder?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The shine starts 500 ms after the fill does, halfway through its 1000 ms, and ends at 1700 ms,
 * each counted after delayMs.
 */
const FILL_MS = 1000;
const SWEEP_MS = 1200;
const SWEEP_AFTER_MS = 500;
/**
 * Opacities of the halo and of the blurred arc below; both are weaker while the goal is still
 * counting.
 */
const HALO = { done: 0.55, progress: 0.32 } as const;
const GLOW = { done: 0.7, progress: 0.45 } as const;

/** The medal of a goal: a rounded hexagon with its glyph inside a ring that fills with progress. */
export function RewardBadge({
  size,
  glyph,
  hues,
  state,
  progress = 0,
  ring = true,
  seal,
  delayMs = 0,
  sealBorder = colors.surface,
  style,
}: RewardBadgeProps): React.JSX.Element {
  const still = useReduceMotion();
  const target = fillTarget(state, progress);
  // With reduced motion the fill starts at its target, so the first frame is already final;
  // otherwise it starts empty for the effect to animate.
  const fill = useSharedValue(still ? target : 0);
  const sweep = useSharedValue(0);
  const lit = isLit(state);
  const done = state === 'done';
  // A browser page keeps about sixteen WebGL contexts and drops the oldest beyond that. Ring-less
  // badges come by the dozen in lists, so on the web they draw once through a short-lived context
  // and keep the picture; they have no fill to show, and the shine is left out there.
  const flat = Platform.OS === 'web' && !ring;
  const shines = done && !still && !flat;

  // The running animation is stopped first, so a changed target starts from wherever the fill
  // stands, not from 0. A fill that went from 0.4 to 0.6 does not empty in between.
  useEffect(() => {
    cancelAnimation(fill);
    fill.value = still
      ? target
      : withDelay(delayMs, withTiming(target, { duration: FILL_MS, easing: Easing.out(Easing.cubic) }));
  }, [target, still, delayMs, fill]);

  // The sweep returns to 0 before each run, because a finished one rests at 1, where the shine is
  // invisible and has nowhere left to go. The cleanup stops it on unmount or when the badge no
  // longer shines.
  useEffect(() => {
    if (!shines) return;
    sweep.value = 0;
    sweep.value = withDelay(
      delayMs + SWEEP_AFTER_MS,
      withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.cubic) }),
    );
    return () => cancelAnimation(sweep);
  }, [shines, delayMs, sweep]);

  // For size 88 with a ring, c is 44, w 4.84, r 32.78 and R 26.84.
  const g = badgeGeometry(size, ring);
  const { c, w, r, R } = g;
  const hex = hexagonPath(c, R);
  const arc = arcPath(c, r);
  // Kept until c changes, so the gradients get the same point object on each render.
  const centre = useMemo(() => vec(c, c), [c]);
  // The frame is worked out once per change of fill or sweep; the values below only pick single
  // fields from it, since each Skia property takes its own animated value.
  const frame = useDerivedValue(() => badgeFrame(fill.value, sweep.value, R));
  const arcEnd = useDerivedValue(() => frame.value.arcEnd);
  const arcOpacity = useDerivedValue(() => frame.value.arcOpacity);
  const shineOpacity = useDerivedValue(() => frame.value.shineOpacity);
  // The skew slants the band of light; the move carries it from -2.2 R to 2.2 R, and the hexagon's
  // clip cuts off what lies outside.
  const shineMove = useDerivedValue(() => [{ translateX: frame.value.shineX }, { skewX: -0.45 }]);
  const face = lit ? hues : state === 'muted' ? rewardsTheme.faceMuted : rewardsTheme.faceIdle;
  // Capped at half the size, so the halo stays within the canvas. At size 56 without a ring R is
  // 24.64, 1.3 R would be 32.03, and the cap gives 28.
  const haloR = Math.min(c, 1.3 * R);
  // "??" and not "||": an explicit false must hide the seal even on a finished badge.
  const sealShown = seal ?? done;
  // Skia's sweep gradient starts at three o'clock; a quarter turn back moves its first colour to
  // the top.
  const sweepTurn = [{ rotate: -Math.PI / 2 }];

  // Paint order matters: halo, track, arc, shadow, face, gloss and outline in the canvas, then
  // glyph and seal over it. The seal's centre lies 0.5 R right of and 0.62 R below the badge's; at
  // size 88 with a ring its top is 44 + 16.64 - 11 = 49.64. The whole badge lets touches through.
  return (
    <View
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
      testID={`reward-badge-${state}`}
    >
      <Canvas style={{ width: size, height: size }} __destroyWebGLContextAfterRender={flat}>
        {lit ? (
          <Circle cx={c} cy={c} r={haloR} opacity={done ? HALO.done : HALO.progress}>
            <RadialGradient c={centre} r={haloR} colors={[withAlpha(hues[0], 0.8), withAlpha(hues[1], 0)]} />
          </Circle>
        ) : null}
        {ring ? (
          <Circle
            cx={c}
            cy={c}
            r={r}
            style="stroke"
            strokeWidth={w}
            color={lit ? rewardsTheme.trackLit : rewardsTheme.trackDim}
          />
        ) : null}
        {ring && lit ? (
          <Group opacity={arcOpacity}>
            <Path
              path={arc}
              start={0}
              end={arcEnd}
              style="stroke"
              strokeWidth={w + 2}
              strokeCap="round"
              opacity={done ? GLOW.done : GLOW.progress}
            >
              <SweepGradient
                c={centre}
                colors={[...rewardsTheme.ringSweep]}
                transform={sweepTurn}
                origin={centre}
              />
              <BlurMask blur={Math.max(2, 0.035 * size)} style="normal" />
            </Path>
            <Path path={arc} start={0} end={arcEnd} style="stroke" strokeWidth={w} strokeCap="round">
              <SweepGradient
                c={centre}
                colors={[...rewardsTheme.ringSweep]}
                transform={sweepTurn}
                origin={centre}
              />
            </Path>
          </Group>
        ) : null}
        <Group transform={[{ translateY: 0.08 * R }]}>
          <Path path={hex} color={rewardsTheme.badgeShadow}>
            <BlurMask blur={Math.max(2, 0.14 * R)} style="normal" />
          </Path>
        </Group>
        <Path path={hex}>
          <LinearGradient start={vec(c - R, c - R)} end={vec(c + R, c + R)} colors={[...face]} />
          <Shadow dx={0} dy={-0.12 * R} blur={0.16 * R} color={rewardsTheme.badgeInner} inner />
        </Path>
        <Group clip={hex}>
          <Oval x={c - 1.1 * R} y={c - 1.32 * R} width={2.2 * R} height={1.3 * R} opacity={lit ? 1 : 0.5}>
            <LinearGradient
              start={vec(c, c - 1.3 * R)}
              end={vec(c, c - 0.02 * R)}
              colors={[...rewardsTheme.gloss]}
            />
          </Oval>
          {shines ? (
            <Group transform={shineMove} origin={centre} opacity={shineOpacity}>
              <Rect x={c - 0.55 * R} y={c - 2 * R} width={1.1 * R} height={4 * R}>
                <LinearGradient
                  start={vec(c - 0.55 * R, c)}
                  end={vec(c + 0.55 * R, c)}
                  colors={[...rewardsTheme.shine]}
                />
              </Rect>
            </Group>
          ) : null}
        </Group>
        <Path
          path={hex}
          style="stroke"
          strokeWidth={1}
          color={lit ? rewardsTheme.outlineLit : rewardsTheme.outlineDim}
        />
      </Canvas>
      <View style={[StyleSheet.absoluteFill, s.centre, { opacity: lit ? 1 : 0.42 }]}>
        <Icon name={glyph} size={g.glyph} color={colors.white} />
      </View>
      {sealShown ? (
        <View
          testID="reward-badge-seal"
          style={[
            s.seal,
            {
              width: g.seal,
              height: g.seal,
              borderRadius: g.seal / 2,
              borderColor: sealBorder,
              left: c + 0.5 * R - g.seal / 2,
              top: c + 0.62 * R - g.seal / 2,
            },
          ]}
        >
          <Icon name="checkmark" size={Math.round(0.56 * g.seal)} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  seal: {
    position: 'absolute',
    borderWidth: 2,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
