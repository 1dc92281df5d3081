/*
 * Checks the message queue from the tap to the server's reply: how a send is priced or refused,
 * what each reply does to the outbox, the conversation and the balance, and what survives a
 * restart or a change of session. Many cases go through open, which signs in with c1 loaded and
 * passes its message requests to an answer the case supplies; stored builds a success reply from
 * such a request. A deferred reply freezes a send in flight, so the queue behind it can be
 * examined. Results are read from chat state, storage, the requests seen, and the recorded
 * balances, events and sounds.
 */
import { NativeModules } from 'react-native';

import { storage } from '../../core/storage';
import { deferred, readyConfig, serveChat, settle, until, freshChatEngine } from '../../../test/chatServer';
import { detail, message, outboxItem, run, terms } from '../../../test/chat';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { startTestServer, withApiTestServer } from '../../../test/testServer';
import { config } from '../../core/config';
import { CHAT_KEYS } from '../keys';
import { CACHED_OUTBOX } from './cache';
import type { ChatTerms } from './messageRecords';
import { getChatState, onChatEvent } from './chatState';
import type { ChatEvent } from './chatState';
import { markThreadError, openThread } from './conversation';
import { noteAppState, startChat } from './lifecycle';
import { discardSend, retrySend, sendMessage } from './outbox';
import type { SendOutcome } from './outbox';
import { pollConversation } from './conversationPoll';

const server = withApiTestServer();
const balances: number[] = [];
const events: ChatEvent[] = [];
// Registered once for the whole file, so the arrays are emptied in place before each case; the
// callbacks keep pushing to the same ones.
onChatEvent((e) => void events.push(e));

const played = (name: string): number =>
  (NativeModules.VqSound.play as jest.Mock).mock.calls.filter((c) => c[0] === name).length;
/**
 * The exact path and the method keep the opening GET and the polls out of the count. Requests of
 * an earlier session in the same case still count.
 */
const sends = (): SeenRequest[] =>
  server.seen.filter((r) => r.method === 'POST' && r.path === '/chat/conversations/c1/messages');
const bodyOf = (r: SeenRequest | undefined): Record<string, unknown> =>
  JSON.parse(r?.body ?? '{}') as Record<string, unknown>;
const outbox = (): string[] => getChatState().outbox.map((i) => `${i.text}:${i.status}:${i.costShown}`);

/** What the server answers for a stored message of the request's client id. */
function stored(
  req: SeenRequest,
  over: { seq?: number; coins?: number; duplicate?: boolean; terms?: ChatTerms } = {},
): Reply {
  // The reply repeats the client id of the request, which is what ties a server message to the
  // waiting outbox item. With coins 10 the charge reads as coins 10 and free false; without coins
  // it reads as 0 and free true.
  const sent = bodyOf(req);
  const seq = over.seq ?? 10;
  return {
    status: 201,
    body: {
      message: message(seq, { from: 'me', clientId: String(sent.clientId), text: String(sent.text) }),
      systemMessages: [],
      conversation: { lastSeq: seq, peerReadSeq: 0 },
      ...(over.terms ? { terms: over.terms } : {}),
      charged: { coins: over.coins ?? 0, free: (over.coins ?? 0) === 0 },
      duplicate: over.duplicate ?? false,
    },
  };
}

type Answer = (req: SeenRequest) => Reply | Promise<Reply>;

/** Signs in a caller (or creator) with c1 open at `held` terms; sends are answered by `answer`. */
async function open(
  answer: Answer,
  held: ChatTerms | null = terms(),
  role: 'user' | 'creator' = 'user',
): Promise<void> {
  // Stored before startChat, which reads it at once, so the session is ready without waiting for
  // the server's configuration.
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role, onCoinBalance: (b) => void balances.push(b) });
  // A caller without terms is passed as null, since undefined would select the default terms of
  // the parameter.
  const body = detail(run(1, 5), { conv: { role, terms: held ?? undefined } });
  serveChat(server, (req) => {
    if (req.method === 'GET' && req.path === '/chat/conversations/c1') return { status: 200, body };
    if (req.method === 'POST' && req.path === '/chat/conversations/c1/messages') return answer(req);
    return undefined;
  });
  await openThread({ conversationId: 'c1' });
}

freshChatEngine(server);
beforeEach(() => {
  balances.length = 0;
  events.length = 0;
  (NativeModules.VqSound.play as jest.Mock).mockClear();
});

describe('sendMessage', () => {
  it('prices the last free message at 0 and the next at 10, sending the second only after the first ended', async () => {
    const first = deferred();
    await open(
      (req) => (sends().length === 1 ? first.reply : stored(req, { seq: 11, coins: 10 })),
      terms({ freeRemaining: 1, coinBalance: 30 }),
    );
    expect(sendMessage('c1', '  hello  ')).toEqual({ ok: true });
    expect(sendMessage('c1', 'again')).toEqual({ ok: true });
    // Queued in the same turn: the echo draws before any answer.
    expect(outbox()).toEqual(['hello:sending:0', 'again:queued:10']);
    expect(played('tap')).toBe(2);
    await until(() => sends().length === 1, 'the first send');
    // Gives a second request the chance to go out wrongly while the first reply is still held.
    await settle();
    expect(sends()).toHaveLength(1);
    first.release(stored(sends()[0]!, { seq: 10 }));
    await until(() => getChatState().outbox.length === 0, 'both sends');
    // The cost sent is the one shown when the message was queued, so the server can compare it
    // with its own price.
    expect(sends().map((r) => bodyOf(r).expectedCostCoins)).toEqual([0, 10]);
    expect(sends().map((r) => bodyOf(r).text)).toEqual(['hello', 'again']);
    expect(
      getChatState()
        .threads.c1?.messages.slice(-2)
        .map((m) => m.seq),
    ).toEqual([10, 11]);
    // Sending also moves my own read position: both figures end at 11, the seq of the second
    // message.
    expect(getChatState().threads.c1?.conv).toMatchObject({ lastSeq: 11, myReadSeq: 11 });
  });

  it.each([
    ['white space only', 'c1', ' \n ', terms(), 'empty'],
    ['a caller whose projected balance cannot pay', 'c1', 'hi', terms({ coinBalance: 5 }), 'locked'],
    ['a caller without terms', 'c1', 'hi', null, 'unavailable'],
    ['a conversation that is not loaded', 'c9', 'hi', terms(), 'unavailable'],
  ])('refuses %s and queues nothing', async (_what, id, text, held, reason) => {
    await open((req) => stored(req), held);
    // The refusal is the return value itself, so no item, request or tap sound has to be undone. A
    // balance of 5 is below the price of 10, and c9 was never opened.
    expect(sendMessage(id, text)).toEqual({ ok: false, reason });
    expect(getChatState().outbox).toEqual([]);
    expect(played('tap')).toBe(0);
  });

  it('locks a caller whose pending sends already spend the balance', async () => {
    const hold = deferred();
    await open(() => hold.reply, terms({ coinBalance: 15 }));
    expect(sendMessage('c1', 'one')).toEqual({ ok: true });
    // The first message is still in flight and holds 10 of the 15 coins. The 5 left cannot pay for
    // another, although the server has not charged anything yet.
    expect(sendMessage('c1', 'two')).toEqual({ ok: false, reason: 'locked' });
    expect(outbox()).toEqual(['one:sending:10']);
  });

  it("sends a creator's message without terms and without an expected cost", async () => {
    await open((req) => stored(req), null, 'creator');
    expect(sendMessage('c1', 'thanks', { icebreakerId: 'ib1' })).toEqual({ ok: true });
    await until(() => sends().length === 1, 'the send');
    const body = bodyOf(sends()[0]);
    // The exact key list shows that expectedCostCoins is left out altogether, not sent as 0.
    expect(Object.keys(body).sort()).toEqual(['clientId', 'icebreakerId', 'text']);
    // The client id must have the form of a version 4 UUID: a 4 opens the third group, and 8, 9, a
    // or b the fourth.
    expect(body.clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The reply may already have removed the item, so a missing one passes as well as one with no
    // cost.
    expect(getChatState().outbox[0]?.costShown ?? 0).toBe(0);
  });
});

describe('send results', () => {
  it('fails the item and those queued behind it on 402, locking the terms and reporting the balance', async () => {
    await open(
      () => ({ status: 402, body: { code: 'INSUFFICIENT_COINS', coinBalance: 4, priceCoins: 10 } }),
      terms({ coinBalance: 100, freeRemaining: 0 }),
    );
    sendMessage('c1', 'one');
    // The 100 coins cover both messages when they are queued, so it is the 402 reply that stops
    // the second and not the check made before queueing.
    sendMessage('c1', 'two');
    await until(() => getChatState().outbox.every((i) => i.status === 'failed'), 'the failure');
    expect(sends()).toHaveLength(1);
    expect(getChatState().outbox.map((i) => i.failure)).toEqual([{ kind: 'coins' }, { kind: 'coins' }]);
    // The balance in the reply replaces the held 100. With 4 coins and a price of 10 no message is
    // affordable, so the terms lock.
    expect(getChatState().threads.c1?.conv?.terms).toMatchObject({
      coinBalance: 4,
      locked: true,
      affordableMessages: 0,
      nextMessageCostCoins: 10,
    });
    expect(balances.at(-1)).toBe(4);
    expect(played('warning')).toBe(1);
    // Two items fail but one request was refused, so the warning sound and the event come once.
    expect(events.filter((e) => e.type === 'sendFailed')).toHaveLength(1);
    // Failed items stay in storage, so they can still be retried or discarded after a restart.
    expect(JSON.parse(storage.getString(CHAT_KEYS.outbox('u1')) ?? '[]')).toHaveLength(2);
  });

  // Expected values are partial matches on the conversation. A 404 without a code reads as
  // UNAVAILABLE, and a guest keeps the price figures but loses the option to buy coins.
  it.each([
    [403, 'BLOCKED', { blocked: 'me', canSend: false, cannotSendReason: 'BLOCKED' }],
    [404, undefined, { canSend: false, cannotSendReason: 'UNAVAILABLE' }],
    [403, 'CHAT_RESTRICTED', { canSend: false, cannotSendReason: 'CHAT_RESTRICTED' }],
    [
      403,
      'GUEST_NOT_ALLOWED',
      {
        canSend: false,
        cannotSendReason: 'GUEST_NOT_ALLOWED',
        terms: { ...terms(), canBuyCoins: false, locked: true },
      },
    ],
    [409, 'PRICE_CHANGED', { terms: terms({ priceCoins: 20, nextMessageCostCoins: 20 }) }],
    [400, 'TOO_LONG', { canSend: true, blocked: '', terms: terms() }],
  ])('applies a %i %s refusal to the conversation', async (status, code, expected) => {
    await open(() => ({
      status,
      body: { code, terms: terms({ priceCoins: 20, nextMessageCostCoins: 20 }) },
    }));
    sendMessage('c1', 'hi');
    await until(() => getChatState().outbox[0]?.status === 'failed', 'the failure');
    expect(getChatState().threads.c1?.conv).toMatchObject(expected);
  });

  it('answers a retry within the 30 s of a 429 with "wait", and after it with "ok"', async () => {
    let refuse = true;
    await open((req) =>
      refuse ? { status: 429, body: { code: 'RATE_LIMITED', retryAfterSec: 30 } } : stored(req),
    );
    sendMessage('c1', 'hi');
    await until(() => getChatState().outbox[0]?.status === 'failed', 'the failure');
    const { clientId } = getChatState().outbox[0]!;
    // 30 seconds are 30000 ms, so at 29999 the wait still holds and the next millisecond ends it.
    jest.advanceTimersByTime(29999);
    expect(retrySend(clientId)).toBe('wait');
    refuse = false;
    jest.advanceTimersByTime(1);
    expect(retrySend(clientId)).toBe('ok');
    // The first retry has already put the item back to work, so there is no failed item left for a
    // second tap.
    expect(retrySend(clientId)).toBe('gone');
    await until(() => getChatState().outbox.length === 0, 'the retried send');
    // A retry keeps the client id, so the server can recognise a message it already stored and not
    // charge for it twice.
    expect(sends().map((r) => bodyOf(r).clientId)).toEqual([clientId, clientId]);
  });

  it('raises no "charged" and plays no coin for a duplicate, and one coin sound for two charges within 2000 ms', async () => {
    let n = 0;
    await open((req) => {
      n += 1;
      // The first reply reports 10 coins although it is a duplicate, so the silence below must
      // come from the duplicate mark and not from a zero charge.
      return stored(req, { seq: 10 + n, coins: 10, duplicate: n === 1 });
    });
    sendMessage('c1', 'dup');
    await until(() => getChatState().outbox.length === 0, 'the duplicate');
    expect(events).toEqual([]);
    expect(played('coin')).toBe(0);
    sendMessage('c1', 'a');
    sendMessage('c1', 'b');
    await until(() => getChatState().outbox.length === 0, 'two charged sends');
    expect(events.filter((e) => e.type === 'charged')).toHaveLength(2);
    // Both charges land at the same fake time. The sound is limited to one in 2000 ms, the events
    // are not, so each charge is still reported.
    expect(played('coin')).toBe(1);
    // One millisecond past the limit, so the next charge may sound again.
    jest.advanceTimersByTime(2001);
    sendMessage('c1', 'c');
    await until(() => played('coin') === 2, 'a later coin sound');
  });

  it('removes, rather than fails, a send whose message a poll brought while the request timed out', async () => {
    const late = deferred();
    await open(() => late.reply);
    sendMessage('c1', 'hi');
    await until(() => sends().length === 1, 'the send');
    const clientId = String(bodyOf(sends()[0]).clientId);
    // Replaces the earlier answers while the send is in flight. The poll returns the message as
    // seq 6 with the same client id, the sign that the server did store it.
    serveChat(server, (req) =>
      req.path.startsWith('/chat/conversations/c1/poll')
        ? {
            status: 200,
            body: {
              messages: [message(6, { from: 'me', clientId })],
              hasMore: false,
              lastSeq: 6,
              editVersion: 1,
              peerReadSeq: 0,
              canSend: true,
              terms: terms(),
            },
          }
        : req.path.endsWith('/messages')
          ? late.reply
          : undefined,
    );
    await pollConversation('c1');
    // Still being sent: the poll leaves it to its own reply.
    expect(getChatState().outbox).toHaveLength(1);
    // A 504 alone would fail the item. Here the message is already in the thread, so failing it
    // would offer a retry of something delivered.
    late.release({ status: 504, body: { message: 'Gateway timeout' } });
    await until(() => getChatState().outbox.length === 0, 'the item to leave');
    expect(events).toEqual([]);
    expect(played('warning')).toBe(0);
  });

  it('re-prices a restored failed item from the current terms on retry, and discards another', async () => {
    // Must be stored before open, because startChat reads the outbox when the session begins.
    storage.set(
      CHAT_KEYS.outbox('u1'),
      JSON.stringify([outboxItem('r1', { status: 'sending', costShown: 0 }), outboxItem('r2')]),
    );
    await open((req) => stored(req), terms({ freeRemaining: 0, coinBalance: 50 }));
    expect(getChatState().outbox.map((i) => i.failure)).toEqual([{ kind: 'network' }, { kind: 'network' }]);
    await settle();
    // The item was stored as sending, yet nothing goes out after the restart until the user asks
    // for it.
    expect(sends()).toEqual([]);
    discardSend('r2');
    expect(retrySend('r1')).toBe('ok');
    await until(() => sends().length === 1, 'the retry');
    // The stored cost of 0 is out of date: no free message is left, so the retry has to state the
    // current price of 10.
    expect(bodyOf(sends()[0]).expectedCostCoins).toBe(10);
    await until(() => getChatState().outbox.length === 0, 'the retried send to land');
    expect(JSON.parse(storage.getString(CHAT_KEYS.outbox('u1')) ?? '[]')).toEqual([]);
  });
});

describe('the stored outbox', () => {
  const storedTexts = (userId = 'u1'): string[] =>
    (
      JSON.parse(storage.getString(CHAT_KEYS.outbox(userId)) ?? '[]') as { text: string; status: string }[]
    ).map((i) => `${i.text}:${i.status}`);

  it('holds a send before its request is made, and writes a burst of sends once for the turn', async () => {
    const hold = deferred();
    await open(() => hold.reply, terms({ coinBalance: 100 }));
    // Lets the writes of opening finish before the spy starts counting.
    await settle();
    const writes = jest.spyOn(storage, 'set');
    const outboxWrites = (): number =>
      writes.mock.calls.filter((c) => c[0] === CHAT_KEYS.outbox('u1')).length;
    sendMessage('c1', 'one');
    // Nothing has waited yet: the request is only being made.
    expect(storedTexts()).toEqual(['one:sending']);
    sendMessage('c1', 'two');
    sendMessage('c1', 'three');
    // One microtask turn is enough for the held write, which covers the second and third message
    // together. With the immediate write of the first that makes two.
    await Promise.resolve();
    expect(storedTexts()).toEqual(['one:sending', 'two:queued', 'three:queued']);
    expect(outboxWrites()).toBe(2);
    writes.mockRestore();
    // Ends the held request, so that no send is left in flight when the case is over.
    hold.release({ status: 503, body: {} });
    await until(() => getChatState().outbox.every((i) => i.status === 'failed'), 'the failure');
  });

  it.each([
    ['the app leaves the foreground', () => noteAppState('background')],
    ['the session ends keeping the cache', () => startChat(null, { forget: false })],
  ])("writes a change still held when %s, under the account's own key", async (_when, leave) => {
    const hold = deferred();
    await open(() => hold.reply, terms({ coinBalance: 100 }));
    sendMessage('c1', 'one');
    sendMessage('c1', 'two');
    // Called in the same turn as the sends, before the held write could run by itself. The second
    // message is in storage below because leaving flushes it.
    leave();
    expect(storedTexts()).toEqual(['one:sending', 'two:queued']);
    hold.release({ status: 503, body: {} });
    await settle();
  });
});

describe('a full outbox', () => {
  /** Points the client at a port nothing listens on for the length of `work`. */
  async function unreachable(work: () => Promise<void>): Promise<void> {
    // Starting and closing a server yields a port that was free a moment ago, so connections to it
    // are refused at once.
    const gone = await startTestServer();
    await gone.close();
    config.apiUrl = gone.url;
    try {
      await work();
    } finally {
      // Put back even when the work throws, or later requests would go to the closed port.
      config.apiUrl = server.url;
    }
  }

  it('refuses the send past 100 waiting items and loses none of them across a restart', async () => {
    // A creator has no price to pay, so the size of the outbox is the one limit these sends can
    // meet.
    await open((req) => stored(req), null, 'creator');
    const texts = Array.from({ length: CACHED_OUTBOX + 1 }, (_, n) => `message ${n + 1}`);
    let outcomes: SendOutcome[] = [];
    await unreachable(async () => {
      // Sent in a single turn, so no item can leave before the last one is tried. The send after
      // the first 100 finds the outbox full.
      outcomes = texts.map((t) => sendMessage('c1', t));
      await until(() => getChatState().outbox.every((i) => i.status === 'failed'), 'the sends to fail');
    });
    // The app is closed and started again: only what was stored comes back.
    noteAppState('background');
    startChat(null, { forget: false });
    startChat({ userId: 'u1', role: 'creator', onCoinBalance: () => undefined });
    expect(getChatState().outbox.map((i) => i.text)).toEqual(texts.slice(0, CACHED_OUTBOX));
    expect(outcomes.slice(0, CACHED_OUTBOX).every((o) => o.ok)).toBe(true);
    expect(outcomes[CACHED_OUTBOX]).toEqual({ ok: false, reason: 'full' });
    // A refused send makes no tap sound, so the count is 100 and not 101.
    expect(played('tap')).toBe(CACHED_OUTBOX);
    // One leaving makes room for the next.
    discardSend(getChatState().outbox[0]!.clientId);
    // The restart emptied the loaded threads, and a send to an unloaded conversation is refused.
    // The user and role are the same, so opening again leaves the outbox as it is.
    await open((req) => stored(req), null, 'creator');
    expect(sendMessage('c1', 'room again')).toEqual({ ok: true });
    // The 99 older items remain failed, so the wait is for this text alone and not for an empty
    // outbox.
    await until(() => !getChatState().outbox.some((i) => i.text === 'room again'), 'the new send');
  });
});

describe('sends across sessions', () => {
  it('drops a reply that lands after sign-out, and the same user sends again after signing back in', async () => {
    const late = deferred();
    let first = true;
    await open((req) => {
      if (!first) return stored(req);
      first = false;
      return late.reply;
    });
    sendMessage('c1', 'before');
    await until(() => sends().length === 1, 'the first send');
    startChat(null, { forget: true });
    await open((req) => stored(req));
    sendMessage('c1', 'after');
    // The old request for c1 is still unanswered here. It must not hold up the queue of the new
    // session for the same conversation.
    await until(() => sends().length === 2, 'the send of the new session');
    await until(() => getChatState().outbox.length === 0, 'the new send to land');
    // Seq 99 and a balance of 1 occur nowhere else in the case, so any trace of the late reply
    // would show below.
    late.release(stored(sends()[0]!, { seq: 99, coins: 10, terms: terms({ coinBalance: 1 }) }));
    await settle();
    expect(getChatState().threads.c1?.messages.some((m) => m.seq === 99)).toBe(false);
    expect(balances).not.toContain(1);
    expect(events.filter((e) => e.type === 'charged')).toEqual([]);
  });
});

describe('a retry before or without the conversation', () => {
  const restoredAfterRestart = (): void => {
    // The app closed while the message was on its way; the next start restores it as failed.
    storage.set(
      CHAT_KEYS.outbox('u1'),
      JSON.stringify([outboxItem('r1', { status: 'sending', costShown: 0 })]),
    );
    storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
    startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });
  };

  it('sends a retry tapped before the detail came back, once the detail is there', async () => {
    restoredAfterRestart();
    const late = deferred();
    serveChat(server, (req) => {
      if (req.method === 'GET' && req.path === '/chat/conversations/c1') return late.reply;
      if (req.method === 'POST' && req.path === '/chat/conversations/c1/messages') return stored(req);
      return undefined;
    });
    // Not awaited, so the retry below happens while the detail is still on its way.
    const opening = openThread({ conversationId: 'c1' });
    await until(() => server.seen.some((r) => r.path === '/chat/conversations/c1'), 'the open');
    // A new send would be refused as unavailable at this point. A retry is accepted and waits,
    // because its item already exists and the conversation may still load.
    expect(retrySend('r1')).toBe('ok');
    late.release({ status: 200, body: detail(run(1, 5), { conv: { terms: terms() } }) });
    await opening;
    await until(() => sends().length === 1, 'the send');
    await until(() => getChatState().outbox.length === 0, 'the send to land');
  });

  it.each([
    ['blocked', { status: 403, body: { code: 'BLOCKED' } }],
    ['not found', { status: 404, body: { code: 'NOT_FOUND' } }],
  ])('refuses a retry where the open was refused (%s), keeping the failed item', async (kind, reply) => {
    restoredAfterRestart();
    serveChat(server, (req) => (req.path.startsWith('/chat/conversations/c1') ? reply : undefined));
    // openThread rejects when the server refuses, and its caller records the reason on the thread.
    // That recorded error is what the retry meets.
    await openThread({ conversationId: 'c1' }).catch(() => markThreadError('c1', 'refused', kind));
    expect(retrySend('r1')).toBe('refused');
    expect(getChatState().outbox.map((i) => i.status)).toEqual(['failed']);
    await settle();
    expect(sends()).toEqual([]);
  });

  it('fails a queued retry at once when the open it waited for is refused', async () => {
    restoredAfterRestart();
    const late = deferred();
    serveChat(server, (req) => (req.path === '/chat/conversations/c1' ? late.reply : undefined));
    // The handler is attached before the reply is released, so the rejection is caught, and the
    // error is marked before opening resolves.
    const opening = openThread({ conversationId: 'c1' }).catch(() =>
      markThreadError('c1', 'refused', 'blocked'),
    );
    await until(() => server.seen.some((r) => r.path === '/chat/conversations/c1'), 'the open');
    expect(retrySend('r1')).toBe('ok');
    late.release({ status: 403, body: { code: 'BLOCKED' } });
    await opening;
    // Asserted without waiting: marking the thread has to fail the queued item in the same step,
    // or it would stay queued for a detail that never comes.
    expect(getChatState().outbox.map((i) => i.status)).toEqual(['failed']);
  });
});
