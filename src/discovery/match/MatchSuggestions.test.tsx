/*
 * Drives the timed suggestion popup against a local HTTP test server while Jest's fake clock
 * controls the waits. The server handler answers from two variables, `settings` and `suggestion`,
 * which are reset before each test and can be replaced inside one. Tests move time with advance,
 * which also lets pending round trips finish, and then read the server's request log through
 * asked. The last block checks the request path builder without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CallTestProvider } from '../../../test/calls';
import { card, signedInAs } from '../../../test/discovery';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import type { CallContext } from '../../calls/types';
import { MatchSuggestions } from '../MatchSuggestions';
import { suggestionPath } from './suggestions';

const server = withApiTestServer();
const SETTINGS = { enabled: true, maxPerSession: 2, firstDelaySec: 20, intervalSec: 120 };
let settings: Reply;
let suggestion: (n: number) => Reply;

/**
 * The settings path shares the suggestion prefix, so it is filtered out; what remains is the
 * suggestion requests in log order, query string included.
 */
const asked = (): string[] =>
  server.seen
    .map((r) => r.path)
    .filter((p) => p.startsWith('/users/me/match-suggestion') && !p.endsWith('/settings'));

/** Lets the real HTTP round trips finish while the clock stands still. */
async function settle(): Promise<void> {
  // Each pass gives the event loop one real turn inside act, so network callbacks and the state
  // updates they cause are applied. The 40 turns are a fixed budget, not a wait for a condition.
  for (let i = 0; i < 40; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/**
 * Settling after the timers fire means a request started by a timer has normally been answered
 * before the caller asserts.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

type Props = { blocked?: boolean; balance?: number; call?: Partial<CallContext>; onBuyCoins?: () => void };
function ui({
  blocked = false,
  balance = 100,
  call = {},
  onBuyCoins = () => undefined,
}: Props): React.JSX.Element {
  return (
    <SessionTestProvider value={signedInAs(balance)}>
      <CallTestProvider value={call}>
        <MatchSuggestions blocked={blocked} onBuyCoins={onBuyCoins} />
      </CallTestProvider>
    </SessionTestProvider>
  );
}

beforeEach(() => {
  // These three stay real because settle waits on setImmediate; with a faked one its promise would
  // not resolve while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Emptied in place, since the same server object and its log serve each test here.
  server.seen.length = 0;
  settings = { status: 200, body: SETTINGS };
  let n = 0;
  // Numbers the answers itself and ignores the argument, so successive popups show k1, k2 and so
  // on with matching names.
  suggestion = () => {
    n += 1;
    return {
      status: 200,
      body: { available: true, creator: card({ id: `k${n}`, displayName: `Aria ${n}` }) },
    };
  };
  // Both variables are read when a request arrives, so a test may reassign them after this handler
  // is installed.
  server.handle((req) =>
    req.path === '/users/me/match-suggestion/settings' ? settings : suggestion(asked().length),
  );
});
afterEach(() => jest.useRealTimers());

describe('MatchSuggestions', () => {
  it('asks at the first delay, then at the interval with the shown ids, and stops at the limit', async () => {
    render(ui({}));
    await settle();
    // 19.9 s is just short of firstDelaySec 20; the next 100 ms reach it exactly.
    await advance(19_900);
    expect(asked()).toEqual([]);
    await advance(100);
    expect(asked()).toEqual(['/users/me/match-suggestion']);
    expect(screen.getByText('MATCHED FOR YOU')).toBeTruthy();
    expect(screen.getByText("We matched you with Aria 1.\nShe's online now.")).toBeTruthy();

    // The clock has not moved since the popup appeared, so 119.9 s is still inside intervalSec 120
    // and the following 100 ms complete it.
    fireEvent.press(screen.getByLabelText('Keep swiping'));
    await advance(119_900);
    expect(asked()).toHaveLength(1);
    await advance(100);
    expect(asked()).toEqual(['/users/me/match-suggestion', '/users/me/match-suggestion?exclude=k1']);

    fireEvent.press(screen.getByLabelText('Close'));
    // Ten minutes hold five intervals, but the two requests already made use up maxPerSession 2.
    await advance(600_000);
    expect(asked()).toHaveLength(2);
  });

  it('restarts the full wait when the overlay is blocked and freed again', async () => {
    const view = render(ui({}));
    await settle();
    // By the check below, 15 + 10 + 19.9 = 44.9 s have passed without a request, so the 15 s
    // waited before the block earn no credit.
    await advance(15_000);
    view.rerender(ui({ blocked: true }));
    await advance(10_000);
    view.rerender(ui({ blocked: false }));
    await advance(19_900);
    expect(asked()).toEqual([]);
    await advance(100);
    expect(asked()).toHaveLength(1);
  });

  it('waits while a call runs and starts the interval once it is over', async () => {
    const view = render(ui({}));
    await settle();
    await advance(20_000);
    fireEvent.press(screen.getByTestId('match-join-call'));
    view.rerender(ui({ call: { state: { phase: 'outgoing' } as CallContext['state'] } }));
    // Longer than two intervals, so an interval still counting during the call would have shown up
    // as a second request.
    await advance(300_000);
    expect(asked()).toHaveLength(1);
    // Dropping the call state ends the call; the full 120 s are then counted from here.
    view.rerender(ui({}));
    await advance(119_900);
    expect(asked()).toHaveLength(1);
    await advance(100);
    expect(asked()).toHaveLength(2);
  });

  // Each row makes suggestedCreator return null or fails the request itself. The extra 1,000 s
  // would cover eight more intervals, so one request proves that nothing is retried.
  it.each([
    ['nobody available', { status: 200, body: { available: false } }],
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['an unreadable answer', { status: 200, body: { available: true, creator: { nope: 1 } } }],
  ] as const)('ends suggestions for the mount after %s', async (_what, reply) => {
    suggestion = () => reply;
    render(ui({}));
    await settle();
    await advance(20_000);
    await advance(1_000_000);
    expect(asked()).toHaveLength(1);
    expect(screen.queryByTestId('match-popup')).toBeNull();
  });

  it('never asks while suggestions are off', async () => {
    settings = { status: 200, body: { ...SETTINGS, enabled: false } };
    render(ui({}));
    await settle();
    await advance(1_000_000);
    expect(asked()).toEqual([]);
  });

  it('drops a late answer of a timer that was cancelled', async () => {
    // Receives the resolver of the open suggestion request. It is assigned only when that request
    // reaches the handler, so the test confirms the request before calling it.
    let release: (r: Reply) => void = () => undefined;
    server.handle((req) =>
      req.path === '/users/me/match-suggestion/settings'
        ? settings
        : new Promise<Reply>((r) => (release = r)),
    );
    const view = render(ui({}));
    await settle();
    await advance(20_000);
    expect(asked()).toHaveLength(1);
    // The order matters: the overlay is blocked first, the answer lands second, and the block is
    // lifted last. The clock stays still afterwards, so a popup could come only from the late
    // answer.
    view.rerender(ui({ blocked: true }));
    release({ status: 200, body: { available: true, creator: card({ id: 'late' }) } });
    await settle();
    view.rerender(ui({}));
    await settle();
    expect(screen.queryByTestId('match-popup')).toBeNull();
  });

  // 30 coins equal the rate and are enough; 29 fall one short, which swaps the call for the coin
  // offer.
  it.each([
    [30, 'Video call Aria 1', 'call'],
    [29, 'Add coins to call', 'coins'],
  ] as const)('with %i coins for a rate of 30 offers "%s"', async (balance, label, outcome) => {
    const startCall = jest.fn(() => Promise.resolve());
    const onBuyCoins = jest.fn();
    render(ui({ balance, call: { startCall }, onBuyCoins }));
    await settle();
    await advance(20_000);
    fireEvent.press(screen.getByLabelText(label));
    expect(startCall).toHaveBeenCalledTimes(outcome === 'call' ? 1 : 0);
    expect(onBuyCoins).toHaveBeenCalledTimes(outcome === 'coins' ? 1 : 0);
    if (outcome === 'call') expect(startCall).toHaveBeenCalledWith(expect.objectContaining({ id: 'k1' }));
    // Either choice closes the popup.
    expect(screen.queryByTestId('match-popup')).toBeNull();
  });
});

describe('the suggestion query', () => {
  // A comma inside an id becomes %2C, so the plain commas in the result separate ids only:
  // 'a,b&x=1' turns into a%2Cb%26x%3D1.
  it('encodes each excluded id and joins them with commas', () => {
    expect(suggestionPath([])).toBe('/users/me/match-suggestion');
    expect(suggestionPath(['k1', 'a,b&x=1', 'k 2'])).toBe(
      '/users/me/match-suggestion?exclude=k1,a%2Cb%26x%3D1,k%202',
    );
  });
});
