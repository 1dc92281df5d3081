/*
 * These tests drive the live-streaming host API of one StandIn server the way a host's app would,
 * with HTTP requests for actions and a Socket.IO connection for pushed events. The `/dev/live/...`
 * routes play the audience, so a test can make a viewer join, like, request or answer and then
 * check what the host sees. `ask` carries the requests, `listen` records the events, and `waitFor`
 * bridges the gap between a request returning and its event arriving. The server and the host
 * Meera are shared by the tests, so they depend on running in order and on each one ending its
 * live.
 */
import { io as connect, type Socket } from 'socket.io-client';

import {
  LiveHeartbeatSchema,
  LiveHostStatusSchema,
  LiveStartResultSchema,
  LiveSummarySchema,
  LiveViewersSchema,
} from '../../../src/live/api/records';
import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';

const MEERA = 'meera@dev.velquorin.test';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

type Answer = { status: number; body: Record<string, unknown> };

async function ask(token: string, method: string, path: string, body?: object): Promise<Answer> {
  // A 4xx or 5xx does not throw here, because `fetch` rejects only when the request itself fails.
  // That lets the tests check refusals through `status` and `body.code`.
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // The body is read as text first because a 204 has none and `res.json()` would throw on it. An
  // empty reply becomes `{}`, so `body.code` is then simply undefined.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

async function listen(token: string): Promise<{ socket: Socket; got: [string, unknown][] }> {
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  const got: [string, unknown][] = [];
  // The recorder is attached before waiting for the connection, so an event sent right after
  // connecting is still kept. `got` is the same array the caller holds and keeps growing in
  // arrival order.
  socket.onAny((event: string, payload: unknown) => got.push([event, payload]));
  // Only `connect` settles this promise. If the server rejects the token, the wait lasts until the
  // test times out.
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, got };
}

const waitFor = async (done: () => boolean): Promise<void> => {
  // Polls up to 200 times with 5 ms pauses, so it gives up after roughly one second. It returns
  // quietly in that case, and the `expect` after it is what reports the missing event.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
};
const names = (got: [string, unknown][]): string[] => got.map(([name]) => name);

describe('stand-in host lives', () => {
  it('asks for the rules once, plays the audience, hands a request over to a ringing call and ends', async () => {
    const meera = await devToken(server, MEERA);
    const host = await listen(meera);
    try {
      // `rulesAccepted: false` holds only while Meera has not yet accepted on this server, so this
      // test has to come before the others that start a live for her.
      const me = LiveHostStatusSchema.parse((await ask(meera, 'GET', '/live/me')).body);
      expect(me).toEqual(
        expect.objectContaining({
          current: null,
          rulesAccepted: false,
          canGoLive: true,
          limits: { titleMax: 80 },
        }),
      );
      expect(me.rules?.lines?.length).toBeGreaterThan(0);

      // Without `acceptRules` the first start is refused with 409 and no live is created, which is
      // why the next start reports `resumed: false`.
      const refused = await ask(meera, 'POST', '/live/start', { title: 'Late show' });
      expect(refused).toEqual({ status: 409, body: expect.objectContaining({ code: 'RULES_REQUIRED' }) });
      const started = LiveStartResultSchema.parse(
        (await ask(meera, 'POST', '/live/start', { title: 'Late show', acceptRules: true })).body,
      );
      const id = started.live?.id ?? '';
      expect(started).toEqual(expect.objectContaining({ resumed: false, rtc: expect.anything() }));
      // A second start resumes, and the status names the running live.
      const again = await ask(meera, 'POST', '/live/start', { title: 'Other' });
      expect(again.body).toEqual(
        expect.objectContaining({ resumed: true, live: expect.objectContaining({ id }) }),
      );
      expect((await ask(meera, 'GET', '/live/me')).body.current).toEqual(
        expect.objectContaining({ id, title: 'Late show' }),
      );

      // Kabir's 200 coins are the only gift in this live, and the later figures for earnings and
      // gifter rank rest on it.
      const kabir = await ask(meera, 'POST', '/dev/live/viewer', { name: 'Kabir', giftCoins: 200 });
      const guest = await ask(meera, 'POST', '/dev/live/viewer', { name: 'Guest 42', guest: true });
      await ask(meera, 'POST', '/dev/live/viewer', { id, name: 'Tara', muted: true });
      await ask(meera, 'POST', '/dev/live/likes', { count: 3 });
      // The likes are sent after the three joins, so once `live.likes` has arrived the join events
      // are expected in `got` already.
      await waitFor(() => names(host.got).includes('live.likes'));
      expect(host.got).toContainEqual([
        'live.joined',
        expect.objectContaining({ user: expect.objectContaining({ name: 'Kabir' }) }),
      ]);

      const beat = LiveHeartbeatSchema.parse((await ask(meera, 'POST', `/live/${id}/heartbeat`)).body);
      // Three viewers were added and `count: 3` gave the likes. The host is credited 140 of
      // Kabir's 200 coins, which is 70 percent.
      expect(beat).toEqual(
        expect.objectContaining({ status: 'live', viewers: 3, coinsEarned: 140, likes: 3 }),
      );
      const viewers =
        LiveViewersSchema.parse((await ask(meera, 'GET', `/live/${id}/viewers`)).body).items ?? [];
      // The exact array fixes the order as well as the flags. Only Kabir gave coins, so he alone
      // has a rank.
      expect(viewers.map((v) => [v.name, v.isGuest, v.muted, v.gifterRank])).toEqual([
        ['Kabir', false, false, 1],
        ['Guest 42', true, false, undefined],
        ['Tara', false, true, undefined],
      ]);
      expect((await ask(meera, 'POST', `/live/${id}/pick`, { userId: guest.body.userId })).body.code).toBe(
        'GUEST_CANNOT_PAY',
      );

      // The request names Kabir again, and the matching `userId` shows that it reuses the viewer
      // already watching instead of adding a second one.
      const request = await ask(meera, 'POST', '/dev/live/request', { name: 'Kabir' });
      expect(request.body).toEqual(
        expect.objectContaining({ userId: kabir.body.userId, giftCoins: 200, status: 'pending' }),
      );
      await waitFor(() => names(host.got).includes('live.privateRequest'));
      const listed = (await ask(meera, 'GET', `/live/${id}/private-requests`)).body.items as unknown[];
      expect(listed).toHaveLength(1);

      const accepted = await ask(
        meera,
        'POST',
        `/live/private-requests/${String(request.body.requestId)}/accept`,
      );
      const callId = accepted.body.callId;
      expect(callId).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
      await waitFor(() => names(host.got).includes('call.incoming'));
      expect(host.got).toContainEqual([
        'call.incoming',
        expect.objectContaining({ callId, userName: 'Kabir' }),
      ]);
      // Accepting the request ends the live without a call to `/end`. The heartbeat still answers
      // afterwards and carries the summary, and the next test can start a fresh live.
      const ended = LiveHeartbeatSchema.parse((await ask(meera, 'POST', `/live/${id}/heartbeat`)).body);
      expect(ended.status).toBe('ended');
      expect(ended.summary).toEqual(expect.objectContaining({ endReason: 'private_call', coinsEarned: 140 }));
    } finally {
      host.socket.disconnect();
    }
  });

  it('runs the stage, mutes, removes and ends with a summary', async () => {
    const meera = await devToken(server, MEERA);
    // This gets a new live only if the previous one has ended. Otherwise the start would resume it
    // and the title check on the summary would fail.
    const started = await ask(meera, 'POST', '/live/start', { title: 'Stage night', acceptRules: true });
    const id = String((started.body.live as { id: string }).id);
    const host = await listen(meera);
    try {
      const dev = (await ask(meera, 'POST', '/dev/live/viewer', { name: 'Dev' })).body.userId as string;
      const invited = await ask(meera, 'POST', `/live/${id}/stage/invite`, { userId: dev });
      expect(invited.body).toEqual(expect.objectContaining({ status: 'pending', expiresInSec: 20 }));
      // The answer names no viewer, so it relies on Dev holding the one pending invite.
      await ask(meera, 'POST', '/dev/live/stage-answer', { accept: true });
      await waitFor(() => names(host.got).includes('live.stage'));
      expect(host.got).toContainEqual([
        'live.stage',
        expect.objectContaining({ change: { userId: dev, name: 'Dev', kind: 'joined' } }),
      ]);
      const locked = await ask(meera, 'POST', `/live/${id}/stage/${dev}/mute`);
      expect(locked.body.stage).toEqual([expect.objectContaining({ userId: dev, micLockedByHost: true })]);
      // Removal from the stage leaves Dev in the audience, as the later pick shows. Repeating it
      // yields `NOT_ON_STAGE`, so the call does not silently succeed twice.
      expect((await ask(meera, 'DELETE', `/live/${id}/stage/${dev}`)).body).toEqual({ stage: [] });
      expect((await ask(meera, 'DELETE', `/live/${id}/stage/${dev}`)).body.code).toBe('NOT_ON_STAGE');

      // This mutes Dev as a viewer, unlike the stage mute above, which locks the microphone. A
      // muted viewer cannot be invited, so the mute is lifted before the pick.
      await ask(meera, 'POST', `/live/${id}/mute`, { userId: dev });
      expect((await ask(meera, 'POST', `/live/${id}/stage/invite`, { userId: dev })).body.code).toBe(
        'VIEWER_MUTED',
      );
      await ask(meera, 'DELETE', `/live/${id}/mute/${dev}`);
      expect((await ask(meera, 'POST', `/live/${id}/pick`, { userId: dev })).status).toBe(200);
      await ask(meera, 'POST', '/dev/live/pick-answer', { accept: false });
      await waitFor(() => names(host.got).includes('live.inviteResult'));
      expect(host.got).toContainEqual([
        'live.inviteResult',
        expect.objectContaining({ status: 'declined', userName: 'Dev' }),
      ]);

      // The surrounding spaces test trimming: ' Hi all ' comes back as 'Hi all'.
      const line = await ask(meera, 'POST', `/live/${id}/messages`, { text: ' Hi all ' });
      expect(line.body).toEqual(
        expect.objectContaining({ text: 'Hi all', sender: expect.objectContaining({ role: 'host' }) }),
      );
      expect((await ask(meera, 'POST', `/live/${id}/messages/${String(line.body.id)}/hide`)).status).toBe(
        204,
      );
      expect((await ask(meera, 'POST', `/live/${id}/kick`, { userId: dev })).status).toBe(204);
      expect((await ask(meera, 'POST', `/live/${id}/pick`, { userId: dev })).body.code).toBe('NOT_WATCHING');

      const summary = LiveSummarySchema.parse((await ask(meera, 'POST', `/live/${id}/end`)).body);
      // Dev was the only viewer, so the peak is 1 and stays 1 although he was kicked before the
      // end.
      expect(summary).toEqual(
        expect.objectContaining({ title: 'Stage night', peakViewers: 1, giftCount: 0 }),
      );
      expect(LiveSummarySchema.parse((await ask(meera, 'GET', `/live/${id}/summary`)).body)).toEqual(summary);
      expect((await ask(meera, 'GET', '/live/me')).body.current).toBeNull();
    } finally {
      host.socket.disconnect();
    }
  });

  it('refuses the host routes to anyone but the host', async () => {
    const meera = await devToken(server, MEERA);
    const started = await ask(meera, 'POST', '/live/start', { title: 'Mine', acceptRules: true });
    const id = String((started.body.live as { id: string }).id);
    const rohan = await devToken(server, 'rohan@dev.velquorin.test');
    for (const [method, path] of [
      ['POST', `/live/${id}/heartbeat`],
      ['POST', `/live/${id}/end`],
      ['GET', `/live/${id}/viewers`],
    ] as const)
      expect((await ask(rohan, method, path)).body.code).toBe('NOT_HOST');
    // Rohan fails differently here: starting a live needs a creator account, whereas the routes
    // above check who owns that live.
    expect((await ask(rohan, 'POST', '/live/start', { title: 'x' })).body.code).toBe('NOT_CREATOR');
    // Ends Meera's live so that it does not stay running on the shared server.
    await ask(meera, 'POST', `/live/${id}/end`);
  });
});
