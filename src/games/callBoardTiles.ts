export type TileSlot = { left: number; top: number; width: number; height: number };

/** Where the two video tiles sit while the call's board is open. */
export type CallBoardTiles = {
  tileW: number;
  tileH: number;
  /** The peer's video, at the left. */
  remote: TileSlot;
  /** The own camera, at the right. */
  self: TileSlot;
  /** The tiles' bottom edge. */
  bottom: number;
};

/** The tile layout over an open call board, from the window width and the safe top. */
export function callBoardTiles(width: number, insetTop: number, isTablet: boolean): CallBoardTiles {
  const margin = isTablet ? 24 : 16;
  const tileW = Math.round(Math.min(width * 0.24, isTablet ? 132 : 100));
  const tileH = Math.round(tileW * 1.33);
  const top = insetTop + 8;
  return {
    tileW,
    tileH,
    remote: { left: margin, top, width: tileW, height: tileH },
    self: { left: width - margin - tileW, top, width: tileW, height: tileH },
    bottom: top + tileH,
  };
}
