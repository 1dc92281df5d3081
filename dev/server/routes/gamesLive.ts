/*
 * Lets a live's host open a Ludo lobby for chosen viewers, start it and show it to the audience.
 * The invite route puts a pending game in the shared book; invitees then answer through
 * answerLiveInvite, which the general accept and decline routes call, and the host's start route
 * seats those who said yes. Each change goes through publish, and the follower callback registered
 * here adds the live's audience to those told. A hook on the live's end finishes its games.
 */
import { randomUUID } from 'node:crypto';

import { standInAccounts, type Account } from '../accounts';
import { BadRequest, type RouteResult, type Router } from '../router';
import { field, signedInTo } from './auth';
import { emit, endGames, gameJson, publish, refusal, standInGames, type Held } from './games';
import { answerInvite, newLiveGame, startLiveGame, type RefGame } from './gamesReferee';
import { liveTable, type StandInLive } from './live';

// Ludo in a live: the host invites up to three viewers, who have 30 s to answer; the host starts
// once one has joined. Every change goes to the host and the live's whole audience, who watch; the
// game ends with the live.

const MAX_INVITED = 3;
/**
 * Tests for 36 characters out of lowercase hex digits and hyphens, the length of a UUID. It does
 * not check where the hyphens stand.
 */
const ID = /^[0-9a-f-]{36}$/;

const running = (held: Held): boolean => held.game.status === 'pending' || held.game.status === 'active';

/** Everyone who follows a live's game: the host, the viewers and the invitees. */
function audienceOf(router: Router, live: StandInLive, game: RefGame | null): string[] {
  const host = liveTable.hostOf(router, live.creatorId);
  // Invitees are added on their own so that one who has left the live still hears of the game. An
  // id can occur twice, since an invitee is usually a viewer too.
  return [
    ...(host ? [host.user.id] : []),
    ...live.viewers,
    ...(game ? game.invites.map((i) => i.userId) : []),
  ];
}

/** A user seated in, or still invited to, a running game elsewhere. */
function busyElsewhere(router: Router, userId: string, gameId: string | null): boolean {
  // gameId names the one game to ignore. An invitee who accepts is already pending in that game
  // and would otherwise count as busy through the very invite being answered; null ignores
  // nothing, for a game not yet created. A seat counts only while playing, so someone who left a
  // running game is free again.
  return [...standInGames(router).games.values()].some(
    (h) =>
      running(h) &&
      h.game.id !== gameId &&
      (h.game.seats.some((s) => s.userId === userId && s.status === 'playing') ||
        h.game.invites.some(
          (i) => i.userId === userId && (i.status === 'pending' || i.status === 'accepted'),
        )),
  );
}

const idList = (value: unknown): string[] | null => {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_INVITED) return null;
  if (!value.every((v): v is string => typeof v === 'string' && ID.test(v))) return null;
  // A set drops repeats: two equal ids give size 1 against length 2, so the list is refused.
  return new Set(value).size === value.length ? value : null;
};

/** An invitee's answer to a live's lobby: only an open invite of a pending game takes one. */
export function answerLiveInvite(router: Router, held: Held, userId: string, accept: boolean): RouteResult {
  const accounts = standInAccounts(router);
  if (!held.game.invites.some((i) => i.userId === userId)) return refusal(403, 'NOT_INVITED', 'Not invited');
  const live = liveTable.lives(router).get(held.game.liveId ?? '');
  // Only a yes needs the live to be running and the user still in it. A viewer who has left can
  // still decline.
  if (accept && (!live || live.status !== 'live' || !live.viewers.has(userId)))
    return refusal(409, 'INVITE_CLOSED', 'That invite has closed');
  if (accept && busyElsewhere(router, userId, held.game.id))
    return refusal(409, 'PLAYER_BUSY', 'Already in another game');
  // The referee gives no outcome when the invite is not open, for instance after a decline, and
  // nothing is published then.
  const outcome = answerInvite(held.game, userId, accept);
  if (!outcome) return refusal(409, 'INVITE_CLOSED', 'That invite has closed');
  publish(router, held, outcome);
  return { status: 200, body: gameJson(router, held, accounts.byId.get(userId) ?? null) };
}

export function liveGameRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInGames(router);
  const lives = liveTable.lives(router);

  const gamesOfLive = (liveId: string): Held[] =>
    [...book.games.values()].filter((h) => h.game.liveId === liveId);

  // Looks up the live and its viewers at the time of the call, so people who joined after the
  // invite are included. Games without a live add nobody.
  book.followers.push((game) => {
    const live = game.liveId ? lives.get(game.liveId) : undefined;
    return live ? audienceOf(router, live, game) : [];
  });

  liveTable.onEnd(router, (live) => endGames(router, gamesOfLive(live.id), 'live_ended'));

  const signedIn = signedInTo(accounts);

  // A live belongs to a creator profile, so the creator id is compared and not the user id.
  const isHost = (account: Account, live: StandInLive): boolean => account.creator?.id === live.creatorId;

  router.post(
    '/games/ludo/live',
    signedIn((account, { body }) => {
      const liveId = field(body, 'liveId');
      const live = typeof liveId === 'string' ? lives.get(liveId) : undefined;
      if (!live) return refusal(404, 'LIVE_NOT_FOUND', 'Live not found');
      if (!isHost(account, live)) return refusal(403, 'NOT_HOST', 'This is not your live');
      if (live.status !== 'live') return refusal(409, 'LIVE_ENDED', 'This live has ended');
      const userIds = idList(field(body, 'userIds'));
      if (!userIds || userIds.includes(account.user.id))
        throw new BadRequest('userIds is a list of 1 to 3 different viewer ids');
      // Must come before the busy test: the host already sits in that running game and would
      // otherwise be refused as PLAYER_BUSY.
      if (gamesOfLive(live.id).some(running))
        return refusal(409, 'GAME_IN_PROGRESS', 'This live already has a game');
      const invitees = userIds.map((id) => accounts.byId.get(id));
      // Each id must be a current viewer and have an account. The second half is what allows the
      // `a!` where the invitees are mapped below.
      if (userIds.some((id) => !live.viewers.has(id)) || invitees.some((a) => !a))
        return refusal(409, 'NOT_WATCHING', 'One of them has left the live');
      // The host is tested along with the invitees, and one busy person refuses the whole invite.
      if ([account.user.id, ...userIds].some((id) => busyElsewhere(router, id, null)))
        return refusal(409, 'PLAYER_BUSY', 'Already in another game');
      const now = Date.now();
      const open = book.timing.inviteMs;
      // Uses `||` so that an empty display name also falls back to the account's name.
      const hostName = account.creator?.displayName || account.user.name;
      const game = newLiveGame({
        id: randomUUID(),
        liveId: live.id,
        host: { userId: account.user.id, name: hostName },
        invitees: invitees.map((a) => ({ userId: a!.user.id, name: a!.user.name })),
        now,
        expiresAt: now + open,
      });
      const held: Held = { game, timer: null, rewards: new Map(), dice: new Map() };
      book.games.set(game.id, held);
      publish(router, held, { ok: true, game });
      // The audience learns of the lobby from publish; this extra event goes to the invitees
      // alone.
      for (const id of userIds) {
        emit(accounts, id, 'game.invite', {
          gameId: game.id,
          liveId: live.id,
          from: { name: hostName, avatar: account.user.avatar ?? null },
          expiresAt: new Date(now + open).toISOString(),
          serverTime: new Date(now).toISOString(),
        });
      }
      return { status: 200, body: gameJson(router, held, account) };
    }),
  );

  // The host and the audience read the live's running game; anyone else is refused.
  router.get(
    '/games/by-live/:id',
    signedIn((account, { params }) => {
      const live = lives.get(params.id ?? '');
      if (!live) return refusal(404, 'LIVE_NOT_FOUND', 'Live not found');
      const held = gamesOfLive(live.id).find(running) ?? null;
      // Invitees are let in through the running game. Without one, only the host and the current
      // viewers may ask.
      if (!audienceOf(router, live, held?.game ?? null).includes(account.user.id))
        return refusal(403, 'NOT_WATCHING', 'Join the live first');
      return { status: 200, body: { game: held ? gameJson(router, held, account) : null } };
    }),
  );

  router.post(
    '/games/:id/start',
    signedIn((account, { params }) => {
      const held = book.games.get(params.id ?? '');
      // A call's game is treated as not found, since it starts with the invitee's yes and not by
      // this route.
      if (!held || held.game.context !== 'live') return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
      if (held.game.seats[0]?.userId !== account.user.id)
        return refusal(403, 'NOT_HOST', 'Only the host starts the game');
      const outcome = startLiveGame(held.game, Date.now());
      if (!outcome.ok) {
        const few = outcome.code === 'NOT_ENOUGH_PLAYERS';
        // With too few players the lobby stays pending, so the host can try again once someone has
        // accepted.
        return refusal(409, outcome.code, few ? 'Nobody has joined yet.' : 'This game is over.');
      }
      publish(router, held, outcome);
      return { status: 200, body: gameJson(router, held, account) };
    }),
  );
}
