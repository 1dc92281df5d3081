/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ReactNative from 'react-native';

// The start module alone, first, in a registry of its own: what the phone has registered before
// anything draws or reads a value, which under inline requires is only what `start.ts` loads.
// Everything is read back before any other product module is required, since requiring one
// could register its part late and hide the gap.

type Registered = {
  /**
   * Step names in the order the session module lists them.
   */
  signOutSteps: string[];
  /**
   * The order number of each step by name, from which the expected list is worked out.
   */
  signOutOrder: Record<string, number>;
  headlessTasks: string[];
  backgroundMessageHandlers: number;
  backgroundEventHandlers: number;
  /**
   * The listener functions themselves, not a count, so that a test can tell whose listener it is.
   */
  appStateListeners: unknown[];
  reduceMotionListeners: number;
  sessionStops: string[];
  chatDisabledHook: unknown;
  /** Read after the above: the functions the registrations should be. */
  noteAppState: unknown;
  scheduleConfigCheck: unknown;
};

/**
 * Loads the start module in a fresh registry and collects what it registered. The spies have to be
 * in place before the require, since modules register while they load. `isolateModules` runs its
 * callback synchronously, so the result is set by the time it returns.
 */
function loadStartAlone(): Registered {
  let registered: Registered | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof ReactNative;
    // A spy still calls the real method, so the registrations go through and are recorded as well.
    const headless = jest.spyOn(rn.AppRegistry, 'registerHeadlessTask');
    const appState = jest.spyOn(rn.AppState, 'addEventListener');
    const a11y = jest.spyOn(rn.AccessibilityInfo, 'addEventListener');

    require('./start');

    // Required from the same isolated registry, so this is the very instance the start module
    // registered its steps with; an import at the top of the file would give another one with its
    // own list.
    const session = require('../core/session') as typeof import('../core/session');
    const messaging = require('@react-native-firebase/messaging') as {
      getMessaging: () => { setBackgroundMessageHandler: jest.Mock };
    };
    const notifee = (require('@notifee/react-native') as { default: { onBackgroundEvent: jest.Mock } })
      .default;
    const hooks = require('../chat/engine/sessionHooks') as typeof import('../chat/engine/sessionHooks');
    const scheduler = require('../chat/engine/scheduler') as typeof import('../chat/engine/scheduler');
    const seen = {
      signOutSteps: session.signOutStepNames(),
      signOutOrder: { ...session.SIGN_OUT_ORDER },
      headlessTasks: headless.mock.calls.map(([name]) => name),
      backgroundMessageHandlers: messaging.getMessaging().setBackgroundMessageHandler.mock.calls.length,
      backgroundEventHandlers: notifee.onBackgroundEvent.mock.calls.length,
      appStateListeners: appState.mock.calls.filter(([type]) => type === 'change').map(([, fn]) => fn),
      reduceMotionListeners: a11y.mock.calls.filter(([type]) => (type as string) === 'reduceMotionChanged')
        .length,
      sessionStops: hooks.sessionStopNames(),
      chatDisabledHook: scheduler.chatDisabledHook(),
    };
    // The two functions also come from the isolated registry. The tests compare by identity, and a
    // copy loaded elsewhere would be a different function even with the same code.
    registered = {
      ...seen,
      noteAppState: (require('../chat/engine/lifecycle') as typeof import('../chat/engine/lifecycle'))
        .noteAppState,
      scheduleConfigCheck: (
        require('../chat/engine/configCheck') as typeof import('../chat/engine/configCheck')
      ).scheduleConfigCheck,
    };
    // The recorded calls are already copied into plain arrays and counts, so restoring the spies
    // loses nothing.
    jest.restoreAllMocks();
  });
  // TypeScript does not follow the assignment made inside the callback, so this check also narrows
  // the type for the return.
  if (!registered) throw new Error('start did not load');
  return registered;
}

/**
 * Runs once while the test file is evaluated; the tests below only read the result.
 */
const registered = loadStartAlone();

describe('the start module, loaded alone', () => {
  it("registers every sign-out step in its order, but the call's (its provider adds that as it mounts)", () => {
    // Orders of { x: 20, calls: 10, y: 5 } would give y, x: `calls` is filtered out first, then
    // the rest are sorted by number, lowest first.
    const expected = Object.entries(registered.signOutOrder)
      .filter(([name]) => name !== 'calls')
      .sort(([, a], [, b]) => a - b)
      .map(([name]) => name);
    expect(registered.signOutSteps).toEqual(expected);
  });

  it('registers the push and notification background handlers and both headless tasks', () => {
    expect(registered.backgroundMessageHandlers).toBe(1);
    expect(registered.backgroundEventHandlers).toBe(1);
    // Sorted on a copy, as the order in which the tasks are registered does not matter here.
    expect([...registered.headlessTasks].sort()).toEqual(['VqCallAction', 'VqCallKeepAlive']);
  });

  it("listens to the app state for the chat and to the system's reduce-motion setting", () => {
    // Functions are equal only when they are the same one, so this asks for exactly one `change`
    // listener, and for it to be the chat's.
    expect(registered.appStateListeners).toEqual([registered.noteAppState]);
    expect(registered.reduceMotionListeners).toBe(1);
  });

  it("arms the chat's session stops and the config check a disabled poll asks for", () => {
    expect([...registered.sessionStops].sort()).toEqual(['readReceipts', 'sends']);
    expect(registered.chatDisabledHook).toBe(registered.scheduleConfigCheck);
  });
});
