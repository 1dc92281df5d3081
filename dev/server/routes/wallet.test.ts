import { startStandIn, type StandIn } from '../app';
import { STANDIN_KEY_ID, signPayment, standInWallet } from './wallet';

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
  // A 204 answer has no body and res.json() would reject on it, so null stands in.
  return { status: res.status, body: res.status === 204 ? null : ((await res.json()) as unknown) };
}

/**
 * The parameter is unknown rather than boolean so that a test can also send a value the route must
 * refuse.
 */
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
    // The store handler does not read the device id; the route must still match with a query
    // string behind the path.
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
    expect(store.packs.find((p) => p.kind === 'welcome')).toMatchObject({ coins: 700, priceInr: 199 });
    expect(store.purchaseNote).not.toBe('');
    expect(store.standard).toEqual({ paisePerCoin: 69 });
    expect(store.welcome).toEqual({ eligible: true });
    // No pass has been bought on this account, so the pass coins read 0 and the expiry null
    // instead of being left out.
    expect(store.balance).toEqual({ coinBalance: 250, passCoins: 0, passExpiresAt: null });

    // The plain list and the store build their packs with the same function, so the ids must agree
    // in order as well as in content.
    const plain = await get(token, '/wallet/coin-packs');
    expect((plain.body as Pack[]).map((p) => p.id)).toEqual(store.packs.map((p) => p.id));
    expect(await get(token, '/wallet/balance')).toEqual({ status: 200, body: store.balance });
  });

  it('takes the welcome pack away after the first purchase', async () => {
    const token = await signIn('/dev/login', { email: 'first-buyer@x.test' });
    const me = (await get(token, '/users/me')).body as { id: string };
    // Writes one paid order straight into the book, with no order or verification. The offer
    // depends only on this count being above zero, so that is enough to end it.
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
    // This account has bought nothing, so the false comes from its being a creator and not from an
    // earlier purchase.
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
    // A string is not a boolean, so this is refused and the store stays on until the next call.
    expect((await storeEndpoint('off')).status).toBe(400);
    expect((await storeEndpoint(false)).status).toBe(204);
    // The switch belongs to the server all these tests share. Without the finally, a failed
    // expectation here would leave the store answering 404 for the tests that follow.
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

async function post(
  token: string | null,
  path: string,
  body: object,
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // The body is read as text first because a 204 leaves it empty, and JSON.parse throws on an
  // empty string.
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

type Order = { keyId: string; orderId: string; amount: number; currency: string };

describe('stand-in gateway payments', () => {
  it('makes an order in paise, verifies the gateway signature once and credits the coins with a ledger line', async () => {
    const token = await signIn('/auth/guest', { deviceId: 'pay-test-1' });
    const order = (await post(token, '/wallet/razorpay/order', { coinPackId: 'pk_99', deviceId: 'd' }))
      .body as Order;
    // The pack costs 99 rupees and the order counts in paise: 99 × 100 = 9900.
    expect(order).toMatchObject({ keyId: STANDIN_KEY_ID, amount: 9900, currency: 'INR' });

    // Signed over the right ids with the wrong secret. The digest has the usual length, so the
    // refusal comes from comparing the bytes and not from the length check. The order stays
    // unpaid, and the genuine proof below still works on it.
    const forged = await post(token, '/wallet/razorpay/verify', {
      razorpayOrderId: order.orderId,
      razorpayPaymentId: 'pay_x',
      razorpaySignature: signPayment(order.orderId, 'pay_x', 'another-secret'),
    });
    expect(forged).toMatchObject({ status: 400, body: { code: 'SIGNATURE_INVALID' } });

    const proof = (await post(null, '/dev/razorpay/pay', { orderId: order.orderId })).body as Record<
      string,
      string
    >;
    // The gateway answers in snake case while the verify route reads camel case, so the three
    // values are renamed on the way, as an app has to do.
    const verify = {
      razorpayOrderId: proof.razorpay_order_id,
      razorpayPaymentId: proof.razorpay_payment_id,
      razorpaySignature: proof.razorpay_signature,
    };
    const paid = await post(token, '/wallet/razorpay/verify', verify);
    expect(paid).toMatchObject({
      status: 200,
      body: { status: 'paid', coins: 210, coinBalance: 210, kind: 'standard' },
    });
    // A repeated verification answers the same and credits nothing more.
    expect((await post(token, '/wallet/razorpay/verify', verify)).body).toMatchObject({ coinBalance: 210 });
    const me = (await get(token, '/users/me')).body as { id: string; coinBalance: number };
    expect(me.coinBalance).toBe(210);
    // The ledger holds lines of all accounts, hence the filter. The array must match in length
    // too, so a second line from the repeated verification would fail here.
    expect(standInWallet(server.router).ledger.filter((l) => l.userId === me.id)).toMatchObject([
      { reason: 'purchase', amount: 210, balanceAfter: 210 },
    ]);
    // The welcome pack is gone after the first purchase and its order is refused by code alone.
    expect(await post(token, '/wallet/razorpay/order', { coinPackId: 'pk_welcome' })).toEqual({
      status: 409,
      body: { code: 'WELCOME_OFFER_USED' },
    });
  });

  it('credits the pass coins of a pass order once, however often it is verified', async () => {
    const token = await signIn('/auth/guest', { deviceId: 'pay-test-pass' });
    const { orderId } = (await post(token, '/wallet/razorpay/order', { coinPackId: 'pk_pass' }))
      .body as Order;
    const proof = (await post(null, '/dev/razorpay/pay', { orderId })).body as Record<string, string>;
    const verify = {
      razorpayOrderId: proof.razorpay_order_id,
      razorpayPaymentId: proof.razorpay_payment_id,
      razorpaySignature: proof.razorpay_signature,
    };
    const first = (await post(token, '/wallet/razorpay/verify', verify)).body as { passCoins: number };
    // Without this check the comparison below would also pass if both answers held 0.
    expect(first.passCoins).toBeGreaterThan(0);
    const again = (await post(token, '/wallet/razorpay/verify', verify)).body as { passCoins: number };
    expect(again.passCoins).toBe(first.passCoins);
    // Reads the pass back through another route, which shows that the coins were kept in the book
    // and not just reported in the answer.
    const store = (await get(token, '/wallet/store')).body as Store;
    expect(store.balance).toMatchObject({ passCoins: first.passCoins });
  });

  it('records a cancel with its reason and refuses another account', async () => {
    const token = await signIn('/auth/guest', { deviceId: 'pay-test-2' });
    const other = await signIn('/auth/guest', { deviceId: 'pay-test-3' });
    const { orderId } = (await post(token, '/wallet/razorpay/order', { coinPackId: 'pk_49' })).body as Order;
    // Another account's order gets the same 404 as an unknown one. The refused call must leave it
    // in the created state, or the owner's cancel below would not record its reason.
    expect(
      (await post(other, '/wallet/razorpay/cancel', { razorpayOrderId: orderId, reason: 'x' })).status,
    ).toBe(404);
    expect(
      (
        await post(token, '/wallet/razorpay/cancel', {
          razorpayOrderId: orderId,
          reason: 'Cancelled by user',
        })
      ).status,
    ).toBe(204);
    // The cancel answers 204 without a body, so its effect can only be seen in the book.
    expect(standInWallet(server.router).orders.get(orderId)).toMatchObject({
      status: 'cancelled',
      cancelReason: 'Cancelled by user',
    });
  });

  // Each row pairs a mode with the complete answer it must produce. The comparison is exact, so
  // adding a message to the first or a code to the second would fail.
  it.each([
    ['ORDER_IN_PROGRESS', { status: 409, body: { code: 'ORDER_IN_PROGRESS' } }],
    ['busy', { status: 503, body: { message: 'Service unavailable' } }],
  ])('refuses orders in the %s mode', async (mode, answer) => {
    const token = await signIn('/auth/guest', { deviceId: `mode-${mode}` });
    // An unknown mode must be refused with a 400 before the valid one is set.
    expect((await post(null, '/dev/wallet/order-mode', { mode: 'odd' })).status).toBe(400);
    expect((await post(null, '/dev/wallet/order-mode', { mode })).status).toBe(204);
    try {
      expect(await post(token, '/wallet/razorpay/order', { coinPackId: 'pk_49' })).toEqual(answer);
    } finally {
      // Orders would be refused in later tests too if the mode were left as it is.
      await post(null, '/dev/wallet/order-mode', { mode: 'normal' });
    }
  });

  it('credits test coins only to accounts with developer tools', async () => {
    const guest = await signIn('/auth/guest', { deviceId: 'topup-guest' });
    expect((await post(guest, '/dev/topup', { coins: 100 })).status).toBe(403);
    const dev = await signIn('/dev/login', { email: 'topup-dev@x.test' });
    // Zero is refused before anything is credited, so the 100 coins of the next call are the whole
    // balance of this new account.
    expect((await post(dev, '/dev/topup', { coins: 0 })).status).toBe(400);
    expect(await post(dev, '/dev/topup', { coins: 100 })).toEqual({
      status: 200,
      body: { coinBalance: 100 },
    });
    expect((await post(null, '/dev/topup', { coins: 100 })).status).toBe(401);
  });
});
