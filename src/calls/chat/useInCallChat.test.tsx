/*
 * Exercises the chat hook end to end: a probe component records each value the hook returns, a
 * test API server answers its requests, and a `SocketHandlers` instance delivers the socket
 * events. A test sets `routes` before the request it concerns, acts through `chat()`, then waits
 * for real I/O while the retry clock stands still until `step` moves it. The shared `seen`,
 * `server.seen`, `routes` and `handlers` start fresh before each test, so nothing carries over.
 */
import { act, render } from '@testing-library/react-native';

import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { setAuth } from '../../core/api';
import type { Session, SessionContext } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { SocketHandlers } from '../../core/socket';
import type { InCallChat } from './useInCallChat';
import { useInCallChat } from './useInCallChat';
import { expectConsoleError } from '../../../test/console';

const server = withApiTestServer();
const ME = 'u-me';
const PEER = 'u-peer';
const session: Session = {
  user: { id: ME, name: 'Rohan', email: null, avatar: null, isGuest: false, coinBalance: 100 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
};

let handlers: SocketHandlers;
let routes: Record<string, Reply | ((req: SeenRequest) => Reply | Promise<Reply>)>;
const seen: InCallChat[] = [];
/**
 * The value of the latest render. A `lines` array taken from it earlier is a snapshot and does not
 * follow later renders, so tests call this again after each act.
 */
const chat = (): InCallChat => seen.at(-1)!;

function Probe({ callId }: { callId: string }): null {
  seen.push(useInCallChat(callId));
  return null;
}

/**
 * Looks up `handlers` at call time, because `beforeEach` replaces the instance. Its own identity
 * stays fixed: the hook's effect depends on `on`, and a new function per render would stop and
 * restart the chat.
 */
const on: SessionContext['on'] = (event, handler) => handlers.on(event, handler);
const ui = (over: Partial<SessionContext> = {}, callId = 'c1'): React.JSX.Element => (
  <SessionTestProvider value={{ status: 'signedIn', session, socketConnected: true, on, ...over }}>
    <Probe callId={callId} />
  </SessionTestProvider>
);

/**
 * With a null `clientId`, `findLine` can match such a message by server id only, so repeating the
 * id makes a duplicate.
 */
const peerMsg = (id: string, createdAt: string, text = `text ${id}`): object => ({
  id,
  callId: 'c1',
  conversationId: 'conv-1',
  clientId: null,
  senderId: PEER,
  from: 'creator',
  kind: 'text',
  text,
  masked: false,
  removed: false,
  createdAt,
});
/**
 * The server's form of a posted message. It repeats the request's client id, the only link to the
 * optimistic line, whose `id` is still null. The sender must be `ME` too: with another sender
 * `mergeServer` would leave the own line alone and append a second one.
 */
const echo = (req: SeenRequest, id = 'srv-1'): object => {
  const body = JSON.parse(req.body) as { clientId: string; text: string };
  return {
    ...peerMsg(id, '2026-12-30T10:05:00.000Z', body.text),
    clientId: body.clientId,
    senderId: ME,
    from: 'user',
  };
};
/**
 * `path` includes the query, so a catch-up with `?after=` is not counted under the bare path.
 */
const requests = (what: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.path}` === what);
const posts = (): SeenRequest[] => requests('POST /calls/c1/messages');
const step = async (ms: number): Promise<void> => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
};
/**
 * A fixed wait for cases where nothing should change, so there is no condition to poll for.
 */
const io = async (): Promise<void> => {
  await act(() => settle(30));
};
// Renders between real-time turns, so the probe sees each answer as it lands.
async function eventually(done: () => boolean, what: string): Promise<void> {
  // At most 400 rounds. The condition is read once more after the loop, so one that comes true in
  // the last round still passes.
  for (let i = 0; i < 400 && !done(); i++) await act(() => settle(5));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

beforeEach(() => {
  // Network I/O needs these three to stay real, while `setTimeout` is frozen. Retry delays
  // therefore pass only through `step`, to the exact millisecond.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  handlers = new SocketHandlers();
  seen.length = 0;
  server.seen.length = 0;
  routes = { 'GET /calls/c1/messages': { status: 200, body: { items: [] } } };
  server.handle((req) => {
    // The full path with its query wins over the bare path, so a test can answer one cursor
    // differently and leave the default for other requests.
    const r = routes[`${req.method} ${req.path}`] ?? routes[`${req.method} ${req.path.split('?')[0]}`];
    if (r === undefined) return { status: 404, body: { message: 'Not found' } };
    return typeof r === 'function' ? r(req) : r;
  });
});
afterEach(() => jest.useRealTimers());

describe('useInCallChat catch-up and unread', () => {
  it('adds the first catch-up quietly, counts a reconnect catch-up while closed, and opening clears it', async () => {
    routes['GET /calls/c1/messages'] = {
      status: 200,
      body: {
        items: [peerMsg('p1', '2026-12-30T10:00:01.000Z'), peerMsg('p2', '2026-12-30T10:00:09.000Z')],
      },
    };
    const view = render(ui());
    await eventually(() => chat().lines.length === 2, 'the first catch-up');
    expect(requests('GET /calls/c1/messages')).toHaveLength(1);
    expect(chat().unread).toBe(0);

    // The cursor is the greatest `createdAt` held, p2's 10:00:09, with its colons encoded. A wrong
    // cursor would fall back to the bare route, which brings only p1 and p2, and the wait for a
    // third line would time out. Here p2 comes again and merges by id, so p3 alone makes `unread`
    // 1.
    routes['GET /calls/c1/messages?after=2026-12-30T10%3A00%3A09.000Z'] = {
      status: 200,
      body: { items: [peerMsg('p2', '2026-12-30T10:00:09.000Z'), peerMsg('p3', '2026-12-30T10:01:00.000Z')] },
    };
    // Both renders are needed: the hook catches up only on a turn from disconnected to connected,
    // and it started out connected.
    view.rerender(ui({ socketConnected: false }));
    view.rerender(ui({ socketConnected: true }));
    await eventually(() => chat().lines.length === 3, 'the reconnect catch-up');
    expect(chat().unread).toBe(1);
    expect(chat().lines.map((l) => l.key)).toEqual(['p1', 'p2', 'p3']);

    act(() => chat().setOpen(true));
    expect(chat().unread).toBe(0);
    act(() =>
      handlers.dispatch('call.message', { callId: 'c1', message: peerMsg('p4', '2026-12-30T10:02:00Z') }),
    );
    expect(chat().lines).toHaveLength(4);
    expect(chat().unread).toBe(0);

    act(() => chat().setOpen(false));
    act(() =>
      handlers.dispatch('call.message', { callId: 'c1', message: peerMsg('p5', '2026-12-30T10:03:00Z') }),
    );
    // The same message a second time. Its id is already held, so it adds neither a line nor a
    // count, and `unread` ends at 1.
    act(() =>
      handlers.dispatch('call.message', { callId: 'c1', message: peerMsg('p5', '2026-12-30T10:03:00Z') }),
    );
    expect(chat().unread).toBe(1);
    view.unmount();
  });

  it('ignores socket messages of another call and ones it cannot place, and never counts its own', async () => {
    expectConsoleError(/malformed "call\.message" payload/);
    const view = render(ui());
    await act(() => until(() => requests('GET /calls/c1/messages').length === 1));
    // The valid own message comes last, so its line also shows that the unusable payloads before
    // it did not stop the handling. It has no client id, hence its key is the server id.
    act(() => {
      handlers.dispatch('call.message', { callId: 'c2', message: peerMsg('x1', '2026-12-30T10:00:00Z') });
      handlers.dispatch('call.message', { callId: 'c1', message: { text: 'no id', kind: 'text' } });
      handlers.dispatch('call.message', { callId: 'c1' });
      handlers.dispatch('call.message', 'garbage');
      handlers.dispatch('call.message', {
        callId: 'c1',
        message: { ...peerMsg('own', '2026-12-30T10:00:00Z'), senderId: ME },
      });
    });
    expect(chat().lines.map((l) => [l.key, l.mine])).toEqual([['own', true]]);
    expect(chat().unread).toBe(0);
    view.unmount();
  });

  it('drops a catch-up answer that arrives after the account changed', async () => {
    let answer: (r: Reply) => void = () => undefined;
    routes['GET /calls/c1/messages'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    const view = render(ui());
    // The route function runs only once the request reaches the server. Until then `answer` is the
    // no-op, and calling it would leave the request open.
    await act(() => until(() => requests('GET /calls/c1/messages').length === 1, 'the catch-up'));
    // Must fall between request and answer. The view is not rendered again, so the hook's effect
    // does not restart; the change of epoch alone has to make the answer void.
    advanceEpoch();
    answer({ status: 200, body: { items: [peerMsg('p1', '2026-12-30T10:00:01.000Z')] } });
    await io();
    expect(chat().lines).toEqual([]);
    view.unmount();
  });

  it('keeps what it holds when a catch-up fails', async () => {
    routes['GET /calls/c1/messages'] = { status: 500 };
    const view = render(ui());
    await act(() => until(() => requests('GET /calls/c1/messages').length === 1));
    await io();
    expect(chat().lines).toEqual([]);
    view.unmount();
  });
});

describe('useInCallChat sending', () => {
  it('leaves one sent line in place when the socket echo beats the post answer, and the answer changes nothing', async () => {
    let answer: (r: Reply) => void = () => undefined;
    routes['POST /calls/c1/messages'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    const view = render(ui());
    // Puts a peer line at index 0, so the own line below sits at index 1 and a change of order
    // would show.
    act(() =>
      handlers.dispatch('call.message', { callId: 'c1', message: peerMsg('p1', '2026-12-30T10:00:00Z') }),
    );
    act(() => chat().send('  hello  '));
    expect(chat().lines[1]).toMatchObject({ text: 'hello', status: 'sending', mine: true, id: null });
    // An own line's key is its client id, which the post body must carry for the echo to find the
    // line.
    const key = chat().lines[1]!.key;
    await act(() => until(() => posts().length === 1, 'the post'));
    expect(JSON.parse(posts()[0]!.body)).toEqual({ clientId: key, text: 'hello' });

    // The echo turns the line to "sent" and gives it the server id, while `mergeServer` keeps its
    // key and place.
    act(() => handlers.dispatch('call.message', { callId: 'c1', message: echo(posts()[0]!) }));
    const afterEcho = chat().lines;
    expect(afterEcho.map((l) => [l.key, l.status])).toEqual([
      ['p1', 'sent'],
      [key, 'sent'],
    ]);
    answer({ status: 201, body: { message: echo(posts()[0]!) } });
    await io();
    // Compares identity, not content: the answer has the same id, text and `removed` as the held
    // line, so `mergeServer` hands back the very same array.
    expect(chat().lines).toBe(afterEcho);
    // Only the peer's line counts.
    expect(chat().unread).toBe(1);
    view.unmount();
  });

  it('neither fails nor posts again a line the socket confirmed before its post failed', async () => {
    let answer: (r: Reply) => void = () => undefined;
    routes['POST /calls/c1/messages'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    const view = render(ui());
    act(() => chat().send('hello'));
    await act(() => until(() => posts().length === 1, 'the post'));
    act(() => handlers.dispatch('call.message', { callId: 'c1', message: echo(posts()[0]!) }));
    // A 503 would normally be sent again, but a "sent" line takes no other status.
    answer({ status: 503 });
    await io();
    // Longer than the 8000 ms ceiling of the computed delays, so a retry left pending would have
    // fired by now.
    await step(10000);
    await io();
    expect(posts()).toHaveLength(1);
    expect(chat().lines.map((l) => l.status)).toEqual(['sent']);
    view.unmount();
  });

  it('sends nothing for blanks', async () => {
    const view = render(ui());
    act(() => chat().send('   \n '));
    await io();
    expect(chat().lines).toEqual([]);
    expect(posts()).toHaveLength(0);
    view.unmount();
  });

  it('fails a 400 at once; retry sends it again, and retry of a line that is not failed does nothing', async () => {
    // `retryable(400)` is false, so the line fails with its first attempt and no timer is
    // involved.
    routes['POST /calls/c1/messages'] = { status: 400, body: { message: 'Nope' } };
    const view = render(ui());
    act(() => chat().send('hi'));
    const key = chat().lines[0]!.key;
    await eventually(() => chat().lines[0]?.status === 'failed', 'the failure');
    expect(posts()).toHaveLength(1);
    expect(chat().lines[0]!.attempts).toBe(1);

    routes['POST /calls/c1/messages'] = (req) => ({ status: 201, body: { message: echo(req) } });
    act(() => chat().retry(key));
    // The attempt is counted as the retry starts, before any answer: 1 becomes 2.
    expect(chat().lines[0]).toMatchObject({ status: 'sending', attempts: 2 });
    await eventually(() => chat().lines[0]?.status === 'sent', 'the resend');
    expect(chat().lines[0]).toMatchObject({ key, id: 'srv-1' });
    // The line is "sent" by now, so the post count must stay at 2.
    act(() => chat().retry(key));
    await io();
    expect(posts()).toHaveLength(2);
    view.unmount();
  });

  it('tries a message 4 times, 1000, 2000 and 4000 ms apart, then fails it', async () => {
    routes['POST /calls/c1/messages'] = { status: 500 };
    const view = render(ui());
    act(() => chat().send('hi'));
    await act(() => until(() => posts().length === 1, 'post 1'));
    // Each pair is the wait before a post and that post's number. The waits equal `retryDelayMs`
    // for 1, 2 and 3 attempts: 1000 × 1, × 2 and × 4.
    for (const [wait, count] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
    ] as const) {
      // The count rises once the failed answer has been handled. Moving the clock earlier could
      // spend time before the delay begins and blur the edge checked next.
      await eventually(() => chat().lines[0]!.attempts === count, `attempt ${count}`);
      // One millisecond short of the delay there must be no new post; the last millisecond
      // releases it.
      await step(wait - 1);
      await io();
      expect(posts()).toHaveLength(count - 1);
      await step(1);
      await act(() => until(() => posts().length === count, `post ${count}`));
    }
    await eventually(() => chat().lines[0]?.status === 'failed', 'the final failure');
    // Far beyond any delay, so a fifth post would show.
    await step(60000);
    await io();
    expect(posts()).toHaveLength(4);
    view.unmount();
  });

  it("waits the server's retryAfterSec, at most 30000 ms", async () => {
    // 45 s would be 45000 ms, which `retryDelayMs` cuts to 30000. Were the value ignored, the
    // second post would come after 1000 ms.
    routes['POST /calls/c1/messages'] = { status: 503, body: { retryAfterSec: 45 } };
    const view = render(ui());
    act(() => chat().send('hi'));
    await eventually(() => chat().lines[0]?.attempts === 2, 'the first failure');
    expect(chat().lines[0]!.status).toBe('sending');
    await step(29999);
    await io();
    expect(posts()).toHaveLength(1);
    await step(1);
    await act(() => until(() => posts().length === 2, 'the second post'));
    view.unmount();
  });

  it('cancels a pending retry and drops a late answer once the chat is gone', async () => {
    routes['POST /calls/c1/messages'] = { status: 503 };
    const view = render(ui());
    act(() => chat().send('hi'));
    await eventually(() => chat().lines[0]?.attempts === 2, 'the first failure');
    // Unmounting runs the effect's cleanup, which stops the controller while the 1000 ms retry is
    // still pending.
    view.unmount();
    await step(10000);
    await io();
    expect(posts()).toHaveLength(1);
  });

  it('drops a post answer that arrives after the account changed', async () => {
    let answer: (r: Reply) => void = () => undefined;
    routes['POST /calls/c1/messages'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    const view = render(ui());
    act(() => chat().send('hi'));
    await act(() => until(() => posts().length === 1, 'the post'));
    advanceEpoch();
    answer({ status: 201, body: { message: echo(posts()[0]!) } });
    await io();
    // The dropped answer neither confirms nor fails the line, so it keeps the status it had
    // before.
    expect(chat().lines[0]!.status).toBe('sending');
    view.unmount();
  });
});

describe('useInCallChat gifts', () => {
  it('adds a sent gift as an own gift line without counting it', async () => {
    const view = render(ui());
    act(() =>
      chat().addGift({
        id: 'gift-1',
        createdAt: '2026-12-30T10:00:00.000Z',
        item: { name: 'Rose', key: 'rose', lottieUrl: '/g/rose.json' },
      }),
    );
    // The gift's own id serves as key and `giftId`, and the image missing from the item becomes
    // null.
    expect(chat().lines).toEqual([
      expect.objectContaining({
        key: 'gift-1',
        kind: 'gift',
        mine: true,
        text: null,
        status: 'sent',
        createdAt: '2026-12-30T10:00:00.000Z',
        gift: { giftId: 'gift-1', name: 'Rose', key: 'rose', imageUrl: null, lottieUrl: '/g/rose.json' },
      }),
    ]);
    expect(chat().unread).toBe(0);
    view.unmount();
  });

  it('adds nothing while nobody is signed in', () => {
    // Without a signed-in user `myId` is null, so there is no owner for a gift line.
    const view = render(ui({ status: 'signedOut', session: null }));
    act(() => chat().addGift({ id: 'gift-1' }));
    expect(chat().lines).toEqual([]);
    expect(chat().myId).toBeNull();
    view.unmount();
  });
});
