import { startStandIn, type StandIn } from '../app';
import { signPayment } from './wallet';
import { devToken } from '../../../test/standIn';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const login = (email: string): Promise<string> => devToken(server, email);

/**
 * total counts the matches beyond the page, as 44 against 20 items shows below.
 */
type Page = { items: Record<string, unknown>[]; hasMore: boolean; total: number; summary?: object };

async function get(token: string, path: string): Promise<Page> {
  const res = await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as Page;
}

async function post(token: string, path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('stand-in account history', () => {
  it('pages the seeded caller’s ledger newest first and filters it by reason', async () => {
    const token = await login('rohan@dev.velquorin.test');
    const first = await get(token, '/wallet/transactions?limit=20&offset=0');
    expect(first).toMatchObject({ hasMore: true, total: 44 });
    expect(first.items).toHaveLength(20);
    // Of 44 entries an offset of 40 leaves 4, so the page is short and hasMore turns false.
    const last = await get(token, '/wallet/transactions?limit=20&offset=40');
    expect(last).toMatchObject({ hasMore: false });
    expect(last.items).toHaveLength(4);
    const times = first.items.map((e) => String(e.createdAt));
    // Compares the times as text, which agrees with time order for ISO timestamps of one form.
    expect([...times].sort().reverse()).toEqual(times);
    const bonus = await get(token, '/wallet/transactions?reason=admin_credit&limit=20&offset=0');
    expect(bonus.items.map((e) => e.reason)).toEqual(['admin_credit']);
  });

  it('summarises the calls of every status and filters completed ones', async () => {
    const token = await login('rohan@dev.velquorin.test');
    const all = await get(token, '/users/me/calls?limit=20&offset=0');
    expect(new Set(all.items.map((c) => c.status))).toEqual(
      new Set(['ended', 'missed', 'declined', 'cancelled']),
    );
    expect(all.summary).toEqual({ completed: 8, seconds: 930, coins: expect.any(Number), missed: 3 });
    const done = await get(token, '/users/me/calls?status=completed&limit=20&offset=0');
    // The filter's word is completed while the records say ended, so the two must not be compared
    // directly.
    expect(done.items.every((c) => c.status === 'ended')).toBe(true);
    const creator = await login('meera@dev.velquorin.test');
    const earned = await get(creator, '/creators/me/calls?limit=20&offset=0');
    expect(earned.items[0]).toMatchObject({ user: { name: 'Rohan Mehta' } });
  });

  it('lists a new buyer’s paid order and its ledger credit', async () => {
    const token = await login('history-buyer@x.test');
    // Shows that the account starts without orders, so the paid one below can only come from this
    // purchase.
    expect((await get(token, '/wallet/orders?limit=20&offset=0')).items).toEqual([]);
    const order = await post(token, '/wallet/razorpay/order', { coinPackId: 'pk_99' });
    const orderId = String(order.orderId);
    // The signature is made from the same order and payment ids that are posted beside it.
    await post(token, '/wallet/razorpay/verify', {
      razorpayOrderId: orderId,
      razorpayPaymentId: 'pay_1',
      razorpaySignature: signPayment(orderId, 'pay_1'),
    });
    const orders = await get(token, '/wallet/orders?status=paid&limit=20&offset=0');
    expect(orders.items).toMatchObject([{ id: orderId, status: 'paid', coins: 210, amountPaise: 9900 }]);
    // The order counts in paise and the summary in rupees: 9900 paise are 99.
    expect(orders.summary).toEqual({ amountPaidInr: 99, coinsPurchased: 210, paidCount: 1 });
    const ledger = await get(token, '/wallet/transactions?limit=20&offset=0');
    expect(ledger.items).toMatchObject([{ direction: 'credit', reason: 'purchase', amount: 210 }]);
  });
});
