/*
 * Mounts PushProvider against a test API server and checks its standing duties: passing on the
 * identity, opening parked links, registering the push token, keeping the unread count, and
 * showing banners. Sessions and calls change by rerendering, while pushes, token renewals and app
 * moves come in through doubles. Results are read from the module-level stores, the server's
 * request log and the navigation mock. Those outlive a test, so the setup clears them, and some
 * tests tidy up what they leave behind.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { CallTestProvider } from '../../test/calls';
import { messagingDouble } from '../../test/messaging';
import { freshPushWorld } from '../../test/pushes';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import { settle, until } from '../../test/until';
import type { CallContext } from '../calls';
import { setAuth } from '../core/api';
import { pendingRoute } from '../core/links/pendingRoute';
import { rootNav } from '../core/links/rootNav';
import { openLink } from '../core/links/router';
import type { CurrentRoute } from '../core/links';
import type { CreatorMe, SessionContext } from '../core/session';
import { sessionIdentity } from '../core/session/storedSession';
import { unreadStore } from './centre/unreadStore';
import { regCache } from './contract/stores';
import { bannerStore } from './foreground/bannerStore';
import { permissionEvents } from './foreground/permission';
import { promptStore } from './foreground/prompt';
import { PushProvider, UNREAD_REFRESH_MS } from './PushProvider';

const server = withApiTestServer();

const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';
const OTHER = 'a1b2c3d4-0000-4000-8000-00000000c002';

const signedIn = (creator: CreatorMe | null, id = 'u7'): Partial<SessionContext> => ({
  status: 'signedIn',
  session: {
    user: { id, name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator,
    accessToken: 'a',
    refreshToken: 'r',
  },
});

const dispatch = jest.fn();
/**
 * The fake navigator reads this variable at each call, so a test can change the screen after
 * mounting.
 */
let route: CurrentRoute | undefined;
beforeAll(() =>
  rootNav.set({
    isReady: () => true,
    dispatch,
    getRootState: () => ({ routeNames: ['Tabs', 'Notifications', 'Chat', 'CreatorProfile'] }),
    getCurrentRoute: () => route,
  }),
);
afterAll(() => {
  rootNav.set(null);
  setAuth(null);
});

// The jest double of AppState keeps no state: the provider hears changes through its listeners.
let appListeners: ((s: AppStateStatus) => void)[] = [];
function moveApp(to: AppStateStatus): void {
  // The minute timer checks currentState for itself, so telling the listeners alone would not stop
  // its background reads.
  Object.defineProperty(AppState, 'currentState', { value: to, configurable: true });
  for (const listener of [...appListeners]) listener(to);
}

beforeEach(async () => {
  await freshPushWorld();
  bannerStore.clear();
  unreadStore.reset();
  dispatch.mockClear();
  route = { key: 'Tabs-1', name: 'Tabs' };
  // Emptied in place, because the server double and the helpers share this one array.
  server.seen.length = 0;
  // The server answers with the number of unread reads so far, the current one included. The
  // stored count therefore tells which read it came from: 1 after the first, 2 after the second.
  server.handle((req) => ({
    status: 200,
    body: req.path === '/notifications/unread-count' ? { unread: reads() } : {},
  }));
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  appListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
  moveApp('active');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const reads = (): number => server.seen.filter((r) => r.path === '/notifications/unread-count').length;

function mount(
  session: Partial<SessionContext>,
  call: Partial<CallContext> = { startCall: jest.fn(() => Promise.resolve()) },
) {
  const ui = (s: Partial<SessionContext>, c: Partial<CallContext>): React.JSX.Element => (
    <SessionTestProvider value={s}>
      <CallTestProvider value={c}>
        <PushProvider>{null}</PushProvider>
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui(session, call));
  return {
    ...view,
    update: (s: Partial<SessionContext>, c: Partial<CallContext> = call) => view.rerender(ui(s, c)),
  };
}

/**
 * The payload is a JSON string inside the data map. Extra fields are spread last, so they can
 * replace the uid or add a nid.
 */
const chatPush = (conversationId: string, env: Record<string, string> = {}) => ({
  data: {
    vq: '1',
    type: 'chat.message',
    uid: 'u7',
    id: `push-${conversationId}`,
    p: JSON.stringify({ conversationId, sender: { name: 'Aria' }, text: 'Are you free tonight?' }),
    ...env,
  },
});
const deliver = (message: ReturnType<typeof chatPush>): void => act(() => messagingDouble.__deliver(message));

describe('PushProvider', () => {
  it('hands the signed-in identity over, opens a parked link, and clears it all at sign-out', async () => {
    // Parked before anyone is signed in. The provider sets the identity and the router role first
    // and only then opens the link.
    pendingRoute.set('velquorin://notifications');
    // A creator record of any status makes the user a creator, so 'pending' still gives isCreator
    // true.
    const view = mount(signedIn({ status: 'pending' }));
    await expect(sessionIdentity()).resolves.toEqual({ userId: 'u7', isCreator: true });
    expect(pendingRoute.get()).toBeNull();
    expect(dispatch).toHaveBeenCalled();

    // Fills each store with something, so that the values after sign-out prove a clearing and not
    // just an untouched start.
    act(() => bannerStore.show({ group: 'rating', type: 'system', title: 'Ravi', durationMs: 4000 }));
    act(() => promptStore.show({ role: 'creator', reason: 'live' }));
    unreadStore.set(4);
    view.update({ status: 'signedOut' });
    await expect(sessionIdentity()).resolves.toBeNull();
    expect([bannerStore.get(), unreadStore.get(), promptStore.get()]).toEqual([null, 0, null]);
    // With nobody signed in the router has no role, and the link is parked instead of opened.
    openLink('velquorin://notifications');
    expect(pendingRoute.get()?.link).toBe('velquorin://notifications');
    // Left in place, the link would be opened by the next test's sign-in and add a navigation
    // there.
    pendingRoute.take();
  });

  // The link comes from outside the app, so it leads to a profile where the user can decide;
  // startCall is supplied only to prove that it stays unused.
  it('a pressed call link opens the creator profile and never starts the call', () => {
    const startCall = jest.fn(() => Promise.resolve());
    mount(signedIn(null), { startCall });
    openLink('velquorin://call/0a1b2c3d-42');
    expect(startCall).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'CreatorProfile',
          params: { creatorId: '0a1b2c3d-42', origin: 'external' },
        }),
      }),
    );
  });

  it('registers the token at sign-in, again when forced by the permission or a new token, on a return, and not after sign-out', async () => {
    // A registration the last test left on its way would land in this one's cache.
    await settle();
    // A cached registration for the same user could satisfy the sign-in sync without any request,
    // and the count would not reach 1.
    regCache.clear();
    server.seen.length = 0;
    const registers = (): number =>
      server.seen.filter((r) => r.path === '/notifications/fcm/register').length;
    const view = mount(signedIn(null));
    await waitFor(() => expect(regCache.get()?.userId).toBe('u7'));
    expect(registers()).toBe(1);
    // The session object is new but the user id is the same, and the registration effect depends
    // on the id, so this rerender registers nothing.
    view.update(signedIn(null));
    // A permission change forces the sync past the cached registration, and so does the renewed
    // token below: 1, then 2, then 3 requests.
    permissionEvents.emit();
    await waitFor(() => expect(registers()).toBe(2));
    act(() => messagingDouble.__refreshToken('fcm-test-token-renewed'));
    await waitFor(() => expect(registers()).toBe(3));
    // A return within the day with nothing changed sends nothing.
    act(() => moveApp('background'));
    act(() => moveApp('active'));
    await settle();
    expect(registers()).toBe(3);
    // Signing out drops the permission subscription, so the event that follows reaches no one.
    view.update({ status: 'signedOut' });
    permissionEvents.emit();
    await settle(30);
    expect(registers()).toBe(3);
    // The messaging double outlives the test, so its token is put back after the renewal.
    messagingDouble.__setToken('fcm-test-token-0123456789');
  });

  it('reads the unread count at sign-in, every minute in the foreground only, and on each return', async () => {
    jest.useFakeTimers();
    const view = mount(signedIn(null));
    await until(() => unreadStore.get() === 1, 'the first read');
    act(() => jest.advanceTimersByTime(UNREAD_REFRESH_MS));
    await until(() => unreadStore.get() === 2, 'the minute read');
    act(() => moveApp('background'));
    // Three ticks pass in the background and each one skips its read, which keeps the total at 2.
    act(() => jest.advanceTimersByTime(3 * UNREAD_REFRESH_MS));
    await settle();
    expect(reads()).toBe(2);
    // The return reads at once through the AppState listener, without waiting for the next tick.
    act(() => moveApp('active'));
    await until(() => unreadStore.get() === 3, 'the read on return');
    view.update({ status: 'signedOut' });
    // The interval is cleared at sign-out, so three more minutes leave the total at 3.
    act(() => jest.advanceTimersByTime(3 * UNREAD_REFRESH_MS));
    await settle();
    expect(reads()).toBe(3);
  });

  it('banners a chat push for a conversation not on screen, and none for the one a Chat route shows', () => {
    mount(signedIn(null));
    // Set after mounting: the current route is looked up when a push arrives, not when the
    // listener is made.
    route = { key: 'Chat-1', name: 'Chat', params: { conversationId: CONV } };
    deliver(chatPush(CONV));
    expect(bannerStore.get()).toBeNull();
    deliver(chatPush(OTHER));
    expect(screen.getByLabelText('Aria sent a message. Are you free tonight?')).toBeTruthy();
  });

  it('in a call shows no banner, but a push with nid still bumps and refreshes the count', async () => {
    const view = mount(signedIn(null));
    await until(() => unreadStore.get() === 1, 'the first read');
    // The message listener stays subscribed as the call starts and reads the phase from a ref, so
    // the next push already sees the call.
    view.update(signedIn(null), { state: { phase: 'active', callId: 'k1' } as never });
    deliver(chatPush(OTHER, { nid: 'n-1' }));
    expect(bannerStore.get()).toBeNull();
    // Checked before the server can answer: the push itself raised the count from 1 to 2, and the
    // refresh then confirms it with a second read.
    expect(unreadStore.get()).toBe(2);
    await until(() => reads() === 2, 'the refresh');
  });

  it("follows the signed-in user: another user's push is dropped, and the next user's pushes count", () => {
    const view = mount(signedIn(null));
    deliver(chatPush(OTHER, { uid: 'u8' }));
    expect(bannerStore.get()).toBeNull();
    // The user changes without a sign-out in between. The listener is bound to the user id, so the
    // old one has to go as the new one is added, leaving one.
    view.update(signedIn(null, 'u8'));
    expect(messagingDouble.__listenerCount()).toBe(1);
    // The same message as before, id included, now gives a banner: the only difference is who is
    // signed in.
    deliver(chatPush(OTHER, { uid: 'u8' }));
    expect(bannerStore.get()?.group).toBe(`chat:${OTHER}`);
  });

  it('draws the banner and the prompt only while someone is signed in', () => {
    const view = mount({ status: 'signedOut' });
    // The stores accept requests at any time, but the components that draw them are mounted only
    // while someone is signed in.
    act(() => promptStore.show({ role: 'caller', reason: 'settings' }));
    act(() => bannerStore.show({ group: 'rating', type: 'system', title: 'Ravi', durationMs: 4000 }));
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
    expect(screen.queryByTestId('push-prompt')).toBeNull();
    view.update(signedIn(null));
    act(() => promptStore.show({ role: 'caller', reason: 'settings' }));
    act(() => bannerStore.show({ group: 'rating', type: 'system', title: 'Ravi', durationMs: 4000 }));
    expect(screen.getByTestId('in-app-banner')).toBeTruthy();
    expect(screen.getByTestId('push-prompt')).toBeTruthy();
    // The prompt store lives outside the component tree, so unmounting alone would leave this
    // request open.
    act(() => promptStore.hide());
  });
});
