/*
 * Renders the summary screen inside a call provider double and checks what it shows for an ended
 * call and where its buttons lead. Ratings travel through the real `api` call to a test server, so
 * the tests steer the outcome by the handler they install and read the sent requests back from
 * `server.seen`. A handler has to be in place before a star is pressed. The caller tests cover
 * rating, failure, late answers and navigation; the creator tests cover earnings and the single
 * way out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FIRST_WORD_NAMES, OPEN_NAMES } from '../../../test/bidi';
import { CallTestProvider } from '../../../test/calls';
import { withApiTestServer } from '../../../test/testServer';
import { api, setAuth } from '../../core/api';
import { rootNav } from '../../core/links';
import type { RootNavigator } from '../../core/links';
import type { CallContext, EndedCallState } from '../types';
import { CallSummaryScreen } from './CallSummaryScreen';

const server = withApiTestServer();
/**
 * A 503 must lead to this text; the body's own message, "down", is not what the failure test looks
 * for.
 */
const BUSY = 'Velquorin is busy right now. Please try again in a moment.';
beforeEach(() => setAuth({ accessToken: 'a', refreshToken: 'r' }));

/**
 * `summary` is written after the spread of `over`, so a summary passed in the first argument would
 * be replaced. Changes to summary fields belong in the second argument, which is merged over the
 * defaults.
 */
const ended = (over: Partial<EndedCallState> = {}, summary: Partial<EndedCallState['summary']> = {}) =>
  ({
    phase: 'ended',
    callId: 'c1',
    role: 'user',
    peerName: 'Aria Sen',
    peerAvatar: null,
    message: 'You ended the call',
    ...over,
    summary: {
      callId: 'c1',
      status: 'ended',
      durationSec: 125,
      billedMinutes: 3,
      ratePerMin: 30,
      coinsDeducted: 90,
      creatorEarned: 1250,
      ...summary,
    },
  }) satisfies EndedCallState;

// As the provider rates: the request, its failure passed on to the caller.
const rateCall = async (rating: number): Promise<void> => {
  await api('POST', '/calls/c1/rate', { rating }, false);
};

/**
 * `value` is spread last, so a test can replace `rateCall` or add `dismissSummary` without
 * building a whole context.
 */
function renderSummary(call: EndedCallState, value: Partial<CallContext> = {}) {
  return render(
    <CallTestProvider value={{ rateCall, ...value }}>
      <CallSummaryScreen call={call} />
    </CallTestProvider>,
  );
}
const star = (n: number) => screen.getByLabelText(`${n} stars`);
/**
 * Reads the lit stars from their selected state. `star` throws when a star is missing, so this
 * works only while the stars are drawn.
 */
const lit = (): number[] =>
  [1, 2, 3, 4, 5].filter((n) => star(n).props.accessibilityState?.selected === true);
const rates = (): number => server.seen.filter((r) => r.path === '/calls/c1/rate').length;

describe('CallSummaryScreen, caller', () => {
  // Empties the request list in place, so the counts in `rates` and the index 0 below start afresh
  // for each caller test.
  beforeEach(() => server.seen.splice(0));

  it('a connected call asks for a rating; the thanks and the lock come once the server took it', async () => {
    server.handle(() => ({ status: 204 }));
    renderSummary(ended());
    // The default 125 seconds are 2 minutes and 5 seconds, hence 02:05.
    expect(screen.getByText('Call ended · 02:05')).toBeTruthy();
    expect(screen.getByText('How was your call with Aria?')).toBeTruthy();
    expect(screen.getByText('You ended the call')).toBeTruthy();

    fireEvent.press(star(4));
    // Nothing is claimed while the request is on its way.
    expect(screen.queryByText('Thanks for rating Aria!')).toBeNull();
    expect(await screen.findByText('Thanks for rating Aria!')).toBeTruthy();
    expect(JSON.parse(server.seen[0]?.body ?? '')).toEqual({ rating: 4 });
    expect(lit()).toEqual([1, 2, 3, 4]);
    for (const n of [1, 2, 3, 4, 5]) expect(star(n)).toBeDisabled();
    // A press on a locked star must send nothing, so the count stays at one.
    fireEvent.press(star(5));
    expect(rates()).toBe(1);
  });

  it('a failed rating is not shown as a success: the stars stay open and a second try can succeed', async () => {
    let fail = true;
    // The handler reads `fail` at the time of the request, so flipping the variable later changes
    // the next answer without installing a new handler.
    server.handle(() => (fail ? { status: 503, body: { message: 'down' } } : { status: 204 }));
    renderSummary(ended());
    fireEvent.press(star(3));
    expect(await screen.findByText(BUSY)).toBeTruthy();
    expect(screen.getByText('How was your call with Aria?')).toBeTruthy();
    expect(screen.queryByText('Thanks for rating Aria!')).toBeNull();
    expect(lit()).toEqual([]);
    for (const n of [1, 2, 3, 4, 5]) expect(star(n)).toBeEnabled();

    fail = false;
    fireEvent.press(star(5));
    // Checked without waiting: the old failure text has to go at the press itself, not when the
    // second answer arrives.
    expect(screen.queryByText(BUSY)).toBeNull();
    expect(await screen.findByText('Thanks for rating Aria!')).toBeTruthy();
    expect(lit()).toEqual([1, 2, 3, 4, 5]);
  });

  it('presses before the first answer each send; the last success to settle decides', async () => {
    // The rating of 2 is answered late, after the rating of 5.
    server.handle(async (req) => {
      // Holding back the answer to 2 reverses the order: 5 settles first, then 2 about 200 ms
      // later. Both presses get through because the stars lock only after a success.
      if (req.body.includes('"rating":2')) await new Promise((r) => setTimeout(r, 200));
      return { status: 204 };
    });
    renderSummary(ended());
    fireEvent.press(star(2));
    fireEvent.press(star(5));
    // The two waits must stay in this order. Five lit stars show that the quick answer was taken,
    // and two afterwards show that the late one replaced it.
    await waitFor(() => expect(lit()).toHaveLength(5));
    await waitFor(() => expect(lit()).toHaveLength(2));
    expect(rates()).toBe(2);
    expect(screen.getByText('Thanks for rating Aria!')).toBeTruthy();
  });

  it.each([...OPEN_NAMES, ...FIRST_WORD_NAMES])(
    'closes the first name of a peer with %s before the words after it',
    async (_what, peerName, first) => {
      server.handle(() => ({ status: 204 }));
      renderSummary(ended({ peerName }));
      expect(screen.getByText(`How was your call with ${first}?`)).toBeTruthy();
      fireEvent.press(star(5));
      expect(await screen.findByText(`Thanks for rating ${first}!`)).toBeTruthy();
    },
  );

  it('a call that never connected shows no duration and no stars, with both ways out', () => {
    // The zero duration alone marks the call as not connected; its status is still "ended".
    renderSummary(ended({}, { durationSec: 0 }));
    expect(screen.getByText('Call ended')).toBeTruthy();
    expect(screen.queryByLabelText('1 stars')).toBeNull();
    expect(screen.queryByText(/How was your call/)).toBeNull();
    expect(screen.getByTestId('summary-find-matches')).toBeTruthy();
    expect(screen.getByTestId('summary-home')).toBeTruthy();
  });

  it('"Find other matches" closes the summary, then opens the Match tab; the other ways only close', () => {
    // The navigator double and the dismiss mock write to one list, which makes their relative
    // order visible.
    const order: string[] = [];
    const nav: RootNavigator = {
      isReady: () => true,
      dispatch: (action) => void order.push(`navigate ${JSON.stringify(action.payload)}`),
      getRootState: () => ({ routeNames: ['Tabs'] }),
      getCurrentRoute: () => undefined,
    };
    rootNav.set(nav);
    try {
      const dismissSummary = jest.fn(() => void order.push('dismiss'));
      renderSummary(ended(), { dismissSummary });
      fireEvent.press(screen.getByText('Find other matches'));
      expect(order).toEqual(['dismiss', expect.stringContaining('"screen":"Match"')]);
      expect(order[1]).toContain('"name":"Tabs"');
      fireEvent.press(screen.getByLabelText('Back to home'));
      fireEvent.press(screen.getByLabelText('Close'));
      expect(order).toEqual(['dismiss', expect.any(String), 'dismiss', 'dismiss']);
    } finally {
      // `rootNav` is shared module state, so the double is removed even when an expectation fails
      // and cannot reach a later test.
      rootNav.set(null);
    }
  });
});

describe('CallSummaryScreen, creator', () => {
  it.each([
    ['its earnings, ungrouped', 1250, '+1250'],
    ['+0 without earnings', undefined, '+0'],
  ])('shows %s and leaves with Done, never stars', (_what, creatorEarned, text) => {
    const dismissSummary = jest.fn();
    // In the second row the explicit undefined overwrites the default 1250 in the spread, which
    // brings out the screen's fallback to 0.
    renderSummary(ended({ role: 'creator', peerName: 'Rohan Mehta' }, { creatorEarned }), {
      dismissSummary,
    });
    expect(screen.getByText('YOU EARNED')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('3 min × 30 coins · added to your earnings')).toBeTruthy();
    expect(screen.queryByLabelText('1 stars')).toBeNull();
    expect(screen.queryByText('Find other matches')).toBeNull();
    fireEvent.press(screen.getByTestId('summary-done'));
    expect(dismissSummary).toHaveBeenCalledTimes(1);
  });
});
