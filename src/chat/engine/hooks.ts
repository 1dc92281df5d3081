import { useChat } from './chatState';
import type { ChatConfig } from './records';

export { getChatState } from './chatState';

/** Whether chat is on; the chat buttons show only while it is. */
export function useChatEnabled(): boolean {
  return useChat((s) => s.status === 'ready');
}

/** Unread chats plus unread team items, 0 without a badge. */
export function useChatBadge(): number {
  return useChat((s) => (s.badge ? s.badge.unread + s.badge.team : 0));
}

export function useChatConfig(): ChatConfig | null {
  return useChat((s) => s.config);
}
