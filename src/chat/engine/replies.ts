import { z } from 'zod';

import { ChatMessageSchema, ChatTermsSchema, ConversationSchema, ChatPeerSchema } from './messageRecords';
import { badgeField, InboxRowSchema, TeamItemSchema, TeamSummarySchema } from './records';
import { count, flag, listOf, optNumber, optText } from './schemaParts';
import { nonEmptyText } from '../../core/text';

const messages = listOf(ChatMessageSchema);
const terms = ChatTermsSchema.optional().catch(undefined);
const team = TeamSummarySchema.optional().catch(undefined);
// Kept and cached as the server sent it; no screen reads it.
const counts = z.record(z.string(), z.unknown()).optional().catch(undefined);
const cursor = nonEmptyText.nullable().catch(null);

export const InboxPageSchema = z.object({
  items: listOf(InboxRowSchema),
  /** The inbox change version, sent back as `since`. */
  v: count,
  team,
  counts,
  /** Null on the last page. */
  nextCursor: cursor,
  badge: badgeField,
});
export type InboxPage = z.infer<typeof InboxPageSchema>;

export const InboxChangesSchema = z.object({
  /** Reload the whole inbox. */
  resync: flag,
  changed: flag,
  items: listOf(InboxRowSchema),
  removed: listOf(nonEmptyText),
  /** Conversation id to the peer's availability. */
  presence: z.record(z.string(), z.string()).optional().catch(undefined),
  counts,
  team,
  v: count,
  badge: badgeField,
  nextPollMs: optNumber,
});
export type InboxChanges = z.infer<typeof InboxChangesSchema>;

export const ConversationDetailSchema = z.object({
  conversation: ConversationSchema,
  peer: ChatPeerSchema,
  /** The newest page, ascending by seq. */
  messages,
  /** Older messages exist. */
  hasMore: flag,
  badge: badgeField,
});
export type ConversationDetail = z.infer<typeof ConversationDetailSchema>;

export const ConversationPollSchema = z.object({
  /** Messages after the cursor, ascending by seq. */
  messages,
  /** More new messages wait: poll again at once. */
  hasMore: flag,
  lastSeq: count,
  editVersion: count,
  peerReadSeq: count,
  peerTyping: flag,
  blocked: ConversationSchema.shape.blocked,
  canSend: flag,
  cannotSendReason: optText,
  terms,
  earnedCoins: count,
  peer: z
    .object({
      availability: z.string().catch('offline'),
      lastSeenAt: optText,
      available: z.boolean().catch(true),
    })
    .optional()
    .catch(undefined),
  /** Reload the whole conversation. */
  refetch: flag,
  badge: badgeField,
  nextPollMs: optNumber,
});
export type ConversationPoll = z.infer<typeof ConversationPollSchema>;

export const HistoryPageSchema = z.object({ items: messages, hasMore: flag });
export type HistoryPage = z.infer<typeof HistoryPageSchema>;

export const ReadResultSchema = z.object({ readSeq: count, unreadCount: count, badge: badgeField });
export type ReadResult = z.infer<typeof ReadResultSchema>;

export const TeamPageSchema = z.object({
  items: listOf(TeamItemSchema),
  nextCursor: cursor,
  unreadCount: count,
  nextPollMs: optNumber,
});
export type TeamPage = z.infer<typeof TeamPageSchema>;

export const SendMessageResultSchema = z.object({
  /** The stored message. */
  message: ChatMessageSchema,
  systemMessages: messages,
  conversation: z.object({ lastSeq: count, peerReadSeq: count }).catch({ lastSeq: 0, peerReadSeq: 0 }),
  terms,
  charged: z.object({ coins: count, free: flag }).catch({ coins: 0, free: false }),
  /** The server had this `clientId` already. */
  duplicate: flag,
});
export type SendMessageResult = z.infer<typeof SendMessageResultSchema>;

export const ChatCreatorInfoSchema = z.object({
  canMessage: flag,
  /** "INSUFFICIENT_COINS", "GUEST_NOT_ALLOWED" or another refusal. */
  reason: optText,
  /** The existing conversation with the creator. */
  conversationId: nonEmptyText.nullable().catch(null),
});
export type ChatCreatorInfo = z.infer<typeof ChatCreatorInfoSchema>;

/** The body of `send`. */
export type SendMessageRequest = {
  clientId: string;
  /** Trimmed. */
  text: string;
  /** Callers only: the cost they were shown, 0 for a free message. */
  expectedCostCoins?: number;
  icebreakerId?: string;
};
