/*
 * Opens the call, payment and transaction screens in a real navigator with a test session, against
 * a test server. A test first sets the replies with `answer`, then mounts a screen with `open`;
 * the screen sends its requests, and `paths` reads them back, so both the drawn rows and the exact
 * queries can be checked. The server and its request log are shared by the whole file, so the log
 * is emptied before each test. The talk time and missed call texts of the summary are checked here
 * too, without a screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { OPEN_NAMES } from '../../test/bidi';
import { pinLocale } from '../../test/locale';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import type { Reply } from '../../test/testServer';
import type { RootStackParamList } from '../core/links';
import type { CreatorMe, Session } from '../core/session';
import { CallHistoryScreen } from './CallHistoryScreen';
import { missedLine, talkTime } from './history/summaryText';
import { PaymentsScreen } from './PaymentsScreen';
import { TransactionsScreen } from './TransactionsScreen';

pinLocale('en-IN');
const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A recognisable text in place of the app's tabs, so that a test can see that navigation arrived
 * there.
 */
function Tabs(): React.JSX.Element {
  return <Text>tabs</Text>;
}

/**
 * The cast allows a creator with only the fields a test cares about. A null creator makes the user
 * a plain caller, and the balance of 1234 is what the transactions test looks for as "1,234".
 */
const session = (creator: Partial<CreatorMe> | null = null): Session =>
  ({
    user: { id: 'u1', name: 'Asha Rao', email: 'a@x.test', avatar: null, isGuest: false, coinBalance: 1234 },
    creator,
    accessToken: 'a',
    refreshToken: 'r',
  }) as Session;

function open(
  route: 'CallHistory' | 'Payments' | 'Transactions',
  Screen: ComponentType,
  who = session(),
): void {
  // `Tabs` is declared first and would open by default, so `initialRouteName` is what puts the
  // tested screen in front. `Tabs` still has to be registered, as the "Add coins" button leads
  // there.
  render(
    <SessionTestProvider value={{ status: 'signedIn', session: who }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={route}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name={route} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionTestProvider>,
  );
}

/**
 * Built from the current date in local time, so that rows land in the "TODAY" section whenever and
 * wherever the tests run.
 */
const today = (h: number, m = 0): string => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d.toISOString();
};

/**
 * Each call gets a random id, so several can share a list. The record carries both sides with
 * different amounts: a caller should see Aria Sen and 90 coins, a creator Ravi K and 54.
 */
const call = (fields: object): object => ({
  callId: `c${Math.random()}`,
  status: 'ended',
  startedAt: today(0, 30),
  durationSec: 125,
  billedMinutes: 3,
  ratePerMin: 30,
  coinsDeducted: 90,
  creatorEarned: 54,
  creator: { displayName: 'Aria Sen', avatar: null },
  user: { name: 'Ravi K', avatar: null },
  ...fields,
});

/**
 * The default time is the same for every charge, so neighbours with one `refId` fold unless a test
 * changes something.
 */
const chat = (id: string, refId: string, amount: number, createdAt = today(0, 20)): object => ({
  id,
  direction: 'debit',
  reason: 'chat',
  amount,
  note: 'Chat · Aria',
  refId,
  createdAt,
});

const paths = (): string[] => server.seen.map((r) => r.path);

/**
 * The path handed to `by` includes the query, so a test can reply differently to a filtered
 * request. It must be called before `open`, because the screen asks as soon as it is mounted.
 */
function answer(by: (path: string) => object): void {
  server.handle((req): Reply => ({ status: 200, body: by(req.path) }));
}

beforeEach(() => {
  // Setting the length empties the existing array in place, so `server.seen` stays the same
  // object.
  server.seen.length = 0;
});

describe('call history figures', () => {
  // Unlike `callDuration` in the rows, this does not pad: 61 reads "1m 1s", not "1m 01s". 7200 is
  // 2 full hours with 0 minutes left, and the minutes are still written.
  it.each([
    [59, '59s'],
    [61, '1m 1s'],
    [3660, '1h 1m'],
    [7200, '2h 0m'],
    [0, '0s'],
  ])('talk time of %p s reads %p', (sec, text) => {
    expect(talkTime(sec)).toBe(text);
  });

  // Zero gives null and not "0 missed calls", so the line can be left out.
  it.each([
    [1, '1 missed call'],
    [3, '3 missed calls'],
    [0, null],
  ])('%p missed calls read %p', (n, text) => {
    expect(missedLine(n)).toBe(text);
  });
});

describe('CallHistoryScreen', () => {
  it('lists a caller’s calls with the coins paid, the summary and the end of the list', async () => {
    answer(() => ({
      items: [call({ coinsDeducted: 90 })],
      hasMore: false,
      total: 1,
      summary: { completed: 1, seconds: 61, coins: 1500, missed: 3 },
    }));
    open('CallHistory', CallHistoryScreen);
    expect(await screen.findByText('−90')).toBeTruthy();
    expect(screen.getByText('Aria Sen')).toBeTruthy();
    // The summary's 61 seconds, written by `talkTime`; the row's own 125 seconds would read
    // differently.
    expect(screen.getByText('1m 1s')).toBeTruthy();
    expect(screen.getByText('1,500')).toBeTruthy();
    expect(screen.getByText('Coins spent')).toBeTruthy();
    expect(screen.getByText('3 missed calls')).toBeTruthy();
    expect(screen.getByText('Showing 1 of 1')).toBeTruthy();
    expect(screen.getByText("That's everything")).toBeTruthy();
    expect(screen.getByText('TODAY')).toBeTruthy();
    // Comparing the whole list also proves that a single request was made: with `hasMore` false,
    // no second page is asked for.
    expect(paths()).toEqual(['/users/me/calls?limit=20&offset=0']);
  });

  it.each(['pending', 'approved'])(
    'reads a creator’s own calls for a %s profile; a missed call is no charge',
    async (status) => {
      // The record still says 54 earned, yet a missed call must read "No charge". There is no
      // summary in this reply, so the line counting missed calls has to be absent as well.
      answer(() => ({ items: [call({ status: 'missed', creatorEarned: 54 })], hasMore: false }));
      open('CallHistory', CallHistoryScreen, session({ status: status as CreatorMe['status'] }));
      expect(await screen.findByText('Ravi K')).toBeTruthy();
      expect(screen.getByText('No charge')).toBeTruthy();
      expect(screen.getByText('Coins earned')).toBeTruthy();
      expect(screen.queryByText(/missed calls?$/)).toBeNull();
      // Having a creator profile is enough to switch to the creator's list, even while it is still
      // pending.
      expect(paths()).toEqual(['/creators/me/calls?limit=20&offset=0']);
    },
  );

  it('reloads from the first page of a chosen filter and tells an empty filter apart', async () => {
    answer((p) => (p.includes('status=') ? { items: [] } : { items: [call({})], hasMore: false }));
    open('CallHistory', CallHistoryScreen);
    await screen.findByText('−90');
    // The async `act` lets the updates that follow the press settle before the next check.
    await act(async () => fireEvent.press(screen.getByLabelText('Missed')));
    expect(await screen.findByText('No calls here')).toBeTruthy();
    expect(screen.getByText('Try another filter')).toBeTruthy();
    // The filter comes first in the query and the offset is back at 0, so the new list does not
    // continue from the old one's position.
    expect(paths().at(-1)).toBe('/users/me/calls?status=missed&limit=20&offset=0');
  });
});

describe('PaymentsScreen', () => {
  it('sums what was paid and offers coins when there are no payments yet', async () => {
    // The summary's amount is already in rupees, unlike an order's `amountPaise`, so 123456 reads
    // "₹1,23,456" with no division.
    answer(() => ({ items: [], summary: { amountPaidInr: 123456, coinsPurchased: 4500, paidCount: 7 } }));
    open('Payments', PaymentsScreen);
    expect(await screen.findByText('No payments yet')).toBeTruthy();
    expect(screen.getByText('₹1,23,456')).toBeTruthy();
    expect(screen.getByText('4,500')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // The button shows only when there are no payments at all; under an empty filter it would be
    // misleading, as the next test checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Add coins')));
    expect(await screen.findByText('tabs')).toBeTruthy();
  });

  it('shows an empty filter without the button, keeping the summary of the earlier page', async () => {
    // The filtered reply has no summary on purpose: the card must keep the figures of the page
    // loaded before.
    answer((p) =>
      p.includes('status=failed')
        ? { items: [] }
        : {
            items: [{ id: 'o1', status: 'paid', coins: 450, amountPaise: 19900, createdAt: today(0, 10) }],
            summary: { amountPaidInr: 199, coinsPurchased: 450, paidCount: 1 },
          },
    );
    open('Payments', PaymentsScreen);
    expect(await screen.findByText('+450 coins')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Failed')));
    expect(await screen.findByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Try another filter')).toBeTruthy();
    expect(screen.queryByLabelText('Add coins')).toBeNull();
    // The paid order's row, also worth ₹199, is gone by now, so this single match can only be the
    // summary.
    expect(screen.getByText('₹199')).toBeTruthy();
    expect(paths().at(-1)).toBe('/wallet/orders?status=failed&limit=20&offset=0');
  });
});

describe('TransactionsScreen', () => {
  it.each(OPEN_NAMES)(
    'reads a folded chat with a name with %s closed before its count',
    async (_w, name, closed) => {
      // Both notes carry the raw name, and the group takes its name from the first. The label must
      // hold the closed form, so that whatever the name leaves open does not reach the message
      // count behind it.
      const note = { note: `Chat · ${name}` };
      answer(() => ({
        items: [
          { ...chat('l1', 'conv-a', 10), ...note },
          { ...chat('l2', 'conv-a', 15), ...note },
        ],
        hasMore: false,
      }));
      open('Transactions', TransactionsScreen);
      await screen.findByTestId('chat-group-row');
      expect(screen.getByLabelText(`Chat with ${closed}, 2 messages, 25 coins`)).toBeTruthy();
    },
  );

  it('folds a run of chat charges into one row that opens to its entries', async () => {
    // The first two charges share a conversation and fold to 10 + 15 = 25. The third belongs to
    // another one and the fourth is a credit, so both stay single.
    answer(() => ({
      items: [
        chat('l1', 'conv-a', 10),
        chat('l2', 'conv-a', 15),
        chat('l3', 'conv-b', 10),
        { id: 'l4', direction: 'credit', reason: 'purchase', amount: 450, createdAt: today(0, 5) },
      ],
      hasMore: false,
    }));
    open('Transactions', TransactionsScreen);
    const group = await screen.findByTestId('chat-group-row');
    expect(within(group).getByText('Chat with Aria')).toBeTruthy();
    expect(within(group).getByText(/^2 messages · /)).toBeTruthy();
    expect(within(group).getByText('−25')).toBeTruthy();
    expect(screen.getAllByTestId('chat-group-row')).toHaveLength(1);
    // The single charge of another conversation stays a plain row.
    expect(screen.getAllByText('Chat message')).toHaveLength(1);
    // The balance comes from the session's user; the reply carries none.
    expect(screen.getByText('1,234')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Chat with Aria, 2 messages, 25 coins'));
    // The plain row of the other conversation plus the two entries now opened make three.
    expect(screen.getAllByText('Chat message')).toHaveLength(3);
    // The label is the same open or closed, so `expanded` is what tells a screen reader the state.
    expect(screen.getByLabelText('Chat with Aria, 2 messages, 25 coins')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ expanded: true }),
    );
  });

  it('empties at once on a filter change and asks for the bonus entries', async () => {
    answer((p) =>
      p.includes('reason=admin_credit')
        ? { items: [] }
        : {
            items: [{ id: 'l9', direction: 'credit', reason: 'purchase', amount: 210, createdAt: today(0) }],
          },
    );
    open('Transactions', TransactionsScreen);
    expect(await screen.findByText('+210')).toBeTruthy();
    // Nothing is awaited between the press and the next check, so the old row has to vanish with
    // the press itself and not when the reply arrives.
    fireEvent.press(screen.getByLabelText('Bonus'));
    expect(screen.queryByText('+210')).toBeNull();
    expect(await screen.findByText('No transactions')).toBeTruthy();
    // "Bonus" is only the label; the request carries the key "admin_credit".
    await waitFor(() =>
      expect(paths().at(-1)).toBe('/wallet/transactions?reason=admin_credit&limit=20&offset=0'),
    );
  });
});
