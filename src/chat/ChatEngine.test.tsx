/*
 * Mounts ChatEngine under a test session, with a test server recording the requests, and checks
 * what reaches the chat engine from it: the configuration, the badge polls, the sign-out and the
 * coin balances. The tests read the engine's state, the storage and the recorded requests, since
 * the component itself draws nothing. That state lives outside React, so storage is emptied before
 * each test and both tests unmount their view at the end.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { badgeOf, serveChat, settle, until } from '../../test/chatServer';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import { beginBalanceRequest } from '../core/coins';
import type { Session } from '../core/session';
import { storage } from '../core/storage';
import { ChatEngine } from './ChatEngine';
import { getChatState, setThreadBalance } from './engine';
import { CHAT_KEYS } from './keys';

const server = withApiTestServer();
const session: Session = {
  user: { id: 'u1', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 40 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
};
const badgePolls = (): number => server.seen.filter((r) => r.path.startsWith('/chat/badge')).length;

/**
 * The socket flag is a parameter so that a rerender can flip it on the same mounted ChatEngine.
 * Its ref then still holds the earlier value, and only a change from false to true asks for a
 * poll.
 */
function engine(
  socketConnected: boolean,
  setCoinBalance: (coins: number) => void = () => undefined,
): ReactElement {
  return (
    <SessionTestProvider value={{ status: 'signedIn', session, socketConnected, setCoinBalance }}>
      <ChatEngine />
    </SessionTestProvider>
  );
}

beforeEach(() => {
  // These two stay real so that work queued through them still runs while the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  for (const k of storage.getAllKeys()) storage.remove(k);
  serveChat(server, (req) =>
    req.path.startsWith('/chat/badge') ? { status: 200, body: badgeOf(3, 1) } : undefined,
  );
  server.seen.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ChatEngine', () => {
  it('loads the configuration, polls the badge every 20000 ms, polls at once on a socket connect, and forgets the user on leaving', async () => {
    const view = render(engine(false));
    await until(() => getChatState().status === 'ready', 'the configuration');
    expect(storage.getString(CHAT_KEYS.config)).toContain('"enabled":true');
    jest.advanceTimersByTime(0);
    await until(() => getChatState().badge?.unread === 3, 'the badge');
    // One millisecond short of the interval leaves the count at 1; the single millisecond after it
    // brings the second poll.
    jest.advanceTimersByTime(19999);
    await settle();
    expect(badgePolls()).toBe(1);
    jest.advanceTimersByTime(1);
    await until(() => badgePolls() === 2, 'the second badge poll');

    view.rerender(engine(true));
    await until(() => {
      // The second poll may still be running: the one asked for follows it at once.
      jest.advanceTimersByTime(0);
      return badgePolls() === 3;
    }, 'the poll on connect');

    // Leaving with no access token held is a sign-out: the state and the user's keys go.
    storage.set(CHAT_KEYS.draft('u1', 'c1'), 'draft');
    view.unmount();
    expect(getChatState().userId).toBeNull();
    expect(storage.getString(CHAT_KEYS.draft('u1', 'c1'))).toBeUndefined();
    // The configuration belongs to no user, so it outlives the sign-out.
    expect(storage.getString(CHAT_KEYS.config)).toBeDefined();
  });

  it("hands balances that chat replies bring, with their requests' start, to the session's setCoinBalance", async () => {
    const setCoinBalance = jest.fn();
    const view = render(engine(false, setCoinBalance));
    await until(() => getChatState().userId === 'u1', 'the chat session');
    const ticket = beginBalanceRequest();
    setThreadBalance('c1', 12, ticket);
    expect(setCoinBalance).toHaveBeenCalledWith(12, ticket);
    view.unmount();
  });
});
