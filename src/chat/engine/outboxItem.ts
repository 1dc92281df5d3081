import type { SendFailure } from '../rules/sendFailure';

export type OutboxStatus = 'queued' | 'sending' | 'failed';

/** One message on its way to the server, oldest first in the outbox. */
export type OutboxItem = {
  conversationId: string;
  /** A version-4 UUID, matched against the `clientId` of server messages. */
  clientId: string;
  /** Already trimmed. */
  text: string;
  /** Coins the caller was shown when it was queued; 0 for a free message and for creators. */
  costShown: number;
  status: OutboxStatus;
  /** ISO time it was queued. */
  createdAt: string;
  icebreakerId?: string;
  /** Why it failed; set with the status "failed" only. */
  failure?: SendFailure;
};
