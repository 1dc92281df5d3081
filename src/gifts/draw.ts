import { Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkColor, SkPath } from '@shopify/react-native-skia';

import { HEART_PATH } from '../design';
import { particleAt } from './fx';
import type { BurstParticle, GiftTier } from './fx';

// The look every gift effect shares and the primitives they paint with. The primitives run on
// the UI thread inside a picture recorded per frame; the helpers above them run once per input
// on the script thread.

export const BRAND = {
  violet: '#7C3AED',
  lilac: '#9F67FF',
  magenta: '#C026D3',
  pink: '#FF4FA3',
  blush: '#FF8AC6',
  white: '#FFFFFF',
} as const;

/** Particle colours; index 4, white, is the accent. */
export const SPARK_HEX: readonly string[] = [
  BRAND.pink,
  BRAND.blush,
  BRAND.magenta,
  BRAND.lilac,
  BRAND.white,
  BRAND.violet,
];

export type TierLook = {
  glow: string;
  ray: string;
  /** 0: the tier has no rays. */
  rays: number;
  /** Peak opacity of the tier's glow. */
  glowAlpha: number;
};

export const TIER_LOOK: Readonly<Record<GiftTier, TierLook>> = {
  small: { glow: BRAND.lilac, ray: BRAND.lilac, rays: 0, glowAlpha: 0.5 },
  mid: { glow: BRAND.magenta, ray: BRAND.blush, rays: 10, glowAlpha: 0.62 },
  big: { glow: BRAND.pink, ray: BRAND.blush, rays: 14, glowAlpha: 0.75 },
};

/** A four-pointed star, 20 from tip to tip, centred on the origin, with a thin waist. */
export const SPARK_SVG =
  'M0 -10 C1.6 -1.6 1.6 -1.6 10 0 C1.6 1.6 1.6 1.6 0 10 C-1.6 1.6 -1.6 1.6 -10 0 C-1.6 -1.6 -1.6 -1.6 0 -10 Z';

// The canvas's enumerations as plain numbers, for UI-thread code.
export const BLUR_NORMAL = 0;
export const BLUR_OUTER = 2;
export const STROKE = 1;
export const CLAMP = 0;
const FILL = 0;
const MODULATE = 13;
// Gradient flags: 0 interpolates unpremultiplied.
const UNPREMUL = 0;
const WHITE_1 = Float32Array.of(1, 1, 1, 1);
const WHITE_045 = Float32Array.of(1, 1, 1, 0.45);
const WHITE_0 = Float32Array.of(1, 1, 1, 0);
const DEGREES = 180 / Math.PI;
const NINE_DEGREES = Math.PI / 20;

/** The part of Skia's canvas the gift effects draw with. */
export type FxCanvas = Pick<
  SkCanvas,
  'save' | 'restore' | 'translate' | 'rotate' | 'scale' | 'drawCircle' | 'drawPath' | 'drawRect'
>;

export type FxPaths = { heart: SkPath; star: SkPath };

let paths: FxPaths | null = null;

/** The heart and star outlines, parsed on the first call and shared for the rest of the run. */
export function fxPaths(): FxPaths {
  if (paths === null) {
    paths = {
      heart: Skia.Path.MakeFromSVGString(HEART_PATH) ?? Skia.Path.Make(),
      star: Skia.Path.MakeFromSVGString(SPARK_SVG) ?? Skia.Path.Make(),
    };
  }
  return paths;
}

/** Colour texts ("#9F67FF", "rgba(159,103,255,0)") as canvas colours. */
export function skColors(texts: readonly string[]): SkColor[] {
  return texts.map((text) => Skia.Color(text));
}

export type RayStops = { colors: SkColor[]; positions: number[] };
export type RayFans = { a: RayStops; b: RayStops };

function withAlpha(c: SkColor, alpha: number): SkColor {
  'worklet';
  const out = new Float32Array(c);
  out[3] = alpha;
  return out;
}

/** Evenly spaced rays around a turn, each peaking in its middle, dark between. */
export function rayStops(count: number, duty: number, color: string): RayStops {
  const c = Skia.Color(color);
  const c0 = withAlpha(c, 0);
  const colors: SkColor[] = [];
  const positions: number[] = [];
  const w = duty / count;
  for (let i = 0; i < count; i++) {
    const s = i / count;
    colors.push(c0, c, c0);
    positions.push(s, s + w / 2, s + w);
  }
  colors.push(c0);
  positions.push(1);
  return { colors, positions };
}

/** A broad fan and a narrow one with half as many rays again. */
export function rayFans(color: string, count = 12): RayFans {
  return { a: rayStops(count, 0.42, color), b: rayStops(Math.round(1.5 * count), 0.24, color) };
}

function colorPaint(color: SkColor, alpha: number, style: number) {
  'worklet';
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(style);
  paint.setColor(color);
  // The opacity replaces the colour's own alpha.
  paint.setAlphaf(alpha);
  return paint;
}

export function drawGlow(
  canvas: FxCanvas,
  cx: number,
  cy: number,
  r: number,
  color: SkColor,
  alpha: number,
): void {
  'worklet';
  if (alpha <= 0.005 || r <= 0) return;
  const own = color[3] ?? 1;
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setShader(
    Skia.Shader.MakeRadialGradient(
      { x: cx, y: cy },
      r,
      [withAlpha(color, own * alpha), withAlpha(color, own * 0.42 * alpha), withAlpha(color, 0)],
      [0, 0.38, 1],
      CLAMP,
      undefined,
      UNPREMUL,
    ),
  );
  canvas.drawCircle(cx, cy, r, paint);
}

export function drawRing(
  canvas: FxCanvas,
  cx: number,
  cy: number,
  r: number,
  width: number,
  color: SkColor,
  alpha: number,
): void {
  'worklet';
  if (alpha <= 0.005 || r <= 0) return;
  const halo = colorPaint(color, 0.45 * alpha, STROKE);
  halo.setStrokeWidth(3 * width);
  // The halo's blur grows with the canvas's scale, as the ring itself does.
  halo.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, Math.max(2, 2.2 * width), true));
  canvas.drawCircle(cx, cy, r, halo);
  const line = colorPaint(color, alpha, STROKE);
  line.setStrokeWidth(width);
  canvas.drawCircle(cx, cy, r, line);
}

function drawFan(
  canvas: FxCanvas,
  stops: RayStops,
  cx: number,
  cy: number,
  scale: number,
  turn: number,
  alpha: number,
) {
  'worklet';
  const falloff = Skia.Shader.MakeRadialGradient(
    { x: 0, y: 0 },
    1,
    [WHITE_1, WHITE_045, WHITE_0],
    [0, 0.42, 1],
    CLAMP,
    undefined,
    UNPREMUL,
  );
  const sweep = Skia.Shader.MakeSweepGradient(0, 0, stops.colors, stops.positions, CLAMP, null, UNPREMUL);
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setShader(Skia.Shader.MakeBlend(MODULATE, sweep, falloff));
  paint.setAlphaf(alpha);
  canvas.save();
  canvas.translate(cx, cy);
  canvas.scale(scale, scale);
  canvas.rotate(turn * DEGREES, 0, 0);
  canvas.drawCircle(0, 0, 1, paint);
  canvas.restore();
}

/** Two fans of light turning against each other, fading from the centre to the rim. */
export function drawRays(
  canvas: FxCanvas,
  fans: RayFans,
  cx: number,
  cy: number,
  radius: number,
  angle: number,
  alpha: number,
): void {
  'worklet';
  if (alpha <= 0.005 || radius <= 0) return;
  drawFan(canvas, fans.a, cx, cy, radius, angle, alpha);
  drawFan(canvas, fans.b, cx, cy, 0.88 * radius, -1.55 * angle + NINE_DEGREES, 0.75 * alpha);
}

/** A spark star `size` wide from tip to tip, centred on (x, y). */
export function drawStar(
  canvas: FxCanvas,
  p: FxPaths,
  x: number,
  y: number,
  size: number,
  rot: number,
  color: SkColor,
  alpha: number,
): void {
  'worklet';
  if (alpha <= 0.005) return;
  const paint = colorPaint(color, alpha, FILL);
  canvas.save();
  canvas.translate(x, y);
  canvas.rotate(rot * DEGREES, 0, 0);
  canvas.scale(size / 20, size / 20);
  canvas.drawPath(p.star, paint);
  canvas.restore();
}

/** Every live particle of a burst at `ms`, around (cx, cy). */
export function drawParticles(
  canvas: FxCanvas,
  p: FxPaths,
  parts: readonly BurstParticle[],
  ms: number,
  cx: number,
  cy: number,
  colors: readonly SkColor[],
  fade = 1,
): void {
  'worklet';
  if (fade <= 0.005) return;
  const glow = Skia.Paint();
  glow.setAntiAlias(true);
  // A spark's glow keeps its size whatever the effect's scale.
  glow.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, 2.4, false));
  const solid = Skia.Paint();
  solid.setAntiAlias(true);
  const n = colors.length;
  // An empty palette draws white rather than failing mid-frame.
  const accent = colors[4 % n] ?? WHITE_1;
  for (const part of parts) {
    const s = particleAt(part, ms);
    if (s === null) continue;
    const a = s.alpha * fade;
    if (a <= 0.01) continue;
    const x = cx + s.x;
    const y = cy + s.y;
    const color = colors[part.color % n] ?? WHITE_1;
    const size = part.size * s.scale;
    if (part.kind === 0) {
      glow.setColor(color);
      glow.setAlphaf(0.9 * a);
      canvas.drawCircle(x, y, 1.9 * size, glow);
      solid.setColor(accent);
      solid.setAlphaf(a);
      canvas.drawCircle(x, y, 0.62 * size, solid);
    } else if (part.kind === 1) {
      drawStar(canvas, p, x, y, size, s.rot, part.color % 2 === 1 ? accent : color, a);
    } else if (part.kind === 2) {
      solid.setColor(color);
      solid.setAlphaf(a);
      canvas.save();
      canvas.translate(x, y);
      canvas.rotate((s.rot / 2) * DEGREES, 0, 0);
      canvas.scale(size / 19, size / 19);
      canvas.translate(-12, -12.6);
      canvas.drawPath(p.heart, solid);
      canvas.restore();
    } else {
      solid.setColor(color);
      solid.setAlphaf(a);
      canvas.save();
      canvas.translate(x, y);
      canvas.rotate(s.rot * DEGREES, 0, 0);
      // Tumbling squashes the piece along its short side, never quite flat.
      canvas.scale(1, Math.max(0.12, Math.abs(s.flip)));
      canvas.drawRect({ x: -size / 2, y: -0.21 * size, width: size, height: 0.42 * size }, solid);
      canvas.restore();
    }
  }
}
