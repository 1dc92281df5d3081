/*
 * Mounts the whole shell under test session and call providers, with a local API server answering
 * its requests, and checks what a user sees, which analytics events are logged and which requests
 * go out. The session decides the role and so the tabs; the call provider decides whether the
 * welcome offer may show. The event log, the request log and device storage are shared by the
 * whole file, so they are cleared before each test. Tests about the offer's timing replace the
 * clock but leave real network turns running, and step the two separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import { eventlog } from '../../core/analytics';
import { rootNav } from '../../core/links/rootNav';
import type { CreatorMe, Session } from '../../core/session';
import { storage } from '../../core/storage';
import { keys } from '../../core/keys';
import * as discoverTab from '../../discovery/DiscoverTab';
import * as discovery from '../../discovery/MatchSuggestions';
import * as availability from '../../studio/availability';
import * as studioTab from '../../studio/StudioTab';
import { MainShell, WELCOME_OFFER_DELAY_MS } from './MainShell';

const user = { id: 'u1', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 40 };
/**
 * Without a creator the session is a caller's; a creator object, even a pending one, brings the
 * creator tabs. The id can be changed because the offer's seen flag is stored per user.
 */
const sessionOf = (creator: CreatorMe | null = null, id = 'u1'): Session => ({
  user: { ...user, id },
  creator,
  accessToken: 'a',
  refreshToken: 'r',
});

/**
 * The call provider gets no value here, which leaves the call idle, so nothing holds the welcome
 * offer back.
 */
function shell(session: Session): ReturnType<typeof render> {
  return render(
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <CallTestProvider>
        <MainShell />
      </CallTestProvider>
    </SessionTestProvider>,
  );
}

/**
 * Unmounts the shell before the test returns: the tab view settles on a 32 ms timer after
 * each switch, which would otherwise land outside act between the test and its clean-up.
 */
function endShell(view: ReturnType<typeof render>): void {
  view.unmount();
}

/**
 * The log lists the newest event first, so it is reversed into the order of happening. The spread
 * matters: `reverse` works in place and would otherwise turn the log's own list round.
 */
const views = (): string[] =>
  [...eventlog.list()]
    .reverse()
    .filter((e) => e.name === 'screen_view')
    .map((e) => String(e.params.screen_name));

const server = withApiTestServer();
// The chat engine beside the navigator asks for its configuration and badge, the welcome call and
// match suggestions overlays ask for their own offer and pace, and the agency overlay loads a
// creator's agency standing; these tests are about the shell's own requests.
const OVERLAY_PATHS = [
  '/users/me/welcome-call',
  '/users/me/match-suggestion/settings',
  '/creators/me/agency',
];
/**
 * Logged paths include the query string, so the overlay paths, compared whole, match only requests
 * sent without one. The log is read afresh on each call, which lets `settle` poll it.
 */
const shellRequests = (): typeof server.seen =>
  server.seen.filter((r) => !r.path.startsWith('/chat/') && !OVERLAY_PATHS.includes(r.path));
// The Discover tab loads its own creators, packs and promos, the Studio tab the creator's profile
// and figures; these tests are about the shell's requests, so the tabs stand in as plain views.
beforeAll(() => {
  // The spy replaces the export on the module object. It works only where the tab is read from the
  // module after this hook; a reference copied while modules load would still be the real tab.
  jest.spyOn(discoverTab, 'DiscoverTab').mockImplementation(() => <View testID="discover-tab" />);
  jest.spyOn(studioTab, 'StudioTab').mockImplementation(() => <View testID="studio-tab" />);
});
// Restoring everything earlier would bring the real tabs back for the tests that follow, so a test
// with a spy of its own restores just that one.
afterAll(() => jest.restoreAllMocks());
beforeEach(() => {
  eventlog.clear();
  server.seen.length = 0;
  // Unless a test sets its own handler every request fails with 404, so the store yields no pack
  // and no offer can appear.
  server.handle(() => ({ status: 404, body: { message: 'none' } }));
  // Most tests sign in as `u1`; a seen flag left by one of them would suppress the offer in the
  // next.
  for (const k of storage.getAllKeys()) storage.remove(k);
});

describe('MainShell', () => {
  it('gives a caller the caller tabs and records each tab switch as a screen view', async () => {
    const view = shell(sessionOf());
    expect(await screen.findByTestId('discover-tab')).toBeTruthy();
    for (const name of ['Discover', 'Match', 'Coins', 'Me'])
      expect(screen.getByTestId(`tab-${name}`)).toBeTruthy();
    expect(screen.getByTestId('fab-random-call')).toBeTruthy();
    expect(screen.queryByTestId('tab-Studio')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-Match'));
    fireEvent.press(screen.getByTestId('tab-Discover'));
    // The first entry comes from the navigator becoming ready, the other two from the presses.
    // Discover counts again on return because the shell remembers only the last route key it
    // tracked, which by then is Match's.
    expect(views()).toEqual(['Discover', 'Match', 'Discover']);
    endShell(view);
  });

  it('gives a pending creator the creator tabs with a locked button that opens Verification without a request', async () => {
    const toggle = jest.spyOn(availability, 'toggleLive');
    const view = shell(sessionOf({ status: 'pending' }));
    expect(await screen.findByTestId('tab-Studio')).toBeTruthy();
    for (const name of ['Calls', 'Rewards', 'Me']) expect(screen.getByTestId(`tab-${name}`)).toBeTruthy();
    expect(screen.queryByTestId('tab-Discover')).toBeNull();
    expect(screen.getByText('LOCKED')).toBeTruthy();
    expect(screen.queryByTestId(/^center-halo/)).toBeNull();
    const button = screen.getByTestId('fab-go-live');
    expect(button.props.accessibilityLabel).toBe('Go online (available after verification)');

    fireEvent.press(button);
    expect(await screen.findByTestId('verification-screen')).toBeTruthy();
    // Checked after Verification has drawn, when a toggle fired by the press would already have
    // been recorded.
    expect(toggle).not.toHaveBeenCalled();
    // The caller shell of the test before may still have its pack requests (the store, then its
    // fallback) and its Match tab's on the way while the Verification screen is fetched, and that
    // screen loads the creator's own profile; a creator asks for no packs (see below).
    const before = ['/wallet/', '/users/discovery?'];
    // `/creators/me` is compared whole, so a request to a longer path under it would still fail
    // the test unless `shellRequests` drops it.
    expect(
      shellRequests().filter((r) => !before.some((p) => r.path.startsWith(p)) && r.path !== '/creators/me'),
    ).toEqual([]);
    toggle.mockRestore();
    endShell(view);
  });

  it('keeps one Chat screen per conversation and raises chat_open for each one shown', async () => {
    const view = shell(sessionOf());
    await screen.findByTestId('discover-tab');
    act(() => rootNav.navigate('Chat', { conversationId: 'c1' }));
    act(() => rootNav.navigate('Chat', { conversationId: 'c2', creatorId: 'k9' }));
    // This call has the same identity as the first, `conversationId:c1`, so that screen is used
    // again and two remain instead of three. The added `origin` plays no part in the identity.
    act(() => rootNav.navigate('Chat', { conversationId: 'c1', origin: 'inbox' }));
    // The conversation screen's code is fetched the first time it opens.
    expect(
      await screen.findAllByTestId('chat-screen', { includeHiddenElements: true, timeout: 5000 }),
    ).toHaveLength(2);
    // The reused screen carries the parameters of the latest call, not those it was opened with.
    expect(rootNav.currentRoute()?.params).toEqual({ conversationId: 'c1', origin: 'inbox' });

    const opens = [...eventlog.list()].reverse().filter((e) => e.name === 'chat_open');
    // Returning to c1 raises a third event since the last tracked key was c2's. `origin` is
    // missing because only the three id parameters are copied into `chat_open`.
    expect(opens.map((e) => e.params)).toEqual([
      { conversation_id: 'c1' },
      { conversation_id: 'c2', creator_id: 'k9' },
      { conversation_id: 'c1' },
    ]);
    endShell(view);
  });

  it('raises the store and profile views with their string ids only', async () => {
    const view = shell(sessionOf());
    await screen.findByTestId('discover-tab');
    // `preview` is an object, there to prove that it stays out of the event.
    act(() => rootNav.navigate('CreatorProfile', { creatorId: 'k1', preview: { id: 'k1' } }));
    act(() => rootNav.navigate('Tabs', { screen: 'Coins' }));
    // The current route is the innermost one in focus, so the tab is reported and not the `Tabs`
    // route that holds it.
    expect(rootNav.currentRoute()?.name).toBe('Coins');
    const extra = [...eventlog.list()]
      .reverse()
      .filter((e) => e.name !== 'screen_view')
      .map((e) => [e.name, e.params]);
    // No `packId` was passed, so the store view carries no parameters at all rather than an empty
    // one.
    expect(extra).toEqual([
      ['creator_profile_view', { creator_id: 'k1', source: 'profile' }],
      ['coin_store_view', {}],
    ]);
    endShell(view);
  });

  it('registers every route of the table and drops the navigator when it goes away', async () => {
    const view = shell(sessionOf());
    await screen.findByTestId('discover-tab');
    for (const name of ['Payment', 'Ludo', 'GoLive', 'DevTools', 'Agency'])
      expect(rootNav.hasRoute(name)).toBe(true);
    // Unmounting makes React call the container's ref with null, and the shell hands that on to
    // `rootNav`.
    view.unmount();
    expect(rootNav.isReady()).toBe(false);
  });
});

describe('MainShell roles and match suggestions', () => {
  it('moves a caller who becomes a creator to the first creator tab', async () => {
    const view = shell(sessionOf());
    await screen.findByTestId('discover-tab');
    // Rendering the same tree again keeps the shell mounted, so the role changes under a live
    // navigator as it would during a session.
    view.rerender(
      <SessionTestProvider value={{ status: 'signedIn', session: sessionOf({ status: 'pending' }) }}>
        <CallTestProvider>
          <MainShell />
        </CallTestProvider>
      </SessionTestProvider>,
    );
    expect(await screen.findByTestId('tab-Studio')).toBeTruthy();
    expect(screen.queryByTestId('tab-Discover')).toBeNull();
    expect(rootNav.currentRoute()?.name).toBe('Studio');
    endShell(view);
  });

  it('lets match suggestions run only with Discover in front, after the welcome call and with no offer held', async () => {
    jest.useFakeTimers();
    const suggestions = jest.spyOn(discovery, 'MatchSuggestions');
    // Reads the props of the latest draw; undefined means the overlay has not been drawn yet.
    const blocked = (): boolean | undefined => suggestions.mock.calls.at(-1)?.[0].blocked;
    shell(sessionOf());
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Discover is in front and no pack is held, but the welcome call's delay has not run out.
    expect(blocked()).toBe(true);
    // The store answers 404: no offer, so only the welcome call's 700 ms holds them back.
    await act(() => jest.advanceTimersByTimeAsync(WELCOME_OFFER_DELAY_MS));
    expect(blocked()).toBe(false);
    act(() => rootNav.navigate('Chat', { conversationId: 'c1' }));
    // Only the route has changed since the last check: any route other than Discover blocks
    // suggestions.
    expect(blocked()).toBe(true);
    jest.useRealTimers();
    suggestions.mockRestore();
  });
});

describe('welcome offer gate', () => {
  // The standard pack comes first, so an offer picked by position instead of by kind would show
  // the wrong one.
  const packs = [
    { id: 'p1', name: 'Starter', kind: 'standard', coins: 100, priceInr: 99 },
    { id: 'w1', name: 'Welcome pack', kind: 'welcome', coins: 700, priceInr: 1299, equivalentMins: 12 },
  ];
  beforeEach(() => {
    // `setImmediate` and `nextTick` stay real so that requests to the server can finish while the
    // offer's timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Runs after the file's own `beforeEach`, so it replaces the handler that answers 404 to
    // everything.
    server.handle((req) =>
      req.path.startsWith('/wallet/store?') ? { status: 200, body: { packs } } : { status: 404 },
    );
  });
  afterEach(() => jest.useRealTimers());

  // Allows up to 20 real turns for a first request to be logged, then 20 more for its answer. If a
  // request is already logged the first loop ends at once. Running out of turns does not throw, so
  // the caller's own checks must catch it.
  async function settle(): Promise<void> {
    // Lets the pack request reach the real server and its answer land.
    for (let i = 0; i < 20 && shellRequests().length === 0; i++) {
      await act(() => new Promise<void>((r) => setImmediate(r)));
    }
    for (let i = 0; i < 20; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  }

  it('shows the welcome pack 700 ms after the welcome call, marks it seen, and closes untouched after 10 s', async () => {
    shell(sessionOf());
    await settle();
    // The store is asked once, for this device (the native double's id).
    expect(shellRequests().map((r) => r.path)).toEqual(['/wallet/store?deviceId=device-test-1']);
    // At 699 ms the offer must still be absent; the next single millisecond completes the 700.
    act(() => jest.advanceTimersByTime(WELCOME_OFFER_DELAY_MS - 1));
    expect(screen.queryByTestId('welcome-offer')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Welcome pack')).toBeTruthy();
    expect(screen.getByText('Continue for ₹1299')).toBeTruthy();
    expect(storage.getBoolean(keys.welcomeOfferSeen('u1'))).toBe(true);

    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('welcome-offer')).toBeNull();
    // Closing by timeout counts as not accepted, so the pack is dropped without opening Payment.
    expect(rootNav.currentRoute()?.name).toBe('Discover');
  });

  it('waits while a call rings and shows once the call is over', async () => {
    const ringing = {
      state: {
        phase: 'outgoing' as const,
        callId: 'c1',
        peerName: 'Aria',
        peerAvatar: null,
        ratePerMin: 30,
        ringingTimeoutSec: 30,
        since: 0,
      },
    };
    // Both renders share one session, so the call is the only thing that changes between them.
    const session = sessionOf();
    const view = render(
      <SessionTestProvider value={{ status: 'signedIn', session }}>
        <CallTestProvider value={ringing}>
          <MainShell />
        </CallTestProvider>
      </SessionTestProvider>,
    );
    await settle();
    act(() => jest.advanceTimersByTime(WELCOME_OFFER_DELAY_MS));
    // The delay has passed and the pack is held; the phase `outgoing`, not being `idle`, is all
    // that keeps the offer away.
    expect(screen.queryByTestId('welcome-offer')).toBeNull();
    // The flag is written when the offer shows, not when the pack loads, so a call does not use up
    // the offer.
    expect(storage.getBoolean(keys.welcomeOfferSeen('u1'))).toBeUndefined();
    view.rerender(
      <SessionTestProvider value={{ status: 'signedIn', session }}>
        <CallTestProvider>
          <MainShell />
        </CallTestProvider>
      </SessionTestProvider>,
    );
    // No time is advanced here: the offer appears as soon as the call is idle.
    expect(screen.getByText('Welcome pack')).toBeTruthy();
  });

  it('opens Payment for the held pack when the offer is taken', async () => {
    shell(sessionOf());
    await settle();
    act(() => jest.advanceTimersByTime(WELCOME_OFFER_DELAY_MS));
    fireEvent.press(screen.getByTestId('welcome-offer-continue'));
    expect(screen.queryByTestId('welcome-offer')).toBeNull();
    // `w1` is read from the held pack before it is dropped, which is why the id survives the
    // offer's closing.
    expect(rootNav.currentRoute()).toMatchObject({ name: 'Payment', params: { packId: 'w1' } });
    // The payment screen's code arrives on a later turn; let it draw inside act.
    await settle();
  });

  it.each([
    ['a creator', sessionOf({ status: 'approved' })],
    ['a caller who has seen it', sessionOf(null, 'u-seen')],
  ])('asks for no packs for %s', async (_label, session) => {
    // Must be set before the shell mounts, as the flag is read when the pack would be loaded. The
    // creator case signs in as `u1`, so there the role alone prevents the request.
    storage.set(keys.welcomeOfferSeen('u-seen'), true);
    shell(session);
    await act(() => jest.advanceTimersByTimeAsync(WELCOME_OFFER_DELAY_MS));
    // A fixed number of turns, since `settle` first waits for a request and here none may come.
    for (let i = 0; i < 10; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(shellRequests()).toEqual([]);
    expect(screen.queryByTestId('welcome-offer')).toBeNull();
  });

  it('shows nothing and leaves the flag unset when the store has no packs', async () => {
    server.handle(() => ({ status: 200, body: { packs: [] } }));
    shell(sessionOf());
    await settle();
    act(() => jest.advanceTimersByTime(WELCOME_OFFER_DELAY_MS));
    expect(screen.queryByTestId('welcome-offer')).toBeNull();
    // Undefined, not false: nothing was written, so the offer can still show once the store has
    // packs.
    expect(storage.getBoolean(keys.welcomeOfferSeen('u1'))).toBeUndefined();
  });
});
