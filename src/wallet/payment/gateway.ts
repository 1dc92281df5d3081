import { z } from 'zod';

import { ApiError, GENERIC_MESSAGE, api } from '../../core/api';
import { optCoinCount } from '../../core/coins';
import type { BalanceTicket } from '../../core/coins';
import { colors } from '../../design';
import type { CoinPack } from '../coinPacks';
import { appDeviceId } from '../deviceId';
import { fmtCoins } from '../money';
import type { CheckoutOptions, CheckoutSuccess } from '../native';
import { noteBalance } from '../storeCache';
import { welcomeRefusal } from '../storeTexts';
import { nonEmptyText } from '../../core/text';

/** Twice the default limit: the server talks to the gateway before it answers. */
export const VERIFY_TIMEOUT_MS = 30000;

export const VERIFY_SUFFIX = '. If money was debited, coins are added automatically once Razorpay confirms.';

const GatewayOrderSchema = z.object({
  keyId: nonEmptyText,
  orderId: nonEmptyText,
  amount: z.number().int().nonnegative(),
  currency: nonEmptyText,
});

/** The gateway order the server made for one pack; the key id is public. */
export type GatewayOrder = z.infer<typeof GatewayOrderSchema>;

// Other fields are carried along unread. A coin figure that is not whole coins reads as absent: the
// payment went through all the same, and the balance comes from the next load.
const PaymentVerificationSchema = z.looseObject({
  paymentOrderId: z.union([z.string(), z.number()]).transform(String),
  coins: optCoinCount,
  coinBalance: optCoinCount,
  kind: z.string().optional(),
  passCoins: z.number().nullable().optional(),
  passExpiresAt: z.string().nullable().optional(),
  expiresAt: z.string().nullable().optional(),
});

/** The server's answer to a verified payment. */
export type PaymentVerification = z.infer<typeof PaymentVerificationSchema>;

const TopUpSchema = z.object({ coinBalance: optCoinCount });

const parsed = <T>(schema: z.ZodType<T>, body: unknown): T => {
  const r = schema.safeParse(body);
  if (!r.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return r.data;
};

export async function createOrder(pack: CoinPack): Promise<GatewayOrder> {
  const deviceId = await appDeviceId();
  const body = deviceId ? { coinPackId: pack.id, deviceId } : { coinPackId: pack.id };
  return parsed(GatewayOrderSchema, await api('POST', '/wallet/razorpay/order', body));
}

/** Fired and forgotten: the server also expires an unpaid order by itself. */
export function cancelOrder(orderId: string, reason: string): void {
  api('POST', '/wallet/razorpay/cancel', { razorpayOrderId: orderId, reason }).catch(() => undefined);
}

export async function verifyPayment(proof: CheckoutSuccess): Promise<PaymentVerification> {
  const body = {
    razorpayOrderId: proof.razorpay_order_id,
    razorpayPaymentId: proof.razorpay_payment_id,
    razorpaySignature: proof.razorpay_signature,
  };
  const answer = await api('POST', '/wallet/razorpay/verify', body, { timeoutMs: VERIFY_TIMEOUT_MS });
  return parsed(PaymentVerificationSchema, answer);
}

/**
 * The developer credit; the server answers it only for developer accounts. The new balance, or
 * undefined when the answer's is not whole coins.
 */
export async function devTopUp(coins: number): Promise<number | undefined> {
  return parsed(TopUpSchema, await api('POST', '/dev/topup', { coins })).coinBalance;
}

/** "100 coins" for a standard pack, "700 coins · Welcome Offer" for any other and a pack without kind. */
export function checkoutLine(pack: CoinPack): string {
  const coins = `${fmtCoins(pack.coins)} coins`;
  return pack.kind === 'standard' ? coins : `${coins} · ${pack.name}`;
}

export type Buyer = { email?: string | null; name?: string | null };

export function checkoutOptions(order: GatewayOrder, description: string, buyer: Buyer): CheckoutOptions {
  const prefill: CheckoutOptions['prefill'] = {};
  if (buyer.email) prefill.email = buyer.email;
  if (buyer.name) prefill.name = buyer.name;
  return {
    key: order.keyId,
    order_id: order.orderId,
    amount: order.amount,
    currency: order.currency,
    name: 'Velquorin',
    description,
    prefill,
    theme: { color: colors.primary },
  };
}

/**
 * The store balance after a payment verified by a request begun at `ticket`; pass fields only
 * when the answer carries them. Nothing without a balance.
 */
export function noteVerified(v: PaymentVerification, ticket: BalanceTicket): void {
  const { coinBalance } = v;
  if (coinBalance === undefined) return;
  if ('passCoins' in v)
    noteBalance({ coinBalance, passCoins: v.passCoins ?? 0, passExpiresAt: v.passExpiresAt ?? null }, ticket);
  else noteBalance({ coinBalance }, ticket);
}

/** "http_503", "http_0" for no answer, "error" for anything else. */
export const failureReason = (e: unknown): string => (e instanceof ApiError ? `http_${e.status}` : 'error');

/** A server without gateway keys: it answers 503, or names the gateway in its refusal. */
export const isGatewayMissing = (e: unknown): boolean =>
  e instanceof ApiError && (e.status === 503 || /razorpay/i.test(e.message));

/**
 * The refusal text of a refused order, or null. The body's own message is passed, never the
 * ApiError's: that one is never empty, so the built-in texts would never show.
 */
export function orderRefusal(e: unknown): { code: string; text: string } | null {
  if (!(e instanceof ApiError) || e.code === undefined) return null;
  const body = e.body as { message?: unknown } | null;
  const message =
    body !== null && typeof body === 'object' && typeof body.message === 'string' ? body.message : '';
  const text = welcomeRefusal(e.code, message);
  return text === null ? null : { code: e.code, text };
}

/** The analytics parameters of one purchase. */
export type PurchaseParams = Record<string, string | number | boolean>;

export function purchaseParams(pack: CoinPack, kind: string | undefined): PurchaseParams {
  const p: PurchaseParams = { pack_id: pack.id, coins: pack.coins, value: pack.priceInr, currency: 'INR' };
  if (kind !== undefined) p.pack_kind = kind;
  return p;
}
