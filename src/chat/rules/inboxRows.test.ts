/*
 * Checks the order of inbox rows and which rows a filter lets through. Both work on rows from the
 * shared builders, with just the fields under test overridden.
 */
import { inboxRow, peer } from '../../../test/chat';
import { rowMatches, sortRows } from './inboxRows';

describe('sortRows', () => {
  it('orders by newest activity, then by the greater id, leaving the input alone', () => {
    // Rows a and c share a time, so the greater id puts c first.
    const rows = [
      inboxRow('a', { lastActivityAt: '2024-06-05T09:00:00.000Z' }),
      inboxRow('b', { lastActivityAt: '2024-06-05T11:00:00.000Z' }),
      inboxRow('c', { lastActivityAt: '2024-06-05T09:00:00.000Z' }),
      inboxRow('d', { lastActivityAt: '2024-06-04T23:00:00.000Z' }),
    ];
    // Ids are noted before sorting, because an in-place sort would reorder the caller's list.
    const before = rows.map((r) => r.id);
    expect(sortRows(rows).map((r) => r.id)).toEqual(['b', 'c', 'a', 'd']);
    expect(rows.map((r) => r.id)).toEqual(before);
  });
});

describe('rowMatches', () => {
  const unread = inboxRow('u', { unreadCount: 2 });
  const online = inboxRow('o', { peer: peer({ availability: 'online' }) });
  const paying = inboxRow('p', { paying: true });
  const plain = inboxRow('x', { peer: peer({ availability: 'busy' }) });
  const all = [unread, online, paying, plain];

  // The unread, online and paying rows expect one id, so the builders' defaults must not satisfy
  // those filters. An unknown filter name hides nothing.
  it.each([
    ['unread', ['u']],
    ['online', ['o']],
    ['paying', ['p']],
    ['all', ['u', 'o', 'p', 'x']],
    ['something new', ['u', 'o', 'p', 'x']],
  ])('%s keeps %j', (filter, ids) => {
    expect(all.filter((r) => rowMatches(r, filter)).map((r) => r.id)).toEqual(ids);
  });
});
