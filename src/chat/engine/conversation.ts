import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { beginBalanceRequest, type BalanceTicket } from '../../core/coins';
import { cancelChatNotifications } from '../../push';
import { mergeThread } from '../rules/messages';
import { chatApi } from './chatApi';
import { getChatState, setChat } from './chatState';
import { patchRow } from './inbox';
import type { ChatPeer } from './messageRecords';
import { failWaiting, processQueue } from './outbox';
import { setOutbox } from './outboxStore';
import { chatCache } from './saves';
import { effectiveMode, pollNow } from './scheduler';
import { reportCoinBalance } from './sessionHooks';
import { applyDetail, emptyThread, patchConv, patchThread, setTermsBalance } from './threads';
import type { ThreadParams } from './threads';
import { isLive, takeTicket } from './ticket';

export const SIGNED_OUT = 'signed out';

/** Opens a conversation by id, creator or user; resolves to its id once its detail is merged. */
export async function openThread(params: ThreadParams): Promise<string> {
  const ticket = takeTicket();
  const balanceTicket = beginBalanceRequest();
  const detail = params.conversationId
    ? await chatApi.conversation(params.conversationId)
    : params.creatorId
      ? await chatApi.openWithCreator(params.creatorId)
      : await chatApi.openWithUser(params.userId ?? '');
  if (!isLive(ticket)) throw new Error(SIGNED_OUT);
  applyDetail(detail, balanceTicket);
  // A retry tapped before the conversation was known waits for it: send it now.
  void processQueue(detail.conversation.id);
  return detail.conversation.id;
}

/** Loads the conversation again; its terms bring the caller's balance. */
export async function refreshThread(id: string): Promise<void> {
  const ticket = takeTicket();
  const balanceTicket = beginBalanceRequest();
  const detail = await chatApi.conversation(id);
  if (!isLive(ticket)) return;
  applyDetail(detail, balanceTicket);
  void processQueue(id);
  const terms = detail.conversation.terms;
  if (terms) reportCoinBalance(terms.coinBalance, balanceTicket);
}

/** The next 30 older messages, before the oldest held one. */
export async function loadOlder(id: string): Promise<void> {
  const thread = getChatState().threads[id];
  const oldest = thread?.messages[0];
  if (!thread || !thread.hasMore || thread.loadingOlder || !oldest) return;
  const ticket = takeTicket();
  patchThread(id, { loadingOlder: true });
  try {
    const page = await chatApi.history(id, oldest.seq);
    if (!isLive(ticket)) return;
    patchThread(id, (held) => ({
      messages: mergeThread(held.messages, page.items),
      hasMore: page.hasMore,
      loadingOlder: false,
    }));
  } catch {
    if (isLive(ticket)) patchThread(id, { loadingOlder: false });
  }
}

type TimelineBody = { callId: string } | { giftId: string };

/** Asks the server to put a call or gift into the timeline, after `delay`; polls at once when it did. */
export function syncTimeline(id: string, body: TimelineBody, delay = 0): Promise<void> {
  const ticket = takeTicket();
  return new Promise<void>((resolve) => setTimeout(resolve, delay)).then(async () => {
    if (!isLive(ticket)) return;
    try {
      const { synced } = await chatApi.syncTimeline(id, body);
      if (!isLive(ticket) || !synced) return;
      const mode = effectiveMode();
      if (mode.kind === 'conversation' && mode.id === id) pollNow();
    } catch {
      // the next poll brings the event anyway once the server has it
    }
  });
}

/** A balance that another request brought (a gift sent from the conversation). */
export function setThreadBalance(id: string, coinBalance: number, ticket?: BalanceTicket): void {
  setTermsBalance(id, coinBalance, ticket);
  reportCoinBalance(coinBalance, ticket);
}

/** Records why opening failed; `closed` is the kind the screen shows. */
export function markThreadError(
  id: string | null | undefined,
  error: string,
  closed: string | null = null,
): void {
  if (!id) return;
  setChat((s) => ({
    threads: { ...s.threads, [id]: { ...(s.threads[id] ?? emptyThread(id, s.role)), error, closed } },
  }));
  // A refused open: what waits to be sent there cannot be, so it fails now and keeps its retry.
  if (closed !== null) failWaiting(id, closed === 'blocked' ? 'blocked' : 'unavailable');
}

async function block(peer: ChatPeer): Promise<void> {
  if (peer.kind === 'creator') return chatApi.blockCreator(peer.creatorId ?? '');
  return chatApi.blockUser(peer.userId ?? '');
}

/** Blocks the peer; nothing changes here until the server accepted it. */
export async function blockPeer(id: string, peer: ChatPeer): Promise<void> {
  const epoch = currentEpoch();
  await block(peer);
  // Another account's chat never takes this answer.
  if (!isCurrentEpoch(epoch)) return;
  patchRow(id, null);
  patchConv(id, { blocked: 'me', canSend: false, cannotSendReason: 'BLOCKED' });
  cancelChatNotifications(id);
}

export async function unblockPeer(id: string, peer: ChatPeer): Promise<void> {
  const epoch = currentEpoch();
  if (peer.kind === 'creator') await chatApi.unblockCreator(peer.creatorId ?? '');
  else await chatApi.unblockUser(peer.userId ?? '');
  if (!isCurrentEpoch(epoch)) return;
  await refreshThread(id);
}

/** Deletes the conversation on the server, then its row, cached copy, thread and sends here. */
export async function deleteConversation(id: string): Promise<void> {
  const epoch = currentEpoch();
  await chatApi.remove(id);
  if (!isCurrentEpoch(epoch)) return;
  patchRow(id, null);
  const { userId } = getChatState();
  if (userId) chatCache.removeThread(userId, id);
  setChat((s) => {
    const threads = { ...s.threads };
    delete threads[id];
    return { threads };
  });
  setOutbox((outbox) => outbox.filter((i) => i.conversationId !== id));
  cancelChatNotifications(id);
}
