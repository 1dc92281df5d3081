import { io as connect } from 'socket.io-client';

import { startStandIn, type StandIn } from './app';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

describe('stand-in server', () => {
  it('answers the health probe', async () => {
    const res = await fetch(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true, server: 'velquorin-stand-in' });
  });

  it('answers unknown paths with a JSON 404', async () => {
    const missing = await fetch(`${server.url}/nope`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 'NOT_FOUND' });
  });

  // `%zz` is not valid hex, so decoding the path parameter throws. The second request shows that
  // the error ended only its own request.
  it('answers a malformed path escape with a 400 and keeps serving', async () => {
    const bad = await fetch(`${server.url}/uploads/%E0%A4%zz`, { method: 'PUT' });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ code: 'BAD_REQUEST' });
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it('allows loopback web origins only', async () => {
    const ok = await fetch(`${server.url}/health`, { headers: { origin: 'http://127.0.0.1:8081' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // A refused origin still gets its answer, just without the header that lets a browser page
    // read it.
    const other = await fetch(`${server.url}/health`, { headers: { origin: 'http://example.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('accepts a websocket socket connection', async () => {
    // The server accepts only the websocket transport, so the client must skip its usual polling
    // start.
    const client = connect(server.url, { transports: ['websocket'] });
    await new Promise<void>((resolve, reject) => {
      client.on('connect', resolve);
      client.on('connect_error', reject);
    });
    client.close();
  });
});
