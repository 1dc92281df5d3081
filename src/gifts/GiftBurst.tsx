/*
 * Draws a one-shot burst of glows, rays, rings and particles over its parent. A play key and a
 * tier become fixed geometry, a one-shot clock runs for the burst's length, and a derived picture
 * redraws from that geometry and the clock's value. Colours are built on first use and shared by
 * all bursts. When the clock ends, the key is remembered as done and the component renders nothing
 * until another key comes.
 */
import { Canvas, createPicture, Picture } from '@shopify/react-native-skia';
import type { SkColor } from '@shopify/react-native-skia';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { useReduceMotion } from '../design';
import {
  BRAND,
  drawGlow,
  drawParticles,
  drawRays,
  drawRing,
  fxPaths,
  rayFans,
  skColors,
  SPARK_HEX,
} from './draw';
import type { FxPaths, RayFans } from './draw';
import { BURST_MS, burstParticles, easeOutCubic, ramp, TIER_RANK } from './fx';
import type { BurstParticle, GiftTier } from './fx';
import { useOneShot } from './GiftShimmer';
import type { EffectCanvas } from './GiftShimmer';

export type BurstGeo = {
  x: number;
  y: number;
  /** 0 small, 1 mid, 2 big. */
  tier: number;
  /**
   * Length in ms: the clock runs this long, and the rays finish fading exactly at it.
   */
  burst: number;
  /**
   * Ring i opens to 10 + ringR × (1 − 0.12 × i), so an unscaled mid burst ends its first ring at
   * 102 and its second at about 91.
   */
  ringR: number;
  rayR: number;
  parts: BurstParticle[];
};

const TABLE: Readonly<
  Record<GiftTier, { ringR: number; rayR: number; count: number; power: number; life: number }>
> = {
  small: { ringR: 64, rayR: 0, count: 14, power: 0.55, life: 650 },
  mid: { ringR: 92, rayR: 96, count: 20, power: 0.7, life: 800 },
  big: { ringR: 124, rayR: 132, count: 28, power: 0.85, life: 950 },
};

/** A burst's fixed geometry; `scale` widens the rings, rays and throw, never the glows. */
export function burstGeo(x: number, y: number, tier: GiftTier, seed: number, scale = 1): BurstGeo {
  const t = TABLE[tier];
  return {
    x,
    y,
    tier: TIER_RANK[tier],
    burst: BURST_MS[tier],
    ringR: t.ringR * scale,
    rayR: t.rayR * scale,
    parts: burstParticles(seed, t.count, { power: t.power * scale, hearts: 0.28, stars: 0.24, life: t.life }),
  };
}

/** The burst's colour sets: the sparks, the four lights (lilac, magenta, pink, white) and the fans. */
export type BurstPalette = { colors: SkColor[]; light: SkColor[]; fans: RayFans };

/**
 * One set for the whole module; callers get the same objects, so changing one would recolour every
 * later burst.
 */
let palette: BurstPalette | null = null;

export function burstPalette(): BurstPalette {
  if (palette === null) {
    palette = {
      colors: skColors(SPARK_HEX),
      light: skColors([BRAND.lilac, BRAND.magenta, BRAND.pink, BRAND.white]),
      fans: rayFans(BRAND.blush, 12),
    };
  }
  return palette;
}

/**
 * Draws one frame from the time alone, keeping nothing between frames. The order is back to front:
 * glows, rays, rings, then particles on top.
 */
export function drawBurst(
  canvas: EffectCanvas,
  geo: BurstGeo,
  ms: number,
  paths: FxPaths,
  colors: readonly SkColor[],
  light: readonly SkColor[],
  fans: RayFans,
): void {
  'worklet';
  const b = ms;
  // A time before the start draws nothing, not even the glows, which would otherwise be at full
  // strength.
  if (b < 0) return;
  const { x, y, burst, tier } = geo;
  const fade = 1 - ramp(b, 0.62 * burst, burst);
  const flash = 1 - ramp(b, 0, 320);
  const grow = easeOutCubic(ramp(b, 0, 260));
  // The tier enlarges the glows by 1, 1.3 or 1.6.
  const big = 1 + 0.3 * tier;
  const pink = light[2]!;
  const white = light[3]!;
  // For a mid burst this radius grows from 28.6 to 96.2 in 260 ms, and the light is gone at 320
  // ms.
  drawGlow(canvas, x, y, (22 + 52 * grow) * big, pink, 0.8 * flash);
  drawGlow(canvas, x, y, (10 + 20 * grow) * big, white, 0.9 * flash);
  if (tier >= 1) {
    const radius = geo.rayR * (0.45 + 0.55 * easeOutCubic(ramp(b, 0, 340)));
    drawRays(canvas, fans, x, y, radius, (0.9 * b) / 1000, 0.9 * ramp(b, 0, 120) * fade);
  }
  // Tier + 1 rings, each starting 150 ms after the one before and lasting 600 ms.
  for (let i = 0; i <= tier; i++) {
    const k = ramp(b, 150 * i, 150 * i + 600);
    if (k <= 0 || k >= 1) continue;
    const color = i === 0 ? pink : i === 1 ? light[1]! : white;
    const r = 10 + geo.ringR * (1 - 0.12 * i) * easeOutCubic(k);
    drawRing(canvas, x, y, r, 2.6 * (1 - k) + 0.5, color, 0.95 * (1 - k));
  }
  drawParticles(canvas, paths, geo.parts, b, x, y, colors, 1);
}

export type GiftBurstProps = {
  /** Each new non-zero value plays once; 0 or none shows nothing. */
  playKey?: number;
  /** The centre, in the component's own box. */
  origin: { x: number; y: number };
  tier?: GiftTier;
  scale?: number;
  style?: StyleProp<ViewStyle>;
};

/** A one-shot burst of light over its parent; the same key always throws the same particles. */
export function GiftBurst({
  playKey = 0,
  origin,
  tier = 'mid',
  scale = 1,
  style,
}: GiftBurstProps): React.JSX.Element | null {
  const reduce = useReduceMotion();
  const [doneKey, setDoneKey] = useState(0);
  // Taken apart so that a new origin object with the same numbers doesn't rebuild the geometry.
  const { x, y } = origin;
  // The seed depends only on the key: key 3 gives 3 × 131 + 7 = 400 each time.
  const geo = useMemo(() => burstGeo(x, y, tier, playKey * 131 + 7, scale), [x, y, tier, playKey, scale]);
  const onEnd = useCallback(() => setDoneKey(playKey), [playKey]);
  const clock = useOneShot(playKey, geo.burst, 0, onEnd, !reduce);
  const paths = fxPaths();
  const { colors, light, fans } = burstPalette();
  const picture = useDerivedValue(() =>
    createPicture((canvas) => drawBurst(canvas, geo, clock.value, paths, colors, light, fans)),
  );

  // Returns only after all hooks have run, so their order is the same whether or not a burst
  // shows.
  if (!playKey || reduce || doneKey === playKey) return null;
  return (
    <View pointerEvents="none" testID="gift-burst" style={[StyleSheet.absoluteFill, style]}>
      <Canvas style={StyleSheet.absoluteFill}>
        <Picture picture={picture} />
      </Canvas>
    </View>
  );
}
