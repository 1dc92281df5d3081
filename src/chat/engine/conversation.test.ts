/*
 * Exercises the life of one conversation, c1, through the engine's public calls: opening, polling,
 * reading, typing, timeline sync, blocking and deleting. A test signs in, sets up the server's
 * answers, opens the thread and then looks at the chat state, the requests the server saw and what
 * was stored. Timers are driven by hand, so a delay passes only when a test advances the clock.
 * `balances` and `cancelled` record what the engine passes outwards and are cleared before each
 * test. Several tests change the session while a request or delay is pending, to show that work
 * begun under the old session has no effect on the new one.
 */
import { registerChatNotificationHooks } from '../../push';
import { storage } from '../../core/storage';
import {
  badgeOf,
  calls,
  deferred,
  readyConfig,
  serveChat,
  settle,
  until,
  freshChatEngine,
} from '../../../test/chatServer';
import { conversation, detail, inboxRow, message, outboxItem, run, terms } from '../../../test/chat';
import type { SeenRequest } from '../../../test/testServer';
import { withApiTestServer } from '../../../test/testServer';
import { CHAT_KEYS } from '../keys';
import { getChatState, onChatEvent, setChat } from './chatState';
import type { ChatEvent } from './chatState';
import {
  blockPeer,
  deleteConversation,
  loadOlder,
  openThread,
  refreshThread,
  setThreadBalance,
  syncTimeline,
} from './conversation';
import { patchInbox } from './inbox';
import { startChat } from './lifecycle';
import { pollConversation } from './conversationPoll';
import { markRead, pingTyping } from './reads';
import { claimMode } from './scheduler';
import { knownThreadId, primeThread } from './threads';

const server = withApiTestServer();
const balances: number[] = [];
const cancelled: string[] = [];
// Registered once for all the tests, so the hook has to keep pushing into the same array;
// `beforeEach` therefore empties it by length.
registerChatNotificationHooks({ cancelConversation: (id) => void cancelled.push(id) });

function signIn(config: object = readyConfig): void {
  storage.set(CHAT_KEYS.config, JSON.stringify(config));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: (b) => void balances.push(b) });
}

/**
 * Parses the query of each recorded poll, which lets a test check the `after` cursors in the order
 * they were sent.
 */
const polls = (): URLSearchParams[] =>
  server.seen
    .filter((r) => r.path.startsWith('/chat/conversations/c1/poll'))
    .map((r) => new URLSearchParams(r.path.split('?')[1]));
const posted = (what: string): SeenRequest[] =>
  server.seen.filter((r) => r.method === 'POST' && r.path === `/chat/conversations/c1/${what}`);
/** Waits like `until`, letting the poll loop's 0 ms timers run meanwhile. */
const pump = (done: () => boolean, what: string): Promise<void> =>
  until(() => {
    // Advancing by 0 fires the timers that are already due and moves no other delay forward, so
    // waiting here cannot trigger a later poll.
    jest.advanceTimersByTime(0);
    return done();
  }, what);
/**
 * Gives an empty list when c1 is not held, so tests can wait on it before the thread exists.
 */
const seqs = (): number[] => (getChatState().threads.c1?.messages ?? []).map((m) => m.seq);

/** A poll reply with nothing new for a thread standing at `lastSeq`. */
const pollReply = (lastSeq: number, over: object = {}): object => ({
  messages: [],
  hasMore: false,
  lastSeq,
  editVersion: 1,
  peerReadSeq: 0,
  peerTyping: false,
  blocked: '',
  canSend: true,
  terms: terms(),
  earnedCoins: 0,
  peer: { availability: 'offline', available: true },
  refetch: false,
  nextPollMs: 3000,
  ...over,
});

/** Serves GET of c1's detail, and PUT by creator k1, with `body`. */
function serveDetail(
  body: () => object,
  more: (req: SeenRequest) => object | undefined = () => undefined,
): void {
  serveChat(server, (req) => {
    // `more` is asked first, so a test can answer a path itself or even replace the detail.
    // Whatever object it returns becomes a 200 body, and undefined falls through to the detail.
    const extra = more(req);
    if (extra) return { status: 200, body: extra };
    if (req.method === 'GET' && req.path === '/chat/conversations/c1') return { status: 200, body: body() };
    if (req.method === 'PUT' && req.path === '/chat/creators/k1/conversation')
      return { status: 200, body: body() };
    return undefined;
  });
}

freshChatEngine(server);
beforeEach(() => {
  balances.length = 0;
  cancelled.length = 0;
});

describe('opening a conversation', () => {
  function cacheThread(): void {
    // Both records are needed: the index leads from creator k1 to c1, and the thread copy is then
    // found under the user and that id.
    storage.set(CHAT_KEYS.peers('u1'), JSON.stringify({ 'c:k1': 'c1' }));
    storage.set(
      CHAT_KEYS.thread('u1', 'c1'),
      JSON.stringify({
        peer: detail([]).peer,
        conv: conversation({ lastSeq: 118 }),
        messages: run(110, 118),
        hasMore: true,
        role: 'user',
      }),
    );
  }

  // The cached run ends at 118. A detail starting at 119 adjoins it, so 110 to 125 is one unbroken
  // run and the cached `hasMore` still describes its older end. One starting at 120 leaves 119
  // unaccounted for, so the cached messages are given up and `hasMore` comes from the detail.
  it.each([
    ['touches the held run: merged, hasMore kept', 119, run(110, 125).map((m) => m.seq), true],
    [
      'leaves a gap after 118: replaced, hasMore from the detail',
      120,
      run(120, 125).map((m) => m.seq),
      false,
    ],
  ])('shows the cached copy at once, then a detail that %s', async (_what, first, expected, hasMore) => {
    cacheThread();
    signIn();
    serveDetail(() => detail(run(first, 125)));
    // The peer index alone answers this, before any thread has been put in the state.
    expect(knownThreadId({ creatorId: 'k1' })).toBe('c1');
    expect(primeThread({ creatorId: 'k1' })).toBe('c1');
    // The cursor stands at the last cached seq, 118, and `fresh` stays false until the server has
    // answered.
    expect(getChatState().threads.c1).toMatchObject({ cursor: 118, fresh: false, hasMore: true });
    expect(seqs()).toEqual(run(110, 118).map((m) => m.seq));

    // Opening by creator goes through the PUT even though c1 is already known from the cache.
    await expect(openThread({ creatorId: 'k1' })).resolves.toBe('c1');
    expect(seqs()).toEqual(expected);
    expect(getChatState().threads.c1).toMatchObject({ hasMore, cursor: 125, fresh: true, error: null });
    expect(calls(server)).toContain('PUT /chat/creators/k1/conversation');
  });

  it('opens by user with a PUT and records the peer for next time', async () => {
    signIn();
    serveChat(server, (req) =>
      req.method === 'PUT' && req.path === '/chat/users/p9/conversation'
        ? { status: 200, body: detail([message(1)], { peer: { kind: 'user', userId: 'p9' } }) }
        : undefined,
    );
    await openThread({ userId: 'p9' });
    // Users are indexed under `u:` and creators under `c:`, so equal ids of the two kinds cannot
    // collide. The entry is checked in storage too, where a later session can find it.
    expect(getChatState().peerIndex).toEqual({ 'u:p9': 'c1' });
    expect(JSON.parse(storage.getString(CHAT_KEYS.peers('u1')) ?? '{}')).toEqual({ 'u:p9': 'c1' });
  });

  it('rejects with "signed out" and applies nothing when the session changed while it waited', async () => {
    signIn();
    const late = deferred();
    serveChat(server, (req) => (req.path === '/chat/conversations/c1' ? late.reply : undefined));
    const opening = openThread({ conversationId: 'c1' });
    // The request has to be under way before the sign-out, or the test would not cover an answer
    // that arrives late.
    await until(() => server.seen.some((r) => r.path === '/chat/conversations/c1'), 'the request');
    startChat(null, { forget: true });
    // The same user signs in again, so comparing user ids would not reveal the change; the old
    // request must be told apart by its session.
    signIn();
    late.release({ status: 200, body: detail(run(1, 3)) });
    await expect(opening).rejects.toThrow('signed out');
    expect(getChatState().threads).toEqual({});
  });

  it('passes the balance of a refresh on, and pages older history by 30 before the oldest held seq', async () => {
    signIn();
    serveDetail(
      () => detail(run(40, 45), { conv: { terms: terms({ coinBalance: 70 }) }, hasMore: true }),
      (req) =>
        req.path.startsWith('/chat/conversations/c1/messages')
          ? { items: run(10, 39), hasMore: false }
          : undefined,
    );
    // Works without an earlier `openThread`: the refresh itself brings the thread into the state.
    await refreshThread('c1');
    expect(balances).toEqual([70]);
    await loadOlder('c1');
    expect(server.seen.at(-1)?.path).toBe('/chat/conversations/c1/messages?before=40&limit=30');
    expect(seqs()).toEqual(run(10, 45).map((m) => m.seq));
    expect(getChatState().threads.c1).toMatchObject({ hasMore: false, loadingOlder: false });
    // The first page ended with `hasMore: false`, so this call returns without a request and the
    // count below stays at one.
    await loadOlder('c1');
    expect(server.seen.filter((r) => r.path.includes('/messages'))).toHaveLength(1);
  });

  it('stops the history spinner on a failed page', async () => {
    signIn();
    serveDetail(
      () => detail(run(40, 45), { hasMore: true }),
      () => undefined,
    );
    await refreshThread('c1');
    // The history path has no answer from this test's handler, so the page fails. The call still
    // resolves, and `hasMore` stays true so the page can be asked for again.
    await loadOlder('c1');
    expect(getChatState().threads.c1).toMatchObject({ hasMore: true, loadingOlder: false });
    expect(seqs()).toHaveLength(6);
  });
});

describe('conversation polls', () => {
  async function openPolled(pages: (after: string | null) => object): Promise<void> {
    signIn();
    serveDetail(
      () => detail(run(120, 125)),
      (req) =>
        req.path.startsWith('/chat/conversations/c1/poll')
          ? pages(new URLSearchParams(req.path.split('?')[1]).get('after'))
          : undefined,
    );
    await openThread({ conversationId: 'c1' });
    server.seen.length = 0;
    // Claiming the conversation mode is what starts the poll loop, so it comes after the thread is
    // loaded and has a cursor to poll from.
    claimMode({ kind: 'conversation', id: 'c1' });
  }

  it('follows the last message while more wait, then the server lastSeq, polling again at once', async () => {
    await openPolled((after) => {
      // While `hasMore` is true the cursor follows the messages actually received: 126 and 127
      // move it from 125 to 127, not to the server's 140. The empty second page leaves it at 127.
      // The third brings 128 with nothing more waiting, and only then does the cursor jump to 140.
      // Taking 140 earlier would have skipped 128.
      if (after === '125') return pollReply(140, { messages: run(126, 127), hasMore: true });
      if (after === '127' && polls().length === 2) return pollReply(140, { hasMore: true });
      return pollReply(140, { messages: [message(128)] });
    });
    await pump(() => getChatState().threads.c1?.cursor === 140, 'the drained cursor');
    expect(polls().map((q) => q.get('after'))).toEqual(['125', '127', '127']);
    expect(seqs().at(-1)).toBe(128);
    // The clock has not moved, so a fourth poll here would mean the loop kept going without a
    // pause after it had drained.
    await settle();
    expect(polls()).toHaveLength(3);
  });

  it('counts only new, kept peer messages as incoming, and reads the open conversation', async () => {
    const events: ChatEvent[] = [];
    onChatEvent((e) => void events.push(e));
    await openPolled(() =>
      pollReply(128, {
        messages: [
          message(125, { text: 'edited' }),
          message(126, { removed: true }),
          message(127),
          message(128, { from: 'me' }),
        ],
      }),
    );
    await pump(() => posted('read').length === 1, 'the read receipt');
    expect(events).toEqual([{ type: 'incoming', conversationId: 'c1', count: 1, name: 'Asha' }]);
    // The receipt goes up to 128, the newest seq, although the last message that counted as
    // incoming was 127.
    expect(JSON.parse(posted('read')[0]?.body ?? '{}')).toEqual({ seq: 128 });
    expect(getChatState().threads.c1?.messages.find((m) => m.seq === 125)?.text).toBe('edited');
  });

  it('reloads the whole conversation on refetch and replaces what it held', async () => {
    signIn();
    // Merging 124..126 into 120..125 would keep 120..123; a reload must not.
    serveDetail(
      () => (polls().length > 0 ? detail(run(124, 126)) : detail(run(120, 125))),
      (req) =>
        req.path.startsWith('/chat/conversations/c1/poll') ? pollReply(126, { refetch: true }) : undefined,
    );
    // The detail's answer depends on the number of polls seen: 120 to 125 for this opening, 124 to
    // 126 once a poll has asked for the refetch.
    await openThread({ conversationId: 'c1' });
    claimMode({ kind: 'conversation', id: 'c1' });
    await pump(() => seqs()[0] === 124, 'the reload');
    expect(seqs()).toEqual([124, 125, 126]);
  });

  it('drops a poll answer that lands after the session changed, balance and all', async () => {
    const late = deferred();
    signIn();
    serveDetail(
      () => detail(run(120, 125)),
      (req) => (req.path.startsWith('/chat/conversations/c1/poll') ? late.reply : undefined),
    );
    await openThread({ conversationId: 'c1' });
    // Polls directly instead of claiming a mode, so exactly one request is pending when the
    // session changes.
    const polling = pollConversation('c1');
    await until(() => polls().length === 1, 'the poll');
    startChat(null, { forget: true });
    signIn();
    late.release({
      status: 200,
      body: pollReply(130, { messages: run(126, 130), terms: terms({ coinBalance: 3 }) }),
    });
    await polling;
    // The late answer carries both messages and a balance of 3, and neither may reach the new
    // session's state or its balance callback.
    expect(getChatState().threads).toEqual({});
    expect(balances).toEqual([]);
  });

  it('leaves the state untouched when a poll brings nothing new', async () => {
    await openPolled(() => pollReply(125));
    const before = getChatState();
    await pump(() => polls().length === 1, 'the poll');
    await settle();
    // Compared by identity on purpose: `setChat` builds a new state object on every call, so the
    // same object proves that nothing was written, not even equal values.
    expect(getChatState()).toBe(before);
  });
});

describe('reads and typing', () => {
  async function opened(config: object = readyConfig): Promise<void> {
    signIn(config);
    serveDetail(
      () => detail(run(1, 5)),
      (req) =>
        req.path === '/chat/config'
          ? config
          : req.path === '/chat/conversations/c1/read'
            ? { readSeq: 5, unreadCount: 0, badge: badgeOf(0) }
            : req.path === '/chat/conversations/c1/typing'
              ? {}
              : undefined,
    );
    await openThread({ conversationId: 'c1' });
    // The row needs unread messages, as a read with nothing to report sends no request.
    patchInbox({ rows: { c1: inboxRow('c1', { unreadCount: 2, isNew: true }) } });
  }

  it('sends the first read at once, then at most one more per 2000 ms, and patches the row', async () => {
    await opened();
    markRead('c1');
    await until(() => posted('read').length === 1, 'the first read');
    // The answer clears the row as well, so it must have landed before the row is made unread
    // again below.
    await until(() => getChatState().threads.c1?.conv?.myReadSeq === 5, 'the read answer');
    expect(getChatState().inbox.rows.c1).toMatchObject({ unreadCount: 0, isNew: false });
    // Unread again on the row, so each read has something to report.
    patchInbox({ rows: { c1: inboxRow('c1', { unreadCount: 1 }) } });
    // Both calls fall within 2000 ms of the first read and share one delayed request. At 1999 ms
    // it is still waiting, and the next millisecond sends it, once.
    markRead('c1');
    markRead('c1');
    jest.advanceTimersByTime(1999);
    await settle();
    expect(posted('read')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => posted('read').length === 2, 'the coalesced read');
    await settle();
    expect(posted('read')).toHaveLength(2);
  });

  it('sends nothing for a read thread with no unread row, but still clears its notifications', async () => {
    signIn();
    // `myReadSeq` already equals the last seq, 5, and no inbox row exists, so neither the thread
    // nor the inbox has anything unread.
    serveDetail(() => detail(run(1, 5), { conv: { myReadSeq: 5 } }));
    await openThread({ conversationId: 'c1' });
    markRead('c1');
    await settle();
    expect(posted('read')).toEqual([]);
    expect(cancelled).toEqual(['c1']);
  });

  // `first` is the number of requests expected from the two opening pings. A configuration without
  // `typingEnabled` has to behave like one that turns it off.
  it.each([
    ['on', { ...readyConfig, typingEnabled: true }, 1],
    ['off', { ...readyConfig, typingEnabled: false }, 0],
    ['absent', { enabled: true }, 0],
  ])('pings typing at most once per 3000 ms with typing %s', async (_what, config, first) => {
    await opened(config);
    pingTyping('c1');
    pingTyping('c1');
    await settle();
    expect(posted('typing')).toHaveLength(first);
    // Once the full 3000 ms have passed a ping goes out again, so the total doubles from 1 to 2,
    // or stays at 0 where typing is off.
    jest.advanceTimersByTime(3000);
    pingTyping('c1');
    await settle();
    expect(posted('typing')).toHaveLength(first * 2);
  });
});

describe('timeline sync', () => {
  const timeline = (synced: boolean) => (req: SeenRequest) =>
    req.path === '/chat/conversations/c1/timeline/sync' ? { synced } : undefined;

  it('goes out 65000 ms after the call and polls the open conversation at once when synced', async () => {
    signIn();
    // The server asks for a slow pace, so the only poll after the sync is the one it causes.
    serveDetail(
      () => detail(run(1, 2)),
      (req) =>
        timeline(true)(req) ??
        (req.path.includes('/poll') ? pollReply(2, { nextPollMs: 120000 }) : undefined),
    );
    await openThread({ conversationId: 'c1' });
    claimMode({ kind: 'conversation', id: 'c1' });
    await pump(() => polls().length === 1, 'the first poll');
    // Not awaited, since the promise cannot settle until the clock has been advanced through the
    // delay.
    void syncTimeline('c1', { callId: 'call-1' }, 65000);
    jest.advanceTimersByTime(64999);
    await settle();
    expect(posted('timeline/sync')).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => posted('timeline/sync').length === 1, 'the sync');
    expect(JSON.parse(posted('timeline/sync')[0]?.body ?? '{}')).toEqual({ callId: 'call-1' });
    await pump(() => polls().length === 2, 'the poll after the sync');
  });

  it('is dropped when the user signed out during the delay', async () => {
    signIn();
    serveDetail(() => detail([]), timeline(true));
    // The session is replaced while this waits, and the same user id returns, so the delayed call
    // must check the session again before it sends.
    const syncing = syncTimeline('c1', { callId: 'call-1' }, 65000);
    startChat(null, { forget: true });
    signIn();
    jest.advanceTimersByTime(65000);
    await syncing;
    await settle();
    expect(posted('timeline/sync')).toEqual([]);
  });
});

describe('block, unblock and delete', () => {
  async function opened(refuse: boolean): Promise<void> {
    signIn();
    serveDetail(
      () => detail(run(1, 3)),
      (req) => (req.method === 'POST' && req.path === '/users/me/blocks/k1' ? {} : undefined),
    );
    // With `refuse`, the detail of c1 still loads, but the block and delete requests that follow
    // are answered with 500.
    if (refuse)
      serveChat(server, (req) =>
        req.method === 'GET' && req.path === '/chat/conversations/c1'
          ? { status: 200, body: detail(run(1, 3)) }
          : { status: 500, body: { message: 'Server trouble' } },
      );
    await openThread({ conversationId: 'c1' });
    patchInbox({ rows: { c1: inboxRow('c1') } });
  }

  it('blocks the creator only once the server accepted it', async () => {
    await opened(false);
    // The block request is addressed by the peer's creator id, k1, while the thread and the row
    // are changed under the conversation id.
    await blockPeer('c1', detail([]).peer);
    expect(getChatState().threads.c1?.conv).toMatchObject({
      blocked: 'me',
      canSend: false,
      cannotSendReason: 'BLOCKED',
    });
    expect(getChatState().inbox.rows.c1).toBeUndefined();
    expect(cancelled).toEqual(['c1']);
  });

  it.each([
    ['block', () => blockPeer('c1', detail([]).peer)],
    ['delete', () => deleteConversation('c1')],
  ])('changes nothing when the server refuses a %s', async (_what, act) => {
    await opened(true);
    // Holding on to the state object shows more than equal contents: a change made early and then
    // rolled back would leave a different object.
    const before = getChatState();
    await expect(act()).rejects.toMatchObject({ status: 500 });
    expect(getChatState()).toBe(before);
    expect(cancelled).toEqual([]);
  });

  it('deletes the thread, its row, its cached copy and its failed sends, keeping other sends', async () => {
    await opened(false);
    serveChat(server, (req) => (req.method === 'DELETE' ? { status: 204 } : undefined));
    // The cached copy is written with a delay. Its presence is confirmed first, because its
    // absence after the delete would otherwise prove nothing.
    jest.advanceTimersByTime(600);
    expect(storage.getString(CHAT_KEYS.thread('u1', 'c1'))).toBeDefined();
    // One failed send and one belonging to c2, so the test can tell clearing this conversation's
    // sends from clearing the whole outbox.
    setChat({
      outbox: [
        outboxItem('f1', { status: 'failed', failure: { kind: 'network' } }),
        outboxItem('o1', { conversationId: 'c2' }),
      ],
    });
    await deleteConversation('c1');
    const s = getChatState();
    expect(s.threads.c1).toBeUndefined();
    expect(s.inbox.rows.c1).toBeUndefined();
    expect(s.outbox.map((i) => i.clientId)).toEqual(['o1']);
    expect(JSON.parse(storage.getString(CHAT_KEYS.outbox('u1')) ?? '[]')).toHaveLength(1);
    expect(storage.getString(CHAT_KEYS.thread('u1', 'c1'))).toBeUndefined();
    // The peer index outlives the thread, so k1 still leads to c1 after the delete.
    expect(s.peerIndex).toEqual({ 'c:k1': 'c1' });
    expect(cancelled).toEqual(['c1']);
  });

  it('re-projects the terms of a new balance and passes it on', async () => {
    await opened(false);
    // No ticket is passed here, and the balance is applied all the same. Four coins do not pay for
    // a message, so the lock and the count of affordable messages are worked out anew along with
    // it.
    setThreadBalance('c1', 4);
    expect(getChatState().threads.c1?.conv?.terms).toMatchObject({
      coinBalance: 4,
      locked: true,
      affordableMessages: 0,
    });
    expect(balances).toEqual([4]);
  });
});
