/*
 * Plays out one seeded conversation between Neel and Asha over HTTP: pricing, polling, reading,
 * blocking, deleting and a long history. The tests share one server and one conversation, so they
 * must run in the order written; later ones count on the messages and coins that earlier ones left
 * behind. Sequence numbers are therefore given relative to the end of the seeded history or to a
 * value read just before.
 */
import { startStandIn, type StandIn } from '../app';
import { ASHA_SEEDED_LAST, SEEDED_CONVERSATIONS } from './chat';
import { CHAT_SEED_IDS } from './chatSeed';
import { devToken } from '../../../test/standIn';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const signIn = (email: string): Promise<string> => devToken(server, email);

/**
 * Covers the answers of several routes at once; one answer carries only some of these fields.
 */
type Body = Record<string, unknown> & {
  conversation: { id: string; terms?: Record<string, unknown>; lastSeq: number; blocked: string };
  peer: Record<string, unknown>;
  messages: { seq: number; from: string; clientId?: string; text?: string }[];
  items: { seq: number; id: string }[];
  charged: { coins: number; free: boolean };
  terms: Record<string, unknown>;
};

async function call(
  token: string,
  path: string,
  method = 'GET',
  body?: object,
): Promise<{ status: number; body: Body }> {
  // The body is added only when given, since `fetch` refuses one on a GET. An empty object still
  // counts as given and is sent as `{}`.
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Body };
}

// The seeded history ends here; the tests' messages follow it.
const S = ASHA_SEEDED_LAST;
const at = `/chat/conversations/${SEEDED_CONVERSATIONS.asha}`;
/**
 * The spaces around the text are deliberate: the first test expects it back trimmed. Without an
 * expected cost the key drops out of the JSON altogether.
 */
const send = (token: string, clientId: string, expectedCostCoins?: number) =>
  call(token, `${at}/messages`, 'POST', { clientId, text: ` hi ${clientId} `, expectedCostCoins });

describe('stand-in conversations', () => {
  it("prices Neel's messages with Asha: the free one, a duplicate, a stale price, a paid one, then too few coins", async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    // Opening a chat that already exists must return the seeded conversation, not make a second
    // one.
    const opened = await call(neel, `/chat/creators/${CHAT_SEED_IDS.ashaCreator}/conversation`, 'PUT', {});
    expect(opened.status).toBe(200);
    expect(opened.body.conversation.id).toBe(SEEDED_CONVERSATIONS.asha);
    expect(opened.body.peer).toMatchObject({ kind: 'creator', name: 'Asha', ratePerMin: 60 });
    // The starting point for the sums below: 15 coins, one free message, then 10 coins each.
    expect(opened.body.conversation.terms).toMatchObject({
      coinBalance: 15,
      priceCoins: 10,
      freeRemaining: 1,
      nextMessageCostCoins: 0,
      locked: false,
    });

    const free = await send(neel, 'a1', 0);
    expect(free.status).toBe(201);
    expect(free.body).toMatchObject({ charged: { coins: 0, free: true }, duplicate: false });
    expect(free.body.message).toMatchObject({ clientId: 'a1', text: 'hi a1', from: 'me', seq: S + 1 });
    // The same client id again is reported as a duplicate, so a retry after a lost answer does not
    // send the line twice.
    expect((await send(neel, 'a1', 0)).body).toMatchObject({ duplicate: true });

    // The free message is used up, so an expected cost of 0 no longer matches the price of 10. The
    // refusal carries the new terms.
    const stale = await send(neel, 'a2', 0);
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ code: 'PRICE_CHANGED', terms: { nextMessageCostCoins: 10 } });

    // The refused try did not use up the id `a2`, so it goes through here as a new message, and 15
    // - 10 leaves 5 coins.
    const paid = await send(neel, 'a2', 10);
    expect(paid.body).toMatchObject({ charged: { coins: 10, free: false }, terms: { coinBalance: 5 } });

    // The expected price is right this time, but 5 coins do not cover 10.
    const short = await send(neel, 'a3', 10);
    expect(short.status).toBe(402);
    expect(short.body).toMatchObject({
      code: 'INSUFFICIENT_COINS',
      coinBalance: 5,
      priceCoins: 10,
      freeRemaining: 0,
    });
  });

  it('polls after a seq, pages history, reads, shows typing to the other side and lets the dev route answer', async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    const asha = await signIn('asha@dev.velquorin.test');
    const reply = await call(asha, `/dev/chat/conversations/${SEEDED_CONVERSATIONS.asha}/peer`, 'POST', {
      text: 'Hello Asha here',
    });
    // Asha signed in herself, so the "peer" of her side is Neel.
    expect(reply.status).toBe(201);
    await call(asha, `${at}/messages`, 'POST', { clientId: 'b1', text: 'Thanks for writing!' });

    const poll = await call(neel, `${at}/poll?after=${S}&ev=1`);
    // Seen by Neel: his free and paid messages from the test before, the line the dev route wrote
    // in his name, then Asha's own. The refused sends left nothing, so the last seq is S + 4.
    expect(poll.body.messages.map((m) => m.from)).toEqual(['me', 'me', 'me', 'peer']);
    expect(poll.body).toMatchObject({ hasMore: false, lastSeq: S + 4, nextPollMs: 3000 });
    // `before` is exclusive, so S + 2 gives seqs 1 to S + 1; with S at 6 that is seven lines,
    // fewer than the limit of 30.
    const older = await call(neel, `${at}/messages?before=${S + 2}&limit=30`);
    expect(older.body.items.map((m) => m.seq)).toEqual(Array.from({ length: S + 1 }, (_, i) => i + 1));
    expect(older.body.hasMore).toBe(false);

    // A read position beyond the end is held to the last message, so 99 becomes S + 4.
    expect((await call(neel, `${at}/read`, 'POST', { seq: 99 })).body).toMatchObject({
      readSeq: S + 4,
      unreadCount: 0,
    });
    expect((await call(neel, `${at}/typing`, 'POST', {})).status).toBe(204);
    // Asha asks from the last seq on, so this checks the state around the messages: Neel's typing
    // and the read position he has just set.
    expect((await call(asha, `${at}/poll?after=${S + 4}&ev=1`)).body).toMatchObject({
      peerTyping: true,
      peerReadSeq: S + 4,
    });
    // An unknown call id is no error; the answer just says that nothing was synced.
    expect((await call(neel, `${at}/timeline/sync`, 'POST', { callId: 'x' })).body).toEqual({
      synced: false,
    });
  });

  it('refuses sends while blocked, sends again once unblocked, and a deleted conversation comes back with a new message or on opening', async () => {
    const asha = await signIn('asha@dev.velquorin.test');
    const neel = await signIn('neel@dev.velquorin.test');
    // A creator blocks by the fan's user id, while the fan's block further down takes the creator
    // id.
    expect((await call(asha, `/creators/me/block/${CHAT_SEED_IDS.neel}`, 'POST', {})).status).toBe(204);
    // `blocked` is told from the viewer's place: `them` when the other side blocked, `me` when the
    // viewer did.
    expect((await call(neel, at)).body.conversation.blocked).toBe('them');
    expect((await call(asha, `${at}/messages`, 'POST', { clientId: 'c1', text: 'x' })).body).toMatchObject({
      code: 'BLOCKED',
    });
    expect((await call(asha, `/creators/me/block/${CHAT_SEED_IDS.neel}`, 'DELETE')).status).toBe(204);
    // The same client id is accepted now, so the send refused during the block did not reserve it.
    expect((await call(asha, `${at}/messages`, 'POST', { clientId: 'c1', text: 'x' })).status).toBe(201);

    expect((await call(neel, `/users/me/blocks/${CHAT_SEED_IDS.ashaCreator}`, 'POST', {})).status).toBe(204);
    expect((await call(neel, at)).body.conversation.blocked).toBe('me');
    expect((await call(neel, `/users/me/blocks/${CHAT_SEED_IDS.ashaCreator}`, 'DELETE')).status).toBe(204);

    expect((await call(neel, at, 'DELETE')).status).toBe(204);
    // Deleting hides the conversation from Neel alone; Asha can still open it below.
    expect((await call(neel, at)).status).toBe(404);
    const inbox = await call(neel, '/chat/inbox?as=user&filter=all&limit=30');
    // This is Neel's only conversation, so his inbox is empty.
    expect(inbox.body.items).toEqual([]);
    expect((await call(asha, at)).status).toBe(200);
    await call(asha, `${at}/messages`, 'POST', { clientId: 'c2', text: 'Still here?' });
    // Asha's new message has brought the conversation back for Neel.
    expect((await call(neel, at)).status).toBe(200);
    expect((await call(neel, at, 'DELETE')).status).toBe(204);
    // The second way back is opening the chat again, which returns the same id rather than a fresh
    // conversation.
    const reopened = await call(neel, `/chat/creators/${CHAT_SEED_IDS.ashaCreator}/conversation`, 'PUT', {});
    expect(reopened.body.conversation.id).toBe(SEEDED_CONVERSATIONS.asha);
    expect((await call(neel, at)).status).toBe(200);
    expect(
      (await call(asha, `/chat/users/${CHAT_SEED_IDS.neel}/conversation`, 'PUT', {})).body.conversation.id,
    ).toBe(SEEDED_CONVERSATIONS.asha);
  });

  // Last: it leaves the conversation a thousand lines longer.
  it('fills a conversation with lines from both sides through the dev route, paged back as history', async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    const fill = `/dev/chat/conversations/${SEEDED_CONVERSATIONS.asha}/history`;
    // The count must be a whole number above zero; 0 and 2.5 are both refused.
    expect((await call(neel, fill, 'POST', { count: 0 })).status).toBe(400);
    expect((await call(neel, fill, 'POST', { count: 2.5 })).status).toBe(400);
    // Read now because the tests before have added lines, so the end is no longer the seeded one.
    const start = (await call(neel, at)).body.conversation.lastSeq;
    const filled = await call(neel, fill, 'POST', { count: 1000 });
    expect(filled).toEqual({ status: 201, body: { lastSeq: start + 1000 } });
    // Asking before one past the end gives the newest 30 lines, start + 971 to start + 1000, in
    // rising order.
    const page = await call(neel, `${at}/messages?before=${start + 1001}&limit=30`);
    expect(page.body.items.map((m) => m.seq)).toEqual(Array.from({ length: 30 }, (_, i) => start + 971 + i));
    expect(page.body.hasMore).toBe(true);
    const detail = await call(neel, at);
    // Sets are compared so that only the presence of both sides matters, not how many lines each
    // has or their order.
    expect(new Set(detail.body.messages.map((m) => m.from))).toEqual(new Set(['me', 'peer']));
  });
});
