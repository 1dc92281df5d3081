import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OPEN_NAMES } from '../../test/bidi';
import { settle } from '../../test/until';
import { withApiTestServer } from '../../test/testServer';
import type { Reply } from '../../test/testServer';
import type { RootStackParamList } from '../core/links';
import { RewardsTab } from './RewardsTab';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();
/**
 * Lets `refocus` switch tabs from outside the component tree.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

const HOUR = 3600000;
/**
 * A goal at 2 of 5 calls, which the card words as "3 calls to go". `over` is spread last, so its
 * fields win over the defaults.
 */
const goal = (id: string, over: object = {}): object => ({
  id,
  title: `Goal ${id}`,
  description: `About ${id}`,
  metric: 'week_calls',
  period: 'weekly',
  status: 'in_progress',
  progress: 2,
  target: 5,
  rewardCoins: 100,
  ...over,
});
/**
 * `id` names the reward and is what the tab posts back as seen; `ruleId` names the goal, and so
 * the card that bursts.
 */
const celebrate = (id: string, ruleId: string): object => ({
  id,
  ruleId,
  title: `Goal ${ruleId}`,
  coins: 100,
  periodLabel: 'This week',
  metric: 'week_calls',
});
/**
 * `over` replaces whole top-level fields, while `rewards` is merged into the default rewards, so a
 * test can change `nextUpId` alone. The default goals cover one in progress, one credited and one
 * achieved; the hero counts just the credited one, hence "1 of 3".
 */
const programOf = (over: object = {}, rewards: object = {}): object => ({
  rewards: { earnedThisMonth: 1000, earnedAllTime: 4200, nextUpId: 'g1', autoCredit: true, ...rewards },
  bonuses: [
    goal('g1'),
    goal('g2', { status: 'credited', period: 'once' }),
    goal('g3', { status: 'achieved' }),
  ],
  paisePerCoin: 69,
  keepPercent: 70,
  minPayoutCoins: 500,
  payoutProcessing: 'Within 24 hours',
  ...over,
});

let programReply: Reply;
/**
 * Gives one list of ids per POST, so a test can check both how many reports went out and what they
 * held.
 */
const seenPosts = (): string[][] =>
  server.seen
    .filter((r) => r.method === 'POST' && r.path === '/creators/me/rewards/seen')
    .map((r) => (JSON.parse(r.body) as { ids: string[] }).ids);
const programLoads = (): number => server.seen.filter((r) => r.path === '/creators/me/program').length;

/**
 * Prints the param through `String`, so a null coin value reads "history null" and a missing one
 * "history undefined".
 */
function HistoryProbe({
  route,
}: {
  route: { params?: { paisePerCoin?: number | null } };
}): React.JSX.Element {
  return <Text>{`history ${String(route.params?.paisePerCoin)}`}</Text>;
}

function Tabs(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Rewards" component={RewardsTab} />
      <Tab.Screen name="Studio">{() => <Text>studio tab</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
}

function open(): void {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="RewardsHistory" component={HistoryProbe} />
        <Stack.Screen name="Payouts">{() => <Text>payouts screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Leaves the tab and comes back, which loads the programme again. */
async function refocus(): Promise<void> {
  // Counted before leaving, so the wait below can't be met by a load that was already made.
  const before = programLoads();
  act(() => nav.navigate('Tabs', { screen: 'Studio' } as never));
  await screen.findByText('studio tab');
  // The tab view settles its switch on a short timer of its own.
  await act(() => settle(150));
  act(() => nav.navigate('Tabs', { screen: 'Rewards' } as never));
  await waitFor(() => expect(programLoads()).toBeGreaterThan(before));
  // The answer lands and draws before the test reads the screen.
  await act(() => settle(150));
}

beforeEach(() => {
  // Emptied in place, because the helpers read this same array; requests of an earlier test would
  // otherwise be counted.
  server.seen.length = 0;
  programReply = { status: 200, body: programOf() };
  // `programReply` is read inside the handler, at request time. Paths other than these two get a
  // 404.
  server.handle((req) => {
    if (req.path === '/creators/me/program') return programReply;
    if (req.path === '/creators/me/rewards/seen') return { status: 204 };
    return { status: 404 };
  });
});

describe('RewardsTab', () => {
  it('shows the month, the goals with their texts and the terms, and opens the history with the coin value', async () => {
    // The extra 30 seconds on `resetsAt` absorb the time the test takes to render; at exactly five
    // hours the remainder would already be under 5 h when it is drawn.
    programReply = {
      status: 200,
      body: programOf({
        bonuses: [
          goal('g1', { resetsAt: new Date(Date.now() + 5 * HOUR + 30000).toISOString() }),
          goal('g2', {
            status: 'credited',
            period: 'once',
            grant: { coins: 100, creditedAt: '2027-03-05T10:00:00Z' },
          }),
          goal('g3', { status: 'achieved' }),
        ],
      }),
    };
    open();
    await screen.findByTestId('reward-card-g1');
    const hero = screen.getByTestId('rewards-hero');
    // 1,000 coins at 69 paise are 69,000 paise, the ₹690 of the next line.
    expect(within(hero).getByText('1,000')).toBeTruthy();
    expect(within(hero).getByText('≈ ₹690 · 4,200 coins all time')).toBeTruthy();
    expect(within(hero).getByText('1 of 3')).toBeTruthy();
    expect(within(hero).getByLabelText('Up next: Goal g1')).toBeTruthy();
    const next = screen.getByTestId('reward-card-g1');
    expect(within(next).getByText('3 calls to go · Resets in 5 h')).toBeTruthy();
    expect(within(next).getByText('Up next')).toBeTruthy();
    expect(within(screen.getByTestId('reward-card-g3')).getByText('Reward pending')).toBeTruthy();
    expect(
      screen.getByLabelText('Goal g2. About g2. Completed · +100 added 5 Mar. Reward 100 coins.'),
    ).toBeTruthy();
    // The test renderer does no native layout, so the card is handed its size by hand before the
    // sheen is looked for.
    fireEvent(screen.getByTestId('reward-card-g2'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 180 } },
    });
    expect(within(screen.getByTestId('reward-card-g2')).getByTestId('card-sheen')).toBeTruthy();
    expect(within(next).queryByTestId('card-sheen')).toBeNull();
    expect(screen.getByText('1 coin = ₹0.69')).toBeTruthy();
    expect(screen.getByText('500 coins')).toBeTruthy();
    expect(screen.queryByText('Paused')).toBeNull();
    fireEvent.press(screen.getByTestId('rewards-history'));
    expect(await screen.findByText('history 69')).toBeTruthy();
  });

  it.each(OPEN_NAMES)('reads a goal title and text with %s each closed', async (_what, name, closed) => {
    // The same name serves as title and description, so the anchored pattern below expects its
    // closed form twice, each time followed by a full stop.
    programReply = {
      status: 200,
      body: programOf({ bonuses: [goal('g1', { title: name, description: name })] }),
    };
    open();
    await screen.findByTestId('reward-card-g1');
    expect(
      screen.getByLabelText(new RegExp(`^${closed}\\. ${closed}\\. .+\\. Reward 100 coins\\.`)),
    ).toBeTruthy();
  });

  it('shows no rupees and no coin value without a coin value, and opens the history with null', async () => {
    // The tab turns a coin value of 0 into null, which takes away the rupee figure and the Coin
    // value row and reaches the history route as null.
    programReply = { status: 200, body: programOf({ paisePerCoin: 0 }) };
    open();
    await screen.findByTestId('reward-card-g1');
    const hero = screen.getByTestId('rewards-hero');
    expect(within(hero).getByText('4,200 coins all time')).toBeTruthy();
    expect(screen.queryByText(/≈ ₹/)).toBeNull();
    expect(screen.queryByText('Coin value')).toBeNull();
    fireEvent.press(screen.getByLabelText('Reward history'));
    expect(await screen.findByText('history null')).toBeTruthy();
  });

  it.each<[string, object, boolean]>([
    ['absent', {}, false],
    ['false', { autoCredit: false }, true],
  ])(
    'with autoCredit %s shows the Paused pill and the matching info',
    async (_label, rewards, pausedText) => {
      // The first row leaves `autoCredit` undefined, and JSON drops such a key, so the tab sees no
      // field at all; the second row overrides it with false. The pill shows for both, as it asks
      // for anything but true, while the paused text needs an explicit false.
      programReply = { status: 200, body: programOf({}, { autoCredit: undefined, ...rewards }) };
      open();
      expect(await screen.findByText('Paused')).toBeTruthy();
      // Compares presence with the flag, and the line after the next one expects the opposite, so
      // just one of the two info texts may be drawn.
      expect(
        screen.queryByText('Automatic rewards are paused for now. Your progress still counts.') !== null,
      ).toBe(pausedText);
      expect(screen.queryByText(/^The moment you reach a goal/) !== null).toBe(!pausedText);
    },
  );

  it('shows the crown and no Up next for an unknown next goal, and the idle crown and hourglass without goals', async () => {
    // An id that matches no goal leaves `nextUp` null although there are goals, which gives the
    // done crown; the empty goal list further down gives the idle one.
    programReply = { status: 200, body: programOf({}, { nextUpId: 'gone' }) };
    open();
    await screen.findByTestId('reward-card-g1');
    const hero = screen.getByTestId('rewards-hero');
    expect(within(hero).getByLabelText('Rewards')).toBeTruthy();
    expect(within(hero).getByTestId('reward-badge-done')).toBeTruthy();
    expect(screen.queryByText('Up next')).toBeNull();

    programReply = { status: 200, body: programOf({ bonuses: [] }) };
    await refocus();
    await waitFor(() => expect(within(hero).getByText('0 of 0')).toBeTruthy());
    expect(within(hero).getByTestId('reward-badge-idle')).toBeTruthy();
    expect(screen.getByText('New goals are on their way. Check back soon.')).toBeTruthy();
  });

  it('keeps the shown celebration over a later load, reports only its rewards once and bursts their cards', async () => {
    // Three rewards of 100 coins each are summed into the +300 of one celebration.
    programReply = {
      status: 200,
      body: programOf(
        {},
        { celebrate: [celebrate('c1', 'g1'), celebrate('c2', 'g2'), celebrate('c3', 'g3')] },
      ),
    };
    open();
    expect(await screen.findByText('You reached 3 goals')).toBeTruthy();
    expect(screen.getByText('REWARDS UNLOCKED')).toBeTruthy();
    expect(screen.getByText('+300')).toBeTruthy();

    // This load brings another reward, c9, while the first celebration is still open. It must
    // neither replace the shown one nor slip into its report.
    programReply = { status: 200, body: programOf({}, { celebrate: [celebrate('c9', 'g1')] }) };
    await refocus();
    expect(screen.getByText('You reached 3 goals')).toBeTruthy();
    expect(screen.queryByTestId('reward-burst')).toBeNull();

    fireEvent.press(screen.getByTestId('reward-celebration-done'));
    await waitFor(() => expect(seenPosts()).toHaveLength(1));
    // Leaves time for a second POST to arrive; the wait above is content as soon as the first one
    // is there.
    await act(() => settle());
    expect(seenPosts()).toEqual([['c1', 'c2', 'c3']]);
    expect(screen.queryByTestId('reward-celebration')).toBeNull();
    // The bursts start after the celebration is dismissed, on the card of each goal it named.
    for (const id of ['g1', 'g2', 'g3'])
      expect(within(screen.getByTestId(`reward-card-${id}`)).getByTestId('reward-burst')).toBeTruthy();
  });

  it('keeps the hero and terms blank after a failed first load and shows the error until tapped', async () => {
    programReply = { status: 500, body: { message: 'down' } };
    open();
    const notice = await screen.findByRole('alert');
    expect(screen.queryByTestId('reward-card-placeholder')).toBeNull();
    expect(screen.queryByText('Coin value')).toBeNull();
    // With no programme the hero draws a dash for each of its three figures instead of zeros.
    expect(within(screen.getByTestId('rewards-hero')).getAllByText('–')).toHaveLength(3);
    fireEvent.press(notice);
    expect(screen.queryByRole('alert')).toBeNull();

    // A 200 whose body is an array is no programme either, and must end in the general error text.
    programReply = { status: 200, body: ['not a programme'] };
    await refocus();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('shows the goals and terms when single fields have odd shapes', async () => {
    // Numbers sent as text, and a number where text is expected, may not cost the creator the
    // whole screen. The short settle before the alert check gives a late error time to show.
    programReply = {
      status: 200,
      body: programOf(
        { keepPercent: '70.00', paisePerCoin: '69', payoutProcessing: 24 },
        { nextUpId: 7, startAt: 1700000000 },
      ),
    };
    open();
    expect(await screen.findByText('Goal g1')).toBeTruthy();
    await act(() => settle(50));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Coin value')).toBeTruthy();
  });

  it('shows placeholders until the first answer and opens the payouts', async () => {
    // The request stays unanswered, which holds the tab in its first load; the payouts button must
    // work meanwhile.
    programReply = 'hang';
    open();
    expect(await screen.findAllByTestId('reward-card-placeholder')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Go to payouts'));
    expect(await screen.findByText('payouts screen')).toBeTruthy();
  });
});
