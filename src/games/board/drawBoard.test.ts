/*
 * Checks the still board by the calls it makes rather than by its pixels. record draws onto a
 * recording canvas and returns the call list, and the tests pick calls out of it by operation,
 * paint style, shader or colour. Recorded coordinates are the arguments as passed, before any
 * canvas transform, so turned applies the rotation by hand where a test needs a place on screen.
 * The last test writes images through drawPng and makes no expectations of its own.
 */
import type { SkPath, SkRect } from '@shopify/react-native-skia';

import { drawPng } from '../../../test/canvasPng';
import { recordingCanvas } from '../../../test/fxCanvas';
import type { CanvasCall } from '../../../test/fxCanvas';
import { LUDO_COLORS, SEAT_COLORS } from '../colors';
import { boardGrid } from '../geometry';
import { drawBoard } from './drawBoard';
import { seatLooks } from './LudoBoard';

const GRID = boardGrid(300, 2);
const SHADES = SEAT_COLORS.map((k) => LUDO_COLORS[k]);
const seats = (actives: boolean[]) => seatLooks(SHADES, actives);

function record(turns = 0, actives = [true, true, true, true]): CanvasCall[] {
  const rec = recordingCanvas();
  drawBoard(rec.canvas, GRID, 12, turns, seats(actives));
  // Depth zero means that each save had its restore, so the board leaves the caller's transform
  // and clip as it found them.
  expect(rec.depth()).toBe(0);
  return rec.calls;
}

/** A point turned by the board's rotation about the face's centre (150, 150). */
function turned(x: number, y: number, turns: number): [number, number] {
  let [px, py] = [x - 150, y - 150];
  // With y growing downwards this is a quarter turn clockwise: (60, 60) lies (-90, -90) from the
  // centre, moves to (90, -90) and comes back as (240, 60).
  for (let i = 0; i < turns; i++) [px, py] = [-py, px];
  return [px + 150, py + 150];
}

const rectOf = (c: CanvasCall): SkRect => c.args[0] as SkRect;

describe('drawBoard', () => {
  it('draws the glow, the rim and one hairline grid path', () => {
    const calls = record();
    const [glow, frame] = calls.filter((c) => c.op === 'drawRRect');
    expect(glow!.paint!.blur).toEqual({ style: 0, sigma: 16, respectCTM: true });
    expect(glow!.paint!.alpha).toBeCloseTo(0.4, 6);
    // The rim is 0.32 of a 20-unit cell, 6.4, which snaps to 6.5 at two pixels per unit; the
    // padding of 12 is a separate translate and does not show here.
    expect((frame!.args[0] as { rect: SkRect }).rect.x).toBe(-6.5);
    // Width 0.5 is one pixel at this ratio. It tells the grid from the centre's white cross, which
    // is stroked twice as wide.
    const lines = calls.filter(
      (c) => c.op === 'drawPath' && c.paint?.style === 'stroke' && c.paint.strokeWidth === 0.5,
    );
    expect(lines).toHaveLength(1);
    // 57 cells: each its left and top edge, plus the open right and bottom edges.
    expect((lines[0]!.args[0] as SkPath).countPoints()).toBeGreaterThan(4 * 57);
    for (const c of calls.filter((c) => c.paint)) expect(c.paint!.antiAlias).toBe(true);
  });

  it('draws an inactive seat paler, but its white start arrow at full strength', () => {
    const calls = record(0, [true, false, true, true]);
    // The four bases are the drawRect calls with a linear gradient, and they come in corner order.
    const fills = calls.filter((c) => c.op === 'drawRect' && c.paint?.shader?.kind === 'linear');
    expect(fills.map((c) => +c.paint!.alpha.toFixed(2))).toEqual([1, 0.55, 1, 1]);
    const sky = Array.from(SHADES[1]!.base.match(/[0-9A-F]{2}/gi)!, (h) => parseInt(h, 16) / 255);
    const column = calls.filter(
      (c) =>
        c.op === 'drawRect' && !c.paint?.shader && c.paint!.rgb.every((v, i) => Math.abs(v - sky[i]!) < 1e-3),
    );
    // Five home column squares plus the start square, which share one paint.
    expect(column).toHaveLength(6);
    expect(column.every((c) => Math.abs(c.paint!.alpha - 0.6) < 1e-6)).toBe(true);
    // Asking for a fill leaves out the white cross, and asking for no shader leaves out the centre
    // triangles.
    const whiteArrows = calls.filter(
      (c) =>
        c.op === 'drawPath' &&
        !c.paint?.shader &&
        c.paint!.rgb.every((v) => v === 1) &&
        c.paint!.style === 'fill',
    );
    expect(whiteArrows).toHaveLength(4);
    expect(whiteArrows.every((c) => c.paint!.alpha === 1)).toBe(true);
  });

  it.each([
    [0, 'top left', (x: number, y: number) => x < 150 && y < 150],
    [2, 'bottom right', (x: number, y: number) => x > 150 && y > 150],
    [3, 'bottom left', (x: number, y: number) => x < 150 && y > 150],
  ])('turns %s puts corner 0’s base at the %s', (turns, _, where) => {
    const calls = record(turns);
    const rotate = calls.find((c) => c.op === 'rotate')!;
    expect(rotate.args).toEqual([turns * 90, 150, 150]);
    const base = rectOf(calls.filter((c) => c.op === 'drawRect' && c.paint?.shader?.kind === 'linear')[0]!);
    expect(where(...turned(base.x + base.width / 2, base.y + base.height / 2, turns))).toBe(true);
  });

  it('points corner 0’s start arrow up at turns 3', () => {
    const calls = record(3);
    const arrow = calls.filter(
      (c) =>
        c.op === 'drawPath' &&
        !c.paint?.shader &&
        c.paint!.rgb.every((v) => v === 1) &&
        c.paint!.style === 'fill',
    )[0]!;
    const b = (arrow.args[0] as SkPath).computeTightBounds();
    // Drawn pointing right (+x) in the board's frame; a quarter turn back makes that up.
    expect(b.width).toBeGreaterThan(b.height);
    // The middle of the right edge is the arrow's tip; after three quarter turns it must lie
    // straight above the arrow's middle.
    const [tx, ty] = turned(b.x + b.width, b.y + b.height / 2, 3);
    const [cx, cy] = turned(b.x + b.width / 2, b.y + b.height / 2, 3);
    expect(ty).toBeLessThan(cy);
    expect(Math.abs(tx - cx)).toBeLessThan(1e-6);
  });

  it('writes the board at turns 0 and 3 with two inactive seats', () => {
    for (const turns of [0, 3]) {
      drawPng(`ludo-board-turns${turns}`, 340, 340, (canvas) =>
        drawBoard(canvas, boardGrid(315, 2), 12, turns, seats([true, false, true, false])),
      );
    }
  });
});
