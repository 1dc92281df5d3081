import { io as connect, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from '../app';
import { SEEDED_IDS } from './auth';
import { SEEDED_CONVERSATIONS } from './chat';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing back its old contents, so a socket is closed
  // once and the next test starts with none.
  for (const s of sockets.splice(0)) s.close();
});

/**
 * A null token leaves the authorization header out, which is how the 401 case and the dev routes
 * are called. An empty response body comes back as null instead of failing in JSON.parse.
 */
async function call(
  token: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<[number, any]> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return [res.status, text ? JSON.parse(text) : null];
}

/**
 * Asks for a balance of 500 because initiating a call is refused when the caller holds less than
 * one minute's rate.
 */
async function signIn(email: string): Promise<string> {
  const [, body] = await call(null, 'POST', '/dev/login', { email, topUpTo: 500 });
  return (body as { accessToken: string }).accessToken;
}

/**
 * The returned array is live: events arriving later are pushed into it. The handler is attached
 * before the connection is awaited, so nothing sent right after connecting is lost.
 */
async function listen(token: string): Promise<[string, any][]> {
  const seen: [string, any][] = [];
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  socket.onAny((event: string, payload: unknown) => void seen.push([event, payload]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return seen;
}
/**
 * Polls up to 100 times, 10 ms apart, so it gives up after roughly a second. It doesn't throw on
 * giving up; the expectation after it reports the failure.
 */
const until = async (test: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * The call has to be accepted as well as initiated, since messages to a call that is still ringing
 * are answered with 409.
 */
async function activeCall(token: string): Promise<string> {
  const [, start] = await call(token, 'POST', '/calls/initiate', { creatorId: SEEDED_IDS.ariaCreator });
  await call(null, 'POST', `/dev/calls/${start.callId}/accept`);
  return start.callId as string;
}

describe('stand-in call chat', () => {
  it('stores a message once per client id, tells both sides, and lists it after a cursor', async () => {
    const rohan = await signIn('rohan@dev.velquorin.test');
    const callId = await activeCall(rohan);
    const events = await listen(rohan);

    const clientId = '0f8c2b1e-4d3a-4b5c-9d6e-7f8091a2b3c4';
    const [status, sent] = await call(rohan, 'POST', `/calls/${callId}/messages`, {
      clientId,
      text: ' hi Aria ',
    });
    expect(status).toBe(201);
    expect(sent.message).toMatchObject({
      callId,
      clientId,
      senderId: SEEDED_IDS.rohan,
      from: 'user',
      kind: 'text',
      text: 'hi Aria',
      conversationId: SEEDED_CONVERSATIONS.aria,
      removed: false,
    });
    expect(sent.message.id).toMatch(/^[0-9a-f-]{36}$/);
    await until(() => events.some(([e]) => e === 'call.message'));
    expect(events.filter(([e]) => e === 'call.message')).toEqual([
      ['call.message', { callId, message: sent.message }],
    ]);

    // The text equals the stored one after trimming, but only the sender and client id decide that
    // this is a resend.
    const [, again] = await call(rohan, 'POST', `/calls/${callId}/messages`, { clientId, text: 'hi Aria' });
    expect(again.message.id).toBe(sent.message.id);

    const [devStatus, reply] = await call(null, 'POST', `/dev/calls/${callId}/messages`, {
      text: 'Hey Rohan!',
    });
    expect(devStatus).toBe(201);
    expect(reply.message).toMatchObject({ senderId: SEEDED_IDS.aria, from: 'creator', clientId: null });
    // Plain string comparison orders these times because ISO strings have a fixed width. It holds
    // even when both messages fall in one millisecond, as the later one is pushed forward by at
    // least 1 ms.
    expect(reply.message.createdAt > sent.message.createdAt).toBe(true);

    const [, all] = await call(rohan, 'GET', `/calls/${callId}/messages`);
    expect(all.items.map((m: { id: string }) => m.id)).toEqual([sent.message.id, reply.message.id]);
    // The cursor is exclusive: passing the first message's own time leaves that message out and
    // returns just the reply.
    const after = encodeURIComponent(sent.message.createdAt);
    const [, later] = await call(rohan, 'GET', `/calls/${callId}/messages?after=${after}`);
    expect(later.items.map((m: { id: string }) => m.id)).toEqual([reply.message.id]);

    // A call message can be reported in its own conversation, and only there.
    const report = (conversationId: string): Promise<[number, unknown]> =>
      call(rohan, 'POST', `/chat/conversations/${conversationId}/report`, {
        reason: 'spam',
        messageId: reply.message.id,
        alsoBlock: false,
      });
    expect(await report(SEEDED_CONVERSATIONS.aria)).toEqual([200, { blocked: false }]);
    expect((await report(SEEDED_CONVERSATIONS.kavya))[0]).toBe(400);
  });

  // The limit counts code points, not UTF-16 units: 300 of these emoji have a string length of 600
  // and still pass, while 301 plain letters are one too many.
  it.each([
    ['a blank', 400, { text: '   ' }],
    ['an over-long', 400, { text: 'x'.repeat(301) }],
    ['a 300-emoji', 201, { text: '😂'.repeat(300) }],
  ])('answers %s message with %d', async (_what, status, body) => {
    const rohan = await signIn('rohan@dev.velquorin.test');
    const callId = await activeCall(rohan);
    expect((await call(rohan, 'POST', `/calls/${callId}/messages`, body))[0]).toBe(status);
  });

  it("keeps a call's chat to its two sides and to a running call", async () => {
    const rohan = await signIn('rohan@dev.velquorin.test');
    const callId = await activeCall(rohan);
    const outsider = await signIn('caller7@dev.velquorin.test');
    // A signed-in stranger gets the same 404 as for an unknown call, so the answer doesn't reveal
    // that the call exists.
    expect((await call(outsider, 'GET', `/calls/${callId}/messages`))[0]).toBe(404);
    expect((await call(null, 'GET', `/calls/${callId}/messages`))[0]).toBe(401);
    await call(rohan, 'POST', `/calls/${callId}/end`);
    // The caller's route finds the ended call and answers 409, whereas the dev route treats any
    // call that isn't active as not found.
    expect((await call(rohan, 'POST', `/calls/${callId}/messages`, { text: 'late' }))[0]).toBe(409);
    expect((await call(null, 'POST', `/dev/calls/${callId}/messages`, { text: 'late' }))[0]).toBe(404);
  });
});
