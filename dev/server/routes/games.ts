/*
 * Serves the game routes and keeps every running game moving between requests. A route or a timer
 * asks the referee for an `Outcome`; an accepted one goes through `publish`, which stores the new
 * game, pays a finished solo game, sends each follower an update and arms the next timer. That
 * timer ends in `publish` again, so a bot's turn plays itself without any request. All state sits
 * in one `GamesBook` per router, shared by the player routes, the control routes and the timers.
 * Code that changes a running game must go through `publish`, or clients and timers keep following
 * the old position.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { standInAccounts, type Account, type Accounts } from '../accounts';
import { BadRequest, type Json, type RouteRequest, type RouteResult, type Router } from '../router';
import { field, findByEmail, requireText, signedInTo } from './auth';
import {
  HOME,
  cancelGame,
  chooseToken,
  expireInvites,
  finishNow,
  move,
  newSoloGame,
  ranking,
  resign,
  roll,
  stopGame,
  timeout,
  type Mode,
  type Outcome,
  type RefGame,
} from './gamesReferee';
import { creditCoins, standInWallet } from './wallet';

// Stand-in games: solo Ludo against bots, played by the referee, with turn time-outs, socket
// updates to every human player and play-and-earn coins. In memory, per server instance.

export const DAILY_CAP = 500;
/**
 * A win is paid in part when the cap is near: with 490 coins earned today, `payOut` gives 10 of
 * the 20.
 */
export const WIN_COINS = 20;
export const PLAY_COINS = 5;
/** Shorter games pay nothing. */
const MIN_PAID_MS = 60_000;
/**
 * Both minimums must be met: two minutes with 7 moves is too short, and so is 59 seconds with 20.
 * Moves are counted for the paid seat, not for the whole game.
 */
const MIN_PAID_MOVES = 8;

/**
 * Read when a timer is armed, so a new pace leaves timers that are already running as they are and
 * applies from the next step.
 */
type Timing = {
  botDelayMs: number;
  turnSeconds: number;
  /**
   * With 'never' the reward is still recorded and shown in the game's `me` part; only the
   * `game.reward` event is left out.
   */
  rewardDelayMs: number | 'never';
  /** How long an invite to a call game stays open. */
  inviteMs: number;
};
/**
 * The figures as they stand after the payment: `earnedToday` already includes `coins`, and
 * `remainingToday` already excludes them.
 */
type Reward = {
  coins: number;
  blockedReason?: string;
  dailyCap: number;
  earnedToday: number;
  remainingToday: number;
  coinBalance: number;
};
/**
 * A switch that is absent counts as on, so a patch needs to hold only what differs.
 */
type CataloguePatch = { enabled?: boolean; solo?: boolean };

/**
 * The lasting wrapper around a game. `publish` swaps the `game` inside it, so code that runs later
 * must read `held.game` afresh rather than keep an earlier one.
 */
export type Held = {
  game: RefGame;
  /**
   * At most one timer per game; `arm` clears the old one before it sets another.
   */
  timer: NodeJS.Timeout | null;
  /**
   * Keyed by user id. An entry here is what stops a second payment for the same game.
   */
  rewards: Map<string, Reward>;
  /**
   * Rolls queued per seat through the control route; `nextDice` uses them up before it turns to
   * chance.
   */
  dice: Map<number, number[]>;
};

export type GamesBook = {
  games: Map<string, Held>;
  timing: Timing;
  /** Game coins earned per user on the day named by `day`. */
  earned: Map<string, { day: string; coins: number }>;
  /**
   * Only finished solo games are counted, because `payOut` is the one place that writes here.
   */
  stats: Map<string, { played: number; won: number }>;
  patches: Map<string, CataloguePatch>;
  /** Who follows a game besides its seated humans (a live's host and audience), per room module. */
  followers: ((game: RefGame) => readonly string[])[];
};

/**
 * Keyed by router, so two servers in one process share no games, and a book can be collected
 * together with its router.
 */
const books = new WeakMap<Router, GamesBook>();

/**
 * Creates the book on first use and hands out the same object afterwards. Its fields may be
 * replaced, as the timing route does, because callers look them up through the book.
 */
export function standInGames(router: Router): GamesBook {
  let book = books.get(router);
  if (!book) {
    book = {
      games: new Map(),
      timing: { botDelayMs: 700, turnSeconds: 20, rewardDelayMs: 300, inviteMs: 30_000 },
      earned: new Map(),
      stats: new Map(),
      patches: new Map(),
      followers: [],
    };
    books.set(router, book);
  }
  return book;
}

/**
 * The UTC date, so the daily cap starts over at midnight UTC whatever the server's time zone.
 */
const today = (): string => new Date().toISOString().slice(0, 10);

/**
 * An entry from an earlier day counts as 0, so nothing has to reset the totals overnight; the next
 * payment overwrites it.
 */
function earnedToday(book: GamesBook, userId: string): number {
  const e = book.earned.get(userId);
  return e && e.day === today() ? e.coins : 0;
}

/** Why a user earns nothing from games, if they do not. */
function blockedFor(account: Account): string | undefined {
  // Tested first, so a guest is told to sign in even if the account is also a creator's.
  if (account.user.isGuest) return 'SIGN_IN_REQUIRED';
  if (account.creator) return 'NOT_A_CALLER';
  return undefined;
}

/**
 * The body has a `game` key only when one is passed. Refused plays pass it, so the client can
 * redraw from the current position.
 */
export const refusal = (status: number, code: string, message: string, game?: Json): RouteResult => ({
  status,
  body: game === undefined ? { code, message } : { code, message, game },
});

const MESSAGES: Record<string, string> = {
  GAME_NOT_ACTIVE: 'This game is over.',
  NOT_PLAYING: 'You are no longer playing this game.',
  NOT_YOUR_TURN: "It's not your turn.",
  NOT_ROLL_PHASE: 'Move a token first.',
  NOT_MOVE_PHASE: 'Roll the die first.',
  STALE_STATE: 'The board has moved on.',
  ILLEGAL_MOVE: "That token can't move.",
  NOT_ENOUGH_PLAYERS: 'Nobody has joined yet.',
};

/**
 * Builds the game as one viewer sees it. Only `me` depends on the viewer, so a player's reward
 * never shows in somebody else's copy, and a null viewer or a mere follower gets no `me` at all.
 */
export function gameJson(router: Router, held: Held, viewer: Account | null): Json {
  const { game } = held;
  const book = standInGames(router);
  const mine = viewer ? game.seats.find((s) => s.userId === viewer.user.id) : undefined;
  const reward = viewer ? held.rewards.get(viewer.user.id) : undefined;
  // The first human seat counts as host; with bots alone there is none and the host's id is null.
  const host = game.seats.find((s) => !s.isBot);
  // Sent as `serverTime` next to `deadlineAt`, so a client can work out the time left from the
  // difference without relying on its own clock.
  const now = Date.now();
  return {
    id: game.id,
    context: game.context,
    status: game.status,
    mode: game.mode,
    seq: game.seq,
    ...(game.callId ? { callId: game.callId } : {}),
    ...(game.liveId ? { liveId: game.liveId } : {}),
    host: { userId: host?.userId ?? null },
    players: game.seats.map((s) => ({
      seat: s.seat,
      corner: s.corner,
      colour: s.colour,
      ...(s.userId ? { userId: s.userId } : {}),
      name: s.name,
      avatar: null,
      isBot: s.isBot,
      botTookOver: false,
      isHost: s === host,
      status: s.status,
      home: s.tokens.filter((t) => t === HOME).length,
    })),
    invites: game.invites.map((i) => ({ userId: i.userId, name: i.name, avatar: null, status: i.status })),
    state: {
      players: game.seats.map((s) => ({
        corner: s.corner,
        tokens: [...s.tokens],
        status: s.status,
        bot: s.isBot,
        ...(s.leftReason ? { leftReason: s.leftReason } : {}),
      })),
      turn: game.turn,
      phase: game.phase,
      ...(game.dice === null ? {} : { dice: game.dice }),
      legal: [...game.legal],
      ...(game.lastRoll ? { lastRoll: { ...game.lastRoll } } : {}),
      ...(game.winner === null ? {} : { winner: game.winner }),
    },
    ...(mine ? { me: { seat: mine.seat, ...(reward ? { reward } : {}) } } : {}),
    ...(game.status === 'active'
      ? { deadlineAt: new Date(game.turnStartedAt + book.timing.turnSeconds * 1000).toISOString() }
      : game.status === 'pending' && game.expiresAt !== null
        ? { deadlineAt: new Date(game.expiresAt).toISOString() }
        : {}),
    serverTime: new Date(now).toISOString(),
    turnSeconds: book.timing.turnSeconds,
    ...(game.status === 'finished'
      ? { result: { winnerSeat: game.winner, ranking: ranking(game) }, endReason: game.endReason }
      : game.status === 'cancelled'
        ? { endReason: game.endReason }
        : {}),
    lastEvents: game.lastEvents as Json,
  };
}

/**
 * Reaches every socket in the user's room and does nothing while no socket server is attached.
 */
export function emit(accounts: Accounts, userId: string, event: string, payload: Json): void {
  accounts.io?.to(`user:${userId}`).emit(event, payload);
}

/**
 * Writes the reward record of every human of a finished solo game, once. A game played out to a
 * winner pays a win or a finish within the day's cap; one that ended otherwise (the player left or
 * let the turns run out) pays nothing, but still gets its record, which the game-over card waits for.
 */
function payOut(router: Router, held: Held, long: boolean): void {
  const accounts = standInAccounts(router);
  const book = standInGames(router);
  const { game } = held;
  // Any other end reason sets the coins to 0 further down, even for the seat named as winner.
  const playedOut = game.endReason === 'won';
  for (const seat of game.seats) {
    const account = seat.userId ? accounts.byId.get(seat.userId) : undefined;
    // Skips bots, seats without a known account and players already recorded, so neither stats nor
    // coins are counted twice.
    if (!account || held.rewards.has(account.user.id)) continue;
    const stats = book.stats.get(account.user.id) ?? { played: 0, won: 0 };
    // Comes before the pay rules: a game that pays nothing still adds one to `played`.
    book.stats.set(account.user.id, {
      played: stats.played + 1,
      won: stats.won + (game.winner === seat.seat ? 1 : 0),
    });
    const earned = earnedToday(book, account.user.id);
    // The control route can set a total above the cap; without the floor at 0 the remainder would
    // turn negative.
    const remaining = Math.max(0, DAILY_CAP - earned);
    const due = game.winner === seat.seat ? WIN_COINS : PLAY_COINS;
    // `long` waives both minimums, which lets a game finished by the control route pay at once.
    const tooShort = !long && (Date.now() - game.startedAt < MIN_PAID_MS || seat.moves < MIN_PAID_MOVES);
    // The first reason that applies wins: the account itself, then the length, then the cap. The
    // cap is named as soon as the full prize no longer fits, even if part of it is still paid.
    const blocked =
      blockedFor(account) ?? (tooShort ? 'TOO_SHORT' : remaining < due ? 'DAILY_CAP' : undefined);
    // DAILY_CAP alone does not bring the coins to 0. With 485 earned, a win finds 15 left, is
    // marked DAILY_CAP and pays min(20, 15) = 15; with 500 earned the same sum gives 0.
    const coins =
      !playedOut || seat.status === 'left' || (blocked && blocked !== 'DAILY_CAP')
        ? 0
        : Math.min(due, remaining);
    if (coins > 0) {
      // Writes the new total under today's date, which also drops an entry left from an earlier
      // day.
      book.earned.set(account.user.id, { day: today(), coins: earned + coins });
      creditCoins(standInWallet(router), account, {
        reason: 'game_reward',
        amount: coins,
        note: 'Game reward',
        refId: game.id,
      });
    }
    // A game that was not played out names only what bars the account itself.
    const reason = playedOut ? blocked : blockedFor(account);
    // Built after the credit, because `coinBalance` is read from the account at this point.
    const reward: Reward = {
      coins,
      ...(reason ? { blockedReason: reason } : {}),
      dailyCap: DAILY_CAP,
      earnedToday: earned + coins,
      remainingToday: remaining - coins,
      coinBalance: account.user.coinBalance,
    };
    // Stored before `publish` builds its updates, so the final `game.update` already carries the
    // reward, whatever the delay of the event below.
    held.rewards.set(account.user.id, reward);
    const delay = book.timing.rewardDelayMs;
    if (delay !== 'never') {
      setTimeout(
        () => emit(accounts, account.user.id, 'game.reward', { gameId: game.id, reward }),
        delay,
      ).unref();
    }
  }
}

/** The users a game's changes go to: its seated humans and whoever follows its room. */
export function followersOf(router: Router, game: RefGame): Set<string> {
  // Bots have no user id and drop out. The set keeps a user who is both seated and following from
  // getting each update twice.
  const ids = new Set(game.seats.flatMap((s) => (s.userId ? [s.userId] : [])));
  for (const follow of standInGames(router).followers) for (const id of follow(game)) ids.add(id);
  return ids;
}

/** The games of a call or live that has ended: a lobby is cancelled, a running game stopped. */
export function endGames(router: Router, helds: Iterable<Held>, reason: 'call_ended' | 'live_ended'): void {
  for (const held of helds) {
    // The two states need different referee calls. An outcome the referee refuses is skipped, and
    // that game stays as it was.
    const outcome: Outcome =
      held.game.status === 'pending' ? cancelGame(held.game, reason) : stopGame(held.game, reason);
    if (outcome.ok) publish(router, held, outcome);
  }
}

/** Takes an outcome: holds the new game, tells its followers, pays a finish and arms the next timer. */
export function publish(router: Router, held: Held, outcome: Outcome & { ok: true }, long = false): void {
  const accounts = standInAccounts(router);
  // Must come first: the payment, the follower list, the JSON and the next timer all read
  // `held.game`.
  held.game = outcome.game;
  // Games in a call or a live are free to play and pay nothing.
  const paid = held.game.context === 'solo' && held.game.status === 'finished';
  if (paid) payOut(router, held, long);
  for (const userId of followersOf(router, held.game)) {
    const account = accounts.byId.get(userId);
    if (!account) continue;
    // The payload is built anew for each follower because its `me` part differs.
    emit(accounts, account.user.id, 'game.update', {
      gameId: held.game.id,
      seq: held.game.seq,
      events: held.game.lastEvents as Json,
      game: gameJson(router, held, account),
    });
  }
  // Also needed for a game that has just ended: `arm` then clears the old timer and sets no other.
  arm(router, held);
}

/**
 * Takes the seat's oldest queued roll, or a random one when the queue is empty or missing. The
 * upper bound of `randomInt` is exclusive, so the result is 1 to 6.
 */
export function nextDice(held: Held, seat: number): number {
  return held.dice.get(seat)?.shift() ?? randomInt(1, 7);
}

/** A bot's turn goes one step at a time; a human's turn runs out after the turn's seconds. */
function arm(router: Router, held: Held): void {
  const book = standInGames(router);
  // A player's own roll or move gets here while the turn's time-out is still running; left alone,
  // that timer would fire into a later turn.
  if (held.timer) clearTimeout(held.timer);
  held.timer = null;
  const { game } = held;
  // A lobby has no turn to wait for, only its invites. If the expiry has already passed, the delay
  // is 0 and the timer fires at once.
  if (game.status === 'pending' && game.expiresAt !== null) {
    held.timer = setTimeout(
      () => {
        held.timer = null;
        const outcome = expireInvites(held.game);
        if (outcome.ok) publish(router, held, outcome);
      },
      Math.max(0, game.expiresAt - Date.now()),
    );
    // Keeps a waiting game from holding the process open at shutdown.
    held.timer.unref();
    return;
  }
  if (game.status !== 'active') return;
  // Still the seat to play when the timer fires, because each published change clears this timer
  // and arms a new one.
  const seat = game.seats[game.turn]!;
  const act = (): void => {
    held.timer = null;
    const now = Date.now();
    const current = held.game;
    if (current.status !== 'active') return;
    let outcome: Outcome;
    // The die is drawn here and handed over, so rolls queued for a seat also apply when its human
    // runs out of time.
    if (!seat.isBot) outcome = timeout(current, nextDice(held, seat.seat), now);
    else if (current.phase === 'roll') outcome = roll(current, seat.seat, nextDice(held, seat.seat), now);
    else outcome = move(current, seat.seat, chooseToken(current, seat.seat) ?? 0, now);
    // Closes the loop: `publish` arms again, so a bot's roll, its move and the next bot's roll
    // each get a timer of their own.
    if (outcome.ok) publish(router, held, outcome);
  };
  // A human's turn ends at the record's deadline, which a roll within the turn does not move.
  const deadline = game.turnStartedAt + book.timing.turnSeconds * 1000;
  // With 20-second turns, a player who rolls 12 seconds into the turn gets a new timer of 8,000
  // ms, not a fresh 20 seconds.
  const delay = seat.isBot ? book.timing.botDelayMs : Math.max(0, deadline - Date.now());
  held.timer = setTimeout(act, delay);
  held.timer.unref();
}

/**
 * A missing mode means classic, but null is refused like any other unknown value.
 */
export function modeOf(value: unknown): Mode {
  if (value === undefined || value === 'classic') return 'classic';
  if (value === 'quick') return 'quick';
  throw new BadRequest('mode must be "classic" or "quick"');
}

export function gameRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInGames(router);

  const signedIn = signedInTo(accounts);

  /** The game and the asker's seat; a game the asker does not play is not theirs to see. */
  const seatIn = (account: Account, id: string): { held: Held; seat: number } | RouteResult => {
    // An unknown game gives 404 and a game without the asker gives 403. Callers tell success from
    // refusal by looking for `held` in the result.
    const held = book.games.get(id);
    if (!held) return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
    const seat = held.game.seats.find((s) => s.userId === account.user.id);
    if (!seat) return refusal(403, 'NOT_A_PLAYER', 'You are not playing this game.');
    return { held, seat: seat.seat };
  };

  // Wraps a referee call into a whole route: find the seat, run the call, then answer 409 with the
  // unchanged game or publish the new one. `run` may throw `BadRequest` for a bad body, since
  // nothing has been changed by then.
  const act =
    (run: (held: Held, seat: number, req: RouteRequest) => Outcome) =>
    (account: Account, req: RouteRequest): RouteResult => {
      const found = seatIn(account, req.params.id ?? '');
      if (!('held' in found)) return found;
      const outcome = run(found.held, found.seat, req);
      if (!outcome.ok) {
        return refusal(
          409,
          outcome.code,
          MESSAGES[outcome.code] ?? 'Refused',
          gameJson(router, found.held, account),
        );
      }
      // Has to come before the reply is built, so that the player sees the new position and any
      // reward.
      publish(router, found.held, outcome);
      return { status: 200, body: gameJson(router, found.held, account) };
    };

  router.get(
    '/games',
    signedIn((account) => {
      const patch = book.patches.get(account.user.id) ?? {};
      const blocked = blockedFor(account);
      const earned = earnedToday(book, account.user.id);
      const remaining = Math.max(0, DAILY_CAP - earned);
      // A seat the player has left does not count, even if the game goes on without them.
      const current = [...book.games.values()].find(
        (h) =>
          h.game.status === 'active' &&
          h.game.seats.some((s) => s.userId === account.user.id && s.status === 'playing'),
      );
      // Here DAILY_CAP appears only when nothing is left. With 490 earned the player is still
      // eligible, and a win would pay the last 10.
      return {
        status: 200,
        body: {
          enabled: patch.enabled ?? true,
          games: [
            { key: 'ludo', enabled: true, contexts: { solo: patch.solo ?? true, call: true, live: true } },
          ],
          current: current
            ? { id: current.game.id, context: current.game.context, status: current.game.status }
            : null,
          playAndEarn: {
            enabled: true,
            eligible: !blocked && remaining > 0,
            ...(blocked ? { blockedReason: blocked } : remaining === 0 ? { blockedReason: 'DAILY_CAP' } : {}),
            dailyCap: DAILY_CAP,
            earnedToday: earned,
            remainingToday: remaining,
            winCoins: WIN_COINS,
            playCoins: PLAY_COINS,
          },
          stats: book.stats.get(account.user.id) ?? { played: 0, won: 0 },
          invites: [],
        },
      };
    }),
  );

  router.post(
    '/games/ludo/solo',
    signedIn((account, { body }) => {
      // Every field is checked before any game is touched.
      const bots = field(body, 'bots');
      // A strict comparison, so the string "1" is refused too.
      if (bots !== 1 && bots !== 3) throw new BadRequest('bots must be 1 or 3');
      const mode = modeOf(field(body, 'mode'));
      const now = Date.now();
      // One solo game at a time: starting another leaves the running solo game, never a call's or a live's.
      for (const held of book.games.values()) {
        const mine = held.game.seats.find((s) => s.userId === account.user.id);
        if (mine && held.game.context === 'solo' && held.game.status === 'active') {
          // The old game goes through `publish` like any other ending, so its followers hear of it
          // and its timer is replaced.
          const left = resign(held.game, mine.seat, now);
          if (left.ok) publish(router, held, left);
        }
      }
      const game = newSoloGame({
        id: randomUUID(),
        mode,
        bots,
        user: { userId: account.user.id, name: account.user.name },
        now,
      });
      const held: Held = { game, timer: null, rewards: new Map(), dice: new Map() };
      book.games.set(game.id, held);
      // Armed without `publish`: nobody has to be told, as the one human gets the new game in the
      // reply.
      arm(router, held);
      return { status: 200, body: gameJson(router, held, account) };
    }),
  );

  // A live's audience watches its game: they may read it, not play it.
  router.get(
    '/games/:id',
    signedIn((account, req) => {
      const held = book.games.get(req.params.id ?? '');
      if (held && followersOf(router, held.game).has(account.user.id))
        return { status: 200, body: gameJson(router, held, account) };
      // Seated humans are already among the followers, so requests that get this far end in the
      // 404 or 403 of `seatIn`.
      const found = seatIn(account, req.params.id ?? '');
      return 'held' in found ? { status: 200, body: gameJson(router, found.held, account) } : found;
    }),
  );

  // The server draws the die; nothing in the request body has a say in it.
  router.post(
    '/games/:id/roll',
    signedIn(act((held, seat) => roll(held.game, seat, nextDice(held, seat), Date.now()))),
  );

  router.post(
    '/games/:id/move',
    signedIn(
      act((held, seat, { body }) => {
        const token = field(body, 'token');
        const seq = field(body, 'seq');
        // The integer test also turns away 1.5 and NaN, which `typeof` lets through as numbers.
        if (typeof token !== 'number' || !Number.isInteger(token) || token < 0 || token > 3) {
          throw new BadRequest('token must be 0 to 3');
        }
        // `seq` is optional. When given, it goes to the referee together with the move.
        if (seq !== undefined && typeof seq !== 'number') throw new BadRequest('seq must be a number');
        return move(held.game, seat, token, Date.now(), seq);
      }),
    ),
  );

  router.post('/games/:id/resign', signedIn(act((held, seat) => resign(held.game, seat, Date.now()))));
}

/**
 * Null for anything but a list of whole numbers from 1 to 6. An empty list passes and queues
 * nothing.
 */
const wholeList = (v: unknown): number[] | null =>
  Array.isArray(v) && v.every((n) => Number.isInteger(n) && n >= 1 && n <= 6) ? (v as number[]) : null;

/**
 * Control routes: the next rolls of a seat, an instant finish, the pace, and per-user catalogue
 * switches ({enabled, solo} turn games or Ludo solo off; {earnedToday} sets the day's game coins).
 */
export function devGameRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInGames(router);
  const heldOf = (id: string | undefined): Held | null => (id ? (book.games.get(id) ?? null) : null);

  router.post('/dev/games/:id/dice', ({ params, body }) => {
    const held = heldOf(params.id);
    const seat = field(body, 'seat');
    const values = wholeList(field(body, 'values'));
    if (!held) return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
    // Looking the seat up in the array also rejects -1, 1.5 and numbers past the last seat.
    if (typeof seat !== 'number' || !held.game.seats[seat] || !values) {
      throw new BadRequest('seat must be a seat of the game and values a list of 1 to 6');
    }
    // Adds to the queue instead of replacing it: [6] followed by [2, 3] is rolled as 6, 2, 3.
    held.dice.set(seat, [...(held.dice.get(seat) ?? []), ...values]);
    return { status: 204 };
  });

  router.post('/dev/games/:id/finish', ({ params, body }) => {
    const held = heldOf(params.id);
    if (!held) return refusal(404, 'GAME_NOT_FOUND', 'Game not found');
    const winner = field(body, 'winnerSeat');
    // A missing or non-numeric `winnerSeat` means seat 0.
    const outcome = finishNow(held.game, typeof winner === 'number' ? winner : 0);
    if (!outcome.ok) return refusal(409, outcome.code, MESSAGES[outcome.code] ?? 'Refused');
    publish(router, held, outcome, field(body, 'long') === true);
    return { status: 204 };
  });

  router.post('/dev/games/timing', ({ body }) => {
    // Changes are gathered in a copy and stored in one go. A missing or unusable value keeps its
    // old setting and raises no error, so the reply shows what really applies.
    const next = { ...book.timing };
    const bot = field(body, 'botDelayMs');
    const turn = field(body, 'turnSeconds');
    const reward = field(body, 'rewardDelayMs');
    const invite = field(body, 'inviteMs');
    if (typeof bot === 'number' && bot >= 0) next.botDelayMs = bot;
    if (typeof turn === 'number' && turn > 0) next.turnSeconds = turn;
    if (reward === 'never' || (typeof reward === 'number' && reward >= 0)) next.rewardDelayMs = reward;
    if (typeof invite === 'number' && invite > 0) next.inviteMs = invite;
    book.timing = next;
    return { status: 200, body: next };
  });

  router.post('/dev/games/catalogue', ({ body }) => {
    const account = findByEmail(accounts, requireText(body, 'email').toLowerCase());
    if (!account) return refusal(404, 'USER_NOT_FOUND', 'No account with that e-mail');
    const patch = field(body, 'patch');
    // Null removes the switches and brings back the defaults; the day's coins are kept separately
    // and stay.
    if (patch === null) book.patches.delete(account.user.id);
    else {
      const enabled = field(patch, 'enabled');
      const solo = field(patch, 'solo');
      const earned = field(patch, 'earnedToday');
      // Merges with earlier switches: {enabled: false} followed by {solo: false} leaves both off.
      book.patches.set(account.user.id, {
        ...book.patches.get(account.user.id),
        ...(typeof enabled === 'boolean' ? { enabled } : {}),
        ...(typeof solo === 'boolean' ? { solo } : {}),
      });
      // Sets the total rather than adding to it, so 490 leaves room for exactly 10 more coins
      // today.
      if (typeof earned === 'number') book.earned.set(account.user.id, { day: today(), coins: earned });
    }
    return { status: 204 };
  });
}
