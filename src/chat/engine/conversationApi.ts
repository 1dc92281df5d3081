/*
 * Turns each operation on a single conversation into one HTTP request and keeps no state of its
 * own. Calls that expect data hand `ask` the schema of their reply, while those that resolve to
 * nothing go through `tell`. Ids enter the URL through the `path` tag, and query strings are built
 * apart and appended after it. Sending does more than pass the reply on: it also raises an
 * analytics event once the reply is in.
 */
import { track } from '../../core/analytics';
import { path } from '../../core/api';
import {
  ConversationDetailSchema,
  ConversationPollSchema,
  HistoryPageSchema,
  ReadResultSchema,
  SendMessageResultSchema,
} from './replies';
import type {
  ConversationDetail,
  ConversationPoll,
  HistoryPage,
  ReadResult,
  SendMessageRequest,
  SendMessageResult,
} from './replies';
import { ask, tell } from './request';
import { query } from './query';
import { ReportResultSchema, SyncResultSchema } from './sideRecords';
import type { ChatReport } from './sideRecords';

export const HISTORY_PAGE = 30;

/** What a send raises once the server stored the message; a repeat of a known client id raises nothing. */
function trackSend(request: SendMessageRequest, result: SendMessageResult): void {
  // Without this a message sent twice, say after a lost reply, would count as two sends.
  if (result.duplicate) return;
  // A charge of 0 coins counts as free even when `free` is false: 0 coins gives "free", 5 coins
  // with `free` false gives "paid".
  const { coins, free } = result.charged;
  track('chat_message_send', {
    type: free || coins === 0 ? 'free' : 'paid',
    icebreaker: Boolean(request.icebreakerId),
  });
}

/** The requests of one conversation. */
export const conversationApi = {
  async openWithCreator(creatorId: string): Promise<ConversationDetail> {
    return ask(ConversationDetailSchema, 'PUT', path`/chat/creators/${creatorId}/conversation`, {});
  },
  async openWithUser(userId: string): Promise<ConversationDetail> {
    return ask(ConversationDetailSchema, 'PUT', path`/chat/users/${userId}/conversation`, {});
  },
  async conversation(id: string): Promise<ConversationDetail> {
    return ask(ConversationDetailSchema, 'GET', path`/chat/conversations/${id}`);
  },
  // The conversation poll passes the cursor and edit version of the same held thread, so the reply
  // is relative to one state.
  async poll(id: string, after: number, ev: number): Promise<ConversationPoll> {
    const q = query([
      ['after', after],
      ['ev', ev],
    ]);
    return ask(ConversationPollSchema, 'GET', path`/chat/conversations/${id}/poll` + q);
  },
  // `loadOlder` passes the seq of its oldest held message and no limit, so it asks for 30.
  async history(id: string, before: number, limit: number = HISTORY_PAGE): Promise<HistoryPage> {
    const q = query([
      ['before', before],
      ['limit', limit],
    ]);
    return ask(HistoryPageSchema, 'GET', path`/chat/conversations/${id}/messages` + q);
  },
  async send(id: string, request: SendMessageRequest): Promise<SendMessageResult> {
    const result = await ask(
      SendMessageResultSchema,
      'POST',
      path`/chat/conversations/${id}/messages`,
      request,
    );
    // Reached only when `ask` resolved: a failed send raises no event and its rejection goes to
    // the caller.
    trackSend(request, result);
    return result;
  },
  async read(id: string, seq: number): Promise<ReadResult> {
    return ask(ReadResultSchema, 'POST', path`/chat/conversations/${id}/read`, { seq });
  },
  async typing(id: string): Promise<void> {
    return tell('POST', path`/chat/conversations/${id}/typing`, {});
  },
  async remove(id: string): Promise<void> {
    return tell('DELETE', path`/chat/conversations/${id}`);
  },
  async report(id: string, report: ChatReport): Promise<{ blocked: boolean }> {
    return ask(ReportResultSchema, 'POST', path`/chat/conversations/${id}/report`, report);
  },
  async syncTimeline(
    id: string,
    body: { callId: string } | { giftId: string },
  ): Promise<{ synced: boolean }> {
    return ask(SyncResultSchema, 'POST', path`/chat/conversations/${id}/timeline/sync`, body);
  },
};
