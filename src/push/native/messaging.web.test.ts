import { startStandIn, type StandIn } from '../../../dev/server/app';
import { devToken } from '../../../test/standIn';
import { settle, until } from '../../../test/until';
import { setAuth } from '../../core/api';
import { config } from '../../core/config';
import type { PushMessage } from './messaging.types';
import { DEV_PUSH_EVENT, messaging } from './messaging.web';

let server: StandIn;
const saved = { apiUrl: config.apiUrl, devLogin: config.devLogin };
beforeAll(async () => {
  server = await startStandIn();
  config.apiUrl = server.url;
});
afterAll(async () => {
  setAuth(null);
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  // The last test switches this off, so it is set again before each one.
  config.devLogin = true;
});

const post = (token: string, route: string, body: unknown): Promise<Response> =>
  fetch(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

async function signedIn(email: string): Promise<string> {
  const token = await devToken(server, email);
  setAuth({ accessToken: token, refreshToken: 'r' });
  return token;
}

const data = { vq: '1', type: 'chat.message', uid: 'u1', p: '{}' };

/** The socket connects on its own: probes until one lands, then lets the stragglers in and forgets them. */
async function channelUp(token: string, got: PushMessage[]): Promise<void> {
  for (let i = 0; i < 100 && got.length === 0; i++) {
    await post(token, '/dev/push', { data: { ...data, id: 'probe' } });
    await settle(20);
  }
  // Reached after 100 probes without a delivery, so a dead channel fails here and not as a timeout
  // on the push under test.
  if (got.length === 0) throw new Error('the push channel never opened');
  await settle(40);
  // Empties the array in place: the listener's closure pushes into this same array, so a new one
  // would stay empty.
  got.length = 0;
}

describe('the browser push service', () => {
  it("hands the stand-in's pushes for the signed-in user to every listener, until they leave", async () => {
    const token = await signedIn('web-push@dev.velquorin.test');
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const offFirst = messaging.onMessage((m) => first.push(m));
    const offSecond = messaging.onMessage((m) => second.push(m));
    await channelUp(token, first);
    // The probes reached this listener too, and `channelUp` clears only the array it was given.
    second.length = 0;
    await post(token, '/dev/push', { data });
    await until(() => first.length > 0 && second.length > 0, 'the push');
    expect([first, second]).toEqual([[{ data }], [{ data }]]);
    const seen = first.length;
    offFirst();
    offSecond();
    await post(token, '/dev/push', { data });
    await settle();
    expect(first).toHaveLength(seen);
  });

  it('drops a malformed push event and keeps listening', async () => {
    const token = await signedIn('web-push-2@dev.velquorin.test');
    const got: PushMessage[] = [];
    const off = messaging.onMessage((m) => got.push(m));
    await channelUp(token, got);
    // Text in place of the data map, then null in place of the whole payload: both fail the schema
    // in `deliver`. The valid push after them must be the only entry in `got`.
    await post(token, '/dev/emit', { event: DEV_PUSH_EVENT, payload: { data: 'nope' } });
    await post(token, '/dev/emit', { event: DEV_PUSH_EVENT, payload: null });
    await post(token, '/dev/push', { data: { ...data, id: 'after' } });
    await until(() => got.length > 0, 'the push after the garbage');
    expect(got).toEqual([{ data: { ...data, id: 'after' } }]);
    off();
  });

  it('opens no channel outside a development build', async () => {
    // Must precede `onMessage`, which reads the flag when it subscribes; `channelUp` is no use
    // here, as it throws when nothing arrives.
    config.devLogin = false;
    const token = await signedIn('web-push-3@dev.velquorin.test');
    const got: PushMessage[] = [];
    const off = messaging.onMessage((m) => got.push(m));
    await settle(100);
    await post(token, '/dev/push', { data });
    await settle(100);
    expect(got).toEqual([]);
    off();
  });
});
