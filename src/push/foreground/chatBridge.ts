// What the chat engine calls of notifications. Each call returns nothing and never fails towards
// chat: notification trouble stays here.
import { cancelConversation, reportNotificationsUnread, setViewingConversation } from './notificationBridge';

export { openLink } from '../../core/links';
export { BellButton } from '../BellButton';
export { chatDraftKey } from '../contract/stores';
export { unreadStore, useUnreadNotifications } from '../centre/unreadStore';

/** Optional overrides of the bridge's own behaviour; nothing registers one yet. */
export type ChatNotificationHooks = { cancelConversation?: (conversationId: string) => void | Promise<void> };

let hooks: ChatNotificationHooks = {};

function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // notification trouble never reaches chat
  }
}

/** The conversation open on screen, or null once none is. */
export function setChatViewing(conversationId: string | null): void {
  quietly(() => setViewingConversation(conversationId));
}

/** A conversation was read, blocked or deleted: its notifications and banners go. */
export function cancelChatNotifications(conversationId: string): void {
  quietly(() => (hooks.cancelConversation ?? cancelConversation)(conversationId));
}

/** The notification centre's unread count as the chat badge brought it. */
export function reportBellCount(count: number | null | undefined): void {
  quietly(() => reportNotificationsUnread(count));
}

export function registerChatNotificationHooks(next: ChatNotificationHooks): void {
  hooks = { ...hooks, ...next };
}
