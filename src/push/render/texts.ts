import type { ChatPushPayload } from '../contract/payloads';
import { joinable } from '../../core/text';

/**
 * Notifications read their texts as HTML: every outside text goes through this first. It also
 * closes the direction controls the text leaves open, so nothing set after it is turned around.
 */
export function esc(text: string | null | undefined): string {
  return joinable(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\n/g, '<br>');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const DAY_MS = 86400000;

const dateOf = (iso: string | null | undefined): Date | null => {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
};

const midnight = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** "1:05 pm": local time of day on a 12-hour clock; empty for a time that does not parse. */
export function clockTime(iso: string | null | undefined): string {
  const date = dateOf(iso);
  if (!date) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** Calendar days from the time's local date to now's; rounded, as a day may be 23 or 25 hours long. */
export function daysAgo(iso: string | null | undefined, now: Date = new Date()): number {
  const date = dateOf(iso);
  if (!date) return 0;
  return Math.round((midnight(now) - midnight(date)) / DAY_MS);
}

export type Section = 'Today' | 'This week' | 'Earlier';

export function sectionOf(iso: string | null | undefined, now: Date = new Date()): Section {
  const days = daysAgo(iso, now);
  if (days <= 0) return 'Today';
  return days <= 6 ? 'This week' : 'Earlier';
}

export type SectionOf<T> = { title: Section; data: T[] };

/** Items by section, in the order Today, This week, Earlier; empty sections are left out. */
export function groupSections<T extends { createdAt?: string | null }>(
  items: readonly T[],
  now: Date = new Date(),
): SectionOf<T>[] {
  const sections: SectionOf<T>[] = [
    { title: 'Today', data: [] },
    { title: 'This week', data: [] },
    { title: 'Earlier', data: [] },
  ];
  for (const item of items) {
    sections.find((s) => s.title === sectionOf(item.createdAt, now))?.data.push(item);
  }
  return sections.filter((s) => s.data.length > 0);
}

/** "now", "5m", "2h", "Yesterday", "5 Mar", "5 Mar 2025"; empty for a time that does not parse. */
export function relativeTime(iso: string | null | undefined, now: Date = new Date()): string {
  const date = dateOf(iso);
  if (!date) return '';
  const days = daysAgo(iso, now);
  if (days <= 0) {
    const seconds = Math.max(0, Math.round((now.getTime() - date.getTime()) / 1000));
    if (seconds < 60) return 'now';
    if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
    return `${Math.floor(seconds / 3600)}h`;
  }
  if (days === 1) return 'Yesterday';
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? day : `${day} ${date.getFullYear()}`;
}

/** The reply box hint of a chat notification: what a caller's next message costs. */
export function replyPlaceholder(payload: Pick<ChatPushPayload, 'role' | 'replyHint'>): string {
  const hint = payload.replyHint;
  if (payload.role !== 'user' || !hint) return 'Reply';
  const cost = hint.nextMessageCostCoins ?? 0;
  if (cost !== 0) return `${cost} ${cost === 1 ? 'coin' : 'coins'}`;
  const free = hint.freeRemaining ?? 0;
  return free > 0 ? `Free message · ${free} left` : 'Free message';
}

export function badgeText(count: number): string {
  if (count > 9) return '9+';
  return count > 0 ? String(Math.floor(count)) : '0';
}
