/*
 * Sets up the routes through which the two parties of a call create, look up, answer and cancel a
 * Ludo game, and control routes that act for a player by id. A request is first checked against
 * the call or the held game, then handed to a referee function that returns an Outcome. A refused
 * Outcome becomes an error reply, while a successful one goes through publish before gameJson
 * builds the response. The routes share one book of games with the live's code, which is why an
 * answer may be passed on to answerLiveInvite.
 */
import { randomUUID } from 'node:crypto';

import { standInAccounts, type Account } from '../accounts';
import { BadRequest, type RouteResult, type Router } from '../router';
import { field, signedInTo } from './auth';
import { standInCalls, type StandInCall } from './callBook';
import {
  emit,
  endGames,
  gameJson,
  modeOf,
  nextDice,
  publish,
  refusal,
  standInGames,
  type Held,
} from './games';
import { answerLiveInvite } from './gamesLive';
import {
  cancelGame,
  chooseToken,
  move,
  newCallGame,
  roll,
  startGame,
  type Mode,
  type Outcome,
} from './gamesReferee';

// Ludo between the two sides of a running call: one invites, the other answers within 30 s, both
// play; the game ends with the call. Every change goes to both sides as "game.update". The answer
// and cancel routes serve a live's games too; the control routes play a call's or a live's invitees.

const running = (held: Held): boolean => held.game.status === 'pending' || held.game.status === 'active';

export function callGameRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInGames(router);
  const calls = standInCalls(router);

  // Applies no status filter, so the invite and lookup code add `running` themselves, while the
  // call-end listener takes the list as it is.
  const gamesOfCall = (callId: string): Held[] =>
    [...book.games.values()].filter((h) => h.game.callId === callId);

  // A seat in a pending or active game with another callId, or with none, makes the user busy.
  // Games of this call are left out because invite tests for those first and gives them their own
  // refusal code.
  const busyElsewhere = (userId: string, callId: string): boolean =>
    [...book.games.values()].some(
      (h) => running(h) && h.game.callId !== callId && h.game.seats.some((s) => s.userId === userId),
    );

  /** Invites the other side of a running call on behalf of one of its parties. */
  const invite = (account: Account, call: StandInCall | undefined, mode: Mode): RouteResult => {
    const me = account.user.id;
    // A call the account has no part in gets the same 404 as an unknown one, so the reply does not
    // tell a stranger that the call exists.
    if (!call || (call.callerId !== me && call.creatorUserId !== me))
      return refusal(404, 'CALL_NOT_FOUND', 'Call not found');
    if (call.status !== 'active') return refusal(409, 'CALL_NOT_ACTIVE', 'This call is not running');
    // Nothing between this test and the write to book.games awaits, so two invites for one call
    // cannot both get past it.
    const current = gamesOfCall(call.callId).find(running);
    if (current) return refusal(409, 'GAME_IN_PROGRESS', 'This call already has a game');
    // The peer is the party who did not ask: the creator when the caller invites, the caller when
    // the creator does.
    const peer = accounts.byId.get(me === call.callerId ? call.creatorUserId : call.callerId);
    if (!peer) return refusal(404, 'CALL_NOT_FOUND', 'Call not found');
    if (busyElsewhere(me, call.callId) || busyElsewhere(peer.user.id, call.callId))
      return refusal(409, 'PLAYER_BUSY', 'Already in another game');
    // One clock reading serves the game's deadline and both times in the event. With now at 1,000
    // and inviteMs at 30,000, expiresAt is 31,000 and the difference is exactly 30,000; a second
    // reading could shift it.
    const now = Date.now();
    const open = book.timing.inviteMs;
    const game = newCallGame({
      id: randomUUID(),
      mode,
      callId: call.callId,
      host: { userId: me, name: account.user.name },
      peer: { userId: peer.user.id, name: peer.user.name },
      now,
      expiresAt: now + open,
    });
    const held: Held = { game, timer: null, rewards: new Map(), dice: new Map() };
    // Stored before anything is sent, so the id carried by the update and the invite already
    // resolves in the answer and cancel routes.
    book.games.set(game.id, held);
    // A new game does not come from the referee as an Outcome, so a successful one is built by
    // hand to send it down the same path as later changes.
    publish(router, held, { ok: true, game });
    // Only the peer gets this event; the inviter has the game from the response.
    emit(accounts, peer.user.id, 'game.invite', {
      gameId: game.id,
      callId: call.callId,
      from: { name: account.user.name, avatar: account.user.avatar ?? null },
      expiresAt: new Date(now + open).toISOString(),
      serverTime: new Date(now).toISOString(),
    });
    return { status: 200, body: gameJson(router, held, account) };
  };

  /** The invitee's yes or no; a game no longer pending is closed to answers. */
  const answer = (held: Held | undefined, userId: string, accept: boolean): RouteResult => {
    if (!held) return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
    // A live's lobby can hold several invitees, and a yes there only marks that invite. A call has
    // a single invitee, so below a yes starts the game at once and a no cancels it.
    if (held.game.context === 'live') return answerLiveInvite(router, held, userId, accept);
    if (!held.game.invites.some((i) => i.userId === userId))
      return refusal(403, 'NOT_INVITED', 'Not invited');
    const outcome = accept ? startGame(held.game, Date.now()) : cancelGame(held.game, 'declined');
    if (!outcome.ok) return refusal(409, 'INVITE_CLOSED', 'That invite has closed');
    publish(router, held, outcome);
    const viewer = accounts.byId.get(userId) ?? null;
    return { status: 200, body: gameJson(router, held, viewer) };
  };

  // The games are looked up when the call ends, not when the listener is added, so games created
  // later are covered.
  calls.endListeners.add((call) => endGames(router, gamesOfCall(call.callId), 'call_ended'));

  const signedIn = signedInTo(accounts);

  router.post(
    '/games/ludo/call',
    signedIn((account, { body }) => {
      const callId = field(body, 'callId');
      // A missing or empty id is a malformed request, answered before invite runs; a well-formed
      // id that matches no call gets invite's 404 instead.
      if (typeof callId !== 'string' || !callId) throw new BadRequest('callId is required');
      return invite(account, calls.byId.get(callId), modeOf(field(body, 'mode')));
    }),
  );

  router.get(
    '/games/by-call/:id',
    signedIn((account, { params }) => {
      const call = calls.byId.get(params.id ?? '');
      const me = account.user.id;
      if (!call || (call.callerId !== me && call.creatorUserId !== me))
        return refusal(404, 'CALL_NOT_FOUND', 'Call not found');
      // Having no running game is a normal answer here: 200 with game set to null. Finished and
      // cancelled games count as none.
      const held = gamesOfCall(call.callId).find(running);
      return { status: 200, body: { game: held ? gameJson(router, held, account) : null } };
    }),
  );

  router.post(
    '/games/:id/accept',
    signedIn((account, { params }) => answer(book.games.get(params.id ?? ''), account.user.id, true)),
  );
  router.post(
    '/games/:id/decline',
    signedIn((account, { params }) => answer(book.games.get(params.id ?? ''), account.user.id, false)),
  );

  router.post(
    '/games/:id/cancel',
    signedIn((account, { params }) => {
      const held = book.games.get(params.id ?? '');
      if (!held) return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
      // Seat 0 is the inviter's in a call's game and the host's in a live's, so one test serves
      // both.
      if (held.game.seats[0]?.userId !== account.user.id) return refusal(403, 'NOT_HOST', 'Not your invite');
      // cancelGame refuses a game that has already started, so this route cannot be used to stop
      // one in play.
      const outcome = cancelGame(held.game, 'cancelled');
      if (!outcome.ok) return refusal(409, 'INVITE_CLOSED', 'That invite has closed');
      publish(router, held, outcome);
      return { status: 204 };
    }),
  );

  // Control routes that play the call's other side (seeded creators have no e-mail to sign in with).
  router.post('/dev/games/invite-call', ({ body }) => {
    const call = calls.byId.get(String(field(body, 'callId') ?? ''));
    const creator = call ? accounts.byId.get(call.creatorUserId) : undefined;
    if (!call || !creator) return refusal(404, 'CALL_NOT_FOUND', 'Call not found');
    // Passing the creator as the inviting account makes invite pick the caller as the peer.
    return invite(creator, call, modeOf(field(body, 'mode')));
  });

  // Finds whose side a control request plays. A given id wins; otherwise a live yields its first
  // non-bot seat above 0, which skips the host, and a call yields its creator, whether the creator
  // invited or was invited. It returns a user id, not a seat number, and the play route looks up
  // the seat.
  const humanSeat = (held: Held, userId: unknown): string | null => {
    if (typeof userId === 'string' && userId) return userId;
    if (held.game.context === 'live')
      return held.game.seats.find((s) => s.seat > 0 && !s.isBot)?.userId ?? null;
    const call = held.game.callId ? calls.byId.get(held.game.callId) : undefined;
    return call?.creatorUserId ?? null;
  };

  router.post('/dev/games/:id/answer', ({ params, body }) => {
    const held = book.games.get(params.id ?? '');
    if (!held) return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
    const given = field(body, 'userId');
    // Prefers an open invite: with statuses accepted, pending it picks the second. With none
    // pending it falls back to the first invite, so the refusal comes from answer.
    const first = held.game.invites.find((i) => i.status === 'pending') ?? held.game.invites[0];
    const invitee = typeof given === 'string' && given ? given : first?.userId;
    // Only a literal false declines; a request without `accept` counts as a yes.
    return answer(held, invitee ?? '', field(body, 'accept') !== false);
  });

  router.post('/dev/games/:id/play', ({ params, body }) => {
    const held = book.games.get(params.id ?? '');
    if (!held) return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
    const userId = humanSeat(held, field(body, 'userId'));
    const seat = held.game.seats.find((s) => s.userId === userId);
    if (!seat) return refusal(403, 'NOT_A_PLAYER', 'Not playing this game');
    const action = field(body, 'action');
    const now = Date.now();
    let outcome: Outcome;
    if (action === 'roll') outcome = roll(held.game, seat.seat, nextDice(held, seat.seat), now);
    else if (action === 'move') {
      const token = field(body, 'token');
      // Without a token number the referee's own choice is played. If it has none, token 0 is sent
      // and move gives the verdict.
      const chosen = typeof token === 'number' ? token : (chooseToken(held.game, seat.seat) ?? 0);
      outcome = move(held.game, seat.seat, chosen, now);
    } else throw new BadRequest('action must be "roll" or "move"');
    // The refusal carries the current game, built for no particular viewer, so the requester can
    // see the state that led to it.
    if (!outcome.ok) return refusal(409, outcome.code, 'Refused', gameJson(router, held, null));
    publish(router, held, outcome);
    return { status: 200, body: gameJson(router, held, accounts.byId.get(seat.userId ?? '') ?? null) };
  });
}
