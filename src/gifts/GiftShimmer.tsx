import { Canvas, createPicture, Picture, Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkColor } from '@shopify/react-native-skia';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../design';
import {
  BLUR_NORMAL,
  BLUR_OUTER,
  CLAMP,
  drawParticles,
  fxPaths,
  skColors,
  SPARK_HEX,
  STROKE,
  TIER_LOOK,
} from './draw';
import type { FxPaths } from './draw';
import { burstParticles, ramp } from './fx';
import type { BurstParticle, GiftTier } from './fx';

/** The canvas calls the one-shot effects make. */
export type EffectCanvas = Pick<
  SkCanvas,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'drawCircle'
  | 'drawPath'
  | 'drawRect'
  | 'drawRRect'
  | 'clipRRect'
>;

const linear = Easing.linear;

/**
 * Milliseconds since the current run started, advanced on the UI thread. Each new non-zero key
 * (or a change of length, delay or `enabled`) starts a run; a finished run posts the `onEnd`
 * that was current when it started, a cancelled one keeps its value and reports nothing.
 */
export function useOneShot(
  playKey: number,
  duration: number,
  delayMs: number,
  onEnd: () => void,
  enabled = true,
): SharedValue<number> {
  const clock = useSharedValue(0);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!enabled || playKey === 0) return;
    const end = latest.current;
    clock.value = 0;
    clock.value = withDelay(
      delayMs,
      withTiming(duration, { duration, easing: linear }, (finished) => {
        if (finished) scheduleOnRN(end);
      }),
    );
    return () => cancelAnimation(clock);
  }, [playKey, duration, delayMs, enabled, clock]);
  return clock;
}

export const SHIMMER_MS = 1500;

const COMET = [
  'rgba(255,79,163,0)',
  'rgba(255,79,163,0)',
  '#FF4FA3',
  '#FFFFFF',
  'rgba(159,103,255,0)',
  'rgba(159,103,255,0)',
] as const;
const COMET_AT = [0, 0.62, 0.8, 0.83, 0.9, 1] as const;
const BAND: SkColor[] = [];
const bandColors = (): SkColor[] => {
  if (BAND.length === 0)
    BAND.push(...skColors(['rgba(255,255,255,0)', 'rgba(255,255,255,0.34)', 'rgba(255,255,255,0)']));
  return BAND;
};

export type PillLook = {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  spread: number;
  glow: string;
  glowAlpha: number;
  comet: readonly string[];
  cometAt: readonly number[];
  sparks: readonly string[];
  /** The same colours parsed once, for the frames. */
  paint: { glow: SkColor; comet: SkColor[]; sparks: SkColor[]; band: SkColor[] };
};

export function pillLook(w: number, h: number, radius: number, pad: number, tier: GiftTier): PillLook {
  const look = TIER_LOOK[tier];
  const glowAlpha = Math.round((look.glowAlpha + 0.15) * 100) / 100;
  return {
    x: pad,
    y: pad,
    w,
    h,
    r: Math.min(radius, h / 2),
    spread: Math.max(4, 0.55 * pad),
    glow: look.glow,
    glowAlpha,
    comet: COMET,
    cometAt: COMET_AT,
    sparks: SPARK_HEX,
    paint: {
      glow: Skia.Color(look.glow),
      comet: skColors(COMET),
      sparks: skColors(SPARK_HEX),
      band: bandColors(),
    },
  };
}

/** One frame of the pill's glow pulse, comet lap, light band and sparks. */
export function drawPill(
  canvas: EffectCanvas,
  o: PillLook,
  ms: number,
  hold: number,
  fade: number,
  paths: FxPaths | null,
  sparks: readonly BurstParticle[] | null,
  sx: number,
  sy: number,
): void {
  'worklet';
  if (fade <= 0.005) return;
  const rect = Skia.XYWHRect(o.x, o.y, o.w, o.h);
  const pill = Skia.RRectXY(rect, o.r, o.r);

  const pulse = ms < 220 ? ms / 220 : hold + (1 - hold) * (1 - ramp(ms, 220, 1400));
  if (pulse > 0.005) {
    const glow = Skia.Paint();
    glow.setAntiAlias(true);
    glow.setColor(o.paint.glow);
    glow.setAlphaf(Math.min(1, o.glowAlpha * pulse * fade));
    // Outer: only the halo outside the pill shows.
    glow.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_OUTER, o.spread, true));
    canvas.drawRRect(pill, glow);
  }

  const lap = ramp(ms, 60, 1260);
  if (lap > 0 && lap < 1) {
    const cx = o.x + o.w / 2;
    const cy = o.y + o.h / 2;
    const turn = Skia.Matrix()
      .translate(cx, cy)
      .rotate(lap * 2 * Math.PI - Math.PI / 2)
      .translate(-cx, -cy);
    const a = Math.sin(Math.PI * lap) * fade;
    const sweep = Skia.Shader.MakeSweepGradient(cx, cy, o.paint.comet, [...o.cometAt], CLAMP, turn, 0);
    const soft = Skia.Paint();
    soft.setAntiAlias(true);
    soft.setStyle(STROKE);
    soft.setStrokeWidth(5);
    soft.setShader(sweep);
    soft.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, 3.5, true));
    soft.setAlphaf(0.8 * a);
    canvas.drawRRect(pill, soft);
    const sharp = Skia.Paint();
    sharp.setAntiAlias(true);
    sharp.setStyle(STROKE);
    sharp.setStrokeWidth(1.5);
    sharp.setShader(sweep);
    sharp.setAlphaf(a);
    canvas.drawRRect(pill, sharp);
  }

  const b = ramp(ms, 200, 1050);
  if (b > 0 && b < 1) {
    const bw = Math.max(40, 1.3 * o.h);
    const bx = o.x - bw + b * (o.w + 2 * bw);
    const band = Skia.Paint();
    band.setAntiAlias(true);
    band.setShader(
      Skia.Shader.MakeLinearGradient(
        { x: bx - bw / 2, y: o.y + o.h },
        { x: bx + bw / 2, y: o.y },
        o.paint.band,
        [0, 0.5, 1],
        CLAMP,
        undefined,
        0,
      ),
    );
    band.setAlphaf(fade);
    canvas.save();
    canvas.clipRRect(pill, 1, true);
    canvas.drawRect(rect, band);
    canvas.restore();
  }

  if (paths !== null && sparks !== null) {
    drawParticles(canvas, paths, sparks, ms - 90, sx, sy, o.paint.sparks, fade);
  }
}

export type GiftShimmerProps = {
  width: number;
  height: number;
  radius: number;
  tier?: GiftTier;
  /** How far the canvas reaches beyond the pill on every side; also the glow's blur. */
  pad?: number;
  delayMs?: number;
  /** Each new non-zero value plays once more and seeds the sparks; 0 plays nothing. */
  playKey?: number;
  sparks?: boolean;
  /** From the pill's top-left corner; a missing side is the centre of the left end cap. */
  sparkAt?: { x?: number; y?: number };
  onDone?: () => void;
};

/** Where the sparks leave from, in the canvas's points. */
export function sparkOrigin(
  pad: number,
  height: number,
  sparkAt: { x?: number; y?: number } | undefined,
): { x: number; y: number } {
  return { x: pad + (sparkAt?.x ?? height / 2), y: pad + (sparkAt?.y ?? height / 2) };
}

/** One run of light around a pill, once per play key; nothing under reduce motion. */
export function GiftShimmer({
  width,
  height,
  radius,
  tier = 'small',
  pad = 12,
  delayMs = 0,
  playKey = 1,
  sparks = false,
  sparkAt,
  onDone,
}: GiftShimmerProps): React.JSX.Element | null {
  const reduce = useReduceMotion();
  const [doneKey, setDoneKey] = useState(0);
  const onEnd = useCallback(() => {
    setDoneKey(playKey);
    onDone?.();
  }, [playKey, onDone]);
  const clock = useOneShot(playKey, SHIMMER_MS, delayMs, onEnd, !reduce);
  const look = useMemo(() => pillLook(width, height, radius, pad, tier), [width, height, radius, pad, tier]);
  const particles = useMemo(
    () =>
      sparks
        ? burstParticles(playKey * 31 + 7, tier === 'big' ? 14 : 10, {
            power: 0.42,
            hearts: 0.3,
            stars: 0.3,
            life: 700,
          })
        : null,
    [sparks, playKey, tier],
  );
  const shapes = sparks ? fxPaths() : null;
  const { x: sx, y: sy } = sparkOrigin(pad, height, sparkAt);
  const picture = useDerivedValue(() =>
    createPicture((canvas) => drawPill(canvas, look, clock.value, 0, 1, shapes, particles, sx, sy)),
  );

  if (reduce || doneKey === playKey || width <= 0 || height <= 0) return null;
  // Skia's web canvas takes one style object, not a list.
  const box = {
    position: 'absolute' as const,
    left: -pad,
    top: -pad,
    width: width + 2 * pad,
    height: height + 2 * pad,
  };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Canvas style={box}>
        <Picture picture={picture} />
      </Canvas>
    </View>
  );
}
