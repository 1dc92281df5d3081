/*
 * Runs the chat engine against a local test server and checks which requests leave, what the state
 * holds afterwards and what reaches storage. Most tests sign in, claim a mode or call a loader,
 * then move the timers by hand. `until` waits for a request or state to show up, while `settle`
 * gives pending work time to finish before a test asserts that nothing happened. The groups cover
 * inbox polling and badges, the team poll with its pause in the background, and the debounced
 * cache writes.
 */
import { storage } from '../../core/storage';
import {
  badgeOf,
  calls,
  readyConfig,
  serveChat,
  settle,
  until,
  freshChatEngine,
} from '../../../test/chatServer';
import { inboxRow } from '../../../test/chat';
import { withApiTestServer } from '../../../test/testServer';
import { CHAT_KEYS } from '../keys';
import { getChatState, setChat, subscribeChat } from './chatState';
import { loadInbox, patchRow, setBadge, setInboxPresenceIds } from './inbox';
import { noteAppState, startChat } from './lifecycle';
import { claimMode } from './scheduler';
import { armThreadSave, SAVE_DEBOUNCE_MS } from './saves';

const server = withApiTestServer();
/**
 * Paths include their query string and keep request order. The prefix `/chat/inbox` also matches
 * `/chat/inbox/changes`, so an exact list must be checked before a change poll runs.
 */
const seenPaths = (prefix: string): string[] =>
  server.seen.map((r) => r.path).filter((p) => p.startsWith(prefix));
const page = (ids: string[], nextCursor: string | null, v = 5): object => ({
  items: ids.map((id) => inboxRow(id)),
  v,
  nextCursor,
  badge: badgeOf(),
});

/**
 * The config goes into storage before the start, so the session finds it there.
 */
function signIn(): void {
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });
}

freshChatEngine(server);

describe('inbox sync', () => {
  it('loads "all" in full on the first poll of a restored inbox, then asks for changes with the presence ids', async () => {
    // The saved copy holds a version but no cursors, which is what forces the full load.
    storage.set(
      CHAT_KEYS.inbox('u1', 'user'),
      JSON.stringify({ v: 3, team: null, counts: null, rows: [inboxRow('old')] }),
    );
    signIn();
    // Checked before any timer runs, so this row can only come from storage.
    expect(Object.keys(getChatState().inbox.rows)).toEqual(['old']);
    setInboxPresenceIds(Array.from({ length: 45 }, (_, i) => `c${i}`));
    claimMode({ kind: 'inbox' });
    // Moving by 0 ms fires the poll that claiming the mode put on a zero delay.
    jest.advanceTimersByTime(0);
    await until(() => getChatState().inbox.cursors.all !== undefined, 'the full load');
    expect(seenPaths('/chat/inbox')).toEqual(['/chat/inbox?as=user&filter=all&limit=30']);
    // The full load rebuilds the rows, so the restored "old" is gone.
    expect(Object.keys(getChatState().inbox.rows)).toEqual(['c1']);
    jest.advanceTimersByTime(8000);
    await until(() => seenPaths('/chat/inbox/changes').length === 1, 'the change poll');
    const asked = new URLSearchParams(seenPaths('/chat/inbox/changes')[0]?.split('?')[1]);
    // 5 is the version of the loaded page, not the 3 from storage.
    expect(asked.get('since')).toBe('5');
    // 45 ids were set; 30 are sent.
    expect(asked.get('presenceFor')?.split(',')).toHaveLength(30);
  });

  it('merges a first choice of "unread", and a refresh of "all" forgets the other cursors', async () => {
    serveChat(server, (req) => {
      if (req.path.includes('filter=unread')) return { status: 200, body: page(['u9'], 'next-u', 4) };
      if (req.path.includes('filter=all')) return { status: 200, body: page(['a1'], 'next-a', 6) };
      return undefined;
    });
    signIn();
    await loadInbox('all');
    await loadInbox('unread');
    let inbox = getChatState().inbox;
    expect(Object.keys(inbox.rows).sort()).toEqual(['a1', 'u9']);
    expect(inbox.cursors).toEqual({ all: 'next-a', unread: 'next-u' });
    // The lower of 6 and 4, so changes to the older "unread" page are not skipped.
    expect(inbox.v).toBe(4);
    await loadInbox('all');
    inbox = getChatState().inbox;
    expect(Object.keys(inbox.rows)).toEqual(['a1']);
    expect(inbox.cursors).toEqual({ all: 'next-a' });
    // Loading "all" replaces the version outright, so it may rise again from 4 to 6.
    expect(inbox.v).toBe(6);
  });

  it('applies presence only to held rows that changed, leaving an unchanged reply without a redraw', async () => {
    // The reply names one held row and one id that is not held, and repeats version 5. Neither
    // presence entry may lead to a patch.
    serveChat(server, (req) =>
      req.path.startsWith('/chat/inbox/changes')
        ? {
            status: 200,
            body: {
              resync: false,
              changed: false,
              items: [],
              removed: [],
              v: 5,
              presence: { c1: 'offline', gone: 'online' },
            },
          }
        : undefined,
    );
    signIn();
    await loadInbox('all');
    const before = getChatState().inbox;
    claimMode({ kind: 'inbox' });
    jest.advanceTimersByTime(0);
    await until(() => seenPaths('/chat/inbox/changes').length === 1, 'the change poll');
    await settle();
    // Identity is the point: `patchInbox` builds a new inbox object on every call, so `toBe` fails
    // if the poll patched at all, even with equal values.
    expect(getChatState().inbox).toBe(before);
  });

  it('stores a badge only when one of its five fields changed, keeping the held bell count', () => {
    signIn();
    setBadge({ v: 1, unread: 1, team: 0, announcementsVersion: 1, notificationsUnread: 4 });
    const held = getChatState();
    const seen = jest.fn();
    const off = subscribeChat(seen);
    // The same badge without the bell count; the held 4 fills in, so the five fields compare equal
    // and no subscriber is called.
    setBadge({ v: 1, unread: 1, team: 0, announcementsVersion: 1 });
    expect(seen).not.toHaveBeenCalled();
    setBadge({ v: 2, unread: 3, team: 0, announcementsVersion: 1 });
    off();
    expect(getChatState()).not.toBe(held);
    // The new unread count is stored while the bell count of 4 survives a badge that lacks it.
    expect(getChatState().badge).toMatchObject({ unread: 3, notificationsUnread: 4 });
  });

  it('drops a first page that comes back after the user changed', async () => {
    signIn();
    // Deliberately not awaited: the user changes while the request is still out, which leaves its
    // ticket dead when the page arrives.
    const loading = loadInbox('all');
    startChat({ userId: 'u2', role: 'user', onCoinBalance: () => undefined });
    await loading;
    expect(getChatState().inbox.loaded).toBe(false);
    expect(getChatState().inbox.rows).toEqual({});
  });
});

describe('team sync', () => {
  // The columns are label, expected wait and the delay the reply asks for. A delay of 5000 or none
  // still waits 30000, while 45000 is followed, so 30000 acts as a lower bound.
  it.each([
    ['5000 ms', 30000, 5000],
    ['no delay', 30000, undefined],
    ['45000 ms', 45000, 45000],
  ])('after a reply asking %s, waits %i ms', async (_label, wait, asked) => {
    serveChat(server, (req) =>
      req.path.startsWith('/chat/team')
        ? {
            status: 200,
            body: { items: [], nextCursor: null, unreadCount: 1, ...(asked ? { nextPollMs: asked } : {}) },
          }
        : undefined,
    );
    signIn();
    claimMode({ kind: 'team' });
    jest.advanceTimersByTime(0);
    await until(() => seenPaths('/chat/team').length === 1, 'the team poll');
    await settle();
    expect(getChatState().team).toMatchObject({ loaded: true, unreadCount: 1 });
    // Stopping 1 ms short and then adding that 1 ms pins the wait exactly: a poll that comes early
    // fails the first check, a late one the second.
    jest.advanceTimersByTime(wait - 1);
    await settle();
    expect(seenPaths('/chat/team')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => seenPaths('/chat/team').length === 2, 'the next team poll');
  });

  it('sends one away on going to the background and stops polling', async () => {
    signIn();
    claimMode({ kind: 'team' });
    jest.advanceTimersByTime(0);
    await until(() => seenPaths('/chat/team').length === 1, 'the team poll');
    noteAppState('background');
    await until(() => calls(server).includes('POST /chat/away'), 'the away');
    // Four times the 30000 ms team wait, so a poll that was still scheduled would have shown up.
    jest.advanceTimersByTime(120000);
    await settle();
    expect(calls(server).filter((c) => c === 'POST /chat/away')).toHaveLength(1);
    expect(seenPaths('/chat/team')).toHaveLength(1);
  });
});

describe('cache saves', () => {
  it('writes ten thread changes within 600 ms once, holding the last, and an inbox change once', () => {
    signIn();
    // The spy still calls the real `set`, so the values can be read back from storage below.
    const write = jest.spyOn(storage, 'set');
    const conv = {
      id: 'c1',
      role: 'user' as const,
      lastSeq: 1,
      editVersion: 0,
      peerReadSeq: 0,
      myReadSeq: 0,
      peerTyping: false,
      blocked: '' as const,
      canSend: true,
      earnedCoins: 0,
    };
    // Each round arms the save again 50 ms after the last, before the debounce has run out. The
    // ten changes therefore end in one write, with the tenth state in it.
    for (let i = 1; i <= 10; i++) {
      setChat((s) => ({
        threads: {
          ...s.threads,
          c1: {
            id: 'c1',
            role: 'user',
            peer: null,
            conv: { ...conv, lastSeq: i },
            messages: [],
            hasMore: false,
            cursor: i,
            loadingOlder: false,
            fresh: true,
            error: null,
            closed: null,
          },
        },
      }));
      armThreadSave('c1');
      jest.advanceTimersByTime(50);
    }
    // `setChat` alone arms no inbox save; the three `patchRow` calls do, and the last leaves an
    // unread count of 2.
    setChat((s) => ({ inbox: { ...s.inbox, rows: { c1: inboxRow('c1') }, v: 2, loaded: true } }));
    for (let i = 0; i < 3; i++) patchRow('c1', { unreadCount: i });
    jest.advanceTimersByTime(SAVE_DEBOUNCE_MS);
    // Copied before `mockRestore`, which also clears the recorded calls.
    const keys = write.mock.calls.map(([k]) => k);
    write.mockRestore();
    expect(keys.filter((k) => k === CHAT_KEYS.thread('u1', 'c1'))).toHaveLength(1);
    expect(keys.filter((k) => k === CHAT_KEYS.inbox('u1', 'user'))).toHaveLength(1);
    expect(JSON.parse(storage.getString(CHAT_KEYS.thread('u1', 'c1')) ?? '{}').conv.lastSeq).toBe(10);
    expect(JSON.parse(storage.getString(CHAT_KEYS.inbox('u1', 'user')) ?? '{}').rows[0].unreadCount).toBe(2);
  });
});
