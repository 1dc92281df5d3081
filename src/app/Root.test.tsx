/*
 * Mounts Root between test providers for session and call, and checks which screen it picks and
 * what lies over it: the call layer, the crash fallback or the splash. The first group holds a
 * pending call, which keeps the splash away so the gate's choice shows directly; the last group
 * lets the splash run under fake timers. The stored first-run flag and the pending call outlive a
 * render, so both are cleared before each test. Later states arrive by rerender, which keeps what
 * Root remembers between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CallTestProvider } from '../../test/calls';
import { SessionTestProvider } from '../../test/session';
import type { CallContext, CallState } from '../calls/types';
import { recentErrors } from '../core/errors/errorLog';
import type { Session, SessionContext, UserMe } from '../core/session';
import { pendingCall } from '../push/pendingCall';
import { CallCrashFallback } from './CallCrashFallback';
import { Root } from './Root';
import { expectConsoleError } from '../../test/console';

// Only the active phase draws this screen, so the incoming and ended phases still show their own
// screens in these tests.
jest.mock('../calls/screens/InCallScreen', () => ({
  // Stands in for a call screen that fails to draw.
  InCallScreen: () => {
    throw new Error('camera view failed');
  },
}));

// The slides and the offline notice are stood in for, so the gate's own rules are what is seen.
jest.mock('../shell/onboarding/OnboardingScreen', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch react-native for
  // itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OnboardingScreen: ({ onDone }: { onDone: () => void }) => (
      <Pressable accessibilityLabel="Finish slides" onPress={onDone}>
        <Text>Slides</Text>
      </Pressable>
    ),
  };
});
jest.mock('../shell/offline/OfflineNotice', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Turns the prop into text, so a test can read what Root passed down.
    OfflineNotice: ({ suppressed }: { suppressed: boolean }) => (
      <Text>{suppressed ? 'offline notice held back' : 'offline notice allowed'}</Text>
    ),
  };
});

/**
 * canBecomeCreator is left out on purpose of the defaults: absent and false lead to different
 * screens, and a test that needs false must say so.
 */
const user = (over: Partial<UserMe> = {}): UserMe => ({
  id: 'u1',
  name: 'Asha',
  email: null,
  avatar: null,
  isGuest: false,
  coinBalance: 0,
  ...over,
});
const signedIn = (
  over: Partial<UserMe> = {},
  creator: Session['creator'] = null,
): Partial<SessionContext> => ({
  status: 'signedIn',
  session: { user: user(over), creator, accessToken: 'a', refreshToken: 'r' },
});
/**
 * The const assertion keeps 'female' a literal type; spread into a session as a plain string it
 * would not fit.
 */
const intent = { creatorIntent: { gender: 'female' as const, since: 1 } };

const active: CallState = {
  phase: 'active',
  callId: 'c1',
  role: 'user',
  peerName: 'Mira',
  peerAvatar: null,
  ratePerMin: 30,
  rtc: { appId: 1, roomId: 'r', zegoUserId: 'z', token: 't', publishStreamId: 'p', remoteStreamId: 'q' },
};
/**
 * Shares callId c1 with the active state, so going from one to the other changes the phase alone,
 * and that must be enough to reset the call boundary.
 */
const ended: CallState = {
  phase: 'ended',
  callId: 'c1',
  role: 'user',
  peerName: 'Mira',
  peerAvatar: null,
  summary: { callId: 'c1', status: 'ended', durationSec: 60, billedMinutes: 1, coinsDeducted: 30 },
  message: 'You ended the call',
};

function renderRoot(session: Partial<SessionContext>, call: Partial<CallContext> = {}) {
  const ui = (s: Partial<SessionContext>, c: Partial<CallContext>): React.JSX.Element => (
    <SessionTestProvider value={s}>
      <CallTestProvider value={c}>
        <Root />
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui(session, call));
  return {
    ...view,
    // Leaving out the call argument puts the call provider back on its defaults; it does not keep
    // the previous call state. A test that wants a call to stay on must pass it again.
    update: (s: Partial<SessionContext>, c: Partial<CallContext> = {}) => view.rerender(ui(s, c)),
  };
}

const holdPendingCall = (): void => {
  pendingCall.set({ callId: 'p1', action: 'show', peerName: 'Ravi', ratePerMin: 20, expiresAt: '' });
};

beforeEach(async () => {
  await AsyncStorage.clear();
  pendingCall.clear();
});

describe('without the splash (a pending call skips it)', () => {
  // Runs after the outer beforeEach, which clears the pending call; in the other order the hold
  // would be lost and the splash would show.
  beforeEach(holdPendingCall);

  // Each row gives the session, the stored flag (null leaves it unwritten) and the test id
  // expected. The flag matters only when signed out, and a creator profile that is merely pending
  // already outranks the intent.
  it.each([
    ['signed out, first run', { status: 'signedOut' }, null, 'root-onboarding'],
    ['signed out, a stored "true" is not "1"', { status: 'signedOut' }, 'true', 'root-onboarding'],
    ['signed out, onboarded', { status: 'signedOut' }, '1', 'root-login'],
    ['signed in, whatever the flag says', signedIn(), null, 'root-shell'],
    ['signed in with an intent and no profile', { ...signedIn(), ...intent }, '1', 'root-creator-onboarding'],
    [
      'signed in with an intent and a creator profile',
      { ...signedIn({}, { status: 'pending' }), ...intent },
      '1',
      'root-shell',
    ],
  ] as const)('%s', async (_label, session, flag, shown) => {
    if (flag !== null) await AsyncStorage.setItem('vq.onboarded', flag);
    renderRoot(session);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('animated-splash')).toBeNull();
  });

  it('keeps the background placeholder while the session loads, then shows the content at once', async () => {
    const view = renderRoot({ status: 'loading' });
    // Lets waiting promises such as the flag read settle first, so the placeholder seen next is
    // due to the loading session and not to an unfinished read.
    await act(async () => undefined);
    expect(screen.getByTestId('root-placeholder')).toHaveStyle({ backgroundColor: '#0D0619' });
    view.update({ status: 'signedOut' });
    expect(await screen.findByTestId('root-onboarding')).toBeTruthy();
  });

  it('counts a failed read of the first-run flag as onboarded', async () => {
    // Rejects a single read; the slides need a read that succeeds and finds no "1".
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderRoot({ status: 'signedOut' });
    expect(await screen.findByTestId('root-login')).toBeTruthy();
  });

  it('moves from the slides to the login screen and remembers it', async () => {
    renderRoot({ status: 'signedOut' });
    fireEvent.press(await screen.findByLabelText('Finish slides'));
    expect(await screen.findByTestId('root-login')).toBeTruthy();
    // Polled, because the login screen may appear before the write to storage has finished.
    await waitFor(async () => expect(await AsyncStorage.getItem('vq.onboarded')).toBe('1'));
  });

  describe('a creator intent the server refuses', () => {
    // Spied afresh for each test, so the alert counts below start from zero.
    beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    it('drops the intent with one alert and keeps the user in the shell', async () => {
      // Rejects, to show that a failed cancel neither disturbs the shell nor brings the alert up
      // again.
      const cancel = jest.fn(() => Promise.reject(new Error('offline')));
      const blocked = {
        ...signedIn({ canBecomeCreator: false }),
        ...intent,
        cancelCreatorOnboarding: cancel,
      };
      const view = renderRoot(blocked);
      expect(await screen.findByTestId('root-shell')).toBeTruthy();
      // A new session object with the same user and intent, as after a token refresh: the refusal
      // still holds, so it must not alert a second time.
      view.update({ ...blocked, session: { ...blocked.session!, accessToken: 'new' } });
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      expect(Alert.alert).toHaveBeenCalledWith(
        'Creator applications',
        'Creator accounts are currently open to women only. You can keep using Velquorin to call creators.',
      );
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('root-creator-onboarding')).toBeNull();

      // The intent goes away, then is set again: that is a new time the condition turns true.
      view.update({ ...blocked, creatorIntent: null });
      view.update(blocked);
      expect(Alert.alert).toHaveBeenCalledTimes(2);
    });

    it('lets an absent canBecomeCreator through to the application', async () => {
      renderRoot({ ...signedIn(), ...intent });
      expect(await screen.findByTestId('root-creator-onboarding')).toBeTruthy();
      expect(Alert.alert).not.toHaveBeenCalled();
    });
  });

  it('lays the call screen over the shell only while a call is on, holding back the offline notice while it rings or runs', async () => {
    const view = renderRoot(signedIn());
    expect(await screen.findByTestId('root-shell')).toBeTruthy();
    expect(screen.queryByTestId('call-layer')).toBeNull();
    expect(screen.getByText('offline notice allowed')).toBeTruthy();
    view.update(signedIn(), {
      state: { phase: 'incoming', callId: 'c9', peerName: 'Ravi', peerAvatar: null, ratePerMin: 20 },
    });
    expect(screen.getByTestId('call-incoming')).toBeTruthy();
    expect(screen.getByText('offline notice held back')).toBeTruthy();
    // The summary still lies over the shell, but a call that has ended no longer holds the notice
    // back.
    view.update(signedIn(), { state: ended });
    expect(screen.getByText('offline notice allowed')).toBeTruthy();
  });

  it('offers "End call" when the in-call screen fails, and draws the summary after the phase moves on', async () => {
    // React reports the error the boundary caught.
    expectConsoleError(/camera view failed/);
    const endCall = jest.fn(() => Promise.resolve());
    const view = renderRoot(signedIn(), { state: active, endCall });
    expect(await screen.findByText('The call screen hit a problem')).toBeTruthy();
    expect(screen.getByText('Your call is safe. Try again, or end it here.')).toBeTruthy();
    // The boundary's name, "call", is what the log records as the place of the failure.
    expect(recentErrors()[0]).toMatchObject({ where: 'call', message: 'camera view failed' });
    // The failure stays inside the call layer's boundary, so the shell beneath remains mounted.
    expect(screen.getByTestId('root-shell')).toBeTruthy();

    // The mock resolves without changing any state, so the fallback stays up until the update
    // below moves the phase.
    fireEvent.press(screen.getByText('End call'));
    expect(endCall).toHaveBeenCalledTimes(1);

    // The phase is one of the boundary's reset keys, so the caught error is dropped without a
    // press on "Try again".
    view.update(signedIn(), { state: ended, endCall });
    expect(screen.queryByText('The call screen hit a problem')).toBeNull();
    expect(screen.getByTestId('call-summary')).toBeTruthy();
  });
});

describe('CallCrashFallback', () => {
  const ringing = { callId: 'c1', peerName: 'Mira', peerAvatar: null, ratePerMin: 30 };
  it.each([
    [
      'outgoing',
      'Cancel call',
      'cancelOutgoing',
      { phase: 'outgoing', ...ringing, ringingTimeoutSec: 45, since: 0 },
    ],
    ['incoming', 'Decline', 'declineIncoming', { phase: 'incoming', ...ringing }],
    ['ended', 'Close', 'dismissSummary', ended],
  ] as const)(
    'offers the %s phase its own way out, "%s", and ignores its failure',
    (_p, title, action, state) => {
      // Throws at once instead of returning a rejected promise, so it is the try block in the
      // fallback that has to hold it, not the promise's catch.
      const run = jest.fn(() => {
        throw new Error('gone');
      });
      const retry = jest.fn();
      // The computed key replaces just the method this phase's button should call, so a button
      // wired to another method leaves run uncalled.
      render(
        <CallTestProvider value={{ state: state as CallState, [action]: run }}>
          <CallCrashFallback onRetry={retry} />
        </CallTestProvider>,
      );
      fireEvent.press(screen.getByText(title));
      expect(run).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Try again'));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the splash', () => {
  // The splash is driven by timers, so these tests move the clock themselves; real timers come
  // back afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test renderer measures nothing, so the splash gets its size from this hand-made layout
  // event.
  const layOut = (): void =>
    fireEvent(screen.getByTestId('animated-splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });

  it('covers a fresh start and then gives way to the slides', async () => {
    renderRoot({ status: 'signedOut' });
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
    expect(screen.queryByTestId('root-onboarding')).toBeNull();
    layOut();
    // Frame by frame, so the exit fade runs to its end.
    for (let i = 0; i < 100; i++) {
      // A hundred steps of 50 ms make 5 seconds, longer than the image wait, the scene and the
      // fade together. Wrapping each step in act lets React apply its updates before the next one.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
    }
    expect(screen.getByTestId('root-onboarding')).toBeTruthy();
    expect(screen.queryByTestId('animated-splash')).toBeNull();
  });

  // Moves the clock in steps of at most 50 ms, the last taking the remainder: 120 would run as 50,
  // 50 and 20. One large jump would not give React a chance to render in between.
  const elapse = async (ms: number): Promise<void> => {
    for (let left = ms; left > 0; left -= 50) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(50, left));
      });
    }
  };

  it('lets the scene play a second on its own, then builds the screen beneath before it fades', async () => {
    await AsyncStorage.setItem('vq.onboarded', '1');
    renderRoot({ status: 'signedOut' });
    layOut();
    // Without the tile picture the scene starts when the 900 ms image wait ends.
    await elapse(900 + 950);
    // The scene has played 950 ms here, just short of its second; the next 100 ms carry it to
    // 1050, past the point where the login screen is built.
    expect(screen.queryByTestId('root-login')).toBeNull();
    await elapse(100);
    expect(screen.getByTestId('root-login')).toBeTruthy();
    // Both are present at once: the login screen is ready while the splash still covers it.
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
    await elapse(1800);
    expect(screen.queryByTestId('animated-splash')).toBeNull();
    expect(screen.getByTestId('root-login')).toBeTruthy();
  });

  it('builds the screen at once for a session known late, and the splash leaves only then', async () => {
    await AsyncStorage.setItem('vq.onboarded', '1');
    const view = renderRoot({ status: 'loading' });
    layOut();
    // Long enough for the scene to have played, so only the unknown session still holds the
    // splash, which now shows its loading sign.
    await elapse(900 + 2000);
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    expect(screen.getByTestId('root-placeholder')).toBeTruthy();
    view.update({ status: 'signedOut' });
    // Checked with no time passed since the update: with the scene already over, there is no
    // second to wait out.
    expect(screen.getByTestId('root-login')).toBeTruthy();
    expect(screen.queryByTestId('splash-loading')).toBeNull();
    await elapse(500);
    expect(screen.queryByTestId('animated-splash')).toBeNull();
  });

  it('goes for good when a pending call arrives while it shows', async () => {
    renderRoot({ status: 'signedOut' });
    await act(async () => undefined);
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
    // The pending call is held outside React, so the change is wrapped in act for Root to render
    // it before the check.
    act(holdPendingCall);
    expect(screen.queryByTestId('animated-splash')).toBeNull();
    // Taking the call empties the holder again, yet the splash must not return: once dismissed, it
    // stays away for this mount.
    act(() => void pendingCall.take());
    expect(screen.queryByTestId('animated-splash')).toBeNull();
    expect(screen.getByTestId('root-onboarding')).toBeTruthy();
  });
});
