import { randomBytes } from 'node:crypto';

import { standInAccounts, type Account } from '../accounts';
import type { Router } from '../router';
import { HISTORY_OWNERS, seedLedger, seedOrders, type SeedOrder } from '../seed/history';

// The stand-in's wallet book, per server instance; the store, payment and history routes read it.

export type GatewayOrderRecord = {
  orderId: string;
  userId: string;
  pack: { id: string; coins: number; priceInr: number; kind: string; validityHours?: number };
  amount: number;
  status: 'created' | 'cancelled' | 'paid';
  cancelReason: string | null;
  paymentOrderId: string | null;
  createdAt: string;
};

/**
 * One line of an account's coin ledger, oldest first in the book. Every change of a balance
 * writes one, so the history it lists always ends at the balance.
 */
export type LedgerLine = {
  id: string;
  userId: string;
  direction: 'credit' | 'debit';
  /** "purchase", "admin_credit", "game_reward", "profile_bonus", "call", "gift", "chat", "adjustment"… */
  reason: string;
  amount: number;
  balanceAfter: number;
  note: string;
  refId: string | null;
  createdAt: string;
};

/** How the order route answers: normally, or refusing as a busy or half-configured server does. */
export type OrderMode = 'normal' | 'ORDER_IN_PROGRESS' | 'busy';

export type WalletBook = {
  /** Off: GET /wallet/store answers 404, as a server without the store endpoint does. */
  storeEndpoint: boolean;
  /** Paid orders per user id; the payment routes add to it. */
  paidOrders: Map<string, number>;
  orderMode: OrderMode;
  orders: Map<string, GatewayOrderRecord>;
  /** The seeded caller's purchases from before the server started, newest first. */
  seededOrders: SeedOrder[];
  ledger: LedgerLine[];
  /** Pass coins held per user id. */
  passes: Map<string, { coins: number; expiresAt: string }>;
};

const books = new WeakMap<Router, WalletBook>();

// The seeded caller's past, dated before the server's start, ends at the balance the seed gave him.
function seededLedger(router: Router, now: number): LedgerLine[] {
  const caller = standInAccounts(router).byId.get(HISTORY_OWNERS.caller);
  if (!caller) return [];
  return seedLedger(now, caller.user.coinBalance)
    .reverse()
    .map((e) => ({ ...e, userId: caller.user.id, balanceAfter: e.balanceAfter ?? 0 }));
}

export function standInWallet(router: Router): WalletBook {
  let book = books.get(router);
  if (!book) {
    const now = Date.now();
    book = {
      storeEndpoint: true,
      paidOrders: new Map(),
      orderMode: 'normal',
      orders: new Map(),
      seededOrders: seedOrders(now),
      ledger: seededLedger(router, now),
      passes: new Map(),
    };
    books.set(router, book);
  }
  return book;
}

/** What moved: the history's reason, the coins and the line's note and reference. */
export type CoinMove = {
  reason: string;
  amount: number;
  note: string;
  refId?: string | null;
  /** Adds to the account's newest line when it is of the same reason and reference (a call's minutes). */
  join?: boolean;
};

function newestOf(book: WalletBook, userId: string): LedgerLine | undefined {
  for (let i = book.ledger.length - 1; i >= 0; i -= 1)
    if (book.ledger[i]!.userId === userId) return book.ledger[i];
  return undefined;
}

function move(book: WalletBook, account: Account, direction: LedgerLine['direction'], m: CoinMove): number {
  account.user.coinBalance += direction === 'credit' ? m.amount : -m.amount;
  const refId = m.refId ?? null;
  const last = m.join ? newestOf(book, account.user.id) : undefined;
  if (last && last.direction === direction && last.reason === m.reason && last.refId === refId) {
    last.amount += m.amount;
    last.balanceAfter = account.user.coinBalance;
    return account.user.coinBalance;
  }
  book.ledger.push({
    id: `tx_${randomBytes(7).toString('hex')}`,
    userId: account.user.id,
    direction,
    reason: m.reason,
    amount: m.amount,
    balanceAfter: account.user.coinBalance,
    note: m.note,
    refId,
    createdAt: new Date().toISOString(),
  });
  return account.user.coinBalance;
}

/** Adds coins to an account and writes its ledger line; the new balance. */
export const creditCoins = (book: WalletBook, account: Account, m: CoinMove): number =>
  move(book, account, 'credit', m);

/** Takes coins the caller has already been checked to hold, and writes the ledger line; the new balance. */
export const debitCoins = (book: WalletBook, account: Account, m: CoinMove): number =>
  move(book, account, 'debit', m);

/** A development switch that sets a balance outright still leaves a line for the difference. */
export function setCoins(book: WalletBook, account: Account, coins: number): number {
  const delta = coins - account.user.coinBalance;
  if (delta > 0)
    return creditCoins(book, account, { reason: 'admin_credit', amount: delta, note: 'Test credit' });
  if (delta < 0)
    return debitCoins(book, account, { reason: 'adjustment', amount: -delta, note: 'Test debit' });
  return coins;
}
