import type { CoinPack } from '../coinPacks';
import type { GatewayOrder, PaymentVerification } from './gateway';

/**
 * What the success view shows: the verification's fields and the payment around them. Where the
 * answer's figures are not whole coins, `coins` are the pack's and `coinBalance` is absent.
 */
export type PaymentReceipt = PaymentVerification & {
  coins: number;
  kind: string | undefined;
  /** Rupees; 0 for the developer credit. */
  amountInr: number;
  paymentId: string | null;
  /** The local moment of success. */
  at: Date;
};

export function paidReceipt(
  v: PaymentVerification,
  pack: CoinPack,
  order: GatewayOrder,
  paymentId: string,
): PaymentReceipt {
  return {
    ...v,
    coins: v.coins ?? pack.coins,
    kind: v.kind ?? pack.kind,
    amountInr: order.amount / 100,
    paymentId,
    at: new Date(),
  };
}

/** The developer credit's receipt, built by hand: nothing was paid. */
export function devReceipt(pack: CoinPack, coinBalance: number | undefined): PaymentReceipt {
  return {
    paymentOrderId: 'dev',
    status: 'paid',
    coins: pack.coins,
    coinBalance,
    kind: 'standard',
    amountInr: 0,
    paymentId: null,
    at: new Date(),
  };
}
