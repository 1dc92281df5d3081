/*
 * Checks the board geometry against coordinates written out by hand, from the track tables through
 * token placement, paths and fans to board turning and pixel sizes. Most groups are tables of
 * cases that feed one function and compare its result. Later groups build on earlier ones: paths
 * and resting layouts rest on the step-to-point mapping, which rests on the track. The namespace
 * import serves the last test, which goes through the module's exports to confirm that each
 * function is a worklet.
 */
import { isWorkletFunction } from 'react-native-worklets';

import * as geometry from './geometry';
import {
  BASE_ORIGIN,
  HOME_COLUMN,
  SAFE_INDEXES,
  START_INDEX,
  TRACK,
  baseSlot,
  boardGrid,
  cornerOf,
  fanOffsets,
  globalIndex,
  isSafeIndex,
  movePath,
  restLayout,
  rotatePt,
  slotOf,
  snap,
  stepCell,
  stepPoint,
  tableLayout,
  tileGap,
  tileRect,
  turnsFor,
} from './geometry';
import type { Point } from './geometry';
import { nearest } from './nearest';

// The track as it is drawn, index by index.
const LISTED = [
  [1, 6], [2, 6], [3, 6], [4, 6], [5, 6], [6, 5], [6, 4], [6, 3], [6, 2], [6, 1], [6, 0], [7, 0], [8, 0],
  [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [9, 6], [10, 6], [11, 6], [12, 6], [13, 6], [14, 6], [14, 7], [14, 8],
  [13, 8], [12, 8], [11, 8], [10, 8], [9, 8], [8, 9], [8, 10], [8, 11], [8, 12], [8, 13], [8, 14], [7, 14], [6, 14],
  [6, 13], [6, 12], [6, 11], [6, 10], [6, 9], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8], [0, 7], [0, 6],
]; // prettier-ignore

function expectPoints(actual: Point[], expected: [number, number][]): void {
  // The length comes first because the loop visits only the actual points and would miss absent
  // ones. Coordinates are compared to nine decimals, since sums such as 3 + 1.15 need not be exact
  // in floating point.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((p, i) => {
    expect(p.x).toBeCloseTo(expected[i]![0], 9);
    expect(p.y).toBeCloseTo(expected[i]![1], 9);
  });
}

describe('the board tables', () => {
  it('builds the 52 listed track cells from the runs', () => {
    expect(TRACK.map((c) => [...c])).toEqual(LISTED);
  });

  it('steps between neighbours, diagonally only round the four corners of the centre block', () => {
    const diagonal = TRACK.flatMap((c, i) => {
      // The remainder closes the loop, so the step from index 51 back to 0 is checked as well.
      const n = TRACK[(i + 1) % 52]!;
      const d = Math.abs(c[0] - n[0]) + Math.abs(c[1] - n[1]);
      expect([1, 2]).toContain(d);
      // Column and row distances add up to 1 for a straight step and 2 for a diagonal one. Index 4
      // is (5, 6) and the next cell (6, 5), so 4 is collected.
      return d === 2 ? [i] : [];
    });
    expect(diagonal).toEqual([4, 17, 30, 43]);
  });

  it('puts each start cell beside its own base, and safe cells 8 steps past each start', () => {
    START_INDEX.forEach((start, corner) => {
      const [c, r] = TRACK[start]!;
      const [ox, oy] = BASE_ORIGIN[corner]!;
      // Distance from the cell to the base's span of six columns, zero inside it; the next line
      // does the same for rows. Corner 0 starts at (1, 6) by a base of rows 0 to 5, giving 0 + 1.
      const gapX = Math.max(ox - c, c - (ox + 5), 0);
      const gapY = Math.max(oy - r, r - (oy + 5), 0);
      expect(gapX + gapY).toBe(1);
    });
    // Pins the order as well as the values: each start is followed at once by its safe cell. The
    // last is 39 + 8 = 47, so no wrap is needed.
    expect(SAFE_INDEXES).toEqual(START_INDEX.flatMap((s) => [s, s + 8]));
    expect(SAFE_INDEXES.map((i) => [...TRACK[i]!])).toEqual([
      [1, 6], [6, 2], [8, 1], [12, 6], [13, 8], [8, 12], [6, 13], [2, 8],
    ]); // prettier-ignore
  });

  it('enters each home column from its step-50 cell', () => {
    HOME_COLUMN.forEach((column, corner) => {
      // Step 50 is the last on the shared track. For corner 1 it is index (13 + 50) mod 52 = 11,
      // cell (7, 0), right beside the column's first cell (7, 1).
      const entry = stepCell(corner, 50)!;
      const first = column[0]!;
      expect(Math.abs(entry[0] - first[0]) + Math.abs(entry[1] - first[1])).toBe(1);
    });
  });
});

describe('placing a token', () => {
  // Covers both sides of each boundary: base, track, home column, home and past it, plus a corner
  // that doesn't exist. Corner 3 passes the end of the track between steps 12 and 13, as 39 + 13 =
  // 52 becomes 0.
  it.each([
    [0, -1, null],
    [0, 56, null],
    [0, 57, null],
    [1, 0, [8, 1]],
    [1, 50, [7, 0]],
    [1, 51, [7, 1]],
    [3, 12, [0, 6]],
    [3, 13, [1, 6]],
    [2, 55, [9, 7]],
    [4, 0, null],
  ])('stepCell(%i, %i) is %j', (corner, step, cell) => {
    expect(stepCell(corner, step)).toEqual(cell);
  });

  it.each([
    [1, 50, 11],
    [3, 12, 51],
    [3, 13, 0],
    [2, -26, 0],
  ])('globalIndex(%i, %i) wraps to %i', (corner, step, index) => {
    expect(globalIndex(corner, step)).toBe(index);
  });

  // The token number matters only in the base: token 2 of corner 0 stands at (3 − 1.15, 3 + 1.15).
  // Cells on the track give their centre, hence the halves.
  it.each([
    ['the base slot of its token for −1', 0, -1, 2, [1.85, 4.15]],
    ['the home point for 56', 1, 56, 0, [7.5, 6.88]],
    ['the home point above 56', 2, 70, 3, [8.12, 7.5]],
    ['the centre of its cell on the track', 3, 0, 1, [6.5, 13.5]],
  ])('stepPoint gives %s', (_, corner, step, token, [x, y]) => {
    expectPoints([stepPoint(corner, step, token)], [[x!, y!]]);
  });

  // Corner 2's base begins at (9, 9), so its centre is (12, 12) and each slot is 1.15 away on both
  // axes.
  it('lays the four base slots round the base centre on a square of side 2.3', () => {
    expectPoints(
      [0, 1, 2, 3].map((t) => baseSlot(2, t)),
      [
        [10.85, 10.85],
        [13.15, 10.85],
        [10.85, 13.15],
        [13.15, 13.15],
      ],
    );
  });

  it('knows the safe indexes and the slots', () => {
    expect([0, 8, 9, 47, 51].map(isSafeIndex)).toEqual([true, true, false, true, false]);
    expect(slotOf(3, 2)).toBe(14);
  });
});

describe('movePath', () => {
  // Each row gives corner, token, from and to. Paths include both ends, so staying put yields one
  // point, and a capture walks back through step 0 before the jump to the base slot.
  it.each([
    ['into the home column', 1, 3, 48, 53, [[6.5, 1.5], [6.5, 0.5], [7.5, 0.5], [7.5, 1.5], [7.5, 2.5], [7.5, 3.5]]],
    ['out of the base', 0, 2, -1, 0, [[1.85, 4.15], [1.5, 6.5]]],
    ['out of the base and on', 0, 0, -1, 2, [[1.85, 1.85], [1.5, 6.5], [2.5, 6.5], [3.5, 6.5]]],
    ['nowhere', 2, 1, 7, 7, [[8.5, 11.5]]],
    ['back to the base when captured', 0, 3, 5, -1,
      [[6.5, 5.5], [5.5, 6.5], [4.5, 6.5], [3.5, 6.5], [2.5, 6.5], [1.5, 6.5], [4.15, 4.15]]],
    ['home on the exact roll', 0, 1, 55, 56, [[5.5, 7.5], [6.88, 7.5]]],
  ])('goes %s', (_, corner, token, from, to, points) => {
    expectPoints(movePath(corner, token, from, to), points as [number, number][]);
  }); // prettier-ignore
});

describe('fanOffsets', () => {
  // A count of 0 still yields one centred offset. From four tokens on, the offsets repeat in a
  // cycle, so the fifth lands on the first.
  it.each([
    [0, [[0, 0]], 1],
    [1, [[0, 0]], 1],
    [2, [[-0.2, 0], [0.2, 0]], 0.78],
    [3, [[0, -0.2], [-0.2, 0.1], [0.2, 0.1]], 0.7],
    [5, [[-0.2, -0.2], [0.2, -0.2], [-0.2, 0.2], [0.2, 0.2], [-0.2, -0.2]], 0.64],
  ])('lays out %i tokens', (count, offsets, scale) => {
    const fan = fanOffsets(count);
    expect(fan.map((o) => [o.dx, o.dy])).toEqual(offsets);
    expect(fan.every((o) => o.scale === scale)).toBe(true);
  }); // prettier-ignore
});

describe('restLayout', () => {
  // Finds a pose by slot, because the layout is keyed that way and not by input order. Rounding to
  // six decimals removes floating-point noise before the exact comparison.
  const pose = (layout: ReturnType<typeof restLayout>, corner: number, token: number) => {
    const p = layout[slotOf(corner, token)]!;
    return [Number(p.x.toFixed(6)), Number(p.y.toFixed(6)), p.scale];
  };

  it.each([
    [
      'three finished tokens of one corner share the home point at 0.62',
      [0, 1, 2].map((token) => ({ corner: 1, token, step: 56 })),
      0,
      [[7.5, 6.68, 0.62], [7.3, 6.98, 0.62], [7.7, 6.98, 0.62]],
    ],
    [
      'a lone finished token is drawn at 0.62 too',
      [{ corner: 2, token: 3, step: 56 }],
      0,
      [[8.12, 7.5, 0.62]],
    ],
    [
      'four base tokens keep scale 1 at their own slots',
      [0, 1, 2, 3].map((token) => ({ corner: 0, token, step: -1 })),
      0,
      [[1.85, 1.85, 1], [4.15, 1.85, 1], [1.85, 4.15, 1], [4.15, 4.15, 1]],
    ],
    [
      'tokens of corners 2 and 0 on one cell fan out, corner 0 on the left',
      // Corner 2 at step 26 and corner 0 at step 0 both stand on (1, 6).
      [{ corner: 2, token: 1, step: 26 }, { corner: 0, token: 3, step: 0 }],
      0,
      [[1.7, 6.5, 0.78], [1.3, 6.5, 0.78]],
    ],
    [
      'a fan keeps its screen arrangement on a turned board',
      [{ corner: 2, token: 1, step: 26 }, { corner: 0, token: 3, step: 0 }],
      1,
      [[8.7, 1.5, 0.78], [8.3, 1.5, 0.78]],
    ],
  ])('%s', (_, tokens, turns, expected) => {
    // On the turned board the shared point (1.5, 6.5) becomes (8.5, 1.5), and only then are the
    // fan's ±0.2 added to x. Turning the offsets too would stack the pair vertically.
    const layout = restLayout(tokens, turns);
    // A missing token, or two written to the same slot, would change the number of keys.
    expect(Object.keys(layout)).toHaveLength(tokens.length);
    expect(tokens.map((t) => pose(layout, t.corner, t.token))).toEqual(expected);
  }); // prettier-ignore
});

describe('turning the board', () => {
  // Four turns change nothing and −1 equals 3. Point (4, 9) passes (6, 4) and (11, 6) on its way
  // to (9, 11).
  it.each([
    [[12, 3], 2, [3, 12]],
    [[3, 3], 1, [12, 3]],
    [[4, 9], 4, [4, 9]],
    [[4, 9], -1, [9, 11]],
    [[4, 9], 3, [9, 11]],
  ])('rotatePt(%j, %i) is %j', ([x, y], turns, [ex, ey]) => {
    expect(rotatePt({ x: x!, y: y! }, turns)).toEqual({ x: ex, y: ey });
  });

  // Corner 3 needs no turn because it is already at the bottom left; −1, undefined and null mean
  // no corner and also give 0.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
    [-1, 0],
    [undefined, 0],
    [null, 0],
  ])('turnsFor(%p) is %i', (corner, turns) => {
    expect(turnsFor(corner)).toBe(turns);
  });

  it('brings every corner to the bottom left', () => {
    expect(cornerOf(1, 2)).toBe(3);
    for (const c of [0, 1, 2, 3]) {
      expect(cornerOf(c, turnsFor(c))).toBe(3);
      const [ox, oy] = BASE_ORIGIN[c]!;
      // The centre of every base must land on (3, 12), the centre of the bottom left base. This
      // ties the turn count to the actual rotation of points.
      expect(rotatePt({ x: ox + 3, y: oy + 3 }, turnsFor(c))).toEqual({ x: 3, y: 12 });
    }
    expect([0, 1, 2, 3].map((c) => cornerOf(c, 1))).toEqual([1, 2, 3, 0]);
  });
});

describe('pixels and sizes', () => {
  // 310 at ratio 2 is 620 device pixels, so a cell gets 41 of them, or 20.5. The margin of 2.5
  // device pixels rounds up to 3, or 1.5. At size 5 the one-pixel minimum makes the board larger
  // than its space, hence the negative offset.
  it.each([
    [300, 2, { cell: 20, side: 300, offset: 0, pr: 2 }],
    [310, 2, { cell: 20.5, side: 307.5, offset: 1.5, pr: 2 }],
    [333, 3, { cell: 22, side: 330, offset: 5 / 3, pr: 3 }],
    [5, 1, { cell: 1, side: 15, offset: -5, pr: 1 }],
  ])('boardGrid(%i, %i)', (size, pr, grid) => {
    expect(boardGrid(size, pr)).toEqual(grid);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [1.49, 1],
  ])('nearest(%d) is %d, halves up', (v, n) => {
    expect(nearest(v)).toBe(n);
  });

  it('snaps, insets and places tiles on device pixels', () => {
    const grid = boardGrid(300, 2);
    expect(snap(1.3, 2)).toBe(1.5);
    expect(tileGap(grid)).toBe(1.5);
    // The gap is 20 · 2 · 0.07 = 2.8, rounded to 3 device pixels or 1.5. The tile runs from 1.5 to
    // 18.5, leaving 17.
    expect(tileRect(0, 0, grid)).toEqual({ x: 1.5, y: 1.5, w: 17, h: 17 });
    // Tiny cells still keep one device pixel between tiles.
    expect(tileGap({ cell: 2, side: 30, offset: 0, pr: 1 })).toBe(1);
  });

  // Boards round down to a multiple of 15: a width of 414 leaves 382 and gives 375. The 200 × 300
  // case falls back to the minimum of 180 and needs a height of 308, more than it was given.
  it.each([
    [414, 600, undefined, { board: 375, strip: 56, gap: 8, height: 503 }],
    [375, 800, undefined, { board: 330, strip: 56, gap: 8, height: 458 }],
    [200, 300, undefined, { board: 180, strip: 56, gap: 8, height: 308 }],
    [1024, 1366, undefined, { board: 555, strip: 56, gap: 8, height: 683 }],
    [400, 400, { strip: 40, gap: 0, gutter: 0 }, { board: 315, strip: 40, gap: 0, height: 395 }],
  ])('tableLayout(%i, %i, %j)', (w, h, options, layout) => {
    expect(tableLayout(w, h, options)).toEqual(layout);
  });
});

it('makes every function a worklet', () => {
  const fns = Object.entries(geometry).filter(([, v]) => typeof v === 'function');
  // Without a lower bound on the count, an empty list of functions would pass the next check
  // unnoticed.
  expect(fns.length).toBeGreaterThan(15);
  // Comparing names with an empty list makes a failure show which functions are not worklets.
  expect(fns.filter(([, fn]) => !isWorkletFunction(fn)).map(([name]) => name)).toEqual([]);
  expect(isWorkletFunction(nearest)).toBe(true);
});
