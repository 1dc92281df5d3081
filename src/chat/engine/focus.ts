import { isAppActive } from './appActivity';
import type { ChatMode } from './modes';

// The mode the screen in focus claimed; the scheduler owns it, the conversation poll reads it.
let wanted: ChatMode = { kind: 'badge' };

export function wantedMode(): ChatMode {
  return wanted;
}

export function setWantedMode(mode: ChatMode): void {
  wanted = mode;
}

/** The conversation whose screen holds the focus while the app is active, else null. */
export function getOpenConversationId(): string | null {
  return wanted.kind === 'conversation' && isAppActive() ? wanted.id : null;
}
