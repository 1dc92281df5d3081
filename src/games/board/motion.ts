import type { Point } from '../geometry';

// One pawn's animated change of place, and its pose at a frame time. Records are made on the
// script thread and read on the UI thread, once per pawn per frame: the pose is the only thing
// the reading allocates.

/** Trail while airborne: 0 none, 1 glow, 2 glow with sparks. */
export type TrailKind = 0 | 1 | 2;

export type TokenMotion = {
  xs: number[];
  ys: number[];
  /** Cumulative end time of each leg, ms from t0; empty for a pawn at rest. */
  ends: number[];
  /** Peak height of each leg in cells; 0 slides flat. */
  arcs: number[];
  t0: number;
  s0: number;
  s1: number;
  /** Squash after the final landing; 0 none. */
  land: number;
  fx?: TrailKind;
  /** Total turn over the motion, radians. */
  rot?: number;
};

export type TokenPose = {
  x: number;
  y: number;
  lift: number;
  sx: number;
  sy: number;
  scale: number;
  moving: boolean;
  rot: number;
};

export const HOP_MS = 150;
export const HOP_ARC = 0.55;
export const LAND_MS = 260;
export const FLY_HOME_MS = 680;

const LONG_HOP_CELLS = 1.5;
const LONG_HOP = 1.8;
const HOP_LAND = 0.24;
const SLIDE_MS = 180;
const FLY_ARC = 1.6;
const FLY_ARC_PER_CELL = 0.28;
const FLY_ARC_MAX = 4.2;
const FLY_LAND = 0.32;
const SQUASH_DECAY_MS = 70;
const SQUASH_PERIOD_MS = 150;
const AIR_STRETCH = 0.1;
const AIR_GROWTH = 0.12;
const CARRIED_LAND = 0.1;
const MIN_SCALE = 0.6;

export function hopMotion(
  points: readonly Point[],
  t0: number,
  s0: number,
  s1: number,
  hopMs = HOP_MS,
  sparkle = false,
): TokenMotion {
  const ends: number[] = [];
  const arcs: number[] = [];
  let at = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const long = i === 1 && Math.hypot(b.x - a.x, b.y - a.y) > LONG_HOP_CELLS;
    at += long ? LONG_HOP * hopMs : hopMs;
    ends.push(at);
    arcs.push(long ? LONG_HOP * HOP_ARC : HOP_ARC);
  }
  return {
    xs: points.map((p) => p.x),
    ys: points.map((p) => p.y),
    ends,
    arcs,
    t0,
    s0,
    s1,
    land: points.length >= 2 ? HOP_LAND : 0,
    fx: sparkle ? 2 : 1,
  };
}

export function slideMotion(
  from: Point,
  to: Point,
  t0: number,
  s0: number,
  s1: number,
  length = SLIDE_MS,
): TokenMotion {
  return { xs: [from.x, to.x], ys: [from.y, to.y], ends: [length], arcs: [0], t0, s0, s1, land: 0 };
}

export function flyHomeMotion(from: Point, to: Point, t0: number, s0: number, s1: number): TokenMotion {
  const d = Math.hypot(to.x - from.x, to.y - from.y);
  return {
    xs: [from.x, to.x],
    ys: [from.y, to.y],
    ends: [FLY_HOME_MS],
    arcs: [Math.min(FLY_ARC_MAX, FLY_ARC + FLY_ARC_PER_CELL * d)],
    t0,
    s0,
    s1,
    land: FLY_LAND,
    rot: 2 * Math.PI,
    fx: 1,
  };
}

export function restMotion(point: Point, scale: number): TokenMotion {
  return { xs: [point.x], ys: [point.y], ends: [], arcs: [], t0: 0, s0: scale, s1: scale, land: 0 };
}

/** The motion's length, without the landing squash. */
export function motionDuration(m: TokenMotion): number {
  'worklet';
  return m.ends.length > 0 ? m.ends[m.ends.length - 1]! : 0;
}

export function easeHop(u: number): number {
  'worklet';
  const x = Math.min(1, Math.max(0, u));
  return 0.5 - 0.5 * Math.cos(Math.PI * x);
}

/** A damped bounce `ms` after a landing. */
export function landSquash(ms: number, amount: number): number {
  'worklet';
  if (ms < 0 || ms >= LAND_MS || amount <= 0) return 0;
  return amount * Math.exp(-ms / SQUASH_DECAY_MS) * Math.cos((2 * Math.PI * ms) / SQUASH_PERIOD_MS);
}

export function poseAt(m: TokenMotion, t: number): TokenPose {
  'worklet';
  const e = t - m.t0;
  const n = m.ends.length;
  const total = motionDuration(m);
  if (n === 0 || e >= total) {
    const q = landSquash(e - total, m.land);
    const last = m.xs.length - 1;
    return {
      x: m.xs[last]!,
      y: m.ys[last]!,
      lift: 0,
      sx: 1 + 0.7 * q,
      sy: 1 - q,
      scale: m.s1,
      moving: false,
      rot: 0,
    };
  }
  if (e <= 0) return { x: m.xs[0]!, y: m.ys[0]!, lift: 0, sx: 1, sy: 1, scale: m.s0, moving: true, rot: 0 };

  let i = 0;
  while (i < n - 1 && m.ends[i]! <= e) i++;
  const start = i > 0 ? m.ends[i - 1]! : 0;
  const span = Math.max(1, m.ends[i]! - start);
  const u = (e - start) / span;
  const k = easeHop(u);
  const x = m.xs[i]! + (m.xs[i + 1]! - m.xs[i]!) * k;
  const y = m.ys[i]! + (m.ys[i + 1]! - m.ys[i]!) * k;
  const arc = m.arcs[i] ?? 0;
  const air = Math.sin(Math.PI * u);
  const carried = i > 0 && arc > 0 ? landSquash(e - start, CARRIED_LAND) : 0;
  const stretch = arc > 0 ? AIR_STRETCH * air : 0;
  let scale = m.s0 + ((m.s1 - m.s0) * e) / Math.max(1, total);
  if (arc > 0) scale *= 1 + AIR_GROWTH * air;
  const rot = m.rot ? m.rot * easeHop(e / Math.max(1, total)) : 0;
  return {
    x,
    y,
    lift: arc * air,
    sx: 1 - 0.5 * stretch + 0.7 * carried,
    sy: 1 + stretch - carried,
    scale: Math.max(MIN_SCALE, scale),
    moving: true,
    rot,
  };
}
