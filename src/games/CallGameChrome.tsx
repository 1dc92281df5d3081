import { useEffect } from 'react';

import type { CallGameController } from './callGame';

export type CallGameChromeProps = {
  cg: CallGameController;
  /** Distance from the top of the screen, px. */
  top: number;
  /** Inset from both sides, px. */
  side: number;
  peerAvatar: string | null;
  /** The height of the invite or waiting card; 0 while none shows. */
  onCardHeight(height: number): void;
};

/** The call game's invite and waiting cards, pill and notices; there is no game to show yet. */
export function CallGameChrome({ onCardHeight }: CallGameChromeProps): null {
  useEffect(() => {
    onCardHeight(0);
  }, [onCardHeight]);
  return null;
}
