/*
 * Makes Ludo fixtures: ludoGame expands a short shape into a whole game record, and modelPlayer
 * gives a single player of the screen's model. The record's player list and its board state are
 * both mapped from the same seats, so index and corner agree between them. With nothing given, the
 * game waits for seat 0 to roll.
 */
import type { GameRecord, GamePlayer, ModelPlayer } from '../src/games/model';

/**
 * The record's own seat is found by this id; a seat list without it leaves `me.seat` undefined.
 */
export const LUDO_ME = 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';

type SeatShape = Partial<GamePlayer> & { tokens?: number[]; leftReason?: string; bot?: boolean };

export type LudoShape = {
  seats?: SeatShape[];
  turn?: number;
  phase?: string;
  legal?: number[];
  status?: string;
  mode?: string;
  context?: string;
  seq?: number;
  winner?: number;
  endReason?: string;
  /**
   * Takes the ranking's type out of the record's result, so it follows the model without being
   * declared again.
   */
  ranking?: GameRecord['result'] extends infer R ? (R extends { ranking: infer K } ? K : never) : never;
  /** Ms from the server's now to the turn's end; absent leaves the deadline out. */
  deadlineIn?: number;
};

const DEFAULT_SEATS: SeatShape[] = [
  { corner: 1, userId: LUDO_ME, name: 'Maya Iyer', isHost: true },
  { corner: 2, name: 'Bot', isBot: true },
  { corner: 3, name: 'Bot', isBot: true },
  { corner: 0, name: 'Bot', isBot: true },
];

/** A solo game of up to four seats; by default the user holds seat 0 at corner 1 against three bots. */
export function ludoGame(shape: LudoShape = {}): GameRecord {
  // A given list replaces the default one whole. Position decides the seat number, and a missing
  // corner takes that number too; in the default list seat 0 is at corner 1 and seat 3 at corner
  // 0.
  const seats = shape.seats ?? DEFAULT_SEATS;
  // A fixed clock makes the deadline predictable: deadlineIn 5000 gives 10:00:05.000Z, and a
  // negative value gives a turn already over.
  const now = Date.parse('2026-12-30T10:00:00.000Z');
  return {
    id: '0f6b2c1e-8d4a-4e5f-9a7b-3c2d1e0f9a8b',
    seq: shape.seq ?? 5,
    context: shape.context ?? 'solo',
    status: shape.status ?? 'active',
    mode: shape.mode ?? 'classic',
    players: seats.map((s, seat) => ({
      seat,
      corner: s.corner ?? seat,
      userId: s.userId,
      name: s.name ?? 'Player',
      avatar: s.avatar,
      colour: s.colour,
      isBot: s.isBot ?? false,
      botTookOver: s.botTookOver ?? false,
      isHost: s.isHost ?? false,
      status: s.status ?? 'playing',
      home: s.home ?? 0,
    })),
    invites: [],
    state: {
      players: seats.map((s, seat) => ({
        corner: s.corner ?? seat,
        tokens: s.tokens ?? [-1, -1, -1, -1],
        status: s.status,
        bot: s.bot ?? false,
        leftReason: s.leftReason,
      })),
      turn: shape.turn ?? 0,
      phase: shape.phase ?? 'roll',
      legal: shape.legal ?? [],
      winner: shape.winner,
    },
    me: {
      seat:
        seats.findIndex((s) => s.userId === LUDO_ME) >= 0
          ? seats.findIndex((s) => s.userId === LUDO_ME)
          : undefined,
    },
    deadlineAt: shape.deadlineIn === undefined ? undefined : new Date(now + shape.deadlineIn).toISOString(),
    serverTime: new Date(now).toISOString(),
    turnSeconds: 20,
    endReason: shape.endReason,
    result: shape.ranking ? { winnerSeat: shape.winner, ranking: shape.ranking } : undefined,
  } as GameRecord;
}

export function modelPlayer(over: Partial<ModelPlayer> = {}): ModelPlayer {
  // The fields are independent, so overriding the corner does not change the colour.
  return {
    seat: 1,
    corner: 1,
    color: 'emerald',
    name: 'Meera Nair',
    isBot: false,
    botTookOver: false,
    isMe: false,
    isHost: false,
    status: 'playing',
    home: 0,
    ...over,
  };
}
