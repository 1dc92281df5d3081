import RazorpayCheckout from 'react-native-razorpay';
import type { CheckoutOptions } from 'react-native-razorpay';

import { startStandIn, type StandIn } from '../dev/server/app';
import { signPayment, standInWallet, type WalletBook } from '../dev/server/routes/wallet';
import { setAuth } from '../src/core/api';
import { eventlog } from '../src/core/analytics';
import { config } from '../src/core/config';
import { netlog } from '../src/core/netlog';
import { setLiveSession } from '../src/core/session';
import { advanceEpoch } from '../src/core/session/epoch';
import { storeCache } from '../src/wallet/storeCache';

export type Buyer = { id: string; email: string; name: string; token: string };

/** The checkout double: its `open` is a jest mock. */
export const gateway = jest.mocked(RazorpayCheckout);

/** The stand-in server for a test file, with the app pointed at it; `devLogin` off unless a test sets it. */
export function withStandInWallet(): { server: () => StandIn; book: () => WalletBook } {
  let server: StandIn | null = null;
  const saved = { apiUrl: config.apiUrl, devLogin: config.devLogin };
  beforeAll(async () => {
    server = await startStandIn();
    config.apiUrl = server.url;
  });
  afterAll(async () => {
    Object.assign(config, saved);
    setAuth(null);
    await server?.close();
  });
  beforeEach(() => {
    config.devLogin = false;
    storeCache.reset();
    eventlog.clear();
    netlog.clear();
    gateway.open.mockReset();
  });
  const running = (): StandIn => {
    if (!server) throw new Error('the stand-in is not running outside the tests');
    return server;
  };
  return { server: running, book: () => standInWallet(running().router) };
}

/** Signs a fresh developer account in on the stand-in and hands its tokens to the app. */
export async function signInBuyer(server: StandIn, email: string): Promise<Buyer> {
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const body = (await res.json()) as { accessToken: string; refreshToken: string; user: Buyer };
  advanceEpoch();
  setAuth({ accessToken: body.accessToken, refreshToken: body.refreshToken });
  setLiveSession(body.user.id, false);
  return { ...body.user, token: body.accessToken };
}

/** The next checkout pays, signed as the gateway would sign it. */
export function gatewayPays(paymentId = 'pay_T3st'): void {
  gateway.open.mockImplementationOnce(async (o: CheckoutOptions) => ({
    razorpay_order_id: o.order_id,
    razorpay_payment_id: paymentId,
    razorpay_signature: signPayment(o.order_id, paymentId),
  }));
}

/** The next checkout rejects with this failure record. */
export function gatewayFails(failure: unknown): void {
  gateway.open.mockImplementationOnce(() => Promise.reject(failure));
}

/** The analytics events raised so far, oldest first. */
export const events = (): { name: string; params: Record<string, string | number> }[] =>
  [...eventlog.list()].reverse().map((e) => ({ name: e.name, params: e.params }));

/** The stand-in's requests for one path, as the app's network log recorded them. */
export const logged = (path: string): { reqBody?: string }[] => netlog.list().filter((e) => e.path === path);
