import { Canvas, createPicture, Picture, Skia } from '@shopify/react-native-skia';
import type { SkColor, SkPath } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import {
  BLUR_NORMAL,
  BLUR_OUTER,
  BRAND,
  CLAMP,
  drawGlow,
  drawRays,
  fxPaths,
  rayFans,
  skColors,
  STROKE,
  TIER_LOOK,
} from './draw';
import type { RayFans } from './draw';
import type { GiftTier } from './fx';
import type { EffectCanvas } from './GiftShimmer';

const TAU = 2 * Math.PI;
export const BLOOM_MS = 9000;

type Sweep = { period: number; stops: readonly (readonly [string, number])[] };

/** The streak ring of a selected tile: colour stops and the period of one turn, per tier. */
export const SELECT_SWEEP: Readonly<Record<GiftTier, Sweep>> = {
  small: {
    period: 3600,
    stops: [
      ['rgba(159,103,255,0)', 0],
      ['rgba(159,103,255,0)', 0.5],
      [BRAND.lilac, 0.78],
      ['#E4D6FF', 0.8],
      ['rgba(159,103,255,0)', 0.9],
      ['rgba(159,103,255,0)', 1],
    ],
  },
  mid: {
    period: 3000,
    stops: [
      ['rgba(255,79,163,0)', 0],
      ['rgba(255,79,163,0)', 0.16],
      [BRAND.pink, 0.3],
      ['#FFFFFF', 0.335],
      ['rgba(192,38,211,0)', 0.44],
      ['rgba(124,58,237,0)', 0.66],
      [BRAND.lilac, 0.8],
      ['#FFFFFF', 0.835],
      ['rgba(124,58,237,0)', 0.94],
    ],
  },
  big: {
    period: 2400,
    stops: [
      ['rgba(255,79,163,0)', 0.04],
      [BRAND.pink, 0.2],
      ['#FFFFFF', 0.225],
      ['rgba(255,79,163,0)', 0.3],
      ['rgba(192,38,211,0)', 0.37],
      [BRAND.magenta, 0.53],
      ['#FFFFFF', 0.555],
      ['rgba(192,38,211,0)', 0.63],
      ['rgba(159,103,255,0)', 0.7],
      [BRAND.lilac, 0.86],
      ['#FFFFFF', 0.885],
      ['rgba(159,103,255,0)', 0.96],
    ],
  },
};

/**
 * A 0-to-1 phase over `period` ms, endlessly, for as long as the caller shows it; held at 0
 * when `running` is false.
 */
function usePhase(period: number, running: boolean): SharedValue<number> {
  const u = useSharedValue(0);
  useEffect(() => {
    u.value = 0;
    if (!running) return;
    u.value = withRepeat(withTiming(1, { duration: period, easing: Easing.linear }), -1, false);
    return () => {
      cancelAnimation(u);
      u.value = 0;
    };
  }, [period, running, u]);
  return u;
}

/** What a bloom draws with, made once per input on the script thread. */
export type BloomLook = {
  glow: SkColor;
  fans: RayFans | null;
  strength: number;
  rayAlpha: number;
};

export function bloomLook(tier: GiftTier, dim: boolean): BloomLook {
  const look = TIER_LOOK[tier];
  const withRays = look.rays > 0 && !dim;
  return {
    glow: Skia.Color(dim ? BRAND.lilac : look.glow),
    fans: withRays ? rayFans(look.ray, tier === 'big' ? 12 : 9) : null,
    strength: dim ? 0.3 : tier === 'big' ? 0.95 : tier === 'mid' ? 0.8 : 0.65,
    rayAlpha: tier === 'big' ? 0.55 : 0.4,
  };
}

/** One frame of the bloom at phase u: six breaths a cycle, the rays one turn. */
export function drawBloom(canvas: EffectCanvas, o: BloomLook, size: number, u: number): void {
  'worklet';
  const b = 0.82 + 0.18 * Math.sin(TAU * 6 * u);
  const c = size / 2;
  drawGlow(canvas, c, c, c * (0.86 + 0.1 * b), o.glow, o.strength * b);
  if (o.fans !== null) drawRays(canvas, o.fans, c, c, c, TAU * u, o.rayAlpha * b);
}

export type GiftArtBloomProps = { size: number; tier: GiftTier; still?: boolean; dim?: boolean };

/** A breathing glow of the tier's colour behind a gift's art, with turning rays from mid up. */
export function GiftArtBloom({
  size,
  tier,
  still = false,
  dim = false,
}: GiftArtBloomProps): React.JSX.Element {
  const u = usePhase(BLOOM_MS, !still);
  const look = useMemo(() => bloomLook(tier, dim), [tier, dim]);
  const picture = useDerivedValue(() => createPicture((canvas) => drawBloom(canvas, look, size, u.value)));
  // Skia's web canvas takes one style object, not a list.
  const box = { width: size, height: size };
  return (
    <View pointerEvents="none" style={box} testID="gift-art-bloom">
      <Canvas style={box}>
        <Picture picture={picture} />
      </Canvas>
    </View>
  );
}

const WHITE = Float32Array.of(1, 1, 1, 1);
const DEGREES = 180 / Math.PI;

// Sparkle comes first: a worklet keeps the functions it calls as they were when it was made.
/** One spark star centred on (px, py): it blinks twice a period and turns half a turn. */
export function Sparkle(
  canvas: EffectCanvas,
  u: number,
  px: number,
  py: number,
  phase: number,
  size: number,
  path: SkPath,
): void {
  'worklet';
  const k = Math.max(0, Math.sin(TAU * (2 * u + phase)));
  if (k <= 0.005) return;
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(WHITE);
  paint.setAlphaf(k);
  const scale = (size / 20) * (0.35 + 0.65 * k);
  canvas.save();
  canvas.translate(px, py);
  canvas.rotate(Math.PI * u * DEGREES, 0, 0);
  canvas.scale(scale, scale);
  canvas.drawPath(path, paint);
  canvas.restore();
}

/** The four spark stars at the edges of the rectangle (x, y, w, h), on the clock u. */
export function CornerSparkles(
  canvas: EffectCanvas,
  u: number,
  x: number,
  y: number,
  w: number,
  h: number,
  path: SkPath,
): void {
  'worklet';
  Sparkle(canvas, u, x + w - 6, y + 4, 0, 11, path);
  Sparkle(canvas, u, x + 3, y + 0.38 * h, 0.25, 8, path);
  Sparkle(canvas, u, x + 0.3 * w, y + h - 2, 0.5, 9, path);
  Sparkle(canvas, u, x + w - 2, y + 0.66 * h, 0.75, 7, path);
}

/** What a selection glow draws with, made once per input on the script thread. */
export type GlowLook = {
  width: number;
  height: number;
  radius: number;
  pad: number;
  dim: boolean;
  halo: SkColor;
  glowAlpha: number;
  stops: SkColor[];
  positions: number[];
  /** Big gifts in motion only. */
  sparkles: boolean;
};

export function glowLook(
  width: number,
  height: number,
  radius: number,
  tier: GiftTier,
  dim: boolean,
  still: boolean,
  pad: number,
): GlowLook {
  const look = TIER_LOOK[tier];
  const sweep = SELECT_SWEEP[tier];
  return {
    width,
    height,
    radius,
    pad,
    dim,
    halo: Skia.Color(dim ? BRAND.lilac : look.glow),
    glowAlpha: look.glowAlpha,
    stops: skColors(sweep.stops.map(([c]) => c)),
    positions: sweep.stops.map(([, at]) => at),
    sparkles: tier === 'big' && !dim && !still,
  };
}

/** One frame of the selection glow at phase u: halo, streak ring and, for big, the sparks. */
export function drawSelectGlow(canvas: EffectCanvas, o: GlowLook, u: number, star: SkPath): void {
  'worklet';
  const { width: w, height: h, radius: r, pad } = o;
  if (w <= 0 || h <= 0) return;
  const halo = Skia.Paint();
  halo.setAntiAlias(true);
  halo.setColor(o.halo);
  halo.setAlphaf(o.dim ? 0.28 : o.glowAlpha * (0.72 + 0.28 * Math.sin(2 * TAU * u)));
  // Outer: only the soft light outside the tile shows.
  halo.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_OUTER, 0.8 * pad, true));
  canvas.drawRRect(Skia.RRectXY(Skia.XYWHRect(pad, pad, w, h), r, r), halo);
  if (o.dim) return;
  const cx = w / 2 + pad;
  const cy = h / 2 + pad;
  const turn = Skia.Matrix()
    .translate(cx, cy)
    .rotate(TAU * u)
    .translate(-cx, -cy);
  const sweep = Skia.Shader.MakeSweepGradient(cx, cy, o.stops, o.positions, CLAMP, turn, 0);
  const ring = Skia.RRectXY(Skia.XYWHRect(pad - 0.5, pad - 0.5, w + 1, h + 1), r + 0.5, r + 0.5);
  const trail = Skia.Paint();
  trail.setAntiAlias(true);
  trail.setStyle(STROKE);
  trail.setStrokeWidth(6);
  trail.setShader(sweep);
  trail.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, 5, true));
  canvas.drawRRect(ring, trail);
  const line = Skia.Paint();
  line.setAntiAlias(true);
  line.setStyle(STROKE);
  line.setStrokeWidth(1.75);
  line.setShader(sweep);
  canvas.drawRRect(ring, line);
  if (o.sparkles) CornerSparkles(canvas, u, pad, pad, w, h, star);
}

export type GiftSelectGlowProps = {
  width: number;
  height: number;
  radius: number;
  tier: GiftTier;
  dim?: boolean;
  still?: boolean;
  /** How far the canvas reaches beyond the tile on every side. */
  pad?: number;
};

/** A halo round the selected tile with streaks of the tier's colours circling its frame. */
export function GiftSelectGlow({
  width,
  height,
  radius,
  tier,
  dim = false,
  still = false,
  pad = 12,
}: GiftSelectGlowProps): React.JSX.Element {
  const u = usePhase(SELECT_SWEEP[tier].period, !still && !dim);
  const look = useMemo(
    () => glowLook(width, height, radius, tier, dim, still, pad),
    [width, height, radius, tier, dim, still, pad],
  );
  const star = fxPaths().star;
  const picture = useDerivedValue(() =>
    createPicture((canvas) => drawSelectGlow(canvas, look, u.value, star)),
  );
  const box = {
    position: 'absolute' as const,
    left: -pad,
    top: -pad,
    width: width + 2 * pad,
    height: height + 2 * pad,
  };
  return (
    <View pointerEvents="none" style={box} testID="gift-select-glow">
      <Canvas style={{ width: box.width, height: box.height }}>
        <Picture picture={picture} />
      </Canvas>
    </View>
  );
}
