import type { InboxRow } from '../engine';

/** Newest activity first, as text (ISO times sort as text); ties by the greater id. */
export function sortRows(rows: readonly InboxRow[]): InboxRow[] {
  const desc = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);
  return [...rows].sort((a, b) => desc(a.lastActivityAt, b.lastActivityAt) || desc(a.id, b.id));
}

/** Whether a row passes an inbox filter; an unknown filter keeps every row. */
export function rowMatches(row: InboxRow, filter: string): boolean {
  switch (filter) {
    case 'unread':
      return row.unreadCount > 0;
    case 'online':
      return row.peer.availability === 'online';
    case 'paying':
      return row.paying;
    default:
      return true;
  }
}
