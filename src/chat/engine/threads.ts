import { mergeThread } from '../rules/messages';
import { getChatState, setChat } from './chatState';
import type { ChatRole, ChatThread } from './chatState';
import { setBadge } from './inbox';
import type { Conversation } from './messageRecords';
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

type ConvPatch = Partial<Conversation> | ((conv: Conversation) => Partial<Conversation>);

export function patchConv(id: string, patch: ConvPatch): void {
  patchThread(id, (thread) => {
    if (!thread.conv) return {};
    const next = typeof patch === 'function' ? patch(thread.conv) : patch;
    return { conv: { ...thread.conv, ...next } };
  });
}

/** Merges a conversation detail, or replaces the held messages when the runs do not touch. */
export function applyDetail(detail: ConversationDetail, replace = false): void {
  const { conversation, peer } = detail;
  const id = conversation.id;
  const held = getChatState().threads[id] ?? emptyThread(id, conversation.role);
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
