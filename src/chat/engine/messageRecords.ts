import { z } from 'zod';

import type { OutboxItem } from './outboxItem';
import { count, flag, listOf, optNumber, optText, text } from './schemaParts';
import { coinCount } from '../../core/coins';
import { nonEmptyText } from '../../core/text';

const role = z.enum(['user', 'creator']);

/**
 * A caller's message pricing in one conversation. Its coin figures are whole coins, 0 or more:
 * terms with any other figure read as absent, since a negative price would be offered as a cost
 * that raises the balance shown.
 */
export const ChatTermsSchema = z.object({
  coinBalance: coinCount,
  priceCoins: coinCount,
  freeRemaining: coinCount,
  freeTotal: coinCount,
  canBuyCoins: flag,
  nextMessageCostCoins: coinCount,
  locked: flag,
  affordableMessages: coinCount,
  /** Only the projection over pending sends sets it. */
  freeUsed: optNumber,
});
export type ChatTerms = z.infer<typeof ChatTermsSchema>;

/** The other side of a conversation. */
export const ChatPeerSchema = z.object({
  kind: z.enum(['creator', 'user']),
  creatorId: optText,
  userId: optText,
  name: text,
  avatar: optText,
  age: optNumber,
  verified: flag,
  /** "online", "busy" or anything else for offline. */
  availability: z.string().catch('offline'),
  lastSeenAt: optText,
  // Only an explicit false means the peer can no longer be messaged.
  available: z.boolean().catch(true),
  ratePerMin: count,
  photos: listOf(nonEmptyText),
  introVideoUrl: optText,
});
export type ChatPeer = z.infer<typeof ChatPeerSchema>;

const CallEventSchema = z.object({
  /** "completed", "missed", "declined", "cancelled"; an unknown outcome reads as cancelled. */
  outcome: text,
  durationSec: count,
  coins: count,
});

const GiftEventSchema = z.object({ name: optText, coins: count, key: optText, lottieUrl: optText });

export const ChatMessageSchema = z.object({
  id: nonEmptyText,
  conversationId: text,
  seq: z.number(),
  clientId: optText,
  // A sender or kind this app does not know is drawn as a system line.
  from: z.enum(['me', 'peer', 'system']).catch('system'),
  kind: z.enum(['text', 'greeting', 'gift', 'call', 'system']).catch('system'),
  text: z.string().optional().catch(undefined),
  masked: flag,
  removed: flag,
  createdAt: text,
  costCoins: count,
  free: flag,
  paid: flag,
  greeting: flag,
  showGreetingLabel: flag,
  system: z
    .object({ params: z.record(z.string(), z.unknown()).catch({}) })
    .optional()
    .catch(undefined),
  call: CallEventSchema.optional().catch(undefined),
  gift: GiftEventSchema.optional().catch(undefined),
  /** Delivery of my own message, on an inbox row's last message only. */
  status: optText,
});
/** A server message, or the local echo of a pending send, which carries its outbox item in `local`. */
export type ChatMessage = z.infer<typeof ChatMessageSchema> & { local?: OutboxItem };

/** The server state of one conversation. */
export const ConversationSchema = z.object({
  id: nonEmptyText,
  role,
  lastSeq: count,
  editVersion: count,
  peerReadSeq: count,
  myReadSeq: count,
  peerTyping: flag,
  /** "me": I blocked the peer; "them": the peer blocked me. */
  blocked: z.enum(['me', 'them', '']).catch(''),
  canSend: flag,
  cannotSendReason: optText,
  terms: ChatTermsSchema.optional().catch(undefined),
  earnedCoins: count,
});
export type Conversation = z.infer<typeof ConversationSchema>;
