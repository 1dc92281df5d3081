/*
 * Paints the whole board that does not move, from the back to the front, in one pass over a
 * canvas. Sizes are given in cells and turned into canvas units by the grid's cell size, with thin
 * lines measured in device pixels. The glow and rim are drawn unrotated; the face is then clipped
 * and turned, and everything after that uses corner 0's frame whatever the rotation. Corner
 * numbers index the seats and the direction, entry and centre edge tables alike, so those must
 * keep the same order.
 */
import { Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkColor, SkPaint, SkPath, SkRRect } from '@shopify/react-native-skia';

import { BOARD } from '../colors';
import type { Shade } from '../colors';
import { BASE_ORIGIN, baseSlot, HOME_COLUMN, snap, START_INDEX, TRACK } from '../geometry';
import type { BoardGrid } from '../geometry';

/** One corner's looks: its colours, and whether a player still sits there. */
export type SeatLook = { shade: Shade; active: boolean };

/** The part of Skia's canvas the board draws with. */
export type BoardCanvas = Pick<
  SkCanvas,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'drawRRect'
  | 'drawRect'
  | 'drawPath'
  | 'drawCircle'
  | 'clipRRect'
>;

// Canvas enumerations as plain numbers.
const CLAMP = 0;
const STROKE = 1;
const BLUR_NORMAL = 0;
const CLIP_INTERSECT = 1;

/**
 * By corner, as unit steps with y growing downwards: right, down, left, up. Start and entry arrows
 * both use them.
 */
const START_DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];
/**
 * By corner, positions in TRACK that get a small arrow in the seat's colour. Neighbouring corners
 * lie 13 squares apart, as do the stars below.
 */
const ENTRY_INDEX = [50, 11, 24, 37];
const STAR_INDEX = [8, 21, 34, 47];
/**
 * Outline for size 1 as (along, across) pairs: the tip is at 0.34, the shaft is 0.2 wide and the
 * head 0.52. At size 17.6, the start arrow on a 20-unit cell, it is 0.68 × 17.6, about 12 units
 * long.
 */
const ARROW: readonly (readonly [number, number])[] = [
  [-0.34, -0.1],
  [0.04, -0.1],
  [0.04, -0.26],
  [0.34, 0],
  [0.04, 0.26],
  [0.04, 0.1],
  [-0.34, 0.1],
];

const color = (hex: string): SkColor => Skia.Color(hex);

/**
 * The alpha is set after the colour because setColor writes all four channels; alpha therefore
 * replaces the colour's own instead of multiplying it.
 */
function paintOf(c: SkColor | string, alpha = 1): SkPaint {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(typeof c === 'string' ? color(c) : c);
  paint.setAlphaf(alpha);
  return paint;
}

/**
 * Colours and stops must pair up one to one. The paint starts opaque, and callers fade the whole
 * gradient with setAlphaf afterwards.
 */
function linear(x0: number, y0: number, x1: number, y1: number, colors: SkColor[], stops: number[]): SkPaint {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setShader(Skia.Shader.MakeLinearGradient({ x: x0, y: y0 }, { x: x1, y: y1 }, colors, stops, CLAMP));
  return paint;
}

const rrect = (x: number, y: number, w: number, h: number, r: number): SkRRect =>
  Skia.RRectXY(Skia.XYWHRect(x, y, w, h), r, r);

/** A five-pointed star of outer radius 1 about the origin, its first point straight up. */
export function starPath(): SkPath {
  const b = Skia.PathBuilder.Make();
  // Even steps are tips and odd steps are the notches between them, 36 degrees apart. Step 0 is at
  // -90 degrees, so at (0, -1), and step 1 at -54 degrees gives about (0.27, -0.37).
  for (let i = 0; i < 10; i++) {
    const angle = ((-90 + 36 * i) * Math.PI) / 180;
    const d = i % 2 === 0 ? 1 : 0.46;
    if (i === 0) b.moveTo(d * Math.cos(angle), d * Math.sin(angle));
    else b.lineTo(d * Math.cos(angle), d * Math.sin(angle));
  }
  b.close();
  return b.detach();
}

/** A filled arrow of size `size` at (cx, cy), pointing along d. */
export function arrow(
  canvas: BoardCanvas,
  cx: number,
  cy: number,
  d: readonly [number, number],
  size: number,
  c: SkColor | string,
  alpha = 1,
): void {
  const [dx, dy] = d;
  // (nx, ny) is d turned a quarter, the axis across the arrow. For d = (0, 1) the tip (0.34, 0)
  // lands 0.34 × size below the centre. d must have length 1, or the arrow changes size.
  const nx = -dy;
  const ny = dx;
  const b = Skia.PathBuilder.Make();
  ARROW.forEach(([p, q], i) => {
    const x = cx + dx * p * size + nx * q * size;
    const y = cy + dy * p * size + ny * q * size;
    if (i === 0) b.moveTo(x, y);
    else b.lineTo(x, y);
  });
  b.close();
  canvas.drawPath(b.detach(), paintOf(c, alpha));
}

/** A soft shadow inside the top and left edges of a rounded rectangle. */
export function innerShadow(canvas: BoardCanvas, shape: SkRRect, w: number, alpha = 0.6): void {
  canvas.save();
  // Clipped before the translate below, so the clip stays on the shape while only the stroke
  // shifts.
  canvas.clipRRect(shape, CLIP_INTERSECT, true);
  const paint = paintOf('#000000', alpha);
  paint.setStyle(STROKE);
  // The stroke is centred on the outline, so half of 2w falls inside the clip. Shifting it right
  // and down then widens the band at the top and left and pulls it out of view at the bottom and
  // right.
  paint.setStrokeWidth(2 * w);
  paint.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, 0.9 * w, true));
  canvas.translate(0.4 * w, 0.6 * w);
  canvas.drawRRect(shape, paint);
  canvas.restore();
}

/** The still board: glow, frame, face, track, bases, columns, arrows, stars, lines and centre. */
export function drawBoard(
  canvas: BoardCanvas,
  grid: BoardGrid,
  pad: number,
  turns: number,
  seats: readonly SeatLook[],
): void {
  const { cell, side, pr } = grid;
  // One device pixel in canvas units, 0.5 at a ratio of 2. It is the grid line's width and the
  // least width for the rim's edge and the discs' rings.
  const h = 1 / pr;
  const sn = (v: number): number => snap(v, pr);
  const at = (cells: number): number => cells * cell;
  // Needs a seat for each of the four corners; a missing one throws here, although active would
  // just answer false.
  const shadeOf = (corner: number): Shade => seats[corner]!.shade;
  const active = (corner: number): boolean => seats[corner]?.active ?? false;

  canvas.save();
  canvas.translate(pad, pad);

  const glow = paintOf(BOARD.glow, 0.4);
  glow.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, Math.max(6, 0.8 * cell), true));
  canvas.drawRRect(rrect(at(0.3), at(0.7), side - at(0.6), side - at(0.3), cell), glow);

  const f = sn(at(0.32));
  const r = sn(at(0.35));
  // Adding f to the radius keeps the rim's rounded corners concentric with the face's, so the rim
  // has an even width all round.
  const frame = rrect(-f, -f, side + 2 * f, side + 2 * f, r + f);
  canvas.drawRRect(
    frame,
    linear(-f, -f, 0.4 * side, side + f, [color(BOARD.frameTop), color(BOARD.frameBottom)], [0, 1]),
  );
  // Light at the top left, dark at the bottom right. Being drawn before the rotation, this
  // lighting stays put on screen for any value of turns.
  const edge = linear(
    -f,
    -f,
    side + f,
    side + f,
    [Float32Array.of(1, 1, 1, 0.35), Float32Array.of(1, 1, 1, 0.04), Float32Array.of(0, 0, 0, 0.3)],
    [0, 0.5, 1],
  );
  edge.setStyle(STROKE);
  edge.setStrokeWidth(Math.max(h, sn(at(0.06))));
  canvas.drawRRect(frame, edge);

  canvas.save();
  const face = rrect(0, 0, side, side, r);
  canvas.clipRRect(face, CLIP_INTERSECT, true);
  canvas.drawRect(Skia.XYWHRect(0, 0, side, side), paintOf(BOARD.tile));
  // Turning about the middle maps the square face onto itself, so the clip and tile set before it
  // still fit.
  canvas.rotate(turns * 90, side / 2, side / 2);

  const alt = paintOf(BOARD.tileAlt);
  // Odd coordinate sums give a checker pattern: (6, 1) is tinted and (6, 2) is not.
  for (const [x, y] of TRACK)
    if ((x + y) % 2 === 1) canvas.drawRect(Skia.XYWHRect(at(x), at(y), cell, cell), alt);

  for (let corner = 0; corner < 4; corner++) {
    const shade = shadeOf(corner);
    const a = active(corner) ? 1 : 0.55;
    const [bx, by] = BASE_ORIGIN[corner]!;
    const base = Skia.XYWHRect(at(bx), at(by), at(6), at(6));
    canvas.drawRect(base, paintOf(BOARD.tile));
    const fill = linear(
      at(bx),
      at(by),
      at(bx + 6),
      at(by + 6),
      [color(shade.light), color(shade.base), color(shade.deep)],
      [0, 0.35, 1],
    );
    // An inactive base lets the tile colour through at 0.55, which makes it paler; the well on top
    // is painted at full strength either way.
    fill.setAlphaf(a);
    canvas.drawRect(base, fill);
    const well = rrect(at(bx + 1), at(by + 1), at(4), at(4), sn(at(0.6)));
    canvas.drawRRect(well, paintOf(BOARD.well));
    innerShadow(canvas, well, at(0.16), 0.28);
    const R = at(0.62);
    const w = Math.max(h, sn(at(0.05)));
    for (let k = 0; k < 4; k++) {
      const p = baseSlot(corner, k);
      const cx = at(p.x);
      const cy = at(p.y);
      const disc = Skia.Paint();
      disc.setAntiAlias(true);
      disc.setShader(
        Skia.Shader.MakeRadialGradient(
          { x: cx - 0.25 * R, y: cy - 0.3 * R },
          1.3 * R,
          [color(shade.light), color(shade.base)],
          [0, 0.75],
          CLAMP,
        ),
      );
      // Discs fade less than the base: a = 0.55 gives 0.73 here and 0.53 for the ring, against 1
      // and 0.8 for an active seat.
      disc.setAlphaf(0.4 + 0.6 * a);
      canvas.drawCircle(cx, cy, R, disc);
      const ring = paintOf(shade.deep, 0.2 + 0.6 * a);
      ring.setStyle(STROKE);
      ring.setStrokeWidth(w);
      // Pulled in by half its width so that the ring's outer edge meets the disc's.
      canvas.drawCircle(cx, cy, R - w / 2, ring);
    }
  }

  for (let corner = 0; corner < 4; corner++) {
    const shade = shadeOf(corner);
    const column = paintOf(shade.base, active(corner) ? 1 : 0.6);
    const start = TRACK[START_INDEX[corner]!]!;
    for (const [x, y] of [...HOME_COLUMN[corner]!, start]) {
      canvas.drawRect(Skia.XYWHRect(at(x), at(y), cell, cell), column);
    }
    // No alpha is passed, so the white arrow stays at full strength on an inactive seat's paler
    // square.
    arrow(canvas, at(start[0] + 0.5), at(start[1] + 0.5), START_DIRECTIONS[corner]!, at(0.88), '#FFFFFF');
  }
  for (let corner = 0; corner < 4; corner++) {
    const [x, y] = TRACK[ENTRY_INDEX[corner]!]!;
    const a = active(corner) ? 1 : 0.55;
    arrow(canvas, at(x + 0.5), at(y + 0.5), START_DIRECTIONS[corner]!, at(0.66), shadeOf(corner).base, a);
  }

  const star = starPath();
  const starPaint = paintOf(BOARD.star);
  for (const index of STAR_INDEX) {
    const [x, y] = TRACK[index]!;
    canvas.save();
    // The star reaches 1 above its origin but only 0.81 below. At a scale of 0.34 cells that puts
    // its box about 0.03 cells too high, which 0.53 instead of 0.5 makes up for.
    canvas.translate(at(x + 0.5), at(y + 0.53));
    canvas.scale(at(0.34), at(0.34));
    canvas.drawPath(star, starPaint);
    canvas.restore();
  }

  // Each cell draws its own left and top edge, and its right or bottom edge only when no listed
  // cell adjoins there. Drawing all four would put two lines side by side on shared borders.
  const cells = new Set<string>();
  const all = [...TRACK, ...HOME_COLUMN.flat()];
  for (const [x, y] of all) cells.add(`${x}:${y}`);
  const lines = Skia.PathBuilder.Make();
  for (const [x, y] of all) {
    const left = at(x);
    const top = at(y);
    // Half a pixel in, a stroke of width h covers exactly left to left + h, inside the cell.
    lines.moveTo(left + h / 2, top).lineTo(left + h / 2, top + cell);
    lines.moveTo(left, top + h / 2).lineTo(left + cell, top + h / 2);
    if (!cells.has(`${x + 1}:${y}`))
      lines.moveTo(left + cell - h / 2, top).lineTo(left + cell - h / 2, top + cell);
    if (!cells.has(`${x}:${y + 1}`))
      lines.moveTo(left, top + cell - h / 2).lineTo(left + cell, top + cell - h / 2);
  }
  const linePaint = paintOf(BOARD.line);
  linePaint.setStyle(STROKE);
  linePaint.setStrokeWidth(h);
  canvas.drawPath(lines.detach(), linePaint);

  const m = at(6);
  const M = at(9);
  const c = at(7.5);
  // The centre square's sides by corner: left, top, right, bottom. Each becomes a triangle with
  // its point in the middle.
  const edges: readonly (readonly [number, number, number, number])[] = [
    [m, m, m, M],
    [m, m, M, m],
    [M, m, M, M],
    [m, M, M, M],
  ];
  edges.forEach(([x0, y0, x1, y1], corner) => {
    const shade = shadeOf(corner);
    const tri = Skia.PathBuilder.Make();
    tri.moveTo(x0, y0).lineTo(x1, y1).lineTo(c, c).close();
    // Runs from the middle of the side to the board's centre. With 20-unit cells, corner 0 goes
    // from x 120 to 150, keeps its base colour up to 133.5 and then lightens.
    const fill = linear(
      (x0 + x1) / 2,
      (y0 + y1) / 2,
      c,
      c,
      [color(shade.base), color(shade.base), color(shade.light)],
      [0, 0.45, 1],
    );
    fill.setAlphaf(active(corner) ? 1 : 0.6);
    canvas.drawPath(tri.detach(), fill);
  });
  // Drawn after the triangles so that its diagonals cover the seams where they meet.
  const cross = Skia.PathBuilder.Make();
  cross.moveTo(m, m).lineTo(M, M).moveTo(M, m).lineTo(m, M);
  const crossPaint = paintOf('#FFFFFF', 0.85);
  crossPaint.setStyle(STROKE);
  crossPaint.setStrokeWidth(2 * h);
  canvas.drawPath(cross.detach(), crossPaint);
  const outline = paintOf(BOARD.line);
  outline.setStyle(STROKE);
  outline.setStrokeWidth(h);
  // Inset by half a pixel on all sides, which keeps the stroke within the three-cell square.
  canvas.drawRect(Skia.XYWHRect(m + h / 2, m + h / 2, M - m - h, M - m - h), outline);

  // Undoes the clip and rotation first, then the padding.
  canvas.restore();
  canvas.restore();
}
