import { io as connect, type Socket } from 'socket.io-client';

import { GiftSendResultSchema } from '../../../src/gifts/records';
import {
  LiveChatLineSchema,
  LiveFeedPageSchema,
  LiveGiftEventSchema,
  LiveJoinResultSchema,
  LiveMessagesPageSchema,
  LivePingSchema,
  LiveRoomSchema,
} from '../../../src/live/api/records';
import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_CREATOR_IDS } from '../seed/creators';
import { SEEDED_LIVE_ID } from './chatFans';
import { GIFT_CATALOGUE } from './gifts';
import { VIKRAM_EMAIL } from './chatFansSeed';

const MEERA = 'meera@dev.velquorin.test';
const ROHAN = 'rohan@dev.velquorin.test';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

type Answer = { status: number; body: Record<string, unknown> };

/**
 * The body decides the method: leaving it out makes a GET, and passing even an empty object makes
 * a POST. That is why routes without input are still called with {}.
 */
async function ask(token: string, path: string, body?: object): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // Read as text first because a 204 answer has no body, and parsing an empty text as JSON would
  // throw.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * Opens a socket as the token's user and records its events in order of arrival. The recorder is
 * attached before the connection is awaited, so nothing sent right after the connect is missed.
 */
async function listen(token: string): Promise<{ socket: Socket; got: [string, unknown][] }> {
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  const got: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => got.push([event, payload]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, got };
}

/**
 * Looks up to 200 times, 5 ms apart, so it waits about a second at least before it gives up. It
 * gives up without an error; the expectation after it has to report the missing event.
 */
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

    // The watcher must listen and join before the second viewer does, since live.joined goes to
    // those who are already in the room.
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
    // The seeded live holds three text lines. The joined lines of the two viewers are stored too,
    // but the join reply leaves them out.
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
    // Two, because the watcher and the newcomer are both in the room by then.
    expect(watcher.got).toContainEqual(['live.viewers', { liveId: SEEDED_LIVE_ID, viewers: 2 }]);

    // The poll sees the "joined" line after the text lines; the leave tells who stays.
    const page = LiveMessagesPageSchema.parse(
      (await ask(vikram, `/live/${SEEDED_LIVE_ID}/messages?after=3`)).body,
    );
    // The seeded lines have the numbers 1 to 3, so after=3 leaves the lines that the joins added.
    expect(page.items?.map((l) => l.kind)).toContain('joined');
    expect(page.status).toBe('live');
    expect((await ask(vikram, `/live/${SEEDED_LIVE_ID}/token`, {})).body.token).toEqual(expect.any(String));
    expect((await ask(vikram, `/live/${SEEDED_LIVE_ID}/leave`, {})).status).toBe(204);
    await waitFor(() =>
      watcher.got.some(([e, p]) => e === 'live.viewers' && (p as { viewers: number }).viewers === 1),
    );
    expect(watcher.got).toContainEqual(['live.viewers', { liveId: SEEDED_LIVE_ID, viewers: 1 }]);
    // The seeded live outlasts this test, so the watcher leaves the room as well as closing the
    // socket.
    await ask(rohan, `/live/${SEEDED_LIVE_ID}/leave`, {});
    watcher.socket.disconnect();
  });

  it("plays Meera's live from start to end: the end reaches viewers, pings turn ended, joins are refused", async () => {
    const meera = await devToken(server, MEERA);
    const vikram = await devToken(server, VIKRAM_EMAIL);
    // The development routes take any signed-in account; the e-mail in the body names the host,
    // not the token.
    const started = await ask(meera, '/dev/live/start', { email: MEERA, title: 'Evening chat' });
    const id = started.body.id as string;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(LiveRoomSchema.parse((await ask(vikram, `/live/${id}`)).body).creator?.displayName).toBe('Meera');

    const viewer = await listen(vikram);
    await ask(vikram, `/live/${id}/join`, {});
    const ping = LivePingSchema.parse((await ask(vikram, `/live/${id}/ping`, {})).body);
    // One viewer: starting a live does not put its host among the viewers.
    expect(ping).toEqual(expect.objectContaining({ status: 'live', viewers: 1, hostMicOn: true }));

    await ask(meera, '/dev/live/end', { id, reason: 'max_duration' });
    await waitFor(() => viewer.got.some(([e]) => e === 'live.ended'));
    expect(viewer.got).toContainEqual(['live.ended', { liveId: id, reason: 'max_duration' }]);
    // An exact match: an ended ping answers with the status and the reason, without viewers or
    // stage.
    expect((await ask(vikram, `/live/${id}/ping`, {})).body).toEqual({
      status: 'ended',
      endReason: 'max_duration',
    });
    expect((await ask(vikram, `/live/${id}/messages?after=0`)).body.status).toBe('ended');
    // A ping or a poll of an ended live still succeeds, while a join is refused with a code.
    expect((await ask(vikram, `/live/${id}/join`, {})).body.code).toBe('LIVE_ENDED');
    viewer.socket.disconnect();
  });

  it('refuses the next joins as asked, then lets the viewer in; a kicked viewer stays out', async () => {
    const meera = await devToken(server, MEERA);
    const vikram = await devToken(server, VIKRAM_EMAIL);
    const id = (await ask(meera, '/dev/live/start', { email: MEERA, title: 'Refusals' })).body.id as string;
    // Refusals queue up and each join takes one. Two and then one are queued, so the first three
    // joins fail in that order and the fourth gets in.
    await ask(meera, '/dev/live/refuse', { id, code: 'RATE_LIMITED', times: 2 });
    await ask(meera, '/dev/live/refuse', { id, code: 'INSUFFICIENT_COINS', times: 1, coinsPerMin: 12 });
    const codes = [];
    // A successful join has no code in its body, so 'ok' marks it in the list.
    for (let i = 0; i < 4; i++) codes.push((await ask(vikram, `/live/${id}/join`, {})).body.code ?? 'ok');
    expect(codes).toEqual(['RATE_LIMITED', 'RATE_LIMITED', 'INSUFFICIENT_COINS', 'ok']);

    // The id is taken from either form of the answer, nested under user or at the top level.
    const me = (await ask(vikram, '/users/me')).body as { id?: string; user?: { id: string } };
    const userId = me.user?.id ?? me.id ?? '';
    const viewer = await listen(vikram);
    // The viewer is in the room since the fourth join above. That matters, because live.kicked is
    // sent only to someone the kick takes out of the room.
    await ask(meera, '/dev/live/kick', { id, userId });
    await waitFor(() => viewer.got.some(([e]) => e === 'live.kicked'));
    expect(viewer.got).toContainEqual(['live.kicked', { liveId: id }]);
    expect((await ask(vikram, `/live/${id}/ping`, {})).body.code).toBe('KICKED');
    // The removal is remembered by the live, so joining again does not undo it.
    expect((await ask(vikram, `/live/${id}/join`, {})).body.code).toBe('KICKED');
    viewer.socket.disconnect();
  });

  it('carries chat, likes, gifts and reports, with the mute and the rate limit', async () => {
    const meera = await devToken(server, MEERA);
    const vikram = await devToken(server, VIKRAM_EMAIL);
    const rohan = await devToken(server, ROHAN);
    const id = (await ask(meera, '/dev/live/start', { email: MEERA, title: 'Room' })).body.id as string;
    await ask(vikram, `/live/${id}/join`, {});
    await ask(rohan, `/live/${id}/join`, {});
    const other = await listen(rohan);
    // The host listens without joining; events meant for the whole room reach the host's account
    // too.
    const host = await listen(meera);

    const said = await ask(vikram, `/live/${id}/messages`, { text: '  hello  ' });
    expect(said.status).toBe(201);
    const line = LiveChatLineSchema.parse(said.body);
    // The spaces around the text are gone: the line is trimmed before it is stored and sent.
    expect(line).toEqual(expect.objectContaining({ text: 'hello', kind: 'text', seq: expect.any(Number) }));
    await waitFor(() => other.got.some(([e]) => e === 'live.message'));
    expect(other.got).toContainEqual(['live.message', { liveId: id, message: said.body }]);
    // The limit is five lines in ten seconds. "hello" was the first, so x0 to x3 pass and x4 is
    // the sixth and refused.
    const codes = [];
    for (let i = 0; i < 5; i++)
      codes.push((await ask(vikram, `/live/${id}/messages`, { text: `x${i}` })).body.code ?? 'ok');
    expect(codes).toEqual(['ok', 'ok', 'ok', 'ok', 'RATE_LIMITED']);

    expect((await ask(vikram, `/live/${id}/likes`, { count: 3 })).body).toEqual({ likes: 3 });
    // Likes add up across viewers, and the answer is the new total: 3 and then 2 make 5.
    expect((await ask(rohan, `/live/${id}/likes`, { count: 2 })).body).toEqual({ likes: 5 });
    await waitFor(() =>
      host.got.some(([e, p]) => e === 'live.likes' && (p as { likes: number }).likes === 5),
    );

    // The price range keeps the gift well below the 1000 coins topped up next. The first match in
    // the catalogue costs 60.
    const yacht = GIFT_CATALOGUE.find((g) => g.coinPrice >= 50 && g.coinPrice < 300)!;
    const before = (await ask(vikram, '/dev/topup', { coins: 1000 })).body.coinBalance as number;
    const sent = await ask(vikram, `/live/${id}/gifts`, { giftItemId: yacht.id });
    expect(sent.status).toBe(201);
    const gift = GiftSendResultSchema.parse(sent.body.gift);
    expect(gift).toEqual(expect.objectContaining({ coinsSpent: yacht.coinPrice }));
    // The balance in the answer is the one after the debit.
    expect(gift.coinBalance).toBe(before - yacht.coinPrice);
    await waitFor(() => other.got.some(([e]) => e === 'live.gift'));
    const event = LiveGiftEventSchema.parse(other.got.find(([e]) => e === 'live.gift')![1]);
    expect(event.gift).toEqual(expect.objectContaining({ itemId: yacht.id, coinPrice: yacht.coinPrice }));
    expect(event.message?.sender?.name).toEqual(expect.any(String));
    // Nobody else has given anything yet, so the one gifter ranks first with the price of a single
    // gift.
    expect(event.topGifters).toEqual([expect.objectContaining({ rank: 1, coins: yacht.coinPrice })]);

    await ask(meera, '/dev/live/gift-as', { id, name: 'Ravi', giftItemId: yacht.id });
    // Waits for the second event, as the first live.gift is already recorded; index 1 below then
    // picks the new one.
    await waitFor(() => other.got.filter(([e]) => e === 'live.gift').length === 2);
    const byRavi = LiveGiftEventSchema.parse(other.got.filter(([e]) => e === 'live.gift')[1]![1]);
    expect(byRavi.message?.sender?.name).toBe('Ravi');

    await ask(meera, '/dev/live/say', { id, name: 'Kiran', text: 'nice' });
    // Matches on the text, because an earlier live.message is in the list already.
    await waitFor(() =>
      other.got.some(([e, p]) => e === 'live.message' && JSON.stringify(p).includes('nice')),
    );

    const me = (await ask(rohan, '/users/me')).body as { id?: string; user?: { id: string } };
    const rohanId = me.user?.id ?? me.id ?? '';
    await ask(meera, '/dev/live/mute', { id, userId: rohanId, muted: true });
    await waitFor(() => other.got.some(([e]) => e === 'live.muted'));
    expect(other.got).toContainEqual(['live.muted', { liveId: id, muted: true }]);
    // This viewer has sent nothing so far, so the refusal comes from the mute and not from the
    // rate limit.
    expect((await ask(rohan, `/live/${id}/messages`, { text: 'hi' })).body.code).toBe('MUTED');

    expect((await ask(rohan, `/live/${id}/report`, { reason: 'spam' })).status).toBe(204);
    expect((await ask(rohan, `/live/${id}/report`, {})).status).toBe(400);
    other.socket.disconnect();
    host.socket.disconnect();
    await ask(meera, '/dev/live/end', { id });
  });

  it('seats a stage guest, hands a pick and an accepted request over as ringing calls', async () => {
    const meera = await devToken(server, MEERA);
    const rohan = await devToken(server, ROHAN);
    const id = (await ask(meera, '/dev/live/start', { email: MEERA, title: 'Stage' })).body.id as string;
    const me = (await ask(rohan, '/users/me')).body as { id?: string; user?: { id: string } };
    const userId = me.user?.id ?? me.id ?? '';
    // Accepting a pick and asking for a private call both require a balance that covers one
    // minute's rate.
    await ask(rohan, '/dev/topup', { coins: 2000 });
    // Joining comes first: stage invites and picks are refused for a user who is not in the room.
    await ask(rohan, `/live/${id}/join`, {});
    const viewer = await listen(rohan);

    const { inviteId } = (await ask(meera, '/dev/live/stage-invite', { id, userId })).body as {
      inviteId: string;
    };
    await waitFor(() => viewer.got.some(([e]) => e === 'live.stageInvite'));
    const seated = await ask(rohan, `/live/stage-invites/${inviteId}/accept`, {});
    expect(seated.body).toEqual(
      expect.objectContaining({
        stage: [expect.objectContaining({ userId, micOn: true, micLockedByHost: false })],
        rtc: expect.objectContaining({ publishStreamId: expect.any(String) }),
      }),
    );
    // The first accept used the invite up, so a second one finds it closed.
    expect((await ask(rohan, `/live/stage-invites/${inviteId}/accept`, {})).body.code).toBe(
      'STAGE_INVITE_CLOSED',
    );
    // Locking also switches the microphone off, and the guest cannot switch it on again while the
    // lock holds.
    await ask(meera, '/dev/live/stage-set', { id, userId, micLocked: true });
    expect((await ask(rohan, `/live/${id}/stage/me`, { micOn: true })).body.code).toBe('MIC_LOCKED');
    expect((await ask(rohan, `/live/${id}/stage/leave`, {})).body).toEqual({ stage: [] });

    // A pick names its own rate. The accept below has to return these 40 coins a minute, whatever
    // rate the creator has set.
    const pick = (await ask(meera, '/dev/live/pick', { id, userId, ratePerMin: 40 })).body as {
      inviteId: string;
    };
    const taken = await ask(rohan, `/live/invites/${pick.inviteId}/accept`, {});
    expect(taken.body).toEqual(
      expect.objectContaining({
        callId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        ratePerMin: 40,
        ringingTimeoutSec: 45,
        creator: expect.objectContaining({ displayName: 'Meera' }),
      }),
    );
    // Ends the first ring before the private request opens another between the same two accounts.
    await ask(rohan, `/calls/${taken.body.callId as string}/cancel`, {});

    const asked = await ask(rohan, `/live/${id}/private-requests`, {});
    expect(asked.body).toEqual(expect.objectContaining({ status: 'pending', liveId: id, userId }));
    // Plays the host's answer. The call id reaches the viewer through the socket event, not
    // through the reply to the request.
    await ask(meera, '/dev/live/private-answer', { requestId: asked.body.requestId, status: 'accepted' });
    await waitFor(() => viewer.got.some(([e]) => e === 'live.privateRequestUpdate'));
    const update = viewer.got.find(([e]) => e === 'live.privateRequestUpdate')![1] as Record<string, unknown>;
    expect(update).toEqual(
      expect.objectContaining({ status: 'accepted', callId: expect.any(String), liveId: id }),
    );
    await ask(rohan, `/calls/${update.callId as string}/cancel`, {});
    viewer.socket.disconnect();
    await ask(meera, '/dev/live/end', { id });
  });

  it('pages the running lives by cursor, marks the own live, and starts many at once', async () => {
    const meera = await devToken(server, MEERA);
    // Eleven lives plus the own and the seeded one make at least 13, so pages of five need three
    // rounds or more.
    const { ids } = (await ask(meera, '/dev/live/start-many', { count: 11 })).body as { ids: string[] };
    expect(ids).toHaveLength(11);
    const own = (await ask(meera, '/dev/live/start', { email: MEERA, title: 'Mine' })).body.id as string;
    const seen: string[] = [];
    let cursor: string | null | undefined = null;
    let mine: boolean | undefined;
    do {
      // The cursor is opaque to the client: it is sent back as received, only encoded for the
      // query.
      const q: string = cursor ? `&cursor=${encodeURIComponent(cursor)}` : '';
      const page = LiveFeedPageSchema.parse((await ask(meera, `/live/feed?limit=5${q}`)).body);
      for (const card of page.items ?? []) {
        seen.push(card.id);
        if (card.id === own) mine = card.isHost as boolean | undefined;
        expect(card.creator).toEqual(
          expect.objectContaining({ id: expect.any(String), displayName: expect.any(String) }),
        );
      }
      cursor = page.nextCursor;
    } while (cursor);
    // No id may turn up twice, which would happen if pages overlapped.
    expect(new Set(seen).size).toBe(seen.length);
    // Asks for these ids among others, since lives of earlier tests may still be running.
    expect(seen).toEqual(expect.arrayContaining([...ids, own, SEEDED_LIVE_ID]));
    expect(mine).toBe(true);
    const first = LiveFeedPageSchema.parse((await ask(meera, '/live/feed?limit=20')).body);
    const card = first.items?.find((c) => c.id === ids[0]);
    // The first live of a batch has a creator without any picture, which covers the empty case of
    // both fields.
    expect([card?.cover, card?.creator?.avatar]).toEqual([null, null]);
    for (const id of [...ids, own]) await ask(meera, '/dev/live/end', { id });
  });

  // The rows hold functions rather than answers, because the table is built before beforeAll has
  // started the server.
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
