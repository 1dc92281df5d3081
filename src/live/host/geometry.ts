import { tilesHeight } from '../stage';
import type { StageSeat } from '../api/records';
import type { LiveFrame } from '../room/useLiveFrame';

export const BAR_HEIGHT = 44;
const TABLET_COLUMN = 520;
/** The Ludo button's die, halo and label. */
export const LUDO_BUTTON_HEIGHT = 64;
const STACK_GAP = 8;
/** The mic-off pill at the overlay top and the gap after it. */
const MIC_PILL_ROOM = 100;

export type GoLiveGeometry = {
  barBottom: number;
  gutter: number;
  aboveBar: number;
  /** The toast's bottom edge: above the request cards while they show. */
  toastBottom: number;
  /**
   * Where the toast goes instead while the column runs lower than the toast's place in the stack: its
   * top and left edges in the free row beside the mic-off pill, else null.
   */
  toastAtTop: { top: number; left: number } | null;
  /** The chat column's and the Ludo button's bottom edge: above the cards and the toast. */
  chatBottom: number;
  overlayTop: number;
  columnTop: number;
  dockWidth: number;
  dockMaxHeight: number;
  /** The height the chat column may take without reaching what the co-watch and game column shows. */
  chatRoom: number;
  /** The Ludo button fits beside the chat without reaching the column. */
  ludoFits: boolean;
};

export type GoLiveLayers = {
  cardsHeight: number;
  /** The toast's height while one shows, else 0. */
  toastHeight: number;
  /** The toast's width while one shows. */
  toastWidth: number;
  /** The co-watch and game column's height as last laid out; 0 while it shows nothing. */
  columnHeight: number;
  micOn: boolean;
  /** The link notice shows at the overlay top. */
  linkShown: boolean;
  seats: readonly StageSeat[];
};

/**
 * Where the live view's layers sit, from the frame and what shows over the video. From the bar up,
 * the request cards, the toast and the chat stack without covering each other; the game dock takes
 * the room above that stack, and the chat gives up its older lines rather than run over the dock. A
 * board that cannot go as low as that room (its least height is more) would run under the toast: the
 * toast then goes up beside the mic-off pill where it fits there, the dock's room left as it was so
 * the board keeps its size while the toast shows.
 */
export function goLiveGeometry(
  frame: Pick<LiveFrame, 'insets' | 'side' | 'top' | 'width' | 'height' | 'isTablet' | 'chatHeight'>,
  { cardsHeight, toastHeight, toastWidth, columnHeight, micOn, linkShown, seats }: GoLiveLayers,
): GoLiveGeometry {
  const barBottom = frame.insets.bottom + 16;
  const gutter = frame.isTablet ? Math.max(24, (frame.width - TABLET_COLUMN) / 2) : frame.side;
  const aboveBar = barBottom + BAR_HEIGHT + 16;
  const toastBottom = aboveBar + (cardsHeight !== 0 ? cardsHeight + 16 : 0);
  const chatBottom = toastBottom + (toastHeight !== 0 ? toastHeight + STACK_GAP : 0);
  const overlayTop = frame.top + 52;
  const columnTop = overlayTop + Math.max(micOn ? 0 : 44, seats.length > 0 ? tilesHeight(seats) + 16 : 0);
  const dockMaxHeight = Math.min(
    frame.height - columnTop - (barBottom + BAR_HEIGHT) - 16 - 96,
    frame.height - columnTop - chatBottom - STACK_GAP,
  );
  const columnBottom = columnHeight > 0 ? columnTop + columnHeight + STACK_GAP : 0;
  const room = frame.height - chatBottom - columnBottom;
  const toastTop = frame.height - toastBottom - toastHeight;
  const besidePill =
    micOn || seats.length > 0 || linkShown ? 0 : frame.width - 2 * frame.side - MIC_PILL_ROOM;
  const toastAtTop =
    toastHeight !== 0 &&
    columnBottom > toastTop &&
    toastWidth <= besidePill &&
    overlayTop + toastHeight + STACK_GAP <= columnTop
      ? { top: overlayTop, left: frame.side + MIC_PILL_ROOM }
      : null;
  return {
    barBottom,
    gutter,
    aboveBar,
    toastBottom,
    toastAtTop,
    chatBottom,
    overlayTop,
    columnTop,
    dockWidth: frame.width - 2 * frame.side,
    dockMaxHeight,
    chatRoom: Math.max(0, Math.min(frame.chatHeight, room)),
    ludoFits: room >= LUDO_BUTTON_HEIGHT,
  };
}
