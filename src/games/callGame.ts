/** Where the call's Ludo game stands: none, an invite waiting, running, or finished. */
export type CallGamePhase = 'none' | 'waiting' | 'active' | 'over';

/** The call's Ludo game as the in-call screen drives it. */
export type CallGameController = {
  /** The board is open over the call. */
  open: boolean;
  phase: CallGamePhase;
  /** The More panel's entry: opens the board of a running or finished game, else offers an invite. */
  fromMore(): void;
};

const NO_GAME: CallGameController = { open: false, phase: 'none', fromMore: () => undefined };

/** The Ludo game of a call; calls carry no game yet, so there is none to open or invite to. */
export function useCallGame(_callId: string, _peerName: string): CallGameController {
  return NO_GAME;
}
