/*
 * Checks the studio's formatters and status tones as plain tables, then the creator profile hook
 * against a local test server. For the hook, `mount` renders a probe inside a fake session and
 * returns handles to read its latest result, fire a status event or swap the session. Requests are
 * counted from what the server saw, so the list of seen requests and the reply handler are reset
 * before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer, type Reply } from '../../../test/testServer';
import { advanceEpoch } from '../../core/session/epoch';
import type { Session, SessionContext } from '../../core/session';
import { fmtDuration, inr, rupees } from './format';
import { creatorTone, payoutTone } from './tones';
import { useCreatorMe, type CreatorMeAccess } from './useCreatorMe';

describe('the studio formatters', () => {
  // The unit is chosen after rounding, so 59.5 becomes 60 and reads as minutes. From an hour on
  // the seconds are dropped: 3725 is 1 h, 2 min and 5 s, shown as "1h 02m".
  it.each([
    [0, '0s'],
    [59.4, '59s'],
    [59.5, '1m 00s'],
    [125, '2m 05s'],
    [3599, '59m 59s'],
    [3600, '1h 00m'],
    [3725, '1h 02m'],
    [-5, '0s'],
    [Number.NaN, '0s'],
  ])('fmtDuration(%p) is %p', (s, text) => {
    expect(fmtDuration(s)).toBe(text);
  });

  // Coins times paise per coin, then paise to rupees: 3 × 69 = 207 paise, ₹2.07. Zero coins still
  // give an amount, while a coin value of 0 counts as unknown and gives null.
  it.each([
    [1000, 69, '₹690'],
    [3, 69, '₹2.07'],
    [100000, 69, '₹69,000'],
    [0, 69, '₹0'],
    [500, 0, null],
    [500, null, null],
    [500, undefined, null],
  ])('inr(%p, %p) is %p', (coins, paise, text) => {
    expect(inr(coins, paise)).toBe(text);
  });

  // Part paise are rounded away first: 10.4 becomes 10 paise, which prints as ₹0.1 without a
  // padded zero.
  it.each([
    [12345, '₹123.45'],
    [10000000, '₹1,00,000'],
    [10.4, '₹0.1'],
  ])('rupees(%p) is %p', (paise, text) => {
    expect(rupees(paise)).toBe(text);
  });

  // "toString" exists on every plain object, so it would find an inherited function if the lookup
  // did not check for own keys.
  it.each([
    ['approved', 'Verified'],
    ['suspended', 'Suspended'],
    ['on_hold', 'Under review'],
    ['toString', 'Under review'],
    [undefined, 'Under review'],
  ])('creator status %p shows %p', (status, label) => {
    expect(creatorTone(status).label).toBe(label);
  });

  it.each([
    ['paid', 'Paid'],
    ['rejected', 'Rejected'],
    ['queued', 'Processing'],
  ])('payout status %p shows %p', (status, label) => {
    expect(payoutTone(status).label).toBe(label);
  });
});

const server = withApiTestServer();
// Generous: a busy machine runs many suites beside this one.
const SLOW = { timeout: 5000 };

/**
 * Each call builds a new creator object, and the hook reloads on that change of identity even when
 * the fields are equal.
 */
const creatorSession = (displayName = 'Meera'): Session => ({
  user: {
    id: 'u1',
    name: 'Meera Nair',
    email: null,
    avatar: null,
    isGuest: false,
    coinBalance: 0,
  },
  creator: { displayName, status: 'approved' },
  accessToken: 'at',
  refreshToken: 'rt',
});

type Harness = {
  access: () => CreatorMeAccess;
  emitStatus: () => void;
  refreshProfile: jest.Mock;
  rerender: (session: Session | null) => void;
};

/**
 * `latest` is overwritten on each render of the probe, so `access()` has to be called again after
 * an update rather than kept.
 */
function mount(session: Session | null): Harness {
  let latest: CreatorMeAccess | null = null;
  const handlers = new Set<() => void>();
  // Rejects by default, so a status event also proves that the hook swallows a failed profile
  // refresh.
  const refreshProfile = jest.fn(() => Promise.reject(new Error('offline')));
  // Keeps handlers for "creator.status" alone; other events get an unsubscribe that does nothing.
  const on = ((event: string, handler: () => void) => {
    if (event !== 'creator.status') return () => undefined;
    handlers.add(handler);
    return () => handlers.delete(handler);
  }) as SessionContext['on'];
  function Probe(): React.JSX.Element {
    latest = useCreatorMe();
    return <Text>{latest.me?.displayName ?? 'none'}</Text>;
  }
  const ui = (s: Session | null): React.JSX.Element => (
    <SessionTestProvider value={{ status: s ? 'signedIn' : 'signedOut', session: s, on, refreshProfile }}>
      <Probe />
    </SessionTestProvider>
  );
  const view = render(ui(session));
  return {
    access: () => {
      if (!latest) throw new Error('not rendered');
      return latest;
    },
    emitStatus: () => act(() => handlers.forEach((h) => h())),
    refreshProfile,
    rerender: (s) => view.rerender(ui(s)),
  };
}

const record = (displayName: string, extra: object = {}): Reply => ({
  status: 200,
  body: { displayName, status: 'approved', ...extra },
});
const gets = (): number => server.seen.filter((r) => r.path === '/creators/me').length;

beforeEach(() => {
  server.seen.length = 0;
  server.handle(() => record('Meera'));
});

describe('useCreatorMe', () => {
  it('loads nothing without a session creator record', async () => {
    const h = mount({ ...creatorSession(), creator: null });
    await act(async () => undefined);
    expect(gets()).toBe(0);
    expect(h.access().me).toBeNull();
  });

  // The reply has no payout minimum, so the 100 expected here is the parser's fallback.
  it('loads once shown, reloads when the session record is replaced, and reads absent numbers', async () => {
    const h = mount(creatorSession());
    await waitFor(() => expect(screen.getByText('Meera')).toBeTruthy(), SLOW);
    expect(h.access().me?.minPayoutCoins).toBe(100);
    expect(h.access().loading).toBe(false);
    server.handle(() => record('Meera N'));
    h.rerender(creatorSession('Meera N'));
    await waitFor(() => expect(screen.getByText('Meera N')).toBeTruthy(), SLOW);
    expect(gets()).toBe(2);
  });

  it('keeps the record on a failed load and shows the failure until cleared', async () => {
    const h = mount(creatorSession());
    await waitFor(() => expect(screen.getByText('Meera')).toBeTruthy(), SLOW);
    server.handle(() => ({ status: 403, body: { message: 'Studio is resting' } }));
    await act(() => h.access().load());
    expect(h.access().me?.displayName).toBe('Meera');
    expect(h.access().error).toBe('Studio is resting');
    act(() => h.access().setError(null));
    expect(h.access().error).toBeNull();
  });

  it('one "creator.status" sends one GET and one profile refresh, whose failure is ignored', async () => {
    const h = mount(creatorSession());
    // The first load must be finished before the event, or its answer could be mistaken for the
    // one the event caused.
    await waitFor(() => expect(gets()).toBe(1), SLOW);
    await waitFor(() => expect(h.access().loading).toBe(false), SLOW);
    server.handle(() => record('Meera', { status: 'suspended' }));
    h.emitStatus();
    await waitFor(() => expect(h.access().me?.status).toBe('suspended'), SLOW);
    expect(gets()).toBe(2);
    expect(h.refreshProfile).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that lands after the account changed', async () => {
    let answer: (r: Reply) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which lets the account change while
    // the request is in flight.
    server.handle(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const h = mount(creatorSession());
    await waitFor(() => expect(gets()).toBe(1), SLOW);
    expect(h.access().loading).toBe(true);
    advanceEpoch();
    answer(record('Old account'));
    // Loading ends even for a dropped answer, because the hook lowers its in-flight count whenever
    // it is still mounted, whatever the epoch.
    await waitFor(() => expect(h.access().loading).toBe(false), SLOW);
    expect(h.access().me).toBeNull();
    expect(h.access().error).toBeNull();
  });
});
