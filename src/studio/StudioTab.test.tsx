/*
 * Runs the creator's Studio and Calls tabs inside real navigators, with a test session and a test
 * server, and checks their texts, locks and navigation. The server answers from `routes`, a table
 * keyed by path and query that is refilled before each test; a test overrides single entries,
 * calls `open`, and usually waits for `loaded`. An entry may also be a function, which lets a test
 * hold an answer back or tell a PATCH from a GET. The last block renders the verification banner
 * alone, with no server or navigation.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { requestMultiple, RESULTS } from 'react-native-permissions';

import { OPEN_NAMES } from '../../test/bidi';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer, type Reply, type SeenRequest } from '../../test/testServer';
import { settle } from '../../test/until';
import { setAuth } from '../core/api';
import type { RootStackParamList } from '../core/links';
import type { Session } from '../core/session';
import { liveStore } from './availability';
import { CreatorCallsTab } from './CreatorCallsTab';
import { StudioTab } from './StudioTab';
import { VerificationBanner } from './tab/pieces';
import type { CreatorMe } from '../creator';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * The rate here is 25 while `profile` says 30, so the pill tells which of the two sources it was
 * drawn from.
 */
const session = (
  creator: Record<string, unknown> = { displayName: 'Meera', status: 'approved', ratePerMin: 25 },
): Session => ({
  user: { id: 'u1', name: 'Meera Nair', email: null, avatar: null, isGuest: false, coinBalance: 0 },
  creator,
  accessToken: 'at',
  refreshToken: 'rt',
});

const profile = (over: object = {}): object => ({
  displayName: 'Meera',
  status: 'approved',
  ratePerMin: 30,
  platformFeePercent: 30,
  availability: 'offline',
  availableEarnings: 2450,
  totalEarnings: 8600,
  minPayoutCoins: 100,
  paisePerCoin: 69,
  shortId: 'AB12CD34',
  ...over,
});
const day = (date: string, coins: number, calls: number): object => ({ date, coins, calls });
/**
 * Coins rise by ten a day and the last day jumps to 420; the day before last has one call, the
 * others two. For seven days that is 0, 10, 20, 30, 40, 50 and 420 coins, dated from 1 December.
 */
const dashboardOf = (days: number): object => ({
  series: Array.from({ length: days }, (_, i) =>
    day(`2026-12-${String(i + 1).padStart(2, '0')}`, i === days - 1 ? 420 : i * 10, i === days - 2 ? 1 : 2),
  ),
  today: { coins: 420, calls: 2, seconds: 754 },
  period: { coins: 15000, calls: 40, seconds: 7200, avgCallSec: 180, uniqueCallers: 31 },
});
/**
 * A call that did not end has an empty caller name, which brings out the "Caller" fallback.
 */
const call = (callId: string, status: string, creatorEarned: number): object => ({
  callId,
  status,
  startedAt: '2026-12-30T10:00:00.000Z',
  durationSec: 300,
  billedMinutes: 5,
  ratePerMin: 30,
  coinsDeducted: 150,
  creatorEarned,
  user: { name: status === 'ended' ? 'Rohan' : '', avatar: null },
});

/**
 * Keys carry the query string, so the 7-day and the 30-day dashboard are separate entries.
 */
let routes: Record<string, Reply | ((req: SeenRequest) => Reply | Promise<Reply>)>;

function Probe({ name }: { name: string }): React.JSX.Element {
  return <Text>{`${name} screen`}</Text>;
}

/**
 * The session is in place from the first render, before the profile request is answered.
 */
function open(s: Session = session()): void {
  const Tabs = (): React.JSX.Element => (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Studio" component={StudioTab} />
      <Tab.Screen name="Calls" component={CreatorCallsTab} />
    </Tab.Navigator>
  );
  render(
    <SessionTestProvider value={{ status: 'signedIn', session: s }}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          {(['GoLive', 'Verification', 'Payouts'] as const).map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Probe name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
}

/**
 * "Verified" is absent until the profile has come, which makes it the sign that loading is done. A
 * creator who is not approved needs another text to wait for, as the suspended test does.
 */
const loaded = () => screen.findByText('Verified', {}, { timeout: 5000 });
const switchButton = () => screen.getByTestId('online-switch');
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }): boolean =>
  !!el.props.accessibilityState?.disabled;
const withdraw = () => screen.getByRole('button', { name: 'Withdraw' });

beforeEach(() => {
  // The store lives outside the component tree, so an online state would carry over from one test
  // to the next.
  liveStore.reset();
  server.seen.length = 0;
  setAuth({ accessToken: 'at', refreshToken: 'rt' });
  routes = {
    '/creators/me': { status: 200, body: profile() },
    '/creators/me/dashboard?days=7': { status: 200, body: dashboardOf(7) },
    '/creators/me/dashboard?days=30': { status: 200, body: dashboardOf(30) },
    '/creators/me/calls?limit=3': { status: 200, body: { items: [] } },
  };
  server.handle((req) => {
    // An exact entry wins; any other calls path gets an empty page, so a test need not list each
    // query, and the rest is a 404.
    const r =
      routes[req.path] ??
      (req.path.startsWith('/creators/me/calls') ? { status: 200, body: { items: [] } } : { status: 404 });
    return typeof r === 'function' ? r(req) : r;
  });
});

describe('StudioTab before the profile', () => {
  it.each([
    ['the session rate', session(), '25/min'],
    ['a dash without one', session({ displayName: 'Meera', status: 'approved' }), '–'],
  ])('shows %s and nothing that needs the profile', async (_, s, rate) => {
    // The profile never arrives, so what is drawn can come from the session alone.
    routes['/creators/me'] = 'hang';
    open(s);
    await act(() => settle(100));
    expect(screen.queryByText('Verified')).toBeNull();
    // Pressing the pill at this stage must not open the rate sheet; the missing "Your call rate"
    // below proves it.
    fireEvent.press(screen.getByLabelText(/change call rate$/i));
    expect(within(screen.getByTestId('studio-rate-pill')).getByText(rate)).toBeTruthy();
    expect(screen.queryByText('Your call rate')).toBeNull();
    expect(disabled(withdraw())).toBe(true);
    expect(screen.queryByText(/more to go/)).toBeNull();
    expect(screen.queryByTestId('verification-banner')).toBeNull();
    expect(switchButton().props.accessibilityLabel).toBe('Waiting for verification');
    expect(disabled(switchButton())).toBe(true);
  });
});

describe('StudioTab', () => {
  it('shows the balance short of the minimum, without a rupee figure when the coin value is unknown', async () => {
    // 60 coins against a minimum of 100 leave the 40 of the text below, and keep Withdraw
    // disabled. The total is grouped the Indian way: 125000 reads 1,25,000.
    routes['/creators/me'] = {
      status: 200,
      body: profile({ availableEarnings: 60, paisePerCoin: null, totalEarnings: 125000 }),
    };
    open();
    await loaded();
    expect(screen.getByText('You can withdraw from 100 coins · 40 more to go')).toBeTruthy();
    expect(screen.getByText('Total earned 1,25,000 coins')).toBeTruthy();
    expect(disabled(withdraw())).toBe(true);
  });

  it('draws the week with its call counts, the figures and recent calls with "No charge" for one that did not end', async () => {
    // The third item lacks the fields of a call; the two good ones must still be drawn.
    routes['/creators/me/calls?limit=3'] = {
      status: 200,
      body: { items: [call('c1', 'ended', 105), call('c2', 'missed', 0), { broken: true }] },
    };
    open();
    await loaded();
    await screen.findByText('Rohan');
    expect(screen.getByText('Caller')).toBeTruthy();
    expect(screen.getByText('+105')).toBeTruthy();
    expect(screen.getByText('No charge')).toBeTruthy();
    // The last day is selected at first, and it has two calls.
    expect(screen.getByText(/ · 2 calls$/)).toBeTruthy();
    // Months count from 0, so 11 is December and the date is the sixth. That is index 5 of the
    // series: 50 coins and, as the day before last, the one call. The label is built with the
    // device's locale so that it matches in any.
    const monday = new Date(2026, 11, 6).toLocaleDateString(undefined, { weekday: 'short' });
    fireEvent.press(screen.getByLabelText(`${monday}: 50 coins`));
    expect(screen.getByText(/ · 1 call$/)).toBeTruthy();
    expect(screen.getByText(`${(15000).toLocaleString()}`)).toBeTruthy();
    expect(screen.getByText('Earned · 7d')).toBeTruthy();
  });

  it('joins each count to its noun so the two agree, one call and one coin included', async () => {
    routes['/creators/me'] = {
      status: 200,
      body: profile({ availableEarnings: 0, minPayoutCoins: 1, totalEarnings: 1 }),
    };
    // Swaps today's figures and keeps the rest of the week, so the singular "1 coin" and "1 call"
    // come from this entry.
    const week = dashboardOf(7) as { today: object };
    routes['/creators/me/dashboard?days=7'] = {
      status: 200,
      body: { ...week, today: { coins: 1, calls: 1, seconds: 61 } },
    };
    open();
    await loaded();
    expect(await screen.findByText(/^1 coin · 1 call · /)).toBeTruthy();
    expect(screen.getByText(/Total earned 1 coin$/)).toBeTruthy();
    expect(screen.getByText('You can withdraw from 1 coin · 1 more to go')).toBeTruthy();
  });

  it('keeps the month when a slower week answers after it', async () => {
    // Filled with the promise's `resolve` once the week is requested, so the test chooses when
    // that answer leaves.
    let answerWeek: (r: Reply) => void = () => undefined;
    routes['/creators/me/dashboard?days=7'] = () => new Promise<Reply>((resolve) => (answerWeek = resolve));
    open();
    await loaded();
    fireEvent.press(screen.getByLabelText('30D, last 30 days'));
    await screen.findByText('Earned · 30d');
    await waitFor(() => expect(screen.getByLabelText('1: 0 coins')).toBeTruthy());
    // The week answers after the month is drawn. Day 30 exists in the longer series alone, so its
    // label would be gone if the late answer had replaced the month.
    answerWeek({ status: 200, body: dashboardOf(7) });
    await act(() => settle(100));
    expect(screen.getByLabelText('30: 420 coins')).toBeTruthy();
  });

  it('locks a suspended creator who is still online, and opens Verification from the locked go-live card', async () => {
    // Suspended and online at once: the switch is named for going offline yet is disabled, and the
    // go-live card leads to Verification instead of GoLive.
    routes['/creators/me'] = { status: 200, body: profile({ status: 'suspended', availability: 'online' }) };
    open();
    await screen.findByText('ONLINE FOR CALLS');
    expect(screen.getByText('Account suspended')).toBeTruthy();
    expect(switchButton().props.accessibilityLabel).toBe('Go offline');
    expect(disabled(switchButton())).toBe(true);
    fireEvent.press(screen.getByTestId('studio-go-live'));
    expect(await screen.findByText('Verification screen')).toBeTruthy();
  });

  it('shows a refused permission in the notice, which a tap clears', async () => {
    // Holds for a single request. One refusal is enough to stop going online, even with the
    // microphone granted.
    jest.mocked(requestMultiple).mockResolvedValueOnce({
      'android.permission.CAMERA': RESULTS.DENIED,
      'android.permission.RECORD_AUDIO': RESULTS.GRANTED,
    } as never);
    open();
    await loaded();
    fireEvent.press(switchButton());
    const notice = await screen.findByText('Allow camera and microphone to receive video calls');
    fireEvent.press(notice);
    expect(screen.queryByText('Allow camera and microphone to receive video calls')).toBeNull();
  });

  it('saves a new rate from the pill and shows it, and opens GoLive for an approved creator', async () => {
    // Loading and saving share one path, so the method decides the answer. One press on Raise rate
    // takes 30 to 31, and the PATCH answer confirms that.
    routes['/creators/me'] = (req) =>
      req.method === 'PATCH'
        ? { status: 200, body: profile({ ratePerMin: 31 }) }
        : { status: 200, body: profile() };
    open();
    await loaded();
    fireEvent.press(screen.getByLabelText(/change call rate$/i));
    fireEvent.press(await screen.findByLabelText('Raise rate'));
    fireEvent.press(screen.getByText('Save rate'));
    await waitFor(() =>
      expect(within(screen.getByTestId('studio-rate-pill')).getByText('31/min')).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId('studio-go-live'));
    expect(await screen.findByText('GoLive screen')).toBeTruthy();
  });
});

describe('CreatorCallsTab', () => {
  it('shows "No calls yet" only once the first page has come', async () => {
    // Holds back the first page, so the tab can be seen between opening and its answer. An empty
    // list at that point must not be taken for a creator without calls.
    let answer: (r: Reply) => void = () => undefined;
    routes['/creators/me/calls?limit=20&offset=0'] = () =>
      new Promise<Reply>((resolve) => (answer = resolve));
    open();
    await loaded();
    act(() => nav.navigate('Tabs', { screen: 'Calls' } as never));
    await screen.findByText('Last 30 days');
    expect(screen.queryByText('No calls yet')).toBeNull();
    answer({ status: 200, body: { items: [], hasMore: false, total: 0 } });
    expect(await screen.findByText('No calls yet')).toBeTruthy();
    // The 31 is `uniqueCallers` from the dashboard answer, not a count of the empty page.
    expect(screen.getByText('31')).toBeTruthy();
  });
});

describe('the verification banner', () => {
  it.each(OPEN_NAMES)('closes a rejection reason with %s before its action', (_what, reason, closed) => {
    // The cast lets the test give just the status and the reason instead of a whole profile.
    const me = { status: 'rejected', kycRejectionReason: reason } as unknown as CreatorMe;
    render(<VerificationBanner me={me} onOpen={jest.fn()} />);
    // The closed reason must come before the action, so that an unclosed one can't run on into
    // "Resubmit documents".
    expect(screen.getByLabelText(`Verification needs attention. ${closed} Resubmit documents`)).toBeTruthy();
  });
});
