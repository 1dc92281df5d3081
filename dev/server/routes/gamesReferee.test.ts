/*
 * Checks the Ludo rules by calling the referee directly, with no server, sockets or timers. Dice
 * and time are passed in as arguments, so each position plays out the same on every run. A helper
 * builds a game and lays tokens and turn over it; `ok` and `play` then unwrap successful outcomes,
 * so that steps can be chained. The refusal tests look at the raw Outcome instead.
 */
import {
  cancelGame,
  chooseToken,
  finishNow,
  legalTokens,
  move,
  newCallGame,
  newSoloGame,
  ranking,
  resign,
  roll,
  startGame,
  stopGame,
  timeout,
  type Outcome,
  type RefGame,
} from './gamesReferee';

/**
 * A fixed time handed to the referee keeps the results independent of the real clock.
 */
const NOW = 1_000;

/** A solo game, me at corner 0 against bots; `tokens` per seat, the turn and phase laid over it. */
function game(
  options: { bots?: 1 | 3; mode?: 'quick' | 'classic'; tokens?: number[][]; turn?: number } = {},
): RefGame {
  const g = newSoloGame({
    id: 'g1',
    mode: options.mode ?? 'classic',
    bots: options.bots ?? 1,
    user: { userId: 'u1', name: 'Asha' },
    now: 0,
  });
  // Each list is copied so that a game never shares an array with the test table. Seats without an
  // entry keep the tokens they started with.
  options.tokens?.forEach((tokens, seat) => (g.seats[seat]!.tokens = [...tokens]));
  g.turn = options.turn ?? 0;
  return g;
}

function ok(outcome: Outcome): RefGame {
  // Throws with the refusal code, so a test that breaks midway shows which rule refused the step.
  if (!outcome.ok) throw new Error(`refused: ${outcome.code}`);
  return outcome.game;
}

/** Rolls `dice` for the seat on turn, then moves `token`. */
const play = (g: RefGame, dice: number, token: number): RefGame =>
  ok(move(ok(roll(g, g.turn, dice, NOW)), g.turn, token, NOW));

describe('legal moves', () => {
  // A token stands at -1 in the base, 0 on the start cell and 56 at home. With a four, 50 reaches
  // 54 and 52 reaches 56, but 55 would overshoot to 59 and 56 is done. In the last row a six takes
  // 51 to 57, which is too far, while the token in the base may come out.
  it.each([
    [[-1, -1, -1, -1], 5, []],
    [[-1, -1, -1, -1], 6, [0, 1, 2, 3]],
    [[50, 52, 55, 56], 4, [0, 1]],
    [[50, 52, 55, 56], 1, [0, 1, 2]],
    [[0, 51, -1, 56], 6, [0, 2]],
  ])('%j with a %i may move %j', (tokens, dice, legal) => {
    expect(legalTokens(tokens, dice)).toEqual(legal);
  });
});

describe('a turn', () => {
  it('passes when no token can move, and keeps the roll for the move phase otherwise', () => {
    const passed = ok(roll(game(), 0, 4, NOW));
    // Roll and pass count as one change: seq goes from 1 to 2 although two events are reported.
    expect(passed).toMatchObject({ seq: 2, turn: 1, phase: 'roll', lastRoll: { seat: 0, dice: 4 } });
    expect(passed.lastEvents).toEqual([
      { type: 'rolled', seat: 0, dice: 4 },
      { type: 'passed', seat: 0, reason: 'no_moves' },
    ]);
    const six = ok(roll(game(), 0, 6, NOW));
    expect(six).toMatchObject({ seq: 2, turn: 0, phase: 'move', dice: 6, legal: [0, 1, 2, 3] });
  });

  it('leaves the base for the start cell and rolls again on the six', () => {
    const g = play(game(), 6, 2);
    // The six is used up by leaving the base: the token lands on 0, not on 5 or 6.
    expect(g.seats[0]!.tokens).toEqual([-1, -1, 0, -1]);
    expect(g.lastEvents).toEqual([
      { type: 'moved', seat: 0, token: 2, from: -1, to: 0, captured: [], reachedHome: false },
      { type: 'extraTurn', seat: 0, reasons: ['six'] },
    ]);
    expect(g).toMatchObject({ seq: 3, turn: 0, phase: 'roll' });
  });

  it('passes the turn on a third six in a row', () => {
    // Two sixes take token 0 from 10 to 16 and then to 22. The third is rolled but not played, so
    // the token stays at 22 and the turn is lost.
    let g = game({ tokens: [[10, 20, 30, 40]] });
    g = play(g, 6, 0);
    g = play(g, 6, 0);
    g = ok(roll(g, 0, 6, NOW));
    expect(g.lastEvents).toEqual([
      { type: 'rolled', seat: 0, dice: 6 },
      { type: 'passed', seat: 0, reason: 'three_sixes' },
    ]);
    expect(g.turn).toBe(1);
    expect(g.seats[0]!.tokens).toEqual([22, 20, 30, 40]);
  });

  // The single bot sits at corner 2, which starts 26 cells further along a track of 52. Its step
  // 33 is therefore 33 + 26 = 59, less 52, which is track 7.
  it.each([
    // Corner 0 at step 4 lands on track 7; corner 2's step 33 is track 7 too.
    ['sends another corner’s token home off the safe cells', [[4, -1, -1, -1], [33, -1, -1, -1]], 3, [[7, -1, -1, -1], [-1, -1, -1, -1]], ['capture']],
    // Track 8 is safe: corner 2's step 34.
    ['leaves it on a safe cell', [[4, -1, -1, -1], [34, -1, -1, -1]], 4, [[8, -1, -1, -1], [34, -1, -1, -1]], null],
    ['takes a token home only on the exact roll', [[53, -1, -1, -1], [-1, -1, -1, -1]], 3, [[56, -1, -1, -1], [-1, -1, -1, -1]], ['home']],
  ])('%s', (_, tokens, dice, after, reasons) => {
    const g = play(game({ tokens }), dice, 0);
    expect(g.seats.map((s) => s.tokens)).toEqual(after);
    const extra = g.lastEvents.find((e) => e.type === 'extraTurn');
    expect(extra?.reasons ?? null).toEqual(reasons);
    // A null in the last column means no extra turn was earned, so the turn goes to seat 1; a
    // capture or a token home keeps it with seat 0.
    expect(g.turn).toBe(reasons ? 0 : 1);
  }); // prettier-ignore

  it('reports the capture in the move event', () => {
    const g = play(
      game({
        tokens: [
          [4, -1, -1, -1],
          [-1, 33, -1, -1],
        ],
      }),
      3,
      0,
    );
    // The event gives the step the token was taken from, which can no longer be read from the
    // seat, as the token is back at -1.
    expect(g.lastEvents[0]).toMatchObject({ captured: [{ seat: 1, token: 1, from: 33 }] });
  });

  // In each row the last token goes from 53 to 56. Two tokens home win a quick game, while the
  // same position in classic plays on until all four are home.
  it.each([
    ['quick', [56, -1, -1, 53], 'finished'],
    ['classic', [56, -1, -1, 53], 'active'],
    ['classic', [56, 56, 56, 53], 'finished'],
  ] as const)('%s mode with %j after a token home is %s', (mode, tokens, status) => {
    const g = play(game({ mode, tokens: [[...tokens]] }), 3, 3);
    expect(g.status).toBe(status);
    if (status === 'finished') {
      expect(g).toMatchObject({ winner: 0, endReason: 'won', phase: 'over' });
      expect(g.seats[0]!.status).toBe('won');
      expect(ranking(g).map((r) => [r.seat, r.rank, r.result])).toEqual([
        [0, 1, 'won'],
        [1, 2, 'lost'],
      ]);
    }
  });
});

describe('refusals', () => {
  // A game in its move phase at seq 2, which is why a move that expects seq 1 is refused as stale.
  const moving = (): RefGame => ok(roll(game(), 0, 6, NOW));
  // In the illegal move, token 1 at step 5 matters: it can use the three, so the roll stays in the
  // move phase. With nothing to move the turn would pass, and the refusal would be for another
  // reason.
  it.each<[string, () => Outcome]>([
    ['NOT_YOUR_TURN', () => roll(game({ turn: 1 }), 0, 6, NOW)],
    ['NOT_ROLL_PHASE', () => roll(moving(), 0, 6, NOW)],
    ['NOT_MOVE_PHASE', () => move(game(), 0, 0, NOW)],
    ['STALE_STATE', () => move(moving(), 0, 0, NOW, 1)],
    ['ILLEGAL_MOVE', () => move(ok(roll(game({ tokens: [[-1, 5, -1, -1]] }), 0, 3, NOW)), 0, 0, NOW)],
    ['GAME_NOT_ACTIVE', () => roll(ok(finishNow(game(), 1)), 0, 6, NOW)],
    [
      'NOT_PLAYING',
      () => {
        const g = game();
        // Set by hand while the turn stays with seat 0, so the refusal comes from the seat's
        // status and not from whose turn it is.
        g.seats[0]!.status = 'left';
        return roll(g, 0, 6, NOW);
      },
    ],
  ])('%s', (code, run) => {
    expect(run()).toEqual({ ok: false, code });
  });

  it('takes a move with the current seq', () => {
    const g = moving();
    // The optional last argument is the seq the player believes is current; it must match the
    // game's.
    expect(move(g, 0, 1, NOW, g.seq).ok).toBe(true);
  });
});

describe('time-outs and leaving', () => {
  it('plays for a seat whose time ran out, and removes it the third time in a row', () => {
    let g = ok(timeout(game(), 4, NOW));
    expect(g.lastEvents).toEqual([
      { type: 'timeout', seat: 0, timeouts: 1 },
      { type: 'rolled', seat: 0, dice: 4 },
      { type: 'passed', seat: 0, reason: 'no_moves' },
    ]);
    // Hands the turn back without playing the bot, so the next time-out follows directly on the
    // first for this seat.
    g.turn = 0;
    g = ok(timeout(g, 6, NOW));
    expect(g.lastEvents.map((e) => e.type)).toEqual(['timeout', 'rolled', 'moved', 'extraTurn']);
    expect(g.seats[0]!.tokens).toEqual([0, -1, -1, -1]);
    // On the third time-out in a row the seat is removed before anything is played: the two is not
    // rolled and no move follows.
    g = ok(timeout(g, 2, NOW));
    expect(g.lastEvents).toEqual([
      { type: 'timeout', seat: 0, timeouts: 3 },
      { type: 'left', seat: 0 },
    ]);
    expect(g.seats[0]).toMatchObject({ status: 'left', leftReason: 'timeouts' });
    // No winner is named: once the only human has left, the bots do not play on.
    expect(g).toMatchObject({ status: 'finished', endReason: 'abandoned', winner: null });
  });

  it('forgets the time-outs once the seat acts itself', () => {
    let g = ok(timeout(game(), 4, NOW));
    g.turn = 0;
    g = ok(roll(g, 0, 4, NOW));
    // The seat's own roll sets the count to 0, so only time-outs in a row lead to removal.
    expect(g.seats[0]!.timeouts).toBe(0);
  });

  it('ends a solo game the user resigns as abandoned', () => {
    const g = ok(resign(game({ bots: 3 }), 0, NOW));
    expect(g.lastEvents).toEqual([{ type: 'left', seat: 0 }]);
    expect(g).toMatchObject({ status: 'finished', endReason: 'abandoned', seq: 2 });
  });
});

describe('the bots’ choice', () => {
  // Puts the tokens on seat 1 and rolls first, because chooseToken takes no dice and needs a game
  // that already holds the roll.
  const choose = (tokens: number[], dice: number, other: number[] = [-1, -1, -1, -1]): number | null =>
    chooseToken(ok(roll(game({ tokens: [other, tokens], turn: 1 }), 1, dice, NOW)), 1);

  // Each row offers a tempting alternative. The capture by token 1 beats advancing token 2 from
  // 20, a six prefers the base over that same token, and a plain two goes to the token at 20 over
  // those at 10 and 3.
  it.each([
    // Corner 2: step 1 lands on track 27 where corner 0's step 27 stands; step 20 is farther.
    ['a capture first', [-1, 0, 20, -1], 1, [27, -1, -1, -1], 1],
    ['out of the base on a six', [-1, 10, 20, -1], 6, undefined, 0],
    ['the farthest token otherwise', [-1, 10, 20, 3], 2, undefined, 2],
  ])('picks %s', (_, tokens, dice, other, token) => {
    expect(choose(tokens, dice, other)).toBe(token);
  });
});

it('leaves the game it was given as it was', () => {
  const g = game();
  const before = JSON.stringify(g);
  play(g, 6, 0);
  timeout(g, 3, NOW);
  // Compares the whole game as text before and after, so a change to a nested token list or seat
  // would show as well.
  expect(JSON.stringify(g)).toBe(before);
});

describe('a game between the two sides of a call', () => {
  const invited = (): RefGame =>
    newCallGame({
      id: 'g2',
      mode: 'quick',
      callId: 'c1',
      host: { userId: 'u1', name: 'Kiran' },
      peer: { userId: 'u2', name: 'Aria' },
      now: 0,
      expiresAt: 30_000,
    });

  it('waits for the answer, then starts with the inviter to roll; a second answer is refused', () => {
    // Even the inviter, who holds the first turn, cannot roll before the answer.
    expect(roll(invited(), 0, 4, NOW)).toEqual({ ok: false, code: 'GAME_NOT_ACTIVE' });
    const g = ok(startGame(invited(), NOW));
    // Starting clears the invite's deadline, so expiresAt is null from then on.
    expect(g).toMatchObject({ status: 'active', turn: 0, phase: 'roll', seq: 2, expiresAt: null });
    expect(g.invites).toEqual([{ userId: 'u2', name: 'Aria', status: 'accepted' }]);
    expect(startGame(g, NOW).ok).toBe(false);
    expect(cancelGame(g, 'declined').ok).toBe(false);
  });

  it('is won by the one left when the other leaves, and ends without a winner with its call', () => {
    const running = ok(startGame(invited(), NOW));
    // Resigning and stopping both begin from the same started game, which works because the first
    // call leaves it as it was. Here a player remains to win by forfeit, unlike in a solo game,
    // which ends as abandoned.
    expect(ok(resign(running, 1, NOW))).toMatchObject({
      status: 'finished',
      endReason: 'forfeit',
      winner: 0,
    });
    expect(ok(stopGame(running, 'call_ended'))).toMatchObject({
      status: 'finished',
      endReason: 'call_ended',
      winner: null,
    });
    expect(ok(cancelGame(invited(), 'declined')).invites[0]!.status).toBe('declined');
  });
});
