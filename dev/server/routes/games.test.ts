import { io as connect, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from '../app';
import { standInWallet } from './wallet';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const sockets: Socket[] = [];
// Emptying the list while closing keeps later tests from closing the same sockets again.
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

async function call(
  token: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<[number, any]> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 has no body, which parsing as JSON would reject; such an
  // answer comes back as null.
  const text = await res.text();
  return [res.status, text ? JSON.parse(text) : null];
}

/**
 * Counts up over the whole file, so no two sign-ins share an account and its earnings.
 */
let emails = 0;
async function signIn(extra: object = {}): Promise<{ token: string; id: string; email: string }> {
  const email = `player${++emails}@dev.velquorin.test`;
  const [, body] = await call(null, 'POST', '/dev/login', { email, ...extra });
  return { token: body.accessToken, id: body.user.id, email };
}

/** A socket of the account; resolves once connected, collecting every event it gets. */
async function listen(token: string): Promise<[string, any][]> {
  const seen: [string, any][] = [];
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  // Attached before the connection is awaited, so events that come right after connecting are kept
  // too. They stay in order of arrival, which the seq checks rely on.
  socket.onAny((event: string, payload: unknown) => void seen.push([event, payload]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return seen;
}

async function until(test: () => boolean, what: string): Promise<void> {
  // Polls up to 300 times at 10 ms, about three seconds in all, then tests once more before giving
  // up. A condition that needs longer than that fails here.
  for (let i = 0; i < 300 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!test()) throw new Error(`timed out waiting for ${what}`);
}

const timing = (t: object): Promise<[number, any]> => call(null, 'POST', '/dev/games/timing', t);
/**
 * Queues the next dice of one seat, so a test can say what each player will roll.
 */
const dice = (id: string, seat: number, values: number[]): Promise<[number, any]> =>
  call(null, 'POST', `/dev/games/${id}/dice`, { seat, values });
/**
 * Keeps only the payloads of game updates, since the list also holds rewards and other events.
 */
const updates = (seen: [string, any][]): any[] => seen.filter(([e]) => e === 'game.update').map(([, p]) => p);

beforeEach(async () => {
  // Some tests shorten the turns or switch the reward event off, and the server outlives them, so
  // the defaults are put back each time.
  await timing({ botDelayMs: 10, turnSeconds: 20, rewardDelayMs: 30 });
});

describe('the games catalogue', () => {
  it('lets callers play and earn, and tells guests and creators why they cannot', async () => {
    const caller = await signIn();
    const [status, catalogue] = await call(caller.token, 'GET', '/games?deviceId=install%3Aab');
    expect(status).toBe(200);
    expect(catalogue).toEqual({
      enabled: true,
      games: [{ key: 'ludo', enabled: true, contexts: { solo: true, call: true, live: true } }],
      current: null,
      playAndEarn: {
        enabled: true,
        eligible: true,
        dailyCap: 500,
        earnedToday: 0,
        remainingToday: 500,
        winCoins: 20,
        playCoins: 5,
      },
      stats: { played: 0, won: 0 },
      invites: [],
    });

    const [, guest] = await call(null, 'POST', '/auth/guest', { deviceId: 'games-guest-1' });
    const creator = await signIn({ asCreator: true });
    for (const [token, reason] of [
      [guest.accessToken, 'SIGN_IN_REQUIRED'],
      [creator.token, 'NOT_A_CALLER'],
    ]) {
      const [, c] = await call(token, 'GET', '/games');
      expect(c.playAndEarn).toMatchObject({ eligible: false, blockedReason: reason });
    }
    expect((await call(null, 'GET', '/games'))[0]).toBe(401);
  });

  it('turns games and Ludo solo off per user', async () => {
    const caller = await signIn();
    // The patch is tied to one e-mail, and sending null takes it back, as the last check shows.
    await call(null, 'POST', '/dev/games/catalogue', {
      email: caller.email,
      patch: { enabled: false, solo: false },
    });
    const [, c] = await call(caller.token, 'GET', '/games');
    expect(c).toMatchObject({ enabled: false, games: [{ contexts: { solo: false } }] });
    await call(null, 'POST', '/dev/games/catalogue', { email: caller.email, patch: null });
    expect((await call(caller.token, 'GET', '/games'))[1].enabled).toBe(true);
  });
});

describe('a solo game', () => {
  it('plays queued dice through the routes, and the bot’s turns arrive in seq order', async () => {
    const me = await signIn();
    const seen = await listen(me.token);
    const [status, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 1, mode: 'classic' });
    expect(status).toBe(200);
    expect(game.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(game).toMatchObject({
      context: 'solo',
      status: 'active',
      seq: 1,
      me: { seat: 0 },
      turnSeconds: 20,
      players: [
        { seat: 0, corner: 0, userId: me.id, isBot: false, isHost: true },
        { seat: 1, corner: 2, isBot: true },
      ],
      state: {
        turn: 0,
        phase: 'roll',
        players: [{ tokens: [-1, -1, -1, -1] }, { tokens: [-1, -1, -1, -1] }],
      },
    });
    // Both times come from the same answer, so the clock of the test doesn't matter. A turn of 20
    // seconds must leave more than 19.
    expect(Date.parse(game.deadlineAt) - Date.parse(game.serverTime)).toBeGreaterThan(19_000);
    expect((await call(me.token, 'GET', '/games'))[1].current).toEqual({
      id: game.id,
      context: 'solo',
      status: 'active',
    });

    // The six brings a token out and earns another roll, and the 3 then moves it. The dice must be
    // queued before the roll that uses them.
    await dice(game.id, 0, [6, 3]);
    // Queued now because the bot plays about 10 ms after its turn begins, too soon to set its dice
    // afterwards.
    await dice(game.id, 1, [2]);
    const [, rolled] = await call(me.token, 'POST', `/games/${game.id}/roll`);
    // The tokens all stand at -1, in the base, and a six lets any of the four leave, so all four
    // are legal.
    expect(rolled).toMatchObject({ seq: 2, state: { phase: 'move', dice: 6, legal: [0, 1, 2, 3] } });
    expect(rolled.lastEvents).toEqual([{ type: 'rolled', seat: 0, dice: 6 }]);

    // The roll raised seq from 1 to 2, so a move that still names 1 is refused. The refusal
    // carries the current game, which lets a client catch up without another request.
    const [stale, refused] = await call(me.token, 'POST', `/games/${game.id}/move`, { token: 0, seq: 1 });
    expect([stale, refused.code, refused.game.seq]).toEqual([409, 'STALE_STATE', 2]);

    const [, moved] = await call(me.token, 'POST', `/games/${game.id}/move`, { token: 1, seq: 2 });
    expect(moved.lastEvents.map((e: { type: string }) => e.type)).toEqual(['moved', 'extraTurn']);
    await call(me.token, 'POST', `/games/${game.id}/roll`);
    // Sent without a seq, which is accepted: the stale check applies only when one is given.
    const [, last] = await call(me.token, 'POST', `/games/${game.id}/move`, { token: 1 });
    // Token 1 went from -1 to 0 with the six and from 0 to 3 with the 3.
    expect(last.state.players[0].tokens).toEqual([-1, 3, -1, -1]);
    expect(last.state.turn).toBe(1);

    // The bot rolls a 2 with every token in its base: its turn passes back.
    await until(() => updates(seen).some((u) => u.seq === 6), 'the bot’s turn');
    // Updates start at 2 because the game was created at 1: roll, move, roll and move give 2 to 5,
    // and the bot's turn gives 6.
    expect(updates(seen).map((u) => u.seq)).toEqual([2, 3, 4, 5, 6]);
    // The bot's roll and its pass come in one update, so they share a single seq.
    expect(updates(seen)[4].events).toEqual([
      { type: 'rolled', seat: 1, dice: 2 },
      { type: 'passed', seat: 1, reason: 'no_moves' },
    ]);
    expect(updates(seen)[4].game).toMatchObject({ me: { seat: 0 }, state: { turn: 0, phase: 'roll' } });

    // It is the player's turn again but the phase is roll, so the move is refused for its phase
    // and not for the wrong player.
    const [notMine, body] = await call(me.token, 'POST', `/games/${game.id}/move`, { token: 1 });
    expect([notMine, body.code]).toEqual([409, 'NOT_MOVE_PHASE']);
    const stranger = await signIn();
    expect((await call(stranger.token, 'POST', `/games/${game.id}/roll`))[1].code).toBe('NOT_A_PLAYER');
    expect((await call(me.token, 'GET', `/games/${encodeURIComponent('no such')}`))[0]).toBe(404);
  });

  it('pays a finished game, then tells the player again by socket', async () => {
    const me = await signIn();
    const seen = await listen(me.token);
    const [, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 3, mode: 'quick' });
    // With three bots the corners are filled in order, whereas a single bot sits at corner 2,
    // opposite the player.
    expect(game.players.map((p: { corner: number }) => p.corner)).toEqual([0, 1, 2, 3]);
    expect((await call(null, 'POST', `/dev/games/${game.id}/finish`, { winnerSeat: 0, long: true }))[0]).toBe(
      204,
    );

    // A win pays 20, which leaves 500 - 20 = 480 for the day, and the new account held no coins
    // before.
    const reward = { coins: 20, dailyCap: 500, earnedToday: 20, remainingToday: 480, coinBalance: 20 };
    // The reward is already in the game record, before the socket event that repeats it after the
    // delay.
    const [, over] = await call(me.token, 'GET', `/games/${game.id}`);
    expect(over).toMatchObject({ status: 'finished', endReason: 'won', me: { seat: 0, reward } });
    expect(over.result.ranking[0]).toMatchObject({ seat: 0, rank: 1, result: 'won' });
    await until(() => seen.some(([e]) => e === 'game.reward'), 'the reward event');
    expect(seen.find(([e]) => e === 'game.reward')).toEqual(['game.reward', { gameId: game.id, reward }]);
    expect(standInWallet(server.router).ledger.at(-1)).toMatchObject({
      userId: me.id,
      reason: 'game_reward',
      amount: 20,
      refId: game.id,
    });
    expect((await call(me.token, 'GET', '/games'))[1]).toMatchObject({
      current: null,
      stats: { played: 1, won: 1 },
      playAndEarn: { earnedToday: 20, remainingToday: 480 },
    });
  });

  // The columns after the name are the options for finishing, the coins earned earlier today, the
  // winning seat and the expected reward. Seat 1 is the bot, so a win there is the player's loss.
  // Near the cap, 490 of 500 are used, so a win worth 20 pays only the 10 that are left.
  it.each([
    ['a short game', {}, 0, 1, { coins: 0, blockedReason: 'TOO_SHORT' }],
    ['a loss', { long: true }, 0, 1, { coins: 5 }],
    [
      'a win near the cap',
      { long: true },
      490,
      0,
      { coins: 10, blockedReason: 'DAILY_CAP', remainingToday: 0 },
    ],
    ['a win at the cap', { long: true }, 500, 0, { coins: 0, blockedReason: 'DAILY_CAP' }],
  ])('pays %s within the rules', async (_, finish, earned, winnerSeat, reward) => {
    const me = await signIn();
    await call(null, 'POST', '/dev/games/catalogue', { email: me.email, patch: { earnedToday: earned } });
    // With the event switched off, the reward can only be found by reading the game.
    await timing({ rewardDelayMs: 'never' });
    const seen = await listen(me.token);
    const [, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 1 });
    await call(null, 'POST', `/dev/games/${game.id}/finish`, { winnerSeat, ...finish });
    const [, over] = await call(me.token, 'GET', `/games/${game.id}`);
    expect(over.me.reward).toMatchObject(reward);
    // Waits longer than the usual delay of 30 ms, so an event sent by mistake would have arrived
    // by now.
    await new Promise((r) => setTimeout(r, 80));
    expect(seen.filter(([e]) => e === 'game.reward')).toEqual([]);
  });

  it('plays for a player whose turns run out, and ends the game after the third', async () => {
    // A turn lasts 50 ms here, so three missed turns fit well within the time that the wait
    // allows.
    await timing({ botDelayMs: 5, turnSeconds: 0.05 });
    const me = await signIn();
    const seen = await listen(me.token);
    const [, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 1 });
    // No sixes anywhere: every turn passes.
    await dice(game.id, 0, [1, 2, 3]);
    await dice(game.id, 1, [1, 2, 3]);
    await until(() => updates(seen).some((u) => u.game.status === 'finished'), 'the end');
    const timeouts = updates(seen).flatMap((u) =>
      u.events.filter((e: { type: string }) => e.type === 'timeout'),
    );
    // The count runs over the whole game and is not reset by the bot's turns in between.
    expect(timeouts.map((e: { timeouts: number }) => e.timeouts)).toEqual([1, 2, 3]);
    const end = updates(seen).at(-1);
    // The third time-out and the player's leaving come in the same update, and no dice are rolled
    // for that turn any more.
    expect(end.events).toEqual([
      { type: 'timeout', seat: 0, timeouts: 3 },
      { type: 'left', seat: 0 },
    ]);
    expect(end.game.endReason).toBe('abandoned');
    expect(end.game.state.players[0]).toMatchObject({ status: 'left', leftReason: 'timeouts' });
  });

  it.each([
    ['a resign', 'resign'],
    ['turns run out', 'timeouts'],
    ['a new solo game', 'again'],
  ])('writes a reward record without coins for a game that ends by %s', async (_, how) => {
    // The short turns must be set before the game starts, as its first turn begins with it.
    if (how === 'timeouts') await timing({ botDelayMs: 5, turnSeconds: 0.05 });
    const me = await signIn();
    const seen = await listen(me.token);
    const [, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 1 });
    if (how === 'resign') await call(me.token, 'POST', `/games/${game.id}/resign`);
    // Starting a second solo game ends the first one for the player, so the first must still get
    // its reward record.
    if (how === 'again') await call(me.token, 'POST', '/games/ludo/solo', { bots: 1 });
    if (how === 'timeouts') {
      await dice(game.id, 0, [1, 2, 3]);
      await dice(game.id, 1, [1, 2, 3]);
    }
    // The game id is checked because, in the case of a new solo game, the second game can send
    // updates of its own.
    await until(
      () => updates(seen).some((u) => u.gameId === game.id && u.game.status === 'finished'),
      'the end',
    );
    const reward = { coins: 0, dailyCap: 500, earnedToday: 0, remainingToday: 500, coinBalance: 0 };
    const [, over] = await call(me.token, 'GET', `/games/${game.id}`);
    expect(over).toMatchObject({ status: 'finished', endReason: 'abandoned' });
    expect(over.me.reward).toEqual(reward);
    await until(() => seen.some(([e]) => e === 'game.reward'), 'the reward event');
    // Compares the full list, so a reward event sent twice would fail as well.
    expect(seen.filter(([e]) => e === 'game.reward')).toEqual([['game.reward', { gameId: game.id, reward }]]);
    // A reward of zero coins must not leave a row in the wallet's ledger.
    expect(standInWallet(server.router).ledger.filter((l) => l.userId === me.id)).toEqual([]);
  });

  it('times a turn out at the record’s deadline, also after a roll within the turn', async () => {
    await timing({ botDelayMs: 10, turnSeconds: 4 });
    const me = await signIn();
    const seen = await listen(me.token);
    const [, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 1 });
    // Turns the server's deadline into local time: the time left on the server's clock, added to
    // the local time now.
    const deadline = Date.parse(game.deadlineAt) - Date.parse(game.serverTime) + Date.now();
    await dice(game.id, 0, [6]);
    // Uses up 2.5 of the 4 seconds, so about 1.5 should remain after the roll. The check below
    // allows up to 3, still clear of the 4 that a restarted timer would take.
    await new Promise((r) => setTimeout(r, 2500));
    const rolledAt = Date.now();
    const [, rolled] = await call(me.token, 'POST', `/games/${game.id}/roll`);
    expect(rolled.state.phase).toBe('move');
    // Rolling opens the move phase but stays within the same turn, so the deadline must not
    // change.
    expect(Date.parse(rolled.deadlineAt)).toBe(Date.parse(game.deadlineAt));
    let timedOutAt = 0;
    await until(() => {
      const out = updates(seen).some((u) => u.events.some((e: { type: string }) => e.type === 'timeout'));
      // Notes only the first sighting, so later polls can't push the measured time back.
      if (out && timedOutAt === 0) timedOutAt = Date.now();
      return out;
    }, 'the time-out');
    // A timer restarted by the roll would run until 4 s after it; the margin is for a loaded machine.
    expect(timedOutAt).toBeGreaterThanOrEqual(deadline - 100);
    expect(timedOutAt).toBeLessThan(rolledAt + 4000 - 1000);
  });

  it('checks every field before leaving the running solo game', async () => {
    const me = await signIn();
    const [, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 1 });
    // An unknown mode, two bots and a mode that is not text: each body has one wrong field, and
    // the first and last have a valid bot count, so a check of the bots alone would let them
    // through.
    for (const body of [{ bots: 1, mode: 'turbo' }, { bots: 2 }, { bots: 3, mode: 7 }]) {
      expect((await call(me.token, 'POST', '/games/ludo/solo', body))[0]).toBe(400);
    }
    // The game has to be untouched after the refusals, with the player still playing, since a
    // valid request would have ended it.
    expect((await call(me.token, 'GET', `/games/${game.id}`))[1]).toMatchObject({
      status: 'active',
      state: { players: [{ status: 'playing' }, {}] },
    });
  });

  it('ends a resigned solo game, and refuses what no longer fits', async () => {
    const me = await signIn();
    const [, game] = await call(me.token, 'POST', '/games/ludo/solo', { bots: 1 });
    const [, left] = await call(me.token, 'POST', `/games/${game.id}/resign`);
    expect(left).toMatchObject({
      status: 'finished',
      endReason: 'abandoned',
      lastEvents: [{ type: 'left', seat: 0 }],
    });
    // The refusal includes the finished game, so a client that missed the end can still show it.
    const [status, refused] = await call(me.token, 'POST', `/games/${game.id}/roll`);
    expect([status, refused.code, refused.game.id]).toEqual([409, 'GAME_NOT_ACTIVE', game.id]);
    expect((await call(me.token, 'POST', '/games/ludo/solo', { bots: 2 }))[0]).toBe(400);
  });
});
