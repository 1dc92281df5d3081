/*
 * Follows rings and answers that began outside the app's screens until they are held in
 * pendingCall or passed to the call context. The sources are an action left in the native device
 * module, call notifications on display, the stored last ring and notification library events. The
 * first two groups call the hand-over functions directly with an identity set by hand; the last
 * mounts PushProvider and lets its listeners do it. The launch press is read once per run, so the
 * launch test has to be the first one here to mount the provider.
 */
import notifee, { EventType } from '@notifee/react-native';
import { act, render } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, NativeModules } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { CallTestProvider } from '../../test/calls';
import { notifeeDouble } from '../../test/notifee';
import { freshPushWorld, shownIds } from '../../test/pushes';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import { settle, until } from '../../test/until';
import { setAuth } from '../core/api';
import { rootNav } from '../core/links/rootNav';
import type { CallContext } from '../calls';
import type { SessionContext } from '../core/session';
import { setLiveSession } from '../core/session/storedSession';
import { lastRing } from './contract/stores';
import { adoptDisplayedRing, takeNativeCallAction } from './foreground/nativeRings';
import { pendingCall } from './pendingCall';
import { PushProvider } from './PushProvider';
import { endedCalls, handledEvents } from './recentSet';
import { CALL_TAG, nid } from './render/ids';

withApiTestServer();

const CALL = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f01';
/**
 * Both expiry times are worked out at each call, so a ring made late in the run still has its full
 * 30 seconds, and an expired one is a second in the past.
 */
const SOON = (): string => new Date(Date.now() + 30_000).toISOString();
const GONE = (): string => new Date(Date.now() - 1_000).toISOString();
/**
 * The ring travels as a JSON string, both in notification data and in a native action, so the code
 * under test has to parse it.
 */
const payload = (expiresAt: string, callId = CALL): string =>
  JSON.stringify({ callId, callerName: 'Ravi', ratePerMin: 20, expiresAt });

const creator: Partial<SessionContext> = {
  status: 'signedIn',
  session: {
    user: { id: 'u7', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator: { status: 'approved' },
    accessToken: 'a',
    refreshToken: 'r',
  },
};

/**
 * This is the state object of the native module double itself: writing to it plays the native
 * side, and reading it shows what the app consumed.
 */
const deviceState = (): { waitingAction: unknown; showing: Set<string> } =>
  (NativeModules.VqDevice as { state: { waitingAction: unknown; showing: Set<string> } }).state;

/** A call notification as the renderer leaves it on screen. */
const showCallNotification = (expiresAt: string, callId = CALL): Promise<string> =>
  notifee.displayNotification({
    id: nid.call(callId),
    title: 'Ravi',
    data: { vqType: 'call.incoming', callId, uid: 'u7', payload: payload(expiresAt, callId) },
    android: { tag: CALL_TAG },
  });

const dispatch = jest.fn();
let appListeners: ((s: AppStateStatus) => void)[] = [];
beforeAll(() =>
  rootNav.set({
    isReady: () => true,
    dispatch,
    // The press test expects navigation to Notifications, so that route is among the names the
    // fake navigator knows.
    getRootState: () => ({ routeNames: ['Tabs', 'Notifications', 'CreatorProfile'] }),
    getCurrentRoute: () => ({ key: 'Tabs-1', name: 'Tabs' }),
  }),
);
afterAll(() => {
  rootNav.set(null);
  setLiveSession(null, null);
  setAuth(null);
});
beforeEach(async () => {
  await freshPushWorld();
  pendingCall.reset();
  // The tests share one call id, so a call left marked as ended would make later tests skip their
  // ring.
  endedCalls.clear();
  dispatch.mockClear();
  // Tests that mount no provider have nothing else to set the identity, and an action is matched
  // against this user id.
  setLiveSession('u7', true);
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  appListeners = [];
  // Captured listeners let a test announce a return to the foreground by calling them with
  // 'active'.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const mount = (call?: Partial<CallContext>): ReturnType<typeof render> =>
  render(
    <SessionTestProvider value={creator}>
      <CallTestProvider value={call}>
        <PushProvider>{null}</PushProvider>
      </CallTestProvider>
    </SessionTestProvider>,
  );

describe('native call actions', () => {
  // An action with an empty uid is accepted for whoever is signed in, and an action other than
  // accept, here 'dismissed', is held as a plain ring.
  it.each([
    ['for this user, as an answer', 'u7', 'accept', 'accept'],
    ['for no named user, as a ring', '', 'dismissed', 'show'],
  ] as const)('hands over an action %s', async (_what, uid, action, held) => {
    deviceState().waitingAction = { payload: payload(SOON()), callId: CALL, uid, action };
    await takeNativeCallAction();
    expect(pendingCall.get()).toMatchObject({ callId: CALL, action: held, peerName: 'Ravi' });
    // Taking the action also clears it on the native side, so the same answer cannot be picked up
    // twice.
    expect(deviceState().waitingAction).toBeNull();
  });

  // The two cases fail for different reasons: 'u9' is not the live user 'u7', while the empty uid
  // names nobody and there is no live user to fall back on.
  it('drops an action left for another user, and one with nobody signed in', async () => {
    deviceState().waitingAction = { payload: payload(SOON()), callId: CALL, uid: 'u9', action: 'accept' };
    await takeNativeCallAction();
    setLiveSession(null, null);
    deviceState().waitingAction = { payload: payload(SOON()), callId: CALL, uid: '', action: 'accept' };
    await takeNativeCallAction();
    expect(pendingCall.get()).toBeNull();
  });

  it('counts a device module without the operation as no action', async () => {
    // Removing the method imitates a native module that does not offer it; the call has to resolve
    // quietly instead of throwing.
    delete (NativeModules.VqDevice as { takeCallAction?: unknown }).takeCallAction;
    await expect(takeNativeCallAction()).resolves.toBeUndefined();
    expect(pendingCall.get()).toBeNull();
  });
});

describe('ring adoption', () => {
  it('holds a call notification still ringing, and cancels one whose ring expired', async () => {
    const OLD = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f02';
    await showCallNotification(SOON());
    await showCallNotification(GONE(), OLD);
    await adoptDisplayedRing();
    expect(pendingCall.get()).toMatchObject({ callId: CALL, action: 'show', ratePerMin: 20 });
    // The expired ring's notification is gone from the screen, while the one still ringing stays
    // up although its call is now held.
    expect(shownIds()).toEqual([nid.call(CALL)]);
  });

  it('skips ended calls and payloads that do not parse, and survives a list that fails', async () => {
    // The payload is cut off after the callId key, so parsing it fails. The valid ring shown next
    // is skipped for another reason, its call being marked as ended.
    await notifee.displayNotification({
      id: nid.call('bad'),
      title: 'Ravi',
      data: { vqType: 'call.incoming', callId: 'bad', payload: '{"callId":' },
    });
    await showCallNotification(SOON());
    endedCalls.add(CALL);
    await adoptDisplayedRing();
    expect(pendingCall.get()).toBeNull();
    // Makes the next listing of notifications fail. Adoption must still resolve.
    notifeeDouble.__failNext('getDisplayedNotifications');
    await expect(adoptDisplayedRing()).resolves.toBeUndefined();
  });

  it('adopts the stored ring while the native window still shows it, never an expired one', async () => {
    lastRing.set({ callId: CALL, callerName: 'Ravi', ratePerMin: 20, expiresAt: GONE() });
    // The window counts as showing in both rounds, so the expiry time alone decides: one second
    // past holds nothing, 30 seconds ahead holds a ring.
    deviceState().showing.add(CALL);
    await adoptDisplayedRing();
    expect(pendingCall.get()).toBeNull();
    lastRing.set({ callId: CALL, callerName: 'Ravi', ratePerMin: 20, expiresAt: SOON() });
    await adoptDisplayedRing();
    expect(pendingCall.get()).toMatchObject({ callId: CALL, action: 'show' });
  });

  it('never downgrades an answer already held to a ring', async () => {
    // Only adoptDisplayedRing is called below, so it has to pick up the waiting answer as well as
    // the notification, and the answer must win for the same call.
    deviceState().waitingAction = { payload: payload(SOON()), callId: CALL, uid: 'u7', action: 'accept' };
    await showCallNotification(SOON());
    await adoptDisplayedRing();
    expect(pendingCall.get()?.action).toBe('accept');
  });
});

describe('PushProvider and the notification library', () => {
  it('answers the launch press once per run, then hands foreground presses and dismissals over', async () => {
    // The accept button makes this launch an action press, so the call is held as answered and not
    // merely shown.
    notifeeDouble.__setInitialNotification({
      notification: {
        id: nid.call(CALL),
        data: { vqType: 'call.incoming', callId: CALL, uid: 'u7', payload: payload(SOON()) },
      },
      pressAction: { id: 'accept' },
    });
    const first = mount();
    await until(() => pendingCall.get()?.action === 'accept', 'the launch answer');
    first.unmount();
    pendingCall.reset();
    // With the record of handled events emptied, it is the once-per-run flag, not duplicate
    // detection, that has to keep the second mount from answering again.
    handledEvents.clear();
    mount();
    await settle();
    expect(pendingCall.get()).toBeNull();

    act(() =>
      notifeeDouble.__emitForeground({
        type: EventType.PRESS,
        detail: {
          notification: { id: 'cmp:x1', data: { vqType: 'campaign', link: 'velquorin://notifications' } },
        },
      }),
    );
    await until(() => dispatch.mock.calls.length > 0, 'the press');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'Notifications' }) }),
    );
    // Swiping the ring away marks the call as ended, which is what stops a later adoption from
    // bringing it back.
    act(() =>
      notifeeDouble.__emitForeground({
        type: EventType.DISMISSED,
        detail: { notification: { id: nid.call(CALL), data: { vqType: 'call.incoming', callId: CALL } } },
      }),
    );
    await until(() => endedCalls.has(CALL), 'the dismissed ring');
  });

  it('takes the native action on "VqCallAction", and adopts rings at mount and on each return', async () => {
    const presentIncoming = jest.fn();
    mount({ presentIncoming });
    deviceState().waitingAction = { payload: payload(SOON()), callId: CALL, uid: 'u7', action: 'accept' };
    // The event carries no details. It only tells the provider to look, and the action is read
    // from the device state set above.
    act(() => DeviceEventEmitter.emit('VqCallAction', {}));
    await until(() => pendingCall.get()?.action === 'accept', 'the native answer');
    // The bridge rings the held call at once and, a ring only, takes it: watch what it hands on.
    act(() => pendingCall.reset());
    // The answer just held may already have reached presentIncoming, so earlier calls are wiped
    // before waiting for the ring.
    presentIncoming.mockClear();
    // Shown after the mount, so the adoption at mount cannot have seen it and only the return to
    // the foreground can.
    await showCallNotification(SOON());
    act(() => appListeners.forEach((l) => l('active')));
    await until(() => presentIncoming.mock.calls.length > 0, 'the ring adopted on return');
    expect(presentIncoming).toHaveBeenCalledWith(expect.objectContaining({ callId: CALL, peerName: 'Ravi' }));
    expect(pendingCall.get()).toBeNull();
  });
});
