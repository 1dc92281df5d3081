import type { Router } from '../router';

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

/** One line of an account's coin ledger, newest last. */
export type LedgerLine = {
  id: string;
  userId: string;
  type: 'purchase' | 'test_credit' | 'game_reward';
  coins: number;
  balanceAfter: number;
  reference: string | null;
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
  ledger: LedgerLine[];
  /** Pass coins held per user id. */
  passes: Map<string, { coins: number; expiresAt: string }>;
};

const books = new WeakMap<Router, WalletBook>();

export function standInWallet(router: Router): WalletBook {
  let book = books.get(router);
  if (!book) {
    book = {
      storeEndpoint: true,
      paidOrders: new Map(),
      orderMode: 'normal',
      orders: new Map(),
      ledger: [],
      passes: new Map(),
    };
    books.set(router, book);
  }
  return book;
}
