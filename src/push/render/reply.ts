import { ApiError, path } from '../../core/api';
import { currentEpoch, headlessApi, isCurrentEpoch, sessionIdentity } from '../../core/session';
import { joinable } from '../../core/text';
import { ChatPushPayloadSchema } from '../contract/payloads';
import type { ChatPushPayload } from '../contract/payloads';
import { pendingReplies, readChatDraft, saveChatDraft } from '../contract/stores';
import type { PendingReply } from '../contract/stores';
import { CH } from './channels';
import { appendOwnReply, cancelConversation } from './chat';
import type { NotificationData } from './ids';
import { nid } from './ids';
import { displayStatus } from './notices';
import type { StatusNotice } from './notices';
import { uuid } from './opens';
import { cancelQuietly } from './show';

/** The chat payload a notification carries, or null when it cannot be read. */
export function chatPayloadOf(data: Partial<NotificationData>): ChatPushPayload | null {
  if (!data.payload) return null;
  try {
    return ChatPushPayloadSchema.safeParse(JSON.parse(data.payload)).data ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps an unsent reply as the conversation's draft without losing what the user had typed there
 * before: the reply goes below an earlier draft, and a draft that already holds it stays as it is.
 */
export function keepAsDraft(userId: string, conversationId: string, text: string): void {
  const earlier = readChatDraft(userId, conversationId);
  if (earlier.includes(text)) return;
  saveChatDraft(userId, conversationId, earlier.trim() === '' ? text : `${earlier}\n${text}`);
}

function noticeFor(
  status: number,
  code: unknown,
  payload: ChatPushPayload,
  link: string,
  uid: string,
): { notice: StatusNotice; keepPending: boolean } {
  const id = `status:reply:${payload.conversationId}`;
  if (status === 402)
    return {
      keepPending: false,
      notice: {
        id: nid.chat(payload.conversationId),
        title: 'Add coins to keep chatting',
        body: `Your reply to ${joinable(payload.sender.name)} is saved. Add coins to send it.`,
        link: 'velquorin://coins',
        channel: CH.account,
        uid,
      },
    };
  if (status === 409 && code === 'PRICE_CHANGED')
    return {
      keepPending: false,
      notice: { id, title: 'Price changed', body: 'Open the chat to send your message.', link, uid },
    };
  if (status === 401)
    return {
      keepPending: true,
      notice: {
        id,
        title: 'Open Velquorin to send your reply',
        body: 'Your message is saved in the chat.',
        link,
        uid,
      },
    };
  return {
    keepPending: true,
    notice: {
      id,
      title: "Couldn't send your message",
      body: 'Tap to open the chat and try again.',
      link,
      uid,
    },
  };
}

/** Sends a reply typed into a chat notification; never rejects. */
export async function sendReply(
  data: Partial<NotificationData>,
  input: string | null | undefined,
): Promise<void> {
  const payload = chatPayloadOf(data);
  const text = (input ?? '').trim();
  if (!payload || text === '') return;
  const { conversationId } = payload;
  const link = payload.deepLink || `velquorin://chat/c/${conversationId}`;
  const uid = data.uid ?? '';
  const epoch = currentEpoch();
  // Whoever typed it keeps the draft, even if the phone signs out while the reply is out.
  const typedBy = (await sessionIdentity())?.userId ?? null;

  const held = pendingReplies.get(conversationId);
  // The same text again is a retry: its clientId lets the server recognise the first attempt.
  const reply: PendingReply = held && held.text === text ? held : { clientId: uuid(), text, at: Date.now() };
  pendingReplies.set(conversationId, reply);
  const hint = payload.replyHint?.nextMessageCostCoins;
  const body = {
    clientId: reply.clientId,
    text,
    ...(payload.role === 'user' && hint !== undefined && { expectedCostCoins: hint }),
  };

  try {
    await headlessApi('POST', path`/chat/conversations/${conversationId}/messages`, body);
  } catch (e) {
    const status = e instanceof ApiError ? e.status : 0;
    const code = e instanceof ApiError ? (e.body as { code?: unknown } | null)?.code : undefined;
    if (typedBy) keepAsDraft(typedBy, conversationId, text);
    // Another account is on the phone now: its notices are not this reply's business.
    if (!isCurrentEpoch(epoch)) return;
    const { notice, keepPending } = noticeFor(status, code, payload, link, uid);
    if (!keepPending) pendingReplies.clear(conversationId);
    try {
      if (status === 402) await cancelQuietly(nid.chat(conversationId));
      else await cancelConversation(conversationId);
      await displayStatus(notice);
    } catch {
      // the draft holds the text whatever the notification library does
    }
    return;
  }
  pendingReplies.clear(conversationId);
  await appendOwnReply(conversationId, text).catch(() => undefined);
}
