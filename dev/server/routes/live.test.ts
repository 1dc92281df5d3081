import { io as connect, type Socket } from 'socket.io-client';

import {
  LiveJoinResultSchema,
  LiveMessagesPageSchema,
  LivePingSchema,
  LiveRoomSchema,
} from '../../../src/live/api/records';
import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_CREATOR_IDS } from '../seed/creators';
import { SEEDED_LIVE_ID } from './chatFans';
import { VIKRAM_EMAIL } from './chatFansSeed';

const MEERA = 'meera@dev.velquorin.test';
const ROHAN = 'rohan@dev.velquorin.test';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

type Answer = { status: number; body: Record<string, unknown> };

async function ask(token: string, path: string, body?: object): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

async function listen(token: string): Promise<{ socket: Socket; got: [string, unknown][] }> {
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  const got: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => got.push([event, payload]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, got };
}

const waitFor = async (done: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('stand-in lives', () => {
  it("serves Riya's seeded live, joins it with a grant and the text lines, and tells the others", async () => {
    const vikram = await devToken(server, VIKRAM_EMAIL);
    const rohan = await devToken(server, ROHAN);
    const room = LiveRoomSchema.parse((await ask(vikram, `/live/${SEEDED_LIVE_ID}`)).body);
    expect(room).toEqual(expect.objectContaining({ id: SEEDED_LIVE_ID, status: 'live', isHost: false }));
    expect(room.creator).toEqual(
      expect.objectContaining({ id: SEEDED_CREATOR_IDS.riya, displayName: 'Riya Menon' }),
    );

    const watcher = await listen(rohan);
    await ask(rohan, `/live/${SEEDED_LIVE_ID}/join`, {});
    const joined = await ask(vikram, `/live/${SEEDED_LIVE_ID}/join`, {});
    expect(joined.status).toBe(200);
    const reply = LiveJoinResultSchema.parse(joined.body);
    expect(reply.rtc).toEqual(
      expect.objectContaining({
        roomId: expect.any(String),
        streamId: expect.any(String),
        token: expect.any(String),
      }),
    );
    expect(reply.messages?.length).toBeGreaterThanOrEqual(3);
    expect(reply.messages?.every((m) => m.kind === 'text')).toBe(true);
    expect(reply.live?.stageConfig).toEqual({ maxGuests: 1, guestVideo: false });
    await waitFor(() => watcher.got.some(([e]) => e === 'live.joined'));
    expect(watcher.got).toContainEqual([
      'live.joined',
      expect.objectContaining({
        liveId: SEEDED_LIVE_ID,
        user: expect.objectContaining({ name: expect.any(String) }),
      }),
    ]);
    expect(watcher.got).toContainEqual(['live.viewers', { liveId: SEEDED_LIVE_ID, viewers: 2 }]);

    // The poll sees the "joined" line after the text lines; the leave tells who stays.
    const page = LiveMessagesPageSchema.parse(
      (await ask(vikram, `/live/${SEEDED_LIVE_ID}/messages?after=3`)).body,
    );
    expect(page.items?.map((l) => l.kind)).toContain('joined');
    expect(page.status).toBe('live');
    expect((await ask(vikram, `/live/${SEEDED_LIVE_ID}/token`, {})).body.token).toEqual(expect.any(String));
    expect((await ask(vikram, `/live/${SEEDED_LIVE_ID}/leave`, {})).status).toBe(204);
    await waitFor(() =>
      watcher.got.some(([e, p]) => e === 'live.viewers' && (p as { viewers: number }).viewers === 1),
    );
    expect(watcher.got).toContainEqual(['live.viewers', { liveId: SEEDED_LIVE_ID, viewers: 1 }]);
    await ask(rohan, `/live/${SEEDED_LIVE_ID}/leave`, {});
    watcher.socket.disconnect();
  });

  it("plays Meera's live from start to end: the end reaches viewers, pings turn ended, joins are refused", async () => {
    const meera = await devToken(server, MEERA);
    const vikram = await devToken(server, VIKRAM_EMAIL);
    const started = await ask(meera, '/dev/live/start', { email: MEERA, title: 'Evening chat' });
    const id = started.body.id as string;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(LiveRoomSchema.parse((await ask(vikram, `/live/${id}`)).body).creator?.displayName).toBe('Meera');

    const viewer = await listen(vikram);
    await ask(vikram, `/live/${id}/join`, {});
    const ping = LivePingSchema.parse((await ask(vikram, `/live/${id}/ping`, {})).body);
    expect(ping).toEqual(expect.objectContaining({ status: 'live', viewers: 1, hostMicOn: true }));

    await ask(meera, '/dev/live/end', { id, reason: 'max_duration' });
    await waitFor(() => viewer.got.some(([e]) => e === 'live.ended'));
    expect(viewer.got).toContainEqual(['live.ended', { liveId: id, reason: 'max_duration' }]);
    expect((await ask(vikram, `/live/${id}/ping`, {})).body).toEqual({
      status: 'ended',
      endReason: 'max_duration',
    });
    expect((await ask(vikram, `/live/${id}/messages?after=0`)).body.status).toBe('ended');
    expect((await ask(vikram, `/live/${id}/join`, {})).body.code).toBe('LIVE_ENDED');
    viewer.socket.disconnect();
  });

  it('refuses the next joins as asked, then lets the viewer in; a kicked viewer stays out', async () => {
    const meera = await devToken(server, MEERA);
    const vikram = await devToken(server, VIKRAM_EMAIL);
    const id = (await ask(meera, '/dev/live/start', { email: MEERA, title: 'Refusals' })).body.id as string;
    await ask(meera, '/dev/live/refuse', { id, code: 'RATE_LIMITED', times: 2 });
    await ask(meera, '/dev/live/refuse', { id, code: 'INSUFFICIENT_COINS', times: 1, coinsPerMin: 12 });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await ask(vikram, `/live/${id}/join`, {})).body.code ?? 'ok');
    expect(codes).toEqual(['RATE_LIMITED', 'RATE_LIMITED', 'INSUFFICIENT_COINS', 'ok']);

    const me = (await ask(vikram, '/users/me')).body as { id?: string; user?: { id: string } };
    const userId = me.user?.id ?? me.id ?? '';
    const viewer = await listen(vikram);
    await ask(meera, '/dev/live/kick', { id, userId });
    await waitFor(() => viewer.got.some(([e]) => e === 'live.kicked'));
    expect(viewer.got).toContainEqual(['live.kicked', { liveId: id }]);
    expect((await ask(vikram, `/live/${id}/ping`, {})).body.code).toBe('KICKED');
    expect((await ask(vikram, `/live/${id}/join`, {})).body.code).toBe('KICKED');
    viewer.socket.disconnect();
  });

  it.each([
    ['a request without a token', () => ask('', `/live/00000000-0000-4000-8000-000000000000`), 401],
    [
      'a bad refusal',
      async () => ask(await devToken(server, MEERA), '/dev/live/refuse', { id: SEEDED_LIVE_ID, times: 0 }),
      400,
    ],
  ])('answers %s plainly', async (_n, run, status) => {
    expect((await run()).status).toBe(status);
  });
});
