import type { StageSeat } from '../api/records';

/** Tile width for 1, 2, and 3 or more seats. */
export const TILE_SIZES = [88, 72, 60] as const;
/** Most tiles shown; further seats become a "+n" chip. */
export const TILE_MAX_SHOWN = 3;
export const TILE_LABEL = 16;
export const TILE_LABEL_GAP = 4;
export const TILE_GAP = 8;
/** Height and least width of the "+n" chip. */
export const TILE_MORE = 32;

export type TileBox = { w: number; h: number; r: number };

type SeatLook = Pick<StageSeat, 'cameraOn'>;

/** The tile width for a stage of `count` seats. */
export function tileSize(count: number): number {
  const at = Math.min(3, Math.max(1, count));
  return TILE_SIZES[at - 1]!;
}

/** A portrait card with the camera on, else a circle. */
export function tileBox(seat: SeatLook, count: number): TileBox {
  const w = tileSize(count);
  if (seat.cameraOn) return { w, h: Math.round((w * 4) / 3), r: Math.round(w * 0.22) };
  return { w, h: w, r: w / 2 };
}

/** A tile with its name line. */
export function tileHeight(seat: SeatLook, count = 1): number {
  return tileBox(seat, count).h + TILE_LABEL_GAP + TILE_LABEL;
}

/** The stage column's height; the size follows every seat, not only those shown. */
export function tilesHeight(seats: readonly SeatLook[]): number {
  if (seats.length === 0) return 0;
  const shown = seats.slice(0, TILE_MAX_SHOWN);
  const tiles = shown.reduce((sum, seat) => sum + tileHeight(seat, seats.length), 0);
  const more = seats.length > TILE_MAX_SHOWN ? TILE_GAP + TILE_MORE : 0;
  return tiles + (shown.length - 1) * TILE_GAP + more;
}
