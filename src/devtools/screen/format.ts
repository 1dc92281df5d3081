/*
 * Turns network and analytics log entries into the text, colours and filtered lists that the
 * developer tools show. The functions are pure: they read an entry or a list and return a value
 * without changing it. Status codes carry two special values throughout: null means still pending,
 * and 0 means the request ended without an HTTP status.
 */
import type { EventLogEntry } from '../../core/analytics';
import type { NetLogEntry } from '../../core/netlog';
import { colors, devPalette } from './palette';

/**
 * Pads but never cuts, so a number wider than `width` is kept whole.
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time of day as HH:MM:SS.mmm. */
export function time(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * A missing size reads as a dash, while a known size of zero reads "0 B". Units step by 1024:
 * 5347738 / 1048576 gives "5.1 MB".
 */
export function size(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined) return '—';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

/**
 * A socket entry's method holds its direction or event, such as IN or CONNECT, so the label is
 * fixed instead.
 */
export const methodLabel = (e: NetLogEntry): string => (e.kind === 'socket' ? 'WS' : e.method.toUpperCase());

export function statusText(e: NetLogEntry): string {
  // Sockets are handled first, since their text ignores the status.
  if (e.kind === 'socket') {
    if (e.method === 'IN') return 'socket ←';
    if (e.method === 'OUT') return 'socket →';
    return e.method.toLowerCase();
  }
  if (e.status === null) return 'pending';
  // The error's prefix is the sole sign that tells a timeout from other failures, and the match is
  // case-sensitive.
  if (e.status === 0) return e.error?.startsWith('TIMEOUT') ? 'timeout' : 'failed';
  return String(e.status);
}

/**
 * The checks run from high to low, so each needs just a lower bound: 404 fails the 500 test and
 * stops at 400. Null and 0 must come before the final fallback, which would paint them as success.
 */
export function statusColor(status: number | null): string {
  if (status === null) return colors.muted;
  if (status === 0 || status >= 500) return colors.danger;
  if (status >= 400) return colors.warning;
  if (status >= 300) return devPalette.redirect;
  return colors.success;
}

export const duration = (ms: number | null, pending: string): string => (ms === null ? pending : `${ms} ms`);

export const FILTERS = [
  { key: 'all', label: 'All' },
  { key: 'errors', label: 'Errors' },
  { key: '2xx', label: '2xx' },
  { key: '4xx', label: '4xx' },
  { key: '5xx', label: '5xx' },
  { key: 'socket', label: 'Socket' },
] as const;

/**
 * Derived from the list above, so a new filter there widens this type by itself.
 */
export type FilterKey = (typeof FILTERS)[number]['key'];

function keeps(filter: FilterKey, e: NetLogEntry): boolean {
  if (filter === 'all') return true;
  if (filter === 'socket') return e.kind === 'socket';
  // Every other filter is about requests; pending ones have no status yet.
  if (e.kind === 'socket' || e.status === null) return false;
  const s = e.status;
  // 0 counts as an error here but belongs to none of the numbered classes. A 304 is kept by "all"
  // alone.
  if (filter === 'errors') return s === 0 || s >= 400;
  if (filter === '2xx') return s >= 200 && s <= 299;
  if (filter === '4xx') return s >= 400 && s <= 499;
  // Reached by "5xx"; a key added to `FILTERS` without its own check would also land here.
  return s >= 500;
}

/** The entries a filter and a search keep, in the log's order. */
export function filterEntries(
  entries: readonly NetLogEntry[],
  filter: FilterKey,
  query: string,
): readonly NetLogEntry[] {
  const q = query.trim().toLowerCase();
  return entries.filter((e) => {
    if (!keeps(filter, e)) return false;
    if (q === '') return true;
    // One joined line is searched, so a query may span fields: "get /x" finds a GET of /x. Missing
    // values become empty text rather than the word "null".
    return `${e.method} ${e.path} ${e.status ?? ''} ${e.error ?? ''}`.toLowerCase().includes(q);
  });
}

/**
 * `JSON.stringify` throws on circular data and returns undefined for undefined; both become an
 * empty string, so one odd event cannot break the search.
 */
function compact(params: unknown): string {
  try {
    return JSON.stringify(params) ?? '';
  } catch {
    return '';
  }
}

/** Compact JSON of an event's parameters, or null when it has none. */
export function paramsText(e: EventLogEntry): string | null {
  return e.params && Object.keys(e.params).length > 0 ? compact(e.params) : null;
}

export function filterEvents(events: readonly EventLogEntry[], query: string): readonly EventLogEntry[] {
  const q = query.trim().toLowerCase();
  // An empty query returns the very same array, which lets callers compare by reference.
  if (q === '') return events;
  return events.filter((e) => `${e.name} ${compact(e.params)}`.toLowerCase().includes(q));
}

export function deliveryLine(e: EventLogEntry): { text: string; color: string } {
  const base =
    e.delivery === 'firebase'
      ? { text: 'Sent to Firebase', color: colors.success }
      : e.delivery === 'blocked'
        ? { text: 'Blocked (no consent)', color: colors.warning }
        : { text: 'Firebase error', color: colors.danger };
  // A blocked event's note is left out because the base text already gives the reason. Other notes
  // are appended, as in "Firebase error · quota".
  return e.note && e.delivery !== 'blocked' ? { ...base, text: `${base.text} · ${e.note}` } : base;
}
