import { useRef, useState } from 'react';

import { joinable } from '../../core/text';
import { errorMessage } from '../../core/api';
import { track } from '../../core/analytics';
import { beginBalanceRequest } from '../../core/coins';
import { currentEpoch, isCurrentEpoch, useSession } from '../../core/session';
import type { CoinPack } from '../coinPacks';
import { checkout } from '../native';
import type { CheckoutSuccess } from '../native';
import { noteBalance } from '../storeCache';
import { loadStore } from '../storeClient';
import { readRazorpayFailure } from './checkoutFailure';
import {
  VERIFY_SUFFIX,
  cancelOrder,
  checkoutLine,
  checkoutOptions,
  createOrder,
  devTopUp,
  failureReason,
  isGatewayMissing,
  noteVerified,
  orderRefusal,
  purchaseParams,
  verifyPayment,
} from './gateway';
import type { GatewayOrder } from './gateway';
import { devReceipt, paidReceipt } from './receipt';
import type { PaymentReceipt } from './receipt';

export type PaymentPhase = 'review' | 'paying' | 'verifying' | 'success';

/** The box that reports a refused or failed purchase. */
export type CheckoutStatus = { kind: 'failed' | 'cancelled'; title: string; detail: string };

export type Purchase = {
  phase: PaymentPhase;
  /** Set by a failed order or developer credit; cleared by a tap or the next attempt. */
  notice: string | null;
  /** Set when the server looks unconfigured for the gateway (a 503 or a refusal naming it). */
  gatewayMissing: boolean;
  receipt: PaymentReceipt | null;
  /** Set by a refused order or a failed checkout or verification; cleared by Dismiss or the next attempt. */
  status: CheckoutStatus | null;
  pay: () => void;
  devCredit: () => void;
  clearNotice: () => void;
  dismissStatus: () => void;
};

const quietly = (p: Promise<unknown>): void => void p.catch(() => undefined);

/** The Payment screen's purchase sequence; it runs to its end even if the screen closes meanwhile. */
export function usePurchase(pack: CoinPack | null): Purchase {
  const { session, refreshProfile } = useSession();
  const [phase, setPhase] = useState<PaymentPhase>('review');
  const [notice, setNotice] = useState<string | null>(null);
  const [gatewayMissing, setGatewayMissing] = useState(false);
  const [receipt, setReceipt] = useState<PaymentReceipt | null>(null);
  const [status, setStatus] = useState<CheckoutStatus | null>(null);
  const user = session?.user ?? null;
  // Two presses inside one frame would both see the old phase: one purchase at a time.
  const running = useRef(false);
  const once = (job: () => Promise<void>): void => {
    if (running.current) return;
    running.current = true;
    void job().finally(() => {
      running.current = false;
    });
  };

  const run = async (p: CoinPack): Promise<void> => {
    // A sign-out mid-purchase ends it: nothing of it may land on the next account.
    const epoch = currentEpoch();
    setNotice(null);
    setStatus(null);
    setGatewayMissing(false);
    setPhase('paying');
    const params = purchaseParams(p, p.kind);
    track('begin_checkout', params);

    let order: GatewayOrder;
    try {
      order = await createOrder(p);
    } catch (e) {
      if (!isCurrentEpoch(epoch)) return;
      track('purchase_failed', { ...params, stage: 'order', reason: failureReason(e) });
      setPhase('review');
      const refusal = orderRefusal(e);
      if (refusal) {
        const title = refusal.code === 'ORDER_IN_PROGRESS' ? 'One moment' : 'Welcome offer not available';
        setStatus({ kind: 'failed', title, detail: refusal.text });
        quietly(loadStore());
      } else {
        setNotice(errorMessage(e));
        setGatewayMissing(isGatewayMissing(e));
      }
      return;
    }
    if (!isCurrentEpoch(epoch)) return;

    let proof: CheckoutSuccess;
    try {
      const buyer = { email: user?.email, name: user?.name };
      proof = await checkout.open(checkoutOptions(order, checkoutLine(p), buyer));
    } catch (e) {
      const f = readRazorpayFailure(e);
      track('purchase_failed', {
        ...params,
        stage: 'checkout',
        reason: f.cancelled ? 'cancelled' : 'failed',
      });
      cancelOrder(order.orderId, f.cancelled ? 'Cancelled by user' : f.message);
      if (!isCurrentEpoch(epoch)) return;
      setStatus(
        f.cancelled
          ? {
              kind: 'cancelled',
              title: 'Payment cancelled',
              detail: "You weren't charged. You can try again anytime.",
            }
          : {
              kind: 'failed',
              title: 'Payment failed',
              detail: `${joinable(f.message)} No money was taken; please try again.`,
            },
      );
      setPhase('review');
      return;
    }
    if (!isCurrentEpoch(epoch)) return;

    setPhase('verifying');
    try {
      const ticket = beginBalanceRequest();
      const v = await verifyPayment(proof);
      if (!isCurrentEpoch(epoch)) return;
      setReceipt(paidReceipt(v, p, order, proof.razorpay_payment_id));
      track('purchase', { ...params, value: order.amount / 100, transaction_id: v.paymentOrderId });
      noteVerified(v, ticket);
      setPhase('success');
      quietly(refreshProfile());
      quietly(loadStore());
    } catch (e) {
      if (!isCurrentEpoch(epoch)) return;
      // No cancel: a debited payment is credited by the server once the gateway confirms it.
      track('purchase_failed', { ...params, stage: 'verify', reason: failureReason(e) });
      setStatus({
        kind: 'failed',
        title: "We couldn't confirm your payment",
        detail: errorMessage(e) + VERIFY_SUFFIX,
      });
      setPhase('review');
    }
  };

  const credit = async (p: CoinPack): Promise<void> => {
    const epoch = currentEpoch();
    setNotice(null);
    setPhase('verifying');
    try {
      const ticket = beginBalanceRequest();
      const coinBalance = await devTopUp(p.coins);
      if (!isCurrentEpoch(epoch)) return;
      setReceipt(devReceipt(p, coinBalance));
      if (coinBalance !== undefined) noteBalance({ coinBalance }, ticket);
      setPhase('success');
      quietly(refreshProfile());
    } catch (e) {
      if (!isCurrentEpoch(epoch)) return;
      setNotice(errorMessage(e));
      setPhase('review');
    }
  };

  return {
    phase,
    notice,
    gatewayMissing,
    receipt,
    status,
    pay: () => {
      if (pack) once(() => run(pack));
    },
    devCredit: () => {
      if (pack) once(() => credit(pack));
    },
    clearNotice: () => setNotice(null),
    dismissStatus: () => setStatus(null),
  };
}
