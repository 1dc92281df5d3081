import type { CallBoardTiles } from '../../games';
import type { TileArea } from '../tile/DraggablePip';

/** The controls' circles and the gap above them. */
const CONTROLS_H = 64;
const CONTROLS_TOP_GAP = 16;

export type InCallLayoutInput = {
  width: number;
  height: number;
  isTablet: boolean;
  safeTop: number;
  safeBottom: number;
  /** Measured bottom edge of the status column, px (0 before it is laid out). */
  statusBottom: number;
  /** Height of the game's invite or waiting card or of its minimised pill, 0 while none shows. */
  gameCard: number;
  /** The tiles of an open game board, or null. */
  tiles: CallBoardTiles | null;
};

export type InCallLayout = {
  statusInset: number;
  /** The composer's inset, on tablets only (0 on phones). */
  composerInset: number;
  controlsInset: number;
  controlsGap: number;
  /** Kept at the bottom for the controls row. */
  controlsReserved: number;
  /** Where the game's chrome begins while no board is open. */
  chromeTop: number;
  tileW: number;
  tileH: number;
  tileArea: TileArea;
};

/** Where the in-call screen's pieces sit for a window, its safe area and what is measured. */
export function inCallLayout(i: InCallLayoutInput): InCallLayout {
  const m = i.isTablet ? 24 : 16;
  const statusInset = i.isTablet ? Math.max(m, (i.width - 600) / 2) : m;
  const composerInset = i.isTablet ? Math.max(m, (i.width - 420) / 2) : 0;
  const controlsInset = i.isTablet ? Math.max(m, (i.width - 480) / 2) : m;
  const controlsGap = i.safeBottom + 16;
  const controlsReserved = controlsGap + CONTROLS_H + CONTROLS_TOP_GAP;
  const chromeTop = Math.max(i.statusBottom, i.safeTop + 64) + 8;
  if (i.tiles) {
    const { self, tileW, tileH } = i.tiles;
    return {
      statusInset,
      composerInset,
      controlsInset,
      controlsGap,
      controlsReserved,
      chromeTop,
      tileW,
      tileH,
      tileArea: { left: self.left, top: self.top, right: self.left + tileW, bottom: self.top + tileH },
    };
  }
  const tileW = i.isTablet
    ? Math.round(Math.min(Math.min(i.width, i.height) * 0.24, 200))
    : Math.round(i.width * 0.3);
  const top = Math.max(i.safeTop + 80, i.statusBottom + 8, i.gameCard > 0 ? chromeTop + i.gameCard + 8 : 0);
  return {
    statusInset,
    composerInset,
    controlsInset,
    controlsGap,
    controlsReserved,
    chromeTop,
    tileW,
    tileH: Math.round(tileW * 1.45),
    tileArea: { left: 12, top, right: i.width - 12, bottom: i.height - controlsReserved },
  };
}
