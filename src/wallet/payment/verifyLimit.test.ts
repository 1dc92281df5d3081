/*
 * Runs one pack purchase against a test server that answers the order request and leaves other
 * requests hanging. The checkout mock succeeds, so the flow reaches verification, and fake time is
 * then moved in two steps to either side of the limit.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { withApiTestServer } from '../../../test/testServer';
import { eventlog } from '../../core/analytics';
import { buyPackInPlace } from '../buyPackInPlace';
import { normalizePack } from '../coinPacks';

const server = withApiTestServer();
const pack = normalizePack({ id: 'pk_49', name: '100 coins', coins: 100, priceInr: 49, kind: 'standard' });

afterEach(() => jest.useRealTimers());

describe('the verification time limit', () => {
  it('waits 30000 ms for the verification, twice the default, then fails with the time-out text', async () => {
    server.handle((req) =>
      req.path === '/wallet/razorpay/order'
        ? { status: 200, body: { keyId: 'k', orderId: 'order_1', amount: 4900, currency: 'INR' } }
        : 'hang',
    );
    jest.mocked(RazorpayCheckout).open.mockResolvedValueOnce({
      razorpay_order_id: 'order_1',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 's',
    });
    // The clock is ours; the sockets still run on the real event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const buying = buyPackInPlace(pack, {});
    // Time may only move once the verify request is in, so that its timer is already running;
    // setImmediate is left real to let this loop yield to the sockets.
    while (!server.seen.some((r) => r.path === '/wallet/razorpay/verify'))
      await new Promise((r) => setImmediate(r));
    let settled = false;
    void buying.then(() => (settled = true));
    // 20000 ms is past the 15000 ms default but short of 30000 ms, so still waiting here proves
    // the longer limit applies.
    await jest.advanceTimersByTimeAsync(20000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(10000);
    expect(await buying).toEqual({
      ok: false,
      cancelled: false,
      message:
        'This is taking too long. Check your connection and try again.. If money was debited, coins are added automatically once Razorpay confirms.',
    });
    expect(server.seen.map((r) => r.path)).not.toContain('/wallet/razorpay/cancel');
    expect(eventlog.list()[0]).toMatchObject({
      name: 'purchase_failed',
      params: { stage: 'verify', reason: 'http_0' },
    });
  });
});
