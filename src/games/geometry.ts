import { nearest } from './nearest';

// The board in cells of a 15 × 15 grid: x to the right, y downwards. Corners 0 to 3 run clockwise from
// the top left of the unturned board. Every function is a worklet: the animator and the drawing call
// them on the UI thread.

/** A point in board units (cells). */
export type Point = { x: number; y: number };
/** A cell as (column, row). */
export type Cell = readonly [number, number];

/** Cell size and alignment of a board drawn on a device-pixel grid. */
export type BoardGrid = {
  /** One cell in layout pixels, a whole number of device pixels. */
  cell: number;
  side: number;
  /** The margin that centres the grid in the size asked for, on the device-pixel grid. */
  offset: number;
  pr: number;
};

/** Where a resting token is drawn: board units already turned, scale against a lone token. */
export type RestPose = { x: number; y: number; scale: number };

/** A token of a corner and its step. */
export type PlacedToken = { corner: number; token: number; step: number };

export const GRID = 15;
export const TRACK_LEN = 52;
export const LAST_TRACK = 50;
export const HOME_COL_LEN = 5;
export const FINISH = 56;
export const BASE = -1;

/** Top-left cell of each corner's 6 × 6 base. */
export const BASE_ORIGIN: readonly Cell[] = [
  [0, 0],
  [9, 0],
  [9, 9],
  [0, 9],
];

// The track as 12 straight runs: first cell, direction, length.
const RUNS: readonly (readonly [number, number, number, number, number])[] = [
  [1, 6, 1, 0, 5],
  [6, 5, 0, -1, 6],
  [7, 0, 1, 0, 2],
  [8, 1, 0, 1, 5],
  [9, 6, 1, 0, 6],
  [14, 7, 0, 1, 2],
  [13, 8, -1, 0, 5],
  [8, 9, 0, 1, 6],
  [7, 14, -1, 0, 2],
  [6, 13, 0, -1, 5],
  [5, 8, -1, 0, 6],
  [0, 7, 0, -1, 2],
];

function buildTrack(): Cell[] {
  const cells: Cell[] = [];
  for (const [c, r, dc, dr, n] of RUNS) {
    for (let i = 0; i < n; i++) cells.push([c + dc * i, r + dr * i]);
  }
  return cells;
}

/** The 52 shared cells, clockwise; after index 51 comes 0 again. */
export const TRACK: readonly Cell[] = buildTrack();

export const START_INDEX: readonly number[] = [0, 13, 26, 39];
export const SAFE_INDEXES: readonly number[] = [0, 8, 13, 21, 26, 34, 39, 47];

/** Each corner's home column for steps 51 to 55, from the track inwards. */
export const HOME_COLUMN: readonly (readonly Cell[])[] = [
  [
    [1, 7],
    [2, 7],
    [3, 7],
    [4, 7],
    [5, 7],
  ],
  [
    [7, 1],
    [7, 2],
    [7, 3],
    [7, 4],
    [7, 5],
  ],
  [
    [13, 7],
    [12, 7],
    [11, 7],
    [10, 7],
    [9, 7],
  ],
  [
    [7, 13],
    [7, 12],
    [7, 11],
    [7, 10],
    [7, 9],
  ],
];

// 0.62 cells from the centre towards each corner's home column.
const HOME_POINTS: readonly Point[] = [
  { x: 6.88, y: 7.5 },
  { x: 7.5, y: 6.88 },
  { x: 8.12, y: 7.5 },
  { x: 7.5, y: 8.12 },
];

const CENTRE: Point = { x: 7.5, y: 7.5 };

function mod(value: number, by: number): number {
  'worklet';
  return ((value % by) + by) % by;
}

export function homePoint(corner: number): Point {
  'worklet';
  const p = HOME_POINTS[corner] ?? CENTRE;
  return { x: p.x, y: p.y };
}

/** Tokens 0 and 1 sit above the base's centre, 0 and 2 left of it, on a square of side 2.3. */
export function baseSlot(corner: number, token: number): Point {
  'worklet';
  const [ox, oy] = BASE_ORIGIN[corner] ?? [6, 6];
  const sx = token === 1 || token === 3 ? 1 : -1;
  const sy = token === 0 || token === 1 ? -1 : 1;
  return { x: ox + 3 + 1.15 * sx, y: oy + 3 + 1.15 * sy };
}

export function slotOf(corner: number, token: number): number {
  'worklet';
  return corner * 4 + token;
}

export function globalIndex(corner: number, step: number): number {
  'worklet';
  return mod((START_INDEX[corner] ?? 0) + step, TRACK_LEN);
}

export function isSafeIndex(index: number): boolean {
  'worklet';
  return SAFE_INDEXES.includes(index);
}

/** The cell of a track or home-column step; null for the base, home and anything else. */
export function stepCell(corner: number, step: number): Cell | null {
  'worklet';
  if (START_INDEX[corner] === undefined) return null;
  if (step >= 0 && step <= LAST_TRACK) return TRACK[globalIndex(corner, step)] ?? null;
  if (step > LAST_TRACK && step < FINISH) return HOME_COLUMN[corner]?.[step - LAST_TRACK - 1] ?? null;
  return null;
}

/** Where a token stands; the token number matters only in the base. */
export function stepPoint(corner: number, step: number, token: number): Point {
  'worklet';
  if (step < 0) return baseSlot(corner, token);
  if (step >= FINISH) return homePoint(corner);
  const cell = stepCell(corner, step);
  return cell ? { x: cell[0] + 0.5, y: cell[1] + 0.5 } : homePoint(corner);
}

/** The token's place in layout pixels from the grid's top left, unturned and without the offset. */
export function anchorOf(corner: number, step: number, token: number, grid: BoardGrid): Point {
  'worklet';
  const p = stepPoint(corner, step, token);
  return { x: p.x * grid.cell, y: p.y * grid.cell };
}

/** Every point a token passes from step `from` to step `to`, both ends included. */
export function movePath(corner: number, token: number, from: number, to: number): Point[] {
  'worklet';
  const path = [stepPoint(corner, from, token)];
  if (to === from) return path;
  if (to >= 0) {
    const first = from >= 0 ? from + 1 : 0;
    for (let s = first; s <= to; s++) path.push(stepPoint(corner, s, token));
    return path;
  }
  // Captured: back along the track to the start cell, then into the base.
  for (let s = from - 1; s >= 0; s--) path.push(stepPoint(corner, s, token));
  path.push(baseSlot(corner, token));
  return path;
}

const FAN_FOUR: readonly (readonly [number, number])[] = [
  [-0.2, -0.2],
  [0.2, -0.2],
  [-0.2, 0.2],
  [0.2, 0.2],
];

/** Offsets in cells, and the scale, of `count` tokens sharing one place. */
export function fanOffsets(count: number): { dx: number; dy: number; scale: number }[] {
  'worklet';
  if (count <= 1) return [{ dx: 0, dy: 0, scale: 1 }];
  if (count === 2) {
    return [
      { dx: -0.2, dy: 0, scale: 0.78 },
      { dx: 0.2, dy: 0, scale: 0.78 },
    ];
  }
  if (count === 3) {
    return [
      { dx: 0, dy: -0.2, scale: 0.7 },
      { dx: -0.2, dy: 0.1, scale: 0.7 },
      { dx: 0.2, dy: 0.1, scale: 0.7 },
    ];
  }
  const out: { dx: number; dy: number; scale: number }[] = [];
  for (let i = 0; i < count; i++) {
    const [dx, dy] = FAN_FOUR[i % 4] ?? [0, 0];
    out.push({ dx, dy, scale: 0.64 });
  }
  return out;
}

// Worklets capture what they call when they are made, so helpers come before their callers.
/** Quarter turns clockwise about the board's centre: (x, y) → (15 − y, x); −1 acts as 3. */
export function rotatePt(point: Point, turns: number): Point {
  'worklet';
  let { x, y } = point;
  const n = mod(Math.trunc(turns), 4);
  for (let i = 0; i < n; i++) {
    const nx = GRID - y;
    y = x;
    x = nx;
  }
  return { x, y };
}

/** The quarter turns that bring a corner to the bottom left; 0 for no corner. */
export function turnsFor(corner: number | null | undefined): number {
  'worklet';
  if (corner === null || corner === undefined || !(corner >= 0)) return 0;
  return mod(3 - corner, 4);
}

/** The screen corner at which a board corner shows once the board is turned. */
export function cornerOf(corner: number, turns: number): number {
  'worklet';
  return mod(corner + turns, 4);
}

const HOME_SCALE_MAX = 0.62;

/** The resting pose of each token, keyed by its slot (`slotOf`); fans are laid out after turning. */
export function restLayout(tokens: readonly PlacedToken[], turns = 0): Record<number, RestPose> {
  'worklet';
  // Tokens sharing a place fan out together. A cell is keyed by its number on the grid and a home
  // by a number past the grid's, so no key text is built; a token in its base, or the rare one off
  // the board, stands alone.
  const out: Record<number, RestPose> = {};
  const groups = new Map<number, PlacedToken[]>();
  for (const t of tokens) {
    let key = -1;
    if (t.step >= FINISH) key = GRID * GRID + t.corner;
    else if (t.step >= 0) {
      const cell = stepCell(t.corner, t.step);
      if (cell) key = cell[1] * GRID + cell[0];
    }
    if (key < 0) {
      const at = rotatePt(stepPoint(t.corner, t.step, t.token), turns);
      out[slotOf(t.corner, t.token)] = { x: at.x, y: at.y, scale: 1 };
      continue;
    }
    const group = groups.get(key);
    if (group) group.push(t);
    else groups.set(key, [t]);
  }
  for (const members of groups.values()) {
    const group =
      members.length > 1 ? members.slice().sort((a, b) => a.corner - b.corner || a.token - b.token) : members;
    const fan = fanOffsets(group.length);
    for (let i = 0; i < group.length; i++) {
      const t = group[i]!;
      const at = rotatePt(stepPoint(t.corner, t.step, t.token), turns);
      const off = fan[i] ?? { dx: 0, dy: 0, scale: 1 };
      const scale = t.step >= FINISH ? Math.min(off.scale, HOME_SCALE_MAX) : off.scale;
      out[slotOf(t.corner, t.token)] = { x: at.x + off.dx, y: at.y + off.dy, scale };
    }
  }
  return out;
}

export function boardGrid(size: number, pr: number): BoardGrid {
  'worklet';
  const cell = Math.max(1, Math.floor((size * pr) / GRID)) / pr;
  const side = GRID * cell;
  const offset = nearest(((size - side) / 2) * pr) / pr;
  return { cell, side, offset, pr };
}

/** The value moved onto the device-pixel grid. */
export function snap(value: number, pr: number): number {
  'worklet';
  return nearest(value * pr) / pr;
}

/** The inset of a cell's tile: at least one device pixel. */
export function tileGap(grid: BoardGrid): number {
  'worklet';
  return Math.max(1, nearest(grid.cell * grid.pr * 0.07)) / grid.pr;
}

export function tileRect(
  column: number,
  row: number,
  grid: BoardGrid,
): { x: number; y: number; w: number; h: number } {
  'worklet';
  const g = tileGap(grid);
  const left = snap(column * grid.cell + g, grid.pr);
  const top = snap(row * grid.cell + g, grid.pr);
  const right = snap((column + 1) * grid.cell - g, grid.pr);
  const bottom = snap((row + 1) * grid.cell - g, grid.pr);
  return { x: left, y: top, w: right - left, h: bottom - top };
}

export type TableOptions = {
  gutter?: number;
  strip?: number;
  gap?: number;
  maxBoard?: number;
  minBoard?: number;
};
export type TableLayout = { board: number; strip: number; gap: number; height: number };

/** A board with a strip above and below it; the board is never under `minBoard`, even past the room. */
export function tableLayout(width: number, height: number, options: TableOptions = {}): TableLayout {
  'worklet';
  const { gutter = 16, strip = 56, gap = 8, maxBoard = 560, minBoard = 180 } = options;
  const across = width - 2 * gutter;
  const down = height - 2 * (strip + gap);
  const board = Math.floor(Math.max(minBoard, Math.min(across, down, maxBoard)) / GRID) * GRID;
  return { board, strip, gap, height: board + 2 * (strip + gap) };
}
