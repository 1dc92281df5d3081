import { waitFor } from '@testing-library/react-native';

import { standInAccounts } from '../../dev/server/routes/auth';
import {
  events,
  gatewayFails,
  gatewayPays,
  gateway,
  signInBuyer,
  withStandInWallet,
} from '../../test/wallet';
import { config } from '../core/config';
import { advanceEpoch } from '../core/session/epoch';
import { buyPackInPlace } from './buyPackInPlace';
import { cachedStore } from './storeCache';
import { loadStore } from './storeClient';
import type { CoinPack } from './coinPacks';

/**
 * Both are functions, called at the moment of use, rather than the objects themselves.
 */
const { server, book } = withStandInWallet();

/**
 * Gives each buyer an email of their own, so no balance or used offer carries over from an earlier
 * test.
 */
let n = 0;
/**
 * Signs in and loads the store. Tests that take their pack from `cachedStore()` need this call
 * first, because the load is what fills the cache.
 */
async function buyer(): Promise<{ id: string; pack: (id: string) => CoinPack }> {
  n += 1;
  const who = await signInBuyer(server(), `inplace-${n}@x.test`);
  const store = await loadStore();
  return {
    id: who.id,
    pack: (id) => {
      const p = store.packs.find((x) => x.id === id);
      // A mistyped id stops the test here instead of sending undefined into the purchase.
      if (!p) throw new Error(`no pack ${id}`);
      return p;
    },
  };
}

const BUYER = { email: 'asha@x.test', name: 'Asha' };

describe('buyPackInPlace', () => {
  it('orders, checks out and verifies, then reports the credited balance and notes it in the store', async () => {
    const { pack } = await buyer();
    gatewayPays('pay_inplace');
    const result = await buyPackInPlace(pack('pk_49'), BUYER);
    expect(result).toEqual({ ok: true, coins: 100, coinBalance: 100, balanceTicket: expect.any(Number) });
    // The gateway amount is in paise: 4900 is 49 rupees. The purchase event divides it by 100
    // again, which gives the value of 49 checked below.
    expect(gateway.open).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'rzp_test_standin',
        amount: 4900,
        currency: 'INR',
        name: 'Velquorin',
        description: '100 coins',
        prefill: { email: 'asha@x.test', name: 'Asha' },
        theme: { color: '#7C3AED' },
      }),
    );
    // The verified balance is written into the cached store before the result is returned, so no
    // wait is needed.
    expect(cachedStore()?.balance?.coinBalance).toBe(100);
    expect(events().map((e) => e.name)).toEqual(['begin_checkout', 'purchase']);
    // No source was passed, so it defaults to 'call' and `in_call` is recorded as 1.
    expect(events()[0]?.params).toEqual({
      pack_id: 'pk_49',
      coins: 100,
      value: 49,
      currency: 'INR',
      in_call: 1,
      pack_kind: 'standard',
    });
    expect(events()[1]?.params).toMatchObject({ value: 49, transaction_id: expect.stringMatching(/^po_/) });
  });

  it('carries the pass fields of a pass purchase and names the pass in the checkout', async () => {
    const { pack } = await buyer();
    gatewayPays();
    const result = await buyPackInPlace(pack('pk_pass'), {}, 'chat');
    expect(result).toMatchObject({ ok: true, coins: 1500, passCoins: 1500 });
    // If the purchase failed, the expression gives false rather than a type name, so the check
    // also fails.
    expect(result.ok && typeof result.expiresAt).toBe('string');
    expect(gateway.open.mock.calls[0]?.[0]).toMatchObject({
      description: '1,500 coins · Premium Pass',
      prefill: {},
    });
    expect(cachedStore()?.balance).toMatchObject({ coinBalance: 1500, passCoins: 1500 });
    // The source 'chat' differs from 'call', hence 0.
    expect(events()[0]?.params.in_call).toBe(0);
  });

  // The gateway's code decides what counts as a cancel, not its wording: code 0 is a close, while
  // code 2 stays a failure even when the text says cancelled. An empty description gets the
  // built-in message. The last two columns are the reason stored on the order and the one tracked.
  it.each([
    [
      'a close',
      { code: 0, description: 'Payment Cancelled' },
      { cancelled: true, message: 'Payment Cancelled' },
      'Cancelled by user',
      'cancelled',
    ],
    [
      'an empty failure',
      { code: 2, description: '' },
      { cancelled: false, message: 'The payment could not be completed.' },
      'The payment could not be completed.',
      'failed',
    ],
    [
      'a failure that says cancelled',
      { code: 2, description: 'Cancelled by the bank' },
      { cancelled: false, message: 'Cancelled by the bank' },
      'Cancelled by the bank',
      'failed',
    ],
  ])('after %s gives a failure and cancels the order', async (_l, failure, result, reason, tracked) => {
    await buyer();
    const pack = cachedStore()?.packs.find((p) => p.id === 'pk_99') as CoinPack;
    gatewayFails(failure);
    expect(await buyPackInPlace(pack, BUYER)).toEqual({ ok: false, ...result });
    // The purchase returns without waiting for the order's cancellation, so the server may record
    // it slightly later.
    await waitFor(() => expect([...book().orders.values()].at(-1)?.cancelReason).toBe(reason));
    expect(events().at(-1)).toMatchObject({
      name: 'purchase_failed',
      params: { stage: 'checkout', reason: tracked },
    });
  });

  it('gives the built-in text for an order in progress and reloads the store', async () => {
    await buyer();
    const pack = cachedStore()?.packs.find((p) => p.id === 'pk_49') as CoinPack;
    book().orderMode = 'ORDER_IN_PROGRESS';
    try {
      // Kept to compare by identity: a reload puts a new object in the cache. The reload isn't
      // awaited by the purchase, hence the wait below.
      const before = cachedStore();
      expect(await buyPackInPlace(pack, BUYER)).toEqual({
        ok: false,
        cancelled: false,
        message: 'Your checkout is already being prepared. Please try again in a moment.',
      });
      await waitFor(() => expect(cachedStore() !== before).toBe(true));
      expect(events().at(-1)?.params).toMatchObject({ stage: 'order', reason: 'http_409' });
    } finally {
      // Restored even when an expectation fails, so that later tests don't meet a refused order.
      book().orderMode = 'normal';
    }
  });

  it('gives the built-in text for a used welcome offer the server refuses without a message', async () => {
    const { pack } = await buyer();
    const welcome = pack('pk_welcome');
    gatewayPays();
    // This purchase uses up the offer; the second one is the case under test.
    expect(await buyPackInPlace(welcome, BUYER)).toMatchObject({ ok: true });
    expect(await buyPackInPlace(welcome, BUYER)).toEqual({
      ok: false,
      cancelled: false,
      message: "You've already used the welcome offer.",
    });
  });

  describe('when the server has no gateway keys (503)', () => {
    beforeEach(() => {
      // Creating an order now answers 503, so the purchase ends before the gateway opens.
      book().orderMode = 'busy';
    });
    afterEach(() => {
      book().orderMode = 'normal';
    });

    it('credits test coins once on a developer build, silently', async () => {
      const { pack } = await buyer();
      config.devLogin = true;
      // Compared before and after, so the check counts only credits made by this purchase.
      const topups = (): number => book().ledger.filter((l) => l.note === 'Test credit').length;
      const before = topups();
      expect(await buyPackInPlace(pack('pk_199'), BUYER)).toEqual({
        ok: true,
        coins: 450,
        coinBalance: 450,
        balanceTicket: expect.any(Number),
      });
      expect(topups() - before).toBe(1);
      expect(cachedStore()?.balance?.coinBalance).toBe(450);
      expect(gateway.open).not.toHaveBeenCalled();
      // The developer credit tracks nothing of its own: neither a purchase nor a failure follows
      // the opening event.
      expect(events().map((e) => e.name)).toEqual(['begin_checkout']);
    });

    it('fails with the busy text otherwise', async () => {
      const { pack } = await buyer();
      expect(await buyPackInPlace(pack('pk_199'), BUYER)).toEqual({
        ok: false,
        cancelled: false,
        message: 'Velquorin is busy right now. Please try again in a moment.',
      });
      expect(events().at(-1)).toMatchObject({
        name: 'purchase_failed',
        params: { stage: 'order', reason: 'http_503' },
      });
    });

    it('gives a failure, not a rejection, when the developer credit itself is refused', async () => {
      const { id, pack } = await buyer();
      // Gets the purchase past the 503 and into the test credit, whose refusal is then caught and
      // returned as a plain message without a purchase_failed event.
      config.devLogin = true;
      // A developer build signed in to an account without developer tools.
      const account = standInAccounts(server().router).byId.get(id);
      if (account) account.devTools = false;
      expect(await buyPackInPlace(pack('pk_199'), BUYER)).toEqual({
        ok: false,
        cancelled: false,
        message: 'Developer tools are off for this account.',
      });
    });
  });

  it('fails a verification the server refuses, with the suffix and no cancel', async () => {
    const { pack } = await buyer();
    // The order id is the real one, so the gateway step succeeds and the refusal comes from the
    // server's verification.
    gateway.open.mockImplementationOnce(async (o) => ({
      razorpay_order_id: o.order_id,
      razorpay_payment_id: 'pay_forged',
      razorpay_signature: 'not-the-signature',
    }));
    expect(await buyPackInPlace(pack('pk_49'), BUYER)).toEqual({
      ok: false,
      cancelled: false,
      message:
        'We could not verify this payment.. If money was debited, coins are added automatically once Razorpay confirms.',
    });
    // The order must stay open, because money may already have been taken and a later confirmation
    // can still credit the coins.
    expect([...book().orders.values()].at(-1)?.status).toBe('created');
    expect(events().at(-1)?.params).toMatchObject({ stage: 'verify', reason: 'http_400' });
  });

  it('lets nothing land on the next account when the account changes during the checkout', async () => {
    const { pack } = await buyer();
    const small = pack('pk_49');
    // Filled in once the gateway opens, letting the test decide when the payment finishes.
    let release: () => void = () => undefined;
    gateway.open.mockImplementationOnce(
      (o) =>
        new Promise((resolve) => {
          // The signature's value doesn't matter: the account check after the checkout returns
          // before any verification is sent.
          release = () =>
            resolve({
              razorpay_order_id: o.order_id,
              razorpay_payment_id: 'pay_late',
              razorpay_signature: 'ignored',
            });
        }),
    );
    // Left unawaited on purpose, since it can't settle until `release` runs.
    const buying = buyPackInPlace(small, BUYER);
    // Once the gateway is open, the account check after the order has passed, so the change below
    // falls within the checkout.
    await waitFor(() => expect(gateway.open.mock.calls.length).toBe(1));
    // Signed out and another account in, while the checkout sheet is up.
    advanceEpoch();
    await signInBuyer(server(), 'next-owner@x.test');
    await loadStore();
    const nextStore = cachedStore();
    release();
    // An empty message with `cancelled` set tells the caller there is nothing to show.
    expect(await buying).toEqual({ ok: false, cancelled: true, message: '' });
    // The very same object proves that no late balance was noted and no reload replaced the new
    // account's store.
    expect(cachedStore()).toBe(nextStore);
    expect(events().map((e) => e.name)).toEqual(['begin_checkout']);
  });
});
