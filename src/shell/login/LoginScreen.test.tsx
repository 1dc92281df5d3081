/*
 * Drives the login screen through a fake session and checks which session calls each press leads
 * to and what is shown afterwards. Tests pass in only the session functions they watch, and choose
 * between the Google and e-mail ways by changing the shared config object. Presses that start
 * asynchronous work are wrapped in an awaited act, so the resulting state updates are done before
 * the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionTestProvider } from '../../../test/session';
import { config } from '../../core/config';
import type { RecentAccount, SessionContext } from '../../core/session';
import { LoginScreen } from './LoginScreen';

/**
 * Copied before any test runs, since tests write straight into the config object the screen reads.
 */
const original = { devLogin: config.devLogin, googleWebClientId: config.googleWebClientId };
// Runs after failed tests too, so one test's flags do not leak into the next.
afterEach(() => {
  Object.assign(config, original);
});

/**
 * The overrides are spread last and win over the guest defaults, including when they set a field
 * to null or an empty string.
 */
function recentAccount(over: Partial<RecentAccount>): RecentAccount {
  return {
    kind: 'guest',
    userId: 'u1',
    name: 'guest_AB12',
    email: null,
    avatar: null,
    gender: null,
    isCreator: false,
    at: 1,
    ...over,
  };
}

/**
 * Lets a test hold a sign-in halfway and settle it when it chooses. The definite assignments hold
 * because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderLogin(value: Partial<SessionContext> = {}): void {
  render(
    <SessionTestProvider value={value}>
      <LoginScreen />
    </SessionTestProvider>,
  );
}

/**
 * Throws when the element is absent, so a false result means it is on screen and enabled, not that
 * it is missing.
 */
const disabled = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('LoginScreen', () => {
  it('shows the sign-in block without a remembered account, guest waiting for a gender', async () => {
    const guestLogin = jest.fn(() => Promise.resolve());
    renderLogin({ guestLogin });

    expect(screen.getByText('VELQUORIN LIVE')).toBeTruthy();
    expect(screen.queryByTestId('back-to-recent')).toBeNull();
    expect(screen.queryByTestId('continue-recent')).toBeNull();
    // Guest sign-in needs a gender, and nothing is remembered here to supply one.
    expect(disabled('continue-guest')).toBe(true);

    fireEvent.press(screen.getByTestId('gender-female'));
    expect(disabled('continue-guest')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('continue-guest')));
    // The chosen gender is handed over as a plain argument.
    expect(guestLogin).toHaveBeenCalledWith('female');
  });

  // The rows cover the naming rules: a guest's generated name is replaced by "Guest", a full name
  // is cut to its first word on the button, and an empty name falls back to the e-mail.
  it.each([
    [{ kind: 'guest', name: 'guest_AB12' }, 'Guest', 'Continue as Guest'],
    [{ kind: 'google', name: 'Riya Sen', email: 'riya@x.co' }, 'Riya Sen', 'Continue as Riya'],
    [{ kind: 'email', name: '', email: 'dev@x.co' }, 'dev@x.co', 'Continue as dev@x.co'],
  ] as const)('a remembered %j shows as %s', (over, card, button) => {
    renderLogin({ recent: recentAccount(over) });
    // The card text may appear more than once, so one match or more is enough; the button text on
    // the next line must match exactly once.
    expect(screen.getAllByText(card).length).toBeGreaterThan(0);
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('switches to the block and back, with the remembered gender already chosen', () => {
    renderLogin({ recent: recentAccount({ gender: 'male' }) });
    fireEvent.press(screen.getByTestId('use-another-account'));

    // The remembered gender meets the guest button's condition without a press.
    expect(disabled('continue-guest')).toBe(false);
    expect(screen.getByTestId('gender-male').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('back-to-recent'));
    expect(screen.getByTestId('continue-recent')).toBeTruthy();
  });

  it('ignores every sign-in press while one runs, then shows its failure', async () => {
    // Left unsettled, so every press below arrives while the first sign-in is still running.
    const pending = deferred<void>();
    const continueRecent = jest.fn(() => pending.promise);
    const startCreatorOnboarding = jest.fn(() => Promise.resolve());
    renderLogin({
      recent: recentAccount({ kind: 'google', name: 'Riya Sen' }),
      continueRecent,
      startCreatorOnboarding,
    });

    fireEvent.press(screen.getByTestId('continue-recent'));
    // The repeated press, the creator press and the switch to another account must all have no
    // effect.
    fireEvent.press(screen.getByTestId('continue-recent'));
    fireEvent.press(screen.getByTestId('join-creator'));
    fireEvent.press(screen.getByTestId('use-another-account'));
    expect(continueRecent).toHaveBeenCalledTimes(1);
    expect(startCreatorOnboarding).not.toHaveBeenCalled();
    expect(disabled('use-another-account')).toBe(true);

    // Rejecting inside act lets the screen catch the error and render it before the next line
    // looks for it.
    await act(async () => pending.reject(new Error('Please sign in with your email again')));
    expect(screen.getByText('Please sign in with your email again')).toBeTruthy();
    // A failure releases the block, so the user can try again.
    expect(disabled('continue-recent')).toBe(false);

    // The message itself is pressable and goes away when pressed.
    fireEvent.press(screen.getByText('Please sign in with your email again'));
    expect(screen.queryByText('Please sign in with your email again')).toBeNull();
  });

  describe('Join as creator', () => {
    it('drops the intent quietly when Google is cancelled', async () => {
      // With a client id set, the creator button goes to Google instead of opening the e-mail
      // sheet.
      config.googleWebClientId = 'web-client';
      // One log shared by three mocks, because the order between them is what matters here.
      const calls: string[] = [];
      renderLogin({
        startCreatorOnboarding: jest.fn(async (o?: object) => void calls.push(`start ${JSON.stringify(o)}`)),
        googleLogin: jest.fn(async () => (calls.push('google'), false)),
        cancelCreatorOnboarding: jest.fn(async () => void calls.push('cancel')),
      });
      fireEvent.press(screen.getByTestId('gender-other'));
      await act(async () => fireEvent.press(screen.getByTestId('join-creator')));

      // The intent is recorded before Google opens and withdrawn after it answers false, which
      // stands for a cancelled sign-in and is not reported as an error.
      expect(calls).toEqual(['start {"gender":"other"}', 'google', 'cancel']);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('shows the set-up failure without developer mode or a Google client id', async () => {
      config.googleWebClientId = '';
      config.devLogin = false;
      const cancelCreatorOnboarding = jest.fn(() => Promise.resolve());
      renderLogin({
        googleLogin: () => Promise.reject(new Error('Google Sign-In is not set up for this build yet')),
        cancelCreatorOnboarding,
      });
      // Neither ordinary way in is offered with this config, yet the creator button remains and
      // still tries Google.
      expect(screen.queryByTestId('continue-google')).toBeNull();
      expect(screen.queryByText('Continue with email')).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('join-creator')));
      // A failed sign-in withdraws the creator intent just as a cancelled one does, but its
      // message is shown.
      expect(cancelCreatorOnboarding).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Google Sign-In is not set up for this build yet')).toBeTruthy();
    });

    it('opens the creator sheet in developer mode and signs in by e-mail', async () => {
      config.googleWebClientId = '';
      config.devLogin = true;
      const devLogin = jest.fn(() => Promise.resolve());
      const startCreatorOnboarding = jest.fn(() => Promise.resolve());
      renderLogin({ devLogin, startCreatorOnboarding });

      fireEvent.press(screen.getByTestId('join-creator'));
      expect(screen.getByText('Join as a creator')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('login-email'), ' a@b.c ');
      expect(disabled('login-submit')).toBe(true);
      fireEvent.changeText(screen.getByTestId('login-email'), ' maya@x.co ');
      fireEvent.changeText(screen.getByTestId('login-name'), ' Maya ');
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

      // No gender was picked, so none is passed on.
      expect(startCreatorOnboarding).toHaveBeenCalledWith({});
      // Both texts arrive trimmed. The flag asCreator stays false even from the creator sheet; the
      // intent travels through startCreatorOnboarding instead.
      expect(devLogin).toHaveBeenCalledWith({
        email: 'maya@x.co',
        name: 'Maya',
        asCreator: false,
        topUp: false,
      });
      // Success closes the sheet.
      expect(screen.queryByText('Join as a creator')).toBeNull();
    });
  });

  it('keeps the e-mail sheet open with its texts when the sign-in fails', async () => {
    config.devLogin = true;
    renderLogin({ devLogin: () => Promise.reject(new Error('Server said no')) });

    // The button is offered because developer mode was switched on before rendering.
    fireEvent.press(screen.getByLabelText('Continue with email'));
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.co');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    expect(screen.getByText('Server said no')).toBeTruthy();
    // The typed address survives the failure, so the user need not enter it again.
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.co');
  });

  it('moves the slides on a timer and on a dot press', () => {
    // Must come before the render, or the slide timer would be set on the real clock and the
    // advance below would not move it.
    jest.useFakeTimers();
    try {
      renderLogin();
      // Starting from the last slide makes the timed step wrap round to an earlier one.
      fireEvent.press(screen.getByLabelText('Slide 3'));
      expect(screen.getByText('Just you two')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(4000);
      });
      expect(screen.getByText('1-on-1 video calls')).toBeTruthy();
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers behind for other
      // tests.
      jest.useRealTimers();
    }
  });
});
