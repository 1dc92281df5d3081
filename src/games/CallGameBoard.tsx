import type { CallGameController } from './callGame';

export type CallGameBoardProps = {
  cg: CallGameController;
  width: number;
  height: number;
  insetTop: number;
  isTablet: boolean;
  /** Kept free at the bottom for the call's controls, px. */
  bottomSpace: number;
  peerAvatar: string | null;
  /** The call's clock and billing, repeated in the board's header. */
  callLine: string;
};

/** The call's Ludo board over the video; calls carry no game yet, so there is never a board to draw. */
export function CallGameBoard(_props: CallGameBoardProps): null {
  return null;
}
