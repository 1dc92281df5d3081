import type { ChatConfig } from './records';

/** What the loop polls: the screen in focus claims all but "badge" (nothing claimed) and "off". */
export type ChatMode =
  { kind: 'badge' } | { kind: 'inbox' } | { kind: 'team' } | { kind: 'conversation'; id: string };
export type EffectiveMode = ChatMode | { kind: 'off' };

export const CONVERSATION_BASE_MS = 3000;
export const INBOX_BASE_MS = 8000;
export const TEAM_FLOOR_MS = 30000;
export const BADGE_BASE_MS = 20000;

export function sameMode(a: EffectiveMode, b: EffectiveMode): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'conversation' || (b.kind === 'conversation' && a.id === b.id);
}

// A configured period that is no positive number would stall or spin the loop.
const period = (value: number | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/** The base period of a mode, from the stored configuration where it gives one. */
export function baseDelay(kind: EffectiveMode['kind'], config: ChatConfig | null): number {
  const poll = config?.poll ?? {};
  switch (kind) {
    case 'conversation':
      return period(poll.conversationMs, CONVERSATION_BASE_MS);
    case 'inbox':
      return period(poll.inboxMs, INBOX_BASE_MS);
    case 'team':
      return Math.max(TEAM_FLOOR_MS, period(poll.inboxMs, INBOX_BASE_MS));
    default:
      return period(poll.badgeMs, BADGE_BASE_MS);
  }
}
