/*
 * Checks how the push token gets registered, from syncPushToken through buildRegisterBody to a
 * test server that records requests in server.seen. Assertions look at two results: what reached
 * the register path, and what regCache holds afterwards. Since regCache decides whether a later
 * sync sends at all, it is emptied before each test, along with the recorded requests. The phone,
 * native device id, install id and server answer are also reset there, and single tests override
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthorizationStatus } from '@notifee/react-native';
import { getMessaging } from '@react-native-firebase/messaging';

import { setNativeModule } from '../../../jest/native';
import { setPhone } from '../../../test/pushPermission';
import { withApiTestServer } from '../../../test/testServer';
import type { SeenRequest } from '../../../test/testServer';
import { config } from '../../core/config';
import { advanceEpoch } from '../../core/session/epoch';
import { pushTokenForLogout, runSignOutSteps } from '../../core/session/signOut';
import { storage } from '../../core/storage';
import { regCache } from '../contract/stores';
import { PUSH_KEYS } from '../keys';
import { tokenForLogout } from '../pushToken';
import { buildRegisterBody, REGISTRATION_LIFETIME_MS, syncPushToken } from './tokenSync';

const server = withApiTestServer();
const messagingDouble = getMessaging() as unknown as { getToken: jest.Mock; deleteToken: jest.Mock };
const makeDouble: () => Record<string, unknown> = jest.requireActual('../../../jest/doubles/VqDevice.js');
const TOKEN = 'fcm-test-token-0123456789';
const DAY = REGISTRATION_LIFETIME_MS;

const registers = (): SeenRequest[] => server.seen.filter((r) => r.path === '/notifications/fcm/register');
const sent = (): Record<string, unknown>[] =>
  registers().map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(async () => {
  jest.clearAllMocks();
  setPhone({ api: 34 });
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: { ok: true } }));
  regCache.clear();
  // An empty native id is falsy, so registrationDeviceId falls through to the stored install id
  // and sends "install:inst42".
  setNativeModule('VqDevice', { getDeviceId: async () => '' });
  await AsyncStorage.setItem('vq.install.id', 'inst42');
});
afterEach(() => {
  jest.useRealTimers();
  setNativeModule('VqDevice', makeDouble());
});

describe('syncPushToken', () => {
  it('sends once, then again only when forced, a day later, or for another user or permission', async () => {
    // The frozen clock makes the lifetime boundary exact to the millisecond; nextTick and
    // setImmediate stay real so the server exchange can finish without timers being advanced by
    // hand.
    jest.useFakeTimers({ now: 1_767_000_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    await syncPushToken('u1');
    await syncPushToken('u1');
    expect(registers()).toHaveLength(1);
    await syncPushToken('u1', true);
    expect(registers()).toHaveLength(2);
    // At 86,399,999 ms after the forced registration the cached one still counts; one more
    // millisecond makes the age equal to the lifetime, which is no longer below it, so the next
    // call sends.
    jest.setSystemTime(Date.now() + DAY - 1);
    await syncPushToken('u1');
    expect(registers()).toHaveLength(2);
    jest.setSystemTime(Date.now() + 1);
    await syncPushToken('u1');
    expect(registers()).toHaveLength(3);
    await syncPushToken('u2');
    expect(registers()).toHaveLength(4);
    // The asked flag matters: permissionStatus can report a denial that was never asked for as
    // "unknown".
    setPhone({ api: 34, authorization: AuthorizationStatus.DENIED, asked: true });
    await syncPushToken('u2');
    expect(sent().map((b) => b.notifPermission)).toEqual([
      'granted',
      'granted',
      'granted',
      'granted',
      'denied',
    ]);
    expect(regCache.get()).toEqual({
      token: TOKEN,
      userId: 'u2',
      permission: 'denied',
      fsi: true,
      at: Date.now(),
    });
  });

  it('stores nothing when the server refuses, so the next call sends again', async () => {
    server.handle(() => ({ status: 500, body: { message: 'down' } }));
    // The promise resolves even on a refusal because syncPushToken swallows the error; the failed
    // request leaves attempt before regCache.set.
    await expect(syncPushToken('u1')).resolves.toBeUndefined();
    expect(regCache.get()).toBeNull();
    server.handle(() => ({ status: 200 }));
    await syncPushToken('u1');
    expect(registers()).toHaveLength(2);
    expect(regCache.get()?.userId).toBe('u1');
  });

  it.each([
    ['fails', () => messagingDouble.getToken.mockRejectedValueOnce(new Error('no play services'))],
    ['is empty', () => messagingDouble.getToken.mockResolvedValueOnce('')],
  ])('sends and stores nothing when the token %s', async (_label, arrange) => {
    arrange();
    // Forced, so a missing request can't be explained by a cached registration.
    await syncPushToken('u1', true);
    expect(registers()).toHaveLength(0);
    expect(regCache.get()).toBeNull();
  });

  it('runs calls one after another, so two triggers together send once', async () => {
    let release: () => void = () => undefined;
    server.handle(
      () =>
        new Promise((resolve) => {
          // Set only once the request has reached the server; until then release does nothing,
          // hence the wait before calling it.
          release = () => resolve({ status: 200 });
        }),
    );
    const first = syncPushToken('u1');
    const second = syncPushToken('u1');
    await new Promise((r) => setTimeout(r, 50));
    expect(registers()).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    // The second call starts after the first has stored its registration, finds the same token,
    // user, permission and full-screen state, and returns without sending.
    expect(registers()).toHaveLength(1);
  });

  it('keeps no registration for an account that signed out while the request was out', async () => {
    let release: () => void = () => undefined;
    server.handle(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200 });
        }),
    );
    const pending = syncPushToken('u1');
    await new Promise((r) => setTimeout(r, 50));
    // The request is already out, so only the epoch check after the answer can keep the
    // registration from being stored.
    advanceEpoch();
    release();
    await pending;
    expect(regCache.get()).toBeNull();
  });

  it('hands the registered token to the logout request, and sign-out drops it with the push token', async () => {
    await syncPushToken('u1');
    // Read before the sign-out steps, since afterwards tokenForLogout gives null.
    await expect(pushTokenForLogout()).resolves.toBe(TOKEN);
    await runSignOutSteps();
    expect(messagingDouble.deleteToken).toHaveBeenCalled();
    expect(tokenForLogout()).toBeNull();
    expect(storage.getString(PUSH_KEYS.registration)).toBeUndefined();
  });
});

describe('the register body', () => {
  const realVersion = config.version;
  const realFormat = Intl.DateTimeFormat;
  // The version and Intl.DateTimeFormat are shared by the whole test file, so each test's
  // replacement has to be undone.
  afterEach(() => {
    config.version = realVersion;
    Intl.DateTimeFormat = realFormat;
  });
  const withLocale = (locale: string): void => {
    // A plain function, because the code calls it with new, which an arrow function would not
    // allow; the returned object takes the place of the instance.
    Intl.DateTimeFormat = function () {
      return { resolvedOptions: () => ({ locale }) };
    } as unknown as typeof Intl.DateTimeFormat;
  };

  it('carries the fixed platform fields, the install id as device id and the full-screen state', async () => {
    config.version = '2.4.1+77';
    withLocale('en-IN');
    // A full-screen state of false is still sent; only null drops the field.
    await expect(buildRegisterBody(TOKEN, 'granted', false)).resolves.toEqual({
      fcmToken: TOKEN,
      platform: 'android',
      kind: 'fcm',
      deviceId: 'install:inst42',
      appVersion: '2.4.1+77',
      locale: 'en-IN',
      notifPermission: 'granted',
      fullScreenIntent: false,
    });
  });

  it('prefers the device id, and leaves out what is missing or malformed', async () => {
    setNativeModule('VqDevice', { getDeviceId: async () => 'a1b2c3d4e5' });
    // The space fails the version pattern. The locale below fails twice: it has 20 characters
    // where 16 are allowed, and "x" is shorter than the two a subtag needs.
    config.version = '2.4 beta';
    withLocale('en-Latn-IN-x-private');
    const body = await buildRegisterBody(TOKEN, 'unknown', null);
    expect(body).toEqual({
      fcmToken: TOKEN,
      platform: 'android',
      kind: 'fcm',
      deviceId: 'a1b2c3d4e5',
      notifPermission: 'unknown',
    });
  });

  // "english" fails because the first part may have only two or three letters, "en-a-bcd" because
  // of its one-letter subtag. The last has such a subtag too and, at 17 characters, is one over
  // the limit.
  it.each([
    ['en-IN', 'en-IN'],
    ['hi_IN', 'hi_IN'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['en-a-bcd', undefined],
    ['english', undefined],
    ['en-Latn-IN-u-nu01', undefined],
  ])('sends the locale %s as %s', async (locale, expected) => {
    withLocale(locale);
    expect((await buildRegisterBody(TOKEN, 'granted', null)).locale).toBe(expected);
  });

  it('leaves the device id out without a device id or install id', async () => {
    await AsyncStorage.removeItem('vq.install.id');
    expect(await buildRegisterBody(TOKEN, 'granted', null)).not.toHaveProperty('deviceId');
  });

  it('below API 34 sends no full-screen state and stores it as null', async () => {
    // Below level 34 permissionStatus gives null for full screen without asking the system.
    setPhone({ api: 33 });
    await syncPushToken('u1', true);
    expect(sent()[0]).not.toHaveProperty('fullScreenIntent');
    expect(regCache.get()?.fsi).toBeNull();
  });
});
