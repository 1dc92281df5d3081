import { z } from 'zod';

import { ChatMessageSchema, ChatPeerSchema } from './messageRecords';
import { count, flag, listOf, opaque, optNumber, optText, text } from './schemaParts';
import { nonEmptyText } from '../../core/text';

export const ChatConfigSchema = z.object({
  enabled: flag,
  typingEnabled: flag,
  /** Base poll periods; each absent one keeps the built-in period. */
  poll: z.object({ conversationMs: optNumber, inboxMs: optNumber, badgeMs: optNumber }).catch({}),
  /** `text` may hold "{name}"; `featured` seeds the composer when the route asks for an icebreaker. */
  icebreakers: listOf(z.object({ id: nonEmptyText, text: nonEmptyText, featured: flag })),
  maxMessageLength: optNumber,
});
export type ChatConfig = z.infer<typeof ChatConfigSchema>;

export const ChatBadgeSchema = z.object({
  /** Sent back as `v` of the next badge poll. */
  v: opaque,
  unread: count,
  team: count,
  announcementsVersion: opaque,
  notificationsUnread: optNumber,
  /** Badge poll replies only. */
  nextPollMs: optNumber,
});
export type ChatBadge = z.infer<typeof ChatBadgeSchema>;

/** The `badge` field that most replies carry. */
export const badgeField = ChatBadgeSchema.optional().catch(undefined);

export const InboxRowSchema = z.object({
  id: nonEmptyText,
  role: z.enum(['user', 'creator']),
  peer: ChatPeerSchema,
  lastMessage: ChatMessageSchema.optional().catch(undefined),
  unreadCount: count,
  isNew: flag,
  /** ISO time; the inbox's sort key. */
  lastActivityAt: text,
  earnedCoins: count,
  waitingSince: optText,
  paying: flag,
});
export type InboxRow = z.infer<typeof InboxRowSchema>;

/** The pinned team row of the inbox. */
export const TeamSummarySchema = z.object({
  name: text,
  unreadCount: count,
  lastActivityAt: text,
  lastItem: z.object({ text }).optional().catch(undefined),
});
export type TeamSummary = z.infer<typeof TeamSummarySchema>;

/** One card of the team thread; a kind this app does not know is kept and drawn as an announcement. */
export const TeamItemSchema = z.object({
  id: nonEmptyText,
  kind: z.string().catch('announcement'),
  title: text,
  text,
  createdAt: text,
  cta: z.object({ label: nonEmptyText, link: nonEmptyText }).optional().catch(undefined),
  creator: z
    .object({ creatorId: nonEmptyText, name: text, avatar: optText, availability: z.string().catch('') })
    .optional()
    .catch(undefined),
});
export type TeamItem = z.infer<typeof TeamItemSchema>;
