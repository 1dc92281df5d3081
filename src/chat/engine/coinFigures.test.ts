/*
 * Runs the chat engine against a test server to check how the coin figures in a conversation's
 * terms are validated, merged and passed on. Each test signs in as u1, opens c1 at chosen terms,
 * then sends, polls or refreshes and reads the terms held for the thread. Replies can be held back
 * with `deferred`, so that answers land in another order than their requests went out. What
 * decides between two balances is when their requests began, which a balance ticket records, and
 * not when the answers arrived. `reported` collects what the engine passes to the session and is
 * emptied before each test.
 */
import { storage } from '../../core/storage';
import { beginBalanceRequest, createBalanceMark, type BalanceTicket } from '../../core/coins';
import { deferred, readyConfig, serveChat, until, freshChatEngine } from '../../../test/chatServer';
import { detail, message, run, terms } from '../../../test/chat';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { withApiTestServer } from '../../../test/testServer';
import { CHAT_KEYS } from '../keys';
import { getChatState } from './chatState';
import { openThread, refreshThread, setThreadBalance } from './conversation';
import { pollConversation } from './conversationPoll';
import { startChat } from './lifecycle';
import { ChatTermsSchema, type ChatTerms } from './messageRecords';
import { sendMessage } from './outbox';

const server = withApiTestServer();
/**
 * Each entry pairs a balance with the ticket handed over beside it, so a test can put the same
 * ticket to a balance mark of its own.
 */
const reported: [number, BalanceTicket | undefined][] = [];
const sends = (): SeenRequest[] =>
  server.seen.filter((r) => r.method === 'POST' && r.path === '/chat/conversations/c1/messages');

/** A caller with c1 open at `held` terms (sent as the server would); sends and polls as given. */
async function open(
  held: unknown,
  answers: { send?: () => Reply | Promise<Reply>; poll?: () => Reply | Promise<Reply> } = {},
): Promise<void> {
  // The configuration is put in storage before the session starts, so that it is already there
  // during `startChat`.
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: (b, t) => void reported.push([b, t]) });
  const body = detail(run(1, 5), { conv: { role: 'user' } });
  // The terms are swapped in after `detail` built the body; `held` is `unknown`, so a test can
  // serve figures of any shape.
  const conversation = { ...body.conversation, terms: held };
  serveChat(server, (req) => {
    if (req.method === 'GET' && req.path === '/chat/conversations/c1')
      return { status: 200, body: { ...body, conversation } };
    // A test that passes no `send` yields undefined here, the same result as for a path this
    // handler does not know.
    if (req.method === 'POST' && req.path === '/chat/conversations/c1/messages') return answers.send?.();
    if (req.method === 'GET' && req.path.startsWith('/chat/conversations/c1/poll')) return answers.poll?.();
    return undefined;
  });
  await openThread({ conversationId: 'c1' });
}

freshChatEngine(server);
beforeEach(() => {
  // Emptied in place, because the `onCoinBalance` callbacks push into this very array.
  reported.length = 0;
});

describe('coin figures of the terms', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a negative price', { priceCoins: -10 }],
    ['a fractional price', { priceCoins: 2.5 }],
    ['a negative balance', { coinBalance: -5 }],
    ['a balance as text', { coinBalance: '50' }],
    ['a negative free count', { freeRemaining: -1 }],
    ['a fractional free total', { freeTotal: 0.5 }],
    ['a negative next cost', { nextMessageCostCoins: -10 }],
    ['no balance', { coinBalance: undefined }],
  ])('read terms with %s as absent', (_label, odd) => {
    // `odd` is spread last, so exactly one field of otherwise valid terms is wrong and the failure
    // can be put down to it.
    expect(ChatTermsSchema.safeParse({ ...terms(), ...odd }).success).toBe(false);
    // Zero is the edge of the allowed range: a balance or price of 0 must parse, while -5 and -10
    // above must not.
    expect(ChatTermsSchema.safeParse(terms({ coinBalance: 0, priceCoins: 0 })).success).toBe(true);
  });

  it('never offers a negative price as the cost of a send, nor shows it as coins gained', async () => {
    await open(terms({ coinBalance: 50, priceCoins: -10, nextMessageCostCoins: -10, freeRemaining: 0 }));
    // The conversation itself still loads; one bad figure drops the terms as a whole, including
    // the valid balance of 50.
    expect(getChatState().threads.c1?.conv?.terms).toBeUndefined();
    // Without terms there is no price to charge, so the send is refused on the spot and no POST
    // goes out.
    expect(sendMessage('c1', 'hi')).toEqual({ ok: false, reason: 'unavailable' });
    expect(sends()).toHaveLength(0);
    expect(reported).toEqual([]);
  });

  it('keeps the held figures where a refusal for coins gives odd ones', async () => {
    // The held 12 coins cover the price of 10, so the message does go out and it is the server
    // that refuses it.
    await open(terms({ coinBalance: 12, priceCoins: 10 }), {
      send: () => ({ status: 402, body: { code: 'INSUFFICIENT_COINS', coinBalance: 2.5, priceCoins: -10 } }),
    });
    sendMessage('c1', 'hi');
    await until(() => getChatState().outbox[0]?.status === 'failed', 'the refusal');
    // Both figures of the refusal are unusable, 2.5 for being fractional and -10 for being
    // negative, so 12 and 10 stay. `locked` still turns true although 12 would pay for a message,
    // because it follows the refusal and not the arithmetic.
    expect(getChatState().threads.c1?.conv?.terms).toMatchObject({
      coinBalance: 12,
      priceCoins: 10,
      locked: true,
    });
    // The held balance is no news of the refusal's: the session keeps whatever it holds.
    expect(reported).toEqual([]);
  });
});

describe('balance news from the chat', () => {
  it('counts from when its request went out, so a balance applied meanwhile stands', async () => {
    const poll = deferred();
    await open(terms({ coinBalance: 40 }), { poll: () => poll.reply });
    // Plays the session's part: `take` says whether a ticket may still be applied after those it
    // has already accepted.
    const session = createBalanceMark();
    const polled = pollConversation('c1');
    // The poll must have reached the server before the next ticket is begun; otherwise the two
    // could start in the opposite order.
    await until(() => server.seen.some((r) => r.path.startsWith('/chat/conversations/c1/poll')), 'the poll');
    // A gift result, say, begun after the poll went out and applied before it answers.
    expect(session.take(beginBalanceRequest())).toBe(true);
    poll.release({ status: 200, body: { messages: [], lastSeq: 5, terms: terms({ coinBalance: 40 }) } });
    await polled;
    const [coins, ticket] = reported.at(-1) ?? [];
    expect(coins).toBe(40);
    // The poll's 40 is reported last, yet its ticket dates from before the one already taken, so
    // the mark turns it down.
    expect(session.take(ticket)).toBe(false);
  });
});

describe("the terms' balance, newest first", () => {
  const locked = terms({ coinBalance: 0, freeRemaining: 0, locked: true, affordableMessages: 0 });
  const refreshed = terms({ coinBalance: 1000, freeRemaining: 0 });
  const heldTerms = (): ChatTerms | undefined => getChatState().threads.c1?.conv?.terms;

  /** c1 open at `first`; later loads of it answer `then`. */
  async function openThen(
    first: ChatTerms,
    then: ChatTerms,
    answers: { send?: () => Reply | Promise<Reply>; poll?: () => Reply | Promise<Reply> },
  ): Promise<void> {
    // Counts the loads of c1's detail: the opening one answers `first`, and each later one, such
    // as a refresh, answers `then`.
    let loads = 0;
    storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
    startChat({ userId: 'u1', role: 'user', onCoinBalance: (b, t) => void reported.push([b, t]) });
    const body = detail(run(1, 5), { conv: { role: 'user' } });
    serveChat(server, (req) => {
      if (req.method === 'GET' && req.path === '/chat/conversations/c1') {
        loads += 1;
        const conversation = { ...body.conversation, terms: loads === 1 ? first : then };
        return { status: 200, body: { ...body, conversation } };
      }
      if (req.method === 'POST' && req.path === '/chat/conversations/c1/messages') return answers.send?.();
      if (req.method === 'GET' && req.path.startsWith('/chat/conversations/c1/poll')) return answers.poll?.();
      return undefined;
    });
    await openThread({ conversationId: 'c1' });
  }

  const stalePoll = (t: ChatTerms): Reply => ({ status: 200, body: { messages: [], lastSeq: 5, terms: t } });
  // Repeats the `clientId` from the recorded POST, so this may only be built once the send has
  // reached the server.
  const staleSend = (t: ChatTerms): Reply => ({
    status: 201,
    body: {
      message: message(6, { from: 'me', clientId: String(JSON.parse(sends()[0]?.body ?? '{}').clientId) }),
      systemMessages: [],
      conversation: { lastSeq: 6, peerReadSeq: 0 },
      terms: t,
      charged: { coins: 0, free: true },
      duplicate: false,
    },
  });

  const polls = (): boolean => server.seen.some((r) => r.path.startsWith('/chat/conversations/c1/poll'));

  // Turns a promise into a check that `until` can ask repeatedly; `finally` sets the flag on
  // failure as well as on success.
  const landing = (p: Promise<unknown>): (() => boolean) => {
    let landed = false;
    void p.finally(() => (landed = true));
    return () => landed;
  };

  // Each request goes out and is held; a refresh after a purchase begins and lands; then the held one.
  it.each<[string, ChatTerms, () => () => boolean, () => boolean, (t: ChatTerms) => Reply]>([
    [
      'a poll',
      locked,
      () => landing(pollConversation('c1')),
      polls,
      (t) => stalePoll({ ...t, coinBalance: 0 }),
    ],
    [
      'a send',
      terms({ coinBalance: 30 }),
      () => {
        // `sendMessage` gives no promise to wait on, so the answer counts as landed when the
        // outbox is empty again.
        sendMessage('c1', 'hi');
        return () => getChatState().outbox.length === 0;
      },
      () => sends().length === 1,
      (t) => staleSend({ ...t, coinBalance: 20 }),
    ],
  ])(
    '%s begun before a refresh after a purchase lands its price but not its balance',
    async (_label, first, start, seen, answer) => {
      // One held reply serves both the poll and the send, since each case starts just one of the
      // two.
      const held = deferred();
      await openThen(first, refreshed, { poll: () => held.reply, send: () => held.reply });
      const landed = start();
      await until(seen, 'the held request');
      // This request begins after the held one and is answered first, which makes its 1000 coins
      // the newer balance.
      await refreshThread('c1');
      expect(heldTerms()).toMatchObject({ coinBalance: 1000, locked: false });
      held.release(answer(terms({ priceCoins: 20, nextMessageCostCoins: 20, affordableMessages: 0 })));
      await until(landed, 'the held answer');
      // The late answer is split up: its price of 20 is taken, its balance of 0 or 20 is not. The
      // rest is worked out again from what stands, 1000 / 20 = 50 messages, so the answer's own
      // `affordableMessages` of 0 does not survive either.
      expect(heldTerms()).toMatchObject({
        coinBalance: 1000,
        priceCoins: 20,
        nextMessageCostCoins: 20,
        locked: false,
        affordableMessages: 50,
      });
    },
  );

  it("keeps a gift's balance over a poll that went out before the gift", async () => {
    const poll = deferred();
    await openThen(terms({ coinBalance: 90 }), terms({ coinBalance: 90 }), { poll: () => poll.reply });
    const polled = pollConversation('c1');
    await until(polls, 'the poll');
    // The ticket is begun after the poll went out, so this 40 is newer than the 90 the poll is
    // about to bring.
    setThreadBalance('c1', 40, beginBalanceRequest());
    poll.release(stalePoll(terms({ coinBalance: 90 })));
    await polled;
    expect(heldTerms()).toMatchObject({ coinBalance: 40, affordableMessages: 4 });
  });

  it("takes a newer answer's balance over an older one's", async () => {
    const poll = deferred();
    await openThen(terms({ coinBalance: 90 }), terms({ coinBalance: 90 }), { poll: () => poll.reply });
    // Begun before the poll but used only after it landed, like a slow answer to an earlier
    // request.
    const older = beginBalanceRequest();
    const polled = pollConversation('c1');
    await until(polls, 'the poll');
    poll.release(stalePoll(terms({ coinBalance: 70 })));
    await polled;
    // The last to arrive but the first to have begun, so 40 is dropped and the poll's 70 stays.
    setThreadBalance('c1', 40, older);
    expect(heldTerms()?.coinBalance).toBe(70);
  });
});
