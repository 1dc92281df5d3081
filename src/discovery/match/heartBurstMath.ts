import { parkMiller } from '../../design';

const MODULUS = 2147483647;

export const DRAG = 2.6;
export const GRAVITY = 520;
export const HEART_COLORS = ['#FF4FA3', '#FF6FB5', '#E0309E', '#C026D3', '#9F67FF'] as const;
export const SPARK_COLOR = '#FFFFFF';
/** A four-pointed star of radius 10 around its origin. */
export const STAR_PATH =
  'M0 -10 C1.8 -1.8 1.8 -1.8 10 0 C1.8 1.8 1.8 1.8 0 10 C-1.8 1.8 -1.8 1.8 -10 0 C-1.8 -1.8 -1.8 -1.8 0 -10 Z';
/** The centre of the heart outline's 24-unit box. */
const HEART_CX = 12;
const HEART_CY = 12.6;

export type BurstParticle = {
  kind: 'heart' | 'spark';
  a: number;
  v: number;
  size: number;
  spin: number;
  color: string;
  delay: number;
  blur: number;
};

/** This burst's own seed rule; 0 would stick the generator, so it becomes 1. */
export function burstSeed(playKey: number): number {
  const s = (((playKey * 7919 + 13) % MODULUS) + MODULUS) % MODULUS;
  return s === 0 ? 1 : s;
}

/** The particles of one play; the draw order is fixed so a key always gives the same burst. */
export function burstParticles(playKey: number, count: number, power: number): BurstParticle[] {
  const rnd = parkMiller(burstSeed(playKey));
  const out: BurstParticle[] = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 4 === 3 ? 'spark' : 'heart';
    const r1 = rnd.next();
    const r2 = rnd.next();
    const a = (i / count) * 2 * Math.PI + (r1 - 0.5) * 0.5 - (r2 < 0.5 ? 0.25 : 0);
    const v = (240 + 280 * rnd.next()) * power;
    const r4 = rnd.next();
    const size = kind === 'spark' ? 8 + 8 * r4 : 9 + 12 * r4;
    const spin = (rnd.next() - 0.5) * 4;
    const color = kind === 'heart' ? HEART_COLORS[Math.floor(5 * rnd.next())]! : SPARK_COLOR;
    const delay = 0.08 * rnd.next();
    const blur = rnd.next() < 0.25 ? 1.5 : 0;
    out.push({ kind, a, v, size, spin, color, delay, blur });
  }
  return out;
}

export type BurstFrame = {
  transform: ({ translateX: number } | { translateY: number } | { rotate: number } | { scale: number })[];
  opacity: number;
};

/** Where one particle is at progress t (0..1) of a burst of `durationMs`. */
export function burstFrame(
  p: BurstParticle,
  t: number,
  origin: { x: number; y: number },
  durationMs: number,
): BurstFrame {
  'worklet';
  const local = Math.max(0, (t - p.delay) / (1 - p.delay));
  const s = (local * durationMs) / 1000;
  const travel = (p.v * (1 - Math.exp(-DRAG * s))) / DRAG;
  const x = origin.x + Math.cos(p.a) * travel;
  const y = origin.y + Math.sin(p.a) * travel + 0.5 * GRAVITY * s * s * 0.35;
  const pop = local < 0.12 ? local / 0.12 : 1;
  const scale = (p.size / 20) * (0.6 + 0.4 * pop);
  const rotate = (p.kind === 'spark' ? 2 : 1) * p.spin * s;
  const transform: BurstFrame['transform'] = [{ translateX: x }, { translateY: y }, { rotate }, { scale }];
  if (p.kind === 'heart') transform.push({ translateX: -HEART_CX }, { translateY: -HEART_CY });
  let opacity = 0;
  if (t > p.delay && t < 1) opacity = local < 0.6 ? 1 : Math.max(0, (1 - local) / 0.4);
  return { transform, opacity };
}
