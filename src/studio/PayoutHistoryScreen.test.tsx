/*
 * Checks the payout history against a test server that answers its two kinds of request
 * separately: the one-row request for payouts under review, and the paged feed. Two variables hold
 * the current answers and are read when a request is handled, so a test can change them before or
 * while the screen is open. The setup before each test restores both and clears the list of seen
 * requests. Besides the visible text, the tests look at that list to prove which pages were asked
 * for and which were not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { pinLocale } from '../../test/locale';
import { openStudioScreen } from '../../test/studioScreens';
import { withApiTestServer, type Reply, type SeenRequest } from '../../test/testServer';
import { settle } from '../../test/until';
import { setAuth } from '../core/api';
import { PayoutHistoryScreen } from './PayoutHistoryScreen';

// Number grouping depends on the locale, so the expected rupee texts hold only with it fixed.
pinLocale('en-IN');
const server = withApiTestServer();

const UPI = {
  id: 'a1',
  method: 'upi',
  upiId: 'm@okaxis',
  isDefault: true,
  verified: true,
  label: 'UPI · m@okaxis',
};
/**
 * Only a paid payout has an amount, 6900 paise or 69 rupees; the others carry null. The age is
 * taken off the present time in days of 86,400,000 ms, so 3 puts the payout under another day
 * heading.
 */
const payout = (id: string, status = 'paid', daysAgo = 0): object => ({
  id,
  status,
  coins: 100,
  amountPaise: status === 'paid' ? 6900 : null,
  requestedAt: new Date(Date.now() - daysAgo * 86400000).toISOString(),
  processedAt: null,
  account: UPI,
});
/**
 * 250050 paise are 2500.50 rupees, which the screen is expected to write as ₹2,500.5.
 */
const SUMMARY = { requestedCoins: 500, paidAmountPaise: 250050, paidCoins: 3624 };
/**
 * The total is given apart from the items, as the server counts all matches and not just the rows
 * of this page.
 */
const page = (items: object[], hasMore: boolean, total = 1): Reply => ({
  status: 200,
  body: { items, hasMore, total, summary: SUMMARY },
});

let feed: (req: SeenRequest) => Reply | Promise<Reply>;
let processing: Reply;
/**
 * Paths of the feed alone, in order of arrival. The ampersand after the 1 keeps the match to a
 * limit of exactly 1.
 */
const feedAsks = (): string[] =>
  server.seen
    .map((r) => r.path)
    .filter((p) => p.startsWith('/creators/me/payouts') && !p.includes('limit=1&'));
/**
 * Calls the list's handler directly, since nothing is really scrolled in a test. Wrapped in act so
 * that state changes it causes are applied before the next line.
 */
const endOfList = (): void => {
  act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
};

beforeEach(() => {
  // Emptied in place, because the helpers read this same array.
  server.seen.length = 0;
  setAuth({ accessToken: 'at', refreshToken: 'rt' });
  processing = page([payout('r1', 'requested')], false, 1);
  feed = () => page([payout('p1'), payout('p2')], false, 2);
  // The narrower path has to be tested first: the second test matches it as well and would answer
  // it from the feed.
  server.handle((req) => {
    if (req.path.startsWith('/creators/me/payouts?status=requested&limit=1')) return processing;
    if (req.path.startsWith('/creators/me/payouts')) return feed(req);
    return { status: 404 };
  });
});

describe('PayoutHistoryScreen', () => {
  // One request takes the singular and zero the plural. The second case has no items at all, yet
  // the totals still have to appear, as they come with the summary and not with the rows.
  it.each([
    [page([payout('r1', 'requested')], false, 1), '1 request'],
    [page([], false, 0), '0 requests'],
  ])('counts the requests under review', async (answer, text) => {
    processing = answer;
    openStudioScreen('PayoutHistory', PayoutHistoryScreen);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('₹2,500.5')).toBeTruthy();
  });

  it('shows a dash for the count and the totals before any answer', async () => {
    processing = 'hang';
    feed = () => 'hang';
    openStudioScreen('PayoutHistory', PayoutHistoryScreen);
    await act(() => settle(50));
    // The two dashes are the paid amount and the request count. The coin lines under them hold a
    // blank instead, so they don't add to the number.
    expect(screen.getAllByText('–')).toHaveLength(2);
    expect(screen.getByLabelText('Loading payouts')).toBeTruthy();
  });

  it('offers "Try again" after a failed first page and shows the skeleton while it tries', async () => {
    let fail = true;
    let answer: (r: Reply) => void = () => undefined;
    // The flag is read when a request is handled, so the retry gets a promise that stays pending
    // until the test calls its resolver. That holds the screen in its loading state long enough to
    // be checked.
    feed = () =>
      fail ? { status: 500, body: { message: 'down' } } : new Promise<Reply>((r) => (answer = r));
    openStudioScreen('PayoutHistory', PayoutHistoryScreen);
    fireEvent.press(await screen.findByText('Try again'));
    fail = false;
    await waitFor(() => expect(screen.getByLabelText('Loading payouts')).toBeTruthy());
    expect(screen.queryByText("Couldn't load payouts")).toBeNull();
    answer(page([payout('p1')], false));
    expect(await screen.findByText("That's everything")).toBeTruthy();
  });

  // The first page gives two rows and says there is more; any other offset fails.
  it('keeps the rows after a failed later page and asks nothing more until "Retry"', async () => {
    feed = (req) =>
      req.path.endsWith('offset=0')
        ? page([payout('p1'), payout('p2', 'paid', 3)], true, 4)
        : { status: 500, body: { message: 'down' } };
    openStudioScreen('PayoutHistory', PayoutHistoryScreen);
    await screen.findAllByText('Withdrawal');
    endOfList();
    await screen.findByLabelText('Retry loading more payouts');
    expect(screen.getAllByText('Withdrawal')).toHaveLength(2);
    // Taken after the failure, so reaching the end again must leave this number unchanged.
    const asked = feedAsks().length;
    endOfList();
    await act(() => settle(50));
    expect(feedAsks()).toHaveLength(asked);

    // The next page repeats an id already shown: it is not drawn twice.
    feed = () => page([payout('p2', 'paid', 3), payout('p3', 'paid', 3)], false, 4);
    fireEvent.press(screen.getByLabelText('Retry loading more payouts'));
    expect(await screen.findByText("That's everything")).toBeTruthy();
    // Two rows were shown and two more arrive, but p2 is in both pages, so three are drawn. The
    // retry asks from offset 2, the same page that failed.
    expect(screen.getAllByText('Withdrawal')).toHaveLength(3);
    expect(feedAsks().at(-1)).toBe('/creators/me/payouts?limit=20&offset=2');
  });

  it('reloads only the feed on a filter and tells an empty "Paid" list apart', async () => {
    feed = (req) => (req.path.includes('status=paid') ? page([], false, 0) : page([payout('p1')], false, 1));
    openStudioScreen('PayoutHistory', PayoutHistoryScreen);
    await screen.findByText('Withdrawal');
    // Compared again after the filter change: an equal number proves that the request for the
    // count and totals was not repeated.
    const processingAsks = server.seen.filter((r) => r.path.includes('limit=1&')).length;
    // The filter chip comes before the rows' status chips.
    fireEvent.press(screen.getAllByRole('button', { name: 'Paid' })[0]!);
    expect(await screen.findByText('No paid payouts yet')).toBeTruthy();
    expect(screen.getByText('Completed transfers show up here.')).toBeTruthy();
    expect(server.seen.filter((r) => r.path.includes('limit=1&'))).toHaveLength(processingAsks);
    expect(feedAsks().at(-1)).toBe('/creators/me/payouts?status=paid&limit=20&offset=0');
  });
});
