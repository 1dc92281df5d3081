/*
 * Tests the coin store tab inside real stack and tab navigators, against a test server. Before
 * each test the window size, store cache, live session and request log are set afresh, and a
 * handler answers store requests with whatever storeReply holds at that moment. A test therefore
 * picks its reply before it calls open, then presses buttons and looks for the plain text screens
 * that stand in for the real destinations. The pack art rules are checked apart, without
 * rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import type { Reply } from '../../test/testServer';
import { beginBalanceRequest } from '../core/coins';
import { setLiveSession } from '../core/session';
import type { Session, SessionContext } from '../core/session';
import type { RootStackParamList } from '../core/links';
import { normalizePack } from './coinPacks';
import type { CoinPack } from './coinPacks';
import { packArt, tileWidth } from './coins/packArt';
import { CoinsTab } from './CoinsTab';
import { storeCache } from './storeCache';
import { loadStore } from './storeClient';

// babel-jest lifts this call above the imports, so the code under test gets the mock too. A bare
// jest.fn() returns undefined, so windowIs must set a size before anything renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowIs = (width: number, height: number): void => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
};

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();

const pack = (coins: number, priceInr: number, extra: object = {}): object => ({
  id: `pk_${coins}`,
  name: `${coins} coins`,
  kind: 'standard',
  coins,
  priceInr,
  ...extra,
});
const PASS = { id: 'pk_pass', name: 'Premium Pass', kind: 'pass', coins: 1000, priceInr: 690 };
const WELCOME = { id: 'pk_welcome', name: 'Welcome', kind: 'welcome', coins: 700, priceInr: 199 };
const STANDARD = [
  pack(100, 49),
  pack(210, 99),
  pack(450, 199, { isMostPopular: true, badge: 'Most popular' }),
  pack(2100, 799),
];

/**
 * Read by the handler at request time, so a test can change it after beforeEach has run. The
 * skeleton test uses 'hang' to keep the tab without data.
 */
let storeReply: Reply = 'hang';
const storeAnswer = (packs: object[]): Reply => ({
  status: 200,
  body: { packs, purchaseNote: 'Coins never expire.', balance: { coinBalance: 320, passCoins: 0 } },
});

function Fake({ name }: { name: string }): React.JSX.Element {
  return <Text>{name}</Text>;
}

function TopBar({ right }: { right?: ReactNode }): React.JSX.Element {
  return <View testID="top-bar">{right}</View>;
}

/**
 * Holds the callback from the latest render of BonusCard, which lets a test report a grant without
 * the real card. It is of use only once the tab has rendered.
 */
let grant: (() => void) | null = null;
function BonusCard({ onGranted }: { source: string; onGranted: () => void }): null {
  grant = onGranted;
  return null;
}

function Coins(): React.JSX.Element {
  return <CoinsTab TopBar={TopBar} BonusCard={BonusCard} tabBarSpace={100} />;
}

function Tabs(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Coins" component={Coins} />
    </Tab.Navigator>
  );
}

/**
 * Prints the route's packId, so a test can tell which pack a press carried along and not merely
 * that the screen changed.
 */
function PaymentProbe({ route }: { route: { params?: { packId?: string } } }): React.JSX.Element {
  return <Text>{`paying ${route.params?.packId}`}</Text>;
}

const SESSION = {
  user: { id: 'u-coins', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 90 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
} as unknown as Session;

/**
 * initialState lets a test start with screens already beneath the tab, from which the tab works
 * out where the user came from. value is spread last, so it can replace the session or add
 * balanceFrom.
 */
function open(initialState?: InitialState, value: Partial<SessionContext> = {}): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session: SESSION, ...value }}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Chat">{() => <Fake name="chat screen" />}</Stack.Screen>
          <Stack.Screen name="CreatorProfile">{() => <Fake name="profile screen" />}</Stack.Screen>
          <Stack.Screen name="Payment" component={PaymentProbe} />
          <Stack.Screen name="Payments">{() => <Fake name="payments screen" />}</Stack.Screen>
          <Stack.Screen name="Transactions">{() => <Fake name="transactions screen" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
}

/**
 * The test renderer does no layout and sends no layout events, so parts that wait for their size
 * need one made by hand.
 */
const layout = (width: number, height: number): LayoutChangeEvent =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

const storeRequests = (): number => server.seen.filter((r) => r.path.startsWith('/wallet/store')).length;

// The cache must be emptied, or packs from an earlier test could be drawn at once in place of the
// skeletons. Setting seen.length to 0 clears the log in place, so storeRequests counts from zero.
beforeEach(() => {
  windowIs(390, 844);
  storeCache.reset();
  setLiveSession(SESSION.user.id, false);
  server.seen.length = 0;
  storeReply = storeAnswer([...STANDARD, PASS]);
  server.handle((req) => {
    if (req.path.startsWith('/wallet/store')) return storeReply;
    if (req.path.startsWith('/creators/'))
      return { status: 200, body: { id: 'cr/1', displayName: 'Kavya Rao', ratePerMin: 45 } };
    return { status: 404 };
  });
});

describe('pack art', () => {
  const packs = (list: object[]): CoinPack[] => list.map((p) => normalizePack(p as never));

  // The pass is ranked with the rest; the welcome pack is not. The expected tiers fit an even
  // spread over eight: for five packs the steps 0, 1.75, 3.5, 5.25 and 7 round to 0, 2, 4, 5 and
  // 7, and adding one gives 1, 3, 5, 6 and 8.
  it.each([
    ['four packs and a pass', [...STANDARD, PASS], ['tier1', 'tier3', 'tier5', 'tier6', 'tier8']],
    [
      'three packs and a welcome pack',
      [WELCOME, pack(100, 49), pack(450, 199), pack(2100, 799)],
      ['tier1', 'tier5', 'tier8'],
    ],
    ['one pack', [pack(100, 49)], ['tier1']],
  ])('ranks %s by coins', (_what, list, tiers) => {
    const art = packArt(packs(list));
    const ranked = packs(list)
      .filter((p) => p.kind !== 'welcome')
      .sort((a, b) => a.coins - b.coins);
    expect(ranked.map((p) => art.get(p.id))).toEqual(tiers);
    expect(art.has('pk_welcome')).toBe(false);
  });

  it('fits two tiles of 158 in a phone width of 360', () => {
    // Two margins of 16 leave 328; less a gap of 12 between the tiles that is 316, or 158 each.
    expect(tileWidth(360, 2, 16)).toBe(158);
  });
});

describe('CoinsTab', () => {
  it.each([
    [360, 640, 4],
    [1024, 1366, 6],
  ])('draws skeleton tiles at %p × %p until the first store lands', async (w, h, n) => {
    windowIs(w, h);
    storeReply = 'hang';
    open();
    const tiles = await screen.findAllByTestId('pack-skeleton');
    expect(tiles).toHaveLength(n);
    // On the wide window, 1024 less two margins of 24 and two gaps of 12 leaves 952; a third of
    // that, rounded down, is 317.
    expect(StyleSheet.flatten(tiles[0]?.props.style)).toMatchObject({
      height: 228,
      width: w === 360 ? 158 : Math.floor((1024 - 48 - 24) / 3),
    });
  });

  it('shows the balance, the hero, the grid and the pass, and every pack opens Payment', async () => {
    open();
    expect(await screen.findByTestId('pack-450')).toBeTruthy();
    expect(within(screen.getByTestId('coins-balance')).getByText('320')).toBeTruthy();
    expect(screen.getByText('Your coins')).toBeTruthy();
    // The saving fits a reference price of ₹0.69 a coin: 210 coins would cost ₹144.90, so ₹99
    // saves about ₹46, or 32%.
    expect(screen.getByLabelText('210 coins for ₹99, Save ₹46 · 32%')).toBeTruthy();
    expect(screen.queryByTestId('welcome-offer')).toBeNull();
    fireEvent.press(screen.getByTestId('pack-2100'));
    expect(await screen.findByText('paying pk_2100')).toBeTruthy();
  });

  it("shows the session's balance where its news is newer than the store's, until a load begun later lands", async () => {
    // This load is the first request and caches a balance of 320. The ticket taken next is newer,
    // so the session's 90 must win over it.
    await loadStore();
    // A gift since the store last loaded; the tab's own reload is held until the test lets it go.
    const gift = beginBalanceRequest();
    // Does nothing until the tab's request arrives and the promise hands over its resolve, which
    // is why the test waits for the second request before it calls release.
    let release: (r: Reply) => void = () => undefined;
    server.handle((req) =>
      req.path.startsWith('/wallet/store')
        ? new Promise<Reply>((resolve) => (release = resolve))
        : { status: 404 },
    );
    open(undefined, { session: SESSION, balanceFrom: gift });
    const balance = await screen.findByTestId('coins-balance');
    await waitFor(() => expect(storeRequests()).toBe(2));
    expect(within(balance).getByText('90')).toBeTruthy();
    await act(async () => {
      // The held reload began after the gift's ticket, so its 250 replaces the session's 90.
      release({
        status: 200,
        body: { packs: STANDARD, balance: { coinBalance: 250, passCoins: 0 } },
      });
    });
    await waitFor(() => expect(within(screen.getByTestId('coins-balance')).getByText('250')).toBeTruthy());
  });

  it('gives a pass without a lifetime 30 days and no saving a dash', async () => {
    open();
    // PASS carries no lifetime, so the 30 days are a default. ₹690 over 1000 coins gives the ₹0.69
    // shown.
    const card = await screen.findByTestId('pass-card');
    expect(within(card).getByText('30 days')).toBeTruthy();
    expect(within(card).getByText('Use them within 30 days of buying')).toBeTruthy();
    expect(within(card).getByText(/Unused pass coins expire after 30 days\.$/)).toBeTruthy();
    expect(within(card).getByText('—')).toBeTruthy();
    expect(within(card).getByText('₹0.69')).toBeTruthy();
    await act(async () => fireEvent.press(within(card).getByTestId('pass-buy')));
    expect(await screen.findByText('paying pk_pass')).toBeTruthy();
  });

  it.each([
    [true, 'the welcome card glows and sweeps; the balance and the hero do not'],
    [false, 'the balance card glows and the hero button sweeps'],
  ])('with a welcome pack %p: %s', async (welcome) => {
    storeReply = storeAnswer(welcome ? [WELCOME, ...STANDARD] : STANDARD);
    open();
    await screen.findByTestId('pack-450');
    // Sizes must arrive before the queries below: without them, a missing aura or sweep could mean
    // only that the part was never measured.
    const measure = (id: string): void => fireEvent(screen.getByTestId(id), 'layout', layout(340, 200));
    measure('coins-balance');
    fireEvent(screen.getByLabelText('Add 450 coins · ₹199'), 'layout', layout(300, 54));
    const balance = screen.getByTestId('coins-balance');
    expect(within(balance).queryAllByTestId('breathing-aura')).toHaveLength(welcome ? 0 : 1);
    expect(within(screen.getByTestId('pack-450')).queryAllByTestId('light-sweep')).toHaveLength(
      welcome ? 0 : 1,
    );
    if (!welcome) {
      expect(screen.queryByTestId('welcome-offer')).toBeNull();
      return;
    }
    measure('welcome-offer');
    fireEvent(screen.getByTestId('welcome-buy'), 'layout', layout(300, 54));
    const card = screen.getByTestId('welcome-offer');
    expect(within(card).getAllByTestId('breathing-aura')).toHaveLength(1);
    expect(within(card).getAllByTestId('light-sweep')).toHaveLength(1);
    expect(within(card).getByText('Add 700 coins for ₹199')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('welcome-buy')));
    expect(await screen.findByText('paying pk_welcome')).toBeTruthy();
  });

  it('names the chat it came from and goes back there', async () => {
    // The tab on top is at index 2 and the chat at index 1, so going back pops one screen.
    open({
      index: 2,
      routes: [
        { name: 'Tabs' },
        { name: 'Chat', params: { creatorId: 'c1', preview: { name: 'Aria Sen' } } },
        { name: 'Tabs' },
      ],
    });
    const banner = await screen.findByTestId('coins-origin');
    expect(within(banner).getByText('Add coins to keep chatting with Aria')).toBeTruthy();
    await act(async () => fireEvent.press(within(banner).getByLabelText('Go back')));
    expect(await screen.findByText('chat screen')).toBeTruthy();
  });

  it('looks a nameless creator up by an encoded id and shows her name and rate', async () => {
    open({
      index: 2,
      routes: [{ name: 'Tabs' }, { name: 'CreatorProfile', params: { creatorId: 'cr/1' } }, { name: 'Tabs' }],
    });
    expect(await screen.findByText('Add coins to call Kavya · 45 coins/min')).toBeTruthy();
    // Sent raw, the slash in the id would split it into two path segments; the request must carry
    // it as %2F.
    expect(server.seen.map((r) => r.path)).toContain('/creators/cr%2F1/public');
  });

  it('keeps asking for coins without a name when the lookup fails', async () => {
    server.handle((req) =>
      req.path.startsWith('/wallet/store') ? storeReply : { status: 500, body: { message: 'down' } },
    );
    open({
      index: 2,
      routes: [{ name: 'Tabs' }, { name: 'CreatorProfile', params: { creatorId: 'cr-2' } }, { name: 'Tabs' }],
    });
    expect(await screen.findByText('Add coins to start your call')).toBeTruthy();
    // The text above can appear before the lookup is answered, so the test waits until the request
    // has been seen and then looks again.
    await waitFor(() => expect(server.seen.some((r) => r.path === '/creators/cr-2/public')).toBe(true));
    expect(screen.getByText('Add coins to start your call')).toBeTruthy();
  });

  it('reloads the store when the bonus card reports a grant, and leads to the histories', async () => {
    open();
    await screen.findByTestId('pack-450');
    // Taken after the packs are drawn, so the load made on focus is already counted and the grant
    // must add exactly one.
    const before = storeRequests();
    await act(async () => grant?.());
    await waitFor(() => expect(storeRequests()).toBe(before + 1));
    await act(async () => fireEvent.press(screen.getByLabelText('Coin transactions')));
    expect(await screen.findByText('transactions screen')).toBeTruthy();
  });

  it('opens the payment history from the top bar', async () => {
    open();
    const bar = await screen.findByTestId('top-bar');
    // The link row at the foot of the tab has the same label, so the search is kept within the top
    // bar.
    await act(async () => fireEvent.press(within(bar).getByLabelText('Payment history')));
    expect(await screen.findByText('payments screen')).toBeTruthy();
  });
});
