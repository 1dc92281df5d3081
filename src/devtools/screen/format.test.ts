/*
 * Pins the display rules of the network and event logs: how sizes, times, statuses and deliveries
 * read, which colours they get, and which entries a filter or search keeps. Small factories build
 * entries from defaults that each case overrides, so a table row shows just the fields that matter
 * to it. The filter cases share one labelled set of entries and compare labels rather than whole
 * objects.
 */
import type { EventLogEntry } from '../../core/analytics';
import type { NetLogEntry } from '../../core/netlog';
import {
  deliveryLine,
  filterEntries,
  filterEvents,
  size,
  statusColor,
  statusText,
  time,
  type FilterKey,
} from './format';
import { colors, devPalette } from './palette';

/**
 * Shared by the whole module, so entries built by `req` get distinct ids unless a case overrides
 * the id.
 */
let nextId = 1;
/**
 * Defaults to a finished 200 GET. `over` is spread last, so a case's own fields win.
 */
const req = (over: Partial<NetLogEntry> = {}): NetLogEntry => ({
  id: nextId++,
  kind: 'http',
  method: 'GET',
  url: 'http://api.test/x',
  path: '/x',
  status: 200,
  startedAt: 0,
  durationMs: 5,
  reqSize: 0,
  resSize: 10,
  detailed: false,
  ...over,
});
/**
 * A disconnect gets status 0 and other socket events 200, because the colour of a socket row comes
 * from its status while its text comes from its method.
 */
const sock = (method: string): NetLogEntry =>
  req({ kind: 'socket', method, path: method.toLowerCase(), status: method === 'DISCONNECT' ? 0 : 200 });

describe('display rules', () => {
  // The rows sit on both sides of each unit limit. 1048575 stays in KB because the unit is chosen
  // before rounding, and 1023.999 then rounds to 1024.0.
  it.each([
    [null, '—'],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5347738, '5.1 MB'],
  ])('size(%p) is %p', (bytes, text) => {
    expect(size(bytes)).toBe(text);
  });

  it('writes the local time of day with milliseconds', () => {
    // The date is built from local parts, so the expected text does not depend on the machine's
    // time zone.
    expect(time(new Date(2026, 0, 2, 3, 4, 5, 6).getTime())).toBe('03:04:05.006');
  });

  it.each([
    ['a socket event in', sock('IN'), 'socket ←', colors.success],
    ['a socket event out', sock('OUT'), 'socket →', colors.success],
    ['a socket connect', sock('CONNECT'), 'connect', colors.success],
    ['a socket disconnect', sock('DISCONNECT'), 'disconnect', colors.danger],
    ['a pending request', req({ status: null }), 'pending', colors.muted],
    [
      'a timed-out request',
      req({ status: 0, error: 'TIMEOUT: This is taking too long.' }),
      'timeout',
      colors.danger,
    ],
    ['a failed request', req({ status: 0, error: 'Network request failed' }), 'failed', colors.danger],
    ['a 304', req({ status: 304 }), '304', devPalette.redirect],
    ['a 404', req({ status: 404 }), '404', colors.warning],
    ['a 502', req({ status: 502 }), '502', colors.danger],
    ['a 201', req({ status: 201 }), '201', colors.success],
  ])('%s reads %p', (_label, entry, text, color) => {
    expect(statusText(entry)).toBe(text);
    expect(statusColor(entry.status)).toBe(color);
  });
});

describe('network filters and search', () => {
  // Key order matters: the entries are filtered in this order and the expected lists are compared
  // in order.
  const log = {
    ok: req({ status: 200, method: 'POST', path: '/calls/initiate' }),
    redirect: req({ status: 304, path: '/wallet/store' }),
    pending: req({ status: null, path: '/users/me' }),
    missing: req({ status: 404, path: '/creators/9' }),
    broken: req({ status: 500, path: '/gifts' }),
    timeout: req({ status: 0, error: 'TIMEOUT: slow', path: '/chat' }),
    failed: req({ status: 0, error: 'could not post', path: '/feed' }),
    connect: sock('CONNECT'),
    disconnect: sock('DISCONNECT'),
  };
  const all = Object.values(log);
  // Finds each label by object identity, so a filter that returned copies would show up as "?".
  const names = (kept: readonly NetLogEntry[]): string[] =>
    kept.map((e) => Object.entries(log).find(([, v]) => v === e)?.[0] ?? '?');

  it.each<[FilterKey, string[]]>([
    ['all', Object.keys(log)],
    ['errors', ['missing', 'broken', 'timeout', 'failed']],
    ['2xx', ['ok']],
    ['4xx', ['missing']],
    ['5xx', ['broken']],
    ['socket', ['connect', 'disconnect']],
  ])('"%s" keeps %p', (filter, kept) => {
    expect(names(filterEntries(all, filter, ''))).toEqual(kept);
  });

  // "  POST " checks trimming and case, and matches twice: `ok` by its method, `failed` by its
  // error text.
  it.each([
    ['  POST ', ['ok', 'failed']],
    ['500', ['broken']],
    ['/CREATORS', ['missing']],
    ['nothing-like-this', []],
  ])('search %p finds %p', (query, kept) => {
    expect(names(filterEntries(all, 'all', query))).toEqual(kept);
  });

  it('applies filter and search together', () => {
    // The search alone would also keep `ok`, whose status of 200 the errors filter drops.
    expect(names(filterEntries(all, 'errors', 'post'))).toEqual(['failed']);
  });
});

describe('events', () => {
  const ev = (over: Partial<EventLogEntry>): EventLogEntry => ({
    id: 1,
    at: 0,
    name: 'gift_sent',
    params: {},
    delivery: 'blocked',
    ...over,
  });

  // The quoted query matches only while the JSON has no space after the colon. The last check
  // wants the same array back, not an equal copy.
  it('searches the name and the parameters as compact JSON', () => {
    const list = [ev({ name: 'gift_sent', params: { creator_id: 'c9' } }), ev({ name: 'screen_view' })];
    expect(filterEvents(list, ' "creator_id":"c9" ').map((e) => e.name)).toEqual(['gift_sent']);
    expect(filterEvents(list, 'SCREEN').map((e) => e.name)).toEqual(['screen_view']);
    expect(filterEvents(list, '')).toBe(list);
  });

  // The blocked row carries a note that must not appear in the line, while the error row's note
  // must.
  it.each([
    [ev({ delivery: 'firebase' }), 'Sent to Firebase', colors.success],
    [
      ev({ delivery: 'blocked', note: 'No consent: kept on this phone only' }),
      'Blocked (no consent)',
      colors.warning,
    ],
    [ev({ delivery: 'error', note: 'quota' }), 'Firebase error · quota', colors.danger],
  ])('delivery of %#', (entry, text, color) => {
    expect(deliveryLine(entry)).toEqual({ text, color });
  });
});
