import type { Transforms3d } from '@shopify/react-native-skia';

import { HEART_CENTER } from './heart';
import { randomForKey } from './seededRandom';

export const DRAG = 2.4;
export const GRAVITY = 620;
/** Gravity is applied at this share of its value. */
const GRAVITY_SHARE = 0.4;

/** Heart fills of the burst: the neon pink, magenta and violet. */
export const BURST_HEART_COLORS = ['#FF4FA3', '#C026D3', '#9F67FF'] as const;

/** A four-pointed star centred on (0, 0), 10 units to each tip. */
export const SPARK_PATH =
  'M0 -10 C1.8 -1.8 1.8 -1.8 10 0 C1.8 1.8 1.8 1.8 0 10 C-1.8 1.8 -1.8 1.8 -10 0 C-1.8 -1.8 -1.8 -1.8 0 -10 Z';

export type ParticleKind = 'coin' | 'heart' | 'spark';

/** One particle, computed once per play and never changed. */
export type Particle = {
  /** Launch angle in radians, clockwise on screen from the right. */
  a: number;
  /** Launch speed, points per second. */
  v: number;
  size: number;
  spin: number;
  /** Coin flip rate, radians per second. */
  flip: number;
  kind: ParticleKind;
  color: string;
  /** Start as a share (0–0.1) of the timeline. */
  delay: number;
};

export type BurstOptions = { count: number; power: number; hearts: boolean };

export function particleKind(i: number, hearts: boolean): ParticleKind {
  if (i % 5 === 4) return 'spark';
  if (hearts && i % 7 === 3) return 'heart';
  return 'coin';
}

const SIZE_BASE: Record<ParticleKind, [number, number]> = {
  coin: [18, 14],
  heart: [10, 8],
  spark: [8, 8],
};

/** Every random draw of a play, in the fixed order that makes a key replay identically. */
export function makeParticles(playKey: number, { count, power, hearts }: BurstOptions): Particle[] {
  const rng = randomForKey(playKey);
  const n = Math.max(0, Math.floor(count));
  const particles: Particle[] = [];
  for (let i = 0; i < n; i++) {
    const kind = particleKind(i, hearts);
    const a = (2 * Math.PI * i) / n + (rng.next() - 0.5) * 0.6 - 0.35;
    const v = (230 + 300 * rng.next()) * power;
    const [base, span] = SIZE_BASE[kind];
    const size = base + span * rng.next();
    const spin = (rng.next() - 0.5) * 5;
    const flip = 3 + 5 * rng.next();
    const color =
      kind === 'heart' ? (BURST_HEART_COLORS[Math.floor(3 * rng.next())] ?? '#FF4FA3') : '#FFFFFF';
    const delay = 0.1 * rng.next();
    particles.push({ a, v, size, spin, flip, kind, color, delay });
  }
  return particles;
}

/** The particle's own progress, 0 until its delay has passed. */
export function localT(t: number, delay: number): number {
  'worklet';
  return Math.max(0, (t - delay) / (1 - delay));
}

/** Distance along the launch direction: slows towards v / DRAG. */
export function travel(v: number, sec: number): number {
  'worklet';
  return (v * (1 - Math.exp(-DRAG * sec))) / DRAG;
}

/** How far gravity has pulled the particle down. */
export function fall(sec: number): number {
  'worklet';
  return 0.5 * GRAVITY * sec * sec * GRAVITY_SHARE;
}

export function flight(
  p: Pick<Particle, 'a' | 'v'>,
  origin: { x: number; y: number },
  sec: number,
): { x: number; y: number } {
  'worklet';
  const d = travel(p.v, sec);
  return { x: origin.x + Math.cos(p.a) * d, y: origin.y + Math.sin(p.a) * d + fall(sec) };
}

export function fade(t: number, delay: number): number {
  'worklet';
  if (t <= delay || t >= 1) return 0;
  const local = localT(t, delay);
  return local < 0.65 ? 1 : Math.max(0, (1 - local) / 0.35);
}

/** The quick grow-in at the start of a particle's life. */
export function pop(local: number, span: number): number {
  'worklet';
  return local < span ? local / span : 1;
}

/** Side of the drawn coin and how far it is squeezed as it turns over. */
export function coinShape(
  p: Pick<Particle, 'size' | 'flip'>,
  local: number,
  sec: number,
): { d: number; flipX: number } {
  'worklet';
  return {
    d: p.size * (0.55 + 0.45 * pop(local, 0.1)),
    flipX: Math.max(0.18, Math.abs(Math.cos(sec * p.flip))),
  };
}

/** Scale of a heart or spark path (both are about 20 units across). */
export function shapeScale(size: number, local: number): number {
  'worklet';
  return (size / 20) * (0.6 + 0.4 * pop(local, 0.12));
}

/** Side of the box the coin bitmap is fitted into. */
export const COIN_BOX = 64;

export type ParticleFrame = {
  opacity: number;
  /** Steps composed in order: the last one applies to the shape first. */
  transform: Transforms3d;
};

/** Where and how one particle is drawn at timeline value t. */
export function particleFrame(
  p: Particle,
  t: number,
  origin: { x: number; y: number },
  durationMs: number,
): ParticleFrame {
  'worklet';
  const local = localT(t, p.delay);
  const sec = (local * durationMs) / 1000;
  const { x, y } = flight(p, origin, sec);
  const opacity = fade(t, p.delay);
  if (p.kind === 'coin') {
    const { d, flipX } = coinShape(p, local, sec);
    const k = d / COIN_BOX;
    return {
      opacity,
      transform: [
        { translateX: x },
        { translateY: y },
        { rotate: p.spin * sec * 0.6 },
        { scaleX: k * flipX },
        { scaleY: k },
        { translateX: -COIN_BOX / 2 },
        { translateY: -COIN_BOX / 2 },
      ],
    };
  }
  const scale = shapeScale(p.size, local);
  const centre: Transforms3d =
    p.kind === 'heart' ? [{ translateX: -HEART_CENTER.x }, { translateY: -HEART_CENTER.y }] : [];
  return {
    opacity,
    transform: [
      { translateX: x },
      { translateY: y },
      { rotate: (p.kind === 'spark' ? 2 : 1) * p.spin * sec },
      { scale },
      ...centre,
    ],
  };
}
