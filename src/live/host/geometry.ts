import { tilesHeight } from '../stage';
import type { StageSeat } from '../api/records';
import type { LiveFrame } from '../room/useLiveFrame';

export const BAR_HEIGHT = 44;
const TABLET_COLUMN = 520;

export type GoLiveGeometry = {
  barBottom: number;
  gutter: number;
  aboveBar: number;
  chatBottom: number;
  overlayTop: number;
  columnTop: number;
  dockWidth: number;
  dockMaxHeight: number;
};

/** Where the live view's layers sit, from the frame and what shows over the video. */
export function goLiveGeometry(
  frame: Pick<LiveFrame, 'insets' | 'side' | 'top' | 'width' | 'height' | 'isTablet'>,
  { cardsHeight, micOn, seats }: { cardsHeight: number; micOn: boolean; seats: readonly StageSeat[] },
): GoLiveGeometry {
  const barBottom = frame.insets.bottom + 16;
  const gutter = frame.isTablet ? Math.max(24, (frame.width - TABLET_COLUMN) / 2) : frame.side;
  const aboveBar = barBottom + BAR_HEIGHT + 16;
  const chatBottom = aboveBar + (cardsHeight !== 0 ? cardsHeight + 16 : 0);
  const overlayTop = frame.top + 52;
  const columnTop = overlayTop + Math.max(micOn ? 0 : 44, seats.length > 0 ? tilesHeight(seats) + 16 : 0);
  return {
    barBottom,
    gutter,
    aboveBar,
    chatBottom,
    overlayTop,
    columnTop,
    dockWidth: frame.width - 2 * frame.side,
    dockMaxHeight: frame.height - columnTop - (barBottom + BAR_HEIGHT) - 16 - 96,
  };
}
