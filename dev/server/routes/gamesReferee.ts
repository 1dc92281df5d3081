// The stand-in's Ludo rules, pure: each action takes a game and returns the next one with the events
// that produced it, or a refusal code. It keeps its own constants and needs no board coordinates.

export const TRACK_CELLS = 52;
export const START = [0, 13, 26, 39] as const;
export const SAFE = new Set([0, 8, 13, 21, 26, 34, 39, 47]);
export const LAST_TRACK = 50;
export const HOME = 56;
export const BASE = -1;
/** Turns in a row a seat may let run out; the next one removes it. */
export const MAX_TIMEOUTS = 3;

export type Mode = 'quick' | 'classic';
export type SeatStatus = 'playing' | 'left' | 'won';

export type RefSeat = {
  seat: number;
  corner: number;
  colour: 'red' | 'green' | 'yellow' | 'blue';
  userId: string | null;
  name: string;
  isBot: boolean;
  status: SeatStatus;
  tokens: number[];
  leftReason: string | null;
  /** Turns let run out in a row; acting resets it. */
  timeouts: number;
  /** Sixes rolled in a row on this turn. */
  sixes: number;
  /** Moves the seat made itself. */
  moves: number;
};

/** An invited human's answer so far; a live's invite that nobody answered in time is "expired". */
export type RefInvitee = {
  userId: string;
  name: string;
  status: 'pending' | 'accepted' | 'declined' | 'expired' | 'cancelled';
};

export type RefGame = {
  id: string;
  context: 'solo' | 'call' | 'live';
  mode: Mode;
  status: 'pending' | 'active' | 'finished' | 'cancelled';
  /** The call a call game belongs to. */
  callId: string | null;
  /** The live a live game belongs to. */
  liveId: string | null;
  invites: RefInvitee[];
  /** When a pending invite runs out. */
  expiresAt: number | null;
  seq: number;
  seats: RefSeat[];
  turn: number;
  phase: 'roll' | 'move' | 'over';
  dice: number | null;
  legal: number[];
  lastRoll: { seat: number; dice: number } | null;
  winner: number | null;
  endReason: string | null;
  startedAt: number;
  /** When the turn on play began; the routes time turns from it. */
  turnStartedAt: number;
  lastEvents: RefEvent[];
};

export type RefEvent = { type: string; seat: number; [field: string]: unknown };

export type Refusal =
  | 'GAME_NOT_ACTIVE'
  | 'NOT_PLAYING'
  | 'NOT_YOUR_TURN'
  | 'NOT_ROLL_PHASE'
  | 'NOT_MOVE_PHASE'
  | 'STALE_STATE'
  | 'ILLEGAL_MOVE'
  | 'NOT_ENOUGH_PLAYERS';

export type Outcome = { ok: true; game: RefGame } | { ok: false; code: Refusal };

const COLOURS = ['red', 'green', 'yellow', 'blue'] as const;
const BOT_NAMES = ['Aarav', 'Diya', 'Kabir'];

function seatAt(seat: number, corner: number, who: { userId: string | null; name: string }): RefSeat {
  return {
    seat,
    corner,
    colour: COLOURS[corner] ?? 'red',
    userId: who.userId,
    name: who.name,
    isBot: who.userId === null,
    status: 'playing',
    tokens: [BASE, BASE, BASE, BASE],
    leftReason: null,
    timeouts: 0,
    sixes: 0,
    moves: 0,
  };
}

/** The user at corner 0; one bot opposite, or three bots round the board. */
export function newSoloGame(options: {
  id: string;
  mode: Mode;
  bots: 1 | 3;
  user: { userId: string; name: string };
  now: number;
}): RefGame {
  const corners = options.bots === 1 ? [2] : [1, 2, 3];
  return {
    id: options.id,
    context: 'solo',
    mode: options.mode,
    status: 'active',
    callId: null,
    liveId: null,
    invites: [],
    expiresAt: null,
    seq: 1,
    seats: [
      seatAt(0, 0, options.user),
      ...corners.map((corner, i) => seatAt(i + 1, corner, { userId: null, name: BOT_NAMES[i] ?? 'Bot' })),
    ],
    turn: 0,
    phase: 'roll',
    dice: null,
    legal: [],
    lastRoll: null,
    winner: null,
    endReason: null,
    startedAt: options.now,
    turnStartedAt: options.now,
    lastEvents: [],
  };
}

type Person = { userId: string; name: string };

/** A call game waiting for the peer: the inviter at corner 0, the peer opposite. */
export function newCallGame(options: {
  id: string;
  mode: Mode;
  callId: string;
  host: Person;
  peer: Person;
  now: number;
  expiresAt: number;
}): RefGame {
  return {
    ...newSoloGame({ id: options.id, mode: options.mode, bots: 1, user: options.host, now: options.now }),
    context: 'call',
    status: 'pending',
    callId: options.callId,
    seats: [seatAt(0, 0, options.host), seatAt(1, 2, options.peer)],
    invites: [{ userId: options.peer.userId, name: options.peer.name, status: 'pending' }],
    expiresAt: options.expiresAt,
  };
}

/** A live's game in its lobby: the host alone at corner 0 until it starts with those who joined. */
export function newLiveGame(options: {
  id: string;
  liveId: string;
  host: Person;
  invitees: readonly Person[];
  now: number;
  expiresAt: number;
}): RefGame {
  return {
    ...newSoloGame({ id: options.id, mode: 'classic', bots: 1, user: options.host, now: options.now }),
    context: 'live',
    status: 'pending',
    liveId: options.liveId,
    seats: [seatAt(0, 0, options.host)],
    invites: options.invitees.map((p) => ({ userId: p.userId, name: p.name, status: 'pending' })),
    expiresAt: options.expiresAt,
  };
}

const copy = (game: RefGame): RefGame => structuredClone(game);

/** An invitee of a live's lobby answers; only an open invite of a pending game takes an answer. */
export function answerInvite(
  original: RefGame,
  userId: string,
  accept: boolean,
): (Outcome & { ok: true }) | null {
  const at = original.invites.findIndex((i) => i.userId === userId);
  if (original.status !== 'pending' || original.invites[at]?.status !== 'pending') return null;
  const game = copy(original);
  game.invites[at]!.status = accept ? 'accepted' : 'declined';
  game.seq += 1;
  game.lastEvents = [];
  return { ok: true, game };
}

/**
 * The lobby's time is up: open invites lapse. With nobody joined the game is called off; with
 * someone joined it waits for the host.
 */
export function expireInvites(original: RefGame): Outcome {
  if (original.status !== 'pending') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  if (original.context !== 'live') return cancelGame(original, 'expired');
  const game = copy(original);
  game.expiresAt = null;
  game.invites = game.invites.map((i) => (i.status === 'pending' ? { ...i, status: 'expired' } : i));
  if (!game.invites.some((i) => i.status === 'accepted')) {
    game.status = 'cancelled';
    game.phase = 'over';
    game.endReason = 'expired';
  }
  return commit(game, []);
}

/** The host starts a live's game: those who joined take the next corners, in the order invited. */
export function startLiveGame(original: RefGame, now: number): Outcome {
  if (original.status !== 'pending') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  const joined = original.invites.filter((i) => i.status === 'accepted');
  if (joined.length === 0) return { ok: false, code: 'NOT_ENOUGH_PLAYERS' };
  const game = copy(original);
  game.seats = [game.seats[0]!, ...joined.map((p, i) => seatAt(i + 1, i + 1, p))];
  game.invites = game.invites.map((i) => (i.status === 'pending' ? { ...i, status: 'cancelled' } : i));
  game.status = 'active';
  game.startedAt = now;
  game.turnStartedAt = now;
  game.expiresAt = null;
  return commit(game, []);
}

/** The invitee said yes: the game starts with the inviter to roll. */
export function startGame(original: RefGame, now: number): Outcome {
  if (original.status !== 'pending') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  const game = copy(original);
  game.status = 'active';
  game.invites = game.invites.map((i) => ({ ...i, status: 'accepted' }));
  game.startedAt = now;
  game.turnStartedAt = now;
  game.expiresAt = null;
  return commit(game, []);
}

/** A pending game that will not run: declined, withdrawn, unanswered or its call gone. */
export function cancelGame(original: RefGame, reason: string): Outcome {
  if (original.status !== 'pending') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  const game = copy(original);
  game.status = 'cancelled';
  game.phase = 'over';
  game.endReason = reason;
  game.expiresAt = null;
  if (reason === 'declined') game.invites = game.invites.map((i) => ({ ...i, status: 'declined' }));
  else if (game.context === 'live')
    game.invites = game.invites.map((i) => (i.status === 'pending' ? { ...i, status: 'cancelled' } : i));
  return commit(game, []);
}

/** Ends a running game without a winner (its call ended). */
export function stopGame(original: RefGame, reason: string): Outcome {
  if (original.status !== 'active') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  const game = copy(original);
  end(game, reason, null);
  return commit(game, []);
}

/** Tokens that may move by `dice`: out of the base only on a six, home only on the exact roll. */
export function legalTokens(tokens: readonly number[], dice: number): number[] {
  return tokens.flatMap((step, token) => {
    if (step === BASE) return dice === 6 ? [token] : [];
    return step < HOME && step + dice <= HOME ? [token] : [];
  });
}

const trackIndex = (corner: number, step: number): number => ((START[corner] ?? 0) + step) % TRACK_CELLS;
const destination = (step: number, dice: number): number => (step === BASE ? 0 : step + dice);

/** Tokens of other corners that a token landing on `step` would send home. */
function capturesAt(
  game: RefGame,
  mover: RefSeat,
  step: number,
): { seat: number; token: number; from: number }[] {
  if (step > LAST_TRACK) return [];
  const index = trackIndex(mover.corner, step);
  if (SAFE.has(index)) return [];
  return game.seats.flatMap((s) =>
    s.corner === mover.corner || s.status === 'left'
      ? []
      : s.tokens.flatMap((t, token) =>
          t >= 0 && t <= LAST_TRACK && trackIndex(s.corner, t) === index
            ? [{ seat: s.seat, token, from: t }]
            : [],
        ),
  );
}

function check(game: RefGame, seat: number, phase: 'roll' | 'move'): Refusal | null {
  if (game.status !== 'active') return 'GAME_NOT_ACTIVE';
  if (game.seats[seat]?.status !== 'playing') return 'NOT_PLAYING';
  if (game.turn !== seat) return 'NOT_YOUR_TURN';
  if (game.phase !== phase) return phase === 'roll' ? 'NOT_ROLL_PHASE' : 'NOT_MOVE_PHASE';
  return null;
}

function nextTurn(game: RefGame, now: number): void {
  const n = game.seats.length;
  for (let i = 1; i <= n; i++) {
    const s = game.seats[(game.turn + i) % n]!;
    if (s.status === 'playing') {
      game.turn = s.seat;
      break;
    }
  }
  const on = game.seats[game.turn];
  if (on) on.sixes = 0;
  game.phase = 'roll';
  game.dice = null;
  game.legal = [];
  game.turnStartedAt = now;
}

function progress(s: RefSeat): number {
  return s.tokens.reduce((sum, t) => sum + (t === BASE ? 0 : t + 1), 0);
}

function end(game: RefGame, reason: string, winner: number | null): void {
  game.status = 'finished';
  game.phase = 'over';
  game.dice = null;
  game.legal = [];
  game.winner = winner;
  game.endReason = reason;
  const w = winner === null ? undefined : game.seats[winner];
  if (w) w.status = 'won';
}

/** Finished games' order: the winner, then by tokens home and distance run; leavers last. */
export function ranking(
  game: RefGame,
): { seat: number; rank: number; name: string; isBot: boolean; result: string }[] {
  const home = (s: RefSeat): number => s.tokens.filter((t) => t === HOME).length;
  return [...game.seats]
    .sort(
      (a, b) =>
        Number(b.seat === game.winner) - Number(a.seat === game.winner) ||
        Number(a.status === 'left') - Number(b.status === 'left') ||
        home(b) - home(a) ||
        progress(b) - progress(a) ||
        a.seat - b.seat,
    )
    .map((s, i) => ({
      seat: s.seat,
      rank: i + 1,
      name: s.name,
      isBot: s.isBot,
      result: s.seat === game.winner ? 'won' : s.status === 'left' ? 'left' : 'lost',
    }));
}

// A solo game whose human is gone has nobody to play for; a game between people ends when one is left.
function endIfDeserted(game: RefGame): boolean {
  if (game.status !== 'active') return false;
  const playing = game.seats.filter((s) => s.status === 'playing');
  if (game.context !== 'solo' && playing.length === 1) {
    end(game, 'forfeit', playing[0]!.seat);
    return true;
  }
  if (game.seats.some((s) => !s.isBot && s.status === 'playing')) return false;
  end(game, 'abandoned', null);
  return true;
}

function applyRoll(game: RefGame, seat: RefSeat, dice: number, now: number, events: RefEvent[]): void {
  events.push({ type: 'rolled', seat: seat.seat, dice });
  game.lastRoll = { seat: seat.seat, dice };
  seat.sixes = dice === 6 ? seat.sixes + 1 : 0;
  if (seat.sixes >= 3) {
    events.push({ type: 'passed', seat: seat.seat, reason: 'three_sixes' });
    nextTurn(game, now);
    return;
  }
  const legal = legalTokens(seat.tokens, dice);
  if (legal.length === 0) {
    events.push({ type: 'passed', seat: seat.seat, reason: 'no_moves' });
    nextTurn(game, now);
    return;
  }
  game.phase = 'move';
  game.dice = dice;
  game.legal = legal;
}

function applyMove(game: RefGame, seat: RefSeat, token: number, now: number, events: RefEvent[]): void {
  const dice = game.dice ?? 0;
  const from = seat.tokens[token]!;
  const to = destination(from, dice);
  const captured = capturesAt(game, seat, to);
  seat.tokens[token] = to;
  for (const c of captured) game.seats[c.seat]!.tokens[c.token] = BASE;
  const reachedHome = to === HOME;
  events.push({ type: 'moved', seat: seat.seat, token, from, to, captured, reachedHome });
  const home = seat.tokens.filter((t) => t === HOME).length;
  if ((game.mode === 'quick' && home >= 1) || home === 4) {
    end(game, 'won', seat.seat);
    return;
  }
  const reasons = [
    ...(dice === 6 ? ['six'] : []),
    ...(captured.length > 0 ? ['capture'] : []),
    ...(reachedHome ? ['home'] : []),
  ];
  if (reasons.length > 0) {
    events.push({ type: 'extraTurn', seat: seat.seat, reasons });
    game.phase = 'roll';
    game.dice = null;
    game.legal = [];
    game.turnStartedAt = now;
  } else {
    nextTurn(game, now);
  }
}

function commit(game: RefGame, events: RefEvent[]): Outcome {
  game.seq += 1;
  game.lastEvents = events;
  return { ok: true, game };
}

export function roll(original: RefGame, seat: number, dice: number, now: number): Outcome {
  const refusal = check(original, seat, 'roll');
  if (refusal) return { ok: false, code: refusal };
  const game = copy(original);
  const s = game.seats[seat]!;
  s.timeouts = 0;
  const events: RefEvent[] = [];
  applyRoll(game, s, dice, now, events);
  return commit(game, events);
}

export function move(original: RefGame, seat: number, token: number, now: number, seq?: number): Outcome {
  if (seq !== undefined && seq !== original.seq) return { ok: false, code: 'STALE_STATE' };
  const refusal = check(original, seat, 'move');
  if (refusal) return { ok: false, code: refusal };
  if (!original.legal.includes(token)) return { ok: false, code: 'ILLEGAL_MOVE' };
  const game = copy(original);
  const s = game.seats[seat]!;
  s.timeouts = 0;
  s.moves += 1;
  const events: RefEvent[] = [];
  applyMove(game, s, token, now, events);
  return commit(game, events);
}

/** The token a bot (or the server playing for a seat) moves: a capture, else out of the base on a six, else the farthest. */
export function chooseToken(game: RefGame, seat: number): number | null {
  const s = game.seats[seat];
  const dice = game.dice;
  if (!s || dice === null || game.legal.length === 0) return null;
  const capture = game.legal.find((t) => capturesAt(game, s, destination(s.tokens[t]!, dice)).length > 0);
  if (capture !== undefined) return capture;
  const leave = game.legal.find((t) => s.tokens[t] === BASE);
  if (dice === 6 && leave !== undefined) return leave;
  return game.legal.reduce((best, t) => (s.tokens[t]! > s.tokens[best]! ? t : best));
}

/** The seat on turn let its time run out: the server rolls and moves for it; the third time in a row it leaves. */
export function timeout(original: RefGame, dice: number, now: number): Outcome {
  if (original.status !== 'active') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  const game = copy(original);
  const s = game.seats[game.turn]!;
  s.timeouts += 1;
  const events: RefEvent[] = [{ type: 'timeout', seat: s.seat, timeouts: s.timeouts }];
  if (s.timeouts >= MAX_TIMEOUTS) {
    s.status = 'left';
    s.leftReason = 'timeouts';
    events.push({ type: 'left', seat: s.seat });
    if (!endIfDeserted(game)) nextTurn(game, now);
    return commit(game, events);
  }
  if (game.phase === 'roll') applyRoll(game, s, dice, now, events);
  if (game.status === 'active' && game.phase === 'move' && game.turn === s.seat) {
    applyMove(game, s, chooseToken(game, s.seat)!, now, events);
  }
  return commit(game, events);
}

export function resign(original: RefGame, seat: number, now: number): Outcome {
  if (original.status !== 'active') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  if (original.seats[seat]?.status !== 'playing') return { ok: false, code: 'NOT_PLAYING' };
  const game = copy(original);
  game.seats[seat]!.status = 'left';
  const events: RefEvent[] = [{ type: 'left', seat }];
  if (!endIfDeserted(game) && game.turn === seat) nextTurn(game, now);
  return commit(game, events);
}

/** Ends a running game at once with this winner (a control route's shortcut). */
export function finishNow(original: RefGame, winnerSeat: number): Outcome {
  if (original.status !== 'active') return { ok: false, code: 'GAME_NOT_ACTIVE' };
  const game = copy(original);
  end(game, 'won', game.seats[winnerSeat] ? winnerSeat : null);
  return commit(game, []);
}
