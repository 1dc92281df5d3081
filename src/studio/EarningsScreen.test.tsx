/*
 * Checks the text of single earning rows, then the whole screen against a local test server.
 * Requests go through the app's own API layer, so a case can assert the exact path that was asked
 * for. What the server answers is held in one replaceable function, reset before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pinLocale } from '../../test/locale';
import { openStudioScreen } from '../../test/studioScreens';
import { withApiTestServer, type Reply, type SeenRequest } from '../../test/testServer';
import { settle } from '../../test/until';
import { setAuth } from '../core/api';
import { earningKind, earningLine, feeLine, type EarningEntry } from './earnings/model';
import { EarningsScreen } from './EarningsScreen';

// The expected texts hold grouped numbers and times such as "8,600" and "02:07 pm", which depend
// on the locale.
pinLocale('en-IN');
const server = withApiTestServer();

/**
 * Built from local time parts (month 11 is December), so it reads back as 14:07 local time in
 * whatever time zone the tests run.
 */
const AT = new Date(2026, 11, 30, 14, 7).toISOString();
/**
 * A call by default, with figures that add up: 100 gross less 30 fee is 70 net.
 */
const entry = (over: Partial<EarningEntry> = {}): EarningEntry => ({
  id: 'e1',
  sourceType: 'call',
  createdAt: AT,
  netCoins: 70,
  grossCoins: 100,
  platformFeeCoins: 30,
  ...over,
});
/**
 * A complete single page: hasMore is false and the total equals the rows given, unless a case
 * overrides them.
 */
const pageOf = (ledger: object[], over: object = {}): Reply => ({
  status: 200,
  body: {
    ledger,
    totalEarnings: 8600,
    availableEarnings: 2450,
    platformFeePercent: 30,
    hasMore: false,
    total: ledger.length,
    ...over,
  },
});

/**
 * The server is given a wrapper that looks this variable up on each request, so a test can swap
 * the answer after the setup has run.
 */
let handle: (req: SeenRequest) => Reply | Promise<Reply>;
beforeEach(() => {
  // Emptied in place, so seen[0] is the first request of the current test.
  server.seen.length = 0;
  setAuth({ accessToken: 'at', refreshToken: 'rt' });
  handle = () => pageOf([entry()]);
  server.handle((req) => handle(req));
});

describe('earning rows', () => {
  // The call's 245 seconds read as 4m 05s, while the 5 billed minutes and the rate come from the
  // entry and aren't worked out from the duration. A gift has no details, so just its time is
  // left.
  it.each([
    [
      'a call',
      entry({ call: { durationSec: 245, billedMinutes: 5, ratePerMin: 30 } }),
      '4m 05s · 5 min × 30  ·  02:07 pm',
    ],
    [
      'a chat day',
      entry({ sourceType: 'chat', chat: { day: '2026-12-29', paidMessages: 6 } }),
      '29 Dec · 6 paid  ·  02:07 pm',
    ],
    [
      'a reward',
      entry({ sourceType: 'reward', reward: { title: '25 calls', periodLabel: 'This week' } }),
      'This week  ·  02:07 pm',
    ],
    ['a gift', entry({ sourceType: 'gift' }), '02:07 pm'],
  ])('writes the line of %s', (_, e, line) => {
    expect(earningLine(e)).toBe(line);
  });

  it('shows a fee line only when the platform took a share, and reads an unknown source as an adjustment', () => {
    expect(feeLine(entry())).toBe('100 \u2212 30 fee');
    expect(feeLine(entry({ platformFeeCoins: 0 }))).toBeNull();
    expect(earningKind('bonus')).toEqual({ title: 'Adjustment', art: 'sparkles' });
    // 'toString' exists on every plain object, so a bare lookup would find the inherited function
    // instead of falling back.
    expect(earningKind('toString')).toEqual({ title: 'Adjustment', art: 'sparkles' });
  });
});

describe('EarningsScreen', () => {
  it('starts on the source it was opened with and draws the balances and rows', async () => {
    // The answer mixes in a reward although chat is asked for: the screen draws the rows it
    // receives.
    handle = () =>
      pageOf([
        entry({ sourceType: 'chat', id: 'c1', chat: { day: '2026-12-29', paidMessages: 6 } }),
        entry({
          id: 'r1',
          sourceType: 'reward',
          reward: { title: '25 calls this week', periodLabel: 'This week' },
          platformFeeCoins: 0,
          netCoins: 250,
        }),
      ]);
    openStudioScreen('Earnings', EarningsScreen, { source: 'chat' });
    expect(await screen.findByText('Chat messages')).toBeTruthy();
    // The source the screen was opened with must already be in the first request, not applied by a
    // second one.
    expect(server.seen[0]?.path).toBe('/creators/me/earnings?sourceType=chat&limit=20&offset=0');
    expect(screen.getByRole('button', { name: 'Chat' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('+70')).toBeTruthy();
    expect(screen.getByText('100 − 30 fee')).toBeTruthy();
    expect(screen.getByText('25 calls this week')).toBeTruthy();
    // The reward has no fee, so the chat row's fee line has to be the sole one.
    expect(screen.getAllByText('100 − 30 fee')).toHaveLength(1);
    // Searching inside the hero makes sure that the balances are found there and not in a row.
    const hero = screen.getByTestId('earnings-hero');
    expect(within(hero).getByText('8,600')).toBeTruthy();
    expect(within(hero).getByText('2,450 coins')).toBeTruthy();
    expect(within(hero).getByText('30%')).toBeTruthy();
  });

  it("drops the old chip's late answer", async () => {
    // Holds the resolver of the unfiltered request, which stays open until the test answers it.
    let answerAll: (r: Reply) => void = () => undefined;
    handle = (req) =>
      req.path.includes('sourceType=gift')
        ? pageOf([entry({ id: 'g1', sourceType: 'gift' })])
        : new Promise<Reply>((r) => (answerAll = r));
    openStudioScreen('Earnings', EarningsScreen);
    // The first request must have reached the server before the chip is pressed; otherwise there
    // would be no old answer to hold back.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Gifts' }));
    expect(await screen.findByText('Gift received')).toBeTruthy();
    answerAll(pageOf([entry({ id: 'late' })]));
    // An absence proves nothing if checked too early, so the late call row gets time to arrive
    // before the test looks for it.
    await settle(100);
    expect(screen.queryByText('Video call')).toBeNull();
  });

  // A failed first load ends in the empty state, and its hint depends on the filter. The empty
  // source stands for opening the screen without any params.
  it.each([
    ['', 'Go live and every call you take shows up here.'],
    ['gift', 'Nothing here for this filter yet.'],
  ])('shows "No earnings yet" after a failed first load (filter %p)', async (source, hint) => {
    handle = () => ({ status: 400, body: { message: 'no' } });
    openStudioScreen('Earnings', EarningsScreen, source ? { source } : undefined);
    expect(await screen.findByText('No earnings yet')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });
});
