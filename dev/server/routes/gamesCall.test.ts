/*
 * Plays Ludo inside a call over real HTTP and websockets, from the invite to the end of the game.
 * `runningCall` sets up two signed-in sides whose sockets write every event into arrays, and the
 * tests then send requests and poll those arrays with `until`. One server serves all tests, so
 * games, calls and timing outlive a single test. For that reason each call has a fresh caller and
 * the pace is set again before each test.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from '../app';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const sockets: Socket[] = [];
// `splice(0)` empties the list while handing over its sockets, so none is closed a second time
// after the next test.
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

/**
 * Returns the status next to the parsed body and does not throw on a refusal, so tests can check
 * both. A null token sends no authorization header, as the control routes are called.
 */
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
  // Read as text first, because a 204 has no body and `res.json()` would throw on it.
  const text = await res.text();
  return [res.status, text ? JSON.parse(text) : null];
}

type Who = { token: string; id: string };

async function signIn(email: string): Promise<Who> {
  const [, body] = await call(null, 'POST', '/dev/login', { email, topUpTo: 1000 });
  return { token: body.accessToken, id: body.user.id };
}

/**
 * The returned array goes on filling after the function returns, so tests keep it and look again
 * later.
 */
async function listen(token: string): Promise<[string, any][]> {
  const seen: [string, any][] = [];
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  // Registered before the wait for the connection, so even the earliest event is caught.
  socket.onAny((event: string, payload: unknown) => void seen.push([event, payload]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return seen;
}

/**
 * Tries up to 300 times, 10 ms apart, so it gives up after roughly three seconds. The test after
 * the loop accepts a condition that came true during the last wait.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!test()) throw new Error(`timed out waiting for ${what}`);
}

const updates = (seen: [string, any][]): any[] =>
  seen.filter(([e]) => e === 'game.update').map(([, p]) => p.game);
/**
 * Undefined until the first update arrives, hence the `?.` in the polling conditions.
 */
const last = (seen: [string, any][]): any => updates(seen).at(-1);

/**
 * Gives each call its own caller address, so a game left over from one test cannot make the next
 * test's caller busy.
 */
let callers = 0;
/** A running call between a fresh caller and Meera, with both sides listening. */
async function runningCall(): Promise<{ caller: Who; meera: Who; callId: string; heard: [string, any][][] }> {
  const caller = await signIn(`ludo-caller${++callers}@dev.velquorin.test`);
  const meera = await signIn('meera@dev.velquorin.test');
  const [, ring] = await call(meera.token, 'POST', '/dev/calls/ring', { callerUserId: caller.id });
  await call(null, 'POST', `/dev/calls/${ring.callId}/accept`);
  // Both sockets are connected before any game exists, so no invite or update can slip past them.
  const heard = [await listen(caller.token), await listen(meera.token)];
  return { caller, meera, callId: ring.callId, heard };
}

beforeEach(async () => {
  // Also undoes the 60 ms invite time that the expiry case sets on the shared server.
  await call(null, 'POST', '/dev/games/timing', { botDelayMs: 10, turnSeconds: 20, inviteMs: 30_000 });
});

describe('stand-in Ludo in a call', () => {
  it('invites the other side, starts on the answer with both told, and ends the game with the call', async () => {
    const { caller, meera, callId, heard } = await runningCall();
    const [callerHeard, meeraHeard] = heard as [[string, any][], [string, any][]];

    const [status, game] = await call(caller.token, 'POST', '/games/ludo/call', { callId, mode: 'quick' });
    expect(status).toBe(200);
    expect(game).toMatchObject({ context: 'call', status: 'pending', mode: 'quick', callId });
    expect(game.host.userId).toBe(caller.id);
    expect(game.players.map((p: any) => [p.userId, p.corner])).toEqual([
      [caller.id, 0],
      [meera.id, 2],
    ]);
    // A little time passes between opening the invite and building the reply, so the check allows
    // up to a second less than the full 30.
    expect(Date.parse(game.deadlineAt) - Date.parse(game.serverTime)).toBeGreaterThan(29_000);

    await until(() => meeraHeard.some(([e]) => e === 'game.invite'), 'the invite');
    const invite = meeraHeard.find(([e]) => e === 'game.invite')![1];
    expect(invite).toMatchObject({ gameId: game.id, callId, from: { name: expect.any(String) } });
    expect(Date.parse(invite.expiresAt) - Date.parse(invite.serverTime)).toBe(30_000);
    // Checked only once the invitee's event has arrived; any earlier, an empty result would prove
    // little.
    expect(callerHeard.some(([e]) => e === 'game.invite')).toBe(false);

    expect((await call(meera.token, 'GET', `/games/by-call/${callId}`))[1].game.id).toBe(game.id);
    // The invitee asks this time: one open invite blocks a second from either side of the call.
    const [again, refused] = await call(meera.token, 'POST', '/games/ludo/call', { callId });
    expect([again, refused.code]).toEqual([409, 'GAME_IN_PROGRESS']);

    const [, accepted] = await call(meera.token, 'POST', `/games/${game.id}/accept`);
    // Accepting is a single step, so `seq` goes up by exactly one.
    expect(accepted).toMatchObject({ status: 'active', seq: game.seq + 1 });
    expect(accepted.invites).toEqual([expect.objectContaining({ userId: meera.id, status: 'accepted' })]);
    const [late, closed] = await call(meera.token, 'POST', `/games/${game.id}/accept`);
    expect([late, closed.code]).toEqual([409, 'INVITE_CLOSED']);

    // The inviter rolls first: the creator's control route is refused until then.
    const [early] = await call(null, 'POST', `/dev/games/${game.id}/play`, { action: 'roll' });
    expect(early).toBe(409);
    expect((await call(caller.token, 'POST', `/games/${game.id}/roll`))[0]).toBe(200);

    await call(null, 'POST', `/dev/calls/${callId}/end`);
    for (const seen of [callerHeard, meeraHeard]) {
      // Polls because the end reaches the players through their sockets, separately from the reply
      // to the control route.
      await until(() => last(seen)?.status === 'finished', 'the end of the game');
      expect(last(seen)).toMatchObject({ status: 'finished', endReason: 'call_ended' });
    }
    // Once the game has ended, the call has no current game, so a new one could be offered.
    expect((await call(caller.token, 'GET', `/games/by-call/${callId}`))[1]).toEqual({ game: null });
  });

  it.each([
    ['declined by the invitee', 'declined'],
    ['withdrawn by the inviter', 'cancelled'],
    ['left unanswered', 'expired'],
  ])('cancels an invite %s, telling both sides', async (_what, reason) => {
    // Has to be set before the invite is sent. In this case neither request below runs, and the
    // server's own timer closes the invite.
    if (reason === 'expired') await call(null, 'POST', '/dev/games/timing', { inviteMs: 60 });
    const { caller, meera, callId, heard } = await runningCall();
    const [, game] = await call(caller.token, 'POST', '/games/ludo/call', { callId });
    expect(game.mode).toBe('classic');
    if (reason === 'declined')
      expect((await call(meera.token, 'POST', `/games/${game.id}/decline`))[0]).toBe(200);
    // Withdrawing answers 204 without a body, while declining answers 200.
    if (reason === 'cancelled')
      expect((await call(caller.token, 'POST', `/games/${game.id}/cancel`))[0]).toBe(204);
    for (const seen of heard) {
      await until(() => last(seen)?.status === 'cancelled', 'the cancellation');
      expect(last(seen)).toMatchObject({ id: game.id, status: 'cancelled', endReason: reason });
    }
    // However the invite was closed, a late accept gets the same code.
    expect((await call(meera.token, 'POST', `/games/${game.id}/accept`))[1].code).toBe('INVITE_CLOSED');
  });

  it('refuses an invite to a player in another game, and outsiders of the call', async () => {
    const { caller, callId } = await runningCall();
    // The solo game is still running, which is what makes the caller busy for the call.
    await call(caller.token, 'POST', '/games/ludo/solo', { bots: 1, mode: 'quick' });
    const [busy, refusal] = await call(caller.token, 'POST', '/games/ludo/call', { callId });
    expect([busy, refusal.code]).toEqual([409, 'PLAYER_BUSY']);
    const stranger = await signIn('ludo-stranger@dev.velquorin.test');
    // An outsider gets 404, not 403, for both starting and reading a game of this call.
    expect((await call(stranger.token, 'POST', '/games/ludo/call', { callId }))[0]).toBe(404);
    expect((await call(stranger.token, 'GET', `/games/by-call/${callId}`))[0]).toBe(404);
  });

  it('keeps a running call game when the player starts a solo game, or sends a bad one', async () => {
    const { caller, meera, callId } = await runningCall();
    const [, game] = await call(caller.token, 'POST', '/games/ludo/call', { callId, mode: 'quick' });
    await call(meera.token, 'POST', `/games/${game.id}/accept`);
    // The refused request comes first, so the check below covers both a bad request and a good
    // one.
    expect((await call(caller.token, 'POST', '/games/ludo/solo', { bots: 1, mode: 'turbo' }))[0]).toBe(400);
    expect((await call(caller.token, 'POST', '/games/ludo/solo', { bots: 1 }))[0]).toBe(200);
    // Both seats must still be playing: starting a solo game resigns only an earlier solo game.
    const [, still] = await call(caller.token, 'GET', `/games/${game.id}`);
    expect(still).toMatchObject({
      status: 'active',
      state: { players: [{ status: 'playing' }, { status: 'playing' }] },
    });
    // Meera takes part in every test, so her game is ended here rather than left running for the
    // next one.
    await call(null, 'POST', `/dev/calls/${callId}/end`);
  });

  it("plays the creator's side through the control routes", async () => {
    const { caller, callId, heard } = await runningCall();
    const [callerHeard] = heard as [[string, any][]];
    const [, game] = await call(null, 'POST', '/dev/games/invite-call', { callId, mode: 'classic' });
    expect(game.status).toBe('pending');
    await until(() => callerHeard.some(([e]) => e === 'game.invite'), 'the invite');
    expect((await call(caller.token, 'POST', `/games/${game.id}/accept`))[1].status).toBe('active');

    // The creator invited, so the creator rolls first and moves when a six lets a token out.
    await call(null, 'POST', `/dev/games/${game.id}/dice`, { seat: 0, values: [6] });
    const [, rolled] = await call(null, 'POST', `/dev/games/${game.id}/play`, { action: 'roll' });
    expect(rolled.state).toMatchObject({ phase: 'move', dice: 6 });
    const [, moved] = await call(null, 'POST', `/dev/games/${game.id}/play`, { action: 'move' });
    // A token that has just come out stands at 0; the check leaves open which of the tokens it is.
    expect(moved.state.players[0].tokens).toContain(0);
    // Matching `seq` shows that the caller was sent this very move and not just an earlier update.
    await until(() => last(callerHeard)?.seq === moved.seq, 'the move');

    // The invite was accepted long before, so even a refusal now comes too late.
    const [, declined] = await call(null, 'POST', `/dev/games/${game.id}/answer`, { accept: false });
    expect(declined.code).toBe('INVITE_CLOSED');
  });
});
