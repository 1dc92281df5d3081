/*
 * Paints a die in a given orientation, and its ground shadow, onto a Skia canvas from UI-thread
 * worklets. drawDie turns the model's corners by the quaternion, projects them, and takes their
 * hull as the rounded silhouette of the body. It then paints the faces turned toward the viewer
 * over that body, each as a lit panel, an optional gloss and its pips, so the order of the canvas
 * calls is the order of the layers. The shadow is a separate call that depends only on position,
 * size and height.
 */
import { Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkColor, SkPath } from '@shopify/react-native-skia';

import { CORNERS, FACES, PIPS, project, qRotate } from './dieModel';
import type { Quat, Vec3 } from './dieModel';

/** The die's colours as float colours (red, green, blue, alpha, 0 to 1). */
export type DieLook = { face: SkColor; edge: SkColor; pip: SkColor; one: SkColor; white: SkColor };

/** The part of Skia's canvas the die draws with. */
export type DieCanvas = Pick<
  SkCanvas,
  'save' | 'restore' | 'clipPath' | 'drawPath' | 'drawCircle' | 'drawOval'
>;

// Canvas enumerations as plain numbers, for UI-thread code.
const CLAMP = 0;
const STROKE = 1;
const BLUR_NORMAL = 0;
const CLIP_INTERSECT = 1;

/**
 * The exponent narrows the highlight: a dot product of 0.9 already falls to about 0.05.
 */
const SHINE_POWER = 28;
/**
 * Handle length, as a share of the half-axis, with which a cubic curve closely follows a quarter
 * circle: 4/3 · (√2 − 1).
 */
const K = 0.5523;

/**
 * Has no worklet mark, so it serves only the constants computed at module load. A zero vector
 * would give NaN.
 */
function unit(v: Vec3): Vec3 {
  const len = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / len, v[1] / len, v[2] / len];
}

// Light from the upper left and in front; the half vector toward a viewer on +z.
const L = unit([-0.42, -0.68, 0.6]);
const H = unit([L[0], L[1], L[2] + 1]);
const LX = L[0];
const LY = L[1];
const LZ = L[2];
const HX = H[0];
const HY = H[1];
const HZ = H[2];

/** A colour with red, green and blue times k (capped at 1) and alpha times a. */
function scaled(c: SkColor, k: number, a = 1): SkColor {
  'worklet';
  // Builds a new array, so the colours in the look stay unchanged. Alpha is not capped, so a has
  // to stay within 0 to 1.
  return Float32Array.of(Math.min(1, c[0]! * k), Math.min(1, c[1]! * k), Math.min(1, c[2]! * k), c[3]! * a);
}

function gradientPaint(x0: number, y0: number, x1: number, y1: number, from: SkColor, to: SkColor) {
  'worklet';
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setShader(
    Skia.Shader.MakeLinearGradient({ x: x0, y: y0 }, { x: x1, y: y1 }, [from, to], null, CLAMP),
  );
  return paint;
}

/** Indexes of the convex hull's points in order around it (monotone chain). */
export function hull(xs: readonly number[], ys: readonly number[]): number[] {
  'worklet';
  // Sorts indexes rather than points, by x and then y, because callers look up both coordinates by
  // index.
  const order = xs.map((_, i) => i).sort((a, b) => xs[a]! - xs[b]! || ys[a]! - ys[b]!);
  const cross = (o: number, a: number, b: number): number =>
    (xs[a]! - xs[o]!) * (ys[b]! - ys[o]!) - (ys[a]! - ys[o]!) * (xs[b]! - xs[o]!);
  const chain = (indexes: number[]): number[] => {
    const out: number[] = [];
    for (const i of indexes) {
      // A result of zero or less means no turn or a turn the wrong way, so collinear and duplicate
      // points drop out too.
      while (out.length >= 2 && cross(out[out.length - 2]!, out[out.length - 1]!, i) <= 0) out.pop();
      out.push(i);
    }
    // Each chain ends where the other begins; dropping the last point keeps it from appearing
    // twice.
    out.pop();
    return out;
  };
  const lower = chain(order);
  const upper = chain(order.slice().reverse());
  // For the unit square (0,0), (1,0), (1,1), (0,1) the chains are [0, 1] and [2, 3], giving [0, 1,
  // 2, 3].
  return lower.concat(upper);
}

/** A closed path through the corners, each corner rounded over the fraction r of its sides. */
function roundedPoly(px: readonly number[], py: readonly number[], r: number): SkPath {
  'worklet';
  const path = Skia.PathBuilder.Make();
  const n = px.length;
  for (let i = 0; i < n; i++) {
    const p = (i + n - 1) % n;
    const q = (i + 1) % n;
    // Point a lies on the side to the previous corner, b on the side to the next. Above r = 0.5
    // the two cuts on one side would overlap; at 0.2 a side of 10 keeps a straight middle of 6.
    const ax = px[i]! + (px[p]! - px[i]!) * r;
    const ay = py[i]! + (py[p]! - py[i]!) * r;
    const bx = px[i]! + (px[q]! - px[i]!) * r;
    const by = py[i]! + (py[q]! - py[i]!) * r;
    if (i === 0) path.moveTo(ax, ay);
    else path.lineTo(ax, ay);
    path.quadTo(px[i]!, py[i]!, bx, by);
  }
  path.close();
  return path.detach();
}

/** An ellipse from two half-axes, as four cubic curves. */
function ellipse(cx: number, cy: number, ux: number, uy: number, vx: number, vy: number): SkPath {
  'worklet';
  const path = Skia.PathBuilder.Make();
  // Runs through c + u, c + v, c − u and c − v. The half-axes need not be perpendicular on screen:
  // a skewed pair still gives an ellipse.
  path.moveTo(cx + ux, cy + uy);
  path.cubicTo(cx + ux + K * vx, cy + uy + K * vy, cx + vx + K * ux, cy + vy + K * uy, cx + vx, cy + vy);
  path.cubicTo(cx + vx - K * ux, cy + vy - K * uy, cx - ux + K * vx, cy - uy + K * vy, cx - ux, cy - uy);
  path.cubicTo(cx - ux - K * vx, cy - uy - K * vy, cx - vx - K * ux, cy - vy - K * uy, cx - vx, cy - vy);
  path.cubicTo(cx - vx + K * ux, cy - vy + K * uy, cx + ux - K * vx, cy + uy - K * vy, cx + ux, cy + uy);
  path.close();
  return path.detach();
}

type Seen = { n: Vec3; u: Vec3; v: Vec3; value: number };

/** Draws the die in orientation q about the screen point (cx, cy); `half` is one die unit in pixels. */
export function drawDie(
  canvas: DieCanvas,
  q: Quat,
  cx: number,
  cy: number,
  half: number,
  look: DieLook,
): void {
  'worklet';
  const xs: number[] = [];
  const ys: number[] = [];
  for (const corner of CORNERS) {
    const [x, y] = project(qRotate(q, corner), cx, cy, half);
    xs.push(x);
    ys.push(y);
  }
  const around = hull(xs, ys);
  const outline = roundedPoly(
    around.map((i) => xs[i]!),
    around.map((i) => ys[i]!),
    0.2,
  );

  // The body goes down first in the edge colour, which stays visible around the smaller face
  // panels.
  canvas.drawPath(
    outline,
    gradientPaint(
      cx - half,
      cy - half,
      cx + half,
      cy + half,
      scaled(look.edge, 1.04),
      scaled(look.edge, 0.78),
    ),
  );
  const rim = gradientPaint(
    cx - half,
    cy - half,
    cx + 0.4 * half,
    cy + 0.4 * half,
    scaled(look.white, 1, 0.9),
    scaled(look.white, 1, 0),
  );
  rim.setStyle(STROKE);
  rim.setStrokeWidth(Math.max(0.8, 0.05 * half));
  canvas.drawPath(outline, rim);

  const seen: Seen[] = [];
  for (const face of FACES) {
    const n = qRotate(q, face.n);
    // After turning, z points at the viewer, so this drops faces that look away or are almost
    // edge-on.
    if (n[2] > 0.02) seen.push({ n, u: qRotate(q, face.u), v: qRotate(q, face.v), value: face.value });
  }
  // The face turned most directly to the viewer is painted last, on top.
  seen.sort((a, b) => a.n[2] - b.n[2]);

  const lipPaint = Skia.Paint();
  lipPaint.setAntiAlias(true);
  for (const { n, u, v, value } of seen) {
    const diffuse = Math.max(0, n[0] * LX + n[1] * LY + n[2] * LZ);
    const shine = Math.max(0, n[0] * HX + n[1] * HY + n[2] * HZ) ** SHINE_POWER;
    // Ranges from 0.68 to 1.04. A face looking straight at the viewer has diffuse of about 0.60,
    // so lit is about 0.90.
    const lit = 0.68 + 0.36 * diffuse;

    const px: number[] = [];
    const py: number[] = [];
    // The corners go around the panel, so its outline never crosses itself and entries 0 and 2 are
    // opposite ends for the gradient.
    for (const [su, sv] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ] as const) {
      const [x, y] = project(
        [
          n[0] + 0.86 * (su * u[0] + sv * v[0]),
          n[1] + 0.86 * (su * u[1] + sv * v[1]),
          n[2] + 0.86 * (su * u[2] + sv * v[2]),
        ],
        cx,
        cy,
        half,
      );
      px.push(x);
      py.push(y);
    }
    const panel = roundedPoly(px, py, 0.3);
    canvas.drawPath(
      panel,
      gradientPaint(
        px[0]!,
        py[0]!,
        px[2]!,
        py[2]!,
        scaled(look.face, lit * 1.04),
        scaled(look.face, lit * 0.9),
      ),
    );

    if (shine > 0.02) {
      const [sx, sy] = project(
        [n[0] - 0.32 * (u[0] + v[0]), n[1] - 0.32 * (u[1] + v[1]), n[2] - 0.32 * (u[2] + v[2])],
        cx,
        cy,
        half,
      );
      const radius = 0.95 * half;
      const gloss = Skia.Paint();
      gloss.setAntiAlias(true);
      gloss.setShader(
        Skia.Shader.MakeRadialGradient(
          { x: sx, y: sy },
          radius,
          [scaled(look.white, 1, 0.75 * shine), scaled(look.white, 1, 0)],
          null,
          CLAMP,
        ),
      );
      // The clip must end with this gloss; without the restore, the pips and later faces would be
      // cut to this panel.
      canvas.save();
      canvas.clipPath(panel, CLIP_INTERSECT, true);
      canvas.drawCircle(sx, sy, radius, gloss);
      canvas.restore();
    }

    const one = value === 1;
    const r = one ? 0.26 : 0.19;
    // Pips fade as their face turns away: 0.32 at the visibility limit, full strength from n[2] =
    // 0.7.
    const facing = Math.min(1, 0.3 + n[2]);
    lipPaint.setColor(scaled(look.white, 1, 0.8 * facing));
    const ink = one ? look.one : look.pip;
    const dark = one ? 0.55 : 0.35;
    const bright = one ? 1.15 : 1.4;
    for (const [pu, pv] of PIPS[value] ?? []) {
      const c: Vec3 = [
        n[0] + pu * u[0] + pv * v[0],
        n[1] + pu * u[1] + pv * v[1],
        n[2] + pu * u[2] + pv * v[2],
      ];
      const [c0x, c0y] = project(c, cx, cy, half);
      // Projecting the centre and a point r along each face direction gives the pip's half-axes on
      // screen, so it flattens with its face.
      const [aX, aY] = project([c[0] + r * u[0], c[1] + r * u[1], c[2] + r * u[2]], cx, cy, half);
      const [bX, bY] = project([c[0] + r * v[0], c[1] + r * v[1], c[2] + r * v[2]], cx, cy, half);
      const ax = aX - c0x;
      const ay = aY - c0y;
      const bx = bX - c0x;
      const by = bY - c0y;
      // The light lip is the same ellipse shifted by 0.16 of both half-axes. It has to come before
      // the pip, which then covers all but a crescent.
      canvas.drawPath(ellipse(c0x + 0.16 * (ax + bx), c0y + 0.16 * (ay + by), ax, ay, bx, by), lipPaint);
      canvas.drawPath(
        ellipse(c0x, c0y, ax, ay, bx, by),
        gradientPaint(
          c0x - ax - bx,
          c0y - ay - by,
          c0x + ax + bx,
          c0y + ay + by,
          scaled(ink, dark, facing),
          scaled(ink, bright, facing),
        ),
      );
    }
  }
}

/** The soft shadow on the ground line; h is the die's height (1 at the top of the first hop). */
export function drawDieShadow(canvas: DieCanvas, cx: number, groundY: number, half: number, h: number): void {
  'worklet';
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  // Height fades, softens and shrinks the shadow: from h = 0 to 1 alpha falls from 0.55 to about
  // 0.19, and the width below from 2.1 to 1.4 times half.
  paint.setColor(Float32Array.of(0.02, 0, 0.06, 0.55 * (1 - 0.65 * h)));
  paint.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, half * (0.22 + 0.25 * h), true));
  const w = half * (2.1 - 0.7 * h);
  canvas.drawOval({ x: cx - w / 2, y: groundY - 0.13 * w, width: w, height: 0.26 * w }, paint);
}
