/*
 * Runs the chat engine against a local test server to check how a session starts, switches, ends
 * and follows the app out of the foreground. Cases seed storage or script replies, call startChat
 * or noteAppState, then look at the shared chat state, the stored keys and the requests the server
 * saw. Jest's fake timers move the clock, so intervals are exact to the millisecond, while until
 * and settle let replies land. What startChat does before it returns is asserted without waiting.
 */
import { storage } from '../../core/storage';
import {
  calls,
  deferred,
  readyConfig,
  serveChat,
  settle,
  until,
  freshChatEngine,
} from '../../../test/chatServer';
import { inboxRow, outboxItem } from '../../../test/chat';
import { withApiTestServer } from '../../../test/testServer';
import { CHAT_KEYS } from '../keys';
import { getChatState } from './chatState';
import { refreshChatConfig } from './configCheck';
import { noteAppState, startChat } from './lifecycle';

const server = withApiTestServer();
const session = (userId: string, role: 'user' | 'creator' = 'user') => ({
  userId,
  role,
  onCoinBalance: () => undefined,
});
const configChecks = (): number => calls(server).filter((c) => c === 'GET /chat/config').length;

freshChatEngine(server);

describe('startChat', () => {
  it('takes the same user and role again as only a new balance callback', async () => {
    startChat(session('u1'));
    await until(() => getChatState().status === 'ready', 'the configuration');
    const { gen } = getChatState();
    // The helper builds a new object and callback here, so the match rests on user id and role.
    // startChat then returns before it raises gen or asks for the configuration, hence one check
    // in total.
    startChat(session('u1'));
    await settle();
    expect(getChatState().gen).toBe(gen);
    expect(configChecks()).toBe(1);
  });

  it("removes the previous user's keys before the next user's are read, and restores the next user's cache", async () => {
    storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
    storage.set(CHAT_KEYS.outbox('u1'), JSON.stringify([outboxItem('x1')]));
    storage.set(CHAT_KEYS.draft('u1', 'c1'), 'for u1');
    storage.set(
      CHAT_KEYS.inbox('u2', 'user'),
      JSON.stringify({ v: 3, team: null, counts: null, rows: [inboxRow('c2')] }),
    );
    storage.set(CHAT_KEYS.outbox('u2'), JSON.stringify([outboxItem('y1', { status: 'sending' })]));
    startChat(session('u1'));
    // The cache of u1 held a config: polling may start before the server answers.
    expect(getChatState().status).toBe('ready');
    // The held user u1 differs from u2, so the keys of u1 are cleared before the outbox and inbox
    // of u2 are read.
    startChat(session('u2'));
    expect(storage.getAllKeys().filter((k) => k.includes('.u1'))).toEqual([]);
    const s = getChatState();
    expect(Object.keys(s.inbox.rows)).toEqual(['c2']);
    expect(s.inbox).toMatchObject({ loaded: true, v: 3, cursors: {}, as: 'user' });
    expect(s.outbox).toEqual([outboxItem('y1', { status: 'failed', failure: { kind: 'network' } })]);
    // The restored form is flushed before startChat returns, so storage too says failed and no
    // longer sending.
    expect(JSON.parse(storage.getString(CHAT_KEYS.outbox('u2')) ?? '[]')).toEqual(s.outbox);
  });

  it('keeps the cache when the host leaves with the tokens held, and the same user gets it back', () => {
    storage.set(
      CHAT_KEYS.inbox('u1', 'creator'),
      JSON.stringify({ v: 3, team: null, counts: null, rows: [inboxRow('c9')] }),
    );
    startChat(session('u1', 'creator'));
    startChat(null, { forget: false });
    expect(getChatState().userId).toBeNull();
    startChat(session('u1', 'creator'));
    expect(Object.keys(getChatState().inbox.rows)).toEqual(['c9']);
    // Kept for u1 only: the next user still finds those keys gone.
    startChat(null, { forget: false });
    // No user is held by now, so the keys to clear are found through cacheOwner, which stays u1
    // because both stops kept the cache.
    startChat(session('u2'));
    expect(storage.getAllKeys().filter((k) => k.includes('.u1'))).toEqual([]);
  });
});

describe('configuration checks', () => {
  it.each([
    ['404', 'disabled', 120000, { status: 404 }],
    ['a failure with no cache', 'unknown', 15000, { status: 500 }],
    ['enabled', 'ready', 600000, { status: 200, body: readyConfig }],
  ] as const)('after %s: %s, next check %i ms after the last began', async (_l, status, interval, reply) => {
    serveChat(server, (req) => (req.path === '/chat/config' ? reply : undefined));
    startChat(session('u1'));
    await until(() => configChecks() === 1, 'the first check');
    await settle();
    expect(getChatState().status).toBe(status);
    // The clock has not moved since the check began: in the 404 row 119999 ms must bring nothing,
    // and one more the second request.
    jest.advanceTimersByTime(interval - 1);
    await settle();
    expect(configChecks()).toBe(1);
    jest.advanceTimersByTime(1);
    await until(() => configChecks() === 2, 'the second check');
  });

  it('checks nothing in the background, sends away once and checks at once when back after 11 minutes', async () => {
    startChat(session('u1'));
    await until(() => getChatState().status === 'ready', 'the configuration');
    jest.advanceTimersByTime(0);
    await until(() => calls(server).includes('GET /chat/badge'), 'the badge poll');
    server.seen.length = 0;
    noteAppState('background');
    // The app already counts as inactive after the call before, so this one must not send a second
    // away.
    noteAppState('inactive');
    await until(() => calls(server).length > 0, 'the away');
    // Longer than the 10-minute interval of a ready configuration, so a check timer left running
    // would show up as an extra request.
    jest.advanceTimersByTime(11 * 60000);
    await settle();
    expect(calls(server)).toEqual(['POST /chat/away']);
    noteAppState('active');
    jest.advanceTimersByTime(0);
    await until(() => calls(server).length === 3, 'the check and the poll');
    expect(calls(server).slice(1).sort()).toEqual(['GET /chat/badge', 'GET /chat/config']);
  });

  it('shares one check in flight, and drops an answer that comes after sign-out', async () => {
    const late = deferred();
    serveChat(server, (req) => (req.path === '/chat/config' ? late.reply : undefined));
    startChat(session('u1'));
    // startChat has already begun a check, so this call must join it and add no request.
    void refreshChatConfig();
    await until(() => configChecks() === 1, 'the check');
    startChat(null);
    late.release({ status: 200, body: readyConfig });
    await settle();
    expect(configChecks()).toBe(1);
    expect(storage.getString(CHAT_KEYS.config)).toBeUndefined();
    expect(getChatState().status).toBe('unknown');
    // The longest interval in the table above: a check still scheduled after sign-out would have
    // run by now.
    jest.advanceTimersByTime(600000);
    await settle();
    expect(configChecks()).toBe(1);
  });
});
