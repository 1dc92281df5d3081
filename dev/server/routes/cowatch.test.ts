/*
 * Runs the co-watch routes end to end against one started server, using fetch for requests and a
 * socket client for the pushed events. A test signs in, opens a call or a live and, where it
 * checks events, connects its socket before the first share is made. Rooms, queued refusals, the
 * answer delay and the clock shift stay in that server across tests, so a test that changes the
 * delay or the clock sets it back to 0.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_IDS } from './auth';
import { VIKRAM_EMAIL } from './chatFansSeed';

const ROHAN = 'rohan@dev.velquorin.test';
const MEERA = 'meera@dev.velquorin.test';
const LINK = 'https://youtu.be/VqChaiTalks?t=45';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const sockets: Socket[] = [];
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

type Answer = { status: number; body: any };

/**
 * Giving a body turns the request into a POST, so a POST with nothing to say still passes an empty
 * object. An empty answer is read as {}, which lets a test look at body.code without a parse
 * error.
 */
async function ask(token: string, path: string, body?: object): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : {} };
}

/**
 * Returns the array that the socket handler goes on filling, so a test can read events that arrive
 * after this call. It waits for the connection because an event sent before then would not be
 * recorded.
 */
async function listen(token: string): Promise<[string, any][]> {
  const got: [string, any][] = [];
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  socket.onAny((event: string, payload: unknown) => void got.push([event, payload]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return got;
}

/**
 * Looks up to 200 times with 5 ms between looks, about a second, and then returns without
 * throwing.
 */
const until = async (done: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
};

/**
 * Accepting matters: membersOf treats a call that is not active as no room, so the co-watch routes
 * would answer ROOM_NOT_FOUND for a call that was only started.
 */
async function activeCall(token: string): Promise<string> {
  const start = await ask(token, '/calls/initiate', { creatorId: SEEDED_IDS.ariaCreator });
  await fetch(`${server.url}/dev/calls/${start.body.callId}/accept`, { method: 'POST' });
  return start.body.callId as string;
}

describe('stand-in co-watch', () => {
  it('previews its sample videos and refuses other links', async () => {
    const rohan = await devToken(server, ROHAN);
    const preview = (url: string) => ask(rohan, `/cowatch/preview?url=${encodeURIComponent(url)}`);
    expect((await preview(LINK)).body).toMatchObject({
      videoId: 'VqChaiTalks',
      url: 'https://www.youtube.com/watch?v=VqChaiTalks',
      title: 'Masala chai, the slow way',
      startSec: 45,
    });
    const thumb = await fetch((await preview(LINK)).body.thumbnailUrl);
    expect(thumb.headers.get('content-type')).toBe('image/svg+xml');
    expect((await preview('not a link')).body.code).toBe('INVALID_URL');
    // This id has the right eleven characters, so it passes the link reader and fails at the
    // sample lookup. The text above fails earlier, because a host with spaces does not parse as a
    // URL.
    expect((await preview('https://youtu.be/Unknown0000')).body.code).toBe('VIDEO_NOT_FOUND');
    expect((await preview('https://youtu.be/VqNoEmbed01')).body.code).toBe('NOT_EMBEDDABLE');
  });

  it('shares into a call with one version counter, tells both sides, and takes the creator’s controls', async () => {
    const rohan = await devToken(server, ROHAN);
    const callId = await activeCall(rohan);
    const events = await listen(rohan);
    const base = `/cowatch/call/${callId}`;
    expect((await ask(rohan, base)).body).toMatchObject({ state: null, canControl: true });

    const shared = await ask(rohan, `${base}/share`, { url: LINK });
    expect(shared.body).toMatchObject({
      version: 1,
      status: 'playing',
      positionSec: 45,
      room: { kind: 'call', id: callId },
    });
    await until(() => events.some(([e]) => e === 'cowatch.share'));

    // The development route acts as the call's creator and fills in the current shareId, so the
    // body needs none. The change raises the version from 1 to 2.
    const paused = await ask(rohan, '/dev/cowatch/call/' + callId + '/state', {
      action: 'pause',
      positionSec: 60,
    });
    expect(paused.body).toMatchObject({ version: 2, status: 'paused', positionSec: 60 });
    await until(() => events.some(([e]) => e === 'cowatch.state'));

    // A refused command leaves the version at 2 and carries the current state, so a client that
    // fell behind can catch up from the refusal itself.
    const stale = await ask(rohan, `${base}/state`, { shareId: 'old-share', action: 'play' });
    expect(stale).toMatchObject({ status: 409, body: { code: 'SHARE_CHANGED', state: { version: 2 } } });

    await ask(rohan, '/dev/cowatch/clock', { skewMs: 60_000 });
    const loaded = await ask(rohan, base);
    // The clock is 60 seconds ahead and the check asks for more than 50, which leaves ten seconds
    // for the request.
    expect(loaded.body.serverTime - Date.now()).toBeGreaterThan(50_000);
    await ask(rohan, '/dev/cowatch/clock', { skewMs: 0 });

    expect(
      (await ask(rohan, `${base}/close`, { shareId: shared.body.shareId, reason: 'closed' })).status,
    ).toBe(200);
    await until(() => events.some(([e]) => e === 'cowatch.close'));
    expect(events.find(([e]) => e === 'cowatch.close')?.[1]).toMatchObject({
      version: 3,
      shareId: shared.body.shareId,
    });
    expect(
      (await ask(rohan, `${base}/state`, { shareId: shared.body.shareId, action: 'play' })).body.code,
    ).toBe('NOTHING_SHARED');
  });

  it('lets only the host of a running live share, and tells the viewers', async () => {
    const meera = await devToken(server, MEERA, { asCreator: true });
    const vikram = await devToken(server, VIKRAM_EMAIL);
    const { body: live } = await ask(meera, '/dev/live/start', { email: MEERA, title: 'Movie night' });
    await ask(vikram, `/live/${live.id}/join`, {});
    const events = await listen(vikram);
    const base = `/cowatch/live/${live.id}`;
    expect((await ask(vikram, base)).body).toMatchObject({ state: null, canControl: false });
    expect((await ask(vikram, `${base}/share`, { url: LINK })).body.code).toBe('NOT_ALLOWED');
    expect((await ask(meera, `${base}/share`, { url: LINK })).body.version).toBe(1);
    await until(() => events.some(([e]) => e === 'cowatch.share'));
    expect(events.find(([e]) => e === 'cowatch.share')?.[1]).toMatchObject({
      room: { kind: 'live', id: live.id },
    });

    await ask(meera, '/dev/live/end', { id: live.id });
    expect((await ask(vikram, base)).body.code).toBe('ROOM_NOT_FOUND');
    expect((await ask(vikram, '/cowatch/call/no-such-call')).status).toBe(404);
  });

  it('answers the queued refusals, then as before', async () => {
    const rohan = await devToken(server, ROHAN);
    const callId = await activeCall(rohan);
    await ask(rohan, '/dev/cowatch/refuse', { code: 'RATE_LIMITED', status: 429, times: 2 });
    await ask(rohan, '/dev/cowatch/delay', { ms: 30 });
    const started = Date.now();
    expect((await ask(rohan, `/cowatch/call/${callId}`)).status).toBe(429);
    // The limit sits a little under the 30 ms that was set, because the timer and Date.now need
    // not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    expect((await ask(rohan, `/cowatch/call/${callId}`)).status).toBe(429);
    await ask(rohan, '/dev/cowatch/delay', { ms: 0 });
    expect((await ask(rohan, `/cowatch/call/${callId}`)).status).toBe(200);
  });
});
