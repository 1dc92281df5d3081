/*
 * Checks bursts and moving frames through recorded canvas calls at chosen times. Both drawing
 * functions take the time as an argument, so the tests need no clock and can probe either side of
 * a threshold. burstCalls and frame each record one moment and check that saves and restores
 * balance; frame also pairs up each shadow and pawn from the call order. The shared statics use a
 * cell of 20 and a padding of 10. The last test writes images to look at and makes no expectations
 * of its own.
 */
import { drawPng } from '../../../test/canvasPng';
import { recordingCanvas } from '../../../test/fxCanvas';
import type { CanvasCall } from '../../../test/fxCanvas';
import { LUDO_COLORS, SEAT_COLORS } from '../colors';
import { boardGrid } from '../geometry';
import type { BoardBurst } from './animator';
import { drawBoard } from './drawBoard';
import { drawBurst, drawFrame, hash, PAWN_CENTRE } from './drawPieces';
import { boardStatics, seatLooks } from './LudoBoard';
import { hopMotion, restMotion, slideMotion } from './motion';
import type { TokenMotion } from './motion';

const SEATS = seatLooks(
  SEAT_COLORS.map((k) => LUDO_COLORS[k]),
  [true, true, true, true],
);
const CELL = 20;
const PAD = 10;
const ST = boardStatics(CELL, PAD, SEATS);

/**
 * A burst at the middle of the board in corner 1's colour; kind 1 is the larger finish burst.
 */
const burst = (kind: 0 | 1, t0 = 1000): BoardBurst => ({ x: 7.5, y: 7.5, corner: 1, kind, t0 });

function burstCalls(b: BoardBurst, now: number): CanvasCall[] {
  const rec = recordingCanvas();
  drawBurst(rec.canvas, ST, b, now);
  expect(rec.depth()).toBe(0);
  return rec.calls;
}

/**
 * Picks the flash by its exact radius, 30 or 40.5, multiplied in the same order as in drawBurst so
 * that strict equality holds.
 */
const flash = (calls: CanvasCall[], kind: 0 | 1) =>
  calls.filter((c) => c.op === 'drawCircle' && c.args[2] === 1.5 * CELL * (kind === 1 ? 1.35 : 1));
const rings = (calls: CanvasCall[]) =>
  calls.filter((c) => c.op === 'drawCircle' && c.paint?.style === 'stroke');

describe('drawBurst', () => {
  // The flash fades as 1 - 3u for kind 0 and 1 - 2u for kind 1, reaching zero at 760 / 3 = 253.3
  // ms and 760 / 2 = 380 ms.
  it.each([
    [0, 252, 254],
    [1, 379, 381],
  ] as const)('kind %s flashes until about %s ms', (kind, on, off) => {
    expect(flash(burstCalls(burst(kind), 1000 + on), kind)).toHaveLength(1);
    expect(flash(burstCalls(burst(kind), 1000 + off), kind)).toHaveLength(0);
  });

  // The second ring waits for 0.12 of 760 ms, which is 91.2 ms, so it is absent at 91 and present
  // at 93.
  it('starts the finish’s white ring 91 ms after the first', () => {
    expect(rings(burstCalls(burst(1), 1000 + 91))).toHaveLength(1);
    const two = rings(burstCalls(burst(1), 1000 + 93));
    expect(two).toHaveLength(2);
    expect(two[1]!.paint!.rgb).toEqual([1, 1, 1]);
    expect(rings(burstCalls(burst(0), 1000 + 200))).toHaveLength(1);
  });

  it('draws nothing before its start or after 760 ms', () => {
    expect(burstCalls(burst(0), 999)).toEqual([]);
    expect(burstCalls(burst(1), 1761)).toEqual([]);
    // The last millisecond still counts: the sparks are issued there, although their opacity has
    // reached zero.
    expect(burstCalls(burst(1), 1760).length).toBeGreaterThan(0);
  });

  it('seeds its sparks with its start time', () => {
    // Collects spark positions from both forms, translated stars and plain discs; the flash is
    // left out because it has a shader. Both runs look 300 ms after their start, so only the seed
    // differs.
    const places = (t0: number) =>
      burstCalls(burst(0, t0), t0 + 300)
        .filter(
          (c) =>
            c.op === 'translate' || (c.op === 'drawCircle' && c.paint?.style === 'fill' && !c.paint.shader),
        )
        .map((c) => c.args.slice(0, 2).map((v) => +(v as number).toFixed(6)));
    expect(places(1000)).toEqual(places(1000));
    expect(places(1000)).not.toEqual(places(1234));
    expect(hash(3)).toBeGreaterThanOrEqual(0);
    expect(hash(3)).toBeLessThan(1);
  });
});

type Placed = { shadow: number; pawn: number; foot: number[] };

/** The shadow's and the pawn's scale and the pawn's translation, slot by drawn slot. */
function frame(motions: (TokenMotion | null)[], legal: number[], now = 5000, selected = -1, selectedAt = 0) {
  const rec = recordingCanvas();
  drawFrame(rec.canvas, ST, motions, legal, [], now, selected, selectedAt);
  expect(rec.depth()).toBe(0);
  const calls = rec.calls;
  const placed: Placed[] = [];
  for (let i = 0; i < calls.length; i++) {
    // The shadow picture is one shared object, so identity finds it and marks the start of each
    // drawn pawn.
    if (calls[i]!.op !== 'drawPicture' || calls[i]!.args[0] !== ST.shadow) continue;
    // Relies on drawFrame setting the shadow's scale in the call directly before its picture.
    const shadowScale = calls[i - 1]!.args[0] as number;
    // The next picture after a shadow is the pawn that belongs to it.
    const pawnAt = calls.indexOf(calls.find((c, j) => j > i && c.op === 'drawPicture')!);
    // Searches backwards from the pawn for the nearest scale. The slice begins at the shadow's
    // picture, which keeps the shadow's own scale and translate out.
    const scale = calls
      .slice(i, pawnAt)
      .reverse()
      .find((c) => c.op === 'scale')!;
    const move = calls
      .slice(i, pawnAt)
      .reverse()
      .find((c) => c.op === 'translate')!;
    placed.push({ shadow: shadowScale, pawn: scale.args[0] as number, foot: move.args as number[] });
  }
  // The soft glow around a halo is a fill, and no bursts are passed, so the stroked circles are
  // the halo rings.
  const halos = calls.filter((c) => c.op === 'drawCircle' && c.paint?.style === 'stroke');
  return { placed, halos, calls };
}

const at = (x: number, y: number, scale = 1) => restMotion({ x, y }, scale);
/**
 * Overrides the arc height of a one-cell hop that began 75 ms before the default time of 5000.
 */
const lifted = (cells: number): TokenMotion => ({
  ...hopMotion(
    [
      { x: 2.5, y: 6.5 },
      { x: 3.5, y: 6.5 },
    ],
    4925,
    1,
    1,
  ),
  arcs: [cells],
});
/**
 * The shadow's scale for a pawn of scale 1 that is not lifted.
 */
const FULL = ST.pawnW * 1.05;

describe('drawFrame', () => {
  // The share is 1 - lift / 2.2 with a floor of 0.3: 1.1 gives 0.5, 1.54 reaches 0.3 exactly, and
  // 3 would go negative without the floor.
  it.each([
    [1.1, 0.5],
    [1.54, 0.3],
    [3, 0.3],
  ])('a pawn lifted %s cells casts its shadow at %s', (cells, share) => {
    // Halfway through its hop the pawn is at the top of its arc, grown 1.12 times.
    const { placed } = frame([lifted(cells)], []);
    expect(placed[0]!.shadow / (FULL * 1.12)).toBeCloseTo(share, 6);
  });

  it('draws a pawn at scale 0.64 with its halo, shadow and body at 0.64, centred on its point', () => {
    const { placed, halos } = frame([at(4.5, 6.5, 0.64)], [0]);
    expect(placed[0]!.pawn).toBeCloseTo(0.64, 12);
    expect(halos[0]!.args[2]).toBeCloseTo(0.46 * CELL * 0.64, 12);
    // The breathing lift of a legal pawn at the default time of 5000, in canvas units.
    const lift = (0.06 + 0.08 * (0.5 + 0.5 * Math.sin(5000 / 260))) * CELL;
    expect(placed[0]!.shadow).toBeCloseTo(ST.pawnW * 0.64 * (1 - lift / (2.2 * CELL)) * 1.05, 9);
    const [, footY] = placed[0]!.foot;
    // The recorded foot already has the lift taken off, so adding it back gives the resting foot,
    // below the cell point by the height of the pawn's centre.
    expect(footY! + lift).toBeCloseTo(PAD + 6.5 * CELL + PAWN_CENTRE * ST.pawnW * 0.64, 9);
  });

  it('keeps a moving legal pawn’s halo without the breathing lift, and gives no halo without a motion', () => {
    // Under way at 5000, so being legal must not add any lift; the null in slot 1 has no pose and
    // gets no ring.
    const moving = slideMotion({ x: 2.5, y: 6.5 }, { x: 5.5, y: 6.5 }, 4900, 1, 1);
    const { placed, halos } = frame([moving, null], [0, 1]);
    expect(halos).toHaveLength(1);
    const [, footY] = placed[0]!.foot;
    expect(footY).toBeCloseTo(PAD + 6.5 * CELL + PAWN_CENTRE * ST.pawnW, 9);
  });

  it('lifts the selected pawn 0.42 cells over 120 ms and draws classes moving > selected > legal > resting', () => {
    const rest = at(3.5, 9.5);
    // Slot 2 is both legal and selected, and selection must win. At 60 of 120 ms it is lifted by
    // half of 0.42 cells, 4.2 units, with no breathing added.
    const { placed } = frame(
      [at(3.5, 6.5), at(3.5, 7.5), rest, slideMotion({ x: 1.5, y: 1.5 }, { x: 1.5, y: 4.5 }, 4900, 1, 1)],
      [1, 2],
      5000,
      2,
      4940,
    );
    // placed follows the drawing order. The sort keys here are 6.5, 57.5, 89.5 and above 100, so
    // that order happens to equal the slot order.
    const ys = placed.map((p) => p.foot[1]!);
    // Resting (slot 0), legal (slot 1), selected (slot 2), moving (slot 3).
    expect(ys[0]).toBeCloseTo(PAD + 6.5 * CELL + PAWN_CENTRE * ST.pawnW, 9);
    expect(ys[2]).toBeCloseTo(PAD + 9.5 * CELL + PAWN_CENTRE * ST.pawnW - 0.42 * 0.5 * CELL, 9);
    expect(ys[3]).toBeLessThan(PAD + 4.5 * CELL);
  });

  it('writes a fanned cell with halos, a hop with its trail and sparks, and two bursts', () => {
    const grid = boardGrid(315, 2);
    const pad = 19;
    const st = boardStatics(grid.cell, pad, SEATS);
    // 353 is the 315-unit board plus 19 of padding on both sides.
    const board = (canvas: Parameters<typeof drawBoard>[0]) => drawBoard(canvas, grid, pad, 0, SEATS);
    drawPng('ludo-board-fanned', 353, 353, (canvas) => {
      board(canvas);
      drawFrame(
        canvas,
        st,
        [at(6.3, 2.5, 0.78), at(6.7, 2.5, 0.78), null, null, at(2.5, 6.5)],
        [0, 1],
        [],
        1000,
      );
    });
    const hop = hopMotion(
      [6.5, 7.5, 8.5, 9.5].map((x) => ({ x: x - 5, y: 6.5 })),
      1000,
      1,
      1,
      undefined,
      true,
    );
    drawPng('ludo-board-hop', 353, 353, (canvas) => {
      board(canvas);
      drawFrame(canvas, st, [hop], [], [], 1000 + 225);
    });
    // At 1200 both bursts are 200 ms old, so each still has its flash, and the finish burst shows
    // both rings.
    drawPng('ludo-board-bursts', 353, 353, (canvas) => {
      board(canvas);
      drawFrame(
        canvas,
        st,
        [at(3.5, 6.5)],
        [],
        [{ x: 3.5, y: 6.5, corner: 2, kind: 0, t0: 1000 }, burst(1)],
        1200,
      );
    });
  });
});
