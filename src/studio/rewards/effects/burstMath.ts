import { parkMiller } from '../../../design';
import { rewardsTheme } from '../theme';

const MODULUS = 2147483647;

/** Per second. */
export const DRAG = 2.3;
/** Points per second squared, applied at 0.45. */
export const GRAVITY = 560;

export type BurstKind = 'coin' | 'confetti' | 'spark';

export type BurstPiece = {
  kind: BurstKind;
  /** Launch angle in radians; 0 points right, angles turn clockwise on screen. */
  a: number;
  /** Launch speed in points per second. */
  v: number;
  size: number;
  spin: number;
  flip: number;
  color: string;
  /** Share of the play before the piece starts. */
  delay: number;
};

export type Point = { x: number; y: number };

/** This burst's own seed rule, in doubles as the product overflows 2^53 for clock keys. */
export function burstSeed(playKey: number): number {
  const s = (playKey * 7919 + 61) % MODULUS;
  return s === 0 ? 1 : s;
}

/** The pieces of one play; the draw order is fixed so a key always gives the same burst. */
export function burstPieces(playKey: number, count: number, power: number): BurstPiece[] {
  const rnd = parkMiller(burstSeed(playKey));
  const pieces: BurstPiece[] = [];
  for (let i = 0; i < count; i++) {
    const kind: BurstKind = i % 3 === 0 ? 'coin' : i % 3 === 1 ? 'confetti' : 'spark';
    const a = (2 * Math.PI * i) / count + (rnd.next() - 0.5) * 0.7 - 0.3;
    const v = (240 + 320 * rnd.next()) * power;
    const u = rnd.next();
    const size = kind === 'coin' ? 18 + 12 * u : kind === 'confetti' ? 7 + 6 * u : 8 + 9 * u;
    const spin = (rnd.next() - 0.5) * 7;
    const flip = 3 + 6 * rnd.next();
    const color =
      kind === 'confetti'
        ? (rewardsTheme.confetti[Math.floor(6 * rnd.next())] ?? rewardsTheme.pieceWhite)
        : rewardsTheme.pieceWhite;
    const delay = 0.04 + 0.1 * rnd.next();
    pieces.push({ kind, a, v, size, spin, flip, color, delay });
  }
  return pieces;
}

/** A piece's own time, 0 until its delay has passed. */
export function localT(t: number, delay: number): number {
  'worklet';
  return Math.max(0, (t - delay) / (1 - delay));
}

/** Invisible until the delay, whole until 60 % of its own time, then fading to nothing. */
export function fade(t: number, delay: number): number {
  'worklet';
  if (t <= delay || t >= 1) return 0;
  const local = localT(t, delay);
  return local < 0.6 ? 1 : Math.max(0, (1 - local) / 0.4);
}

/** Where a piece is `sec` seconds after it set off. */
export function flight(piece: BurstPiece, sec: number, origin: Point): Point {
  'worklet';
  const travel = (piece.v * (1 - Math.exp(-DRAG * sec))) / DRAG;
  return {
    x: origin.x + Math.cos(piece.a) * travel,
    y: origin.y + Math.sin(piece.a) * travel + 0.5 * GRAVITY * sec * sec * 0.45,
  };
}

/** The ring flash: grows over the first 45 % of the play and is gone at half time. */
export function ringFlash(t: number, power: number): { radius: number; opacity: number } {
  'worklet';
  return {
    radius: 30 + Math.min(1, t / 0.45) * 150 * power,
    opacity: t > 0 && t < 0.5 ? 0.9 * (1 - t / 0.5) : 0,
  };
}

export type PieceTransform = (
  | { translateX: number }
  | { translateY: number }
  | { rotate: number }
  | { scaleX: number }
  | { scaleY: number }
  | { scale: number }
)[];
export type PieceFrame = { transform: PieceTransform; opacity: number };

/** A piece's place, turn and squash at clock t; its shape is drawn around (0, 0). */
export function pieceFrame(piece: BurstPiece, t: number, origin: Point, durationMs: number): PieceFrame {
  'worklet';
  const local = localT(t, piece.delay);
  const sec = (local * durationMs) / 1000;
  const at = flight(piece, sec, origin);
  const opacity = fade(t, piece.delay);
  const place = [{ translateX: at.x }, { translateY: at.y }];
  if (piece.kind === 'coin') {
    const pop = local < 0.1 ? local / 0.1 : 1;
    const grow = 0.5 + 0.5 * pop;
    const squash = Math.max(0.18, Math.abs(Math.cos(sec * piece.flip)));
    return {
      opacity,
      transform: [...place, { rotate: piece.spin * sec * 0.5 }, { scaleX: grow * squash }, { scaleY: grow }],
    };
  }
  if (piece.kind === 'spark') {
    const scale = (piece.size / 20) * (0.7 + 0.3 * Math.abs(Math.sin(sec * 9 + piece.flip)));
    return { opacity, transform: [...place, { rotate: piece.spin * sec }, { scale }] };
  }
  const squash = Math.max(0.15, Math.abs(Math.cos(sec * piece.flip)));
  return { opacity, transform: [...place, { rotate: piece.spin * sec * 1.4 }, { scaleY: squash }] };
}

/** The celebration card's width on a window. */
export function celebrationWidth(windowWidth: number): number {
  return Math.min(360, windowWidth - 48);
}

/** The celebration burst's power on a window: taller windows throw further. */
export function burstPower(windowHeight: number): number {
  return Math.min(1.15, Math.max(0.85, windowHeight / 800));
}
