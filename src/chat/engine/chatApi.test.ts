/*
 * Runs the chat API client against a local test server and checks what goes over the wire, how
 * failures come back and which analytics events are raised. The first group calls one operation
 * per case and compares the recorded method, path and body. The later groups replace the server's
 * answer and look at the rejection, the result or the event log. The server's record of requests
 * and the event log are shared by the cases, so both are emptied before each one, and the default
 * answer is put back.
 */
import { withApiTestServer, type Reply, type SeenRequest } from '../../../test/testServer';
import { eventlog } from '../../core/analytics';
import { ApiError, setAuth } from '../../core/api';
import { chatApi } from './chatApi';
import type { SendMessageRequest } from './replies';

const server = withApiTestServer();

// One answer that passes every reply schema, so each request can be checked on its own.
const ANY_REPLY = {
  conversation: { id: 'c1', role: 'user' },
  peer: { kind: 'creator', creatorId: 'k1' },
  message: { id: 'm1', seq: 1 },
  id: 'g1',
};
/**
 * The gift catalogue has to be answered with a list, since an object there is rejected as
 * unusable.
 */
const answerAll = (req: SeenRequest): Reply => ({
  status: 200,
  body: req.path === '/gifts/catalogue' ? [] : ANY_REPLY,
});

/**
 * Gives the params of the events with one name, in logged order. Events with other names are left
 * out, so a case that expects total silence looks at the whole log instead.
 */
const events = (name: string): Record<string, string | number>[] =>
  eventlog
    .list()
    .filter((e) => e.name === name)
    .map((e) => e.params);

/**
 * A request without a body shows as undefined and one with an empty object as {}, so the two stay
 * distinct: opening a conversation sends {}, reading one sends nothing.
 */
const sent = (): [string, string, unknown][] =>
  server.seen.map((r) => [r.method, r.path, r.body === '' ? undefined : JSON.parse(r.body)]);

beforeEach(() => {
  // Empties the same array in place, so the server goes on recording into the one the tests read.
  server.seen.length = 0;
  eventlog.clear();
  // The access token set here is the "Bearer a" that each request in the table below must carry.
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // Some cases install their own handler, which would otherwise still answer in the next case.
  server.handle(answerAll);
});

/**
 * More than the 30 ids that one request may carry, so the expected query ends at c29.
 */
const ids45 = Array.from({ length: 45 }, (_, i) => `c${i}`);

describe('every chat request', () => {
  // Each row holds a label, the call, and the expected method, path and body. The call is wrapped
  // in a function so that it runs inside the test, after the reset, and not while the table is
  // built. Paths are compared as text, so the order of the query parameters counts. An empty text
  // is left out of the query but 0 is kept, as in after=0&ev=0. A cursor is escaped: "n/2 &x=1"
  // becomes n%2F2%20%26x%3D1, so its "&" cannot start another parameter.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['config', () => chatApi.config(), 'GET', '/chat/config', undefined],
    ['badge without a version', () => chatApi.badge(), 'GET', '/chat/badge', undefined],
    ['badge with one', () => chatApi.badge(7), 'GET', '/chat/badge?v=7', undefined],
    [
      'inbox defaults',
      () => chatApi.inbox('user'),
      'GET',
      '/chat/inbox?as=user&filter=all&limit=30',
      undefined,
    ],
    [
      'inbox with a cursor last',
      () => chatApi.inbox('creator', 'unread', 'n/2 &x=1', 10),
      'GET',
      '/chat/inbox?as=creator&filter=unread&limit=10&cursor=n%2F2%20%26x%3D1',
      undefined,
    ],
    [
      'inbox drops empty values',
      () => chatApi.inbox('user', '', ''),
      'GET',
      '/chat/inbox?as=user&limit=30',
      undefined,
    ],
    [
      'inbox changes with 45 ids',
      () => chatApi.inboxChanges('user', 12, ids45),
      'GET',
      `/chat/inbox/changes?as=user&since=12&presenceFor=${ids45.slice(0, 30).join('%2C')}`,
      undefined,
    ],
    [
      'inbox changes without ids',
      () => chatApi.inboxChanges('creator', 0, []),
      'GET',
      '/chat/inbox/changes?as=creator&since=0',
      undefined,
    ],
    ['open with a creator', () => chatApi.openWithCreator('k1'), 'PUT', '/chat/creators/k1/conversation', {}],
    ['open with a user', () => chatApi.openWithUser('u1'), 'PUT', '/chat/users/u1/conversation', {}],
    ['conversation', () => chatApi.conversation('c1'), 'GET', '/chat/conversations/c1', undefined],
    [
      'poll from 0',
      () => chatApi.poll('c1', 0, 0),
      'GET',
      '/chat/conversations/c1/poll?after=0&ev=0',
      undefined,
    ],
    [
      'history before 0',
      () => chatApi.history('c1', 0),
      'GET',
      '/chat/conversations/c1/messages?before=0&limit=30',
      undefined,
    ],
    [
      'send',
      () => chatApi.send('c1', { clientId: 'x', text: 'hi', expectedCostCoins: 0 }),
      'POST',
      '/chat/conversations/c1/messages',
      { clientId: 'x', text: 'hi', expectedCostCoins: 0 },
    ],
    ['read', () => chatApi.read('c1', 41), 'POST', '/chat/conversations/c1/read', { seq: 41 }],
    ['typing', () => chatApi.typing('c1'), 'POST', '/chat/conversations/c1/typing', {}],
    ['away', () => chatApi.away(), 'POST', '/chat/away', {}],
    ['remove', () => chatApi.remove('c1'), 'DELETE', '/chat/conversations/c1', undefined],
    [
      'report',
      () => chatApi.report('c1', { reason: 'spam', alsoBlock: true }),
      'POST',
      '/chat/conversations/c1/report',
      { reason: 'spam', alsoBlock: true },
    ],
    [
      'timeline sync',
      () => chatApi.syncTimeline('c1', { giftId: 'g1' }),
      'POST',
      '/chat/conversations/c1/timeline/sync',
      { giftId: 'g1' },
    ],
    ['creator info', () => chatApi.creatorInfo('k1'), 'GET', '/chat/creators/k1', undefined],
    ['friends defaults', () => chatApi.friends(), 'GET', '/chat/friends?limit=50&offset=0', undefined],
    ['fans defaults', () => chatApi.fans(), 'GET', '/chat/fans?filter=all&limit=50&offset=0', undefined],
    [
      'fans page',
      () => chatApi.fans('online', 50, 100),
      'GET',
      '/chat/fans?filter=online&limit=50&offset=100',
      undefined,
    ],
    ['team first page', () => chatApi.team(), 'GET', '/chat/team?limit=30', undefined],
    ['team older', () => chatApi.team('t9'), 'GET', '/chat/team?before=t9&limit=30', undefined],
    ['team read', () => chatApi.teamRead(), 'POST', '/chat/team/read', {}],
    ['greetings', () => chatApi.greetings(), 'GET', '/chat/greetings', undefined],
    [
      'greetings switch',
      () => chatApi.setGreetingsEnabled(false),
      'PATCH',
      '/chat/greetings',
      { enabled: false },
    ],
    ['add greeting', () => chatApi.addGreeting('Hey'), 'POST', '/chat/greetings/templates', { text: 'Hey' }],
    [
      'edit greeting',
      () => chatApi.editGreeting('t1', 'Yo'),
      'PATCH',
      '/chat/greetings/templates/t1',
      { text: 'Yo' },
    ],
    [
      'delete greeting',
      () => chatApi.deleteGreeting('t1'),
      'DELETE',
      '/chat/greetings/templates/t1',
      undefined,
    ],
    ['creator summary', () => chatApi.creatorSummary(), 'GET', '/chat/creator/summary', undefined],
    ['block a creator', () => chatApi.blockCreator('k1'), 'POST', '/users/me/blocks/k1', {}],
    ['unblock a creator', () => chatApi.unblockCreator('k1'), 'DELETE', '/users/me/blocks/k1', undefined],
    ['block a user', () => chatApi.blockUser('u1'), 'POST', '/creators/me/block/u1', {}],
    ['unblock a user', () => chatApi.unblockUser('u1'), 'DELETE', '/creators/me/block/u1', undefined],
    ['gift catalogue', () => chatApi.giftCatalogue(), 'GET', '/gifts/catalogue', undefined],
    [
      'gift outside a call: two fields',
      () => chatApi.sendGift('k1', 'rose'),
      'POST',
      '/gifts/send',
      { creatorId: 'k1', giftItemId: 'rose' },
    ],
    [
      'gift in a call: three fields',
      () => chatApi.sendGift('k1', 'rose', 'call1'),
      'POST',
      '/gifts/send',
      { creatorId: 'k1', giftItemId: 'rose', callId: 'call1' },
    ],
  ])('%s', async (_label, call, method, path, body) => {
    await call();
    // Compares the whole record, so a second request from the same call would fail the case too.
    expect(sent()).toEqual([[method, path, body]]);
    expect(server.seen[0]?.headers.authorization).toBe('Bearer a');
  });

  it('covers all 33 operations', () => {
    // Adding or removing an operation fails here until the number is changed. A new one also needs
    // its own row in the table above, which this count does not check.
    expect(Object.keys(chatApi)).toHaveLength(33);
  });

  // encodeURIComponent leaves "." alone, so the expected %2E asks for more than that function
  // gives. Unescaped, the "/" would add a path segment and the "?" would begin a query.
  it('puts an id holding "/" or "." into the path as one segment', async () => {
    await chatApi.conversation('a/b.c');
    await chatApi.blockUser('u?x=1');
    expect(server.seen.map((r) => r.path)).toEqual([
      '/chat/conversations/a%2Fb%2Ec',
      '/creators/me/block/u%3Fx%3D1',
    ]);
  });

  // Escaping does not help these ids. URL parsers treat %2E%2E as a step up just like "..", an
  // empty id leaves an empty segment, and a lone surrogate has no UTF-8 form, so
  // encodeURIComponent throws on it.
  it.each([['..'], [''], ['\ud800']])('refuses the id %j as a rejection, sending nothing', async (id) => {
    // The call is not awaited here, so an error thrown at once would fail the test on this line.
    // Getting past it shows that the refusal arrives as a rejected promise, which callers can
    // catch in one way. Both expectations then look at the same single call.
    const refusal = chatApi.poll(id, 0, 0);
    await expect(refusal).rejects.toBeInstanceOf(ApiError);
    await expect(refusal).rejects.toMatchObject({ status: 0, code: 'BAD_PATH' });
    expect(server.seen).toHaveLength(0);
  });

  it('refuses a query value with a lone surrogate as a rejection', async () => {
    // Unlike in a path, an empty value is fine in a query, where it is dropped. Text that cannot
    // be encoded is still refused before anything is sent.
    await expect(chatApi.inbox('user', 'all', '\udc00')).rejects.toMatchObject({
      status: 0,
      code: 'BAD_QUERY',
    });
    expect(server.seen).toHaveLength(0);
  });
});

describe('failures reach the caller', () => {
  it('as the server refusal, with its body', async () => {
    server.handle(() => ({
      status: 409,
      body: { code: 'PRICE_CHANGED', terms: { nextMessageCostCoins: 6 } },
    }));
    const refusal = chatApi.send('c1', { clientId: 'x', text: 'hi' });
    await expect(refusal).rejects.toBeInstanceOf(ApiError);
    await expect(refusal).rejects.toMatchObject({ status: 409, code: 'PRICE_CHANGED' });
    // The event belongs to a message the server accepted, so a refused send must leave none.
    expect(events('chat_message_send')).toEqual([]);
  });

  // Each body arrives with status 200 but lacks what the caller needs: the conversation, the
  // stored message, or the list itself.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a detail without a conversation', () => chatApi.conversation('c1'), { peer: { kind: 'user' } }],
    ['a send reply without the stored message', () => chatApi.send('c1', { clientId: 'x', text: 'hi' }), {}],
    ['a catalogue that is no list', () => chatApi.giftCatalogue(), { items: [] }],
  ])('as an ApiError for an unusable answer: %s', async (_label, call, body) => {
    server.handle(() => ({ status: 200, body: body as object }));
    // The error keeps the status 200, so a caller cannot tell from the status alone that an
    // ApiError was a refusal by the server.
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', status: 200 });
    // Matters most for the send: the event must wait until the reply has been checked, not just
    // received.
    expect(eventlog.list()).toEqual([]);
  });
});

describe('analytics on success', () => {
  const request: SendMessageRequest = { clientId: 'x', text: 'hi', expectedCostCoins: 4 };
  // Supplies the stored message that a send reply must have, so a case gives just the charge or
  // the duplicate flag.
  const sendReply = (extra: object): void =>
    server.handle(() => ({ status: 200, body: { message: { id: 'm1', seq: 1 }, ...extra } }));

  // A message counts as paid when coins above 0 were charged and the free flag is not set: 4 coins
  // with free false or absent is paid, while 4 coins with free true, 0 coins, or no charge record
  // is free. The icebreaker param is 1 when the request named one and 0 otherwise. A duplicate
  // raises no event even with 4 coins in its reply, so sending the same message again is not
  // counted twice.
  it.each<[string, object, SendMessageRequest, Record<string, number | string>[]]>([
    ['a paid message', { charged: { coins: 4, free: false } }, request, [{ type: 'paid', icebreaker: 0 }]],
    [
      '0 coins counts as free',
      { charged: { coins: 0, free: false } },
      request,
      [{ type: 'free', icebreaker: 0 }],
    ],
    [
      'a free flag wins over coins',
      { charged: { coins: 4, free: true } },
      request,
      [{ type: 'free', icebreaker: 0 }],
    ],
    ['no charge record is free', {}, request, [{ type: 'free', icebreaker: 0 }]],
    [
      'an icebreaker',
      { charged: { coins: 4 } },
      { ...request, icebreakerId: 'ib1' },
      [{ type: 'paid', icebreaker: 1 }],
    ],
    ['a duplicate raises nothing', { charged: { coins: 4 }, duplicate: true }, request, []],
  ])('chat_message_send: %s', async (_label, reply, req, expected) => {
    sendReply(reply);
    const result = await chatApi.send('c1', req);
    // Comparing the full list also catches an event raised twice.
    expect(events('chat_message_send')).toEqual(expected);
    // The stored message is returned for a duplicate as well, though no event was raised.
    expect(result.message.id).toBe('m1');
  });

  // The gift key comes from the item's key, then the item's id, then the id that was asked for. An
  // empty call id counts as no call, so in_call is 0 there just as for undefined. The replies name
  // no creator, so creator_id has to come from the argument.
  it.each<[string, object, string | undefined, Record<string, number | string>]>([
    [
      'the item key, in a call',
      { item: { id: 'i1', key: 'rose' }, coinsSpent: 50 },
      'call1',
      { gift_key: 'rose', coins: 50, creator_id: 'k1', in_call: 1 },
    ],
    [
      'else the item id',
      { item: { id: 'i1' }, coinsSpent: 5 },
      undefined,
      { gift_key: 'i1', coins: 5, creator_id: 'k1', in_call: 0 },
    ],
    [
      'else the gift asked for',
      { coinsSpent: 5 },
      '',
      { gift_key: 'g-arg', coins: 5, creator_id: 'k1', in_call: 0 },
    ],
  ])('gift_send: %s', async (_label, reply, callId, expected) => {
    // The case's fields are laid over a reply that already has an id and a balance of 95.
    server.handle(() => ({ status: 200, body: { id: 's1', coinBalance: 95, ...reply } }));
    const result = await chatApi.sendGift('k1', 'g-arg', callId);
    expect(events('gift_send')).toEqual([expected]);
    // The balance goes back to the caller but is not part of the event.
    expect(result).toMatchObject({ id: 's1', coinBalance: 95 });
  });

  it('raises no gift_send for a refused gift', async () => {
    server.handle(() => ({ status: 402, body: { code: 'INSUFFICIENT_COINS' } }));
    await expect(chatApi.sendGift('k1', 'rose')).rejects.toMatchObject({ status: 402 });
    // Looks at the whole log, so a refused gift may not raise an event under another name either.
    expect(eventlog.list()).toEqual([]);
  });
});
