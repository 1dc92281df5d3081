// Storage keys owned by chat. Every per-user key carries the user id as one whole dot-separated
// segment, which is how `clearUserKeys` finds them; the configuration is one per device.

import { chatDraftKey } from '../core/keys';

export const CHAT_KEY_PREFIX = 'chat.';

export const CHAT_KEYS = {
  config: 'chat.config.v1',
  inbox: (userId: string, role: string): string => `chat.inbox.v1.${userId}.${role}`,
  thread: (userId: string, conversationId: string): string => `chat.thread.v1.${userId}.${conversationId}`,
  threadIndex: (userId: string): string => `chat.threadIndex.v1.${userId}`,
  peers: (userId: string): string => `chat.peers.v1.${userId}`,
  outbox: (userId: string): string => `chat.outbox.v1.${userId}`,
  draft: chatDraftKey,
  reviewNoteSeen: (userId: string): string => `chat.reviewNoteSeen.v1.${userId}`,
  teamCtaDismissed: (userId: string): string => `chat.teamCtaDismissed.v1.${userId}`,
} as const;
