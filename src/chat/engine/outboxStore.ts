import type { ChatMessage } from './messageRecords';
import { getChatState, setChat } from './chatState';
import type { OutboxItem } from './outboxItem';
import { saveOutbox } from './saves';

/** Replaces the outbox, notifies, and saves it by the end of the turn. */
export function setOutbox(change: (outbox: OutboxItem[]) => OutboxItem[]): void {
  setChat((s) => ({ outbox: change(s.outbox) }));
  saveOutbox();
}

/**
 * Removes the items of a conversation that the server's messages confirm. An item being sent
 * stays until its own reply ends it.
 */
export function dropConfirmed(conversationId: string, messages: readonly ChatMessage[]): void {
  const known = new Set<string>();
  for (const m of messages) if (m.clientId) known.add(m.clientId);
  if (known.size === 0) return;
  const gone = (i: OutboxItem): boolean =>
    i.conversationId === conversationId && i.status !== 'sending' && known.has(i.clientId);
  if (!getChatState().outbox.some(gone)) return;
  setOutbox((outbox) => outbox.filter((i) => !gone(i)));
}
