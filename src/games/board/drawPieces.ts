/*
 * Draws the pieces and effects above the still board, computing each frame from the motions and
 * the current time. drawPawn, drawShadow and sparkPath produce shapes about the origin, while
 * drawFrame places ready pictures from the statics and calls drawBurst last. Trails, sparks and
 * breathing are all recomputed from the time, so nothing is kept between frames and a dropped
 * frame does no harm. The per-frame functions and the helpers they call carry the worklet
 * directive, which lets Reanimated run them on the UI thread; a new helper on that path needs it
 * too.
 */
import { Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkColor, SkPaint, SkPath, SkPicture } from '@shopify/react-native-skia';

import type { Shade } from '../colors';
import type { BoardBurst } from './animator';
import { poseAt } from './motion';
import type { TokenMotion, TokenPose } from './motion';

/** Height of a pawn's visual centre above its foot, as a share of its drawing size. */
export const PAWN_CENTRE = 0.59;
/**
 * Time in a burst is handled as a share of this length, so changing it stretches flash, rings and
 * sparks together.
 */
export const BURST_MS = 760;

/** What the frame drawing places and colours: recorded once per board size and seat looks. */
export type BoardStatics = {
  cell: number;
  pad: number;
  /**
   * The pawn's drawing size in canvas units. Pawn pictures are placed with just the pose's scale,
   * so they must be recorded at this size already, whereas the unit shadow is multiplied by it.
   */
  pawnW: number;
  /** By corner: a pawn standing on the origin. */
  pawns: SkPicture[];
  /** A unit shadow on the origin. */
  shadow: SkPicture;
  /**
   * Indexed by corner, for halo glows, trails and bursts; rings below colours the halo's line.
   */
  glows: SkColor[];
  rings: SkColor[];
  white: SkColor;
  /**
   * Maps a slot to its corner; drawFrame falls back to corner 0 for a slot without an entry.
   */
  slotCorner: number[];
  spark: SkPath;
};

/** The part of Skia's canvas the pieces draw with. */
export type PieceCanvas = Pick<
  SkCanvas,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'drawPath'
  | 'drawCircle'
  | 'drawOval'
  | 'drawRRect'
  | 'drawPicture'
>;

const CLAMP = 0;
const STROKE = 1;
const BLUR_NORMAL = 0;
const ROUND_JOIN = 1;
const SPARKS = 12;
const GHOSTS = 4;
/**
 * Ghosts show the pawn 34, 68, 102 and 136 ms ago.
 */
const GHOST_MS = 34;
/**
 * In cells, reached over SELECT_MS.
 */
const SELECT_LIFT = 0.42;
const SELECT_MS = 120;

/** A number in 0..1 that depends only on n. */
export function hash(n: number): number {
  'worklet';
  const v = Math.sin(n * 127.1 + 311.7) * 43758.5453;
  // Subtracting the floor also brings negative values into range: -0.3 becomes 0.7.
  return v - Math.floor(v);
}

export function withAlpha(c: SkColor, a: number): SkColor {
  'worklet';
  // Scales the colour's own alpha and returns a new array, so the shared colours in the statics
  // stay unchanged.
  return Float32Array.of(c[0]!, c[1]!, c[2]!, c[3]! * a);
}

const oval = (x0: number, y0: number, x1: number, y1: number) => ({
  x: x0,
  y: y0,
  width: x1 - x0,
  height: y1 - y0,
});

/**
 * Shades across x only, which makes a flat shape look round: dark at the left edge, brightest at
 * 40 percent, dark again at 90 and a thin light rim at the right.
 */
function sixStop(shade: Shade, x0: number, x1: number): SkPaint {
  const [light, base, deep] = [Skia.Color(shade.light), Skia.Color(shade.base), Skia.Color(shade.deep)];
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setShader(
    Skia.Shader.MakeLinearGradient(
      { x: x0, y: 0 },
      { x: x1, y: 0 },
      [deep, base, light, base, deep, light],
      [0, 0.26, 0.4, 0.7, 0.9, 1],
      CLAMP,
    ),
  );
  return paint;
}

function solid(hex: string, alpha: number): SkPaint {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(Skia.Color(hex));
  paint.setAlphaf(alpha);
  return paint;
}

/** One pawn of size s, its foot on the origin, rising into negative y. */
export function drawPawn(canvas: PieceCanvas, shade: Shade, s: number): void {
  // The base reaches 0.07s below the origin and the head's top lies at 0.97s + 0.28s = 1.25s above
  // it. The middle of that span is 0.59s up, which is PAWN_CENTRE; reshaping the pawn means
  // updating that constant.
  const base = Skia.PathBuilder.Make()
    .addOval(oval(-0.45 * s, -0.27 * s, 0.45 * s, 0.07 * s))
    .detach();
  const body = Skia.PathBuilder.Make()
    .moveTo(-0.36 * s, -0.14 * s)
    .cubicTo(-0.36 * s, -0.38 * s, -0.17 * s, -0.5 * s, -0.14 * s, -0.7 * s)
    .lineTo(0.14 * s, -0.7 * s)
    .cubicTo(0.17 * s, -0.5 * s, 0.36 * s, -0.38 * s, 0.36 * s, -0.14 * s)
    .quadTo(0, -0.02 * s, -0.36 * s, -0.14 * s)
    .close()
    .detach();
  const collar = Skia.PathBuilder.Make()
    .addOval(oval(-0.23 * s, -0.77 * s, 0.23 * s, -0.62 * s))
    .detach();
  const head = Skia.PathBuilder.Make()
    .addCircle(0, -0.97 * s, 0.28 * s)
    .detach();

  const outline = solid('#1A0F2E', 0.9);
  outline.setStyle(STROKE);
  // Doubled because the fills drawn afterwards cover the inner half. All outlines come before any
  // fill, so they show around the silhouette and not across the parts.
  outline.setStrokeWidth(2 * Math.max(0.8, 0.045 * s));
  outline.setStrokeJoin(ROUND_JOIN);
  for (const shape of [base, body, head]) canvas.drawPath(shape, outline);

  canvas.drawPath(base, sixStop(shade, -0.45 * s, 0.45 * s));
  canvas.drawOval(oval(-0.36 * s, -0.26 * s, 0.36 * s, -0.06 * s), solid(shade.light, 0.4));
  canvas.drawPath(body, sixStop(shade, -0.36 * s, 0.36 * s));
  canvas.drawPath(collar, sixStop(shade, -0.23 * s, 0.23 * s));
  const headPaint = Skia.Paint();
  headPaint.setAntiAlias(true);
  headPaint.setShader(
    Skia.Shader.MakeRadialGradient(
      { x: -0.1 * s, y: -1.07 * s },
      0.406 * s,
      [Skia.Color(shade.light), Skia.Color(shade.base), Skia.Color(shade.deep)],
      [0, 0.5, 1],
      CLAMP,
    ),
  );
  canvas.drawPath(head, headPaint);
  // 0.92 of the head's radius. The arc runs from 10 to 80 degrees, clockwise from the right, so it
  // lights the lower right edge.
  const rimR = 0.2576 * s;
  const rim = Skia.PathBuilder.Make()
    .addArc({ x: -rimR, y: -0.97 * s - rimR, width: 2 * rimR, height: 2 * rimR }, 10, 70)
    .detach();
  const rimPaint = solid(shade.light, 0.7);
  rimPaint.setStyle(STROKE);
  rimPaint.setStrokeWidth(Math.max(0.6, 0.035 * s));
  canvas.drawPath(rim, rimPaint);
  canvas.drawOval(oval(-0.17 * s, -1.16 * s, -0.03 * s, -1.07 * s), solid('#FFFFFF', 0.9));
  canvas.drawRRect(
    Skia.RRectXY(Skia.XYWHRect(-0.16 * s, -0.6 * s, 0.06 * s, 0.36 * s), 0.03 * s, 0.03 * s),
    solid('#FFFFFF', 0.3),
  );
}

/** The unit shadow on the origin. */
export function drawShadow(canvas: PieceCanvas): void {
  const paint = solid('#000000', 0.6);
  // The blur follows the canvas scale, so 0.09 is a share of the shadow's width and softens in
  // step with its size.
  paint.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, 0.09, true));
  canvas.drawOval(oval(-0.5, -0.17, 0.5, 0.17), paint);
}

/** A four-pointed star with tips at distance 1 and sides curving inwards. */
export function sparkPath(): SkPath {
  // Both control points of each side sit at this distance from the axes, close to the centre; a
  // smaller value makes the points thinner.
  const k = 0.16;
  return Skia.PathBuilder.Make()
    .moveTo(0, -1)
    .cubicTo(k, -k, k, -k, 1, 0)
    .cubicTo(k, k, k, k, 0, 1)
    .cubicTo(-k, k, -k, k, -1, 0)
    .cubicTo(-k, -k, -k, -k, 0, -1)
    .close()
    .detach();
}

function radial(x: number, y: number, r: number, colors: SkColor[], stops: number[] | null): SkPaint {
  'worklet';
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  // With null stops the colours are spread evenly.
  paint.setShader(Skia.Shader.MakeRadialGradient({ x, y }, r, colors, stops, CLAMP));
  return paint;
}

function fillPaint(c: SkColor, opacity: number): SkPaint {
  'worklet';
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(c);
  // setAlphaf replaces the alpha that setColor stored, so the colour's own alpha is multiplied
  // back in after the clamp.
  paint.setAlphaf(Math.max(0, Math.min(1, opacity)) * c[3]!);
  return paint;
}

/** One capture or finish burst at frame time now. */
export function drawBurst(canvas: PieceCanvas, st: BoardStatics, b: BoardBurst, now: number): void {
  'worklet';
  const e = now - b.t0;
  // Both ends are inclusive; outside them nothing at all is drawn.
  if (e < 0 || e > BURST_MS) return;
  const u = e / BURST_MS;
  const { cell, pad } = st;
  const cx = pad + b.x * cell;
  const cy = pad + b.y * cell;
  // The double remainder keeps the index in 0..3 for negative corners too: -1 gives 3, where a
  // single % would give -1.
  const col = st.glows[((b.corner % 4) + 4) % 4]!;
  const finish = b.kind === 1;
  const big = finish ? 1.35 : 1;

  const f = Math.max(0, 1 - u * (finish ? 2 : 3));
  if (f > 0) {
    const r = 1.5 * cell * big;
    canvas.drawCircle(
      cx,
      cy,
      r,
      radial(
        cx,
        cy,
        r,
        [withAlpha(st.white, 0.9 * f), withAlpha(col, 0.55 * f), withAlpha(col, 0)],
        [0, 0.4, 1],
      ),
    );
  }
  for (let ring = 0; ring < (finish ? 2 : 1); ring++) {
    // The second ring starts 0.12 later, and the factor 1.6 lets each finish in 0.625 of the
    // burst, about 475 ms.
    const ru = Math.min(1, Math.max(0, (u - 0.12 * ring) * 1.6));
    if (ru <= 0 || ru >= 1) continue;
    const paint = fillPaint(ring === 0 ? col : st.white, 1 - ru);
    paint.setStyle(STROKE);
    paint.setStrokeWidth(Math.max(1, 0.16 * cell * (1 - ru)));
    // Eased so that the ring shoots out and then slows, from 0.4 to 2.1 cells, or to about 2.7 for
    // a finish.
    canvas.drawCircle(cx, cy, cell * (0.4 + 1.7 * big * (1 - (1 - ru) ** 2)), paint);
  }
  const opacity = u < 0.6 ? 1 : Math.max(0, (1 - u) / 0.4);
  for (let i = 0; i < SPARKS; i++) {
    // Sparks start 30 degrees apart, and the jitter of up to 0.5 radians, about 29 degrees, is too
    // small for one to pass the next. Seeding with t0 gives the same angle on every frame of a
    // burst.
    const angle = (i / SPARKS) * 2 * Math.PI + hash(b.t0 + i) * 0.5;
    const speed = (1.3 + 1.5 * hash(3 * b.t0 + i)) * big;
    const travel = speed * (1 - Math.exp(-3.2 * u)) * cell;
    const x = cx + Math.cos(angle) * travel;
    // The squared term makes sparks fall as they age, by 0.8 cells at the end.
    const y = cy + Math.sin(angle) * travel + u * u * 0.8 * cell;
    const paint = fillPaint(i % 3 === 0 ? st.white : col, opacity);
    // A capture turns sparks 0, 4 and 8 into spinning stars and leaves the rest as discs; a finish
    // uses stars throughout.
    if (finish || i % 4 === 0) {
      canvas.save();
      canvas.translate(x, y);
      canvas.rotate(u * 180 + 20 * i, 0, 0);
      const k = 0.2 * cell * (1 - 0.5 * u);
      canvas.scale(k, k);
      canvas.drawPath(st.spark, paint);
      canvas.restore();
    } else {
      canvas.drawCircle(x, y, Math.max(0.8, 0.09 * cell * (1 - 0.6 * u)), paint);
    }
  }
}

/** One frame of the moving layer: trails, halos, shadows and pawns in depth order, then bursts. */
export function drawFrame(
  canvas: PieceCanvas,
  st: BoardStatics,
  motions: readonly (TokenMotion | null)[],
  legal: readonly number[],
  bursts: readonly BoardBurst[],
  now: number,
  selected = -1,
  selectedAt = 0,
): void {
  'worklet';
  const { cell, pad, pawnW } = st;
  // Swings between 0 and 1 about every 1.6 seconds, 2π × 260 ms.
  const breathe = 0.5 + 0.5 * Math.sin(now / 260);
  const poses: (TokenPose | null)[] = [];
  const lifts: number[] = [];
  const order: { slot: number; key: number }[] = [];

  for (let i = 0; i < motions.length; i++) {
    const m = motions[i];
    // An empty slot still pushes placeholders, because poses and lifts are read by slot number
    // later on.
    if (!m) {
      poses.push(null);
      lifts.push(0);
      continue;
    }
    const p = poseAt(m, now);
    const isLegal = legal.includes(i);
    let lift = p.lift;
    // Selection takes precedence over the legal breathing, and a moving pawn gets neither. 60 ms
    // after selection the added lift is 0.21 cells.
    if (i === selected && !p.moving) lift += SELECT_LIFT * Math.min(1, (now - selectedAt) / SELECT_MS);
    else if (isLegal && !p.moving) lift += 0.06 + 0.08 * breathe;
    poses.push(p);
    lifts.push(lift);
    // Sorted by y within bands, so that pawns lower on the board cover those behind. Band starts
    // are at least 20 apart while board positions stay within 15 cells, so a resting pawn at 14.5
    // still comes before a legal one at 50.5.
    order.push({ slot: i, key: p.y + (p.moving ? 100 : i === selected ? 80 : isLegal ? 50 : 0) });

    if (p.moving && (m.fx ?? 0) > 0 && p.lift > 0.02) {
      const col = st.glows[st.slotCorner[i] ?? 0]!;
      for (let k = 1; k <= GHOSTS; k++) {
        // Evaluates the same motion at an earlier time instead of storing past positions; times at
        // which it was not moving give no ghost.
        const q = poseAt(m, now - GHOST_MS * k);
        if (!q.moving) continue;
        const a = (1 - k / 5) * 0.42;
        const gx = pad + q.x * cell;
        const gy = pad + q.y * cell - q.lift * cell;
        const r = 0.42 * cell;
        canvas.drawCircle(gx, gy, r, radial(gx, gy, r, [withAlpha(col, a), withAlpha(col, 0)], null));
        if (m.fx === 2) {
          const size = 0.16 * cell * (1 - k / 6);
          canvas.save();
          canvas.translate(
            gx + (hash(now * 0.01 + k) - 0.5) * 0.5 * cell,
            gy + (hash(7 * k + now * 0.013) - 0.5) * 0.5 * cell,
          );
          canvas.rotate(now * 0.3 + 40 * k, 0, 0);
          canvas.scale(size, size);
          canvas.drawPath(st.spark, fillPaint(k % 2 === 1 ? st.white : col, 1.8 * a));
          canvas.restore();
        }
      }
    }
  }
  // Stable: equal keys keep slot order.
  order.sort((a, b) => a.key - b.key || a.slot - b.slot);

  // A pass of its own ahead of the pawns, so that no halo covers one. Halos use the unlifted
  // position and stay on the board as the pawn rises.
  for (const slot of legal) {
    if (slot < 0 || slot > 15) continue;
    const p = poses[slot];
    if (!p) continue;
    const corner = st.slotCorner[slot] ?? 0;
    const col = st.glows[corner]!;
    const x = pad + p.x * cell;
    const y = pad + p.y * cell;
    const r = 0.46 * cell * p.scale;
    const glowR = r * (1.45 + 0.2 * breathe);
    canvas.drawCircle(
      x,
      y,
      glowR,
      radial(x, y, glowR, [withAlpha(col, 0.8), withAlpha(col, 0.3), withAlpha(col, 0)], [0, 0.55, 1]),
    );
    const ring = fillPaint(st.rings[corner]!, 0.6 + 0.4 * breathe);
    ring.setStyle(STROKE);
    ring.setStrokeWidth(Math.max(1.5, 0.08 * cell));
    canvas.drawCircle(x, y, r, ring);
  }

  for (const { slot } of order) {
    const p = poses[slot]!;
    const s = p.scale;
    const gx = pad + p.x * cell;
    // Moves the foot down so that the pawn's visual centre, not its foot, sits on the pose's point
    // at any scale.
    const gy = pad + p.y * cell + PAWN_CENTRE * pawnW * s;
    const L = lifts[slot]! * cell;
    // Shrinks the shadow as the pawn rises: a lift of 1.1 cells halves it, and 0.3 is the floor.
    const shrink = Math.max(0.3, 1 - L / (2.2 * cell));
    canvas.save();
    // The pawn's base oval is centred 0.1 of its size above the foot, and the shadow goes under
    // that.
    canvas.translate(gx, gy - 0.1 * pawnW * s);
    const k = pawnW * s * shrink * 1.05;
    canvas.scale(k, k);
    canvas.drawPicture(st.shadow);
    canvas.restore();

    canvas.save();
    canvas.translate(gx, gy - L);
    // Turns about the visual centre. The pivot includes s because the scale is applied after it;
    // the pose holds radians and the canvas takes degrees.
    if (p.rot !== 0) canvas.rotate((p.rot * 180) / Math.PI, 0, -pawnW * s * PAWN_CENTRE);
    // Scaling about the foot keeps it in place when sx and sy squash or stretch the pawn.
    canvas.scale(s * p.sx, s * p.sy);
    canvas.drawPicture(st.pawns[st.slotCorner[slot] ?? 0]!);
    canvas.restore();
  }

  for (const b of bursts) drawBurst(canvas, st, b, now);
}
