import type { GameRecord } from '../model';

export type MergeOptions = {
  /** A change in the number of players also counts as a new record (a live's lobby fills up). */
  countPlayers?: boolean;
  /** The signed-in user: a change of their own player status also counts (they left the game). */
  myId?: string | null;
};

const sameInvites = (a: GameRecord, b: GameRecord): boolean =>
  a.invites.length === b.invites.length &&
  a.invites.every((invite, i) => invite.status === b.invites[i]?.status);

const ownStatus = (game: GameRecord, myId: string | null | undefined): string | undefined =>
  myId ? game.players.find((p) => p.userId === myId)?.status : undefined;

const running = (status: string): boolean => status === 'active' || status === 'pending';

/**
 * The record a room's game controller holds after `next` arrives. The held record stays (the same
 * object, so nothing redraws) unless the incoming one is newer and says something new, and a
 * finished or cancelled other game never pushes out one that is running or pending.
 */
export function mergeGame(
  held: GameRecord | null,
  next: GameRecord | null | undefined,
  options: MergeOptions = {},
): GameRecord | null {
  if (!next) return null;
  if (!held) return next;
  if (held.id === next.id) {
    if (next.seq < held.seq) return held;
    const samePlayers = !options.countPlayers || held.players.length === next.players.length;
    const sameOwn = ownStatus(held, options.myId) === ownStatus(next, options.myId);
    if (next.status === held.status && sameInvites(held, next) && samePlayers && sameOwn) return held;
    return next;
  }
  if (running(held.status) && !running(next.status)) return held;
  return next;
}
