import { noteAppState, startChat } from '../src/chat/engine/lifecycle';
import { storage } from '../src/core/storage';
import type { Reply, SeenRequest, TestServer } from './testServer';
import { inboxRow } from './chat';
import { settle } from './until';

export const readyConfig = { enabled: true, typingEnabled: true, poll: {}, icebreakers: [] };
export const badgeOf = (unread = 0, team = 0, v: string | number = `${unread}.${team}`): object => ({
  v,
  unread,
  team,
  announcementsVersion: 1,
});

/** What a healthy chat server answers; a test's own answer wins where it gives one. */
export function chatDefaults(req: SeenRequest): Reply {
  const at = req.path.split('?')[0];
  switch (`${req.method} ${at}`) {
    case 'GET /chat/config':
      return { status: 200, body: readyConfig };
    case 'GET /chat/badge':
      return { status: 200, body: badgeOf() };
    case 'GET /chat/inbox':
      return { status: 200, body: { items: [inboxRow('c1')], v: 5, nextCursor: null, badge: badgeOf() } };
    case 'GET /chat/inbox/changes':
      return { status: 200, body: { resync: false, changed: false, items: [], removed: [], v: 5 } };
    case 'GET /chat/team':
      return { status: 200, body: { items: [], nextCursor: null, unreadCount: 0, nextPollMs: 30000 } };
    case 'POST /chat/team/read':
      return { status: 200, body: { badge: badgeOf() } };
    case 'POST /chat/away':
      return { status: 204 };
    default:
      return { status: 404, body: { message: 'none' } };
  }
}

type Answer = (req: SeenRequest) => Reply | Promise<Reply> | undefined;

/** Points `server` at the chat defaults with `answer` in front of them. */
export function serveChat(server: TestServer, answer: Answer = () => undefined): void {
  server.handle(async (req) => (await answer(req)) ?? chatDefaults(req));
}

/** Method and path without the query, in the order the server saw them. */
export const calls = (server: TestServer): string[] =>
  server.seen.map((r) => `${r.method} ${r.path.split('?')[0]}`);

export { settle, until, untilAnswered } from './until';

/** An answer the test releases itself. */
export function deferred(): { reply: Promise<Reply>; release: (r: Reply) => void } {
  let release: (r: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/**
 * Each test of the engine starts stopped, on an empty store, in the foreground, against the chat
 * defaults; pending cache saves fire before the clock is handed back, not under the next test's.
 */
export function freshChatEngine(server: TestServer): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    noteAppState('active');
    startChat(null, { forget: true });
    for (const k of storage.getAllKeys()) storage.remove(k);
    serveChat(server);
    server.seen.length = 0;
  });
  afterEach(async () => {
    startChat(null, { forget: true });
    jest.runOnlyPendingTimers();
    await settle();
    jest.useRealTimers();
  });
}
