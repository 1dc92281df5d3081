import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OPEN_NAMES } from '../../test/bidi';
import { SessionTestProvider } from '../../test/session';
import {
  events,
  gateway,
  gatewayFails,
  gatewayPays,
  logged,
  signInBuyer,
  withStandInWallet,
} from '../../test/wallet';
import type { Buyer } from '../../test/wallet';
import { until } from '../../test/until';
import { standInAccounts } from '../../dev/server/routes/auth';
import { beginBalanceRequest } from '../core/coins';
import type { BalanceTicket } from '../core/coins';
import { config } from '../core/config';
import type { RootStackParamList } from '../core/links';
import { netlog } from '../core/netlog';
import type { SessionContext } from '../core/session';
import { PaymentScreen } from './PaymentScreen';
import { cachedStore } from './storeCache';
import { loadStore } from './storeClient';

const { server, book } = withStandInWallet();
const Stack = createNativeStackNavigator<RootStackParamList>();

function Tabs(): React.JSX.Element {
  return <Text>tabs</Text>;
}

let n = 0;
type Opened = Buyer & {
  /** Draws the screen again under a session with this balance, whose news began at `from`. */
  sessionHas: (coinBalance: number, from: BalanceTicket) => void;
};

/**
 * The counter gives each call its own account, so one test's coins do not show up in the next. The
 * store is loaded before rendering so that the pack is already cached. The default refreshProfile
 * is a new mock on each call, so counts do not add up across tests.
 */
async function open(packId: string, refreshProfile = jest.fn(() => Promise.resolve())): Promise<Opened> {
  n += 1;
  const who = await signInBuyer(server(), `screen-${n}@x.test`);
  await loadStore();
  const session = {
    user: {
      id: who.id,
      name: 'Asha Rao',
      email: 'asha@x.test',
      avatar: null,
      isGuest: false,
      coinBalance: 0,
    },
    creator: null,
    accessToken: who.token,
    refreshToken: 'r',
  };
  // The first render and the rerender share this one tree, so React updates the mounted screen
  // under the new session instead of starting over. value is spread last to win over the defaults.
  const ui = (value: Partial<SessionContext>): React.JSX.Element => (
    <SessionTestProvider value={{ status: 'signedIn', session, refreshProfile, ...value }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Payment">
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Payment" component={PaymentScreen} initialParams={{ packId }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>
  );
  const view = render(ui({}));
  await screen.findByTestId('pay-now');
  return {
    ...who,
    sessionHas: (coinBalance, from) =>
      view.rerender(
        ui({ session: { ...session, user: { ...session.user, coinBalance } }, balanceFrom: from }),
      ),
  };
}

const pay = (): void => fireEvent.press(screen.getByTestId('pay-now'));

describe('PaymentScreen', () => {
  it('draws the pack from the cache, then pays: order, checkout, verify, receipt, balance, profile', async () => {
    const refreshProfile = jest.fn(() => Promise.resolve());
    await open('pk_49', refreshProfile);
    expect(screen.getByText('0 → 100')).toBeTruthy();
    expect(screen.getByLabelText('Pay ₹49')).toBeTruthy();
    // Capture runs from just before the payment until the store has reloaded, which covers the
    // order and verify requests examined below.
    netlog.setCapture(true);
    gatewayPays('pay_screen');
    pay();
    expect(await screen.findByTestId('payment-success')).toBeTruthy();
    // The store reloads behind the receipt.
    const noted = cachedStore();
    // A reload puts a new object in the cache, so a change of identity marks it. The check on the
    // cached balance below depends on this wait.
    await until(() => cachedStore() !== noted, 'the store reload');
    netlog.setCapture(false);

    expect(gateway.open).toHaveBeenCalledWith(
      expect.objectContaining({
        description: '100 coins',
        prefill: { email: 'asha@x.test', name: 'Asha Rao' },
      }),
    );
    // Comparing the whole list also proves that no failure event was sent. The value is in rupees,
    // as on the button.
    expect(events().map((e) => [e.name, e.params.value])).toEqual([
      ['begin_checkout', 49],
      ['purchase', 49],
    ]);
    expect(events()[0]?.params).toEqual({
      pack_id: 'pk_49',
      coins: 100,
      value: 49,
      currency: 'INR',
      pack_kind: 'standard',
    });
    expect(cachedStore()?.balance?.coinBalance).toBe(100);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('pay_screen')).toBeTruthy();
    expect(screen.getByText('Start a video call')).toBeTruthy();

    // The order body names the pack; the gateway's payment id and signature never reach the log.
    const [verify] = logged('/wallet/razorpay/verify');
    // The '{}' fallback turns a request that was never logged into a failed comparison, not an
    // error from JSON.parse.
    expect(JSON.parse(verify?.reqBody ?? '{}')).toEqual({
      razorpayOrderId: expect.stringMatching(/^order_/),
      razorpayPaymentId: '‹redacted›',
      razorpaySignature: '‹redacted›',
    });
    expect(JSON.parse(logged('/wallet/razorpay/order')[0]?.reqBody ?? '{}')).toMatchObject({
      coinPackId: 'pk_49',
    });
  });

  it("reviews with the session's balance where its news is newer than the store's, until a load begun later lands", async () => {
    const { id, sessionHas } = await open('pk_49');
    expect(screen.getByText('0 → 100')).toBeTruthy();
    // A gift or a call since the store loaded.
    sessionHas(90, beginBalanceRequest());
    // The ticket was begun after open loaded the store, so the session's 90 beats the store's 0,
    // and the pack adds 100.
    expect(screen.getByText('90 → 190')).toBeTruthy();
    // Changes the server's own record, so the next load brings 250. That load begins after the
    // ticket and wins in turn: 250 plus 100 is 350.
    const account = standInAccounts(server().router).byId.get(id);
    if (account) account.user.coinBalance = 250;
    await act(async () => void (await loadStore()));
    expect(screen.getByText('250 → 350')).toBeTruthy();
  });

  it('shows a closed checkout in a grey box, cancels the order and offers to try again', async () => {
    await open('pk_49');
    // Code 0 leads to the cancelled box here, while code 2 in the next test leads to the failed
    // one.
    gatewayFails({ code: 0, description: 'Payment Cancelled' });
    pay();
    expect(await screen.findByText('Payment cancelled')).toBeTruthy();
    expect(screen.getByText("You weren't charged. You can try again anytime.")).toBeTruthy();
    expect(screen.getByLabelText('Try again · ₹49')).toBeTruthy();
    // A Map keeps insertion order, so at(-1) is the order just made. The cancellation may reach
    // the server after the box is drawn, hence the wait.
    await waitFor(() => expect([...book().orders.values()].at(-1)?.cancelReason).toBe('Cancelled by user'));
    expect(events().at(-1)).toMatchObject({
      name: 'purchase_failed',
      params: { stage: 'checkout', reason: 'cancelled' },
    });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('Payment cancelled')).toBeNull();
  });

  it('shows a failed checkout with its text and the no-money line', async () => {
    await open('pk_49');
    // The gateway's bare "Payment error" is not what the buyer reads; a fuller sentence takes its
    // place.
    gatewayFails({ code: 2, description: 'Payment error' });
    pay();
    expect(await screen.findByText('Payment failed')).toBeTruthy();
    expect(
      screen.getByText('The payment could not be completed. No money was taken; please try again.'),
    ).toBeTruthy();
  });

  it.each(OPEN_NAMES)(
    'closes a failure text with %s before the no-money line',
    async (_w, description, closed) => {
      await open('pk_49');
      // Each row pairs a description with the closed form the screen must show. A direction mark
      // left open could reorder the sentence that follows it.
      gatewayFails({ code: 2, description });
      pay();
      expect(await screen.findByText('Payment failed')).toBeTruthy();
      expect(screen.getByText(`${closed} No money was taken; please try again.`)).toBeTruthy();
    },
  );

  it('tells an order in progress in a red box and reloads the store', async () => {
    await open('pk_49');
    const before = cachedStore();
    // The mode lives in the order book, outside the screen, so finally puts it back even when an
    // expectation throws.
    book().orderMode = 'ORDER_IN_PROGRESS';
    try {
      pay();
      expect(await screen.findByText('One moment')).toBeTruthy();
      expect(
        screen.getByText('Your checkout is already being prepared. Please try again in a moment.'),
      ).toBeTruthy();
      expect(screen.getByLabelText('Try again · ₹49')).toBeTruthy();
      await waitFor(() => expect(cachedStore()).not.toBe(before));
    } finally {
      book().orderMode = 'normal';
    }
  });

  // The second number is how many developer boxes to expect; with 0 the test ends early, as there
  // is nothing to press.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the busy text of a 503 as a warning; the developer box with devLogin %s', async (dev, boxes) => {
    await open('pk_99');
    config.devLogin = dev;
    book().orderMode = 'busy';
    try {
      pay();
      expect(
        await screen.findByText('Velquorin is busy right now. Please try again in a moment.'),
      ).toBeTruthy();
    } finally {
      book().orderMode = 'normal';
    }
    expect(screen.queryAllByText('Add 210 test coins')).toHaveLength(boxes);
    if (!dev) return;
    fireEvent.press(screen.getByText('Add 210 test coins'));
    expect(await screen.findByText('Test credit')).toBeTruthy();
    expect(screen.queryByText('Payment ID')).toBeNull();
    expect(cachedStore()?.balance?.coinBalance).toBe(210);
    // The credit raises the balance to 210 yet logs no purchase; both events come from the order
    // that was refused.
    expect(events().map((e) => e.name)).toEqual(['begin_checkout', 'purchase_failed']);
  });

  it('says the payment could not be confirmed when the verification is refused, and cancels nothing', async () => {
    await open('pk_49');
    // The checkout itself succeeds and returns the right order id, but with a signature the server
    // refuses, so the failure comes at verification.
    gateway.open.mockImplementationOnce(async (o) => ({
      razorpay_order_id: o.order_id,
      razorpay_payment_id: 'pay_bad',
      razorpay_signature: 'bad',
    }));
    pay();
    expect(await screen.findByText("We couldn't confirm your payment")).toBeTruthy();
    expect(
      screen.getByText(
        'We could not verify this payment.. If money was debited, coins are added automatically once Razorpay confirms.',
      ),
    ).toBeTruthy();
    // Money may already have been debited at this stage, so the order must stay open, unlike after
    // a closed checkout.
    expect([...book().orders.values()].at(-1)?.status).toBe('created');
  });

  it('shows the missing-pack card when the loaded store no longer lists the pack', async () => {
    // open cannot serve here, since it waits for a Pay button that a missing pack does not get.
    // The test does not load the store beforehand, so the screen has to do it.
    await signInBuyer(server(), 'missing@x.test');
    render(
      <SessionTestProvider value={{ status: 'signedIn', session: null }}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Payment">
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="Payment" component={PaymentScreen} initialParams={{ packId: 'pk_gone' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SessionTestProvider>,
    );
    expect(await screen.findByText("This pack isn't available any more")).toBeTruthy();
    expect(screen.queryByTestId('pay-now')).toBeNull();
    // Payment is the first screen in this stack, with nothing beneath it, so the button has to
    // bring up Tabs and not just go back.
    await act(async () => fireEvent.press(screen.getByLabelText('See all packs')));
    expect(await screen.findByText('tabs')).toBeTruthy();
  });
});
