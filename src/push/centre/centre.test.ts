/*
 * Checks the notifications API client, the paging rule and the unread counter against a local test
 * server. Each test sets the server's reply, runs a call, then looks at the recorded request or
 * the parsed result. The sign-in state and the unread store are shared by the whole module, so
 * they are put back before each test.
 */
import { setAuth } from '../../core/api';
import { advanceEpoch } from '../../core/session/epoch';
import { withApiTestServer } from '../../../test/testServer';
import { notificationsApi } from './notificationsApi';
import { DEFAULT_PREFS, pageHasMore } from './records';
import { unreadStore } from './unreadStore';

const server = withApiTestServer();

// The counter and the tokens outlive a test: one test signs out and others leave a count behind.
// Without this reset the results would depend on the order of the tests.
beforeEach(() => {
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: {} }));
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  unreadStore.reset();
});
afterAll(() => setAuth(null));

/**
 * The newest recorded request, or undefined when nothing was sent, which makes the assertions
 * below fail rather than throw.
 */
const last = () => server.seen[server.seen.length - 1];

describe('notificationsApi', () => {
  // The category "all" adds no query value, while a real category is sent by its key. The id with
  // slashes, dots and a question mark must come out escaped, so that it stays one path segment and
  // can't reach another endpoint.
  it.each([
    [
      'a list of all',
      () => notificationsApi.list('all', 20, 0),
      'GET',
      '/notifications/me?limit=20&offset=0',
    ],
    [
      'a list of one category',
      () => notificationsApi.list('calls', 20, 40),
      'GET',
      '/notifications/me?limit=20&offset=40&category=calls',
    ],
    ['mark all read', () => notificationsApi.markAllRead('all'), 'PATCH', '/notifications/read-all'],
    [
      'mark one category read',
      () => notificationsApi.markAllRead('gifts'),
      'PATCH',
      '/notifications/read-all?category=gifts',
    ],
    ['mark read', () => notificationsApi.markRead('n-1'), 'PATCH', '/notifications/n-1/read'],
    ['remove', () => notificationsApi.remove('n-1'), 'DELETE', '/notifications/n-1'],
    [
      'an id holding "/"',
      () => notificationsApi.markRead('a/../b?x=1'),
      'PATCH',
      '/notifications/a%2F%2E%2E%2Fb%3Fx%3D1/read',
    ],
    ['test', () => notificationsApi.test(), 'POST', '/notifications/test'],
  ])('asks the right endpoint for %s', async (_label, run, method, path) => {
    await run();
    expect(last()).toMatchObject({ method, path, body: '' });
    // The token is the one set in beforeEach.
    expect(last()?.headers.authorization).toBe('Bearer a1');
  });

  // The cast gets a key holding "&" and "=" past the type checker. Escaped as %26 and %3D, it
  // can't add a second offset to the query.
  it('keeps a category key one query value', async () => {
    await notificationsApi.list('calls&offset=999' as 'calls', 20, 0);
    expect(last()?.path).toBe('/notifications/me?limit=20&offset=0&category=calls%26offset%3D999');
  });

  // One good item, one without an id and one that isn't an object go in, and only n1 comes out.
  // The total stays 3, because it is the server's count and not the length of the parsed list.
  it('reads a page, leaving out unreadable items', async () => {
    server.handle(() => ({
      status: 200,
      body: {
        items: [
          {
            id: 'n1',
            type: 'gift.received',
            title: 'Aria sent you a Rose',
            body: '',
            createdAt: 'x',
            read: false,
          },
          { title: 'no id' },
          'junk',
        ],
        total: 3,
        unread: 2,
      },
    }));
    const page = await notificationsApi.list('all', 20, 0);
    expect(page.items.map((i) => i.id)).toEqual(['n1']);
    expect(page).toMatchObject({ total: 3, unread: 2 });
    // A reply with no items field reads as an empty page, not as an error.
    server.handle(() => ({ status: 200, body: {} }));
    await expect(notificationsApi.list('all', 20, 0)).resolves.toMatchObject({ items: [] });
  });

  // An explicit hasMore wins over the total. Otherwise the end of the page is compared with the
  // total: offset 20 plus 20 items is 40, so a total of 45 has more and a total of 40 has none.
  // With neither field the list ends.
  it.each([
    [{ hasMore: false, total: 99 }, 0, false],
    [{ total: 45 }, 20, true],
    [{ total: 40 }, 20, false],
    [{}, 0, false],
  ])('reads whether more follow from %j at offset %i', (fields, offset, more) => {
    const items = Array.from({ length: 20 }, (_, i) => ({
      id: `n${i}`,
      type: 'campaign',
      title: '',
      body: '',
      createdAt: '',
      read: true,
    }));
    expect(pageHasMore({ items, ...fields }, offset)).toBe(more);
  });

  // An array is valid JSON but not a record, so the call rejects with a message fit for the user.
  it('fails a reply that is not a record with a clear error', async () => {
    server.handle(() => ({ status: 200, body: [1, 2] }));
    await expect(notificationsApi.list('all', 20, 0)).rejects.toMatchObject({
      message: 'Something went wrong. Please try again.',
    });
  });

  it('lays partial preferences over the defaults and sends only the changed keys', async () => {
    // The value "no" isn't a boolean, so calls keeps its default, while the valid false for offers
    // is taken over.
    server.handle(() => ({ status: 200, body: { offers: false, calls: 'no' } }));
    await expect(notificationsApi.prefs()).resolves.toEqual({ ...DEFAULT_PREFS, offers: false });
    server.handle(() => ({ status: 200, body: { ...DEFAULT_PREFS, messages: false, updatedAt: 'T' } }));
    await expect(notificationsApi.savePrefs({ messages: false })).resolves.toMatchObject({
      messages: false,
      updatedAt: 'T',
    });
    expect(last()).toMatchObject({ method: 'PATCH', path: '/notifications/preferences' });
    // Sending the full set would overwrite choices changed elsewhere, so the body holds the one
    // changed key.
    expect(JSON.parse(last()?.body ?? '')).toEqual({ messages: false });
  });

  it('reads a test push result and the counts by category', async () => {
    server.handle(() => ({ status: 200, body: { sent: false, reason: 'push_unavailable' } }));
    await expect(notificationsApi.test()).resolves.toEqual({ sent: false, reason: 'push_unavailable' });
    // A null count reads as 0, the unknown category is dropped and the categories left out are
    // filled with 0.
    server.handle(() => ({ status: 200, body: { unread: null, byCategory: { calls: 2, bogus: 1 } } }));
    await expect(notificationsApi.unreadCount()).resolves.toEqual({
      unread: 0,
      byCategory: { calls: 2, messages: 0, creators: 0, offers: 0, account: 0 },
    });
  });
});

describe('unreadStore', () => {
  // 2.7 is floored to 2, and the second 2 is silent. Then -3 is held at 0, bumping down from 0
  // changes nothing, and the last two bumps give 1 and 5. The 9 comes after unsubscribing, so it
  // isn't heard.
  it('floors, never goes below 0 and tells nobody of an equal value', () => {
    const heard: number[] = [];
    const off = unreadStore.subscribe(() => heard.push(unreadStore.get()));
    unreadStore.set(2.7);
    unreadStore.set(2);
    unreadStore.set(-3);
    unreadStore.bump(-1);
    unreadStore.bump();
    unreadStore.bump(4);
    off();
    unreadStore.set(9);
    expect(heard).toEqual([2, 0, 1, 5]);
  });

  it('shares one request between overlapping refreshes and reads a missing count as 0', async () => {
    unreadStore.set(3);
    let answer: (reply: { status: number; body: object }) => void = () => undefined;
    // The reply stays pending until the test calls answer, which keeps the first refresh open
    // while the second one starts.
    server.handle(() => new Promise((resolve) => (answer = resolve)));
    const first = unreadStore.refresh();
    const second = unreadStore.refresh();
    // Gives the request time to reach the server. Before that, answer is still the empty function
    // and the reply would never be sent.
    await new Promise((r) => setTimeout(r, 50));
    answer({ status: 200, body: {} });
    await Promise.all([first, second]);
    expect(server.seen.filter((r) => r.path === '/notifications/unread-count')).toHaveLength(1);
    expect(unreadStore.get()).toBe(0);
  });

  // The refresh resolves quietly instead of sending a request that has no token.
  it('asks nothing without an access token', async () => {
    setAuth(null);
    await unreadStore.refresh();
    expect(server.seen).toHaveLength(0);
  });

  // A failed read is swallowed, and the last known count stays rather than dropping to 0.
  it('keeps the count when the read fails', async () => {
    unreadStore.set(4);
    server.handle(() => ({ status: 500, body: { message: 'down' } }));
    await expect(unreadStore.refresh()).resolves.toBeUndefined();
    expect(unreadStore.get()).toBe(4);
  });

  it('drops an answer that comes back after the account changed, and lets the next account read its own', async () => {
    const answers: ((reply: { status: number; body: object }) => void)[] = [];
    server.handle(() => new Promise((resolve) => answers.push(resolve)));
    const old = unreadStore.refresh();
    await new Promise((r) => setTimeout(r, 50));
    // The account change happens while the first request is still open, so its answer now belongs
    // to the old epoch.
    advanceEpoch();
    unreadStore.reset();
    const fresh = unreadStore.refresh();
    await new Promise((r) => setTimeout(r, 50));
    // Two requests prove that the new refresh didn't join the one still pending from the old
    // account.
    expect(answers).toHaveLength(2);
    answers[0]?.({ status: 200, body: { unread: 7 } });
    await old;
    // The late 7 must not show up in the new account's counter, which was reset to 0.
    expect(unreadStore.get()).toBe(0);
    answers[1]?.({ status: 200, body: { unread: 1 } });
    await fresh;
    expect(unreadStore.get()).toBe(1);
  });
});
