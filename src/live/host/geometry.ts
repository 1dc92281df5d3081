import { tilesHeight } from '../stage';
import type { StageSeat } from '../api/records';
import type { LiveFrame } from '../room/useLiveFrame';

export const BAR_HEIGHT = 44;
const TABLET_COLUMN = 520;
/** The Ludo button's die, halo and label. */
export const LUDO_BUTTON_HEIGHT = 64;
const STACK_GAP = 8;

export type GoLiveGeometry = {
  barBottom: number;
  gutter: number;
  aboveBar: number;
  /** The toast's bottom edge: above the request cards while they show. */
  toastBottom: number;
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
  /** The co-watch and game column's height as last laid out; 0 while it shows nothing. */
  columnHeight: number;
  micOn: boolean;
  seats: readonly StageSeat[];
};

/**
 * Where the live view's layers sit, from the frame and what shows over the video. From the bar up,
 * the request cards, the toast and the chat stack without covering each other; the game dock takes
 * the room above that stack, and the chat gives up its older lines rather than run over the dock.
 */
export function goLiveGeometry(
  frame: Pick<LiveFrame, 'insets' | 'side' | 'top' | 'width' | 'height' | 'isTablet' | 'chatHeight'>,
  { cardsHeight, toastHeight, columnHeight, micOn, seats }: GoLiveLayers,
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
  return {
    barBottom,
    gutter,
    aboveBar,
    toastBottom,
    chatBottom,
    overlayTop,
    columnTop,
    dockWidth: frame.width - 2 * frame.side,
    dockMaxHeight,
    chatRoom: Math.max(0, Math.min(frame.chatHeight, room)),
    ludoFits: room >= LUDO_BUTTON_HEIGHT,
  };
}
