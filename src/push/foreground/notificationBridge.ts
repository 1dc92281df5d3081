import { AppState } from 'react-native';

import { rootNav } from '../../core/links';
import { unreadStore } from '../centre/unreadStore';
import type { ChatPushPayload } from '../contract/payloads';
import { cancelConversation as cancelShown, displayChat } from '../render/chat';
import { bannerStore, CHAT_BANNER_MS, viewing } from './bannerStore';
import { maybePromptForPush } from './prompt';

const chatGroup = (conversationId: string): string => `chat:${conversationId}`;

/** The chat engine opened a conversation, or left it (null): its banner and notification go. */
export function setViewingConversation(conversationId: string | null): void {
  viewing.set(conversationId);
  if (conversationId === null) return;
  bannerStore.drop(chatGroup(conversationId));
  cancelShown(conversationId).catch(() => undefined);
}

/** A conversation was read, blocked or deleted. */
export function cancelConversation(conversationId: string): Promise<void> {
  bannerStore.drop(chatGroup(conversationId));
  return cancelShown(conversationId);
}

/** The bell's count as the chat badge poll brought it; anything but a finite number is ignored. */
export function reportNotificationsUnread(value: unknown): void {
  if (typeof value === 'number' && Number.isFinite(value)) unreadStore.set(value);
}

/** A caller moment worth asking for notifications. */
export function onPushMoment(reason: string): void {
  if (!rootNav.isReady()) return;
  maybePromptForPush('caller', reason).catch(() => undefined);
}

export type ChatMessageNotice = Pick<
  ChatPushPayload,
  'conversationId' | 'messageId' | 'text' | 'deepLink' | 'sentAt'
> & {
  sender: { name: string; avatarUrl?: string };
};

/** A chat message as a banner in the foreground, else as its system notification. */
export function showChatMessage(
  message: ChatMessageNotice,
  options: { greeting?: boolean; uid: string },
): void {
  const { conversationId } = message;
  if (viewing.get() === conversationId) return;
  const type = options.greeting ? 'chat.greeting' : 'chat.message';
  if (AppState.currentState === 'active') {
    bannerStore.show({
      group: chatGroup(conversationId),
      type,
      title: message.sender.name,
      body: message.text || 'New message',
      ...(message.sender.avatarUrl && { avatar: message.sender.avatarUrl }),
      link: message.deepLink || `velquorin://chat/c/${conversationId}`,
      durationMs: CHAT_BANNER_MS,
    });
    return;
  }
  displayChat(
    { ...message, sender: { ...message.sender } },
    {
      type,
      uid: options.uid,
      id: message.messageId || String(Date.now()),
      ts: message.sentAt || new Date().toISOString(),
    },
  ).catch(() => undefined);
}
