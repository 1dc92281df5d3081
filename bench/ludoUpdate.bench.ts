/*
 * Times applying one game update from JSON text to a board layout: the text is parsed and read,
 * turned into a model, compared with the tokens last shown, and its moves are traced. Both sides
 * work from one string built at load, and the shown tokens are the only state carried between
 * runs.
 */
import { layoutOf } from '../src/games/board/animator';
import { movePath } from '../src/games/geometry';
import { sameTokens, toModel } from '../src/games/model';
import { readUpdate } from '../src/games/useLudoGame';
import type { BenchCase } from './harness';

const ID = '6d0b7c1e-3f52-4a8b-9d61-2c7e4f9a0b13';
const ME = '0f9e8d7c-6b5a-4c3d-8e2f-1a0b9c8d7e6f';
/**
 * Seat order: the index also picks the colour and token row, so the three arrays must stay equally
 * long. Seats 2 and up are marked as bots.
 */
const NAMES = ['Maya Iyer', 'Asha Rao', 'Computer Leela', 'Computer Arjun'];
const COLOURS = ['red', 'green', 'yellow', 'blue'];
/**
 * Positions before the move. Seat 1's second token stands at 21 here and at 27 in the update's
 * state, matching the rolled 6; seat 0's 56 makes its `home` count 1.
 */
const TOKENS = [
  [12, -1, 30, 56],
  [5, 21, -1, -1],
  [44, 52, -1, 9],
  [-1, -1, 17, 3],
];

/** A four-player game mid-way, with the three events of one turn: about 4 KB on the wire. */
const text = JSON.stringify({
  gameId: ID,
  seq: 58,
  events: [
    { type: 'rolled', seat: 1, dice: 6 },
    { type: 'moved', seat: 1, token: 1, from: 21, to: 27, captured: [], reachedHome: false },
    { type: 'extraTurn', seat: 1, reasons: ['six'] },
  ],
  game: {
    id: ID,
    seq: 58,
    context: 'live',
    status: 'active',
    mode: 'classic',
    liveId: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
    host: { userId: ME },
    players: NAMES.map((name, seat) => ({
      seat,
      corner: seat,
      colour: COLOURS[seat],
      userId: seat === 0 ? ME : `${seat}c2b3a4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d`,
      name,
      avatar: `https://cdn.velquorin.example/avatars/${seat}/a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6.jpg?w=160&h=160`,
      isBot: seat >= 2,
      botTookOver: false,
      isHost: seat === 0,
      status: 'playing',
      home: TOKENS[seat]!.filter((s) => s >= 56).length,
    })),
    invites: NAMES.slice(1, 2).map((name) => ({
      userId: '1c2b3a4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
      name,
      avatar: 'https://cdn.velquorin.example/avatars/1/a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6.jpg?w=160&h=160',
      status: 'accepted',
    })),
    state: {
      players: TOKENS.map((tokens, corner) => ({
        corner,
        tokens: corner === 1 ? [5, 27, -1, -1] : tokens,
        status: 'playing',
        bot: corner >= 2,
      })),
      turn: 1,
      phase: 'roll',
      legal: [],
      lastRoll: { seat: 1, dice: 6 },
    },
    me: { seat: 0 },
    deadlineAt: '2026-12-30T21:04:31.000Z',
    serverTime: '2026-12-30T21:04:11.000Z',
    turnSeconds: 20,
    lastEvents: [
      { type: 'rolled', seat: 1, dice: 6 },
      { type: 'moved', seat: 1, token: 1, from: 21, to: 27, captured: [], reachedHome: false },
      { type: 'extraTurn', seat: 1, reasons: ['six'] },
    ],
    history: Array.from({ length: 40 }, (_, i) => ({
      seat: i % 4,
      dice: (i % 6) + 1,
      at: 1798660000000 + i * 4100,
    })),
  },
});

/**
 * Copied row by row so `TOKENS` stays untouched. The subject puts back these pre-move values, not
 * the model's, so repeated runs start from equal positions.
 */
let shown: number[][] = TOKENS.map((t) => [...t]);

export const cases: BenchCase[] = [
  {
    name: `ludo: apply one game.update (${(text.length / 1024).toFixed(1)} KB)`,
    // The update's seq of 58 passes the check against 57; at 57 or lower the run would return 0
    // early and time little beyond parsing and reading.
    subject: () => {
      const update = readUpdate(JSON.parse(text) as { gameId: string; seq: number });
      if (!update || update.seq <= 57) return 0;
      const model = toModel(update.game, ME);
      const same = sameTokens(shown, model.tokens);
      let points = 0;
      for (const e of update.events ?? []) {
        if (e.type === 'moved')
          points += movePath(model.byCorner[e.seat]?.corner ?? e.seat, e.token, e.from, e.to).length;
      }
      const table = layoutOf(model.tokens, model.turns);
      shown = same ? shown : TOKENS.map((t) => [...t]);
      return points + table.length;
    },
    baseline: () => (JSON.parse(text) as { seq: number }).seq,
    goal: 2,
  },
];
