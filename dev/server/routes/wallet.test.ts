import { startStandIn, type StandIn } from '../app';
import { standInWallet } from './wallet';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

async function signIn(path: string, body: object): Promise<string> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

async function get(token: string | null, path: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(
    `${server.url}${path}`,
    token ? { headers: { authorization: `Bearer ${token}` } } : {},
  );
  return { status: res.status, body: res.status === 204 ? null : ((await res.json()) as unknown) };
}

const storeEndpoint = (enabled: unknown): Promise<Response> =>
  fetch(`${server.url}/dev/wallet/store-endpoint`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled }),
  });

type Pack = { id: string; kind: string; coins: number; priceInr: number; isMostPopular?: boolean };
type Store = { packs: Pack[]; purchaseNote: string; standard: object; welcome: object; balance: object };

describe('stand-in coin store', () => {
  it('offers a caller the standard packs, the pass and the welcome pack, with the price and the balance', async () => {
    const token = await signIn('/dev/login', { email: 'rohan@dev.velquorin.test' });
    const { status, body } = await get(token, '/wallet/store?deviceId=install%3Aab12cd34wxyz');
    const store = body as Store;
    expect(status).toBe(200);
    expect(store.packs.filter((p) => p.kind === 'standard').map((p) => p.priceInr)).toEqual([
      49, 99, 199, 399, 799,
    ]);
    expect(store.packs.find((p) => p.isMostPopular)?.priceInr).toBe(199);
    expect(store.packs.find((p) => p.kind === 'pass')).toMatchObject({
      name: 'Premium Pass',
      validityHours: 720,
    });
    expect(store.packs.find((p) => p.kind === 'welcome')).toMatchObject({ coins: 700, priceInr: 1299 });
    expect(store.purchaseNote).not.toBe('');
    expect(store.standard).toEqual({ paisePerCoin: 69 });
    expect(store.welcome).toEqual({ eligible: true });
    expect(store.balance).toEqual({ coinBalance: 250, passCoins: 0, passExpiresAt: null });

    const plain = await get(token, '/wallet/coin-packs');
    expect((plain.body as Pack[]).map((p) => p.id)).toEqual(store.packs.map((p) => p.id));
    expect(await get(token, '/wallet/balance')).toEqual({ status: 200, body: store.balance });
  });

  it('takes the welcome pack away after the first purchase', async () => {
    const token = await signIn('/dev/login', { email: 'first-buyer@x.test' });
    const me = (await get(token, '/users/me')).body as { id: string };
    standInWallet(server.router).paidOrders.set(me.id, 1);
    const store = (await get(token, '/wallet/store')).body as Store;
    expect(store.packs.some((p) => p.kind === 'welcome')).toBe(false);
    expect(store.welcome).toEqual({ eligible: false });
    expect(((await get(token, '/wallet/coin-packs')).body as Pack[]).some((p) => p.kind === 'welcome')).toBe(
      false,
    );
  });

  it('tells a creator the welcome pack is not theirs', async () => {
    const token = await signIn('/dev/login', { email: 'store-creator@x.test', asCreator: true });
    expect(((await get(token, '/wallet/store')).body as Store).welcome).toEqual({ eligible: false });
  });

  it.each(['/wallet/store', '/wallet/coin-packs', '/wallet/balance'])(
    'refuses %s without a token',
    async (path) => {
      expect((await get(null, path)).status).toBe(401);
    },
  );

  it('answers the store with 404 while the development switch is off, leaving the other routes', async () => {
    const token = await signIn('/auth/guest', { deviceId: 'dev-wallet-test' });
    expect((await storeEndpoint('off')).status).toBe(400);
    expect((await storeEndpoint(false)).status).toBe(204);
    try {
      expect((await get(token, '/wallet/store')).status).toBe(404);
      expect((await get(token, '/wallet/coin-packs')).status).toBe(200);
      expect((await get(token, '/wallet/balance')).body).toEqual({
        coinBalance: 0,
        passCoins: 0,
        passExpiresAt: null,
      });
    } finally {
      await storeEndpoint(true);
    }
    expect((await get(token, '/wallet/store')).status).toBe(200);
  });
});
