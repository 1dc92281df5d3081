/*
 * Runs the rewards history screen in a real navigator against a test server whose answers the
 * tests time themselves. A request is answered at once when answer gives a reply, and otherwise
 * waits in gates until release lets it go, which makes it possible to settle a pull and a next
 * page in a chosen order. Scrolling and pulling are imitated by calling the list's own props. The
 * tests cover totals and headings, merging and cursors, overtaken pages, failures with their
 * retries, and the empty and loading views.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OPEN_NAMES } from '../../test/bidi';
import { settle } from '../../test/until';
import { withApiTestServer } from '../../test/testServer';
import type { Reply } from '../../test/testServer';
import type { RootStackParamList } from '../core/links';
import { RewardsHistoryScreen } from './RewardsHistoryScreen';
import type { HistoryEntry } from './rewards/history/historyModel';

const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Months count from 0, so (2027, 0, 6) is 6 January. Noon in local time keeps the day the same in
 * the zone the tests run in, where midnight UTC could fall on the day before.
 */
const local = (y: number, m: number, d: number): string => new Date(y, m, d, 12).toISOString();
const item = (id: string, over: object = {}): object => ({
  id,
  title: `Reward ${id}`,
  periodLabel: 'Week of 4 Jan',
  coins: 150,
  status: 'credited',
  createdAt: local(2027, 0, 6),
  metric: 'week_calls',
  ...over,
});
/**
 * 8 of 10 calls, from which the screen's "2 short" follows.
 */
const miss = {
  ruleId: 'r9',
  periodKey: 'w1',
  periodLabel: 'This week',
  metric: 'week_calls',
  title: 'Ten calls',
  progress: 8,
  target: 10,
  rewardCoins: 200,
};
/**
 * A null cursor marks the last page; extra adds the totals and near misses that some first pages
 * carry.
 */
const page = (items: object[], nextCursor: string | null = null, extra: object = {}): Reply => ({
  status: 200,
  body: { items, nextCursor, ...extra },
});

/**
 * A held request: calling release resolves the promise the server is waiting on.
 */
type Gate = { path: string; release: (reply: Reply) => void };
let gates: Gate[] = [];
let answer: (path: string) => Reply | null;

beforeEach(() => {
  gates = [];
  server.seen.length = 0;
  answer = () => null;
  // answer is looked up per request, so a test can replace it midway. Null from it leaves the
  // request open, with its path and resolver in gates.
  server.handle(
    (req) => answer(req.path) ?? new Promise<Reply>((release) => gates.push({ path: req.path, release })),
  );
});

/**
 * Waits until a matching request is held, so it can be called straight after the action that sends
 * one. Taking the gate out of the list keeps a later call from matching it again, and settling
 * inside act lets the screen finish its updates before the next check.
 */
async function release(match: (path: string) => boolean, reply: Reply): Promise<void> {
  await waitFor(() => expect(gates.some((g) => match(g.path))).toBe(true));
  const i = gates.findIndex((g) => match(g.path));
  const [gate] = gates.splice(i, 1);
  gate!.release(reply);
  await act(() => settle());
}
/**
 * Matches the whole path, so a request with a cursor isn't taken for a first page; next looks for
 * the cursor instead.
 */
const first = (path: string): boolean => path === '/creators/me/rewards/history?limit=20';
const next = (path: string): boolean => path.includes('&cursor=');

function open(params?: { paisePerCoin?: number | null }): void {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="RewardsHistory">
        <Stack.Screen name="Tabs">{() => <Text>rewards tab</Text>}</Stack.Screen>
        <Stack.Screen name="RewardsHistory" component={RewardsHistoryScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Opens the screen over a tab, so "See your goals" has somewhere to go back to. */
function openOverTab(): void {
  // Index 1 puts the history on top of the tabs from the start, which gives going back a screen to
  // land on.
  render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Tabs' }, { name: 'RewardsHistory', params: {} }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs">{() => <Text>rewards tab</Text>}</Stack.Screen>
        <Stack.Screen name="RewardsHistory" component={RewardsHistoryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const list = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('rewards-history-list');
/**
 * The list's data also holds entries of other kinds, which flatMap drops, so the result is the
 * reward ids in shown order.
 */
const shownIds = (): string[] =>
  (list().props.data as HistoryEntry[]).flatMap((e) => (e.kind === 'item' ? [e.item.id] : []));
/**
 * Calls the handler directly, since the test renderer has no real layout to scroll to its end.
 */
const endReached = (): void => {
  act(() => (list().props.onEndReached as () => void)());
};
const pull = (): void => {
  act(() => list().props.refreshControl.props.onRefresh());
};

describe('RewardsHistoryScreen', () => {
  it('shows totals, month headings, a reversed reward and the end of the list', async () => {
    answer = (p) =>
      first(p)
        ? page(
            [
              item('a1'),
              item('a2', { status: 'reversed', createdAt: local(2026, 11, 30) }),
              item('a3', { createdAt: local(2026, 11, 2) }),
            ],
            null,
            { totals: { allTimeCoins: 1000, thisMonthCoins: 150, count: 1 } },
          )
        : null;
    // At 69 paise a coin, 1000 coins are 69000 paise, or ₹690, and 150 coins are 10350 paise, or
    // ₹103.50, shown rounded as ₹104.
    open({ paisePerCoin: 69 });
    const totals = await screen.findByTestId('reward-totals');
    // The parts stay whole each, so a narrow phone moves the count to its own line.
    expect(within(totals).getByText('≈ ₹690 ·')).toBeTruthy();
    expect(within(totals).getByText('1 reward')).toBeTruthy();
    expect(within(totals).getByText('≈ ₹104')).toBeTruthy();
    expect(screen.getByText('JANUARY 2027')).toBeTruthy();
    // Two rewards fall in December, so a single match proves they share one heading.
    expect(screen.getAllByText('DECEMBER 2026')).toHaveLength(1);
    const reversed = screen.getByTestId('reward-history-row-a2');
    expect(within(reversed).getByText('Reversed')).toBeTruthy();
    expect(within(reversed).getByTestId('reward-badge-muted')).toBeTruthy();
    expect(StyleSheet.flatten(within(reversed).getByText('+150').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByLabelText('Reward a2, Week of 4 Jan, reversed, 30 Dec')).toBeTruthy();
    expect(screen.getByLabelText('Reward a1, Week of 4 Jan, 150 coins added, 6 Jan')).toBeTruthy();
    expect(screen.getByText("That's everything")).toBeTruthy();
    endReached();
    await act(() => settle());
    // The page came with a null cursor, so reaching the end must not send a second request.
    expect(server.seen).toHaveLength(1);
  });

  // Each row gives a description, a raw title and the form expected in the label, where the period
  // follows the title.
  it.each(OPEN_NAMES)(
    'reads a reward title with %s closed before its period',
    async (_what, title, closed) => {
      answer = (p) => (first(p) ? page([item('a1', { title })]) : null);
      open();
      await screen.findByTestId('reward-history-row-a1');
      expect(screen.getByLabelText(`${closed}, Week of 4 Jan, 150 coins added, 6 Jan`)).toBeTruthy();
    },
  );

  it('shows no rupees without a coin value', async () => {
    answer = (p) =>
      first(p)
        ? page([item('a1')], null, { totals: { allTimeCoins: 1000, thisMonthCoins: 150, count: 4 } })
        : null;
    open();
    const totals = await screen.findByTestId('reward-totals');
    expect(within(totals).getByText('4 rewards')).toBeTruthy();
    expect(within(totals).getByText('added to earnings')).toBeTruthy();
    expect(screen.queryByText(/≈ ₹/)).toBeNull();
  });

  it('stands the near misses above "No rewards yet" without a totals card, and goes back to the goals', async () => {
    answer = (p) =>
      first(p)
        ? page([], null, { missed: [miss], totals: { allTimeCoins: 0, thisMonthCoins: 0, count: 0 } })
        : null;
    openOverTab();
    const card = await screen.findByTestId('reward-near-misses');
    expect(within(card).getByText('SO CLOSE · THIS WEEK')).toBeTruthy();
    expect(within(card).getByText('8 / 10 calls · 2 short')).toBeTruthy();
    expect(screen.getByText('No rewards yet')).toBeTruthy();
    // The server did send totals, but with a count of 0 the card is left out.
    expect(screen.queryByTestId('reward-totals')).toBeNull();
    fireEvent.press(screen.getByLabelText('See your goals'));
    expect(await screen.findByText('rewards tab')).toBeTruthy();
  });

  it('adds only new ids from a next page, still moves the cursor, and sends the cursor encoded', async () => {
    // The cursor contains a slash, a space and an ampersand, which would break the query if they
    // were sent unencoded.
    const twenty = Array.from({ length: 20 }, (_, i) => item(`a${i + 1}`));
    answer = (p) => (first(p) ? page(twenty, 'c/1 &x') : null);
    open();
    await screen.findByTestId('reward-history-row-a1');
    // The end is reached twice while one page is loading; the paths below show that a single
    // request went out.
    endReached();
    endReached();
    await release(next, page([item('a20'), item('a21'), item('a21')], 'c2'));
    expect(server.seen.map((r) => r.path)).toEqual([
      '/creators/me/rewards/history?limit=20',
      '/creators/me/rewards/history?limit=20&cursor=c%2F1%20%26x',
    ]);
    // Of a20, a21 and a21 just one is new, so 20 rows become 21.
    expect(shownIds()).toHaveLength(21);
    endReached();
    // This page brings nothing new, yet its null cursor has to be taken over, or the list would go
    // on asking for the same page.
    await release((p) => p.endsWith('cursor=c2'), page([item('a5')], null));
    expect(shownIds()).toHaveLength(21);
    expect(screen.getByText("That's everything")).toBeTruthy();
  });

  it('drops a next page that a pull overtook, and a failed pull keeps the list', async () => {
    // Answers the very first request at once and holds the later ones, so the test decides their
    // order.
    answer = (p) =>
      first(p) && gates.length === 0 && server.seen.length === 1 ? page([item('a1')], 'c1') : null;
    open();
    await screen.findByTestId('reward-history-row-a1');
    answer = () => null;
    endReached();
    expect(await screen.findByText('Loading more…')).toBeTruthy();
    pull();
    // The pull is answered first, then the page asked for before it. That page continues a list no
    // longer shown, so x1 must not appear after b1.
    await release(first, page([item('b1')], 'c9'));
    await release(next, page([item('x1')], null));
    expect(shownIds()).toEqual(['b1']);
    expect(screen.queryByText('Loading more…')).toBeNull();

    endReached();
    pull();
    // The same overlap with a failing pull: b1 stays, the older page is still dropped, and both
    // loading signs have to end.
    await release(first, { status: 500, body: { message: 'down' } });
    await release(next, page([item('x2')], null));
    expect(shownIds()).toEqual(['b1']);
    expect(screen.queryByText('Loading more…')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps the failed view through "Try again" until the answer, and retries a failed next page', async () => {
    answer = (p) => (first(p) ? { status: 503 } : null);
    open();
    expect(await screen.findByText("Couldn't load your rewards")).toBeTruthy();
    answer = () => null;
    fireEvent.press(screen.getByLabelText('Try again'));
    // The retry is now held open, so the next two checks see the screen while it waits: still the
    // failure, not the skeleton.
    await waitFor(() => expect(gates).toHaveLength(1));
    expect(screen.getByText("Couldn't load your rewards")).toBeTruthy();
    expect(screen.queryByTestId('reward-history-skeleton')).toBeNull();
    await release(first, page([item('a1')], 'c1'));
    expect(screen.getByTestId('reward-history-row-a1')).toBeTruthy();

    endReached();
    await release(next, { status: 500 });
    expect(screen.getByText("Couldn't load more · Retry")).toBeTruthy();
    // The retry asks for the next page again, and a2 joins a1 instead of replacing it.
    fireEvent.press(screen.getByLabelText('Retry loading more rewards'));
    await release(next, page([item('a2')], null));
    expect(shownIds()).toEqual(['a1', 'a2']);
  });

  it('shows placeholder rows while the first page loads', async () => {
    // Nothing answers here, so the first load stays pending and the four placeholders remain to be
    // counted.
    open();
    expect(await screen.findAllByTestId('reward-history-skeleton')).toHaveLength(4);
  });
});
