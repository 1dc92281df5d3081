import type { ChatMessage, OutboxItem } from '../engine';

const FEW = 16;

// Lists this module built or found ascending; held threads are never changed in place, so a
// thread is walked once, not on every poll.
const knownAscending = new WeakSet<readonly ChatMessage[]>();

function inOrder(list: readonly ChatMessage[]): boolean {
  let prev = list[0]?.seq;
  for (let i = 1; i < list.length; i++) {
    const seq = list[i]!.seq;
    if (!(prev! < seq)) return false;
    prev = seq;
  }
  return true;
}

function ascending(list: readonly ChatMessage[]): boolean {
  if (knownAscending.has(list)) return true;
  if (!inOrder(list)) return false;
  knownAscending.add(list);
  return true;
}

function insertBySeq(list: ChatMessage[], m: ChatMessage): void {
  let at = list.length - 1;
  while (at >= 0 && list[at]!.seq > m.seq) at--;
  if (at >= 0 && list[at]!.seq === m.seq) list[at] = m;
  else list.splice(at + 1, 0, m);
}

function merged(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  // A poll brings a few messages, mostly newer than all held: each goes in by seq from the end.
  if (incoming.length <= FEW && ascending(current)) {
    const last = current[current.length - 1]?.seq ?? Number.NEGATIVE_INFINITY;
    // All newer and in order: one copy of the right size, nothing moved, still ascending.
    if (incoming[0]!.seq > last && inOrder(incoming)) {
      const out = current.concat(incoming);
      knownAscending.add(out);
      return out;
    }
    const out = current.slice();
    for (const m of incoming) insertBySeq(out, m);
    return out;
  }
  const bySeq = new Map<number, ChatMessage>();
  for (const m of current) bySeq.set(m.seq, m);
  for (const m of incoming) bySeq.set(m.seq, m);
  return [...bySeq.values()].sort((a, b) => a.seq - b.seq);
}

/**
 * Incoming messages replace held ones with the same seq (edits, removals, masks arrive this
 * way). Nothing incoming hands back `current` itself, so memoised views keep their input.
 */
export function mergeMessages(
  current: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): readonly ChatMessage[] {
  return incoming.length === 0 ? current : merged(current, incoming);
}

/** As `mergeMessages`, but always a new list the thread can own. */
export function mergeThread(
  current: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): ChatMessage[] {
  return incoming.length === 0 ? current.slice() : merged(current, incoming);
}

/** The outbox items the server does not list yet; `items` itself when none is confirmed. */
export function unconfirmed(
  items: readonly OutboxItem[],
  messages: readonly ChatMessage[],
): readonly OutboxItem[] {
  if (items.length === 0 || messages.length === 0) return items;
  const known = new Set<string>();
  for (const m of messages) if (m.clientId) known.add(m.clientId);
  if (known.size === 0 || !items.some((item) => known.has(item.clientId))) return items;
  return items.filter((item) => !known.has(item.clientId));
}

/** The local echo of a pending send; its infinite seq sorts it after every server message. */
export function outboxToMessage(item: OutboxItem): ChatMessage {
  return {
    id: `local:${item.clientId}`,
    conversationId: item.conversationId,
    clientId: item.clientId,
    seq: Number.POSITIVE_INFINITY,
    from: 'me',
    kind: 'text',
    text: item.text,
    masked: false,
    removed: false,
    createdAt: item.createdAt,
    costCoins: item.costShown,
    free: item.costShown === 0,
    paid: false,
    greeting: false,
    showGreetingLabel: false,
    local: item,
  };
}

/** Icebreakers are offered only before I said anything myself; my gifts and calls do not count. */
export function showIcebreakers(input: {
  inputEmpty: boolean;
  pendingCount: number;
  messages: readonly ChatMessage[];
}): boolean {
  if (!input.inputEmpty || input.pendingCount > 0) return false;
  return !input.messages.some((m) => m.from === 'me' && (m.kind === 'text' || m.kind === 'greeting'));
}
