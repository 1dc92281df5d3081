/*
 * Keeps the inbox rows, their paging cursors and the badge in step with the server. A first page
 * sets the rows and the version `v`; later polls send that `v` and lay only the changes over the
 * held rows. Answers to the loads and polls are dropped when their ticket is no longer live. Row
 * changes go through `patchInbox`, which also arms the save of the cached inbox. The change poll
 * needs an earlier load of "all" and falls back to one when `v` or its cursor is absent.
 */
import { errorMessage } from '../../core/api';
import { cancelChatNotifications } from '../../push';
import { chatApi } from './chatApi';
import { getChatState, setChat } from './chatState';
import type { ChatInbox } from './chatState';
import { PRESENCE_IDS_MAX } from './inboxApi';
import { baseDelay } from './modes';
import type { ChatBadge, InboxRow } from './records';
import { armInboxSave } from './saves';
import { isLive, takeTicket } from './ticket';

/**
 * Held outside the chat state, so a new list by itself notifies no subscriber; the next change
 * poll reads it.
 */
let presenceIds: string[] = [];

/**
 * Pass a function when the patch depends on held values, so it sees the inbox at the time of the
 * update. Even an empty patch creates a new inbox object and arms a save, so callers that want no
 * redraw must not call it.
 */
export function patchInbox(patch: Partial<ChatInbox> | ((inbox: ChatInbox) => Partial<ChatInbox>)): void {
  setChat((s) => ({ inbox: { ...s.inbox, ...(typeof patch === 'function' ? patch(s.inbox) : patch) } }));
  armInboxSave();
}

/** Stores a badge only when one of the five compared fields changed. */
export function setBadge(badge: ChatBadge | null | undefined): void {
  if (!badge) return;
  const held = getChatState().badge;
  // A badge may come without the bell count; the held one then stands in, both for the comparison
  // and for what is stored. With 4 held and none sent, 4 stays.
  const notificationsUnread = badge.notificationsUnread ?? held?.notificationsUnread;
  if (
    held &&
    held.v === badge.v &&
    held.unread === badge.unread &&
    held.team === badge.team &&
    held.announcementsVersion === badge.announcementsVersion &&
    held.notificationsUnread === notificationsUnread
  )
    return;
  setChat({ badge: { ...badge, notificationsUnread } });
}

/**
 * Returns a new record and leaves `rows` untouched. Removals run last, so an id in both `items`
 * and `removed` ends up gone.
 */
export function mergeRows(
  rows: Readonly<Record<string, InboxRow>>,
  items: readonly InboxRow[],
  removed: readonly string[] = [],
): Record<string, InboxRow> {
  const next: Record<string, InboxRow> = { ...rows };
  for (const item of items) next[item.id] = item;
  for (const id of removed) delete next[id];
  return next;
}

/** The first page of a filter; "all" rebuilds the rows and forgets the other filters' cursors. */
export async function loadInbox(filter: string = 'all'): Promise<void> {
  const ticket = takeTicket();
  const { role } = getChatState();
  patchInbox({ loading: true });
  try {
    const page = await chatApi.inbox(role, filter);
    // Leaves `loading` alone too, because the state now belongs to another session.
    if (!isLive(ticket)) return;
    const all = filter === 'all';
    // Another filter's page keeps the lower version: with 6 held and 4 on the page, `v` becomes 4,
    // so the next change poll asks from the older point and misses nothing for either set of rows.
    patchInbox((inbox) => ({
      rows: all ? mergeRows({}, page.items) : mergeRows(inbox.rows, page.items),
      v: all || inbox.v === null ? page.v : Math.min(inbox.v, page.v),
      team: page.team ?? null,
      counts: page.counts ?? null,
      cursors: all ? { all: page.nextCursor } : { ...inbox.cursors, [filter]: page.nextCursor },
      loaded: true,
      loading: false,
      error: null,
    }));
    setBadge(page.badge);
  } catch (e) {
    if (!isLive(ticket)) return;
    patchInbox({ loading: false, error: errorMessage(e) });
    // The failure is stored for the screen and still rejects, so a caller that ignores the promise
    // must catch it.
    throw e;
  }
}

export async function loadMoreInbox(filter: string): Promise<void> {
  const { inbox } = getChatState();
  const cursor = inbox.cursors[filter];
  // Undefined means the filter has no first page yet, null that its last page is reached. The
  // `loadingMore` check keeps two calls from fetching the same page.
  if (cursor === undefined || cursor === null || inbox.loadingMore) return;
  const ticket = takeTicket();
  patchInbox({ loadingMore: true });
  try {
    const page = await chatApi.inbox(inbox.as, filter, cursor);
    if (!isLive(ticket)) return;
    // `v` is left as it was, so changes since the first page are still asked for.
    patchInbox((held) => ({
      rows: mergeRows(held.rows, page.items),
      cursors: { ...held.cursors, [filter]: page.nextCursor },
      loadingMore: false,
    }));
  } catch {
    // The cursor has not moved, so a later call asks for the same page again.
    if (isLive(ticket)) patchInbox({ loadingMore: false });
  }
}

/** Keeps the first 30 ids; every following change poll asks for their peers' availability. */
export function setInboxPresenceIds(ids: readonly string[]): void {
  presenceIds = ids.slice(0, PRESENCE_IDS_MAX);
}

/** The inbox mode's poll; resolves to the delay the reply asks for. */
export async function pollInbox(): Promise<number | undefined> {
  const { inbox, config } = getChatState();
  if (!inbox.loaded || inbox.v === null || !('all' in inbox.cursors)) {
    // A restored inbox has no cursors: its first poll is a full load.
    await loadInbox('all');
    return baseDelay('inbox', getChatState().config ?? config);
  }
  const ticket = takeTicket();
  const reply = await chatApi.inboxChanges(inbox.as, inbox.v, presenceIds);
  if (!isLive(ticket)) return reply.nextPollMs;
  if (reply.resync) {
    await loadInbox('all');
    return reply.nextPollMs;
  }
  setBadge(reply.badge);
  // Taken after the request, so row patches made while it ran are not overwritten.
  const held = getChatState().inbox;
  // `rows` keeps the held object until something differs; the comparisons below rely on that
  // identity.
  let rows = reply.changed ? mergeRows(held.rows, reply.items, reply.removed) : held.rows;
  for (const [id, availability] of Object.entries(reply.presence ?? {})) {
    const row = rows[id];
    if (!row || row.peer.availability === availability) continue;
    // Copies once, at the first difference, so the held record is never written to; later rows
    // reuse the copy.
    if (rows === held.rows) rows = { ...rows };
    rows[id] = { ...row, peer: { ...row.peer, availability } };
  }
  // The reply's counts are a new object each time, so they are compared by content and the held
  // object is kept when equal.
  const counts =
    reply.counts && JSON.stringify(reply.counts) !== JSON.stringify(held.counts) ? reply.counts : held.counts;
  const team = reply.changed && reply.team ? reply.team : held.team;
  // A version that moved alone is stored too, or the next poll would ask from the old point again.
  if (rows !== held.rows || counts !== held.counts || team !== held.team || reply.v !== held.v)
    patchInbox({ rows, v: reply.v, counts, team });
  return reply.nextPollMs;
}

/** Lays `patch` over a held row, or removes it with null. */
export function patchRow(id: string, patch: Partial<InboxRow> | null): void {
  patchInbox((inbox) => {
    const row = inbox.rows[id];
    // An unknown id adds no row, since a patch holds only some of a row's fields.
    if (!row) return {};
    if (patch === null) return { rows: mergeRows(inbox.rows, [], [id]) };
    return { rows: { ...inbox.rows, [id]: { ...row, ...patch } } };
  });
}

/** Reads a row up to its last message; rejects with the request's failure. */
export async function markRowRead(row: InboxRow): Promise<void> {
  const seq = row.lastMessage?.seq;
  // A row without a last message has nothing to read up to, so no request is sent.
  if (seq === undefined) return;
  const owner = getChatState().userId;
  const result = await chatApi.read(row.id, seq);
  // Another account's inbox never takes this answer.
  if (getChatState().userId !== owner) return;
  patchRow(row.id, { unreadCount: result.unreadCount, isNew: false });
  setBadge(result.badge);
  cancelChatNotifications(row.id);
}
