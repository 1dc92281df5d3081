import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { HISTORY_OWNERS, seedLedger, seedOrders } from '../seed/history';
import type { SeedLedgerEntry, SeedOrder } from '../seed/history';
import { accountOf, standInAccounts, unauthorized, type Account } from './auth';
import { standInCalls } from './callBook';
import { byNewest, pageOf } from './paging';
import type { GatewayOrderRecord, LedgerLine, WalletBook } from './walletBook';

// GET /wallet/transactions and /wallet/orders: the seeded history of the seeded caller plus what
// the payment, top-up and call routes have done since the server started.

type Seeds = { ledger: SeedLedgerEntry[]; orders: SeedOrder[] };
const seeds = new WeakMap<Router, Seeds>();

function seedsOf(router: Router): Seeds {
  let s = seeds.get(router);
  if (!s) {
    const now = Date.now();
    const balance = standInAccounts(router).byId.get(HISTORY_OWNERS.caller)?.user.coinBalance ?? 0;
    s = { ledger: seedLedger(now, balance), orders: seedOrders(now) };
    seeds.set(router, s);
  }
  return s;
}

function entryOf(line: LedgerLine): SeedLedgerEntry {
  const purchase = line.type === 'purchase';
  return {
    id: line.id,
    direction: 'credit',
    reason: purchase ? 'purchase' : 'admin_credit',
    amount: line.coins,
    balanceAfter: line.balanceAfter,
    note: purchase ? `${line.coins} coins` : 'Test credit',
    refId: line.reference,
    createdAt: line.createdAt,
  };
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
  const calls = standInCalls(router);
  const signedIn =
    (answer: (account: Account, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      return account ? answer(account, req) : unauthorized;
    };

  function ledgerOf(account: Account): SeedLedgerEntry[] {
    const id = account.user.id;
    const own = id === HISTORY_OWNERS.caller ? seedsOf(router).ledger : [];
    const credits = book.ledger.filter((l) => l.userId === id).map(entryOf);
    // Each paid call minute, as one debit per call once it has ended.
    const callDebits = [...calls.byId.values()]
      .filter((c) => c.callerId === id && c.coinsDeducted > 0 && c.status === 'ended')
      .map((c): SeedLedgerEntry => ({
        id: `tx_${c.callId}`,
        direction: 'debit',
        reason: 'call',
        amount: c.coinsDeducted,
        balanceAfter: null,
        note: `Call with ${accounts.byId.get(c.creatorUserId)?.creator?.displayName ?? 'a creator'}`,
        refId: c.callId,
        createdAt: new Date(c.endedAt ?? c.startedAt).toISOString(),
      }));
    return byNewest([...own, ...credits, ...callDebits], (e) => e.createdAt);
  }

  router.get(
    '/wallet/transactions',
    signedIn((account, req) => {
      const reason = req.query.get('reason');
      const all = ledgerOf(account);
      return {
        status: 200,
        body: pageOf(asJson(reason ? all.filter((e) => e.reason === reason) : all), req),
      };
    }),
  );

  router.get(
    '/wallet/orders',
    signedIn((account, req) => {
      const id = account.user.id;
      const own = id === HISTORY_OWNERS.caller ? seedsOf(router).orders : [];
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
