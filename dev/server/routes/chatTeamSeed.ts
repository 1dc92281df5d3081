import type { Json } from '../router';
import { CHAT_SEED_IDS } from './chatSeed';

// The team thread's cards: three local days of welcome, safety and announcement cards, one with a
// call link (which the app turns into the creator's profile) and a nudge towards Asha. Ids are hex.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const id = (n: number): string => `a0000000-0000-4000-8000-00000000000${n}`;

/** How many of the newest cards a user has not read until they open the thread. */
export const TEAM_UNREAD_SEEDED = 2;

export function seedTeamItems(now: number): Json[] {
  const d = new Date(now);
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const at = (ms: number): string => new Date(ms).toISOString();
  // Today's two cards sit between midnight and now, so they stay on today whatever the hour.
  const sinceMidnight = now - today;
  return [
    {
      id: id(1),
      kind: 'welcome',
      title: 'Welcome to Velquorin',
      text: 'Say hello to a creator: your first messages are free.',
      createdAt: at(today - 2 * DAY + 9 * HOUR),
      cta: { label: 'Open chats', link: 'velquorin://chat' },
    },
    {
      id: id(2),
      kind: 'safety',
      title: 'Stay safe',
      text: 'Never share passwords or payment details in chat.',
      createdAt: at(today - 2 * DAY + 9 * HOUR + 5 * 60_000),
    },
    {
      id: id(3),
      kind: 'announcement',
      title: 'Weekend coin offer',
      text: 'Every coin pack comes with 10% extra coins until Sunday midnight.',
      createdAt: at(today - DAY + 11 * HOUR),
      cta: { label: 'See packs', link: 'velquorin://coins' },
    },
    {
      id: id(4),
      kind: 'announcement',
      title: 'Asha takes calls tonight',
      text: 'Asha is online from 8 pm for video calls. Book a chat first to say hi.',
      createdAt: at(today - DAY + 19 * HOUR + 30 * 60_000),
      cta: { label: 'Call Asha', link: `velquorin://call/${CHAT_SEED_IDS.ashaCreator}` },
    },
    {
      id: id(5),
      kind: 'nudge',
      title: '',
      text: 'Asha is online now and loves talking about music. Say hi!',
      createdAt: at(today + Math.floor(sinceMidnight * 0.5)),
      creator: { creatorId: CHAT_SEED_IDS.ashaCreator, name: 'Asha', avatar: null, availability: 'online' },
    },
    {
      id: id(6),
      kind: 'safety',
      title: 'Keep calls in the app',
      text: 'Creators never need your phone number. Report anyone who asks for it.',
      createdAt: at(today + Math.floor(sinceMidnight * 0.9)),
    },
  ];
}

/** One page of cards, oldest first: the `limit` cards before the card `before`, or the newest. */
export function teamPage(
  items: readonly Json[],
  before: string | null,
  limit: number,
): {
  items: Json[];
  nextCursor: string | null;
} {
  const idOf = (item: Json): unknown => (item as { id?: unknown }).id;
  const end = before ? items.findIndex((i) => idOf(i) === before) : items.length;
  const stop = end < 0 ? 0 : end;
  const start = Math.max(0, stop - limit);
  const page = items.slice(start, stop);
  return { items: page, nextCursor: start > 0 && page.length > 0 ? String(idOf(page[0]!)) : null };
}
