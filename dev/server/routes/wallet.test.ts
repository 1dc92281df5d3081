import { startStandIn, type StandIn } from '../app';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

async function guestToken(): Promise<string> {
  const res = await fetch(`${server.url}/auth/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: 'dev-wallet-test' }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

describe('stand-in coin store', () => {
  it('offers a signed-in user a welcome pack beside the standard packs, and refuses without a token', async () => {
    const token = await guestToken();
    const res = await fetch(`${server.url}/wallet/store`, { headers: { authorization: `Bearer ${token}` } });
    const body = (await res.json()) as { packs: { kind: string }[] };
    expect(res.status).toBe(200);
    expect(body.packs.map((p) => p.kind)).toEqual(['welcome', 'standard', 'standard', 'standard']);
    expect((await fetch(`${server.url}/wallet/store`)).status).toBe(401);
  });
});
