/*
 * Derives what the inbox list shows from chat state: filter items, ordered rows, counts, the team
 * row and the kind of empty state. The functions work from their arguments alone and keep nothing
 * between calls. The team row is not one of the conversation rows, so it has its own filter rule.
 */
import type { RootStackParamList } from '../../core/links';
import type { ChatRole, InboxRow, OutboxItem, TeamSummary } from '../engine';
import { rowMatches, sortRows } from '../rules';
import type { SegmentedItem } from './pieces';

export type InboxFilter = 'all' | 'unread' | 'online' | 'paying';

export type InboxRouteParams = NonNullable<RootStackParamList['Inbox']>;

/** How many of the first view rows the inbox asks presence for. */
export const PRESENCE_ROWS = 30;

/** The filter control's items; "Paying" is for creators only. */
export function filterItems(role: ChatRole, unreadRows: number): SegmentedItem[] {
  // With nothing unread the count key is left out, not set to 0.
  const items: SegmentedItem[] = [
    { key: 'all', label: 'All' },
    { key: 'unread', label: 'Unread', ...(unreadRows > 0 ? { count: unreadRows } : {}) },
    { key: 'online', label: 'Online' },
  ];
  if (role === 'creator') items.push({ key: 'paying', label: 'Paying' });
  return items;
}

/**
 * Object.values gives a new array, so sorting cannot disturb the record in the store.
 */
export function viewRows(rows: Readonly<Record<string, InboxRow>>, filter: InboxFilter): InboxRow[] {
  return sortRows(Object.values(rows)).filter((r) => rowMatches(r, filter));
}

/**
 * Counts conversations, not messages: rows with 3, 0 and 5 unread give 2.
 */
export function unreadRowCount(rows: Readonly<Record<string, InboxRow>>): number {
  let n = 0;
  for (const r of Object.values(rows)) if (r.unreadCount > 0) n += 1;
  return n;
}

/**
 * Several failed messages in one conversation yield a single id.
 */
export function failedConversations(outbox: readonly OutboxItem[]): ReadonlySet<string> {
  return new Set(outbox.filter((o) => o.status === 'failed').map((o) => o.conversationId));
}

/**
 * The team row has no place under "online" or "paying". A true result also tells the type checker
 * that team is not null.
 */
export function teamRowShown(team: TeamSummary | null, filter: InboxFilter): team is TeamSummary {
  if (!team) return false;
  return filter === 'all' || (filter === 'unread' && team.unreadCount > 0);
}

export type EmptyKind =
  'skeletons' | 'loadFailed' | 'caughtUp' | 'noneOnline' | 'nonePaying' | 'creatorNone' | 'callerNone';

/** What an empty Messages list shows: the first rule that holds. */
export function emptyKind(
  inbox: { loaded: boolean; loading: boolean; error: string | null },
  filter: InboxFilter,
  role: ChatRole,
): EmptyKind {
  // Before the first load starts there is no error yet, so skeletons show; they also return while
  // a failed load is retried. Past this line the inbox has loaded, and role matters only under
  // "all".
  if (!inbox.loaded) return inbox.loading || !inbox.error ? 'skeletons' : 'loadFailed';
  if (filter === 'unread') return 'caughtUp';
  if (filter === 'online') return 'noneOnline';
  if (filter === 'paying') return 'nonePaying';
  return role === 'creator' ? 'creatorNone' : 'callerNone';
}
