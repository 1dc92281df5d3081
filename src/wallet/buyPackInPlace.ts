import { errorMessage } from '../core/api';
import { track } from '../core/analytics';
import { beginBalanceRequest } from '../core/coins';
import type { BalanceTicket } from '../core/coins';
import { config } from '../core/config';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import type { CoinPack } from './coinPacks';
import { checkout } from './native';
import type { CheckoutSuccess } from './native';
import { readInPlaceFailure } from './payment/checkoutFailure';
import {
  VERIFY_SUFFIX,
  cancelOrder,
  checkoutOptions,
  createOrder,
  devTopUp,
  failureReason,
  isGatewayMissing,
  noteVerified,
  orderRefusal,
  purchaseParams,
  verifyPayment,
} from './payment/gateway';
import type { Buyer, GatewayOrder } from './payment/gateway';
import { fmtCoins } from './money';
import { noteBalance } from './storeCache';
import { loadStore } from './storeClient';

/** What an in-place purchase ended with; `cancelled` means there is nothing to show. */
export type PackPurchaseResult =
  | {
      ok: true;
      coins: number;
      /** Undefined when the answer's balance was not whole coins: the next load brings it. */
      coinBalance: number | undefined;
      /** When the request that reported `coinBalance` began, for the session and the call. */
      balanceTicket: BalanceTicket;
      passCoins?: number | null;
      passExpiresAt?: string | null;
      expiresAt?: string | null;
    }
  | { ok: false; cancelled: boolean; message: string };

const failure = (message: string, cancelled = false): PackPurchaseResult => ({
  ok: false,
  cancelled,
  message,
});

// The account changed while the purchase ran: its answers belong to nobody on screen now.
const LEFT: PackPurchaseResult = { ok: false, cancelled: true, message: '' };

const reloadQuietly = (): void => void loadStore().catch(() => undefined);

/**
 * Buys `pack` without leaving the screen: order, checkout, verification. Never rejects; the
 * caller shows the result and applies `coinBalance` to the session and the call.
 */
export async function buyPackInPlace(
  pack: CoinPack,
  buyer: Buyer,
  source = 'call',
): Promise<PackPurchaseResult> {
  const epoch = currentEpoch();
  const params = { ...purchaseParams(pack, pack.kind || 'standard'), in_call: source === 'call' };
  track('begin_checkout', params);

  let order: GatewayOrder;
  try {
    order = await createOrder(pack);
  } catch (e) {
    if (!isCurrentEpoch(epoch)) return LEFT;
    if (config.devLogin && isGatewayMissing(e)) return devCredit(pack, epoch);
    track('purchase_failed', { ...params, stage: 'order', reason: failureReason(e) });
    const refusal = orderRefusal(e);
    if (refusal) reloadQuietly();
    return failure(refusal?.text ?? errorMessage(e));
  }
  if (!isCurrentEpoch(epoch)) return LEFT;

  const description =
    pack.kind && pack.kind !== 'standard'
      ? `${fmtCoins(pack.coins)} coins · ${pack.name}`
      : `${fmtCoins(pack.coins)} coins`;
  let proof: CheckoutSuccess;
  try {
    proof = await checkout.open(checkoutOptions(order, description, buyer));
  } catch (e) {
    const f = readInPlaceFailure(e);
    track('purchase_failed', { ...params, stage: 'checkout', reason: f.cancelled ? 'cancelled' : 'failed' });
    cancelOrder(order.orderId, f.cancelled ? 'Cancelled by user' : f.message);
    return isCurrentEpoch(epoch) ? failure(f.message, f.cancelled) : LEFT;
  }
  if (!isCurrentEpoch(epoch)) return LEFT;

  try {
    const balanceTicket = beginBalanceRequest();
    const v = await verifyPayment(proof);
    if (!isCurrentEpoch(epoch)) return LEFT;
    track('purchase', { ...params, value: order.amount / 100, transaction_id: v.paymentOrderId });
    noteVerified(v, balanceTicket);
    reloadQuietly();
    const result: PackPurchaseResult = {
      ok: true,
      coins: v.coins ?? pack.coins,
      coinBalance: v.coinBalance,
      balanceTicket,
    };
    if (v.passCoins !== undefined) result.passCoins = v.passCoins;
    if (v.passExpiresAt !== undefined) result.passExpiresAt = v.passExpiresAt;
    if (v.expiresAt !== undefined) result.expiresAt = v.expiresAt;
    return result;
  } catch (e) {
    if (!isCurrentEpoch(epoch)) return LEFT;
    track('purchase_failed', { ...params, stage: 'verify', reason: failureReason(e) });
    return failure(errorMessage(e) + VERIFY_SUFFIX);
  }
}

// A server without gateway keys, on a developer build: the test credit stands in, silently.
async function devCredit(pack: CoinPack, epoch: number): Promise<PackPurchaseResult> {
  try {
    const balanceTicket = beginBalanceRequest();
    const coinBalance = await devTopUp(pack.coins);
    if (!isCurrentEpoch(epoch)) return LEFT;
    // Without a readable balance the store's own load tells it; nothing else follows a credit.
    if (coinBalance === undefined) reloadQuietly();
    else noteBalance({ coinBalance }, balanceTicket);
    return { ok: true, coins: pack.coins, coinBalance, balanceTicket };
  } catch (e) {
    return isCurrentEpoch(epoch) ? failure(errorMessage(e)) : LEFT;
  }
}
