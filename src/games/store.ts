import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'zustand';

import {
  SIGN_OUT_ORDER,
  currentEpoch,
  isCurrentEpoch,
  onSignOut,
  signedInUserId,
  useSessionActions,
  useSessionState,
} from '../core/session';
import { createResettableStore } from '../core/stores';
import { gamesApi } from './api';
import { GameRecordSchema, GameRewardSchema } from './model';
import type { GameRecord } from './model';
import { GameInviteSchema } from './schemas';
import type { GameInvite, GamesCatalogue } from './schemas';

export type { GamesCatalogue } from './schemas';

export const GAMES_MAX_AGE_MS = 30_000;
/** How long an invite is offered when the server's times cannot be read. */
export const INVITE_FALLBACK_MS = 30_000;

/** An invite as held: it has a game, and its expiry on the local clock. */
export type HeldInvite = GameInvite & { gameId: string; localExpiry: number };

type GamesState = {
  /** The catalogue, the user it was loaded for, and when (local ms). */
  owner: string | null;
  data: GamesCatalogue | null;
  at: number;
  /** The user the invites and primed games belong to; another user's are never shown. */
  heldFor: string | null;
  invites: readonly HeldInvite[];
  primed: Readonly<Record<string, GameRecord>>;
};

export const initialGamesState: GamesState = {
  owner: null,
  data: null,
  at: 0,
  heldFor: null,
  invites: [],
  primed: {},
};
const held = createResettableStore(initialGamesState);

/** The held games state; exported for the sign-out check. */
export const gamesStore = { getState: held.getState, setState: held.setState };
onSignOut('games', SIGN_OUT_ORDER.games, () => held.reset());

/** The invites and primed games of the signed-in user: empty once the user has changed. */
function heldNow(): Pick<GamesState, 'invites' | 'primed'> & { user: string | null } {
  const s = held.getState();
  const user = signedInUserId();
  if (user !== null && s.heldFor === user) return { user, invites: s.invites, primed: s.primed };
  return { user, invites: [], primed: {} };
}

function writeHeld(user: string, next: Partial<Pick<GamesState, 'invites' | 'primed'>>): void {
  const { invites, primed } = heldNow();
  held.setState({ heldFor: user, invites, primed, ...next });
}

let inFlight: { epoch: number; load: Promise<GamesCatalogue | null> } | null = null;

/**
 * The one shared GET /games. A load started for an account that has since gone is not shared
 * with the next one, whose answer it could not be; its own answer then writes nothing.
 */
export function refreshGames(userId: string): Promise<GamesCatalogue | null> {
  const epoch = currentEpoch();
  if (inFlight && inFlight.epoch === epoch) return inFlight.load;
  const load = gamesApi.catalogue().then(
    (data) => {
      if (!isCurrentEpoch(epoch)) return null;
      held.setState({ owner: userId, data, at: Date.now() });
      for (const invite of data.invites) addInvite(invite);
      return data;
    },
    () => {
      const s = held.getState();
      return isCurrentEpoch(epoch) && s.owner === userId ? s.data : null;
    },
  );
  const entry = { epoch, load };
  inFlight = entry;
  void load.finally(() => {
    if (inFlight === entry) inFlight = null;
  });
  return load;
}

const loading = (): boolean => inFlight !== null && inFlight.epoch === currentEpoch();

function isStale(userId: string): boolean {
  const s = held.getState();
  return s.owner !== userId || Date.now() - s.at > GAMES_MAX_AGE_MS;
}

/** Takes the reward's day counters into the held catalogue; the other counters stay. */
function mergeReward(raw: unknown): void {
  const reward = GameRewardSchema.safeParse(raw);
  const s = held.getState();
  if (!reward.success || !s.data?.playAndEarn || s.owner !== signedInUserId()) return;
  const { earnedToday, remainingToday, dailyCap } = reward.data;
  const playAndEarn = {
    ...s.data.playAndEarn,
    ...(earnedToday === undefined ? {} : { earnedToday }),
    ...(remainingToday === undefined ? {} : { remainingToday }),
    ...(dailyCap === undefined ? {} : { dailyCap }),
  };
  held.setState({ data: { ...s.data, playAndEarn } });
}

export type GamesAccess = {
  /** The signed-in user's catalogue; nothing until a load for that user has succeeded. */
  data: GamesCatalogue | null;
  reload: () => Promise<GamesCatalogue | null>;
};

/** The games catalogue, reloaded by its age while `enabled`, on return to the app and on request. */
export function useGames(enabled = true): GamesAccess {
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const { on } = useSessionActions();
  const state = useStore(held);

  useEffect(() => {
    if (!enabled || userId === null) return;
    if (isStale(userId) && !loading()) void refreshGames(userId);
    const foreground = AppState.addEventListener('change', (s) => {
      if (s === 'active') void refreshGames(userId);
    });
    const off = on('game.reward', (payload) => mergeReward(payload.reward));
    return () => {
      foreground.remove();
      off();
    };
  }, [enabled, userId, on]);

  const reload = useCallback(
    (): Promise<GamesCatalogue | null> => (userId === null ? Promise.resolve(null) : refreshGames(userId)),
    [userId],
  );
  return { data: userId !== null && state.owner === userId ? state.data : null, reload };
}

/** Holds an invite with its expiry on the local clock; a newer invite to the same game replaces it. */
export function addInvite(invite: GameInvite, now = Date.now()): void {
  const { gameId } = invite;
  const user = signedInUserId();
  if (!gameId || user === null) return;
  const span = Date.parse(invite.expiresAt ?? '') - Date.parse(invite.serverTime ?? '');
  const localExpiry = now + (Number.isFinite(span) ? span : INVITE_FALLBACK_MS);
  const kept = heldNow().invites.filter((i) => i.gameId !== gameId && i.localExpiry > now);
  writeHeld(user, { invites: [...kept, { ...invite, gameId, localExpiry }] });
}

export function dropInvite(gameId: string): void {
  const { user, invites } = heldNow();
  if (user === null || !invites.some((i) => i.gameId === gameId)) return;
  writeHeld(user, { invites: invites.filter((i) => i.gameId !== gameId) });
}

export type InviteRoom = { callId: string; liveId?: undefined } | { liveId: string; callId?: undefined };

/**
 * The newest open invite of a call or a live, tested against the clock when drawn. While shown it
 * takes invites from the socket and drops one whose game is no longer pending.
 */
export function useGameInvite(room: InviteRoom | null | undefined): HeldInvite | null {
  const { on } = useSessionActions();
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const state = useStore(held);

  useEffect(() => {
    const offInvite = on('game.invite', (payload) => {
      const invite = GameInviteSchema.safeParse(payload);
      if (invite.success) addInvite(invite.data);
    });
    const offUpdate = on('game.update', (payload) => {
      const game = GameRecordSchema.safeParse(payload.game);
      if (game.success && game.data.status !== 'pending') dropInvite(payload.gameId);
    });
    return () => {
      offInvite();
      offUpdate();
    };
  }, [on]);

  return userId !== null && state.heldFor === userId ? newestOpen(state.invites, room) : null;
}

// Tested against the clock at each draw: an invite that runs out while shown goes at the next one.
function newestOpen(invites: readonly HeldInvite[], room: InviteRoom | null | undefined): HeldInvite | null {
  const callId = room?.callId;
  const liveId = room?.liveId;
  if (!callId && !liveId) return null;
  const now = Date.now();
  for (let i = invites.length - 1; i >= 0; i--) {
    const invite = invites[i]!;
    const sameRoom = callId ? invite.callId === callId : invite.liveId === liveId;
    if (sameRoom && invite.localExpiry > now) return invite;
  }
  return null;
}

/** Hands a game from the screen that made it to the screen that shows it. */
export function primeGame(game: GameRecord): void {
  const { user, primed } = heldNow();
  if (user === null) return;
  writeHeld(user, { primed: { ...primed, [game.id]: game } });
}

/** The primed game, once. */
export function takePrimed(gameId: string): GameRecord | null {
  const { user, primed } = heldNow();
  const game = primed[gameId];
  if (user === null || !game) return null;
  const rest = { ...primed };
  delete rest[gameId];
  writeHeld(user, { primed: rest });
  return game;
}
