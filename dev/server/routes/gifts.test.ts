import { io as connect } from 'socket.io-client';

import { startStandIn, type StandIn } from '../app';
import { REPORTS_PER_DAY, SEEDED_CONVERSATIONS } from './chat';
import { CHAT_SEED_IDS } from './chatSeed';
import { GIFT_CATALOGUE, SEEDED_GIFTS } from './gifts';
import { devToken } from '../../../test/standIn';

// Each test gets its own stand-in: reports and coins are per server.
let server: StandIn;
beforeEach(async () => {
  server = await startStandIn();
});
afterEach(() => server.close());

/**
 * Reads `server` when called, so it works only inside a test, once `beforeEach` has assigned it.
 */
const signIn = (email: string): Promise<string> => devToken(server, email);

/**
 * A loose union of several replies: `items` comes from the inbox, `messages` from a conversation.
 * Nothing validates it, so a field typed as present can still be undefined at run time.
 */
type Body = Record<string, unknown> & {
  items: { id: string }[];
  messages: { kind: string; gift?: { name: string } }[];
};

async function call(
  token: string,
  path: string,
  method = 'GET',
  body?: object,
): Promise<{ status: number; body: Body }> {
  // The body key is spread in only when given, because `fetch` rejects a GET that carries a body.
  // Error statuses do not throw, so tests can assert on 402 or 429 directly.
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // Read as text first, since parsing an empty reply as JSON would throw; an empty reply becomes
  // null behind the cast.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Body };
}

const asha = `/chat/conversations/${SEEDED_CONVERSATIONS.asha}`;
/**
 * Relies on seed order: the tests expect Rose at 10 coins first and Teddy Bear at 99 second.
 */
const [rose, teddy] = SEEDED_GIFTS;
const inbox = async (token: string): Promise<string[]> =>
  (await call(token, '/chat/inbox?as=user')).body.items.map((r) => r.id);

describe('stand-in gifts', () => {
  it('lists the catalogue, debits the sender, refuses one it cannot afford, and puts a synced gift into the timeline once', async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    const catalogue = await call(neel, '/gifts/catalogue');
    // This reply is a bare array, which `Body` does not describe, hence the cast through
    // `unknown`.
    const list = catalogue.body as unknown as {
      id: string;
      key: string;
      coinPrice: number;
      lottieUrl: string | null;
    }[];
    expect(list).toHaveLength(GIFT_CATALOGUE.length);
    expect(list[0]).toMatchObject({ id: rose?.id, name: 'Rose', coinPrice: 10 });
    expect(list.find((g) => g.id === teddy?.id)).toMatchObject({
      name: 'Teddy Bear',
      key: 'teddy-bear',
      coinPrice: 99,
    });
    expect(list.filter((g) => g.lottieUrl !== null).map((g) => g.lottieUrl)).toEqual([
      '/media/gifts/spark.json',
    ]);
    // Every tier is on offer.
    expect(list.some((g) => g.coinPrice < 50)).toBe(true);
    expect(list.some((g) => g.coinPrice >= 50 && g.coinPrice < 300)).toBe(true);
    expect(list.some((g) => g.coinPrice >= 300)).toBe(true);

    // A balance of 5 after spending 10 means Neel starts with 15, so the 99-coin teddy below must
    // be refused.
    const sent = await call(neel, '/gifts/send', 'POST', {
      creatorId: CHAT_SEED_IDS.ashaCreator,
      giftItemId: rose?.id,
    });
    expect(sent).toMatchObject({
      status: 201,
      body: { coinBalance: 5, coinsSpent: 10, item: { key: 'rose' } },
    });
    const tooDear = await call(neel, '/gifts/send', 'POST', {
      creatorId: CHAT_SEED_IDS.ashaCreator,
      giftItemId: teddy?.id,
    });
    expect(tooDear).toMatchObject({ status: 402, body: { code: 'INSUFFICIENT_COINS' } });

    // Both calls send the same gift id, so the second answer of false shows that syncing is
    // idempotent per gift.
    const sync = (): Promise<{ body: Body }> =>
      call(neel, `${asha}/timeline/sync`, 'POST', { giftId: sent.body.id });
    expect((await sync()).body).toEqual({ synced: true });
    expect((await sync()).body).toEqual({ synced: false });
    const gifts = (await call(neel, asha)).body.messages.filter((m) => m.kind === 'gift');
    expect(gifts.at(-1)).toMatchObject({ gift: { name: 'Rose', coins: 10 } });
    expect(gifts).toHaveLength(2); // the seeded rose and this one
  });

  it("tells the creator's pages of a sent gift", async () => {
    // Here `asha` is a token and shadows the conversation path of the same name.
    const [neel, asha] = await Promise.all([
      signIn('neel@dev.velquorin.test'),
      signIn('asha@dev.velquorin.test'),
    ]);
    const seen: [string, unknown][] = [];
    const socket = connect(server.url, { transports: ['websocket'], auth: { token: asha } });
    try {
      socket.onAny((event: string, payload: unknown) => void seen.push([event, payload]));
      // The gift is sent only once the socket is connected; an event emitted earlier could be
      // missed.
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      const sent = await call(neel, '/gifts/send', 'POST', {
        creatorId: CHAT_SEED_IDS.ashaCreator,
        giftItemId: rose?.id,
      });
      // Polls for at most 100 waits of 10 ms, about a second. If nothing arrives, `seen` stays
      // empty and the assertion fails instead of hanging.
      for (let i = 0; i < 100 && seen.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
      expect(seen).toEqual([
        [
          'gift.received',
          {
            giftId: sent.body.id,
            itemName: 'Rose',
            key: 'rose',
            lottieUrl: null,
            coinValue: 10,
            fromUserId: expect.any(String),
            fromName: expect.any(String),
          },
        ],
      ]);
    } finally {
      socket.close();
    }
  });

  it('refuses a gift to a creator the sender blocked, and an unknown gift', async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    await call(neel, `/users/me/blocks/${CHAT_SEED_IDS.ashaCreator}`, 'POST', {});
    const body = { creatorId: CHAT_SEED_IDS.ashaCreator, giftItemId: rose?.id };
    expect((await call(neel, '/gifts/send', 'POST', body)).status).toBe(403);
    // The block still stands, so 404 rather than 403 shows that an unknown gift is answered ahead
    // of the block.
    expect((await call(neel, '/gifts/send', 'POST', { ...body, giftItemId: 'nope' })).status).toBe(404);
  });
});

describe('stand-in reports', () => {
  it('takes a report that also blocks, after which the conversation leaves the inbox but still opens', async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    expect(await inbox(neel)).toContain(SEEDED_CONVERSATIONS.asha);
    const report = await call(neel, `${asha}/report`, 'POST', { reason: 'spam', alsoBlock: true });
    expect(report).toEqual({ status: 200, body: { blocked: true } });
    expect(await inbox(neel)).not.toContain(SEEDED_CONVERSATIONS.asha);
    expect((await call(neel, asha)).body).toMatchObject({ conversation: { blocked: 'me' } });
  });

  // Each row breaks one rule; 501 characters is one past the limit.
  it.each([
    ['an unknown reason', { reason: 'boring', alsoBlock: false }],
    ['"other" without details', { reason: 'other', alsoBlock: false }],
    ['details over 500', { reason: 'other', details: 'x'.repeat(501), alsoBlock: false }],
    ['a message of another conversation', { reason: 'spam', messageId: 'elsewhere-1', alsoBlock: false }],
  ])('refuses %s', async (_what, body) => {
    const neel = await signIn('neel@dev.velquorin.test');
    expect((await call(neel, `${asha}/report`, 'POST', body)).status).toBe(400);
  });

  it('refuses more reports than a day allows, and keeps the peer unblocked without the switch', async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    const body = {
      reason: 'other',
      details: 'pushy',
      messageId: `${SEEDED_CONVERSATIONS.asha}-3`,
      alsoBlock: false,
    };
    // Identical reports each count towards the limit: the first REPORTS_PER_DAY succeed and the
    // next gets 429.
    for (let i = 0; i < REPORTS_PER_DAY; i++)
      expect(await call(neel, `${asha}/report`, 'POST', body)).toEqual({
        status: 200,
        body: { blocked: false },
      });
    expect((await call(neel, `${asha}/report`, 'POST', body)).status).toBe(429);
    expect(await inbox(neel)).toContain(SEEDED_CONVERSATIONS.asha);
  });
});

describe('gift animations and the dev gift route', () => {
  it('serves the sample document as JSON; any other gift file is not found', async () => {
    // Fetched without a token, so this route has to answer unauthenticated requests.
    const spark = await fetch(`${server.url}/media/gifts/spark.json`);
    expect(spark.status).toBe(200);
    expect(spark.headers.get('content-type')).toBe('application/json');
    const document = (await spark.json()) as { v: string; layers: unknown };
    expect(document).toMatchObject({ v: '5.7.0', fr: 30, w: 100, h: 100 });
    expect(Array.isArray(document.layers)).toBe(true);
    expect((await fetch(`${server.url}/media/gifts/missing.json`)).status).toBe(404);
  });

  it('appends a gift from the signed-in side, passing its lottieUrl through', async () => {
    const neel = await signIn('neel@dev.velquorin.test');
    const route = `/dev/chat/conversations/${SEEDED_CONVERSATIONS.asha}/gift`;
    expect((await call(neel, route, 'POST', { key: 'rose' })).status).toBe(400);
    expect((await call(neel, route, 'POST', { key: 'x', name: 'X', coins: 1, lottieUrl: 5 })).status).toBe(
      400,
    );
    // The route takes a `lottieUrl` that the test above finds missing, and a price above Neel's
    // starting 15 coins.
    const posted = await call(neel, route, 'POST', {
      key: 'teddy-bear',
      name: 'Teddy Bear',
      coins: 99,
      lottieUrl: '/media/gifts/missing.json',
    });
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({
      from: 'me',
      kind: 'gift',
      gift: { key: 'teddy-bear', name: 'Teddy Bear', coins: 99, lottieUrl: '/media/gifts/missing.json' },
    });
    // With `lottieUrl` omitted, the stored gift must not gain one; even a null would fail
    // `toEqual`.
    const plain = await call(neel, route, 'POST', { key: 'rose', name: 'Rose', coins: 10 });
    expect(plain.body.gift).toEqual({ key: 'rose', name: 'Rose', coins: 10 });
    const thread = await call(neel, asha);
    expect(thread.body.messages.slice(-2).map((m) => m.gift?.name)).toEqual(['Teddy Bear', 'Rose']);
    // The same message read with the other token: `from` is relative to the reader, so "me"
    // becomes "peer".
    const ashaSide = await call(await signIn('asha@dev.velquorin.test'), asha);
    expect(ashaSide.body.messages.at(-1)).toMatchObject({ from: 'peer', kind: 'gift' });
  });
});
