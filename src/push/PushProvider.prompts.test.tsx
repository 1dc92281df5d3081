/*
 * Exercises the moments at which PushProvider offers notifications: a caller's session start, a
 * closed call summary, and a creator going online. Session and call state enter through the test
 * providers, app changes through captured AppState listeners, and time through fake timers; the
 * outcome is read from promptStore. The provider keeps a flag for the whole run that the first
 * caller sign-in sets, so the later tests mount without a session prompt already on its way.
 */
import { AuthorizationStatus } from '@notifee/react-native';
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { CallTestProvider } from '../../test/calls';
import { freshPushWorld } from '../../test/pushes';
import { setPhone } from '../../test/pushPermission';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import { settle, until } from '../../test/until';
import type { CallState } from '../calls';
import { setAuth } from '../core/api';
import { rootNav } from '../core/links/rootNav';
import type { CreatorMe, SessionContext } from '../core/session';
import { liveStore } from '../studio';
import { promptState } from './contract/stores';
import { promptStore } from './foreground/prompt';
import {
  CALL_PROMPT_DELAY_MS,
  NEW_SESSION_AFTER_MS,
  PushProvider,
  SESSION_PROMPT_DELAY_MS,
} from './PushProvider';

withApiTestServer();

// The tests run in order: the first one is the run's first caller sign-in.
const signedIn = (creator: CreatorMe | null): Partial<SessionContext> => ({
  status: 'signedIn',
  session: {
    user: { id: 'u7', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator,
    accessToken: 'a',
    refreshToken: 'r',
  },
});
const caller = signedIn(null);

let appListeners: ((s: AppStateStatus) => void)[] = [];
const moveApp = (to: AppStateStatus): void =>
  act(() => {
    // The unread timer reads AppState.currentState directly while other effects listen for the
    // change, so both have to agree.
    Object.defineProperty(AppState, 'currentState', { value: to, configurable: true });
    for (const listener of [...appListeners]) listener(to);
  });
const pass = (ms: number): void => act(() => jest.advanceTimersByTime(ms));

beforeAll(() =>
  rootNav.set({
    // With a navigator that is not ready the provider drops a due prompt, and the tests expecting
    // one would time out.
    isReady: () => true,
    dispatch: () => undefined,
    getRootState: () => ({ routeNames: ['Tabs'] }),
    getCurrentRoute: () => ({ key: 'Tabs-1', name: 'Tabs' }),
  }),
);
afterAll(() => {
  rootNav.set(null);
  setAuth(null);
});
beforeEach(async () => {
  await freshPushWorld();
  setPhone({ authorization: AuthorizationStatus.NOT_DETERMINED });
  act(() => promptStore.hide());
  liveStore.reset();
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  appListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
  // The fake clock also drives Date.now(), which the provider compares to measure time in the
  // background, so pass() moves timers and elapsed time together.
  jest.useFakeTimers();
  moveApp('active');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Updates rerender the same tree, so the provider stays mounted and an effect runs again only when
 * a value it depends on changed.
 */
function mount(session: Partial<SessionContext>, state: CallState = { phase: 'idle' }) {
  const ui = (s: Partial<SessionContext>, c: CallState): React.JSX.Element => (
    <SessionTestProvider value={s}>
      <CallTestProvider value={{ state: c }}>
        <PushProvider>{null}</PushProvider>
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui(session, state));
  return { ...view, update: (s: Partial<SessionContext>, c: CallState = state) => view.rerender(ui(s, c)) };
}

/** No prompt now, after the asynchronous checks had their chance. */
async function noPrompt(): Promise<void> {
  await settle();
  expect(promptStore.get()).toBeNull();
}

describe('prompt triggers', () => {
  it("counts the run at a caller's first sign-in and prompts 2500 ms later, once per run", async () => {
    const view = mount(caller);
    expect(promptState.get().sessions).toBe(1);
    pass(SESSION_PROMPT_DELAY_MS - 1);
    await noPrompt();
    pass(1);
    await until(() => promptStore.get() !== null, 'the session prompt');
    expect(promptStore.get()).toEqual({ role: 'caller', reason: 'session' });

    // Signing out hides the open prompt. The fresh world puts the stored count back to 0, so a
    // second sign-in that counted would show up as 1.
    view.update({ status: 'signedOut' });
    await freshPushWorld();
    view.update(caller);
    pass(2 * SESSION_PROMPT_DELAY_MS);
    await noPrompt();
    expect(promptState.get().sessions).toBe(0);
  });

  it('prompts again 2500 ms after a return from 300 s in the background, not from 299 s', async () => {
    mount(caller);
    moveApp('background');
    // 299,000 ms is under the limit, so no timer starts. The next move to the background
    // overwrites the remembered leaving time, and the two absences are not added up.
    pass(NEW_SESSION_AFTER_MS - 1000);
    moveApp('active');
    pass(2 * SESSION_PROMPT_DELAY_MS);
    await noPrompt();
    moveApp('background');
    pass(NEW_SESSION_AFTER_MS);
    moveApp('active');
    pass(SESSION_PROMPT_DELAY_MS - 1);
    await noPrompt();
    pass(1);
    await until(() => promptStore.get() !== null, 'the new session prompt');
    expect(promptStore.get()).toEqual({ role: 'caller', reason: 'session' });
  });

  it('drops a due prompt while in a call, and cancels a pending one at sign-out', async () => {
    const view = mount(caller);
    moveApp('background');
    pass(NEW_SESSION_AFTER_MS);
    moveApp('active');
    // The call starts while the 2500 ms timer is running. The timer still fires, finds the
    // outgoing phase and gives up; going idle later does not bring the prompt back.
    view.update(caller, { phase: 'outgoing', callId: 'k1' } as CallState);
    pass(SESSION_PROMPT_DELAY_MS);
    await noPrompt();
    view.update(caller, { phase: 'idle' });
    moveApp('background');
    pass(NEW_SESSION_AFTER_MS);
    moveApp('active');
    // Here the timer itself is cleared, by the cleanup of the caller effect.
    view.update({ status: 'signedOut' });
    pass(SESSION_PROMPT_DELAY_MS);
    await noPrompt();
  });

  it('prompts a caller 600 ms after a call summary closes', async () => {
    // Only the step from ended to idle triggers this prompt, so the test has to mount in the ended
    // phase first.
    const view = mount(caller, { phase: 'ended' } as CallState);
    view.update(caller, { phase: 'idle' });
    pass(CALL_PROMPT_DELAY_MS - 1);
    await noPrompt();
    pass(1);
    await until(() => promptStore.get() !== null, 'the call prompt');
    expect(promptStore.get()).toEqual({ role: 'caller', reason: 'call' });
  });

  it('offers a creator the "live" prompt going from offline to online, not by way of busy', async () => {
    mount(signedIn({ status: 'approved' }));
    // Outlasts the session delay to show that a creator gets no session prompt.
    pass(SESSION_PROMPT_DELAY_MS);
    // The provider compares each availability with the one just before it: busy to online is
    // ignored, while offline to online below fires with no delay.
    act(() => liveStore.set({ availability: 'busy' }));
    act(() => liveStore.set({ availability: 'online' }));
    await noPrompt();
    act(() => liveStore.set({ availability: 'offline' }));
    act(() => liveStore.set({ availability: 'online' }));
    await until(() => promptStore.get() !== null, 'the live prompt');
    expect(promptStore.get()).toEqual({ role: 'creator', reason: 'live' });
  });
});
