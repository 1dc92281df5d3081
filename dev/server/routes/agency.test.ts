import { io as connect, type Socket } from 'socket.io-client';

import { devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_AGENCY } from './agency';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Raised before each use, so the first creator is agency1, the next agency2, and no case starts
 * with the membership another one left behind.
 */
let n = 0;
const creator = (): Promise<string> =>
  devToken(server, `agency${++n}@dev.velquorin.test`, { asCreator: true });

/**
 * The body picks the method: leaving it out sends GET, so a POST without fields must still pass
 * {}. The answer is the status with the parsed body, or null for an empty one.
 */
async function call(token: string, path: string, body?: unknown): Promise<[number, any]> {
  const res = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing the empty body of a 204, as the withdraw route sends,
  // would throw.
  const text = await res.text();
  return [res.status, text ? JSON.parse(text) : null];
}

describe('stand-in agencies', () => {
  it('shows a creator its ID and no agency, and refuses a caller', async () => {
    const [status, view] = await call(await creator(), '/creators/me/agency');
    expect(status).toBe(200);
    expect(view).toEqual({
      shortId: expect.stringMatching(/^[0-9A-F]{8}$/),
      agency: null,
      pendingRequests: [],
    });
    // Signed in without asCreator, so the token is accepted but the account has no creator
    // profile: 404 and not 401.
    const caller = await devToken(server, 'agency-caller@dev.velquorin.test');
    expect(await call(caller, '/creators/me/agency')).toEqual([
      404,
      { message: 'Creator profile not found' },
    ]);
  });

  it('joins the seeded agency by its code once, and leaves it once', async () => {
    const token = await creator();
    // ZZZZ2345 has the right form but belongs to no agency, so the lookup answers 404; "short"
    // fails the form check before any lookup and gets 400.
    expect((await call(token, '/creators/me/agency/join', { code: 'ZZZZ2345' }))[0]).toBe(404);
    expect((await call(token, '/creators/me/agency/join', { code: 'short' }))[0]).toBe(400);
    const [status, view] = await call(token, '/creators/me/agency/join', { code: SEEDED_AGENCY.code });
    expect(status).toBe(200);
    expect(view.agency).toEqual({
      name: 'Starlight Talent',
      commissionPercent: 20,
      commissionModel: 'creator',
      joinedAt: expect.any(String),
    });
    expect(await call(token, '/creators/me/agency/join', { code: SEEDED_AGENCY.code })).toEqual([
      409,
      { message: 'Creator is already in an agency' },
    ]);
    expect((await call(token, '/creators/me/agency/leave', {}))[1].agency).toBeNull();
    // The first leave removed the membership, so the second finds nothing to delete.
    expect(await call(token, '/creators/me/agency/leave', {})).toEqual([
      409,
      { message: 'Not in an agency' },
    ]);
  });

  it('sends a request with its socket event; a withdrawn one refuses, an accepted one joins', async () => {
    const token = await creator();
    const seen: [string, unknown][] = [];
    const socket: Socket = connect(server.url, { transports: ['websocket'], auth: { token } });
    socket.onAny((event: string, payload: unknown) => void seen.push([event, payload]));
    // The server puts the socket in its user's room during the handshake, and an event reaches
    // only sockets already in the room. A request sent before this point could go unheard.
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    try {
      const [, first] = await call(token, '/dev/agency/request', {});
      const [, second] = await call(token, '/dev/agency/request', { name: 'Moonrise Media' });
      // The HTTP answer can overtake the socket event, so this polls up to 100 times at 10 ms,
      // about one second. Running out is not an error here; the comparison below then fails.
      for (let i = 0; i < 100 && seen.length < 2; i++) await new Promise((r) => setTimeout(r, 10));
      expect(seen).toEqual([
        ['agency.request', { requestId: first.requestId, agency: { name: 'Starlight Talent' } }],
        ['agency.request', { requestId: second.requestId, agency: { name: 'Moonrise Media' } }],
      ]);
      const [, view] = await call(token, '/creators/me/agency');
      // Both sides are sorted because the two requests may carry the same millisecond, which would
      // leave their newest-first order open.
      expect(view.pendingRequests.map((r: { id: string }) => r.id).sort()).toEqual(
        [first.requestId, second.requestId].sort(),
      );

      await call(token, '/dev/agency/withdraw', { requestId: first.requestId });
      // A withdrawn request stays in the book as cancelled, which is why this is a 409 with a
      // reason and not a 404.
      expect(await call(token, `/creators/me/agency/requests/${first.requestId}/accept`, {})).toEqual([
        409,
        { message: 'Request cancelled by the agency' },
      ]);
      const [, joined] = await call(token, `/creators/me/agency/requests/${second.requestId}/accept`, {});
      expect(joined).toEqual(
        expect.objectContaining({
          agency: expect.objectContaining({ name: 'Moonrise Media' }),
          pendingRequests: [],
        }),
      );
      expect((await call(token, `/creators/me/agency/requests/${second.requestId}/decline`, {}))[0]).toBe(
        409,
      );
      expect((await call(token, '/creators/me/agency/requests/unknown/decline', {}))[0]).toBe(404);
    } finally {
      socket.close();
    }
  });

  it("answers another creator's request as unknown", async () => {
    // The request exists, but under a different creator; the answer is the same 404 an unknown id
    // gets.
    const [, sent] = await call(await creator(), '/dev/agency/request', {});
    expect(
      (await call(await creator(), `/creators/me/agency/requests/${sent.requestId}/accept`, {}))[0],
    ).toBe(404);
  });
});
