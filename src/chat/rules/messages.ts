import type { ChatMessage, OutboxItem } from '../engine';

const FEW = 16;

function ascending(list: readonly ChatMessage[]): boolean {
  for (let i = 1; i < list.length; i++) if (!(list[i - 1]!.seq < list[i]!.seq)) return false;
  return true;
}

function insertBySeq(list: ChatMessage[], m: ChatMessage): void {
  let at = list.length - 1;
  while (at >= 0 && list[at]!.seq > m.seq) at--;
  if (at >= 0 && list[at]!.seq === m.seq) list[at] = m;
  else list.splice(at + 1, 0, m);
}

/**
 * Incoming messages replace held ones with the same seq (edits, removals, masks arrive this
 * way). Nothing incoming hands back `current` itself, so memoised views keep their input.
 */
export function mergeMessages(
  current: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): readonly ChatMessage[] {
  if (incoming.length === 0) return current;
  // A poll brings a few messages, mostly newer than all held: each goes in by seq from the end.
  if (incoming.length <= FEW && ascending(current)) {
    const out = current.slice();
    for (const m of incoming) insertBySeq(out, m);
    return out;
  }
  const bySeq = new Map<number, ChatMessage>();
  for (const m of current) bySeq.set(m.seq, m);
  for (const m of incoming) bySeq.set(m.seq, m);
  return [...bySeq.values()].sort((a, b) => a.seq - b.seq);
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
