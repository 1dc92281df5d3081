import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { createStore, useStore } from 'zustand';

import { track } from '../../core/analytics';
import { ApiError, errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch, useSessionActions, useSessionState } from '../../core/session';
import { joinable } from '../../core/text';
import { gamesApi } from '../api';
import type { GameMode } from '../api';
import { GameRecordSchema, shortName } from '../model';
import type { GameRecord, LudoModel } from '../model';
import { dropInvite, INVITE_FALLBACK_MS, useGameInvite } from '../store';
import type { HeldInvite } from '../store';
import { mergeGame } from './mergeGame';
import { NoticeTimer } from './noticeTimer';

export { NOTICE_MS } from './noticeTimer';

/** Where the call's Ludo game stands: none, the own invite waiting, running, or finished. */
export type CallGamePhase = 'none' | 'waiting' | 'active' | 'over';

/** The call's Ludo game as the in-call screen drives it. */
export type CallGameController = {
  /** The call's game as held after the merge rule. */
  game: GameRecord | null;
  phase: CallGamePhase;
  /** The board is shown: the held open flag, while the game runs or is over. */
  open: boolean;
  setOpen(flag: boolean): void;
  /** The peer's open invite to this call's game; none while a game runs. */
  invite: HeldInvite | null;
  /** An invite or accept request is under way. */
  busy: boolean;
  /** A short message, cleared after a while. */
  notice: string | null;
  /** Invites the peer; no mode repeats the last one. */
  start(mode?: GameMode): void;
  cancel(): void;
  accept(invite: HeldInvite): void;
  decline(invite: HeldInvite): void;
  /** The More panel's entry: opens the board of a running or finished game, else offers an invite. */
  fromMore(): void;
  /** Closes the board; after a game's end it also forgets that game. */
  close(): void;
  /** The peer's short name, or "They". */
  peer: string;
  sheetOpen: boolean;
  closeSheet(): void;
  /** When the own pending invite runs out on the local clock, fixed when its record was taken. */
  pendingExpiry: number | null;
};

type CallGameState = {
  game: GameRecord | null;
  open: boolean;
  busy: boolean;
  notice: string | null;
  sheetOpen: boolean;
  pendingExpiry: number | null;
};

const INITIAL: CallGameState = {
  game: null,
  open: false,
  busy: false,
  notice: null,
  sheetOpen: false,
  pendingExpiry: null,
};

/** The phase of the held game for the signed-in user. */
export function callGamePhase(game: GameRecord | null, me: string | null): CallGamePhase {
  if (!game || me === null) return 'none';
  const mine = game.host?.userId === me || game.players.some((p) => p.userId === me);
  if (!mine) return 'none';
  if (game.status === 'pending') return game.host?.userId === me ? 'waiting' : 'none';
  return game.status === 'active' ? 'active' : 'over';
}

/** "Your turn", the on-turn player's short name + "'s turn", or "Ludo" between turns. */
export function turnText(model: LudoModel | null | undefined): string {
  if (!model) return 'Ludo';
  if (model.canRoll || model.canMove) return 'Your turn';
  const seat = model.turn?.seat;
  const onTurn = seat === undefined ? undefined : model.players.find((p) => p.seat === seat);
  return onTurn ? `${joinable(shortName(onTurn.name))}'s turn` : 'Ludo';
}

function pendingExpiryOf(game: GameRecord, now: number): number {
  const span = Date.parse(game.deadlineAt ?? '') - Date.parse(game.serverTime ?? '');
  return now + (Number.isFinite(span) ? span : INVITE_FALLBACK_MS);
}

class CallGame {
  readonly state = createStore<CallGameState>()(() => INITIAL);
  callId: string;
  private myId: string | null;
  private peer: string;
  private invite: HeldInvite | null = null;
  private lastMode: GameMode = 'quick';
  private prevKey: string | null = null;
  private readonly everActive = new Set<string>();
  private alive = true;
  private readonly notices = new NoticeTimer((notice) => {
    if (this.alive) this.state.setState({ notice });
  });

  constructor(callId: string, myId: string | null, peer: string) {
    this.callId = callId;
    this.myId = myId;
    this.peer = peer;
  }

  configure(callId: string, myId: string | null, peer: string, invite: HeldInvite | null): void {
    if (callId !== this.callId) {
      // Another call's game is not this one's.
      this.prevKey = null;
      this.state.setState({ game: null, open: false, pendingExpiry: null });
    }
    this.callId = callId;
    this.myId = myId;
    this.peer = peer;
    this.invite = invite;
  }

  mount(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    this.notices.stop();
  }

  private fresh(epoch: number, callId: string): boolean {
    return this.alive && isCurrentEpoch(epoch) && callId === this.callId;
  }

  private phase(): CallGamePhase {
    return callGamePhase(this.state.getState().game, this.myId);
  }

  take(next: GameRecord | null | undefined): void {
    const held = this.state.getState().game;
    const merged = mergeGame(held, next);
    if (merged !== held) this.changed(merged);
  }

  private changed(game: GameRecord | null): void {
    const patch: Partial<CallGameState> = { game };
    const key = game ? `${game.id}:${game.status}` : null;
    let notice: string | null = null;
    if (game && key !== this.prevKey) {
      if (game.status === 'active') {
        patch.open = true;
        this.everActive.add(game.id);
      }
      if (game.status === 'pending') patch.pendingExpiry = pendingExpiryOf(game, Date.now());
    }
    if (game?.status === 'cancelled' && this.prevKey?.endsWith(':pending')) {
      if (this.myId !== null && game.host?.userId === this.myId)
        notice =
          game.endReason === 'declined'
            ? `${joinable(this.peer)} said not now`
            : `${joinable(this.peer)} didn't answer`;
      patch.game = null;
    }
    this.prevKey = key;
    // A game cancelled before it ran (the server's word after the own cancel) has no result to show.
    if (patch.game?.status === 'cancelled' && !this.everActive.has(patch.game.id)) patch.game = null;
    this.state.setState(patch);
    if (notice !== null) this.notify(notice);
  }

  notify(text: string | null): void {
    this.notices.show(text);
  }

  async load(): Promise<void> {
    const epoch = currentEpoch();
    const callId = this.callId;
    try {
      const game = await gamesApi.byCall(callId);
      if (game && this.fresh(epoch, callId)) this.take(game);
    } catch {
      // The next connection change or action reads it again.
    }
  }

  readonly start = async (mode?: GameMode): Promise<void> => {
    if (this.state.getState().busy) return;
    if (mode) this.lastMode = mode;
    const chosen = this.lastMode;
    const epoch = currentEpoch();
    const callId = this.callId;
    this.state.setState({ busy: true });
    this.notify(null);
    try {
      const game = await gamesApi.inviteCall(callId, chosen);
      if (!this.fresh(epoch, callId)) return;
      track('game_invite', { game: 'ludo', context: 'call', mode: chosen });
      this.state.setState({ sheetOpen: false });
      this.take(game);
    } catch (e) {
      if (!this.fresh(epoch, callId)) return;
      const code = e instanceof ApiError ? e.code : undefined;
      if (code === 'GAME_IN_PROGRESS') {
        const found = await gamesApi.byCall(callId).catch(() => null);
        if (!this.fresh(epoch, callId)) return;
        if (found) {
          this.take(found);
          if (found.status === 'active') this.state.setState({ open: true });
        }
      } else if (code === 'PLAYER_BUSY') this.notify(`${joinable(this.peer)} is in another game right now`);
      else if (code === 'IN_CALL_DISABLED' || code === 'GAMES_DISABLED')
        this.notify('Games in calls are off right now');
      else this.notify(errorMessage(e));
    }
    this.state.setState({ busy: false });
  };

  readonly cancel = (): void => {
    const game = this.state.getState().game;
    if (!game) return;
    // Withdrawn by the user: the server's cancellation that follows is no news to them.
    this.prevKey = null;
    this.state.setState({ game: null });
    gamesApi.cancel(game.id).catch(() => undefined);
  };

  readonly accept = async (invite: HeldInvite): Promise<void> => {
    const epoch = currentEpoch();
    const callId = this.callId;
    this.state.setState({ busy: true });
    try {
      const game = await gamesApi.accept(invite.gameId);
      if (!this.fresh(epoch, callId)) return;
      dropInvite(invite.gameId);
      this.take(game);
      this.state.setState({ open: true });
      track('game_accept', { game: 'ludo', context: 'call' });
    } catch (e) {
      if (!this.fresh(epoch, callId)) return;
      dropInvite(invite.gameId);
      const closed = e instanceof ApiError && e.code === 'INVITE_CLOSED';
      this.notify(closed ? 'That invite has closed' : errorMessage(e));
    }
    this.state.setState({ busy: false });
  };

  readonly decline = (invite: HeldInvite): void => {
    dropInvite(invite.gameId);
    gamesApi.decline(invite.gameId).catch(() => undefined);
  };

  readonly fromMore = (): void => {
    const phase = this.phase();
    if (phase === 'active' || phase === 'over') this.state.setState({ open: true });
    else if (phase === 'none' && this.invite === null) this.state.setState({ sheetOpen: true });
  };

  readonly close = (): void => {
    const over = this.phase() === 'over';
    this.state.setState(over ? { open: false, game: null } : { open: false });
  };

  readonly setOpen = (flag: boolean): void => this.state.setState({ open: flag });
  readonly closeSheet = (): void => this.state.setState({ sheetOpen: false });
}

/** The Ludo game of a one-to-one call: which game it is, the invites both ways and the board's open flag. */
export function useCallGame(callId: string, peerName: string | null | undefined): CallGameController {
  const { on } = useSessionActions();
  const myId = useSessionState((s) => s.session?.user.id ?? null);
  const socketConnected = useSessionState((s) => s.socketConnected);
  const peer = shortName(peerName, 'They');
  const [core] = useState(() => new CallGame(callId, myId, peer));
  const state = useStore(core.state);
  const room = useMemo(() => ({ callId }), [callId]);
  const stored = useGameInvite(room);
  const phase = callGamePhase(state.game, myId);
  const invite = phase === 'active' ? null : stored;

  useLayoutEffect(() => {
    core.configure(callId, myId, peer, invite);
  });

  useEffect(() => {
    core.mount();
    return () => core.dispose();
  }, [core]);

  useEffect(() => {
    void core.load();
  }, [core, callId, socketConnected]);

  useEffect(
    () =>
      on('game.update', (payload) => {
        const game = GameRecordSchema.safeParse(payload.game);
        if (game.success && game.data.callId === callId) core.take(game.data);
      }),
    [core, on, callId],
  );

  return useMemo(
    (): CallGameController => ({
      game: state.game,
      phase,
      open: state.open && (phase === 'active' || phase === 'over'),
      setOpen: core.setOpen,
      invite,
      busy: state.busy,
      notice: state.notice,
      start: (mode) => void core.start(mode),
      cancel: core.cancel,
      accept: (i) => void core.accept(i),
      decline: core.decline,
      fromMore: core.fromMore,
      close: core.close,
      peer,
      sheetOpen: state.sheetOpen,
      closeSheet: core.closeSheet,
      pendingExpiry: state.pendingExpiry,
    }),
    [core, state, phase, invite, peer],
  );
}
