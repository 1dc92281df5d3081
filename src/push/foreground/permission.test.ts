/*
 * Checks how the phone's state is turned into a permission status, a health report and a decision
 * to prompt. Each test describes a phone with `setPhone`, calls the permission or prompt
 * functions, and reads their answer together with the calls made on the notification library
 * doubles. The prompt on screen and the stored prompt counts outlive a single call, so both are
 * cleared before each test. Tests of the prompt limits move a fake clock, and those that swap the
 * native device module rely on the teardown to restore it.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { requestNotifications } from 'react-native-permissions';

import { setNativeModule } from '../../../jest/native';
import { setPhone } from '../../../test/pushPermission';
import { storage } from '../../core/storage';
import { promptState } from '../contract/stores';
import { PUSH_KEYS } from '../keys';
import {
  canAskSystem,
  openFullScreenSettings,
  permissionEvents,
  permissionStatus,
  pushHealth,
  setupIssues,
  turnOnNotifications,
} from './permission';
import type { PushHealth } from './permission';
import { callerPromptAllowed, maybePromptForPush, promptDay, promptStore } from './prompt';

const { DENIED, AUTHORIZED, PROVISIONAL, NOT_DETERMINED } = AuthorizationStatus;
/**
 * Loads the real double as a factory, so the teardown can install a fresh `VqDevice` after a test
 * has replaced it.
 */
const makeDouble: () => Record<string, unknown> = jest.requireActual('../../../jest/doubles/VqDevice.js');

beforeEach(() => {
  jest.clearAllMocks();
  // Back to the default phone, on which notifications are granted and full-screen calls allowed;
  // the tests name only what differs from it.
  setPhone();
  // A prompt left showing would refuse every later one, so it has to be hidden along with clearing
  // the stored counts.
  promptStore.hide();
  storage.remove(PUSH_KEYS.prompt);
});
afterEach(() => {
  jest.useRealTimers();
  setNativeModule('VqDevice', makeDouble());
});

describe('permission state', () => {
  // Each row gives the change to the default phone and the whole expected state. `fullScreen` is
  // null below API 34, where there is no such permission to report, and false only for a real
  // refusal.
  it.each([
    ['granted', { authorization: AUTHORIZED }, { status: 'granted', fullScreen: true }],
    ['provisional', { authorization: PROVISIONAL }, { status: 'granted', fullScreen: true }],
    ['refused after asking', { authorization: DENIED, asked: true }, { status: 'denied', fullScreen: true }],
    // Android says "denied" before the first question; a refusal it is not.
    ['never asked on API 33+', { authorization: DENIED }, { status: 'unknown', fullScreen: true }],
    ['off on API 32', { api: 32, authorization: DENIED }, { status: 'denied', fullScreen: null }],
    ['not determined', { authorization: NOT_DETERMINED }, { status: 'unknown', fullScreen: true }],
    ['full-screen refused', { fullScreen: false }, { status: 'granted', fullScreen: false }],
    ['below API 34', { api: 33 }, { status: 'granted', fullScreen: null }],
  ])('%s', async (_label, phone, expected) => {
    setPhone(phone);
    await expect(permissionStatus()).resolves.toEqual(expected);
  });

  it('reads "unknown" with no full-screen state when the settings cannot be read', async () => {
    jest.mocked(notifee.getNotificationSettings).mockRejectedValueOnce(new Error('no library'));
    await expect(permissionStatus()).resolves.toEqual({ status: 'unknown', fullScreen: null });
  });

  // Columns are API level, status, rationale and the expected answer. Below 33 there is no runtime
  // question to ask. After a denial the system can ask again only while it reports a rationale,
  // and a rationale check that fails counts as no.
  it.each([
    [31, 'unknown', true, false],
    [33, 'unknown', false, true],
    [33, 'granted', true, false],
    [33, 'denied', true, true],
    [33, 'denied', false, false],
    [33, 'denied', 'fails', false],
  ] as const)(
    'on API %i with %s and rationale %s the system can ask: %s',
    async (api, status, rationale, can) => {
      setPhone({ api, rationale });
      await expect(canAskSystem(status)).resolves.toBe(can);
    },
  );
});

describe('push health', () => {
  const healthy: PushHealth = {
    status: 'granted',
    canAsk: false,
    callsBlocked: false,
    fullScreen: true,
    batteryOptimized: false,
    hasPowerManager: true,
  };

  // An unknown full-screen state is not an issue, so the second row counts only the battery. The
  // last row adds up denied, calls blocked, full-screen refused and battery to 4. An available
  // power manager is an offer and adds nothing.
  it.each([
    ['all fine, power manager offered', {}, 0],
    ['granted, full-screen unknown, battery optimised', { fullScreen: null, batteryOptimized: true }, 1],
    [
      'everything wrong',
      { status: 'denied', callsBlocked: true, fullScreen: false, batteryOptimized: true },
      4,
    ],
  ] as const)('%s: %i issues', (_label, change, issues) => {
    expect(setupIssues({ ...healthy, ...change })).toBe(issues);
  });

  it('gives every answer it can when some of the questions fail', async () => {
    setPhone({ authorization: DENIED, asked: true, rationale: true });
    // The failed channel question must come out as `callsBlocked: false` without spoiling the
    // other answers. Each `Once` double serves a single call, so the defaults return afterwards.
    jest.mocked(notifee.isChannelBlocked).mockRejectedValueOnce(new Error('no channel'));
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValueOnce(true);
    jest.mocked(notifee.getPowerManagerInfo).mockResolvedValueOnce({ activity: 'com.maker/.Power' });
    await expect(pushHealth()).resolves.toEqual({
      status: 'denied',
      canAsk: true,
      callsBlocked: false,
      fullScreen: true,
      batteryOptimized: true,
      hasPowerManager: true,
    });
    expect(notifee.isChannelBlocked).toHaveBeenCalledWith('calls_v1');
  });
});

describe('turning notifications on', () => {
  it('when already granted gives "granted" and tells nobody', async () => {
    const heard = jest.fn();
    const off = permissionEvents.subscribe(heard);
    await expect(turnOnNotifications()).resolves.toBe('granted');
    off();
    expect(heard).not.toHaveBeenCalled();
    expect(requestNotifications).not.toHaveBeenCalled();
  });

  // Denied without `asked` means the question was never put, so the system dialog is used.
  // `onRequest` is the phone's state after the answer; the same authorization now reads as a
  // refusal.
  it('asks the system on a fresh install, and a refusal then reads as one', async () => {
    setPhone({ authorization: DENIED, onRequest: { authorization: DENIED } });
    const heard = jest.fn();
    const off = permissionEvents.subscribe(heard);
    await expect(turnOnNotifications()).resolves.toBe('denied');
    off();
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // With the question already asked and no rationale, the system dialog is no longer available.
  // Opening the settings is made to fail, to show that the status is still returned and the
  // listeners still hear of it.
  it('opens the app settings once the system will not ask, and still tells the listeners', async () => {
    setPhone({ authorization: DENIED, asked: true, rationale: false });
    jest.mocked(notifee.openNotificationSettings).mockRejectedValueOnce(new Error('no activity'));
    const heard = jest.fn();
    const off = permissionEvents.subscribe(heard);
    await expect(turnOnNotifications()).resolves.toBe('denied');
    off();
    expect(requestNotifications).not.toHaveBeenCalled();
    // No argument means the app's own notification settings, not those of one channel.
    expect(notifee.openNotificationSettings).toHaveBeenCalledWith();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('opens the full-screen call settings through the device module, else the app settings', async () => {
    const open = jest.fn(async () => undefined);
    setNativeModule('VqDevice', { openFullScreenIntentSettings: open });
    await openFullScreenSettings();
    expect(open).toHaveBeenCalledTimes(1);
    expect(notifee.openNotificationSettings).not.toHaveBeenCalled();
    // A module without the method stands for a build that cannot open that screen. The earlier
    // call left the app settings untouched, so the count of one belongs to this fallback.
    setNativeModule('VqDevice', {});
    await openFullScreenSettings();
    expect(notifee.openNotificationSettings).toHaveBeenCalledTimes(1);
  });
});

describe('prompt rules', () => {
  // Months count from zero, so 11 is December. The date is built in local time, as the expected
  // day names are, so the tests do not depend on the time zone.
  const NOON = new Date(2026, 11, 17, 12, 0, 0).getTime();
  const MINUTE = 60_000;

  it('names the prompt day as weekday, month, day and year', () => {
    expect(promptDay(NOON)).toBe('Thu Dec 17 2026');
    expect(promptDay(new Date(2026, 0, 5, 0, 0, 1).getTime())).toBe('Mon Jan 05 2026');
  });

  it('allows a caller five prompts a day, twenty minutes apart, the gap holding across midnight', () => {
    const today = promptDay(NOON);
    // The lifetime total of 9 is deliberately above the daily limit: a caller is held by
    // `dayShown` and `lastAt`, not by `shown`.
    const state = (dayShown: number, lastAt: number) => ({
      shown: 9,
      sessions: 1,
      day: today,
      dayShown,
      lastAt,
    });
    // Exactly twenty minutes is enough, and a count of four leaves room for the fifth prompt.
    expect(callerPromptAllowed(state(4, NOON - 20 * MINUTE), NOON)).toBe(true);
    expect(callerPromptAllowed(state(5, NOON - 60 * MINUTE), NOON)).toBe(false);
    expect(callerPromptAllowed(state(4, NOON - 19 * MINUTE), NOON)).toBe(false);
    const lateNight = new Date(2026, 11, 17, 23, 55).getTime();
    const afterMidnight = lateNight + 10 * MINUTE;
    // At 00:05 the five prompts belong to yesterday, yet only ten minutes have passed, so the gap
    // alone refuses. At 00:15 it is twenty minutes and the old day's count no longer matters.
    expect(callerPromptAllowed(state(5, lateNight), afterMidnight)).toBe(false);
    expect(callerPromptAllowed(state(5, lateNight), lateNight + 20 * MINUTE)).toBe(true);
  });

  it('counts a caller prompt per day: the fifth shows, the sixth does not', async () => {
    setPhone({ authorization: DENIED, asked: true });
    // `nextTick` and `setImmediate` stay real, so asynchronous work that waits on them can finish
    // while the clock stands still.
    jest.useFakeTimers({ now: NOON, doNotFake: ['nextTick', 'setImmediate'] });
    const shown: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      shown.push(await maybePromptForPush('caller', 'session'));
      promptStore.hide();
      // Twenty-one minutes clears the gap every time, and the sixth try comes at 13:45 on the same
      // day, so only the daily limit can refuse it.
      jest.setSystemTime(Date.now() + 21 * MINUTE);
    }
    expect(shown).toEqual([true, true, true, true, true, false]);
    // The refused sixth try leaves both counts at five.
    expect(promptState.get()).toMatchObject({ shown: 5, dayShown: 5, day: 'Thu Dec 17 2026' });
  });

  it('prompts a creator going online at most once in a day, counted from any role', async () => {
    setPhone({ authorization: DENIED });
    jest.useFakeTimers({ now: NOON, doNotFake: ['nextTick', 'setImmediate'] });
    await expect(maybePromptForPush('caller', 'call')).resolves.toBe(true);
    promptStore.hide();
    // This is 11:00 on the next calendar day, and the creator is still refused: the limit runs for
    // 24 hours from the last prompt, not until midnight. The prompt that counts here was shown to
    // a caller.
    jest.setSystemTime(NOON + 23 * 60 * MINUTE);
    await expect(maybePromptForPush('creator', 'live')).resolves.toBe(false);
    jest.setSystemTime(NOON + 24 * 60 * MINUTE);
    await expect(maybePromptForPush('creator', 'live')).resolves.toBe(true);
    expect(promptStore.get()).toEqual({ role: 'creator', reason: 'live' });
  });

  it('never prompts a creator once the system will not ask, unless from the settings, which is not counted', async () => {
    setPhone({ authorization: DENIED, asked: true, rationale: false });
    await expect(maybePromptForPush('creator', 'session')).resolves.toBe(false);
    await expect(maybePromptForPush('creator', 'settings')).resolves.toBe(true);
    // The settings prompt was shown but left the count at zero, so it does not use up a later
    // automatic one.
    expect(promptState.get().shown).toBe(0);
    // A prompt showing refuses every other, the settings one too.
    await expect(maybePromptForPush('caller', 'settings')).resolves.toBe(false);
  });

  it.each([
    ['on API 31', { api: 31, authorization: DENIED }],
    ['once granted', { authorization: AUTHORIZED }],
  ])('never prompts %s, whatever the reason', async (_label, phone) => {
    setPhone(phone);
    // The settings reason gets round the limits for creators above, but not these two conditions.
    for (const reason of ['session', 'settings'])
      await expect(maybePromptForPush('caller', reason)).resolves.toBe(false);
    expect(promptStore.get()).toBeNull();
  });

  it('shows and counts one prompt when two triggers arrive together', async () => {
    setPhone({ authorization: DENIED });
    // Both calls start before either is awaited, so each could find no prompt showing while the
    // permission is being read. Only the first may show and be counted; the second has to notice
    // it and give false.
    const answers = await Promise.all([
      maybePromptForPush('caller', 'session'),
      maybePromptForPush('caller', 'call'),
    ]);
    expect(answers).toEqual([true, false]);
    expect(promptStore.get()).toEqual({ role: 'caller', reason: 'session' });
    expect(promptState.get().shown).toBe(1);
  });
});
