/*
 * Pins down how a raw game from the server becomes a parsed record and then a board model, and how
 * the small token, name and reward helpers behave at their limits. Most model cases start from
 * `record`, which parses a full default game with a patch laid over it, and pass the result to
 * `toModel` with the fixed `ME` and `NOW`. `withState` builds such a patch for the nested state.
 * The helpers at the end are called directly with literal values, reward objects first going
 * through their schema.
 */
import { PDF, PDI, RLI, RLO } from '../../test/bidi';
import {
  GameRecordSchema,
  GameRewardSchema,
  applyMoveTokens,
  colorOfCorner,
  rewardLines,
  sameTokens,
  shortName,
  toModel,
} from './model';
import type { GameRecord } from './model';

/**
 * Passed as the local time, so a deadline can be checked to the millisecond instead of against the
 * real clock.
 */
const NOW = 1_700_000_000_000;
const ME = 'u-me';

/** A running two-seat solo game, me at corner 0 on the roll; `patch` lays raw fields over it. */
function record(patch: Record<string, unknown> = {}): GameRecord {
  // Goes through the real schema, so each test works on a record with the defaults and dropped
  // fields a server answer would get. The patch is spread last, so a key given as `undefined`
  // takes the default value away, as `{ state: undefined }` does.
  return GameRecordSchema.parse({
    id: '5d1b7a0e-6a43-4f1e-9c1d-2f7a3b9d0c11',
    context: 'solo',
    status: 'active',
    mode: 'classic',
    seq: 4,
    players: [
      {
        seat: 0,
        corner: 0,
        colour: 'red',
        userId: ME,
        name: 'Asha Rao',
        isHost: true,
        status: 'playing',
        home: 0,
      },
      { seat: 1, corner: 2, colour: 'yellow', name: 'Bot', isBot: true, status: 'playing', home: 1 },
    ],
    state: {
      players: [
        { corner: 0, tokens: [-1, 3, 12, 56], status: 'playing' },
        { corner: 2, tokens: [-1, -1, 40, 56], status: 'playing' },
      ],
      turn: 0,
      phase: 'roll',
      legal: [],
      lastRoll: { seat: 1, dice: 4 },
    },
    serverTime: '2030-01-01T10:00:00.000Z',
    deadlineAt: '2030-01-01T10:00:20.000Z',
    turnSeconds: 20,
    ...patch,
  });
}

function withState(patch: Record<string, unknown>): Record<string, unknown> {
  // The patch is shallow: a `players` list in it replaces both default seat states and is not
  // merged with them, while the untouched keys, such as `turn: 0`, stay.
  return { state: { ...(record().state as object), ...patch } };
}

describe('GameRecordSchema', () => {
  it('keeps a record with unknown values, extra fields and an unreadable avatar', () => {
    const raw = {
      id: 'g1',
      seq: 2,
      status: 'finished',
      endReason: 'meteor_strike',
      extra: { a: 1 },
      players: [{ seat: 0, corner: 1, name: 'Ravi', avatar: 42, status: 'won' }],
      me: { seat: 'zero', reward: { coins: 20, dailyCap: 500, remainingToday: 'lots' } },
      lastEvents: [{ type: 'roll' }, 7],
      state: 'broken',
    };
    const game = GameRecordSchema.parse(raw);
    // `extra` survives because the schema is a loose object, and the unknown end reason survives
    // because it is read as plain text, not as one of a fixed set.
    expect(game).toMatchObject({ id: 'g1', seq: 2, endReason: 'meteor_strike', extra: { a: 1 } });
    expect(game.players).toHaveLength(1);
    expect(game.players[0]?.avatar).toBeUndefined();
    expect(game.players[0]?.name).toBe('Ravi');
    // `toEqual` ignores keys whose value is `undefined`, so the unreadable `seat` and
    // `remainingToday` need no mention here.
    expect(game.me).toEqual({ reward: { coins: 20, dailyCap: 500 } });
    expect(game.lastEvents).toEqual([{ type: 'roll' }, 7]);
    expect(game.state).toBeUndefined();
  });

  // The two lists fail differently on purpose of lookup: record players carry their own seat
  // number and can be dropped, while seat states are found by index, so dropping one would shift
  // seat 1's state to index 0.
  it('drops an unplaceable player and keeps an unreadable seat state in its place', () => {
    const game = record({
      players: [{ name: 'no seat' }, { seat: 1, corner: 2, name: 'Bot', isBot: true }],
      ...withState({ players: ['?', { corner: 2, tokens: [0, 0, 0, 0] }] }),
    });
    expect(game.players.map((p) => p.seat)).toEqual([1]);
    expect(game.state?.players).toEqual([null, expect.objectContaining({ corner: 2 })]);
    // Only corner 2 gets tokens: the null at index 0 is skipped, so corner 0 keeps its empty list.
    expect(toModel(game, ME, NOW).tokens).toEqual([[], [], [0, 0, 0, 0], []]);
  });

  // `id` and `seq` have no fallback in the schema, so a record lacking a usable one fails as a
  // whole. The text '3' is not converted to a number.
  it.each([
    ['no id', { seq: 1 }],
    ['an empty id', { id: '', seq: 1 }],
    ['no seq', { id: 'g1' }],
    ['a text seq', { id: 'g1', seq: '3' }],
    ['not an object', 'g1'],
  ])('refuses a record with %s', (_, raw) => {
    expect(GameRecordSchema.safeParse(raw).success).toBe(false);
  });

  it('reads a reward leniently', () => {
    expect(GameRewardSchema.parse({ coins: 'x', blockedReason: 5, earnedToday: 60 })).toEqual({
      coins: 0,
      earnedToday: 60,
    });
  });
});

describe('toModel', () => {
  it('builds the seated player’s model', () => {
    const m = toModel(record(), ME, NOW);
    // The last roll names seat 1, whose state at index 1 sits at corner 2, so the model reports
    // corner 2 and not the seat number.
    expect(m).toMatchObject({
      gameId: '5d1b7a0e-6a43-4f1e-9c1d-2f7a3b9d0c11',
      seq: 4,
      mySeat: 0,
      myCorner: 0,
      turns: 3,
      canRoll: true,
      canMove: false,
      legal: [],
      lastRoll: { corner: 2, dice: 4 },
      winnerSeat: null,
      tokens: [[-1, 3, 12, 56], [], [-1, -1, 40, 56], []],
    });
    // The server times are 10:00:00 and 10:00:20, so the 20 000 ms between them are added to
    // `NOW`. `dice` is undefined before the roll and `toEqual` lets it pass.
    expect(m.turn).toEqual({
      seat: 0,
      corner: 0,
      phase: 'roll',
      legal: [],
      deadline: NOW + 20_000,
      turnMs: 20_000,
    });
    expect(m.byCorner.map((p) => p?.name ?? null)).toEqual(['Asha Rao', null, 'Bot', null]);
    expect(m.players.map((p) => [p.color, p.isMe])).toEqual([
      ['rose', true],
      ['amber', false],
    ]);
  });

  // Writing into the model's list at corner 0 must leave the record's own step of 3 alone, or
  // changing one board view would corrupt the record that later views are built from.
  it('copies the token lists, so the model never shares them with the record', () => {
    const game = record();
    const m = toModel(game, ME, NOW);
    m.tokens[0]![1] = 50;
    expect(game.state?.players[0]?.tokens[1]).toBe(3);
  });

  // A turn needs a state, the status `active` and a phase other than `over`. Each of the false
  // rows breaks one of these, and without a turn neither rolling nor moving may be allowed.
  it.each([
    ['no state', { state: undefined }, false],
    ['a finished game', { status: 'finished' }, false],
    ['a cancelled game', { status: 'cancelled' }, false],
    ['a phase "over"', withState({ phase: 'over' }), false],
    ['an active game', {}, true],
  ])('gives %s a turn: %p', (_, patch, hasTurn) => {
    const m = toModel(record(patch), ME, NOW);
    expect(m.turn !== null).toBe(hasTurn);
    if (!hasTurn) expect([m.canRoll, m.canMove]).toEqual([false, false]);
  });

  it('gives a record without a state four empty token lists and no last roll', () => {
    const m = toModel(record({ state: undefined }), ME, NOW);
    expect(m.tokens).toEqual([[], [], [], []]);
    expect(m.lastRoll).toBeNull();
  });

  // `legal` holds positions in the player's token list, and it reaches the model's top level only
  // because seat 0 is both the viewer and on turn.
  it('lets the seated player move its legal tokens in the move phase', () => {
    const m = toModel(record(withState({ phase: 'move', dice: 6, legal: [0, 2] })), ME, NOW);
    expect([m.canRoll, m.canMove, m.legal, m.turn?.dice]).toEqual([false, true, [0, 2], 6]);
  });

  // In the first row it is still seat 0's turn and the record's player still says `playing`; the
  // seat state's `left` takes precedence and blocks the roll. In the second the legal token
  // belongs to seat 1, so the viewer's own list stays empty.
  it.each([
    [
      'their seat state says left',
      withState({ players: [{ corner: 0, tokens: [0, 0, 0, 0], status: 'left' }] }),
    ],
    ['the turn is another seat’s', withState({ turn: 1, phase: 'move', legal: [2] })],
  ])('never lets the viewer act when %s', (_, patch) => {
    const m = toModel(record(patch), ME, NOW);
    expect([m.canRoll, m.canMove, m.legal]).toEqual([false, false, []]);
  });

  // With no seat of their own, the viewer gets the board turned for the host: corner 1 gives 2
  // turns, while `myCorner` stays null so that nothing treats the host's corner as theirs.
  it('makes a user with no seat a watcher of the host’s corner', () => {
    const game = record({
      context: 'live',
      players: [
        { seat: 0, corner: 1, userId: 'host', name: 'Host', isHost: true, status: 'playing' },
        { seat: 1, corner: 3, userId: 'guest', name: 'Guest', status: 'playing' },
      ],
      ...withState({
        players: [
          { corner: 1, tokens: [0, 0, 0, 0] },
          { corner: 3, tokens: [0, 0, 0, 0] },
        ],
      }),
    });
    const m = toModel(game, 'watcher', NOW);
    expect(m).toMatchObject({
      mySeat: null,
      myCorner: null,
      turns: 2,
      canRoll: false,
      canMove: false,
      legal: [],
    });
  });

  // In the first row `me.seat` is 1, so the viewer sits at corner 2 and gets 1 turn, although the
  // user id matches seat 0. In the last row nobody matches, and the 3 turns come from the host at
  // corner 0.
  it.each([
    ['me.seat wins over a matching user id', { me: { seat: 1 } }, ME, 1, 1],
    ['a matching user id without me', {}, ME, 0, 3],
    ['a missing user id', {}, null, null, 3],
  ])('finds the seat from %s', (_, patch, user, seat, turns) => {
    const m = toModel(record(patch), user, NOW);
    expect([m.mySeat, m.turns]).toEqual([seat, turns]);
  });

  // Only the difference between the two server times counts, so a server date in 1999 still gives
  // 7.5 s from `NOW`. If either time is missing or unreadable, the turn stays but has no deadline.
  it.each([
    ['20 s ahead on the server clock', {}, NOW + 20_000],
    [
      'with the phone clock years off',
      { serverTime: '1999-05-01T00:00:00Z', deadlineAt: '1999-05-01T00:00:07.5Z' },
      NOW + 7_500,
    ],
    ['an unreadable server time', { serverTime: 'soon' }, undefined],
    ['no deadline', { deadlineAt: undefined }, undefined],
  ])('takes the deadline %s', (_, patch, deadline) => {
    expect(toModel(record(patch), ME, NOW).turn?.deadline).toBe(deadline);
  });

  // The text 'x' is read as 0 by the schema, and 0 is raised to one second, so the turn length is
  // never zero for code that might divide by it.
  it.each([
    [20, 20_000],
    [0, 1_000],
    ['x', 1_000],
  ])('gives turnSeconds %p a turn of %i ms', (turnSeconds, ms) => {
    expect(toModel(record({ turnSeconds }), ME, NOW).turn?.turnMs).toBe(ms);
  });

  // Both seat states carry `bot: true`, but seat 1 is a computer player in the record, so nothing
  // was taken over there.
  it('marks a human seat the computer now plays, not a computer player', () => {
    const game = record(
      withState({
        players: [
          { corner: 0, tokens: [0, 0, 0, 0], bot: true, status: 'playing' },
          { corner: 2, tokens: [0, 0, 0, 0], bot: true, status: 'playing' },
        ],
      }),
    );
    expect(toModel(game, ME, NOW).players.map((p) => p.botTookOver)).toEqual([true, false]);
  });

  // The default state has no winner, so the second row falls through to the result. Its winner is
  // seat 0, which a truthiness check would lose.
  it.each([
    ['the state’s winner', withState({ winner: 1 }), 1],
    ['the result’s winner', { status: 'finished', result: { winnerSeat: 0, ranking: [] } }, 0],
  ])('takes %s', (_, patch, winner) => {
    expect(toModel(record(patch), ME, NOW).winnerSeat).toBe(winner);
  });

  // Players are placed in list order, so the second write to corner 3 wins.
  it('lets a later player at the same corner take it', () => {
    const game = record({
      players: [
        { seat: 0, corner: 3, name: 'First' },
        { seat: 1, corner: 3, name: 'Second' },
      ],
    });
    expect(toModel(game, ME, NOW).byCorner[3]?.name).toBe('Second');
  });
});

// A known server colour beats the corner, as red, green and blue at corner 0 show. A missing or
// unknown colour falls back to the corner's own key, and corner -3 counts round to the same key as
// corner 1.
describe('colorOfCorner', () => {
  it.each([
    [0, 'red', 'rose'],
    [0, 'green', 'emerald'],
    [1, 'yellow', 'amber'],
    [0, 'blue', 'sky'],
    [2, undefined, 'amber'],
    [3, undefined, 'sky'],
    [1, 'purple', 'emerald'],
    [-3, null, 'emerald'],
  ])('gives corner %i with colour %p "%s"', (corner, colour, key) => {
    expect(colorOfCorner(corner, colour)).toBe(key);
  });
});

describe('applyMoveTokens and sameTokens', () => {
  const tokens = [[-1, 3, 12, 56], [], [-1, -1, 40, 56], []];

  it('moves and captures into new lists, leaving its input as it was', () => {
    const before = JSON.stringify(tokens);
    // Token 2 of corner 0 goes from 12 to 14, and token 2 of corner 2 falls from 40 to -1. The
    // capture at corner 1 has no token to hit and must be ignored rather than grow the empty list.
    const next = applyMoveTokens(tokens, 0, 2, 14, [
      { corner: 2, token: 2 },
      { corner: 1, token: 0 },
    ]);
    expect(next).toEqual([[-1, 3, 14, 56], [], [-1, -1, -1, 56], []]);
    expect(JSON.stringify(tokens)).toBe(before);
    // Unequal by identity, so a holder of the old list can't see the move.
    expect(next[0]).not.toBe(tokens[0]);
  });

  it('fills in four lists when given fewer', () => {
    expect(applyMoveTokens([[0, 0, 0, 0]], 0, 0, 1, [])).toEqual([[1, 0, 0, 0], [], [], []]);
  });

  // The one-step row moves token 0 of corner 2 from -1 to 0. The lengths row has an equal start,
  // so it fails only if the lengths themselves are compared.
  it.each([
    ['a missing corner and an empty one', [[1], [], [], []], [[1]], true],
    ['equal lists', tokens, tokens.map((l) => [...l]), true],
    ['a step apart', tokens, applyMoveTokens(tokens, 2, 0, 0, []), false],
    ['different lengths', [[1, 2]], [[1, 2, 3]], false],
  ])('compares %s', (_, a, b, same) => {
    // Checked both ways round, since walking just the first list would miss extra entries in the
    // second.
    expect(sameTokens(a, b)).toBe(same);
    expect(sameTokens(b, a)).toBe(same);
  });
});

describe('shortName', () => {
  // Twelve characters still fit and thirteen are cut to eleven plus the ellipsis. The emoji takes
  // two UTF-16 units, so '😀Subramaniya' would be cut by string length (13) but is kept by code
  // points (12).
  it.each([
    ['  Venkataraghavan  Iyer', 'Venkataragh…'],
    ['Krishnamurti', 'Krishnamurti'],
    ['Chandrasekhar B', 'Chandrasekh…'],
    ['\tAsha\n Rao ', 'Asha'],
    ['😀Subramaniyam', '😀Subramaniy…'],
    ['😀Subramaniya', '😀Subramaniya'],
    ['', 'Player'],
    ['   ', 'Player'],
    [undefined, 'Player'],
  ])('shows %j as %j', (name, shown) => {
    expect(shortName(name, undefined)).toBe(shown);
  });

  // The invisible direction mark counts as one of the eleven characters, which leaves ten letters.
  // The closing mark must come before the ellipsis, or the ellipsis would be drawn inside the
  // reversed run.
  it.each([
    ['an override', `${RLO}Venkataraghavan${PDF}`, `${RLO}Venkatarag${PDF}…`],
    ['an isolate', `${RLI}Venkataraghavan${PDI} Iyer`, `${RLI}Venkatarag${PDI}…`],
  ])('closes %s that the cut leaves open before its "…"', (_what, name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('takes the caller’s fallback', () => {
    expect(shortName(null, 'They')).toBe('They');
  });
});

describe('rewardLines', () => {
  // A blocked reason decides the note even when coins were added, as the row with 5 coins shows.
  // Without one, a note needs added coins: 300 remaining after a game that earned nothing stays
  // silent.
  it.each([
    [{ coins: 30, remainingToday: 12500 }, 30, '12,500 more coins to earn today'],
    [{ coins: 20, remainingToday: 480 }, 20, '480 more coins to earn today'],
    [{ coins: 20, remainingToday: 0, dailyCap: 500 }, 20, "That's today's 500 game coins. More tomorrow."],
    [
      { coins: 0, blockedReason: 'DAILY_CAP', dailyCap: 1500 },
      undefined,
      "You've reached today's 1500 game coins. Play for fun, more tomorrow.",
    ],
    [
      { coins: 0, blockedReason: 'TOO_SHORT' },
      undefined,
      'Games under a minute or 8 moves don’t earn coins.',
    ],
    [
      { coins: 0, blockedReason: 'SIGN_IN_REQUIRED' },
      undefined,
      'Sign in with Google to earn coins from games.',
    ],
    [
      { coins: 5, blockedReason: 'DAILY_CAP', dailyCap: 500 },
      5,
      "You've reached today's 500 game coins. Play for fun, more tomorrow.",
    ],
    [{ coins: 0 }, undefined, undefined],
    [{ coins: 0, remainingToday: 300 }, undefined, undefined],
  ])('reads %j', (raw, added, note) => {
    expect(rewardLines(GameRewardSchema.parse(raw))).toEqual({ added, note });
  });

  it('gives neither line without a reward', () => {
    // `toEqual` treats an absent key and an undefined one alike, so both expectations accept the
    // empty object.
    expect(rewardLines(undefined)).toEqual({ added: undefined, note: undefined });
    expect(rewardLines(null)).toEqual({});
  });
});
