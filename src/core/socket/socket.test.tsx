/*
 * Runs the session provider against a real Socket.IO server on a loopback port and checks the
 * realtime connection from both ends. The HTTP handler answers the session's REST calls, while the
 * socket server records handshakes, keeps its open sockets in `live` and turns away tokens listed
 * in `refused`. Each test starts from a stored session, mounts the provider through `mount`, which
 * waits for the connection, and then emits events or cuts the link from the server side. The
 * server and its records are shared between tests, so the setup empties the handshakes and
 * refusals each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as IoServer, type Socket } from 'socket.io';

import { getAccessToken, setAuth, setAuthListeners } from '../api';
import { config } from '../config';
import { expectConsoleError } from '../../../test/console';
import { recentErrors } from '../errors';
import { netlog } from '../netlog';
import { SessionProvider, useSession, type SessionContext } from '../session';
import { markSignedOut } from '../session/signedOutMarker';
import { RECONNECT_DELAY_MAX_MS, socketTiming } from '.';

/**
 * Keyed by access token. `a1` and `a1-renewed` lead to the same user, so a test can renew the
 * token without switching accounts.
 */
const users: Record<string, { id: string; name: string }> = {
  a1: { id: 'u1', name: 'One' },
  'a1-renewed': { id: 'u1', name: 'One' },
  a2: { id: 'u2', name: 'Two' },
};

let http: HttpServer;
let io: IoServer;
let url: string;
const handshakes: { token: unknown; transport: string }[] = [];
const live = new Set<Socket>();
const refused = new Set<string>();

beforeAll(async () => {
  http = createServer((req, res) => {
    const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
    const user = users[token];
    const send = (status: number, body: unknown): void => {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    };
    if (req.url === '/users/me')
      return user ? send(200, { ...user, isGuest: false, coinBalance: 0 }) : send(401, {});
    if (req.url === '/dev/login')
      return send(200, { accessToken: 'a2', refreshToken: 'r2', user: users.a2, creator: null });
    if (req.url === '/auth/logout') return send(200, {});
    send(404, {});
  });
  io = new IoServer(http);
  io.use((socket, next) => {
    // Recorded before the refusal is decided, so a refused attempt counts as a handshake too.
    handshakes.push({
      token: (socket.handshake.auth as { token?: unknown }).token,
      transport: socket.conn.transport.name,
    });
    const { token } = socket.handshake.auth as { token?: unknown };
    // An error given to `next` refuses the handshake and reaches the client as `connect_error`;
    // undefined lets it in.
    next(typeof token === 'string' && refused.has(token) ? new Error('unauthorized') : undefined);
  });
  io.on('connection', (socket) => {
    live.add(socket);
    socket.on('disconnect', () => live.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so `url`
  // is built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await io.close();
  // Closing the socket server also closes the HTTP server it is attached to, hence the check
  // before closing it again.
  if (http.listening) await new Promise<void>((resolve) => http.close(() => resolve()));
});

const saved = { apiUrl: config.apiUrl, devLogin: config.devLogin };
beforeEach(async () => {
  Object.assign(config, { apiUrl: url, devLogin: true });
  handshakes.length = 0;
  refused.clear();
  netlog.clear();
  setAuth(null);
  setAuthListeners({});
  await AsyncStorage.clear();
  markSignedOut(false);
  // Written after the clear, which would otherwise drop it. This is the session the provider
  // restores, so the first handshake carries `a1`.
  await AsyncStorage.setItem(
    'vq.session.v1',
    JSON.stringify({ user: users.a1, creator: null, accessToken: 'a1', refreshToken: 'r1' }),
  );
});
afterEach(() => {
  Object.assign(config, saved);
  socketTiming.refusedRetryMs = RECONNECT_DELAY_MAX_MS;
});

/**
 * Fails when a second connection is open, so an emit can't go to a leftover socket unnoticed.
 */
const only = (): Socket => {
  expect(live.size).toBe(1);
  return [...live][0] as Socket;
};

/**
 * `early` runs during the probe's first render, while the session is still loading, so the
 * handlers it adds are in place before the socket opens.
 */
async function mount(early?: (ctx: SessionContext) => void): Promise<() => SessionContext> {
  let latest: SessionContext | null = null;
  let subscribed = false;
  function Probe(): null {
    latest = useSession();
    // The probe renders again on session changes; without this flag each render would add the
    // handlers once more and `seen` would hold duplicates.
    if (!subscribed && early) {
      subscribed = true;
      early(latest);
    }
    return null;
  }
  render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  // A function, as each call must read the context of the latest render; a captured context would
  // keep its old `socketConnected`.
  const ctx = (): SessionContext => latest as unknown as SessionContext;
  await waitFor(() => expect(ctx().socketConnected).toBe(true));
  return ctx;
}

describe('realtime socket', () => {
  it('connects once over websocket with the held token and logs the connection', async () => {
    await mount();
    expect(handshakes).toEqual([{ token: 'a1', transport: 'websocket' }]);
    expect(live.size).toBe(1);
    expect(netlog.list().find((e) => e.kind === 'socket')).toMatchObject({
      method: 'CONNECT',
      url: 'connect',
    });
  });

  it('hands parsed events to handlers added before sign-in, in order, guarding each', async () => {
    expectConsoleError(/\[socket:call\.terminate\] handler failed/);
    const seen: string[] = [];
    let offSecond: () => void = () => undefined;
    const ctx = await mount((c) => {
      expect(c.status).toBe('loading');
      c.on('call.terminate', (p) => seen.push(`first:${p.callId}`));
      c.on('call.terminate', () => {
        seen.push('boom');
        throw new Error('handler failed');
      });
      offSecond = c.on('call.terminate', (p) => seen.push(`third:${p.callId}`));
    });
    // Only the first argument of an event is passed on, so 'second arg' reaches no handler.
    only().emit('call.terminate', { callId: 'c-5', reason: 'ended' }, 'second arg');
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual(['first:c-5', 'boom', 'third:c-5']);
    expect(recentErrors()[0]).toMatchObject({ where: 'socket:call.terminate', message: 'handler failed' });
    offSecond();
    // Unsubscribing twice must do no more than once: the first two handlers still hear of c-6
    // below.
    offSecond();
    only().emit('nobody.listens', 1);
    only().emit('call.terminate', { callId: 'c-6' });
    await waitFor(() => expect(netlog.list()[0]?.url).toBe('call.terminate'));
    expect(seen.slice(3)).toEqual(['first:c-6', 'boom']);
    expect(netlog.list().map((e) => e.url)).toContain('nobody.listens');
    expect(ctx().socketConnected).toBe(true);
  });

  it.each([
    ['a number', 2],
    ['no call id', { reason: 'ended' }],
    ['an empty call id', { callId: '' }],
    ['nothing', undefined],
  ])('drops a payload with %s and logs it, without calling any handler', async (_label, payload) => {
    expectConsoleError(/malformed "call\.terminate" payload/);
    const seen: unknown[] = [];
    await mount((c) => {
      c.on('call.terminate', (p) => seen.push(p));
    });
    only().emit('call.terminate', payload);
    await waitFor(() => expect(recentErrors()[0]?.where).toBe('socket:call.terminate'));
    expect(recentErrors()[0]?.message).toMatch(/malformed "call.terminate" payload/);
    expect(seen).toEqual([]);
    expect(netlog.list()[0]?.url).toBe('call.terminate');
    // A valid event after the malformed one shows that the handler is still subscribed and the
    // connection still usable.
    only().emit('call.terminate', { callId: 'c-7' });
    await waitFor(() => expect(seen).toEqual([{ callId: 'c-7' }]));
  });

  it('reads the token again at each reconnection', async () => {
    await mount();
    setAuth({ accessToken: 'a1-renewed', refreshToken: 'r1' });
    // Cuts the transport under the socket. After a plain `disconnect()` from the server, the
    // Socket.IO client would not reconnect by itself.
    only().conn.close();
    // The client's first reconnection waits around a second by default, which the default timeout
    // of `waitFor` may not cover.
    await waitFor(() => expect(handshakes).toHaveLength(2), { timeout: 4000 });
    expect(handshakes[1]?.token).toBe('a1-renewed');
    expect(netlog.list().some((e) => e.method === 'DISCONNECT' && e.status === 0)).toBe(true);
  });

  it('connects again after the server refused a reconnection, with the token held then', async () => {
    // The usual wait of 5000 ms would outlast the 4000 ms timeout further down.
    socketTiming.refusedRetryMs = 100;
    const ctx = await mount();
    refused.add('a1');
    only().conn.close();
    await waitFor(() => expect(handshakes).toHaveLength(2), { timeout: 4000 });
    expect(ctx().socketConnected).toBe(false);
    setAuth({ accessToken: 'a1-renewed', refreshToken: 'r1' });
    await waitFor(() => expect(ctx().socketConnected).toBe(true), { timeout: 4000 });
    // The first connection, the client's own reconnection that was refused, then the timed retry,
    // which reads the renewed token.
    expect(handshakes.map((h) => h.token)).toEqual(['a1', 'a1', 'a1-renewed']);
  });

  it('closes the old connection before the new user connects, and none is left after sign-out', async () => {
    const ctx = await mount();
    await act(() => ctx().devLogin({ email: 'two@dev.test', asCreator: true }));
    await waitFor(() => expect(handshakes.map((h) => h.token)).toEqual(['a1', 'a2']));
    await waitFor(() => expect(live.size).toBe(1));
    const socketLog = netlog
      .list()
      .filter((e) => e.kind === 'socket')
      .map((e) => e.method)
      .reverse();
    // Turned into oldest first, the log shows the first user's connection ending before the second
    // user's is made.
    expect(socketLog.slice(0, 3)).toEqual(['CONNECT', 'DISCONNECT', 'CONNECT']);
    await act(() => ctx().logout());
    expect(ctx().socketConnected).toBe(false);
    // The client's flag drops at once, but the server hears of the disconnection a little later,
    // so this has to wait.
    await waitFor(() => expect(live.size).toBe(0));
    expect(getAccessToken()).toBeNull();
  });
});
