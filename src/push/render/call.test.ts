/*
 * Tests how an incoming call rings: in the device's call window if it shows, else as a
 * notification whose initials may later give way to the caller's picture. Date.now is held at T0,
 * which turns time-outs and staleness into fixed numbers. A test picks the path by replacing or
 * removing the VqDevice module, and uses deferred promises to stop displayCall midway so that a
 * cancel lands between two of its steps. Results are read from the recorded calls and from the
 * notifications the notifee double still shows.
 */
import notifee, { AndroidCategory, AndroidImportance, AndroidVisibility } from '@notifee/react-native';
import { NativeModules } from 'react-native';

import { setNativeModule } from '../../../jest/native';
import { notifeeDouble } from '../../../test/notifee';
import { freshPushWorld, imagePrefetch, pushOf, shownIds, shownNotification } from '../../../test/pushes';
import { lastRing } from '../contract/stores';
import type { CallIncomingPayload } from '../contract/payloads';
import { endedCalls } from '../recentSet';
import { cancelCall, displayCall, ringShowing } from './call';
import { renderPush } from './renderPush';

const T0 = Date.parse('2026-12-30T14:00:00.000Z');
const CALL = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f01';
/**
 * By default the ring began a second ago and has 30 s left, so it is not stale and its time-out is
 * 30000. An override given as undefined replaces the default too.
 */
const ring = (over: Partial<CallIncomingPayload> = {}): CallIncomingPayload => ({
  callId: CALL,
  callerName: 'Rohan Mehta',
  expiresAt: new Date(T0 + 30000).toISOString(),
  startedAt: new Date(T0 - 1000).toISOString(),
  ratePerMin: 40,
  ...over,
});
const inMs = (ms: number): string => new Date(T0 + ms).toISOString();

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
/**
 * The promise runs its callback at once, so both placeholders are already replaced when the object
 * is returned.
 */
function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The device module, with a call window that shows or fails when the test says. */
function callWindow(outcome: Deferred) {
  // An id enters this set only after the outcome resolves. A cancel that comes earlier therefore
  // removes nothing, and a rejected outcome leaves the set empty.
  const showing = new Set<string>();
  const mod = {
    showIncomingCall: jest.fn(async (call: { callId: string }) => {
      await outcome.promise;
      showing.add(call.callId);
    }),
    isIncomingCallShowing: jest.fn(async (id: string) => showing.has(id)),
    cancelIncomingCall: jest.fn((id: string) => void showing.delete(id)),
    notificationAvatar: jest.fn(async (initials: string) => `file:///avatars/${initials}.png`),
  };
  setNativeModule('VqDevice', mod);
  return { mod, showing };
}

/**
 * Looks the module up at each call, because tests swap it while they run.
 */
const windowModule = () =>
  NativeModules.VqDevice as { showIncomingCall: jest.Mock; state: { showing: Set<string> } };

let prefetch: jest.SpyInstance;
beforeEach(async () => {
  await freshPushWorld();
  // Comes after the set-up so that calls made there are not counted; clearing keeps the mocks'
  // implementations.
  jest.clearAllMocks();
  prefetch = imagePrefetch().mockResolvedValue(true);
  // Freezes only Date.now; timers keep running in real time.
  jest.spyOn(Date, 'now').mockReturnValue(T0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('incoming call through the device window', () => {
  it('stores the ring and opens the window with the call record, without a notification', async () => {
    await renderPush(pushOf('call.incoming', ring({ callerAvatar: '/media/u/rohan.jpg' })));
    // The ring is stored before the device is asked to open the window, so it is there even when
    // the window is then refused.
    expect(lastRing.get()).toEqual({
      callId: CALL,
      callerName: 'Rohan Mehta',
      callerAvatar: '/media/u/rohan.jpg',
      ratePerMin: 40,
      expiresAt: inMs(30000),
    });
    expect(windowModule().showIncomingCall).toHaveBeenCalledWith({
      callId: CALL,
      uid: 'u1',
      callerName: 'Rohan Mehta',
      initials: 'RM',
      from: expect.stringMatching(/^#/),
      to: expect.stringMatching(/^#/),
      avatarUrl: expect.stringMatching(/\/media\/u\/rohan\.jpg$/),
      text: 'Incoming video call',
      subText: 'You earn 40 coins/min',
      timeoutMs: 30000,
      whenMs: T0 - 1000,
      payload: expect.any(String),
    });
    const record = windowModule().showIncomingCall.mock.calls[0]?.[0] as { payload: string };
    // The payload travels as text and is parsed before comparing, so the order of its keys does
    // not matter.
    expect(JSON.parse(record.payload)).toEqual(ring({ callerAvatar: '/media/u/rohan.jpg' }));
    expect(windowModule().state.showing.has(CALL)).toBe(true);
    expect(shownIds()).toEqual([]);
  });

  // 2500 lies within the limits and stays, 300000 is cut to 60000, and "soon" gives NaN, which
  // does not count as stale and gets the ceiling.
  it.each([
    ['2500 ms left', 2500, inMs(2500)],
    ['5 minutes left', 60000, inMs(300000)],
    ['an end that does not parse', 60000, 'soon'],
  ])(
    'holds the time-out of a ring with %s at %p ms, in the window and the notification',
    async (_, ms, expiresAt) => {
      await displayCall(ring({ expiresAt }), 'u1');
      expect(windowModule().showIncomingCall.mock.calls[0]?.[0]).toMatchObject({ timeoutMs: ms });

      // Without the module the same end time goes through the notification path; the new call id
      // keeps the two rings apart.
      setNativeModule('VqDevice', undefined);
      await displayCall(ring({ callId: 'c0ffee00-0000-4000-8000-000000000002', expiresAt }), 'u1');
      expect(shownNotification('call:c0ffee00-0000-4000-8000-000000000002')?.android?.timeoutAfter).toBe(ms);
    },
  );

  // The table is built before beforeEach runs, so the ended id is added by a function called
  // inside the test. 1500 ms is under the 2000 ms a ring needs to be started.
  it.each([
    ['an ended call', () => endedCalls.add(CALL), ring()],
    ['1500 ms of ring left', () => undefined, ring({ expiresAt: inMs(1500) })],
  ])('shows nothing for %s', async (_, arrange, payload) => {
    arrange();
    await displayCall(payload, 'u1');
    expect(windowModule().showIncomingCall).not.toHaveBeenCalled();
    expect(shownIds()).toEqual([]);
  });

  it('closes the window as soon as it shows when the call was cancelled meanwhile', async () => {
    const outcome = deferred();
    const { mod, showing } = callWindow(outcome);
    // Not awaited: displayCall cannot finish until the outcome settles, which leaves room for the
    // cancel.
    const ringing = displayCall(ring(), 'u1');
    await renderPush(pushOf('call.cancelled', { callId: CALL }));
    // This first cancel comes from the push and finds no window to close. Only the second, made by
    // displayCall once the window shows, takes it down.
    expect(mod.cancelIncomingCall).toHaveBeenCalledTimes(1);
    outcome.resolve();
    await ringing;
    expect(mod.cancelIncomingCall).toHaveBeenCalledTimes(2);
    expect(showing.size).toBe(0);
    expect(shownIds()).toEqual([]);
  });

  it('leaves no ringing notification when the window fails after the call was cancelled', async () => {
    const outcome = deferred();
    callWindow(outcome);
    const ringing = displayCall(ring(), 'u1');
    await renderPush(pushOf('call.cancelled', { callId: CALL }));
    // A refused window normally leads on to a notification; the check for an ended call before
    // showing it must stop that here.
    outcome.reject(new Error('no overlay permission'));
    await ringing;
    expect(jest.mocked(notifee.displayNotification)).not.toHaveBeenCalled();
  });
});

describe('call notification', () => {
  // The ring is ongoing and does not close on a press, so timeoutAfter is what ends an unanswered
  // one. Decline has no launchActivity, as it is handled without opening the app, unlike Accept.
  const expected = (largeIcon: string) => ({
    id: `call:${CALL}`,
    title: 'Rohan Mehta',
    body: 'Incoming video call · 40 coins/min',
    data: { vqType: 'call.incoming', callId: CALL, uid: 'u1', payload: expect.any(String) },
    android: {
      tag: 'vq_call',
      channelId: 'calls_v1',
      category: AndroidCategory.CALL,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      smallIcon: 'ic_stat_call',
      largeIcon,
      circularLargeIcon: true,
      color: '#7C3AED',
      showTimestamp: true,
      timestamp: T0 - 1000,
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: true,
      loopSound: true,
      lightUpScreen: true,
      timeoutAfter: 30000,
      pressAction: { id: 'open-call', launchActivity: 'default' },
      fullScreenAction: { id: 'open-call', launchActivity: 'default' },
      actions: [
        { title: '<b><font color="#FF3B5C">Decline</font></b>', pressAction: { id: 'decline' } },
        {
          title: '<b><font color="#22C55E">Accept</font></b>',
          pressAction: { id: 'accept', launchActivity: 'default' },
        },
      ],
    },
  });

  it('rings with the initials avatar when the window cannot show', async () => {
    callWindow({ ...deferred(), promise: Promise.reject(new Error('denied')) });
    await displayCall(ring(), 'u1');
    expect(shownNotification(`call:${CALL}`)).toEqual(expected('file:///avatars/RM.png'));
    expect(JSON.parse(String(shownNotification(`call:${CALL}`)?.data?.payload))).toEqual(ring());
  });

  it('takes the notification down again when the call was cancelled while it went up', async () => {
    setNativeModule('VqDevice', undefined);
    const display = jest.mocked(notifee.displayNotification);
    // Keeps the double's own implementation, so the delayed call below can still record the
    // notification as shown.
    const record = display.getMockImplementation();
    const started = deferred();
    const landed = deferred();
    display.mockImplementationOnce(async (n) => {
      started.resolve();
      await landed.promise;
      return record ? record(n) : '';
    });
    const ringing = displayCall(ring(), 'u1');
    // Waits until the display call is under way. A cancel before that would be caught by the
    // earlier check, and the one after showing would go untested.
    await started.promise;
    await renderPush(pushOf('call.cancelled', { callId: CALL }));
    // The notification is recorded only now, after the cancel has run, so displayCall itself has
    // to remove it.
    landed.resolve();
    await ringing;
    expect(shownIds()).toEqual([]);
  });

  it('rings at once without the device module, escaping the caller name', async () => {
    setNativeModule('VqDevice', undefined);
    // Button titles carry HTML, so tags in a caller's name must be escaped to appear as plain
    // text. With the rate undefined, the body loses its whole clause.
    await displayCall(ring({ callerName: '<b>Rohan</b>', ratePerMin: undefined }), 'u1');
    const shown = shownNotification(`call:${CALL}`);
    expect(shown?.title).toBe('&lt;b&gt;Rohan&lt;/b&gt;');
    expect(shown?.body).toBe('Incoming video call');
    expect(shown?.android?.largeIcon).toBeUndefined();
  });

  it('shows the caller picture again in place once it loads, without ringing anew', async () => {
    // This module draws avatars but has no call window, so the ring goes out as a notification
    // with initials first.
    setNativeModule('VqDevice', { notificationAvatar: async () => 'file:///avatars/RM.png' });
    const picture = 'https://cdn.example.com/rohan.jpg';
    await displayCall(ring({ callerAvatar: picture }), 'u1');
    // Two displays but one notification: both use the same id, and onlyAlertOnce keeps the second
    // from sounding again.
    expect(jest.mocked(notifee.displayNotification)).toHaveBeenCalledTimes(2);
    expect(notifeeDouble.__displayed()).toHaveLength(1);
    expect(shownNotification(`call:${CALL}`)?.android).toMatchObject({
      largeIcon: picture,
      onlyAlertOnce: true,
    });
  });

  it.each([
    ['loads too late', () => prefetch.mockReturnValue(new Promise(() => undefined)), 3000],
    ['loads after the ring was cancelled', () => undefined, 0],
  ])('keeps the initials when the picture %s', async (_, arrange, advance) => {
    // Removes the Date.now spy so that the fake timers can drive the clock from T0; the prefetch
    // spy goes with it and is set up again.
    jest.restoreAllMocks();
    jest.useFakeTimers({ now: T0 });
    prefetch = imagePrefetch().mockResolvedValue(true);
    setNativeModule('VqDevice', { notificationAvatar: async () => 'file:///avatars/RM.png' });
    arrange();
    let loaded: (ok: boolean) => void = () => undefined;
    // An advance of 0 marks the second row, where the test itself decides when the picture loads.
    if (advance === 0) prefetch.mockReturnValue(new Promise((resolve) => (loaded = resolve)));
    const ringing = displayCall(ring({ callerAvatar: 'https://cdn.example.com/rohan.jpg' }), 'u1');
    // 3000 ms uses up the whole wait for the picture. Advancing by 0 only lets pending promises
    // run, which brings displayCall to that wait.
    await jest.advanceTimersByTimeAsync(advance);
    if (advance === 0) {
      // Cancelled directly in notifee, so endedCalls knows nothing of it. Only the look-up of the
      // shown notification can stop the picture from bringing the ring back.
      await notifee.cancelNotification(`call:${CALL}`, 'vq_call');
      loaded(true);
    }
    await ringing;
    expect(jest.mocked(notifee.displayNotification)).toHaveBeenCalledTimes(1);
  });
});

describe('ring queries', () => {
  it('answers from the window, then from the notifications, and a failed query as none', async () => {
    const { showing } = callWindow({ ...deferred(), promise: Promise.resolve() });
    showing.add(CALL);
    expect(await ringShowing(CALL)).toBe(true);
    showing.clear();
    expect(await ringShowing(CALL)).toBe(false);
    setNativeModule('VqDevice', undefined);
    await displayCall(ring(), 'u1');
    expect(await ringShowing(CALL)).toBe(true);
    // The notification is still up, but a query that fails counts as not ringing.
    notifeeDouble.__failNext('getDisplayedNotifications');
    expect(await ringShowing(CALL)).toBe(false);
  });

  it('cancels the window and the tagged notification, whatever fails', async () => {
    setNativeModule('VqDevice', undefined);
    await displayCall(ring(), 'u1');
    const { mod } = callWindow({ ...deferred(), promise: Promise.resolve() });
    // cancelCall turns to the device first, so this error must not get through, or the
    // notification would stay up.
    mod.cancelIncomingCall.mockImplementation(() => {
      throw new Error('gone');
    });
    await expect(cancelCall(CALL)).resolves.toBeUndefined();
    expect(shownIds()).toEqual([]);
  });
});
