import { joinable } from '../core/text';
import { parkMiller } from '../design';

// Shared maths of every gift effect. Points with y down, radians (−π/2 is up), milliseconds.
// The frame functions carry 'worklet' and read only their arguments and DRAG / GRAVITY, so
// per-frame drawing on the UI thread can call them.

export type GiftTier = 'small' | 'mid' | 'big';

export const GIFT_MID_COINS = 50;
export const GIFT_BIG_COINS = 300;

export const TIER_RANK: Readonly<Record<GiftTier, number>> = { small: 0, mid: 1, big: 2 };
/** Length of a landing burst per tier. */
export const BURST_MS: Readonly<Record<GiftTier, number>> = { small: 780, mid: 1050, big: 1250 };
/** A flight's lift before it travels its curve. */
export const LIFT_MS = 170;
export const COMBO_WINDOW_MS = 4000;

// Per particle kind: spark, star, heart, confetti.
const DRAG: readonly [number, number, number, number] = [3.2, 2.8, 2.4, 1.6];
const GRAVITY: readonly [number, number, number, number] = [90, 120, 160, 420];

const MODULUS = 2147483647;
const TAU = 2 * Math.PI;

/** How grand a gift's effects are, by its price; `fallback` when the price says nothing. */
export function giftTier(coins: number | null | undefined, fallback: GiftTier = 'big'): GiftTier {
  if (typeof coins !== 'number' || !Number.isFinite(coins) || coins <= 0) return fallback;
  if (coins >= GIFT_BIG_COINS) return 'big';
  if (coins >= GIFT_MID_COINS) return 'mid';
  return 'small';
}

/** What `stackGift` reads of a queued celebration; every other field rides along. */
export type StackEntry = {
  id: string;
  /** Null or empty: never stacks. */
  stackKey?: string | null;
  count?: number;
  /** Time of the latest arrival folded into the entry. */
  at?: number;
};

/**
 * Folds a repeat of the last queued gift into it, or appends the gift. Only the last entry
 * folds, and never the one already leaving the screen; the window restarts at every fold.
 */
export function stackGift<T extends StackEntry>(
  queue: readonly T[],
  item: T,
  at: number,
  closingId: string | null = null,
  windowMs: number = COMBO_WINDOW_MS,
): T[] {
  const last = queue.length > 0 ? queue[queue.length - 1] : undefined;
  const key = item.stackKey;
  if (
    last !== undefined &&
    typeof key === 'string' &&
    key !== '' &&
    last.stackKey === key &&
    last.id !== closingId &&
    at - (last.at ?? 0) <= windowMs
  ) {
    const folded: T = { ...last, count: (last.count ?? 1) + (item.count ?? 1), at };
    return [...queue.slice(0, -1), folded];
  }
  return [...queue, { ...item, count: item.count ?? 1, at }];
}

/** The sender's own line for a gift. */
export function sentLine(gift: string, to: string, count: number): string {
  return count > 1 ? `${joinable(gift)} ×${count} sent to ${to}` : `You sent ${joinable(gift)} to ${to}`;
}

function startState(x: number): number {
  const s = Math.abs(Math.floor(x)) % MODULUS;
  return s > 0 ? s : 1;
}

/** A seeded source of numbers in (0, 1): the same seed always gives the same run. */
export function rng(seed: number): () => number {
  return parkMiller(startState(seed)).next;
}

function nearest(x: number): number {
  // Math.round takes halves upward, as every rounding here must.
  return Math.round(x);
}

// NaN gives lo.
function limit(x: number, lo: number, hi: number): number {
  return x > hi ? hi : x >= lo ? x : lo;
}

/** 0 spark, 1 star, 2 heart, 3 confetti piece. */
export type ParticleKind = 0 | 1 | 2 | 3;

export type BurstParticle = {
  kind: ParticleKind;
  /** Direction of travel. */
  a: number;
  /** Initial speed, points per second, power included. */
  v: number;
  size: number;
  /** Radians per second. */
  spin: number;
  /** Index into the caller's palette. */
  color: number;
  delay: number;
  life: number;
  /** Speed of the flip and sway, radians per second. */
  flip: number;
  /** Side-to-side amplitude; 0 but for confetti. */
  sway: number;
};

export type BurstOptions = {
  power?: number;
  colors?: number;
  hearts?: number;
  stars?: number;
  confetti?: number;
  /** 0 to 1: how far the directions are pulled towards straight up. */
  up?: number;
  life?: number;
};

/** The particles of one burst; the draws come in a fixed order so a seed replays exactly. */
export function burstParticles(seed: number, count: number, options: BurstOptions = {}): BurstParticle[] {
  const { power = 1, hearts = 0.2, stars = 0.2, confetti = 0, up = 0, life = 900 } = options;
  const colors = Math.max(1, options.colors ?? 5);
  const next = parkMiller(startState(seed * 7919 + 17)).next;
  const n = limit(nearest(count), 0, 60);
  const parts: BurstParticle[] = [];
  for (let i = 0; i < n; i++) {
    let r = next();
    const kind: ParticleKind =
      r < confetti ? 3 : r < confetti + hearts ? 2 : r < confetti + hearts + stars ? 1 : 0;
    const isConfetti = kind === 3;
    let a = (i / Math.max(1, n)) * TAU + (next() - 0.5) * 0.7;
    if (up > 0) {
      let w = a % TAU;
      if (w > Math.PI) w -= TAU;
      if (w < -Math.PI) w += TAU;
      a += (-Math.PI / 2 - w) * up * next();
    }
    r = next();
    const size = kind === 0 ? 1.8 + r * 2.4 : kind === 1 ? 5 + r * 6 : kind === 2 ? 8 + r * 8 : 7 + r * 6;
    r = next();
    const v = (isConfetti ? 260 + r * 320 : 170 + r * 280) * power;
    const spin = (next() - 0.5) * (isConfetti ? 9 : 5);
    const color = Math.floor(next() * colors) % colors;
    const delay = nearest(next() * 90);
    r = next();
    const particleLife = nearest(isConfetti ? life * (0.7 + r * 0.6) * 1.6 : life * (0.7 + r * 0.6));
    const flip = 5 + next() * 8;
    const sway = isConfetti ? 8 + next() * 14 : 0;
    parts.push({ kind, a, v, size, spin, color, delay, life: particleLife, flip, sway });
  }
  return parts;
}

export type ParticleState = { x: number; y: number; rot: number; flip: number; alpha: number; scale: number };

/** Where a particle stands `ms` after the burst began, relative to its centre; null while hidden. */
export function particleAt(p: BurstParticle, ms: number): ParticleState | null {
  'worklet';
  const local = ms - p.delay;
  if (local <= 0 || local >= p.life) return null;
  const t = local / 1000;
  const k = DRAG[p.kind];
  const travel = (p.v * (1 - Math.exp(-k * t))) / k;
  let x = Math.cos(p.a) * travel;
  if (p.sway !== 0) x += Math.sin(t * p.flip * 0.7) * p.sway * Math.min(1, 2 * t);
  const y = Math.sin(p.a) * travel + 0.5 * GRAVITY[p.kind] * t * t;
  const f = local / p.life;
  const alpha = f < 0.08 ? f / 0.08 : f > 0.62 ? Math.max(0, (1 - f) / 0.38) : 1;
  const scale = 0.55 + 0.45 * Math.min(1, f / 0.12);
  return { x, y, rot: p.spin * t, flip: Math.cos(t * p.flip), alpha, scale };
}

export type Orbiter = {
  /** Start angle. */
  a: number;
  /** Radius factor, 0.82 to 1.22. */
  r: number;
  /** Radians per second; the sign alternates. */
  speed: number;
  size: number;
  phase: number;
  color: number;
};

/** Sparks circling a centre, turning one way and the other in turn. */
export function orbiters(seed: number, count: number, colors = 5): Orbiter[] {
  const next = parkMiller(startState(seed * 104729 + 3)).next;
  const n = limit(nearest(count), 0, 24);
  const list: Orbiter[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / Math.max(1, n)) * TAU + next() * 0.5;
    const r = 0.82 + next() * 0.4;
    const speed = (0.25 + next() * 0.35) * (i % 2 === 0 ? -1 : 1);
    const size = 2 + next() * 3.5;
    const phase = next() * TAU;
    const color = Math.floor(next() * colors) % colors;
    list.push({ a, r, speed, size, phase, color });
  }
  return list;
}

export type OrbiterState = { x: number; y: number; alpha: number };

export function orbiterAt(o: Orbiter, ms: number, radius: number): OrbiterState {
  'worklet';
  const t = ms / 1000;
  const angle = o.a + o.speed * t;
  const distance = radius * o.r * (1 + 0.05 * Math.sin(1.7 * t + o.phase));
  const twinkle = 0.5 + 0.5 * Math.sin(4.2 * t + o.phase);
  return { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance, alpha: 0.35 + 0.65 * twinkle };
}

export type Point = { x: number; y: number };

export type FlightCurveOptions = {
  bend?: number;
  /** 1 or −1: the side taken when both bow equally far from the target. */
  prefer?: number;
  minX?: number;
  maxX?: number;
};

/** Control point of a flight's curve: it bows away from the target's side. */
export function flightCurve(from: Point, to: Point, options: FlightCurveOptions = {}): Point {
  const { bend = 0.28, prefer = 1, minX = -Infinity, maxX = Infinity } = options;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy) || 1;
  const nx = -dy / d;
  const ny = dx / d;
  const mx = (from.x + to.x) / 2;
  const my = (from.y + to.y) / 2;
  const plus = { x: mx + nx * d * bend, y: my + ny * d * bend };
  const minus = { x: mx - nx * d * bend, y: my - ny * d * bend };
  const ePlus = Math.abs(plus.x - to.x);
  const eMinus = Math.abs(minus.x - to.x);
  let win: Point;
  if (Math.abs(ePlus - eMinus) >= 1) win = ePlus > eMinus ? plus : minus;
  else win = prefer === 1 ? plus : minus;
  return { x: Math.min(maxX, Math.max(minX, win.x)), y: win.y };
}

export function flightMs(from: Point, to: Point): number {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  return nearest(limit(380 + 0.6 * distance, 540, 820));
}

/** Cumulative arc length of a quadratic curve at n + 1 even steps of its parameter, as fractions. */
export function arcTable(p0: Point, c: Point, p1: Point, n = 24): number[] {
  const table = [0];
  let sum = 0;
  let px = 0;
  let py = 0;
  // Taken relative to p0, so a curve whose points coincide measures exactly 0 wherever it lies
  // (the absolute form leaves rounding crumbs that would pass for a length).
  for (let i = 1; i <= n; i++) {
    const { x, y } = quadPoint(0, 0, c.x - p0.x, c.y - p0.y, p1.x - p0.x, p1.y - p0.y, i / n);
    sum += Math.hypot(x - px, y - py);
    table.push(sum);
    px = x;
    py = y;
  }
  return sum > 0 ? table.map((v) => v / sum) : table.map((_, i) => i / n);
}

/** The curve parameter at arc-length fraction `s`, so a flight moves evenly along its curve. */
export function uAtLength(table: readonly number[], s: number): number {
  'worklet';
  const m = table.length - 1;
  if (s <= 0) return 0;
  if (s >= 1) return 1;
  let i = 1;
  while (i < m && (table[i] ?? 1) < s) i++;
  const lo = table[i - 1] ?? 0;
  const hi = table[i] ?? 1;
  const f = hi > lo ? (s - lo) / (hi - lo) : 0;
  return (i - 1 + f) / m;
}

export function quadPoint(
  p0x: number,
  p0y: number,
  cx: number,
  cy: number,
  p1x: number,
  p1y: number,
  u: number,
): Point {
  'worklet';
  const v = 1 - u;
  return { x: v * v * p0x + 2 * v * u * cx + u * u * p1x, y: v * v * p0y + 2 * v * u * cy + u * u * p1y };
}

/** Direction of the curve's tangent at `u`. */
export function quadAngle(
  p0x: number,
  p0y: number,
  cx: number,
  cy: number,
  p1x: number,
  p1y: number,
  u: number,
): number {
  'worklet';
  const tx = 2 * (1 - u) * (cx - p0x) + 2 * u * (p1x - cx);
  const ty = 2 * (1 - u) * (cy - p0y) + 2 * u * (p1y - cy);
  return Math.atan2(ty, tx);
}

/** Limits to 0…1; NaN passes through. */
export function clamp01(t: number): number {
  'worklet';
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

/** 0 before `a`, 1 after `b`, linear between; a step at `b` when b ≤ a. */
export function ramp(t: number, a: number, b: number): number {
  'worklet';
  if (b > a) return clamp01((t - a) / (b - a));
  return t >= b ? 1 : 0;
}

export function easeOutCubic(t: number): number {
  'worklet';
  const x = clamp01(t);
  return 1 - (1 - x) ** 3;
}

export function easeInOutCubic(t: number): number {
  'worklet';
  const x = clamp01(t);
  return x < 0.5 ? 4 * x ** 3 : 1 - (2 - 2 * x) ** 3 / 2;
}

/** Overshoots to about 1.100 near 0.58 and settles at 1. */
export function easeOutBack(t: number): number {
  'worklet';
  const x = clamp01(t);
  const k = 1.70158;
  return 1 + (k + 1) * (x - 1) ** 3 + k * (x - 1) ** 2;
}
