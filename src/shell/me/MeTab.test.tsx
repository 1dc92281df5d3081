/*
 * Renders the Me tab inside a session provider with a made-up session and checks what a creator, a
 * caller and a guest each see, then what the link card, the switches and the logout row do.
 * Navigation is replaced by a spy, while `config`, `sound`, the analytics consent and `storage`
 * are the real shared modules. Tests therefore set those values before rendering, because the tab
 * reads them while it renders or mounts. Only `config` and the navigation spy are put back after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, Switch } from 'react-native';

import { SessionTestProvider } from '../../../test/session';
import { analyticsConsent, setAnalyticsConsent } from '../../core/analytics';
import { config } from '../../core/config';
import type { CreatorMe, Session, SessionContext, UserMe } from '../../core/session';
import { storage } from '../../core/storage';
import { sound } from '../../design';
import { verificationLabel } from './meRules';
import { MeTab } from './MeTab';

const navigate = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to outside variables only if
// their names start with `mock`. That is why it goes through `mockNavigate` and not `navigate`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The name is read when the hook runs, not when the factory does, so the `const` below is
  // already set by the first render.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
const mockNavigate = (...args: unknown[]): unknown => navigate(...args);

/**
 * Copied before any test runs, since the tests write to the shared `config` object directly.
 */
const original = { googleWebClientId: config.googleWebClientId, guestEmailDomain: config.guestEmailDomain };
afterEach(() => {
  Object.assign(config, original);
  navigate.mockClear();
});

function sessionOf(user: Partial<UserMe> = {}, creator: CreatorMe | null = null): Session {
  return {
    user: {
      id: 'abcdef123456',
      name: 'Arjun',
      email: 'arjun@x.co',
      avatar: null,
      isGuest: false,
      coinBalance: 120,
      ...user,
    },
    creator,
    accessToken: 'a',
    refreshToken: 'r',
  };
}

function renderMe(session: Session, value: Partial<SessionContext> = {}): void {
  render(
    <SessionTestProvider value={{ status: 'signedIn', session, ...value }}>
      <MeTab />
    </SessionTestProvider>,
  );
}

/**
 * Reads the calls afresh each time, so it also reflects a `mockClear` made in between.
 */
const played = (): unknown[][] => (NativeModules.VqSound.play as jest.Mock).mock.calls;

describe('MeTab', () => {
  // An unknown status such as `x` and a missing one both take the default branch, so a status the
  // app does not know yet still reads as being in review.
  it.each([
    ['approved', 'Verified'],
    ['rejected', 'Action needed'],
    ['suspended', 'Suspended'],
    ['pending', 'In review'],
    ['x', 'In review'],
    [undefined, 'In review'],
  ])('a creator status %j reads %s', (status, label) => {
    expect(verificationLabel({ status })).toBe(label);
  });

  it('gives a creator the CREATOR group and no caller pieces', () => {
    // The account is still called Arjun here; finding Maya shows that the creator's display name
    // wins.
    renderMe(sessionOf({}, { displayName: 'Maya', status: 'x' }));
    expect(screen.getByText('Maya')).toBeTruthy();
    expect(screen.getByText('In review')).toBeTruthy();
    expect(screen.getByText('Earnings')).toBeTruthy();
    expect(screen.queryByTestId('me-coins')).toBeNull();
    expect(screen.queryByText('Coin transactions')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Verification' }));
    expect(navigate).toHaveBeenLastCalledWith('Verification');
  });

  it('gives a caller the coin box, with 0 when the balance is missing', () => {
    // The cast forces a value the type forbids. The empty name falls through to "Me", and the
    // missing balance becomes 0.
    renderMe(sessionOf({ coinBalance: undefined as unknown as number, name: '' }));
    expect(screen.getByLabelText('0 coins')).toBeTruthy();
    expect(screen.getByText('Me')).toBeTruthy();
    expect(screen.queryByText('CREATOR')).toBeNull();
    expect(screen.queryByText('Earnings')).toBeNull();

    fireEvent.press(screen.getByLabelText('0 coins'));
    expect(navigate).toHaveBeenLastCalledWith('Coins');
  });

  // The third row separates two ideas of a guest: an address on the guest domain earns the guest
  // caption, but the link card also needs `isGuest` to be true. The last row has no caption to
  // look for, so only the card is checked.
  it.each([
    ['a guest with a Google client id', { isGuest: true }, 'web-id', '', 'Guest · @abcdef12', true],
    ['a guest without one', { isGuest: true }, '', '', 'Guest · @abcdef12', false],
    [
      'an account on the guest domain',
      { email: 'd1@dev.guest' },
      'web-id',
      'dev.guest',
      'Guest · @abcdef12',
      false,
    ],
    ['an account without e-mail', { email: null }, 'web-id', '', '', false],
  ])('%s', (_who, user, clientId, domain, caption, card) => {
    config.googleWebClientId = clientId;
    config.guestEmailDomain = domain;
    renderMe(sessionOf(user));
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryByText('Secure your account') !== null).toBe(card);
  });

  it('links Google once at a time and shows its failure', async () => {
    config.googleWebClientId = 'web-id';
    // Holds the reject function of the pending login, so the test decides when the login fails.
    let fail: (e: Error) => void = () => undefined;
    const googleLogin = jest.fn(
      () =>
        new Promise<boolean>((_resolve, reject) => {
          fail = reject;
        }),
    );
    renderMe(sessionOf({ isGuest: true }), { googleLogin });

    fireEvent.press(screen.getByTestId('me-link-google'));
    expect(screen.getByText('Connecting…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('me-link-google'));
    expect(googleLogin).toHaveBeenCalledTimes(1);

    // The async `act` lets the `catch` and `finally` steps run and render before the checks below.
    await act(async () => fail(new Error('Google did not return an ID token. Check the Web client ID.')));
    expect(screen.getByText('Google did not return an ID token. Check the Web client ID.')).toBeTruthy();
    expect(screen.getByText('Secure your account')).toBeTruthy();
  });

  it('plays the tap once when sound effects go on and nothing when they go off', () => {
    // Must come before the render: the switch takes its starting value from `sound` once, on
    // mount.
    sound.setEnabled(false);
    renderMe(sessionOf());
    const toggle = screen.getByLabelText('Sound effects');
    // Drops sounds played so far, so that the count below covers only the two changes.
    (NativeModules.VqSound.play as jest.Mock).mockClear();

    fireEvent(toggle, 'valueChange', true);
    expect(played()).toEqual([['tap', false]]);
    fireEvent(toggle, 'valueChange', false);
    // Still the one call from switching on; switching off adds none.
    expect(played()).toHaveLength(1);
    expect(sound.isEnabled()).toBe(false);
  });

  it('draws both switches with a white thumb, on and off, on every platform', () => {
    renderMe(sessionOf());
    // Looks up the React Native `Switch` itself, because the colours are props and cannot be found
    // through text or labels.
    const switches = screen.UNSAFE_getAllByType(Switch);
    expect(switches).toHaveLength(2);
    for (const s of switches) {
      expect(s.props).toMatchObject({
        thumbColor: '#FFFFFF',
        activeThumbColor: '#FFFFFF',
        trackColor: { true: '#7C3AED', false: '#3A2D5C' },
      });
    }
  });

  it('stores the analytics choice', () => {
    setAnalyticsConsent(false);
    renderMe(sessionOf());
    fireEvent(screen.getByLabelText('Share usage analytics'), 'valueChange', true);
    expect(analyticsConsent()).toBe(true);
    // Pins the storage key and the stored form, not just the value in memory.
    expect(storage.getString('analytics.consent.v1')).toBe('1');
  });

  it('signs out on the first tap of "Log out"', () => {
    // Has to return a promise, since the tab calls `.catch` on the result.
    const logout = jest.fn(() => Promise.resolve());
    renderMe(sessionOf(), { logout });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
