/*
 * Sells coin packs: lists them, opens orders, checks the gateway's signature and credits the
 * coins. An order is created in the wallet book, the development pay route signs a payment for it,
 * and the verify route checks that signature before it changes any balance. The public and the
 * development routes fetch the same book, because standInWallet keeps one per router; that is how
 * a switch set in one shows in the other. Both have to be registered on the same router for this
 * to work.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { accountOf, field, standInAccounts, unauthorized, type Account } from './auth';
import {
  creditCoins,
  standInWallet,
  type GatewayOrderRecord,
  type OrderMode,
  type WalletBook,
} from './walletBook';
import { walletHistoryRoutes } from './walletHistory';

export {
  creditCoins,
  debitCoins,
  setCoins,
  standInWallet,
  type CoinMove,
  type GatewayOrderRecord,
  type LedgerLine,
  type OrderMode,
  type WalletBook,
} from './walletBook';

// The stand-in's coin store: five standard packs, a Premium Pass and the one-time welcome pack,
// prices in whole rupees at the standard price of 69 paise a coin. In memory, per server instance.

export const PAISE_PER_COIN = 69;

const PURCHASE_NOTE =
  "Coins from packs never expire. Premium Pass coins are valid for 30 days from purchase. Coins can't be refunded or exchanged for cash once credited, except for failed or duplicate payments.";

/**
 * The id comes from the price, so two standard packs must not share one. Minutes are rounded down:
 * 100 coins give 3 and 210 give 7. The extra fields are spread last and would replace a field of
 * the same name.
 */
const standard = (coins: number, priceInr: number, extra: Record<string, Json> = {}): Json => ({
  id: `pk_${priceInr}`,
  name: `${coins} coins`,
  kind: 'standard',
  coins,
  priceInr,
  // Minutes at the stand-in creators' 30 coins a minute.
  equivalentMins: Math.floor(coins / 30),
  ...extra,
});

export const STANDARD_PACKS: readonly Json[] = [
  standard(100, 49),
  standard(210, 99),
  standard(450, 199, { isMostPopular: true, badge: 'Most popular' }),
  standard(1000, 399, { badge: 'Great value' }),
  standard(2100, 799),
];

export const PASS_PACK: Json = {
  id: 'pk_pass',
  name: 'Premium Pass',
  kind: 'pass',
  coins: 1500,
  priceInr: 499,
  validityHours: 720,
  badge: 'Best value',
  equivalentMins: 50,
};

/** The welcome offer, once per caller: the store's best coins for a rupee, below even the pass. */
export const WELCOME_PACK: Json = {
  id: 'pk_welcome',
  name: 'Welcome Offer',
  kind: 'welcome',
  coins: 700,
  priceInr: 199,
  equivalentMins: 23,
};

/** The public key id every stand-in order carries. */
export const STANDIN_KEY_ID = 'rzp_test_standin';

/** The stand-in gateway's signing secret; a setting so a test can prove a wrong one fails. */
export const checkoutSecret = (): string =>
  process.env.VQ_STANDIN_CHECKOUT_SECRET ?? 'standin-checkout-secret';

/** The gateway's signature over an order and its payment. */
export function signPayment(orderId: string, paymentId: string, secret = checkoutSecret()): string {
  // The order id comes first, then a bar, then the payment id. Signing and verifying both go
  // through here, so they cannot disagree on this form. The result is 64 hex characters.
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/**
 * Seven random bytes become 14 hex characters after the prefix.
 */
const newId = (prefix: string): string => `${prefix}${randomBytes(7).toString('hex')}`;

/**
 * Counts paid orders only; created or cancelled ones leave the welcome offer open. An account
 * without an entry counts as 0.
 */
const hasBought = (book: WalletBook, account: Account): boolean =>
  (book.paidOrders.get(account.user.id) ?? 0) > 0;

/**
 * The order route looks packs up in this list too, so a pack that is not shown to an account
 * cannot be ordered by it either.
 */
function packsFor(book: WalletBook, account: Account): Json[] {
  return [...(hasBought(book, account) ? [] : [WELCOME_PACK]), ...STANDARD_PACKS, PASS_PACK];
}

function balanceOf(book: WalletBook, account: Account): { [key: string]: Json } {
  const pass = book.passes.get(account.user.id);
  return {
    coinBalance: account.user.coinBalance,
    passCoins: pass?.coins ?? 0,
    passExpiresAt: pass?.expiresAt ?? null,
  };
}

export function walletRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInWallet(router);
  // Wraps a handler so that it runs only with a resolved account; any other request gets the
  // shared 401 before the handler sees it.
  const signedIn =
    (answer: (account: Account, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      return account ? answer(account, req) : unauthorized;
    };

  router.get(
    '/wallet/store',
    signedIn((account): RouteResult => {
      // Read on each request, so the switch takes effect at once and without a restart. The pack
      // list and the balance do not look at it.
      if (!book.storeEndpoint) return { status: 404, body: { message: 'Not found', code: 'NOT_FOUND' } };
      return {
        status: 200,
        body: {
          packs: packsFor(book, account),
          purchaseNote: PURCHASE_NOTE,
          standard: { paisePerCoin: PAISE_PER_COIN },
          // Creators buy no coins; a caller may take the welcome pack until the first purchase.
          welcome: { eligible: !account.creator && !hasBought(book, account) },
          balance: balanceOf(book, account),
        },
      };
    }),
  );

  router.get(
    '/wallet/coin-packs',
    signedIn((account) => ({ status: 200, body: packsFor(book, account) })),
  );

  router.get(
    '/wallet/balance',
    signedIn((account) => ({ status: 200, body: balanceOf(book, account) })),
  );

  paymentRoutes(router, book, signedIn);
  walletHistoryRoutes(router, book);
}

type SignedIn = (
  answer: (account: Account, req: RouteRequest) => RouteResult,
) => (req: RouteRequest) => RouteResult;

/**
 * Without a message the key is left out entirely, so the body holds nothing but the code.
 */
const refusal = (status: number, code: string, message?: string): RouteResult => ({
  status,
  body: message === undefined ? { code } : { code, message },
});

/**
 * An order starts as created and becomes cancelled or paid. Cancel and verify find it by id and
 * require that it belongs to the signed-in account.
 */
function paymentRoutes(router: Router, book: WalletBook, signedIn: SignedIn): void {
  router.post(
    '/wallet/razorpay/order',
    signedIn((account, req): RouteResult => {
      if (book.orderMode === 'busy') return { status: 503, body: { message: 'Service unavailable' } };
      // Like the real server: the refusal names only its code, the app brings the text.
      if (book.orderMode === 'ORDER_IN_PROGRESS') return refusal(409, 'ORDER_IN_PROGRESS');
      const packId = field(req.body, 'coinPackId');
      // The request names only an id; price and coins come from the server's own list.
      const pack = packsFor(book, account).find((p) => (p as { id?: unknown }).id === packId);
      if (!pack) {
        // The welcome pack is missing from the list only once the account has bought something, so
        // its id gets an answer of its own, apart from ids that do not exist.
        if (packId === (WELCOME_PACK as { id: string }).id) return refusal(409, 'WELCOME_OFFER_USED');
        return refusal(400, 'PACK_NOT_FOUND', 'That coin pack is not on sale.');
      }
      const known = pack as unknown as GatewayOrderRecord['pack'];
      // The order keeps its pack, so verification can credit a welcome pack even after it has left
      // the account's list. The amount is in paise: 199 rupees become 19900.
      const order: GatewayOrderRecord = {
        orderId: newId('order_'),
        userId: account.user.id,
        pack: known,
        amount: known.priceInr * 100,
        status: 'created',
        cancelReason: null,
        paymentOrderId: null,
        createdAt: new Date().toISOString(),
      };
      book.orders.set(order.orderId, order);
      return {
        status: 200,
        body: { keyId: STANDIN_KEY_ID, orderId: order.orderId, amount: order.amount, currency: 'INR' },
      };
    }),
  );

  router.post(
    '/wallet/razorpay/cancel',
    signedIn((account, req): RouteResult => {
      const order = book.orders.get(String(field(req.body, 'razorpayOrderId')));
      if (!order || order.userId !== account.user.id) return refusal(404, 'ORDER_NOT_FOUND');
      // Only a created order changes. A repeated cancel keeps the first reason and a paid order
      // stays paid, yet both still answer 204.
      if (order.status === 'created') {
        order.status = 'cancelled';
        const reason = field(req.body, 'reason');
        order.cancelReason = typeof reason === 'string' ? reason : null;
      }
      return { status: 204 };
    }),
  );

  router.post(
    '/wallet/razorpay/verify',
    signedIn((account, req): RouteResult => {
      // Missing fields become empty strings: no order id ends in the 404, no payment id or
      // signature in the 400.
      const orderId = String(field(req.body, 'razorpayOrderId') ?? '');
      const paymentId = String(field(req.body, 'razorpayPaymentId') ?? '');
      const signature = String(field(req.body, 'razorpaySignature') ?? '');
      const order = book.orders.get(orderId);
      if (!order || order.userId !== account.user.id) return refusal(404, 'ORDER_NOT_FOUND');
      const expected = Buffer.from(signPayment(orderId, paymentId));
      const given = Buffer.from(signature);
      // timingSafeEqual throws when the buffers differ in length, so the lengths are compared
      // first and the order of these conditions matters.
      if (paymentId === '' || expected.length !== given.length || !timingSafeEqual(expected, given))
        return refusal(400, 'SIGNATURE_INVALID', 'We could not verify this payment.');
      // This makes crediting happen once: a repeated verification skips the block and only
      // reports. The handler runs without awaiting, so no second request can slip in between the
      // check and the new status.
      if (order.status !== 'paid') {
        order.status = 'paid';
        // Set before the credit, because the ledger line carries this id as its reference.
        order.paymentOrderId = newId('po_');
        book.paidOrders.set(account.user.id, (book.paidOrders.get(account.user.id) ?? 0) + 1);
        creditCoins(book, account, {
          reason: 'purchase',
          amount: order.pack.coins,
          note: `${order.pack.coins} coins`,
          refId: order.paymentOrderId,
        });
        // A pass order raises the coin balance like any other pack and is also counted in the
        // account's pass holdings.
        if (order.pack.kind === 'pass') creditPass(book, account, order);
      }
      return { status: 200, body: verification(book, account, order) };
    }),
  );
}

function verification(book: WalletBook, account: Account, order: GatewayOrderRecord): Json {
  const { pack } = order;
  // The balance is the account's present one, so a repeated verification after coins were spent
  // shows the lower figure.
  const base = {
    paymentOrderId: order.paymentOrderId,
    status: 'paid',
    coins: pack.coins,
    coinBalance: account.user.coinBalance,
    kind: pack.kind,
  };
  if (pack.kind !== 'pass') return base;
  const pass = book.passes.get(account.user.id);
  return {
    ...base,
    passCoins: pass?.coins ?? 0,
    passExpiresAt: pass?.expiresAt ?? null,
    expiresAt: passExpiry(order),
  };
}

function passExpiry(order: GatewayOrderRecord): string {
  // The time runs from the creation of the order, not from its verification, so repeated answers
  // give the same expiry. 720 hours are 30 days.
  const hours = typeof order.pack.validityHours === 'number' ? order.pack.validityHours : 720;
  return new Date(Date.parse(order.createdAt) + hours * 3_600_000).toISOString();
}

// Once per paid order, like its coins: a repeated verification only reads the pass back.
function creditPass(book: WalletBook, account: Account, order: GatewayOrderRecord): void {
  // Coins add up while the expiry is replaced: a second pass of 1500 gives 3000 coins, all under
  // the expiry of the order just verified.
  const held = book.passes.get(account.user.id);
  book.passes.set(account.user.id, {
    coins: (held?.coins ?? 0) + order.pack.coins,
    expiresAt: passExpiry(order),
  });
}

const ORDER_MODES: readonly OrderMode[] = ['normal', 'ORDER_IN_PROGRESS', 'busy'];

/**
 * Development switches: {enabled: false} makes the store answer 404 so the app's fallback shows;
 * the order mode makes the order route refuse. /dev/razorpay/pay is the stand-in gateway signing a
 * payment, as the real checkout does on its own servers.
 */
export function devWalletRoutes(router: Router): void {
  const book = standInWallet(router);
  router.post('/dev/wallet/order-mode', (req) => {
    const mode = field(req.body, 'mode');
    // The cast only satisfies the type checker; the list decides at run time, and a missing mode
    // is refused as well.
    if (!ORDER_MODES.includes(mode as OrderMode))
      return {
        status: 400,
        body: { message: 'mode is normal, ORDER_IN_PROGRESS or busy', code: 'BAD_REQUEST' },
      };
    book.orderMode = mode as OrderMode;
    return { status: 204 };
  });
  router.post('/dev/razorpay/pay', (req) => {
    const order = book.orders.get(String(field(req.body, 'orderId')));
    // Cancelled and paid orders get no new payment. Signing leaves the order as created; only the
    // verify route marks it paid.
    if (!order || order.status !== 'created') return refusal(404, 'ORDER_NOT_FOUND');
    const paymentId = newId('pay_');
    return {
      status: 200,
      body: {
        razorpay_order_id: order.orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signPayment(order.orderId, paymentId),
      },
    };
  });
  router.post('/dev/wallet/store-endpoint', (req) => {
    const enabled = field(req.body, 'enabled');
    if (typeof enabled !== 'boolean')
      return { status: 400, body: { message: 'enabled must be true or false', code: 'BAD_REQUEST' } };
    book.storeEndpoint = enabled;
    return { status: 204 };
  });
}
