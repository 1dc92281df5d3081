import { createBalanceMark, type BalanceMark, type BalanceTicket } from '../../core/coins';
import { mergeThread } from '../rules/messages';
import { projectTerms } from '../rules/terms';
import { getChatState, setChat } from './chatState';
import type { ChatRole, ChatThread } from './chatState';
import { setBadge } from './inbox';
import type { ChatTerms, Conversation } from './messageRecords';
import { dropConfirmed } from './outboxStore';
import type { ConversationDetail, ConversationPoll } from './replies';
import { armThreadSave, chatCache, savePeers } from './saves';

/** What a route names a conversation by: its id, or the peer it is with. */
export type ThreadParams = { conversationId?: string; creatorId?: string; userId?: string };

export function emptyThread(id: string, role: ChatRole): ChatThread {
  return {
    id,
    role,
    peer: null,
    conv: null,
    messages: [],
    hasMore: true,
    cursor: 0,
    loadingOlder: false,
    fresh: false,
    error: null,
    closed: null,
  };
}

/** The conversation id the route names, directly or through the peer index. */
export function knownThreadId(params: ThreadParams): string | null {
  if (params.conversationId) return params.conversationId;
  const { peerIndex } = getChatState();
  if (params.creatorId) return peerIndex[`c:${params.creatorId}`] ?? null;
  if (params.userId) return peerIndex[`u:${params.userId}`] ?? null;
  return null;
}

/** Puts the cached copy into the state before the screen first draws; returns the id. */
export function primeThread(params: ThreadParams): string | null {
  const id = knownThreadId(params);
  if (id === null) return null;
  const { userId, threads, role } = getChatState();
  if (userId === null || threads[id]) return id;
  const cached = chatCache.readThread(userId, id);
  if (!cached) return id;
  const thread: ChatThread = {
    ...emptyThread(id, role),
    role: cached.role,
    peer: cached.peer,
    conv: cached.conv,
    messages: cached.messages,
    hasMore: cached.hasMore,
    cursor: cached.conv.lastSeq,
  };
  setChat((s) => ({ threads: { ...s.threads, [id]: thread } }));
  return id;
}

type ThreadPatch = Partial<ChatThread> | ((thread: ChatThread) => Partial<ChatThread>);

/** Lays the patch over a held thread; the state is replaced and its save armed either way. */
export function patchThread(id: string, patch: ThreadPatch): void {
  setChat((s) => {
    const thread = s.threads[id];
    if (!thread) return {};
    const next = typeof patch === 'function' ? patch(thread) : patch;
    return { threads: { ...s.threads, [id]: { ...thread, ...next } } };
  });
  armThreadSave(id);
}

// Polls, sends, refusals, loads and gifts overlap, each with the caller's balance: per thread, what
// began last is what the terms keep. A new chat session starts every thread anew.
let news: { gen: number; marks: Map<string, BalanceMark> } = { gen: -1, marks: new Map() };

function termsNews(id: string): BalanceMark {
  const { gen } = getChatState();
  if (news.gen !== gen) news = { gen, marks: new Map() };
  let mark = news.marks.get(id);
  if (!mark) {
    mark = createBalanceMark();
    news.marks.set(id, mark);
  }
  return mark;
}

/**
 * The terms to hold after `incoming` arrived from a request begun at `ticket` (none: now). Begun
 * before the newest balance the thread took, its other figures land but the held balance stays,
 * and what derives from the balance (locked, affordable messages) is worked out from it.
 */
export function termsFrom(
  id: string,
  held: ChatTerms | undefined,
  incoming: ChatTerms,
  ticket?: BalanceTicket,
): ChatTerms {
  if (termsNews(id).take(ticket) || !held) return incoming;
  return projectTerms({ ...incoming, coinBalance: held.coinBalance }, []);
}

/** A balance from a request begun at `ticket` for the thread's terms; none while it holds no terms. */
export function setTermsBalance(id: string, coinBalance: number, ticket?: BalanceTicket): void {
  patchConv(id, (conv) =>
    conv.terms && termsNews(id).take(ticket)
      ? { terms: projectTerms({ ...conv.terms, coinBalance }, []) }
      : {},
  );
}

type ConvPatch = Partial<Conversation> | ((conv: Conversation) => Partial<Conversation>);

export function patchConv(id: string, patch: ConvPatch): void {
  patchThread(id, (thread) => {
    if (!thread.conv) return {};
    const next = typeof patch === 'function' ? patch(thread.conv) : patch;
    return { conv: { ...thread.conv, ...next } };
  });
}

/**
 * Merges a conversation detail loaded from `ticket` on, or replaces the held messages when the
 * runs do not touch.
 */
export function applyDetail(detail: ConversationDetail, ticket?: BalanceTicket, replace = false): void {
  const { peer } = detail;
  const id = detail.conversation.id;
  const held = getChatState().threads[id] ?? emptyThread(id, detail.conversation.role);
  const { terms } = detail.conversation;
  const conversation = terms
    ? { ...detail.conversation, terms: termsFrom(id, held.conv?.terms, terms, ticket) }
    : detail.conversation;
  const first = detail.messages[0];
  const last = held.messages[held.messages.length - 1];
  const touches = !replace && last !== undefined && first !== undefined && last.seq >= first.seq - 1;
  const thread: ChatThread = {
    ...held,
    role: conversation.role,
    peer,
    conv: conversation,
    messages: touches ? mergeThread(held.messages, detail.messages) : detail.messages,
    hasMore: touches ? held.hasMore || detail.hasMore : detail.hasMore,
    cursor: conversation.lastSeq,
    fresh: true,
    error: null,
    closed: null,
  };
  const peerKey = peer.kind === 'creator' ? `c:${peer.creatorId ?? ''}` : `u:${peer.userId ?? ''}`;
  const known = peer.kind === 'creator' ? peer.creatorId : peer.userId;
  setChat((s) => ({
    threads: { ...s.threads, [id]: thread },
    peerIndex: known ? { ...s.peerIndex, [peerKey]: id } : s.peerIndex,
  }));
  savePeers();
  armThreadSave(id);
  setBadge(detail.badge);
  dropConfirmed(id, detail.messages);
}

/** Whether a poll reply that brought no messages would change nothing the thread holds. */
export function unchangedPoll(thread: ChatThread, reply: ConversationPoll): boolean {
  const { conv, peer } = thread;
  if (!conv || !peer || thread.error !== null) return false;
  // A reply without the peer's presence leaves the held presence as it is.
  const replyPeer = reply.peer ?? peer;
  return (
    thread.cursor === reply.lastSeq &&
    conv.lastSeq === reply.lastSeq &&
    conv.editVersion === reply.editVersion &&
    conv.peerReadSeq >= reply.peerReadSeq &&
    conv.peerTyping === reply.peerTyping &&
    conv.blocked === reply.blocked &&
    conv.canSend === reply.canSend &&
    conv.cannotSendReason === reply.cannotSendReason &&
    conv.earnedCoins === reply.earnedCoins &&
    JSON.stringify(conv.terms ?? null) === JSON.stringify(reply.terms ?? conv.terms ?? null) &&
    peer.availability === replyPeer.availability &&
    peer.lastSeenAt === replyPeer.lastSeenAt &&
    peer.available === replyPeer.available
  );
}
