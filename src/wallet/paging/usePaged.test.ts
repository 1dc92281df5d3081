/*
 * Runs the usePaged hook against a local test server and checks which pages it asks for and what
 * it keeps of the answers. Handlers either reply at once or hold each reply until the test
 * releases it, which makes late and overtaken answers repeatable. The recorded requests show the
 * exact limit and offset sent. The day titles of history lists are tested at the end.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { pinLocale } from '../../../test/locale';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import { dayLabel } from './dayLabel';
import type { PageMap } from './pagedResponse';
import { usePaged } from './usePaged';

// dayLabel formats with the default locale, so the expected texts hold only when that locale is
// fixed.
pinLocale('en-IN');
const server = withApiTestServer();

/**
 * Each id carries its position in the list: rows(20, 2) gives r20 and r21, so gaps, repeats and
 * wrong order show up in the ids.
 */
const rows = (from: number, n: number): { id: string }[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
const ids = (items: unknown[]): string[] => items.map((i) => (i as { id: string }).id);

/** Replies held until the test lets each one go, so answers can arrive in any order. */
function heldReplies(): { release: (i: number, reply: Reply) => void; count: () => number } {
  // Resolvers are kept in order of arrival, so release(1, …) answers the second request. Releasing
  // an index that has not arrived does nothing, which is why the tests wait on count first.
  const waiting: ((reply: Reply) => void)[] = [];
  server.handle(() => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    release: (i, reply) => waiting[i]?.(reply),
    count: () => waiting.length,
  };
}

beforeEach(() => {
  // Emptied in place, so that the same array goes on recording and each test counts only its own
  // requests.
  server.seen.length = 0;
});

describe('usePaged', () => {
  // The first path has a query already, so the paging values join it with an ampersand; the second
  // starts its own query.
  it.each([
    ['/wallet/orders?status=paid', '/wallet/orders?status=paid&limit=20&offset=0'],
    ['/wallet/transactions', '/wallet/transactions?limit=20&offset=0'],
  ])('asks %s for its first page as %s', async (path, url) => {
    server.handle(() => ({ status: 200, body: { items: [] } }));
    const { result } = renderHook(() => usePaged(path));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(server.seen.map((r) => r.path)).toEqual([url]);
  });

  it('appends pages until the total is reached, and reads no hasMore and no total as the end', async () => {
    server.handle((req) => {
      // The recorded path is relative and URL needs a base to parse it; the host plays no part.
      const offset = Number(new URL(req.path, 'http://x').searchParams.get('offset'));
      // A null hasMore falls back on the total; the third page gives neither.
      if (offset < 40) return { status: 200, body: { items: rows(offset, 20), hasMore: null, total: 45 } };
      return { status: 200, body: { items: rows(offset, 5) } };
    });
    const { result } = renderHook(() => usePaged('/l'));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // With a total of 45, the 20 rows loaded leave more to ask for, and so do the 40 after this
    // call. The last page brings the count to 45.
    act(() => result.current.more());
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    expect(result.current).toMatchObject({ hasMore: true, total: 45 });
    act(() => result.current.more());
    await waitFor(() => expect(result.current.items).toHaveLength(45));
    // The total follows the latest answer, so it goes back to null when the third page names none.
    expect(result.current).toMatchObject({ hasMore: false, total: null, loading: false });
    // At the end of the list this call must send nothing, so the request count stays at three.
    act(() => result.current.more());
    expect(server.seen).toHaveLength(3);
    // The slice spans the seam between the second and third pages.
    expect(ids(result.current.items).slice(38, 42)).toEqual(['r38', 'r39', 'r40', 'r41']);
  });

  it('refuses a second page while one loads, and keeps repeated items as the server sent them', async () => {
    server.handle(() => ({ status: 200, body: { items: rows(0, 2), hasMore: true } }));
    const { result } = renderHook(() => usePaged('/l'));
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    // Both calls come from the same render, so the hook has to refuse the second one without
    // waiting for its loading value to be rendered.
    act(() => {
      result.current.more();
      result.current.more();
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The next offset is 2, the number of rows received, and not the limit of 20.
    expect(server.seen.map((r) => r.path)).toEqual(['/l?limit=20&offset=0', '/l?limit=20&offset=2']);
    expect(ids(result.current.items)).toEqual(['r0', 'r1', 'r0', 'r1']);
  });

  it('drops a next page that a refresh overtook; the refresh alone ends the loading', async () => {
    const replies = heldReplies();
    const { result } = renderHook(() => usePaged('/l'));
    await waitFor(() => expect(replies.count()).toBe(1));
    replies.release(0, { status: 200, body: { items: rows(0, 20), hasMore: true } });
    await waitFor(() => expect(result.current.items).toHaveLength(20));

    act(() => result.current.more());
    await waitFor(() => expect(replies.count()).toBe(2));
    act(() => result.current.refresh());
    await waitFor(() => expect(replies.count()).toBe(3));
    // The stale page lands first: it must neither append nor end the refresh's loading.
    replies.release(1, { status: 200, body: { items: rows(20, 20), hasMore: true } });
    // Nothing visible should change here, so there is no condition to wait for; a short fixed
    // pause gives the stale answer time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.items).toHaveLength(20);
    expect(result.current.loading).toBe(true);
    replies.release(2, { status: 200, body: { items: rows(100, 3), hasMore: false } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The refreshed rows replace the 20 old ones instead of following them.
    expect(ids(result.current.items)).toEqual(['r100', 'r101', 'r102']);
    expect(result.current.hasMore).toBe(false);
  });

  it('empties at once on a new path and drops the old path’s answer', async () => {
    const replies = heldReplies();
    const { result, rerender } = renderHook(({ path }: { path: string }) => usePaged(path), {
      initialProps: { path: '/a' },
    });
    await waitFor(() => expect(replies.count()).toBe(1));
    replies.release(0, { status: 200, body: { items: rows(0, 20), hasMore: true, summary: { n: 1 } } });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    act(() => result.current.more());
    await waitFor(() => expect(replies.count()).toBe(2));

    rerender({ path: '/a?reason=chat' });
    // Checked straight after the rerender without waiting, so the old rows may not survive even
    // until the new answer comes.
    expect(result.current.items).toEqual([]);
    expect(result.current.hasMore).toBe(true);
    // The summary of the old list stays until the new list answers.
    expect(result.current.extra).toEqual({ n: 1 });
    await waitFor(() => expect(replies.count()).toBe(3));
    // This is the second page of the old path. It is released before the new path's answer, and
    // its rows r20 onwards must not appear.
    replies.release(1, { status: 200, body: { items: rows(20, 20), hasMore: true } });
    replies.release(2, { status: 200, body: { items: rows(7, 1), hasMore: false, summary: { n: 2 } } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(ids(result.current.items)).toEqual(['r7']);
    expect(result.current.extra).toEqual({ n: 2 });
    expect(server.seen.at(-1)?.path).toBe('/a?reason=chat&limit=20&offset=0');
  });

  it('keeps the earlier extra when a mapped page gives none, and maps only applied answers', async () => {
    server.handle((req) => {
      const offset = Number(new URL(req.path, 'http://x').searchParams.get('offset'));
      if (offset === 0)
        return { status: 200, body: { items: rows(0, 1), hasMore: true, summary: { s: 'first' } } };
      if (offset === 1) return { status: 500, body: { message: 'down' } };
      return { status: 200, body: { items: rows(1, 1), hasMore: false } };
    });
    // The map leaves extra out when an answer has no summary, which is the case for the second
    // page.
    const map = jest.fn<ReturnType<PageMap<string, string>>, Parameters<PageMap<string, string>>>((a) =>
      a.summary ? { items: ids(a.items), extra: String(a.summary.s) } : { items: ids(a.items) },
    );
    const { result } = renderHook(() => usePaged('/m', 1, map));
    await waitFor(() => expect(result.current.items).toEqual(['r0']));
    // A failed page changes nothing and is asked again at the next end of the list.
    act(() => result.current.more());
    // Waiting for the request first makes the loading check below mean that the answer was
    // handled, not that nothing had started yet.
    await waitFor(() => expect(server.seen).toHaveLength(2));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ items: ['r0'], hasMore: true, extra: 'first' });
    // Still one call, for the first page: the failed answer never reached the map.
    expect(map).toHaveBeenCalledTimes(1);
    server.handle(() => ({ status: 200, body: { items: rows(1, 1), hasMore: false } }));
    act(() => result.current.more());
    await waitFor(() => expect(result.current.items).toEqual(['r0', 'r1']));
    expect(result.current.extra).toBe('first');
    expect(map).toHaveBeenCalledTimes(2);
  });

  it('asks the next page from the rows the server sent, not the rows the map kept', async () => {
    // One row of the 20 gets a numeric id, which the map below drops, leaving 19 items.
    const sent = rows(0, 20).map((r, i) => (i === 7 ? { id: 7 } : r));
    server.handle(() => ({ status: 200, body: { items: sent, hasMore: true } }));
    const keepReadable: PageMap<string, never> = (a) => ({
      items: a.items.flatMap((r) =>
        typeof (r as { id: unknown }).id === 'string' ? [(r as { id: string }).id] : [],
      ),
    });
    const { result } = renderHook(() => usePaged('/p', 20, keepReadable));
    await waitFor(() => expect(result.current.items).toHaveLength(19));
    act(() => result.current.more());
    await waitFor(() => expect(server.seen).toHaveLength(2));
    // An offset of 19, counted from the kept items, would ask for the last row again.
    expect(server.seen[1]?.path).toBe('/p?limit=20&offset=20');
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  it('reads the list under another field when told, with the answer around it', async () => {
    server.handle((req) => {
      const offset = Number(new URL(req.path, 'http://x').searchParams.get('offset'));
      // There is no hasMore, so the total decides: 2 rows of 4 leave more, and the second page
      // completes the list.
      return { status: 200, body: { ledger: rows(offset, 2), total: 4, summary: { week: 9 } } };
    });
    const map: PageMap<string, number> = (a) => ({ items: ids(a.items), extra: Number(a.summary?.week) });
    const { result } = renderHook(() => usePaged('/earnings', 2, map, 'ledger'));
    await waitFor(() => expect(result.current.items).toEqual(['r0', 'r1']));
    act(() => result.current.more());
    await waitFor(() => expect(result.current.items).toEqual(['r0', 'r1', 'r2', 'r3']));
    expect(result.current).toMatchObject({ extra: 9, hasMore: false, total: 4 });
  });

  // A successful status is not enough: an answer without a readable list counts as a failure.
  // hasMore stays true in each case, so the page can be asked for again.
  it.each([
    ['a failure', { status: 503 }],
    ['an answer without a list', { status: 200, body: { rows: [] } }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('leaves a first page that got %s empty, with more to ask for', async (_what, reply) => {
    server.handle(() => reply as Reply);
    const { result } = renderHook(() => usePaged('/f'));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ items: [], hasMore: true, total: null });
  });
});

describe('dayLabel', () => {
  // Times are built in the machine's own zone because dayLabel compares local calendar dates.
  // Months count from zero, so 2 is March.
  const local = (y: number, m: number, d: number, h = 12, min = 0): number =>
    new Date(y, m, d, h, min).getTime();

  // The calendar date decides, not the hours passed: 23:58 is three minutes before 00:01 and still
  // reads "Yesterday". In the last case the year is added because 30 December 2025 lies in another
  // year than the current time.
  it.each([
    ['midnight today', local(2026, 2, 5, 0, 1), local(2026, 2, 5, 0, 0), 'Today'],
    ['late last night', local(2026, 2, 5, 0, 1), local(2026, 2, 4, 23, 58), 'Yesterday'],
    ['three days back', local(2026, 2, 5), local(2026, 2, 2), 'Mon, 2 Mar'],
    ['two days back, last year', local(2026, 0, 1, 0, 5), local(2025, 11, 30, 22), 'Tue, 30 Dec, 2025'],
  ])('names a time %s as %p', (_when, now, time, label) => {
    expect(dayLabel(new Date(time).toISOString(), now)).toBe(label);
  });

  it('gives no title to a time that does not parse', () => {
    expect(dayLabel('soon')).toBe('');
  });
});
