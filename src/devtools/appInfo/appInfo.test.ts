/*
 * Checks the App info rows and the helpers that mask a token, name the environment and join the
 * rows into text. The inputs are process-wide: the native record, the device token, the consent
 * and capture switches and the API URL. Tests set what they need before calling `collectAppInfo`,
 * and `afterEach` puts the native doubles, both switches and the token back for the next one.
 */
import * as messagingLib from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { installNativeDoubles, setNativeModule } from '../../../jest/native';
import { setAnalyticsConsent } from '../../core/analytics';
import { config } from '../../core/config';
import { netlog } from '../../core/netlog';
import type { Session } from '../../core/session';
import { collectAppInfo, environmentOf, infoText, maskToken } from './index';

/**
 * `over` replaces whole top-level fields. A test that changes one user field therefore spreads
 * `session().user` into the new user, or the other fields would be lost.
 */
const session = (over: Partial<Session> = {}): Session => ({
  user: { id: 'u-42', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 10 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
  ...over,
});

// The messaging library's jest double lets a test set the device token.
const setPushToken = (token: string | null): void =>
  (messagingLib as unknown as { __setToken: (t: string | null) => void }).__setToken(token);

const valueOf = (rows: { label: string; value: string }[], label: string): string | undefined =>
  rows.find((r) => r.label === label)?.value;

afterEach(() => {
  // Brings back the native module that the fallback test removes.
  installNativeDoubles();
  netlog.setCapture(false);
  setAnalyticsConsent(false);
  setPushToken('fcm-test-token-0123456789');
});

describe('maskToken', () => {
  // The limit lies between the last two cases: 12 characters show nothing of the token, while 13
  // show the first six and last four, which leaves three hidden.
  it.each([
    [null, '—'],
    ['', '—'],
    ['abcdefghijkl', '••••'],
    ['abcdefghijklm', 'abcdef…jklm (13 chars)'],
  ])('%p gives %p', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });
});

describe('environmentOf', () => {
  // Local hosts are matched by how the address starts, whatever the letter case of the scheme.
  // Production needs https and the exact host, followed by nothing or a slash: in
  // 'api.velquorin.app.other.test' a dot follows, so it is staging. A ws address fails the http(s)
  // pattern before its host is looked at.
  it.each([
    ['http://10.0.2.2:3000', 'local'],
    ['HTTPS://localhost', 'local'],
    ['http://127.0.0.1:4000/api', 'local'],
    ['http://192.168.1.20:4000', 'local'],
    ['https://api.velquorin.app', 'production'],
    ['https://api.velquorin.app/v1', 'production'],
    ['http://api.velquorin.app', 'staging'],
    ['https://api.velquorin.app:8443', 'staging'],
    ['https://api.velquorin.app.other.test', 'staging'],
    ['https://staging.velquorin.app', 'staging'],
    ['ws://localhost', 'staging'],
  ])('%s is %s', (url, env) => {
    expect(environmentOf(url, 'api.velquorin.app')).toBe(env);
  });

  it('never calls anything production without a configured host', () => {
    expect(environmentOf('https://', '')).toBe('staging');
  });
});

describe('collectAppInfo', () => {
  it('gives the fourteen rows in order from the native record and the session', async () => {
    netlog.setCapture(true);
    setAnalyticsConsent(true);
    config.apiUrl = 'http://10.0.2.2:3000';
    setPushToken('fcm-test-token-0123456789');
    const rows = await collectAppInfo(session({ creator: { status: 'pending' } }));
    // Comparing the full label list pins both the number of rows and their order.
    expect(rows.map((r) => r.label)).toEqual([
      'App version',
      'Build type',
      'Package',
      'Environment',
      'API URL',
      'React Native',
      'User ID',
      'Role',
      'Guest',
      'FCM token',
      'Device',
      'Android',
      'Usage analytics',
      'Network bodies',
    ]);
    // This comparison ignores order and leaves out the 'React Native' row, whose value the
    // fallback test checks.
    expect(rows).toEqual(
      expect.arrayContaining([
        { label: 'App version', value: '1.0.0 (build 1)' },
        { label: 'Build type', value: 'debug' },
        { label: 'Package', value: 'com.velquorin.app' },
        { label: 'Environment', value: 'local' },
        { label: 'API URL', value: 'http://10.0.2.2:3000' },
        { label: 'FCM token', value: 'fcm-te…6789 (25 chars)' },
        { label: 'User ID', value: 'u-42' },
        { label: 'Role', value: 'creator (pending)' },
        { label: 'Guest', value: 'no' },
        { label: 'Device', value: 'Google Pixel 8' },
        { label: 'Android', value: '14 (API 34)' },
        { label: 'Usage analytics', value: 'shared (opted in)' },
        { label: 'Network bodies', value: 'captured (redacted)' },
      ]),
    );
  });

  it('falls back to the platform without the native module', async () => {
    // Without the module each fact must come from `Platform` or from a placeholder: the phone's
    // make and model can be filled in, the app version and package cannot.
    setNativeModule('VqAppInfo', undefined);
    const constants = {
      reactNativeVersion: { major: 0, minor: 85, patch: 3 },
      Manufacturer: 'Xiaomi',
      Model: 'Note',
      Release: '13',
    };
    const spy = jest.spyOn(Platform, 'constants', 'get').mockReturnValue(constants as never);
    // `platformFacts` prefers a numeric `Platform.Version` over the constants, which is where 'API
    // 33' below comes from.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    setPushToken(null);
    const rows = await collectAppInfo(session({ user: { ...session().user, isGuest: true, role: 'admin' } }));
    // Both getters are restored before the assertions, so a failing one does not leave the fake
    // platform behind for later tests.
    spy.mockRestore();
    version.mockRestore();
    expect(valueOf(rows, 'FCM token')).toBe('—');
    expect(valueOf(rows, 'App version')).toBe('—');
    expect(valueOf(rows, 'Build type')).toBe('release');
    expect(valueOf(rows, 'Package')).toBe('—');
    expect(valueOf(rows, 'React Native')).toBe('0.85.3');
    expect(valueOf(rows, 'Device')).toBe('Xiaomi Note');
    expect(valueOf(rows, 'Android')).toBe('13 (API 33)');
    expect(valueOf(rows, 'Role')).toBe('admin');
    expect(valueOf(rows, 'Guest')).toBe('yes');
    expect(valueOf(rows, 'Usage analytics')).toBe('off (this phone only)');
    expect(valueOf(rows, 'Network bodies')).toBe('not captured');
  });

  it('shows no account while signed out, and a caller as "user"', async () => {
    // Signed out, Guest must be a dash too: 'no' would claim something about an account that is
    // not there.
    const out = await collectAppInfo(null);
    expect([valueOf(out, 'User ID'), valueOf(out, 'Role'), valueOf(out, 'Guest')]).toEqual(['—', '—', '—']);
    expect(valueOf(await collectAppInfo(session()), 'Role')).toBe('user');
  });

  it('gives the build its version name for the push registration', () => {
    expect(config.version).toBe('1.0.0');
  });

  it('writes the rows as lines, and nothing for no rows', () => {
    expect(
      infoText([
        { label: 'A', value: '1' },
        { label: 'B', value: '2' },
      ]),
    ).toBe('A: 1\nB: 2');
    expect(infoText([])).toBe('');
  });
});
