/*
 * Keeps the state of a live's Ludo game and offers it to the screens as one controller object. A
 * LiveGame instance per mounted hook owns a small store; records from loads, actions and socket
 * events pass through its take(), which lets mergeGame decide whether anything changed.
 * liveGameView then derives phase, role and fold from the stored state, and the hook adds the
 * invite from the games store. Each awaited request notes the epoch and live id before it starts
 * and discards its result if either has changed or the hook has unmounted.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { createStore, useStore } from 'zustand';

import { track } from '../../core/analytics';
import { ApiError, errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch, useSessionActions, useSessionState } from '../../core/session';
import { gamesApi } from '../api';
import { GameRecordSchema } from '../model';
import type { GameRecord } from '../model';
import { dropInvite, useGameInvite } from '../store';
import type { HeldInvite } from '../store';
import { mergeGame } from './mergeGame';
import { NoticeTimer } from './noticeTimer';

/** An invite to a call's or a live's game, with its expiry on the local clock. */
export type GameInvite = HeldInvite;

/**
 * Derived from the visible game's status: "pending" gives "lobby", "active" stays "active", and
 * another status gives "over". With no visible game it is "none".
 */
export type LiveGamePhase = 'none' | 'lobby' | 'active' | 'over';
export type LiveGameInviteStatus = 'pending' | 'accepted' | 'declined' | 'expired' | 'cancelled';

/** A live's Ludo game as the live screens drive it. */
export type LiveGameController = {
  liveId: string | null;
  isHost: boolean;
  /**
   * Null while there is no session; amPlayer is then false and myInvite null.
   */
  myId: string | null;
  /** The held game, unless hidden (dismissed, or cancelled by the host) or cancelled. */
  game: GameRecord | null;
  phase: LiveGamePhase;
  /** The user plays the held game and has not left it. */
  amPlayer: boolean;
  /**
   * Null when the user has no invite in the visible game or its status is not one of the known
   * values.
   */
  myInvite: LiveGameInviteStatus | null;
  /** The newest open invite of this live, none while a game runs. */
  invite: GameInvite | null;
  busy: boolean;
  notice: string | null;
  pickerOpen: boolean;
  openPicker(): void;
  closePicker(): void;
  /**
   * Gives true once the invites were sent and the reply still applied. An empty list, a missing
   * live, a refusal or an outdated reply gives false.
   */
  inviteViewers(userIds: readonly string[]): Promise<boolean>;
  start(): void;
  cancel(): void;
  accept(invite: GameInvite): void;
  decline(invite: GameInvite): void;
  /**
   * Hides the held game by id, so later records of that game stay hidden while a game with another
   * id shows.
   */
  dismiss(): void;
  /** The board card is folded to a pill: the user's choice, else folded for watchers. */
  folded: boolean;
  setFolded(folded: boolean): void;
};

/**
 * What is stored rather than derived. A dismissed game stays in `held`, so later records of it are
 * still merged although the view hides it.
 */
type LiveGameState = {
  held: GameRecord | null;
  dismissed: string | null;
  /** The user's fold choice for the running game; none means the role's default. */
  fold: boolean | null;
  busy: boolean;
  notice: string | null;
  pickerOpen: boolean;
};

const INITIAL: LiveGameState = {
  held: null,
  dismissed: null,
  fold: null,
  busy: false,
  notice: null,
  pickerOpen: false,
};

/**
 * The record's invite status is checked against this set before the cast to LiveGameInviteStatus,
 * so an unfamiliar value becomes null instead of reaching the screens.
 */
const INVITE_STATUSES = new Set<string>(['pending', 'accepted', 'declined', 'expired', 'cancelled']);

/** What the live's screens read of the held game. */
export function liveGameView(
  s: Pick<LiveGameState, 'held' | 'dismissed' | 'fold'>,
  myId: string | null,
  isHost: boolean,
): Pick<LiveGameController, 'game' | 'phase' | 'amPlayer' | 'myInvite' | 'folded'> {
  const { held } = s;
  const game = held && held.id !== s.dismissed && held.status !== 'cancelled' ? held : null;
  // Cancelled games were already filtered out above, so "over" here stands for an ended game such
  // as a finished one.
  const phase: LiveGamePhase = !game
    ? 'none'
    : game.status === 'pending'
      ? 'lobby'
      : game.status === 'active'
        ? 'active'
        : 'over';
  // The winner's seat reads "won" once the game is over: still a player, who gets the game-over card.
  const amPlayer =
    !!game &&
    myId !== null &&
    game.players.some((p) => p.userId === myId && (p.status === 'playing' || p.status === 'won'));
  const own = game && myId !== null ? game.invites.find((i) => i.userId === myId)?.status : undefined;
  const myInvite = own && INVITE_STATUSES.has(own) ? (own as LiveGameInviteStatus) : null;
  // `??` rather than `||`, so that an explicit false counts as a choice. For a watcher, fold null
  // gives !(false || false) = true, folded; fold false stays open. For a host or player, null
  // gives false.
  return { game, phase, amPlayer, myInvite, folded: s.fold ?? !(isHost || amPlayer) };
}

/**
 * The state and actions behind one mounted hook. It lives across renders and is told of a new live
 * or user through configure().
 */
class LiveGame {
  readonly state = createStore<LiveGameState>()(() => INITIAL);
  liveId: string | null;
  private myId: string | null;
  /**
   * The id of the last game seen active. It lets take() tell a game that has just become active
   * from a further record of the same one.
   */
  private lastActive: string | null = null;
  /**
   * False after dispose(), so late replies and notices no longer write to the store.
   */
  private alive = true;
  private readonly notices = new NoticeTimer((notice) => {
    if (this.alive) this.state.setState({ notice });
  });

  constructor(liveId: string | null, myId: string | null) {
    this.liveId = liveId;
    this.myId = myId;
  }

  /**
   * Runs after each render. The comparison keeps it from writing unless the live has changed; then
   * the old live's game, dismissal and fold go, so they can't show under the new one.
   */
  configure(liveId: string | null, myId: string | null): void {
    if (liveId !== this.liveId) this.state.setState({ held: null, dismissed: null, fold: null });
    this.liveId = liveId;
    this.myId = myId;
  }

  /**
   * Sets the flag again because React may run an effect's cleanup and setup more than once on the
   * same instance, as Strict Mode does in development.
   */
  mount(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    this.notices.stop();
  }

  /**
   * Asked after each await that precedes a state change. `liveId` is the one noted before the
   * request, so a reply for a live the user has since left is ignored.
   */
  private fresh(epoch: number, liveId: string): boolean {
    return this.alive && isCurrentEpoch(epoch) && liveId === this.liveId;
  }

  /**
   * A null or undefined `next` clears the held game, which is how a load finds that the game is
   * gone. If the merge returns the held object itself, nothing is written and no subscriber
   * redraws.
   */
  take(next: GameRecord | null | undefined): void {
    const held = this.state.getState().held;
    const merged = mergeGame(held, next, { countPlayers: true, myId: this.myId });
    if (merged === held) return;
    const patch: Partial<LiveGameState> = { held: merged };
    if (merged?.status === 'active') {
      // Each new game opens or folds by role once; a fold chosen in one game ends with it.
      if (merged.id !== this.lastActive) patch.fold = null;
      // Set on each active record, so a fold chosen in the lobby is reset when that game starts,
      // while one chosen during play survives later records of the same game.
      this.lastActive = merged.id;
    }
    this.state.setState(patch);
  }

  /**
   * Reads the live's current game. A failure leaves the held record as it is.
   */
  async load(): Promise<void> {
    const liveId = this.liveId;
    if (liveId === null) return;
    const epoch = currentEpoch();
    try {
      const game = await gamesApi.byLive(liveId);
      if (this.fresh(epoch, liveId)) this.take(game);
    } catch {
      // The next connection change or action reads it again.
    }
  }

  /**
   * An arrow field, like the other public actions, so it can be handed to the screens without its
   * object and keeps one identity for the instance's lifetime.
   */
  readonly inviteViewers = async (userIds: readonly string[]): Promise<boolean> => {
    const liveId = this.liveId;
    if (liveId === null || userIds.length === 0) return false;
    const epoch = currentEpoch();
    this.state.setState({ busy: true });
    // Clears the previous message and its timer, so an old refusal doesn't stand beside the new
    // attempt.
    this.notices.show(null);
    try {
      const game = await gamesApi.inviteLive(liveId, userIds);
      if (!this.fresh(epoch, liveId)) return false;
      track('game_invite', { game: 'ludo', context: 'live', invited: userIds.length });
      this.take(game);
      // The reply may be for the game whose id was dismissed; without the reset its lobby would
      // stay hidden after a successful invite.
      this.state.setState({ dismissed: null, busy: false });
      return true;
    } catch (e) {
      if (!this.fresh(epoch, liveId)) return false;
      const code = e instanceof ApiError ? e.code : undefined;
      if (code === 'GAME_IN_PROGRESS') {
        // A failed read becomes null and is then not passed to take(), which would clear the held
        // game. This is a second await, so freshness is checked again after it.
        const found = await gamesApi.byLive(liveId).catch(() => null);
        if (!this.fresh(epoch, liveId)) return false;
        if (found) this.take(found);
        this.notices.show('A game is already running in this live');
      } else if (code === 'PLAYER_BUSY') this.notices.show('One of them is in another game right now');
      else if (code === 'NOT_WATCHING') this.notices.show('One of them has left your live');
      else if (code === 'IN_LIVE_DISABLED' || code === 'GAMES_DISABLED')
        this.notices.show('Games in lives are off right now');
      else this.notices.show(errorMessage(e));
      this.state.setState({ busy: false });
      return false;
    }
  };

  /**
   * Works on the held game's id. The result is visible through the state alone: the phase changes
   * on success, a notice appears on refusal.
   */
  readonly start = async (): Promise<void> => {
    const held = this.state.getState().held;
    const liveId = this.liveId;
    if (!held || liveId === null) return;
    const epoch = currentEpoch();
    this.state.setState({ busy: true });
    try {
      const game = await gamesApi.start(held.id);
      if (!this.fresh(epoch, liveId)) return;
      this.take(game);
    } catch (e) {
      if (!this.fresh(epoch, liveId)) return;
      const few = e instanceof ApiError && e.code === 'NOT_ENOUGH_PLAYERS';
      this.notices.show(few ? 'Nobody has joined yet' : errorMessage(e));
    }
    this.state.setState({ busy: false });
  };

  /**
   * Hides the lobby at once, without waiting for the server. The game stays held and its id
   * marked, so later records of it remain hidden; a failed request is swallowed without a notice.
   */
  readonly cancel = (): void => {
    const held = this.state.getState().held;
    if (!held) return;
    this.state.setState({ dismissed: held.id });
    gamesApi.cancel(held.id).catch(() => undefined);
  };

  readonly accept = async (invite: GameInvite): Promise<void> => {
    const liveId = this.liveId;
    if (liveId === null) return;
    const epoch = currentEpoch();
    this.state.setState({ busy: true });
    try {
      const game = await gamesApi.accept(invite.gameId);
      if (!this.fresh(epoch, liveId)) return;
      // Dropped after the freshness check, so an outdated reply leaves the stored invite alone.
      // The refusal path below drops it as well.
      dropInvite(invite.gameId);
      this.take(game);
      this.state.setState({ dismissed: null });
      track('game_accept', { game: 'ludo', context: 'live' });
    } catch (e) {
      if (!this.fresh(epoch, liveId)) return;
      dropInvite(invite.gameId);
      const closed = e instanceof ApiError && e.code === 'INVITE_CLOSED';
      this.notices.show(closed ? 'That invite has closed' : errorMessage(e));
    }
    this.state.setState({ busy: false });
  };

  /**
   * Removes the invite locally first, so the card goes at once whatever the request brings.
   */
  readonly decline = (invite: GameInvite): void => {
    dropInvite(invite.gameId);
    gamesApi.decline(invite.gameId).catch(() => undefined);
  };

  readonly dismiss = (): void => {
    const held = this.state.getState().held;
    if (held) this.state.setState({ dismissed: held.id });
  };

  readonly openPicker = (): void => this.state.setState({ pickerOpen: true });
  readonly closePicker = (): void => this.state.setState({ pickerOpen: false });
  readonly setFolded = (folded: boolean): void => this.state.setState({ fold: folded });
}

/** The Ludo game of a live: the host's invites and lobby, a viewer's invite, and the board's fold. */
export function useLiveGame(liveId: string | null | undefined, isHost: boolean): LiveGameController {
  // Undefined and an empty string become null, so the rest of the hook has one value for "no
  // live".
  const id = liveId || null;
  const { on } = useSessionActions();
  const myId = useSessionState((s) => s.session?.user.id ?? null);
  const socketConnected = useSessionState((s) => s.socketConnected);
  // The initializer runs on the first render only, so the instance outlives changes of id and
  // user; configure() passes those on.
  const [core] = useState(() => new LiveGame(id, myId));
  const state = useStore(core.state);
  const room = useMemo(() => (id ? { liveId: id } : null), [id]);
  const stored = useGameInvite(room);
  const view = useMemo(() => liveGameView(state, myId, isHost), [state, myId, isHost]);
  // Hidden, not removed: the stored invite can show again once the phase is no longer "active".
  const invite = view.phase === 'active' ? null : stored;

  // No dependency list, so it runs after every render. As a layout effect it runs before the
  // passive effects of the same commit, so the load effect below already finds the new live id in
  // the core.
  useLayoutEffect(() => {
    core.configure(id, myId);
  });

  useEffect(() => {
    core.mount();
    return () => core.dispose();
  }, [core]);

  // socketConnected isn't read inside but has to be a dependency: each change of it loads the game
  // again, which catches up on records missed while the socket was down.
  useEffect(() => {
    if (id) void core.load();
  }, [core, id, socketConnected]);

  useEffect(
    () =>
      on('game.update', (payload) => {
        // An unreadable payload or a game of another live is skipped without touching the held
        // one.
        const game = GameRecordSchema.safeParse(payload.game);
        if (id && game.success && game.data.liveId === id) core.take(game.data);
      }),
    [core, on, id],
  );

  return useMemo(
    (): LiveGameController => ({
      liveId: id,
      isHost,
      myId,
      ...view,
      invite,
      busy: state.busy,
      notice: state.notice,
      pickerOpen: state.pickerOpen,
      openPicker: core.openPicker,
      closePicker: core.closePicker,
      inviteViewers: core.inviteViewers,
      // `void` discards the promise, since the controller promises no result for start and accept;
      // their outcome shows in phase, busy and notice.
      start: () => void core.start(),
      cancel: core.cancel,
      accept: (i) => void core.accept(i),
      decline: core.decline,
      dismiss: core.dismiss,
      setFolded: core.setFolded,
    }),
    [core, id, isHost, myId, state, view, invite],
  );
}
