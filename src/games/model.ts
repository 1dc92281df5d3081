/*
 * Reads a game as the server sends it and turns it into the view a Ludo board draws.
 * `GameRecordSchema` parses the raw answer with fallbacks for bad fields, and `toModel` combines
 * the record's players, found by seat number, with the state's seat list, found by index, into
 * lists ordered by corner. `turnOf` supplies the current turn, from which `toModel` derives what
 * the viewer may do. The remaining functions are pure helpers for moving and comparing tokens,
 * shortening names and wording rewards. None of them changes its input, so one record can be
 * modelled repeatedly for different users or times.
 */
import { z } from 'zod';

import { groupIndian } from '../design';
import { seatColorKey } from './colors';
import type { LudoColorKey } from './colors';
import { turnsFor } from './geometry';
import { listOf } from './lenient';
import { nonEmptyText, joinable } from '../core/text';

// The server's game, read leniently: an unreadable optional field is dropped, not the record.
const text = z.string().catch('');
/**
 * Absent, null and wrongly typed values all end as `undefined`, so readers have one case to
 * handle.
 */
const optionalText = z.string().optional().catch(undefined);
/**
 * Has no fallback of its own: used bare, a bad value fails the object around it. That is how a
 * field is made required below.
 */
const whole = z.number().int();
const optionalWhole = whole.optional().catch(undefined);
const flag = z.boolean().catch(false);

/**
 * A missing or negative coin count becomes 0, which `rewardLines` reads as nothing added.
 */
export const GameRewardSchema = z.looseObject({
  coins: whole.min(0).catch(0),
  blockedReason: optionalText,
  // Counters the server leaves out stay absent, so a merge never zeroes what the catalogue holds.
  dailyCap: optionalWhole,
  earnedToday: optionalWhole,
  remainingToday: optionalWhole,
  coinBalance: optionalWhole,
});
export type GameReward = z.output<typeof GameRewardSchema>;

/**
 * `seat` and `corner` are required, so an entry without them is dropped from the record's list.
 * The 0 to 3 bound matters because `toModel` uses the corner as an index into four-entry lists.
 */
export const GamePlayerSchema = z.looseObject({
  seat: whole.min(0),
  corner: whole.min(0).max(3),
  colour: optionalText,
  userId: optionalText,
  name: text,
  avatar: optionalText,
  isBot: flag,
  botTookOver: flag,
  isHost: flag,
  status: text,
  home: whole.catch(0),
});
export type GamePlayer = z.output<typeof GamePlayerSchema>;

/**
 * One unreadable token empties the whole list instead of being left out, since a token is known by
 * its position and a gap would renumber the rest.
 */
export const SeatStateSchema = z.looseObject({
  corner: whole.min(0).max(3),
  tokens: z.array(whole).catch([]),
  status: optionalText,
  bot: flag,
  leftReason: optionalText,
});
export type SeatState = z.output<typeof SeatStateSchema>;

/**
 * An unreadable `turn` leaves the game without a turn, and one bad entry in `legal` empties it, so
 * the viewer can't act on half-read data. A dice value outside 1 to 6 is dropped.
 */
export const GameStateSchema = z.looseObject({
  // Seat states are found by position, so an unreadable one stays as null and keeps its place.
  players: z.array(SeatStateSchema.nullable().catch(null)).catch([]),
  turn: optionalWhole,
  phase: text,
  dice: whole.min(1).max(6).optional().catch(undefined),
  legal: z.array(whole).catch([]),
  lastRoll: z.looseObject({ seat: whole, dice: whole }).optional().catch(undefined),
  winner: optionalWhole,
});
export type GameState = z.output<typeof GameStateSchema>;

export const GameInviteeSchema = z.looseObject({
  userId: z.string(),
  name: text,
  avatar: optionalText,
  status: text,
});
export type GameInvitee = z.output<typeof GameInviteeSchema>;

export const RankEntrySchema = z.looseObject({
  seat: whole,
  rank: whole,
  name: text,
  isBot: flag,
  result: text,
});
export type RankEntry = z.output<typeof RankEntrySchema>;

export const GameResultSchema = z.looseObject({
  winnerSeat: optionalWhole,
  ranking: listOf(RankEntrySchema),
});
export type GameResult = z.output<typeof GameResultSchema>;

/**
 * `id` and `seq` are the only fields that can refuse the record; the others fall back to an empty
 * text, an empty list, 0 or `undefined`.
 */
export const GameRecordSchema = z.looseObject({
  id: nonEmptyText,
  seq: whole,
  context: text,
  status: text,
  mode: text,
  callId: optionalText,
  liveId: optionalText,
  host: z.looseObject({ userId: optionalText }).optional().catch(undefined),
  players: listOf(GamePlayerSchema),
  invites: listOf(GameInviteeSchema),
  state: GameStateSchema.optional().catch(undefined),
  me: z
    .looseObject({ seat: optionalWhole, reward: GameRewardSchema.optional().catch(undefined) })
    .optional()
    .catch(undefined),
  deadlineAt: optionalText,
  serverTime: optionalText,
  turnSeconds: z.number().finite().catch(0),
  result: GameResultSchema.optional().catch(undefined),
  endReason: optionalText,
  // The events are read where they are played.
  lastEvents: z.array(z.unknown()).optional().catch(undefined),
});
export type GameRecord = z.output<typeof GameRecordSchema>;

export type ModelPlayer = {
  seat: number;
  corner: number;
  color: LudoColorKey;
  userId?: string;
  name: string;
  avatar?: string;
  isBot: boolean;
  botTookOver: boolean;
  isMe: boolean;
  isHost: boolean;
  /**
   * The seat state's status when it has one, else the record's.
   */
  status: string;
  home: number;
};

/**
 * Exists only while the game is active; `toModel` gives null otherwise.
 */
export type ModelTurn = {
  seat: number;
  corner: number;
  phase: 'roll' | 'move';
  dice?: number;
  /**
   * Filled in the move phase for whoever is on turn, also when that isn't the viewer.
   */
  legal: number[];
  /** The turn's end on the local clock, carried over from the server's clock. */
  deadline?: number;
  turnMs: number;
};

export type LudoModel = {
  gameId: string;
  context: string;
  status: string;
  mode: string;
  seq: number;
  endReason?: string;
  players: ModelPlayer[];
  byCorner: (ModelPlayer | null)[];
  /** Steps per corner 0 to 3; empty for a corner nobody holds. */
  tokens: number[][];
  turn: ModelTurn | null;
  /**
   * Can be set while `myCorner` is null, when `me.seat` names a seat that no listed player holds.
   */
  mySeat: number | null;
  myCorner: number | null;
  turns: number;
  lastRoll: { corner: number; dice: number } | null;
  winnerSeat: number | null;
  canRoll: boolean;
  canMove: boolean;
  /**
   * The viewer's own legal tokens: empty unless `canMove`, unlike the turn's list.
   */
  legal: number[];
};

const SERVER_COLOURS: Readonly<Record<string, LudoColorKey>> = {
  red: 'rose',
  green: 'emerald',
  yellow: 'amber',
  blue: 'sky',
};

/** The colour key of a server colour, else the corner's default. */
export function colorOfCorner(corner: number, colour?: string | null): LudoColorKey {
  const own = colour ? SERVER_COLOURS[colour] : undefined;
  return own ?? seatColorKey(corner);
}

function turnOf(game: GameRecord, state: GameState, now: number): ModelTurn | null {
  // The test is against `undefined` because seat 0 is a valid turn.
  if (game.status !== 'active' || state.phase === 'over' || state.turn === undefined) return null;
  // A phase that is neither `move` nor `over`, even an empty one, is treated as a roll below.
  const moving = state.phase === 'move';
  // Both times come from the server, so the phone's clock error cancels out: 10:00:20 less
  // 10:00:00 is 20 000 ms, added to the local `now`. A missing time parses as NaN, which makes the
  // span NaN and leaves the deadline out.
  const span = Date.parse(game.deadlineAt ?? '') - Date.parse(game.serverTime ?? '');
  return {
    seat: state.turn,
    corner: state.players[state.turn]?.corner ?? 0,
    phase: moving ? 'move' : 'roll',
    dice: state.dice,
    legal: moving ? [...state.legal] : [],
    deadline: Number.isFinite(span) ? now + span : undefined,
    turnMs: Math.max(1, game.turnSeconds) * 1000,
  };
}

/** The board view model of a game as the given user sees it. */
export function toModel(game: GameRecord, myUserId: string | null | undefined, now = Date.now()): LudoModel {
  const state = game.state;
  const players = game.players.map((p): ModelPlayer => {
    // The index is the seat, not the position in `game.players`, which may have lost entries in
    // parsing.
    const s = state?.players[p.seat] ?? null;
    return {
      seat: p.seat,
      corner: p.corner,
      color: colorOfCorner(p.corner, p.colour),
      userId: p.userId,
      name: p.name,
      avatar: p.avatar,
      isBot: p.isBot,
      botTookOver: p.botTookOver || (!!s?.bot && !p.isBot),
      isMe: !!myUserId && p.userId === myUserId,
      isHost: p.isHost,
      status: s?.status || p.status,
      home: p.home,
    };
  });

  const byCorner: (ModelPlayer | null)[] = [null, null, null, null];
  // If two players claim one corner, the later one stays.
  for (const p of players) byCorner[p.corner] = p;

  const tokens: number[][] = [[], [], [], []];
  // Copied, so changes to the model's lists don't reach the record. Unreadable seats are null and
  // leave their corner empty.
  for (const s of state?.players ?? []) if (s) tokens[s.corner] = [...s.tokens];

  // The server's word on the viewer's seat comes before the user id match. `??` keeps seat 0,
  // which `||` would skip.
  const mySeat = game.me?.seat ?? players.find((p) => p.isMe)?.seat ?? null;
  const mine = mySeat === null ? undefined : players.find((p) => p.seat === mySeat);
  const myCorner = mine?.corner ?? null;

  const turn = state ? turnOf(game, state, now) : null;
  // Having the turn isn't enough: a viewer whose status is `left`, or whose seat isn't among the
  // players, may neither roll nor move.
  const onTurn = !!turn && mySeat !== null && turn.seat === mySeat && mine?.status === 'playing';
  const canRoll = onTurn && turn.phase === 'roll';
  const canMove = onTurn && turn.phase === 'move';

  const last = state?.lastRoll;
  // A viewer without a corner gets the board turned for the host, or for corner 0 if there is no
  // host. The state's winner is preferred over the result's.
  return {
    gameId: game.id,
    context: game.context,
    status: game.status,
    mode: game.mode,
    seq: game.seq,
    endReason: game.endReason,
    players,
    byCorner,
    tokens,
    turn,
    mySeat,
    myCorner,
    turns: turnsFor(myCorner ?? players.find((p) => p.isHost)?.corner ?? 0),
    lastRoll: last ? { corner: state.players[last.seat]?.corner ?? 0, dice: last.dice } : null,
    winnerSeat: state?.winner ?? game.result?.winnerSeat ?? null,
    canRoll,
    canMove,
    legal: canMove ? [...turn.legal] : [],
  };
}

type TokenLists = readonly (readonly number[] | undefined)[];

/** Four new token lists with one move and its captures applied; the input stays as it was. */
export function applyMoveTokens(
  tokens: TokenLists,
  corner: number,
  token: number,
  to: number,
  captured: readonly { corner: number; token: number }[],
): number[][] {
  // Always four lists, whatever the input's length, so corners can be indexed without a check.
  const next = [0, 1, 2, 3].map((c) => [...(tokens[c] ?? [])]);
  // A corner nobody holds has no list to write into.
  const put = (c: number, t: number, step: number): void => {
    const list = next[c];
    // The bounds keep a list's length fixed: writing at its end would add a token that doesn't
    // exist.
    if (list && t >= 0 && t < list.length) list[t] = step;
  };
  put(corner, token, to);
  // Captures come after the move, so if both name the same token it ends at -1.
  for (const hit of captured) put(hit.corner, hit.token, -1);
  return next;
}

/** Same steps for every corner; an absent list counts as empty. */
export function sameTokens(a: TokenLists, b: TokenLists): boolean {
  for (let c = 0; c < 4; c++) {
    const x = a[c] ?? [];
    const y = b[c] ?? [];
    // Lengths are compared first because `some` walks only `x`: [1, 2] against [1, 2, 3] would
    // otherwise pass as equal.
    if (x.length !== y.length || x.some((step, i) => step !== y[i])) return false;
  }
  return true;
}

const SHORT_NAME_MAX = 12;

/** The first word of a name, cut to 11 characters and "…" past 12; code points, so an emoji counts once. */
export function shortName(name: string | null | undefined, fallback = 'Player'): string {
  // Trimmed before splitting, since leading spaces would make the first piece empty and show the
  // fallback for a real name.
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  if (!first) return fallback;
  const chars = Array.from(first);
  // Thirteen characters become eleven plus "…", so the result counts at most twelve, apart from
  // marks `joinable` adds to close a direction run the cut left open.
  return chars.length > SHORT_NAME_MAX ? `${joinable(chars.slice(0, SHORT_NAME_MAX - 1).join(''))}…` : first;
}

/** The game-over card's coin lines: what was added and why not more. */
export function rewardLines(reward: GameReward | null | undefined): { added?: number; note?: string } {
  if (!reward) return {};
  const added = reward.coins > 0 ? reward.coins : undefined;
  const cap = String(reward.dailyCap ?? 0);
  const remaining = reward.remainingToday;
  let note: string | undefined;
  // The blocked reasons come first and win even when some coins were added. A reason not listed
  // here falls through to the remaining-coins notes, which need both added coins and a known
  // remainder.
  if (reward.blockedReason === 'DAILY_CAP')
    note = `You've reached today's ${cap} game coins. Play for fun, more tomorrow.`;
  else if (reward.blockedReason === 'TOO_SHORT') note = 'Games under a minute or 8 moves don’t earn coins.';
  else if (reward.blockedReason === 'SIGN_IN_REQUIRED')
    note = 'Sign in with Google to earn coins from games.';
  else if (added !== undefined && remaining !== undefined && remaining <= 0)
    note = `That's today's ${cap} game coins. More tomorrow.`;
  else if (added !== undefined && remaining !== undefined && remaining > 0)
    note = `${groupIndian(remaining)} more coins to earn today`;
  return { added, note };
}
