import { io as connect, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from '../app';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so no socket is closed twice by a
  // later test.
  for (const s of sockets.splice(0)) s.close();
});

/**
 * Returns the status with the parsed body and does not throw on an error status, so refusals can
 * be asserted like successes. A null token leaves out the authorization header, as for the control
 * routes.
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
  // Read as text first because a 204 has no body, and parsing an empty body as JSON would throw;
  // such a reply gives null.
  const text = await res.text();
  return [res.status, text ? JSON.parse(text) : null];
}

type Heard = [string, any][];
type Who = { token: string; id: string; heard: Heard };

/**
 * Counts across the whole file so that two users with the same role still get different addresses,
 * for instance Host1 in one test and Host5 in the next.
 */
let people = 0;
async function signIn(role: string, options: { asCreator?: boolean } = {}): Promise<Who> {
  const email = `live-ludo-${role}${++people}@dev.velquorin.test`;
  const [, body] = await call(null, 'POST', '/dev/login', { email, name: role, ...options });
  const heard: Heard = [];
  const socket = connect(server.url, { transports: ['websocket'], auth: { token: body.accessToken } });
  sockets.push(socket);
  // Attached before the wait for the connection, so nothing sent right after connecting is missed.
  socket.onAny((event: string, payload: unknown) => void heard.push([event, payload]));
  // Without this wait a test could send an invite before the invitee's socket is there to hear it.
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { token: body.accessToken, id: body.user.id, heard };
}

async function until(test: () => boolean, what: string): Promise<void> {
  // At most 300 waits of 10 ms, roughly three seconds. The condition is tested once more after the
  // loop, as the loop ends the same way on success and on running out.
  for (let i = 0; i < 300 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!test()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * The game in the newest update this user has heard, whichever game it belongs to. It is undefined
 * before the first update, hence the `?.` in the polls.
 */
const last = (who: Who): any =>
  who.heard
    .filter(([e]) => e === 'game.update')
    .map(([, p]) => p.game)
    .at(-1);
/**
 * Statuses come in the order of the invites, which follows the userIds of the request.
 */
const statuses = (game: any): string[] => game.invites.map((i: any) => i.status);

/** A fresh creator's running live with three viewers who joined it, and one user outside it. */
async function runningLive(): Promise<{
  host: Who;
  liveId: string;
  viewers: [Who, Who, Who];
  outsider: Who;
}> {
  const host = await signIn('Host', { asCreator: true });
  const [, started] = await call(host.token, 'POST', '/live/start', {
    title: 'Ludo night',
    acceptRules: true,
  });
  // Takes the id from the top level of the reply or from a nested live, whichever is there.
  const liveId: string = started.id ?? started.live?.id;
  const viewers = [await signIn('Asha'), await signIn('Ravi'), await signIn('Kabir')] as [Who, Who, Who];
  // Joining is needed because the invite route refuses anyone who is not among the live's viewers.
  for (const v of viewers) expect((await call(v.token, 'POST', `/live/${liveId}/join`))[0]).toBe(200);
  return { host, liveId, viewers, outsider: await signIn('Outsider') };
}

// Timing is server state that outlasts a test. The lapse test lowers inviteMs to 80, so the values
// are set again before each test.
beforeEach(async () => {
  await call(null, 'POST', '/dev/games/timing', { botDelayMs: 10, turnSeconds: 20, inviteMs: 30_000 });
});

describe('stand-in Ludo in a live', () => {
  it('invites viewers, lets the audience follow the lobby and the board, and ends the game with the live', async () => {
    const { host, liveId, viewers, outsider } = await runningLive();
    const [asha, ravi, kabir] = viewers;
    const [status, game] = await call(host.token, 'POST', '/games/ludo/live', {
      liveId,
      userIds: [asha.id, ravi.id],
    });
    expect(status).toBe(200);
    expect(game).toMatchObject({ context: 'live', liveId, status: 'pending', host: { userId: host.id } });
    // While the lobby is pending only the host has a seat; invitees appear under invites until the
    // start.
    expect(game.players.map((p: any) => [p.userId, p.corner])).toEqual([[host.id, 0]]);
    expect(game.invites.map((i: any) => [i.userId, i.status])).toEqual([
      [asha.id, 'pending'],
      [ravi.id, 'pending'],
    ]);

    await until(() => asha.heard.some(([e]) => e === 'game.invite'), 'the invite');
    const invite = asha.heard.find(([e]) => e === 'game.invite')![1];
    expect(invite).toMatchObject({ gameId: game.id, liveId, from: { name: 'Host' } });
    expect(Date.parse(invite.expiresAt) - Date.parse(invite.serverTime)).toBe(30_000);
    // The watcher is told of the lobby but not invited; the outsider hears nothing of it.
    await until(() => last(kabir)?.id === game.id, 'the lobby reaching a watcher');
    expect(kabir.heard.some(([e]) => e === 'game.invite')).toBe(false);
    // Checked after the watcher has heard of the lobby, so the silence is not just a matter of
    // looking too early.
    expect(last(outsider)).toBeUndefined();
    expect((await call(kabir.token, 'GET', `/games/by-live/${liveId}`))[1].game.id).toBe(game.id);
    expect((await call(outsider.token, 'GET', `/games/by-live/${liveId}`))[1].code).toBe('NOT_WATCHING');

    const [early, few] = await call(host.token, 'POST', `/games/${game.id}/start`);
    expect([early, few.code]).toEqual([409, 'NOT_ENOUGH_PLAYERS']);
    expect(statuses((await call(asha.token, 'POST', `/games/${game.id}/accept`))[1])).toEqual([
      'accepted',
      'pending',
    ]);
    expect((await call(ravi.token, 'POST', `/games/${game.id}/decline`))[0]).toBe(200);
    // Until the host has heard an update, the poll reads the first reply, where the second invite
    // is still pending, and so keeps waiting.
    await until(() => statuses(last(host) ?? game)[1] === 'declined', 'the decline reaching the host');
    // A decline is final for that invitee although the lobby itself is still pending.
    expect((await call(ravi.token, 'POST', `/games/${game.id}/accept`))[1].code).toBe('INVITE_CLOSED');

    const [, active] = await call(host.token, 'POST', `/games/${game.id}/start`);
    expect(active.status).toBe('active');
    // The start seats only those who accepted: Asha takes corner 1, and Ravi, who declined, gets
    // no seat.
    expect(active.players.map((p: any) => [p.userId, p.corner])).toEqual([
      [host.id, 0],
      [asha.id, 1],
    ]);
    // Watchers read the board but cannot play it.
    const [read, watched] = await call(kabir.token, 'GET', `/games/${game.id}`);
    expect([read, watched.me]).toEqual([200, undefined]);
    expect((await call(kabir.token, 'POST', `/games/${game.id}/roll`))[1].code).toBe('NOT_A_PLAYER');
    expect((await call(outsider.token, 'GET', `/games/${game.id}`))[0]).toBe(403);

    expect((await call(host.token, 'POST', `/live/${liveId}/end`))[0]).toBe(200);
    // Ravi and Kabir have no seat, yet they must hear the end too: one as an invitee, both as
    // viewers.
    for (const who of [host, asha, ravi, kabir]) {
      await until(() => last(who)?.status === 'finished', 'the end of the game');
      expect(last(who)).toMatchObject({ status: 'finished', endReason: 'live_ended' });
    }
  });

  it.each([
    ['someone who is not the host', 'NOT_HOST'],
    ['a user who is not watching', 'NOT_WATCHING'],
    ['a second game', 'GAME_IN_PROGRESS'],
    ['a viewer in another game', 'PLAYER_BUSY'],
  ])('refuses an invite by or of %s', async (_what, code) => {
    const { host, liveId, viewers, outsider } = await runningLive();
    const [asha, ravi] = viewers;
    // The defaults form a valid invite, and each row then spoils one thing.
    let by = host;
    let userIds = [asha.id];
    if (code === 'NOT_HOST') by = ravi;
    // One good id beside the outsider's shows that a single absent user refuses the whole invite.
    if (code === 'NOT_WATCHING') userIds = [asha.id, outsider.id];
    // The same invite is sent twice. Host and viewer are then busy as well, so the expected code
    // also holds the route to testing for a running game first.
    if (code === 'GAME_IN_PROGRESS') await call(host.token, 'POST', '/games/ludo/live', { liveId, userIds });
    if (code === 'PLAYER_BUSY') await call(asha.token, 'POST', '/games/ludo/solo', { bots: 1 });
    const [, refusal] = await call(by.token, 'POST', '/games/ludo/live', { liveId, userIds });
    expect(refusal.code).toBe(code);
  });

  // The four ids fail on their number before their form is looked at. The repeated id is well
  // formed, so only the duplicate test can turn it away.
  it.each([
    ['no ids', []],
    ['four ids', ['a', 'b', 'c', 'd']],
    ['an id twice', ['5eed0000-0000-4000-8000-000000000001', '5eed0000-0000-4000-8000-000000000001']],
  ])('turns away an invite with %s', async (_what, userIds) => {
    const { host, liveId } = await runningLive();
    expect((await call(host.token, 'POST', '/games/ludo/live', { liveId, userIds }))[0]).toBe(400);
  });

  it('lets unanswered invites lapse: off with nobody in, waiting for the host with someone in', async () => {
    // Set before the invites go out, because the route reads inviteMs when it creates the game.
    await call(null, 'POST', '/dev/games/timing', { inviteMs: 80 });
    const { host, liveId, viewers } = await runningLive();
    const [asha, ravi] = viewers;
    const [, lone] = await call(host.token, 'POST', '/games/ludo/live', { liveId, userIds: [asha.id] });
    await until(() => last(host)?.status === 'cancelled', 'the lapse');
    expect(last(host)).toMatchObject({ id: lone.id, endReason: 'expired', invites: [{ status: 'expired' }] });

    const [, game] = await call(host.token, 'POST', '/games/ludo/live', {
      liveId,
      userIds: [asha.id, ravi.id],
    });
    await call(null, 'POST', `/dev/games/${game.id}/answer`, { userId: asha.id, accept: true });
    // At first the newest update may still be the lone game, which has one invite; index 1 is then
    // undefined and the poll goes on until the second game's lapse.
    await until(() => statuses(last(host))[1] === 'expired', 'the second lapse');
    expect(last(host).status).toBe('pending');
    expect((await call(host.token, 'POST', `/games/${game.id}/start`))[1].status).toBe('active');
  });

  it('calls the lobby off at the host’s cancel, telling invitees and watchers', async () => {
    const { host, liveId, viewers } = await runningLive();
    const [asha, ravi, kabir] = viewers;
    const [, game] = await call(host.token, 'POST', '/games/ludo/live', {
      liveId,
      userIds: [asha.id, ravi.id],
    });
    await call(asha.token, 'POST', `/games/${game.id}/accept`);
    // Having accepted gives an invitee no right to cancel; only the host's request goes through.
    expect((await call(asha.token, 'POST', `/games/${game.id}/cancel`))[0]).toBe(403);
    expect((await call(host.token, 'POST', `/games/${game.id}/cancel`))[0]).toBe(204);
    for (const who of [asha, ravi, kabir]) {
      await until(() => last(who)?.status === 'cancelled', 'the cancellation');
      // Cancelling closes the open invite but leaves an answer already given as it was.
      expect(statuses(last(who))).toEqual(['accepted', 'cancelled']);
    }
    expect((await call(kabir.token, 'GET', `/games/by-live/${liveId}`))[1]).toEqual({ game: null });
  });

  it("plays an invitee's side through the control routes", async () => {
    const { host, liveId, viewers } = await runningLive();
    const [asha, , kabir] = viewers;
    const [, game] = await call(host.token, 'POST', '/games/ludo/live', { liveId, userIds: [asha.id] });
    // No userId is given, so the route answers for the first pending invite, here Asha's.
    const [, joined] = await call(null, 'POST', `/dev/games/${game.id}/answer`, { accept: true });
    expect(statuses(joined)).toEqual(['accepted']);
    await call(host.token, 'POST', `/games/${game.id}/start`);
    // The host rolls a one and passes; then the invitee's turn, played by the control route.
    await call(null, 'POST', `/dev/games/${game.id}/dice`, { seat: 0, values: [1] });
    await call(null, 'POST', `/dev/games/${game.id}/dice`, { seat: 1, values: [6] });
    // With all four tokens in the base a one moves nothing, so the turn goes straight to seat 1.
    expect((await call(host.token, 'POST', `/games/${game.id}/roll`))[1].state.turn).toBe(1);
    const [, rolled] = await call(null, 'POST', `/dev/games/${game.id}/play`, { action: 'roll' });
    expect(rolled.state).toMatchObject({ phase: 'move', dice: 6 });
    const [, moved] = await call(null, 'POST', `/dev/games/${game.id}/play`, {
      action: 'move',
      userId: asha.id,
    });
    // No token was named, so the referee chose one; the six brought it out of the base to step 0.
    expect(moved.state.players[1].tokens).toContain(0);
    await until(() => last(kabir)?.seq === moved.seq, 'the move reaching a watcher');
  });
});
