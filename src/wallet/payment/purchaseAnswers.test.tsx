/*
 * Checks what a purchase reports and shows when the server's coin balance is sound, negative,
 * fractional, too large, a string or null. One handler plays the server from module variables that
 * the tests change before buying. A purchase goes either through the mocked gateway and the verify
 * route, or through the developer credit after an order answered with 503. The first suite calls
 * buyPackInPlace and reads the store cache; the second renders the Payment screen and the top-up
 * sheet. Each test loads the store first, so the cache starts with the packs and a balance of 40.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { until } from '../../../test/until';
import { gateway, gatewayPays } from '../../../test/wallet';
import { config } from '../../core/config';
import type { RootStackParamList } from '../../core/links';
import { setLiveSession } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { buyPackInPlace } from '../buyPackInPlace';
import type { CoinPack } from '../coinPacks';
import { PaymentScreen } from '../PaymentScreen';
import { cachedStore, storeCache } from '../storeCache';
import { loadStore } from '../storeClient';
import { TopUpSheet } from '../topup';
import type { TopUpBought } from '../topup';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

const USER_ID = 'u-figures';
const PACKS = [
  { id: 'pk_100', name: '100 coins', kind: 'standard', coins: 100, priceInr: 49 },
  { id: 'pk_210', name: '210 coins', kind: 'standard', coins: 210, priceInr: 99, isMostPopular: true },
  { id: 'pk_450', name: '450 coins', kind: 'standard', coins: 450, priceInr: 199 },
];
/**
 * The amount is in hundredths of a rupee: 4900 is the 49 rupees of pk_100.
 */
const ORDER = { keyId: 'rzp_test_x', orderId: 'order_1', amount: 4900, currency: 'INR' };
/**
 * isGatewayMissing takes a 503 for a server without gateway keys, which is the case the developer
 * credit is for.
 */
const NO_KEYS: Reply = { status: 503, body: { message: 'Service unavailable' } };

// What the server answers; each test sets the purchase's answers.
let held = 40;
let orderReply: Reply = { status: 200, body: ORDER };
/**
 * beforeEach does not put verified and credited back, so a test must set the one it uses before it
 * buys.
 */
let verified: object = {};
let credited: object = {};

function answer(req: SeenRequest): Reply {
  // held is read at each request, so changing it after a load affects only later loads.
  if (req.path.startsWith('/wallet/store'))
    return { status: 200, body: { packs: PACKS, balance: { coinBalance: held, passCoins: 0 } } };
  if (req.path === '/wallet/razorpay/order') return orderReply;
  if (req.path === '/wallet/razorpay/verify') return { status: 200, body: verified };
  if (req.path === '/wallet/razorpay/cancel') return { status: 204 };
  if (req.path === '/dev/topup') return { status: 200, body: credited };
  return { status: 404 };
}

/**
 * The credit cases change this shared config object, so its first value is kept and put back at
 * the end.
 */
const savedDev = config.devLogin;
beforeEach(() => {
  // A new epoch comes before the new session, so code that compares epochs, as usePurchase does,
  // drops work left over from the previous test.
  advanceEpoch();
  setLiveSession(USER_ID, false);
  storeCache.reset();
  // mockReset clears set implementations as well as recorded calls, so each test that pays must
  // call gatewayPays again.
  gateway.open.mockReset();
  config.devLogin = false;
  held = 40;
  orderReply = { status: 200, body: ORDER };
  server.handle(answer);
});
afterAll(() => {
  config.devLogin = savedDev;
});

const paid = (coins: unknown, coinBalance: unknown): object => ({
  paymentOrderId: 'po_1',
  status: 'paid',
  coins,
  coinBalance,
  kind: 'standard',
});

/** The purchase answers through the gateway (`verify`) or the developer credit (`credit`). */
function purchaseAnswers(via: 'verify' | 'credit', coins: unknown, coinBalance: unknown): void {
  if (via === 'verify') {
    verified = paid(coins, coinBalance);
    gatewayPays();
  } else {
    // The credit's answer carries a balance only, so the coins argument has no effect on this
    // route.
    config.devLogin = true;
    orderReply = NO_KEYS;
    credited = { coinBalance };
  }
}

// Every coin balance the store cache has held, for the test to clear where it starts looking.
const balances: (number | undefined)[] = [];
/**
 * The subscription lasts for the whole file; an entry is undefined when the cache holds no store
 * or no balance.
 */
const stopWatching = storeCache.subscribe((s) => void balances.push(s.store?.balance?.coinBalance));
afterAll(stopWatching);

/**
 * Reads the cache, so loadStore must have finished; without the pack it throws here rather than
 * pass undefined to the purchase.
 */
const pack100 = (): CoinPack => {
  const p = cachedStore()?.packs.find((x) => x.id === 'pk_100');
  if (!p) throw new Error('the store has no pk_100');
  return p;
};

// Not whole coins, or not a number: no balance at all.
const ODD: unknown[] = [-30, 12.5, 2 ** 60, '140', null];
const VIAS = ['verify', 'credit'] as const;
/**
 * Two routes times five odd values give ten cases. 2 ** 60 is an integer, but it lies past the
 * largest safe one, 2 ** 53 - 1.
 */
const ODD_BALANCES = VIAS.flatMap((via) => ODD.map((odd) => [via, odd] as const));

describe('a purchase answered with a balance that is not whole coins', () => {
  it.each(ODD_BALANCES)(
    'through %s with %p still succeeds, reports and notes no balance, and the reload brings it',
    async (via, odd) => {
      await loadStore();
      // Entries from earlier tests or the set-up, such as undefined for an empty store, would fail
      // the closing check.
      balances.length = 0;
      purchaseAnswers(via, 100, odd);
      // Raised only after the first load has brought 40, so the 140 awaited below is the reload's
      // figure.
      held = 140;
      const result = await buyPackInPlace(pack100(), {});
      // toEqual treats an undefined property like a missing one, so coinBalance may be either; any
      // other value fails.
      expect(result).toEqual({ ok: true, coins: 100, balanceTicket: expect.any(Number) });
      await until(() => cachedStore()?.balance?.coinBalance === 140, 'the store reload');
      // An odd balance put in the cache even briefly would be recorded and fail here, though the
      // reload had since replaced it.
      expect(balances.every((b) => b === 40 || b === 140)).toBe(true);
    },
  );

  it.each([-5, 12.5, 2 ** 60, '100', null])(
    'with coins added %p counts the pack coins and keeps a sound balance',
    async (odd) => {
      await loadStore();
      purchaseAnswers('verify', odd, 140);
      expect(await buyPackInPlace(pack100(), {})).toEqual({
        ok: true,
        coins: 100,
        coinBalance: 140,
        balanceTicket: expect.any(Number),
      });
      // held is still 40 in this test, so 140 can only be the balance noted from the verification.
      expect(cachedStore()?.balance?.coinBalance).toBe(140);
    },
  );
});

function Tabs(): React.JSX.Element {
  return <Text>tabs</Text>;
}

const SESSION = {
  user: { id: USER_ID, name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 40 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
};

describe('the receipt and the top-up sheet', () => {
  // A last column of null means that no balance line may appear. In the row with 12.5 twice, both
  // figures read as absent, so the receipt falls back on the pack's 100 coins.
  it.each([
    ['a sound answer', 'verify', paid(100, 140), 'You now have 140 coins'],
    ['a balance below none', 'verify', paid(100, -30), null],
    ['a fraction of coins added and of the balance', 'verify', paid(12.5, 12.5), null],
    ['a sound credit', 'credit', { coinBalance: 140 }, 'You now have 140 coins'],
    ['a credit past safe whole numbers', 'credit', { coinBalance: 2 ** 60 }, null],
  ] as const)('show %s as paid, with the pack coins added', async (_l, via, body, line) => {
    await loadStore();
    const refreshProfile = jest.fn(() => Promise.resolve());
    render(
      <SessionTestProvider value={{ status: 'signedIn', session: SESSION, refreshProfile }}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Payment">
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="Payment" component={PaymentScreen} initialParams={{ packId: 'pk_100' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SessionTestProvider>,
    );
    if (via === 'verify') {
      verified = body;
      gatewayPays();
      fireEvent.press(await screen.findByTestId('pay-now'));
    } else {
      config.devLogin = true;
      orderReply = NO_KEYS;
      credited = body;
      // This press only gets the 503; the next line waits for the credit button that appears after
      // it.
      fireEvent.press(await screen.findByTestId('pay-now'));
      fireEvent.press(await screen.findByText('Add 100 test coins'));
    }
    expect(await screen.findByTestId('payment-success')).toBeTruthy();
    expect(screen.getByTestId('success-added')).toHaveTextContent('+100 coins added');
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/You now have/)).toBeNull();
    // Both run and credit refresh the profile once after success, so the count is the same on
    // either route.
    expect(refreshProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    [140, 'You now have 140 coins'],
    [-30, null],
    [12.5, null],
  ])('sheet bought in place with a balance of %p', async (balance, line) => {
    await loadStore();
    const bought: TopUpBought[] = [];
    render(
      <SessionTestProvider value={{ status: 'signedIn', session: SESSION }}>
        <TopUpSheet
          visible
          onClose={() => undefined}
          onBuy={() => undefined}
          onAll={() => undefined}
          onBought={(b) => void bought.push(b)}
        />
      </SessionTestProvider>,
    );
    purchaseAnswers('verify', 100, balance);
    fireEvent.press(await screen.findByTestId('topup-standard-100'));
    const done = await screen.findByTestId('topup-done');
    expect(within(done).getByText('+100 coins added')).toBeTruthy();
    if (line) expect(within(done).getByText(line)).toBeTruthy();
    else expect(within(done).queryByText(/You now have/)).toBeNull();
    // The array must hold exactly one entry, so a second onBought call would fail too. An odd
    // balance is expected as undefined, not as the raw figure.
    expect(bought).toEqual([
      { coins: 100, coinBalance: line ? balance : undefined, balanceTicket: expect.any(Number) },
    ]);
  });
});
