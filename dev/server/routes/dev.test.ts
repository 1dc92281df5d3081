import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

import { devToken } from '../../../test/standIn';
import { until } from '../../../test/until';
import { startStandIn, type StandIn } from '../app';
import { DEV_PUSH_EVENT } from './dev';

let server: StandIn;
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  for (const socket of sockets) socket.close();
  await server.close();
});

async function listen(token: string): Promise<unknown[]> {
  const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  const got: unknown[] = [];
  // The handler is attached before the wait for the connection, so a push sent as soon as this
  // helper resolves is still recorded.
  socket.on(DEV_PUSH_EVENT, (payload: unknown) => got.push(payload));
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('connect_error', reject);
  });
  return got;
}

/**
 * With a null token the spread adds nothing, so the request carries no authorization header at
 * all.
 */
const push = (token: string | null, body: unknown): Promise<Response> =>
  fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token && { authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });

const meId = async (token: string): Promise<string> =>
  (
    (await (
      await fetch(`${server.url}/users/me`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as {
      id: string;
    }
  ).id;

describe('POST /dev/push', () => {
  it("hands the data message to the named user's pages only", async () => {
    const sender = await devToken(server, 'push-sender@dev.velquorin.test');
    const target = await devToken(server, 'push-target@dev.velquorin.test');
    // Both accounts must be connected before the first push, since the route emits to the sockets
    // of the moment.
    const [toTarget, toSender] = await Promise.all([listen(target), listen(sender)]);
    const data = { vq: '1', type: 'chat.message', p: '{"conversationId":"c1"}' };
    const res = await push(sender, { userId: await meId(target), data });
    expect(res.status).toBe(204);
    await until(() => toTarget.length > 0, 'the push');
    expect(toTarget).toEqual([{ data }]);
    // Without a user id the push goes to the caller.
    expect((await push(sender, { data })).status).toBe(204);
    await until(() => toSender.length > 0, "the caller's own push");
    expect(toSender).toEqual([{ data }]);
    // Still one message after the second push, which shows that the caller's own push did not
    // reach the target too.
    expect(toTarget).toHaveLength(1);
  });

  // Each body breaks one rule of the schema, and the caller is signed in, so the 400 comes from
  // validation and not from the sign-in check.
  it.each([
    ['no data', { userId: 'u1' }],
    ['a value that is not text', { data: { vq: 1 } }],
    ['an empty user id', { userId: '', data: {} }],
    ['a data list', { data: ['vq'] }],
  ])('refuses %s with a 400', async (_what, body) => {
    const token = await devToken(server, 'push-sender@dev.velquorin.test');
    const res = await push(token, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'BAD_REQUEST' });
  });

  it('refuses a caller who is not signed in', async () => {
    expect((await push(null, { data: {} })).status).toBe(401);
  });
});
