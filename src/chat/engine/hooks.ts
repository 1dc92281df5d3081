import { useState } from 'react';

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

/**
 * The generation of the last chat session with a user. It moves when a session starts or switches
 * (another account, a role change), which empties threads and inbox and drops every claim, so a
 * screen still there loads and claims again; a sign-out alone does not move it.
 */
export function useChatSessionGen(): number | null {
  const gen = useChat((s) => (s.userId === null ? null : s.gen));
  const [last, setLast] = useState(gen);
  if (gen !== null && gen !== last) setLast(gen);
  return gen ?? last;
}
