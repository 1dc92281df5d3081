/*
 * Fetches what is new in one loaded conversation and merges it into the held thread, then tells
 * the caller how soon to ask again. The request starts from the held cursor and edit version;
 * after it the session ticket is checked and the thread is read afresh, since both can change
 * meanwhile. Badge and balance are handed on before the thread is compared, so they land even when
 * the thread stays as it is. Confirmed sends, the incoming event and the read mark follow only
 * after the merge.
 */
import { beginBalanceRequest } from '../../core/coins';
import { mergeThread } from '../rules/messages';
import { chatApi } from './chatApi';
import { emitChatEvent, getChatState } from './chatState';
import { getOpenConversationId } from './focus';
import { setBadge } from './inbox';
import { baseDelay } from './modes';
import { dropConfirmed } from './outboxStore';
import { markRead } from './reads';
import { reportCoinBalance } from './sessionHooks';
import { applyDetail, patchThread, termsFrom, unchangedPoll } from './threads';
import { isLive, takeTicket } from './ticket';

/** The conversation mode's poll; resolves to the delay the reply asks for, 0 for at once. */
export async function pollConversation(id: string): Promise<number | undefined> {
  const asked = getChatState().threads[id];
  // Until a thread has been loaded there is nothing to ask after.
  if (!asked?.conv) return baseDelay('conversation', getChatState().config);
  // Both tickets are taken before the request leaves, so they stand for the moment of asking and
  // not of the answer.
  const ticket = takeTicket();
  const balanceTicket = beginBalanceRequest();
  const reply = await chatApi.poll(id, asked.cursor, asked.conv.editVersion);
  if (!isLive(ticket)) return reply.nextPollMs;
  // A refetch replaces the merge: the whole detail is loaded under its own balance ticket, because
  // its balance comes from a later request than the poll.
  if (reply.refetch) {
    const refetched = beginBalanceRequest();
    const detail = await chatApi.conversation(id);
    if (isLive(ticket)) applyDetail(detail, refetched, true);
    return reply.nextPollMs;
  }
  // Read again because the thread may have been deleted or extended during the request.
  const thread = getChatState().threads[id];
  if (!thread?.conv) return reply.nextPollMs;

  // Measured before the merge, which would raise it. With 12 held last, a reply with peer messages
  // 11, 13 and 14 counts two as incoming; an empty thread starts from 0.
  const lastHeld = thread.messages[thread.messages.length - 1]?.seq ?? 0;
  const incoming = reply.messages.filter((m) => m.from === 'peer' && m.seq > lastHeld && !m.removed);
  // With a page ending at 70, `hasMore` and a lastSeq of 95, the cursor becomes 70; taking 95
  // would skip 71 to 95. An empty page keeps the held cursor.
  const tail = reply.messages[reply.messages.length - 1];
  // While more wait, the cursor follows what this page brought; the server's lastSeq only once drained.
  const cursor = reply.hasMore ? (tail?.seq ?? thread.cursor) : reply.lastSeq;
  const asks = reply.hasMore ? 0 : reply.nextPollMs;

  setBadge(reply.badge);
  if (reply.terms) reportCoinBalance(reply.terms.coinBalance, balanceTicket);
  // Taken once, here: whether the reply's balance is news is settled as it lands.
  const terms = reply.terms ? termsFrom(id, thread.conv.terms, reply.terms, balanceTicket) : undefined;
  if (reply.messages.length === 0 && unchangedPoll(thread, { ...reply, terms })) return asks;

  // The updater works on the thread as held at this moment. `Math.max` keeps lastSeq and
  // peerReadSeq from moving back when a reply carries a lower number.
  patchThread(id, (held) => ({
    messages: mergeThread(held.messages, reply.messages),
    cursor,
    peer:
      held.peer && reply.peer
        ? {
            ...held.peer,
            availability: reply.peer.availability,
            lastSeenAt: reply.peer.lastSeenAt,
            available: reply.peer.available,
          }
        : held.peer,
    conv: held.conv
      ? {
          ...held.conv,
          lastSeq: Math.max(held.conv.lastSeq, reply.lastSeq),
          editVersion: reply.editVersion,
          peerReadSeq: Math.max(held.conv.peerReadSeq, reply.peerReadSeq),
          peerTyping: reply.peerTyping,
          blocked: reply.blocked,
          canSend: reply.canSend,
          cannotSendReason: reply.cannotSendReason,
          terms: terms ?? held.conv.terms,
          earnedCoins: reply.earnedCoins,
        }
      : null,
    error: null,
  }));
  dropConfirmed(id, reply.messages);
  if (incoming.length > 0) {
    emitChatEvent({
      type: 'incoming',
      conversationId: id,
      count: incoming.length,
      name: getChatState().threads[id]?.peer?.name ?? '',
    });
    // In the background no conversation counts as open, so messages arriving then stay unread.
    if (getOpenConversationId() === id) markRead(id);
  }
  return asks;
}
