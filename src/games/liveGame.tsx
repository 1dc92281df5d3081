import { useMemo } from 'react';

import type { GameRecord } from './model';

/** An invite to a call's or a live's game, as the server sends it, with its expiry on the local clock. */
export type GameInvite = {
  gameId: string;
  callId?: string;
  liveId?: string;
  from?: { name?: string; avatar?: string | null };
  expiresAt?: string;
  serverTime?: string;
  localExpiry: number;
};

export type LiveGamePhase = 'none' | 'lobby' | 'active' | 'over';
export type LiveGameInviteStatus = 'pending' | 'accepted' | 'declined' | 'expired' | 'cancelled';

/** A live's Ludo game as the live screens drive it. */
export type LiveGameController = {
  liveId: string | null;
  isHost: boolean;
  myId: string | null;
  game: GameRecord | null;
  phase: LiveGamePhase;
  amPlayer: boolean;
  myInvite: LiveGameInviteStatus | null;
  /** The newest open invite of this live, none while a game runs. */
  invite: GameInvite | null;
  busy: boolean;
  notice: string | null;
  pickerOpen: boolean;
  openPicker(): void;
  closePicker(): void;
  inviteViewers(userIds: readonly string[]): Promise<boolean>;
  start(): void;
  cancel(): void;
  accept(invite: GameInvite): void;
  decline(invite: GameInvite): void;
  dismiss(): void;
  folded: boolean;
  setFolded(folded: boolean): void;
};

const idle = (): void => undefined;

/** The game of a live; lives carry no game yet, so there is never one to show or join. */
export function useLiveGame(liveId: string | null | undefined, isHost: boolean): LiveGameController {
  const id = liveId ?? null;
  return useMemo(() => noGame(id, isHost), [id, isHost]);
}

function noGame(liveId: string | null, isHost: boolean): LiveGameController {
  return {
    liveId,
    isHost,
    myId: null,
    game: null,
    phase: 'none',
    amPlayer: false,
    myInvite: null,
    invite: null,
    busy: false,
    notice: null,
    pickerOpen: false,
    openPicker: idle,
    closePicker: idle,
    inviteViewers: () => Promise.resolve(false),
    start: idle,
    cancel: idle,
    accept: idle,
    decline: idle,
    dismiss: idle,
    folded: false,
    setFolded: idle,
  };
}

export type LiveGameDockProps = {
  lg: LiveGameController;
  width: number;
  maxHeight: number;
  hostName: string;
};

/** The live's game card; nothing while no game is set up. */
export function LiveGameDock(_props: LiveGameDockProps): null {
  return null;
}

export type LiveGameNoticeProps = { lg: LiveGameController };

/** The live game's passing message; there is none yet. */
export function LiveGameNotice(_props: LiveGameNoticeProps): null {
  return null;
}

export type LiveGameInviteProps = { lg: LiveGameController; hostName: string; hostPhoto: string | null };

/** A viewer's incoming game invite; nothing without one. */
export function LiveGameInvite(_props: LiveGameInviteProps): null {
  return null;
}
