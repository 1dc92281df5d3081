/*
 * Runs the unread refresh hook against a test API server, with fake timers and a captured
 * app-state listener in place of the platform's. The server's answer is its own request tally, so
 * the store's value shows which read has landed. One test walks through sign-in, a minute's wait,
 * background, return and unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { withApiTestServer } from '../../../test/testServer';
import { until } from '../../../test/until';
import { setAuth } from '../../core/api';
import { unreadStore } from './unreadStore';
import { UNREAD_REFRESH_MS, useUnreadRefresh } from './useUnreadRefresh';

const server = withApiTestServer();
const reads = (): number => server.seen.filter((r) => r.path === '/notifications/unread-count').length;

let appStateListener: ((state: AppStateStatus) => void) | null = null;
beforeEach(() => {
  // The tally behind each answer must start at zero, or the expected 1, 2, 3 would shift.
  server.seen.length = 0;
  // Each read answers how many reads there were, so a test can wait for an answer, not just a request.
  server.handle(() => ({ status: 200, body: { unread: reads() } }));
  // Without an access token `refresh` returns before sending any request.
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  unreadStore.reset();
  // Keeps the hook's listener so the test can play the platform and send state changes itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setAuth(null));

describe('useUnreadRefresh', () => {
  it('reads the count at sign-in, every minute in the foreground and on each return to it', async () => {
    // Must come before the hook starts its interval, otherwise advancing the clock would not fire
    // it.
    jest.useFakeTimers();
    const { rerender, unmount } = renderHook(({ on }: { on: boolean }) => useUnreadRefresh(on), {
      initialProps: { on: false },
    });
    expect(reads()).toBe(0);
    rerender({ on: true });
    await until(() => unreadStore.get() === 1, 'the first read');
    act(() => jest.advanceTimersByTime(UNREAD_REFRESH_MS));
    await until(() => unreadStore.get() === 2, 'the minute read');
    act(() => appStateListener?.('background'));
    act(() => jest.advanceTimersByTime(3 * UNREAD_REFRESH_MS));
    act(() => appStateListener?.('active'));
    await until(() => unreadStore.get() === 3, 'the read on return');
    // One read each for sign-in, the first minute and the return.
    expect(reads()).toBe(3);
    unmount();
    act(() => jest.advanceTimersByTime(3 * UNREAD_REFRESH_MS));
    expect(reads()).toBe(3);
  });
});
