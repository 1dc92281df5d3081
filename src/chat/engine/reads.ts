import { cancelChatNotifications } from '../../push';
import { chatApi } from './chatApi';
import { getChatState } from './chatState';
import { patchRow, setBadge } from './inbox';
import { onSessionStop } from './sessionHooks';
import { patchConv } from './threads';
import { isLive, takeTicket } from './ticket';

export const READ_EVERY_MS = 2000;
export const TYPING_EVERY_MS = 3000;

type ReadRecord = { timer: ReturnType<typeof setTimeout> | null; lastAt: number };
const reads = new Map<string, ReadRecord>();
const typedAt = new Map<string, number>();

onSessionStop('readReceipts', () => {
  for (const r of reads.values()) if (r.timer !== null) clearTimeout(r.timer);
  reads.clear();
  typedAt.clear();
});

/** Sends the read receipt of a conversation, at most one per 2000 ms; later calls coalesce. */
export function markRead(id: string): void {
  const record = reads.get(id) ?? { timer: null, lastAt: Number.NEGATIVE_INFINITY };
  reads.set(id, record);
  if (record.timer !== null) return;
  const fire = (): void => {
    record.timer = null;
    record.lastAt = Date.now();
    void doRead(id);
  };
  const wait = record.lastAt + READ_EVERY_MS - Date.now();
  // The first read of a conversation goes out in the same turn.
  if (wait <= 0) fire();
  else record.timer = setTimeout(fire, wait);
}

async function doRead(id: string): Promise<void> {
  const { threads, inbox } = getChatState();
  const conv = threads[id]?.conv;
  if (!conv) return;
  const seq = conv.lastSeq;
  cancelChatNotifications(id);
  const unread = inbox.rows[id]?.unreadCount ?? 0;
  if (conv.myReadSeq >= seq && unread === 0) return;
  const ticket = takeTicket();
  try {
    const result = await chatApi.read(id, seq);
    if (!isLive(ticket)) return;
    patchConv(id, (held) => ({ myReadSeq: Math.max(held.myReadSeq, result.readSeq) }));
    patchRow(id, { unreadCount: result.unreadCount, isNew: false });
    setBadge(result.badge);
  } catch {
    // the next read carries the same seq or a later one
  }
}

/** Tells the server I am typing, at most once per 3000 ms, only when typing is switched on. */
export function pingTyping(id: string): void {
  if (getChatState().config?.typingEnabled !== true) return;
  const now = Date.now();
  const last = typedAt.get(id);
  if (last !== undefined && now - last < TYPING_EVERY_MS) return;
  typedAt.set(id, now);
  chatApi.typing(id).catch(() => undefined);
}
