import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { accountOf, field, standInAccounts, unauthorized, type Account } from './auth';

// The stand-in's coin store: five standard packs, a Premium Pass and the one-time welcome pack,
// prices in whole rupees at the standard price of 69 paise a coin. In memory, per server instance.

export const PAISE_PER_COIN = 69;

const PURCHASE_NOTE =
  "Coins from packs never expire. Premium Pass coins are valid for 30 days from purchase. Coins can't be refunded or exchanged for cash once credited, except for failed or duplicate payments.";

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

/** The welcome offer; the browser flows expect "Continue for ₹1299". */
export const WELCOME_PACK: Json = {
  id: 'pk_welcome',
  name: 'Welcome Offer',
  kind: 'welcome',
  coins: 700,
  priceInr: 1299,
  equivalentMins: 23,
};

export type WalletBook = {
  /** Off: GET /wallet/store answers 404, as a server without the store endpoint does. */
  storeEndpoint: boolean;
  /** Paid orders per user id; the payment routes add to it. */
  paidOrders: Map<string, number>;
};

const books = new WeakMap<Router, WalletBook>();

export function standInWallet(router: Router): WalletBook {
  let book = books.get(router);
  if (!book) {
    book = { storeEndpoint: true, paidOrders: new Map() };
    books.set(router, book);
  }
  return book;
}

const hasBought = (book: WalletBook, account: Account): boolean =>
  (book.paidOrders.get(account.user.id) ?? 0) > 0;

function packsFor(book: WalletBook, account: Account): Json[] {
  return [...(hasBought(book, account) ? [] : [WELCOME_PACK]), ...STANDARD_PACKS, PASS_PACK];
}

const balanceOf = (account: Account): Json => ({
  coinBalance: account.user.coinBalance,
  passCoins: 0,
  passExpiresAt: null,
});

export function walletRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInWallet(router);
  const signedIn =
    (answer: (account: Account, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      return account ? answer(account, req) : unauthorized;
    };

  router.get(
    '/wallet/store',
    signedIn((account): RouteResult => {
      if (!book.storeEndpoint) return { status: 404, body: { message: 'Not found', code: 'NOT_FOUND' } };
      return {
        status: 200,
        body: {
          packs: packsFor(book, account),
          purchaseNote: PURCHASE_NOTE,
          standard: { paisePerCoin: PAISE_PER_COIN },
          // Creators buy no coins; a caller may take the welcome pack until the first purchase.
          welcome: { eligible: !account.creator && !hasBought(book, account) },
          balance: balanceOf(account),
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
    signedIn((account) => ({ status: 200, body: balanceOf(account) })),
  );
}

/** Development switch: {enabled: false} makes the store answer 404 so the app's fallback shows. */
export function devWalletRoutes(router: Router): void {
  const book = standInWallet(router);
  router.post('/dev/wallet/store-endpoint', (req) => {
    const enabled = field(req.body, 'enabled');
    if (typeof enabled !== 'boolean')
      return { status: 400, body: { message: 'enabled must be true or false', code: 'BAD_REQUEST' } };
    book.storeEndpoint = enabled;
    return { status: 204 };
  });
}
