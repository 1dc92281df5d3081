import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { HISTORY_OWNERS, type SeedOrder } from '../seed/history';
import { accountOf, standInAccounts, unauthorized, type Account } from './auth';
import { byNewest, pageOf } from './paging';
import type { GatewayOrderRecord, LedgerLine, WalletBook } from './walletBook';

// GET /wallet/transactions and /wallet/orders: the seeded history of the seeded caller plus what
// has happened since the server started. The transactions are the very ledger that moves balances.

/** A ledger line as the history sends it. */
function entryOf(line: LedgerLine): Json {
  const { userId: _owner, ...entry } = line;
  return entry;
}

// A gateway order as the history lists it; a cancelled checkout shows as failed with its reason.
function orderOf(o: GatewayOrderRecord): SeedOrder {
  const status = o.status === 'cancelled' ? 'failed' : o.status;
  return {
    id: o.orderId,
    status,
    coins: o.pack.coins,
    coinPack: { name: (o.pack as { name?: string }).name ?? `${o.pack.coins} coins` },
    amountPaise: o.amount,
    ...(status === 'paid' ? { paidAt: o.createdAt } : {}),
    ...(status === 'failed' ? { failureReason: o.cancelReason ?? 'Checkout closed' } : {}),
    createdAt: o.createdAt,
  };
}

const asJson = (records: readonly object[]): Json[] => records as unknown as Json[];

export function walletHistoryRoutes(router: Router, book: WalletBook): void {
  const accounts = standInAccounts(router);
  const signedIn =
    (answer: (account: Account, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      return account ? answer(account, req) : unauthorized;
    };

  // Newest first: the book keeps each account's lines in the order they moved its balance.
  const ledgerOf = (account: Account): LedgerLine[] =>
    book.ledger.filter((l) => l.userId === account.user.id).reverse();

  router.get(
    '/wallet/transactions',
    signedIn((account, req) => {
      const reason = req.query.get('reason');
      const all = ledgerOf(account);
      return {
        status: 200,
        body: pageOf((reason ? all.filter((e) => e.reason === reason) : all).map(entryOf), req),
      };
    }),
  );

  router.get(
    '/wallet/orders',
    signedIn((account, req) => {
      const id = account.user.id;
      const own = id === HISTORY_OWNERS.caller ? book.seededOrders : [];
      const live = [...book.orders.values()].filter((o) => o.userId === id).map(orderOf);
      const all = byNewest([...own, ...live], (o) => o.createdAt);
      const paid = all.filter((o) => o.status === 'paid');
      const summary = {
        amountPaidInr: paid.reduce((sum, o) => sum + o.amountPaise, 0) / 100,
        coinsPurchased: paid.reduce((sum, o) => sum + o.coins, 0),
        paidCount: paid.length,
      };
      const status = req.query.get('status');
      const listed = status ? all.filter((o) => o.status === status) : all;
      return { status: 200, body: pageOf(asJson(listed), req, summary) };
    }),
  );
}
