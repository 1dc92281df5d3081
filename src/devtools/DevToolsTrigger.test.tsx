/*
 * Drives the trigger with simulated presses and checks two effects: which requests reached the
 * local test server, and whether an action naming 'DevTools' arrived at the fake navigator. Each
 * test starts on fake timers, so a 5 s hold costs no real time, and goes back to real ones before
 * it waits for the server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import { rootNav, type RootNavigator } from '../core/links';
import type { Session } from '../core/session';
import { DevToolsTrigger } from './DevToolsTrigger';

const server = withApiTestServer();
const dispatch = jest.fn();
/**
 * Always ready, so a granted check ends in `dispatch`, where `openedDevTools` looks for it.
 */
const navigator: RootNavigator = {
  isReady: () => true,
  dispatch,
  getRootState: () => ({ routeNames: ['Tabs', 'DevTools'] }),
  getCurrentRoute: () => undefined,
};

const session = { user: { id: 'u1' } } as Session;

beforeEach(() => {
  jest.useFakeTimers();
  // One server object serves the whole file, so the requests of the previous test are dropped in
  // place; the counts below depend on it.
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: { enabled: true } }));
  dispatch.mockClear();
  rootNav.set(navigator);
});
afterEach(() => {
  jest.useRealTimers();
  rootNav.set(null);
});

function renderTrigger(signedIn = true): ReturnType<typeof render> {
  return render(
    <SessionTestProvider value={signedIn ? { status: 'signedIn', session } : {}}>
      <DevToolsTrigger />
    </SessionTestProvider>,
  );
}

// The area is hidden from screen readers, so the default queries do not see it.
const area = (): ReturnType<typeof screen.getByTestId> =>
  screen.getByTestId('devtools-trigger', { includeHiddenElements: true });

/**
 * The time passes between press and release. At 5000 the timer fires before `pressOut`; at 4999 it
 * is still pending and `pressOut` clears it.
 */
function hold(ms: number): void {
  fireEvent(area(), 'pressIn');
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  fireEvent(area(), 'pressOut');
}

const openedDevTools = (): boolean =>
  dispatch.mock.calls.some(
    ([action]) => (action as { payload?: { name?: string } }).payload?.name === 'DevTools',
  );

/** Lets the script thread and the local server finish whatever was started. */
async function settle(): Promise<void> {
  // The wait below needs a real clock: under fake timers nobody would advance it and the promise
  // would stay pending.
  jest.useRealTimers();
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

describe('DevToolsTrigger', () => {
  it('is hidden from screen readers', () => {
    renderTrigger();
    expect(screen.queryByTestId('devtools-trigger')).toBeNull();
    expect(area()).toBeTruthy();
  });

  it('does nothing for a hold one millisecond short', async () => {
    renderTrigger();
    hold(4999);
    // Ten more seconds would fire a timer that the release had left running.
    act(() => {
      jest.advanceTimersByTime(10000);
    });
    await settle();
    expect(server.seen).toHaveLength(0);
  });

  it('asks the server after 5 s and opens the developer tools when granted', async () => {
    renderTrigger();
    hold(5000);
    jest.useRealTimers();
    await waitFor(() => expect(openedDevTools()).toBe(true));
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /users/me/dev-tools']);
  });

  it.each([
    ['refused', () => ({ status: 200, body: { enabled: false } })],
    ['failing', () => ({ status: 500, body: {} })],
  ])('opens nothing when the server is %s', async (_case, reply) => {
    server.handle(reply);
    renderTrigger();
    hold(5000);
    await settle();
    // The one request proves that the hold counted, so the missing dispatch is due to the reply.
    expect(server.seen).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('sends no request without a signed-in user', async () => {
    renderTrigger(false);
    hold(5000);
    await settle();
    expect(server.seen).toHaveLength(0);
  });

  it('runs one check for two holds in a row', async () => {
    let answer: (() => void) | undefined;
    server.handle(
      () =>
        new Promise((resolve) => {
          // Holding the reply back keeps the first check open while the second hold runs its full
          // 5 s.
          answer = () => resolve({ status: 200, body: { enabled: true } });
        }),
    );
    renderTrigger();
    hold(5000);
    hold(5000);
    jest.useRealTimers();
    // `answer` is set only once the request has reached the server; calling it earlier would do
    // nothing.
    await waitFor(() => expect(answer).toBeDefined());
    answer?.();
    await waitFor(() => expect(openedDevTools()).toBe(true));
    expect(server.seen).toHaveLength(1);
  });

  it('opens nothing when unmounted during the hold, but finishes a check it started', async () => {
    const early = renderTrigger();
    fireEvent(area(), 'pressIn');
    // Unmounting clears the pending timer, so the 6 s below pass without a check.
    early.unmount();
    act(() => {
      jest.advanceTimersByTime(6000);
    });
    await settle();
    expect(server.seen).toHaveLength(0);

    // `settle` left real timers on, and the second half needs fake ones again before it renders.
    jest.useFakeTimers();
    const late = renderTrigger();
    fireEvent(area(), 'pressIn');
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    // The timer has already fired here, so the unmount has nothing to cancel and the check runs
    // on.
    late.unmount();
    jest.useRealTimers();
    await waitFor(() => expect(openedDevTools()).toBe(true));
  });
});
