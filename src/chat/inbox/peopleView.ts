import { joinable } from '../../core/text';
import type { Fan, FanPage, Friend, FriendPage } from '../engine';

/** Fans and friends are read again this often while the inbox has focus. */
export const PEOPLE_RELOAD_MS = 30000;

export type FansFilter = 'all' | 'online';

const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "3 fans · 1 online · 2 new chats left today"; the numbers stay ungrouped. */
export function fansCaption(page: FanPage): string {
  const { online, startsLeftToday } = page.summary;
  return `${plural(page.total, 'fan')} · ${online} online · ${plural(startsLeftToday, 'new chat')} left today`;
}

/** A fan the creator may open a chat with now: a start left today, or a chat they already have. */
export const canStartFan = (f: Fan): boolean => f.canStart || f.conversationId !== undefined;

const RANK: Record<string, number> = { online: 1, busy: 2, offline: 3 };

/** Live first, then online, busy, offline and anything else. */
export function friendRank(f: Friend): number {
  if (f.liveId !== undefined) return 0;
  return (f.availability !== undefined ? RANK[f.availability] : undefined) ?? 4;
}

/** Friends by rank; equal ranks keep the server's order (Array sort is stable). */
export function sortFriends(friends: readonly Friend[]): Friend[] {
  return [...friends].sort((a, b) => friendRank(a) - friendRank(b));
}

/** The right end of the Friends header: "2 live · 5 online", or only the online part. */
export function friendsSummary(page: FriendPage, shown: readonly Friend[]): string {
  const live = page.summary.live ?? shown.filter((f) => f.liveId !== undefined).length;
  const online = `${page.summary.online} online`;
  return live > 0 ? `${live} live · ${online}` : online;
}

/** The top-up sheet's line when a friend's rate is above the balance. */
export const topUpContext = (f: Friend): string =>
  `Add coins to call ${joinable(f.name)} · ${f.ratePerMin} coins/min`;

/** What a screen reader says of the call button. */
export function callLabel(f: Friend, canCall: boolean): string {
  if (canCall) return `Video call ${joinable(f.name)}, ${f.ratePerMin} coins per minute`;
  // Online, yet not callable: the app's own call is running, not the friend's.
  if (f.availability === 'online') return 'Video call unavailable';
  return `Video call unavailable, ${joinable(f.name)} is ${f.availability === 'busy' ? 'on a call' : 'offline'}`;
}
