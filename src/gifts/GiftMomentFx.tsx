/*
 * Paints the light show of a gift moment: glow, turning rays, expanding rings, particles and
 * orbiters around one centre. `momentConfig` fixes sizes and seeded particles, and `momentLook`
 * prepares the colours. `drawMoment` then derives a whole frame from the clock, the exit progress
 * and the last bump time, keeping no state between frames. `GiftMomentFx` records that frame anew
 * whenever one of those shared values changes.
 */
import { Canvas, createPicture, Picture, Skia } from '@shopify/react-native-skia';
import type { SkColor } from '@shopify/react-native-skia';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import {
  BRAND,
  drawGlow,
  drawParticles,
  drawRays,
  drawRing,
  drawStar,
  fxPaths,
  rayFans,
  skColors,
  SPARK_HEX,
  TIER_LOOK,
} from './draw';
import type { FxPaths, RayFans } from './draw';
import { burstParticles, easeOutCubic, orbiterAt, orbiters, ramp } from './fx';
import type { BurstParticle, Orbiter } from './fx';
import type { EffectCanvas } from './GiftShimmer';

export type MomentTier = 'mid' | 'big';

/**
 * Radii are in canvas units and alphas are peak values, which `drawMoment` scales by entrance and
 * exit. `ringR` is how far a ring grows beyond its start at 0.55 × `artR`, not its final radius. A
 * `vignette` of 0 leaves the dark backdrop out.
 */
export type MomentConfig = {
  cx: number;
  cy: number;
  artR: number;
  vignette: number;
  glowR: number;
  glowAlpha: number;
  rayR: number;
  rayAlpha: number;
  rings: number;
  ringR: number;
  parts: BurstParticle[];
  confetti: BurstParticle[];
  bumpParts: BurstParticle[];
  orbs: Orbiter[];
  orbR: number;
};

/** The scene of a spotlight ("mid") or, for any other tier, a showcase. */
export function momentConfig(
  tier: string,
  cx: number,
  cy: number,
  artR: number,
  width: number,
  height: number,
  seed: number,
): MomentConfig {
  // A spotlight is sized from the art alone, so it looks the same in any window. The seed offsets
  // keep the bump's particles different from the opening burst while staying repeatable.
  if (tier === 'mid') {
    return {
      cx,
      cy,
      artR,
      vignette: 0.62,
      glowR: artR * 1.65,
      glowAlpha: TIER_LOOK.mid.glowAlpha,
      rayR: artR * 2.05,
      rayAlpha: 0.75,
      rings: 1,
      ringR: artR * 1.5,
      parts: burstParticles(seed, 20, { power: 0.8, hearts: 0.28, stars: 0.26, life: 1050 }),
      confetti: [],
      bumpParts: burstParticles(seed + 5, 12, { power: 0.65, hearts: 0.3, stars: 0.3, life: 800 }),
      orbs: orbiters(seed, 10),
      orbR: artR * 1.18,
    };
  }
  // A showcase sizes its rays and rings from the longer window side, so they reach past the art in
  // either orientation.
  const span = Math.max(width, height);
  return {
    cx,
    cy,
    artR,
    vignette: 0,
    glowR: artR * 2.3,
    glowAlpha: TIER_LOOK.big.glowAlpha,
    rayR: span * 0.62,
    rayAlpha: 0.62,
    rings: 3,
    ringR: span * 0.52,
    parts: burstParticles(seed, 26, { power: 1.15, hearts: 0.26, stars: 0.22, life: 1300 }),
    confetti: burstParticles(seed + 1, 36, {
      power: 1.5,
      confetti: 1,
      hearts: 0,
      stars: 0,
      up: 0.65,
      life: 2100,
    }),
    bumpParts: burstParticles(seed + 5, 16, { power: 0.85, hearts: 0.3, stars: 0.3, life: 900 }),
    orbs: orbiters(seed, 14),
    orbR: artR * 1.28,
  };
}

/** The colours and fans of one tier's scene, made when the layer mounts. */
export type MomentLook = {
  colors: SkColor[];
  glow: SkColor;
  night: SkColor;
  ring: SkColor[];
  fans: RayFans;
};

/**
 * The number of ring colours matches the tier's ring count, one or three, so each ring gets its
 * own.
 */
export function momentLook(tier: MomentTier): MomentLook {
  const look = tier === 'mid' ? TIER_LOOK.mid : TIER_LOOK.big;
  const [glow, night] = skColors([look.glow, '#0A0416']);
  return {
    colors: skColors(SPARK_HEX),
    glow: glow!,
    night: night!,
    ring: skColors(tier === 'mid' ? [BRAND.pink] : [BRAND.white, BRAND.pink, BRAND.lilac]),
    fans: rayFans(look.ray, tier === 'mid' ? 10 : 14),
  };
}

function drawDot(canvas: EffectCanvas, x: number, y: number, r: number, color: SkColor, alpha: number): void {
  'worklet';
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(color);
  paint.setAlphaf(alpha);
  canvas.drawCircle(x, y, r, paint);
}

export function drawMoment(
  canvas: EffectCanvas,
  config: MomentConfig,
  ms: number,
  exit: number,
  bumpAt: number,
  paths: FxPaths,
  colors: readonly SkColor[],
  glow: SkColor,
  night: SkColor,
  ring: readonly SkColor[],
  fans: RayFans,
): void {
  'worklet';
  const fade = 1 - exit;
  // Stops before any paint is made once the exit is practically complete.
  if (fade <= 0.005) return;
  const { cx, cy, artR } = config;
  // Entrance progress over the first 480 ms; it drives both size and alpha of the glow and rays,
  // and the alpha of the orbiters.
  const e = easeOutCubic(ramp(ms, 0, 480));
  const t = ms / 1000;
  if (config.vignette > 0) drawGlow(canvas, cx, cy, config.glowR * 2.1, night, config.vignette * e * fade);
  // Grows from 78% to full size on entrance, then keeps pulsing by 5% either way.
  drawGlow(
    canvas,
    cx,
    cy,
    config.glowR * (0.78 + 0.22 * e) * (1 + 0.05 * Math.sin(2.4 * t)),
    glow,
    config.glowAlpha * e * fade,
  );
  // The rays turn steadily with time and draw in on exit: halfway out their radius is 77.5% of
  // what it would be.
  drawRays(
    canvas,
    fans,
    cx,
    cy,
    config.rayR * (0.3 + 0.7 * e) * (1 - 0.45 * exit),
    0.34 * t,
    config.rayAlpha * e * fade,
  );
  for (let r = 0; r < config.rings; r++) {
    // Rings start 210 ms apart and live 950 ms each: 60 to 1010, 270 to 1220 and 480 to 1430. Each
    // one thins from 3.8 to 0.6 as it spreads and fades.
    const q = ramp(ms, 60 + 210 * r, 60 + 210 * r + 950);
    if (q <= 0 || q >= 1) continue;
    drawRing(
      canvas,
      cx,
      cy,
      artR * 0.55 + config.ringR * easeOutCubic(q),
      3.2 * (1 - q) + 0.6,
      ring[r % ring.length]!,
      (1 - q) * 0.9 * fade,
    );
  }
  // The age passed on is negative until 60 ms, and until 150 ms for the confetti, which makes the
  // confetti follow the burst.
  drawParticles(canvas, paths, config.parts, ms - 60, cx, cy, colors, fade);
  if (config.confetti.length > 0)
    drawParticles(canvas, paths, config.confetti, ms - 150, cx, cy, colors, fade);
  const n = colors.length;
  for (let i = 0; i < config.orbs.length; i++) {
    const o = config.orbs[i]!;
    const s = orbiterAt(o, ms, config.orbR);
    const a = s.alpha * e * fade;
    // Every third orbiter is a star in one fixed colour and the rest are dots in their own: 10
    // orbiters give 4 stars and 6 dots.
    if (i % 3 === 0) {
      drawStar(canvas, paths, cx + s.x, cy + s.y, o.size * 2.6, t * o.speed * 2, colors[4 % n]!, a);
    } else if (a * 0.9 > 0.005) {
      drawDot(canvas, cx + s.x, cy + s.y, o.size * 0.8, colors[o.color % n]!, a * 0.9);
    }
  }
  // `bumpAt` is a time on the same clock as `ms`, with 0 meaning that no bump has happened. A new
  // value restarts the effect, since only the latest bump is known.
  if (bumpAt > 0) {
    const b = ms - bumpAt;
    if (b >= 0 && b < 1000) {
      drawParticles(canvas, paths, config.bumpParts, b, cx, cy, colors, fade);
      // The ring ends at 700 ms while the particles may run on to 1000. For an art radius of 100
      // it grows from 60 to 170.
      const q = ramp(b, 0, 700);
      if (q < 1) {
        drawRing(
          canvas,
          cx,
          cy,
          artR * 0.6 + artR * 1.1 * easeOutCubic(q),
          2.4 * (1 - q) + 0.5,
          ring[0]!,
          (1 - q) * 0.85 * fade,
        );
      }
    }
  }
}

/**
 * `clock` counts milliseconds since the moment began, `exit` goes from 0 (fully shown) to 1
 * (gone), and `bump` holds the clock time of the latest combo bump.
 */
export type GiftMomentFxProps = {
  config: MomentConfig;
  clock: SharedValue<number>;
  exit: SharedValue<number>;
  bump: SharedValue<number>;
  tier: MomentTier;
};

/** The light show behind a spotlight's or a showcase's art; touches pass through. */
export function GiftMomentFx({ config, clock, exit, bump, tier }: GiftMomentFxProps): React.JSX.Element {
  // The look is fixed per tier for the life of the layer.
  const [look] = useState(() => momentLook(tier));
  const paths = fxPaths();
  const { colors, glow, night, ring, fans } = look;
  const picture = useDerivedValue(() =>
    createPicture((canvas) =>
      drawMoment(canvas, config, clock.value, exit.value, bump.value, paths, colors, glow, night, ring, fans),
    ),
  );
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gift-moment-fx">
      <Canvas style={StyleSheet.absoluteFill}>
        <Picture picture={picture} />
      </Canvas>
    </View>
  );
}
