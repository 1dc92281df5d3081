import { easeInOutCubic, easeInOutQuad } from '../motion/easing';
import { gradients } from '../theme';
import { loopStart } from './loopClock';

export type GlowOutline =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rrect'; x: number; y: number; width: number; height: number; r: number };

export type GlowGeometry = {
  canvasWidth: number;
  canvasHeight: number;
  center: { x: number; y: number };
  outline: GlowOutline;
  /** Sigma of the glow's outer blur. */
  blur: number;
};

export const GLOW_TURN_MS = 7000;
export const GLOW_BREATHE_MS = 1600;
/** A full breath, in and out. */
export const GLOW_BREATH_MS = 2 * GLOW_BREATHE_MS;
export const GLOW_SPARK_MS = 2400;
export const STILL_GLOW_OPACITY = 0.55;
export const SPARK_BLUR = 2;
export const SPARK_WIDTH = 2;

const [violet, magenta, pink] = gradients.brand;
/** Brand colours laid out so the sweep meets itself seamlessly at the start of the turn. */
export const GLOW_COLORS = [violet, magenta, pink, magenta, violet];
export const GLOW_POSITIONS = [0, 0.25, 0.5, 0.75, 1];

export const SPARK_COLORS = [
  'rgba(255,79,163,0)',
  'rgba(255,79,163,0)',
  'rgba(255,111,181,0.9)',
  '#FFFFFF',
  'rgba(255,79,163,0)',
  'rgba(255,79,163,0)',
];
export const SPARK_POSITIONS = [0, 0.72, 0.8, 0.84, 0.88, 1];

export function glowGeometry(width: number, height: number, radius: number, pad = 14): GlowGeometry {
  const canvasWidth = width + 2 * pad;
  const canvasHeight = height + 2 * pad;
  const center = { x: canvasWidth / 2, y: canvasHeight / 2 };
  const outline: GlowOutline =
    width === height && radius >= width / 2
      ? { kind: 'circle', cx: center.x, cy: center.y, r: width / 2 }
      : { kind: 'rrect', x: pad, y: pad, width, height, r: radius };
  return { canvasWidth, canvasHeight, center, outline, blur: Math.max(6, 0.7 * pad) };
}

/** Fades the spark in over the first 15 % of its turn and out over the last, hiding the jump back. */
export function sparkEnvelope(p: number): number {
  'worklet';
  if (p < 0.15) return p / 0.15;
  if (p > 0.85) return (1 - p) / 0.15;
  return 1;
}

export type GlowClocks = { turn: number; breathe: number; spark: number };

/**
 * The three clocks from linear loop phases (any real number, read modulo 1). Easing here rather
 * than in the animation lets a clock stopped by reduce motion resume where it stood and still
 * cover its whole range.
 */
export function glowClocks(turnPhase: number, breathePhase: number, sparkPhase: number): GlowClocks {
  'worklet';
  const b = loopStart(breathePhase);
  return {
    turn: loopStart(turnPhase),
    breathe: easeInOutQuad(b < 0.5 ? 2 * b : 2 - 2 * b),
    spark: easeInOutCubic(loopStart(sparkPhase)),
  };
}

export type GlowFrame = {
  glowRotation: number;
  glowOpacity: number;
  sparkRotation: number;
  /** 0 while motion is reduced: the spark is left out. */
  sparkOpacity: number;
};

export function glowFrame(
  turn: number,
  breathe: number,
  spark: number,
  intensity: number,
  isStill: boolean,
): GlowFrame {
  'worklet';
  if (isStill) {
    return {
      glowRotation: turn * 2 * Math.PI,
      glowOpacity: STILL_GLOW_OPACITY * intensity,
      sparkRotation: 0,
      sparkOpacity: 0,
    };
  }
  return {
    glowRotation: turn * 2 * Math.PI,
    glowOpacity: (0.45 + 0.3 * breathe) * intensity,
    sparkRotation: spark * 2 * Math.PI,
    sparkOpacity: sparkEnvelope(spark) * 0.85 * intensity,
  };
}
