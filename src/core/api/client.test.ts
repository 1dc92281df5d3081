/*
 * Drives `api` against a test server whose reply each test sets with `server.handle`, then checks
 * the result or failure, the requests recorded in `server.seen` and the tokens the client holds.
 * The first group covers message texts, bodies, time limits, unreachable servers and logging; the
 * second covers the refresh that follows a 401. Tokens, listeners, network state and log capture
 * are shared by the whole module, so they are put back before each test. Tests about late answers
 * keep a reply in an open promise and release it once the state around it has changed.
 */
import { ApiError, api, getAccessToken, getRefreshToken, setAuth, setAuthListeners } from '.';
import { withApiTestServer, type Reply } from '../../../test/testServer';
import { config } from '../config';
import { REDACTED, netlog } from '../netlog';
import { network } from '../network';

const server = withApiTestServer();

// `setAuth(null)` does more than drop the tokens: it moves the client's generation, so a refresh
// still running from an earlier test ends as stale and cannot write its tokens into this one.
beforeEach(() => {
  server.seen.length = 0;
  setAuth(null);
  setAuthListeners({});
  network.reset();
  netlog.setCapture(false);
});

/**
 * Turns an expected rejection into a value. Both handlers go to one `then`, so the error thrown on
 * an unexpected success is not caught by the second handler and fails the test. The cast checks
 * nothing; a caller that needs the class must test it.
 */
const failure = (p: Promise<unknown>): Promise<ApiError> =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e as ApiError,
  );

describe('answers and texts', () => {
  // Columns: label, server reply, then the status, message and body of the resulting error. Below
  // 500 the server's message wins, so 409 shows "Taken", while the "x" sent with 500 and 503 is
  // replaced. In the 422 list only "Too short" and 3 are shown, joined by a line break. A body
  // that is not JSON gives undefined on an error status, but null on a 200, where the client
  // raises the failure itself.
  it.each<[string, Reply, number, string, unknown]>([
    ['a list message', { status: 400, body: { message: ['a', 'b'] } }, 400, 'a\nb', { message: ['a', 'b'] }],
    [
      'a blank message',
      { status: 400, body: { message: '   ' } },
      400,
      'Something went wrong. Please try again.',
      { message: '   ' },
    ],
    [
      'a server message on 409',
      { status: 409, body: { message: 'Taken', code: 'X' } },
      409,
      'Taken',
      { message: 'Taken', code: 'X' },
    ],
    [
      '429 with a message',
      { status: 429, body: { message: 'Slow down' } },
      429,
      'Slow down',
      { message: 'Slow down' },
    ],
    [
      '429 without one',
      { status: 429, body: {} },
      429,
      'Too many tries. Please wait a moment and try again.',
      {},
    ],
    [
      '503 with a message',
      { status: 503, body: { message: 'x' } },
      503,
      'Velquorin is busy right now. Please try again in a moment.',
      { message: 'x' },
    ],
    [
      '500 with a message',
      { status: 500, body: { message: 'x' } },
      500,
      'Something went wrong on our side. Please try again.',
      { message: 'x' },
    ],
    [
      'a list message with an item that cannot be made text',
      { status: 400, body: { message: [{ toString: 1 }] } },
      400,
      'Something went wrong. Please try again.',
      { message: [{ toString: 1 }] },
    ],
    [
      'a list message of texts, numbers and other items',
      {
        status: 422,
        body: { message: ['Too short', { toString: 1 }, 3, null, ['x'], true, '  '], code: 'X' },
      },
      422,
      'Too short\n3',
      { message: ['Too short', { toString: 1 }, 3, null, ['x'], true, '  '], code: 'X' },
    ],
    ['404 without body', { status: 404 }, 404, "We couldn't find that. It may have been removed.", undefined],
    ['403 not JSON', { status: 403, body: 'nope' }, 403, "You can't do that right now.", undefined],
    ['200 not JSON', { status: 200, body: 'OK' }, 200, 'Something went wrong. Please try again.', null],
  ])('%s', async (_label, reply, status, message, body) => {
    server.handle(() => reply);
    const e = await failure(api('GET', '/x'));
    expect(e).toBeInstanceOf(ApiError);
    expect([e.status, e.message, e.body]).toEqual([status, message, body]);
  });

  it('sends JSON with content type, no authorization while no token is held, and parses the answer', async () => {
    server.handle(() => ({ status: 200, body: { ok: 1 } }));
    // Only undefined means "no body"; null is serialized and goes out as the four characters
    // "null".
    await expect(api('POST', '/echo?a=1', null)).resolves.toEqual({ ok: 1 });
    server.handle(() => ({ status: 204 }));
    // An empty answer resolves to undefined. The failure for unreadable JSON needs a text that is
    // not empty, so a 204 does not trigger it.
    await expect(api('DELETE', '/gone')).resolves.toBeUndefined();
    const [first, second] = server.seen;
    expect(first).toMatchObject({ method: 'POST', path: '/echo?a=1', body: 'null' });
    expect(first?.headers['content-type']).toBe('application/json');
    expect(first?.headers.authorization).toBeUndefined();
    expect(second?.body).toBe('');
  });

  it('aborts at the time limit and waits without one', async () => {
    server.handle(() => 'hang');
    // The server never replies, so the 1 ms timer decides. It rejects with the timeout error
    // before it aborts the fetch, which is why the caller gets the TIMEOUT code and not an abort
    // error.
    const e = await failure(api('GET', '/slow', undefined, { timeoutMs: 1 }));
    expect([e.status, e.message, e.body]).toEqual([
      0,
      'This is taking too long. Check your connection and try again.',
      { code: 'TIMEOUT' },
    ]);
    // The timeout also closes the log entry: status 0 and no response size, because no answer was
    // read.
    expect(netlog.list()[0]).toMatchObject({ path: '/slow', status: 0, resSize: null });
    expect(netlog.list()[0]?.error).toMatch(/^TIMEOUT: /);

    // A limit of 0 skips the timer and the race entirely, so an answer after 30 ms still arrives.
    server.handle(() => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: [1] }), 30)));
    await expect(api('GET', '/late', undefined, { timeoutMs: 0 })).resolves.toEqual([1]);
  });

  it('gives the offline or the server text when nothing answers', async () => {
    // Nothing is expected to listen on this port, so the connection itself fails. The address is
    // shared configuration, hence the `finally` that restores it for the following tests.
    config.apiUrl = 'http://127.0.0.1:1';
    try {
      const e = await failure(api('GET', '/x'));
      expect([e.status, e.message]).toEqual([
        0,
        "We couldn't connect to Velquorin. Please try again in a moment.",
      ]);
      // The transport's own error is kept as the body of the `ApiError`, here the TypeError that
      // `fetch` rejects with.
      expect((e.body as { name?: string }).name).toBe('TypeError');
      // The server is just as unreachable as before; only the known network state changes, and
      // that picks the other text.
      network.set({ connected: true, internet: false });
      expect((await failure(api('GET', '/x'))).message).toBe(
        "You're offline. Check your Wi-Fi or mobile data and try again.",
      );
    } finally {
      config.apiUrl = server.url;
    }
  });

  it('an answer of any status marks the server reached', async () => {
    network.set({ connected: false, internet: false });
    // The client marks the server reached before it looks at the status, so even a 500 turns both
    // flags to true.
    server.handle(() => ({ status: 500 }));
    await failure(api('GET', '/x'));
    expect(network.get()).toEqual({ connected: true, internet: true });
  });

  it('logs the exchange with secrets redacted', async () => {
    netlog.setCapture(true);
    setAuth({ accessToken: 'acc', refreshToken: 'ref' });
    server.handle(() => ({ status: 200, body: { ok: true } }));
    // Secrets sit in the query, the header and the body. `page` keeps its value, the numeric `otp`
    // is replaced like a text, and the empty `pin` stays empty.
    await api('POST', '/x?access_token=q&page=2&apikey=z', { refreshToken: 'abc', otp: 123456, pin: '' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    const entry = netlog.list()[0];
    expect(entry?.url).toBe(`${server.url}/x?access_token=${REDACTED}&page=2&apikey=${REDACTED}`);
    expect(entry?.reqHeaders?.authorization).toBe(REDACTED);
    expect(JSON.parse(entry?.reqBody ?? '')).toEqual({ refreshToken: REDACTED, otp: REDACTED, pin: '' });
  });
});

describe('token refresh', () => {
  /** Protected paths accept only the bearer "new"; /auth/refresh answers with `refresh`. */
  function protectedServer(refresh: () => Reply | Promise<Reply>): void {
    server.handle((req) => {
      // Tested before the bearer, because a refresh is sent without authorization and would
      // otherwise get a 401 itself.
      if (req.path === '/auth/refresh') return refresh();
      return req.headers.authorization === 'Bearer new'
        ? { status: 200, body: { path: req.path } }
        : { status: 401, body: { message: 'Expired' } };
    });
  }
  const refreshCalls = (): number => server.seen.filter((r) => r.path === '/auth/refresh').length;

  it('shares one refresh between concurrent 401s and repeats each once', async () => {
    const onRefreshed = jest.fn();
    setAuthListeners({ onRefreshed, onExpired: jest.fn() });
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    protectedServer(() => ({ status: 200, body: { accessToken: 'new', refreshToken: 'r2' } }));
    // Seven requests in all: three with "old", one refresh, three with "new".
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => api('GET', p)));
    expect(answers).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    const refreshes = server.seen.filter((r) => r.path === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0]?.body ?? '')).toEqual({ refreshToken: 'r1' });
    // The refresh builds its own headers, so the expired access token is not sent along although
    // it is still held.
    expect(refreshes[0]?.headers.authorization).toBeUndefined();
    expect(server.seen.filter((r) => r.headers.authorization === 'Bearer new')).toHaveLength(3);
    expect(onRefreshed).toHaveBeenCalledTimes(1);
    expect(onRefreshed).toHaveBeenCalledWith({ accessToken: 'new', refreshToken: 'r2' });
    expect([getAccessToken(), getRefreshToken()]).toEqual(['new', 'r2']);
  });

  it('a refused refresh calls onExpired once per waiting request, each failing with its own 401', async () => {
    const onExpired = jest.fn();
    setAuthListeners({ onRefreshed: jest.fn(), onExpired });
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    protectedServer(() => ({ status: 401, body: { message: 'Refresh refused' } }));
    // After a refused refresh each request goes on to report its own answer, so the text is
    // "Expired" and not "Refresh refused".
    const errors = await Promise.all(['/a', '/b'].map((p) => failure(api('GET', p))));
    expect(errors.map((e) => [e.status, e.message])).toEqual([
      [401, 'Expired'],
      [401, 'Expired'],
    ]);
    // The refresh is shared but the notice is not: every waiting request calls the listener
    // itself, so it has to tolerate repeats.
    expect(onExpired).toHaveBeenCalledTimes(2);
    expect(refreshCalls()).toBe(1);
  });

  it('an unavailable refresh fails with status 0 and keeps the tokens', async () => {
    const onExpired = jest.fn();
    setAuthListeners({ onRefreshed: jest.fn(), onExpired });
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    // Only 400, 401 and 403 count as a refusal of the refresh token. A 500 says nothing about it,
    // so nobody is signed out.
    protectedServer(() => ({ status: 500 }));
    const e = await failure(api('GET', '/a'));
    expect([e.status, e.message, e.body]).toEqual([
      0,
      "We couldn't connect to Velquorin. Please try again in a moment.",
      null,
    ]);
    expect([getAccessToken(), getRefreshToken(), onExpired.mock.calls.length]).toEqual(['old', 'r1', 0]);
  });

  it('gives up on a silent refresh after 30 s', async () => {
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    // These three stay real so that the HTTP exchange can proceed while `setTimeout` is moved by
    // hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let seenRefresh: () => void = () => undefined;
      const reached = new Promise<void>((resolve) => (seenRefresh = resolve));
      protectedServer(() => {
        seenRefresh();
        return 'hang';
      });
      const pending = failure(api('GET', '/a'));
      // The client arms its timer in the same turn as the fetch, so once the server has the
      // refresh the 30 s limit is already running.
      await reached;
      // 29999 ms and then 1 ms add up to 30000, twice the default limit of 15000.
      jest.advanceTimersByTime(29999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      const e = await pending;
      expect(e.status).toBe(0);
      expect(getAccessToken()).toBe('old');
    } finally {
      // Later tests poll with `setTimeout` and would wait forever on fake timers.
      jest.useRealTimers();
    }
  });

  it('a repeat that gets 401 again fails without a second refresh; retry false starts none', async () => {
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    server.handle((req) =>
      req.path === '/auth/refresh'
        ? { status: 200, body: { accessToken: 'still-bad', refreshToken: 'r2' } }
        : { status: 401 },
    );
    // The repeat is sent with retry off, so its 401 ends there instead of starting refresh after
    // refresh.
    expect((await failure(api('GET', '/a'))).status).toBe(401);
    expect(refreshCalls()).toBe(1);
    // A bare boolean is short for the `retry` option. The count covers the whole test, so 1 means
    // this call added none.
    expect((await failure(api('GET', '/a', undefined, false))).status).toBe(401);
    expect(refreshCalls()).toBe(1);
  });

  it('drops a refresh answer that arrives after the account changed', async () => {
    const onRefreshed = jest.fn();
    const onExpired = jest.fn();
    setAuthListeners({ onRefreshed, onExpired });
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    let answerRefresh: (r: Reply) => void = () => undefined;
    protectedServer(() => new Promise<Reply>((resolve) => (answerRefresh = resolve)));
    const pending = failure(api('GET', '/a'));
    // Waits until the refresh is at the server; changing the account earlier would test the 401
    // check instead.
    while (refreshCalls() === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    setAuth({ accessToken: 'other-user', refreshToken: 'o1' });
    answerRefresh({ status: 200, body: { accessToken: 'new', refreshToken: 'r2' } });
    const e = await pending;
    // A stale outcome neither repeats the request nor reports expiry, so the original 401 is what
    // remains.
    expect(e.status).toBe(401);
    expect([getAccessToken(), getRefreshToken()]).toEqual(['other-user', 'o1']);
    expect(onRefreshed).not.toHaveBeenCalled();
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('a 401 that lands after a finished refresh repeats once with the new token, without a second refresh', async () => {
    const onRefreshed = jest.fn();
    setAuthListeners({ onRefreshed, onExpired: jest.fn() });
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    let answerSlow: (r: Reply) => void = () => undefined;
    server.handle((req) => {
      if (req.path === '/auth/refresh')
        return { status: 200, body: { accessToken: 'new', refreshToken: 'r2' } };
      // Stands before the `/slow` check, so the repeat of `/slow` is answered at once and not held
      // again.
      if (req.headers.authorization === 'Bearer new') return { status: 200, body: { path: req.path } };
      if (req.path === '/slow') return new Promise<Reply>((resolve) => (answerSlow = resolve));
      return { status: 401, body: { message: 'Expired' } };
    });
    const slow = api('GET', '/slow');
    while (!server.seen.some((r) => r.path === '/slow'))
      await new Promise((resolve) => setTimeout(resolve, 2));
    // The fast request's 401 refreshes and succeeds while the slow one is still out with "old".
    await expect(api('GET', '/fast')).resolves.toEqual({ path: '/fast' });
    // A refresh does not move the generation, so this still counts as the same account. The
    // request was sent with "old" while "new" is held, which leads straight to the repeat.
    answerSlow({ status: 401, body: { message: 'Expired' } });
    await expect(slow).resolves.toEqual({ path: '/slow' });
    expect(refreshCalls()).toBe(1);
    expect(onRefreshed).toHaveBeenCalledTimes(1);
    expect([getAccessToken(), getRefreshToken()]).toEqual(['new', 'r2']);
    expect(server.seen.filter((r) => r.path === '/slow').map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('a 401 that arrives after the account changed fails as is, with no refresh or repeat', async () => {
    const onExpired = jest.fn();
    setAuthListeners({ onRefreshed: jest.fn(), onExpired });
    setAuth({ accessToken: 'old', refreshToken: 'r1' });
    let answer: (r: Reply) => void = () => undefined;
    server.handle((req) =>
      req.path === '/a'
        ? new Promise<Reply>((resolve) => (answer = resolve))
        : { status: 200, body: { accessToken: 'new', refreshToken: 'r2' } },
    );
    const pending = failure(api('GET', '/a'));
    while (server.seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    setAuth({ accessToken: 'other-user', refreshToken: 'o1' });
    answer({ status: 401, body: { message: 'Expired' } });
    expect((await pending).status).toBe(401);
    // The server would have granted a refresh, so a single recorded path proves that none was
    // tried.
    expect(server.seen.map((r) => r.path)).toEqual(['/a']);
    expect([getAccessToken(), getRefreshToken()]).toEqual(['other-user', 'o1']);
    expect(onExpired).not.toHaveBeenCalled();
  });
});
