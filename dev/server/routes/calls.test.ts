import { io as connect, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from '../app';
import { SEEDED_IDS } from './auth';

let server: StandIn;
/**
 * The server reads this variable through the function given at start, so adding to it shifts the
 * server's call time at once.
 */
let clock = Date.parse('2026-12-30T12:00:00Z');
beforeAll(async () => {
  server = await startStandIn({ now: () => clock });
});
afterAll(() => server.close());

const sockets: Socket[] = [];
afterEach(() => {
  // Emptying the array while iterating over its old contents keeps a closed socket from being
  // closed again after the next test.
  for (const s of sockets.splice(0)) s.close();
});

/**
 * Returns status and parsed body as a pair; a 204 without content gives null as its body.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<[number, any]> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return [res.status, text ? JSON.parse(text) : null];
}

/**
 * topUpTo is left out of the request altogether when it isn't given, rather than being sent as
 * some default amount.
 */
async function signIn(email: string, topUpTo?: number): Promise<{ token: string; id: string }> {
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...(topUpTo === undefined ? {} : { topUpTo }) }),
  });
  const body = (await res.json()) as { accessToken: string; user: { id: string } };
  return { token: body.accessToken, id: body.user.id };
}

/** A socket of the account; resolves once connected, collecting every event it gets. */
async function listen(token: string): Promise<[string, unknown][]> {
  const seen: [string, unknown][] = [];
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  socket.onAny((event: string, payload: unknown) => void seen.push([event, payload]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return seen;
}
/**
 * Waits in real time, not on the test clock, for up to about a second. It returns quietly when
 * time runs out and leaves the failure to the next expectation.
 */
const until = async (test: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('stand-in calls', () => {
  it('rings a seeded creator, bills each started minute from the caller and ends with a summary', async () => {
    const caller = await signIn('caller1@dev.velquorin.test', 100);
    const aria = await call(caller.token, 'GET', `/creators/${SEEDED_IDS.ariaCreator}/public`);
    expect(aria).toEqual([200, expect.objectContaining({ displayName: 'Aria Sen', ratePerMin: 30 })]);
    const callerEvents = await listen(caller.token);

    const [status, start] = await call(caller.token, 'POST', '/calls/initiate', {
      creatorId: SEEDED_IDS.ariaCreator,
    });
    expect(status).toBe(200);
    expect(start).toMatchObject({
      ratePerMin: 30,
      ringingTimeoutSec: 30,
      creator: { displayName: 'Aria Sen' },
    });
    expect(start.callId).toMatch(/^[0-9a-f-]{36}$/);
    // While the call rings nothing is charged; the balance is still 100 here.
    expect((await call(caller.token, 'GET', '/calls/active'))[1]).toMatchObject({
      active: true,
      role: 'user',
      status: 'ringing',
    });

    // The dev accept starts the call's time but charges nothing itself. The first minute is taken
    // by the next request that loads the call.
    expect((await fetch(`${server.url}/dev/calls/${start.callId}/accept`, { method: 'POST' })).status).toBe(
      204,
    );
    await until(() => callerEvents.length > 0);
    expect(callerEvents).toEqual([['call.accepted', { callId: start.callId }]]);
    // This request loads the call and so takes the first minute: 100 - 30 = 70. The heartbeat
    // below runs at the same clock time and finds that minute already paid.
    const [, grant] = await call(caller.token, 'POST', `/calls/${start.callId}/token`);
    expect(grant).toMatchObject({ roomId: `room-${start.callId}`, zegoUserId: caller.id });

    expect((await call(caller.token, 'POST', `/calls/${start.callId}/heartbeat`))[1]).toMatchObject({
      status: 'active',
      billedMinutes: 1,
      coinBalance: 70,
      lowBalance: false,
    });
    // 61 seconds in, the second minute has started, so one more charge is due: 70 - 30 = 40, which
    // still covers another minute.
    clock += 61_000;
    expect((await call(caller.token, 'POST', `/calls/${start.callId}/heartbeat`))[1]).toMatchObject({
      billedMinutes: 2,
      coinBalance: 40,
      lowBalance: false,
    });
    // At 121 seconds the third minute is due and 10 coins remain. That is under the rate of 30,
    // hence the low balance flag while the call goes on.
    clock += 60_000;
    // The third minute takes the last 30 coins; the fourth cannot be paid.
    expect((await call(caller.token, 'POST', `/calls/${start.callId}/heartbeat`))[1]).toMatchObject({
      billedMinutes: 3,
      coinBalance: 10,
      lowBalance: true,
    });
    // At 181 seconds a fourth minute is due but 10 coins can't pay for it. The call ends during
    // this heartbeat, which therefore answers with the summary: 3 minutes at 30 make 90 coins.
    clock += 60_000;
    expect((await call(caller.token, 'POST', `/calls/${start.callId}/heartbeat`))[1]).toMatchObject({
      callId: start.callId,
      status: 'ended',
      endReason: 'low_balance',
      billedMinutes: 3,
      coinsDeducted: 90,
    });
    expect((await call(caller.token, 'POST', `/calls/${start.callId}/rate`, { rating: 5 }))[0]).toBe(204);
    expect((await call(caller.token, 'GET', '/calls/active'))[1]).toEqual({ active: false });
  });

  it('tells the creator of a ring and the caller of a decline; a stranger sees no call', async () => {
    const caller = await signIn('caller2@dev.velquorin.test', 100);
    const meera = await signIn('meera@dev.velquorin.test');
    const meeraEvents = await listen(meera.token);
    const callerEvents = await listen(caller.token);
    // The caller has enough coins and isn't Meera, so the 409 comes from her being offline.
    expect(
      (await call(caller.token, 'POST', '/calls/initiate', { creatorId: SEEDED_IDS.meeraCreator }))[0],
    ).toBe(409);

    // The dev ring skips the availability check, which is why it reaches a creator who was just
    // refused as offline. Naming no caller makes the server pick an account without a creator
    // profile.
    const [, ring] = await call(meera.token, 'POST', '/dev/calls/ring');
    await until(() => meeraEvents.length > 0);
    expect(meeraEvents[0]).toEqual(['call.incoming', expect.objectContaining({ callId: ring.callId })]);
    const stranger = await signIn('stranger@dev.velquorin.test');
    expect((await call(stranger.token, 'GET', `/calls/${ring.callId}`))[0]).toBe(404);
    expect((await call(meera.token, 'POST', `/calls/${ring.callId}/decline`))[0]).toBe(204);
    expect((await call(meera.token, 'GET', `/calls/${ring.callId}`))[1]).toMatchObject({
      status: 'declined',
    });
    // The ring came from another account, so the decline isn't sent to this one.
    expect(callerEvents).toEqual([]);
  });

  it('rings a creator from the caller a flow names, and refuses a creator or an unknown id as the caller', async () => {
    const meera = await signIn('meera@dev.velquorin.test');
    const caller = await signIn('ring-from@dev.velquorin.test');
    const [status, ring] = await call(meera.token, 'POST', '/dev/calls/ring', { callerUserId: caller.id });
    expect(status).toBe(200);
    expect((await call(caller.token, 'GET', `/calls/${ring.callId}`))[0]).toBe(200);
    expect((await call(meera.token, 'POST', `/calls/${ring.callId}/decline`))[0]).toBe(204);
    // The ids stand for the called creator herself, another creator and an account that doesn't
    // exist; all three are refused alike.
    for (const callerUserId of [meera.id, SEEDED_IDS.aria, 'nobody'])
      expect((await call(meera.token, 'POST', '/dev/calls/ring', { callerUserId }))[0]).toBe(404);
  });

  it('a ring nobody answers is missed after its time-out', async () => {
    const caller = await signIn('caller3@dev.velquorin.test', 100);
    const [, start] = await call(caller.token, 'POST', '/calls/initiate', {
      creatorId: SEEDED_IDS.kavyaCreator,
    });
    // One second past the 30 second limit. No timer fires: reading the call is what turns it into
    // a missed one.
    clock += 31_000;
    expect((await call(caller.token, 'GET', `/calls/${start.callId}`))[1]).toMatchObject({
      status: 'missed',
      creator: { displayName: 'Kavya Rao' },
    });
  });

  it('the server side can end a running call as one that lasted the seconds it is given', async () => {
    const caller = await signIn('caller4@dev.velquorin.test', 100);
    const [, start] = await call(caller.token, 'POST', '/calls/initiate', {
      creatorId: SEEDED_IDS.ariaCreator,
    });
    await fetch(`${server.url}/dev/calls/${start.callId}/accept`, { method: 'POST' });
    // Five seconds pass on the clock, so a duration of 0 in the summary can only come from the
    // value sent with the end request.
    clock += 5_000;
    const end = await fetch(`${server.url}/dev/calls/${start.callId}/end`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ durationSec: 0 }),
    });
    expect(end.status).toBe(204);
    // Ending a call that is already over changes nothing and returns its summary. The reason
    // therefore stays creator_ended, the default of the dev route, although the caller posts this
    // request.
    expect((await call(caller.token, 'POST', `/calls/${start.callId}/end`))[1]).toMatchObject({
      status: 'ended',
      endReason: 'creator_ended',
      durationSec: 0,
    });
  });
});
