import type { ChatMessage, OutboxItem } from '../engine';
import { chatDayLabel, sameDay, toMs } from './dates';
import { outboxToMessage, unconfirmed } from './messages';

/** The longest gap between two messages of one visual group. */
export const GROUP_GAP_MS = 180000;

export type MessageStatus = 'sending' | 'failed' | 'sent' | 'seen';

/** One row of a conversation's list; `key` is unique within the list. */
export type TimelineItem =
  | { type: 'day'; key: string; label: string }
  | { type: 'unread'; key: 'unread'; n: number }
  | {
      type: 'msg';
      /** The client id when there is one, so a confirmed send keeps its echo's row. */
      key: string;
      m: ChatMessage;
      first: boolean;
      last: boolean;
      status?: MessageStatus;
      showStatus: boolean;
      paidInGroup: boolean;
    }
  | { type: 'notice'; key: 'notice' }
  | { type: 'begin'; key: 'begin' };

export type TimelineInput = {
  /** The thread's server messages, ascending by seq. */
  messages: readonly ChatMessage[];
  /** The conversation's outbox items. */
  pending: readonly OutboxItem[];
  /** Peer messages after this seq count as unread; none for no divider. */
  unreadAfterSeq?: number | null;
  peerReadSeq: number;
  showNotice: boolean;
  hasMore: boolean;
  now?: number;
};

const isBubble = (m: ChatMessage): boolean =>
  (m.kind === 'text' || m.kind === 'greeting') && m.from !== 'system';

/** Bubbles of one sender and kind, on one local day, at most 3 minutes apart. */
function sameGroup(a: ChatMessage | undefined, b: ChatMessage | undefined): boolean {
  if (!a || !b || !isBubble(a) || !isBubble(b)) return false;
  if (a.from !== b.from || a.kind !== b.kind || !sameDay(a.createdAt, b.createdAt)) return false;
  return Math.abs(toMs(a.createdAt) - toMs(b.createdAt)) <= GROUP_GAP_MS;
}

function statusOf(m: ChatMessage, peerReadSeq: number): MessageStatus | undefined {
  if (m.from !== 'me' || !isBubble(m)) return undefined;
  if (m.local) return m.local.status === 'failed' ? 'failed' : 'sending';
  return m.seq <= peerReadSeq ? 'seen' : 'sent';
}

function groupIsPaid(work: readonly ChatMessage[], i: number): boolean {
  let j = i;
  while (j > 0 && sameGroup(work[j - 1], work[j])) j -= 1;
  return work.slice(j, i + 1).some((m) => m.paid);
}

/** The rows of a conversation, newest first, for a list drawn bottom-up. */
export function buildItems(input: TimelineInput): TimelineItem[] {
  const { messages, unreadAfterSeq, peerReadSeq, now = Date.now() } = input;
  const work = [...messages, ...unconfirmed(input.pending, messages).map(outboxToMessage)];
  let myLast = -1;
  work.forEach((m, i) => {
    if (m.from === 'me' && isBubble(m)) myLast = i;
  });
  const hasDivider = unreadAfterSeq !== undefined && unreadAfterSeq !== null;
  const unread = hasDivider
    ? messages.filter((m) => m.from === 'peer' && m.seq > unreadAfterSeq && !m.removed).length
    : 0;

  const rows: TimelineItem[] = [];
  let dividerShown = false;
  work.forEach((m, i) => {
    const prev = work[i - 1];
    const next = work[i + 1];
    if (!prev || !sameDay(prev.createdAt, m.createdAt)) {
      rows.push({
        type: 'day',
        key: `day:${m.createdAt.slice(0, 10)}:${m.seq}`,
        label: chatDayLabel(m.createdAt, now),
      });
    }
    // The first unread peer message may itself be removed: the divider still stands before it.
    if (
      !dividerShown &&
      hasDivider &&
      unread > 0 &&
      m.from === 'peer' &&
      Number.isFinite(m.seq) &&
      m.seq > unreadAfterSeq
    ) {
      rows.push({ type: 'unread', key: 'unread', n: unread });
      dividerShown = true;
    }
    const last = !sameGroup(m, next);
    const status = statusOf(m, peerReadSeq);
    rows.push({
      type: 'msg',
      key: m.clientId ?? m.id,
      m,
      first: !sameGroup(prev, m),
      last,
      ...(status === undefined ? {} : { status }),
      showStatus: status === 'failed' || i === myLast,
      paidInGroup: m.from === 'peer' && isBubble(m) && last && groupIsPaid(work, i),
    });
  });

  rows.reverse();
  if (input.showNotice) rows.push({ type: 'notice', key: 'notice' });
  if (!input.hasMore && work.length > 0) rows.push({ type: 'begin', key: 'begin' });
  return rows;
}

function sameItem(a: TimelineItem, b: TimelineItem): boolean {
  if (a.type !== b.type || a.key !== b.key) return false;
  if (a.type === 'msg' && b.type === 'msg')
    return (
      a.m === b.m &&
      a.first === b.first &&
      a.last === b.last &&
      a.status === b.status &&
      a.showStatus === b.showStatus &&
      a.paidInGroup === b.paidInGroup
    );
  if (a.type === 'day' && b.type === 'day') return a.label === b.label;
  if (a.type === 'unread' && b.type === 'unread') return a.n === b.n;
  return true;
}

/**
 * `next` with each row that did not change replaced by the object `prev` held for it, and `prev`
 * itself when no row changed: the list redraws only the rows an event touched.
 */
export function keepSameItems(prev: readonly TimelineItem[], next: TimelineItem[]): TimelineItem[] {
  const held = new Map<string, TimelineItem>();
  for (const item of prev) held.set(item.key, item);
  let changed = prev.length !== next.length;
  const out = next.map((item, i) => {
    const old = held.get(item.key);
    if (old && sameItem(old, item)) {
      if (prev[i] !== old) changed = true;
      return old;
    }
    changed = true;
    return item;
  });
  return changed ? out : (prev as TimelineItem[]);
}
