import { z } from 'zod';

import { parseStoredJson } from '../../core/stores';
import { storage } from '../../core/storage';
import { tint } from '../../design';
import type { IconName } from '../../design';
import type { TeamItem } from '../engine';
import { CHAT_KEYS } from '../keys';
import { ago, chatDayLabel, sameDay } from '../rules';

export type TeamCardStyle = { icon: IconName; color: string };

/** The look of a card by kind; any other kind takes the announcement row. */
export const TEAM_CARD_STYLES: Readonly<Record<string, TeamCardStyle>> = {
  welcome: { icon: 'duo-heart', color: tint.pink },
  safety: { icon: 'duo-shield-check', color: tint.violet },
  announcement: { icon: 'duo-sparkle', color: tint.gold },
  nudge: { icon: 'duo-broadcast', color: tint.green },
};

export function teamCardStyle(kind: string): TeamCardStyle {
  return TEAM_CARD_STYLES[kind] ?? TEAM_CARD_STYLES.announcement!;
}

export type TeamEntry =
  { type: 'day'; key: string; label: string } | { type: 'item'; key: string; item: TeamItem };

/** Day pills and cards, newest first, for a list drawn bottom-up. */
export function teamEntries(items: readonly TeamItem[], now: number = Date.now()): TeamEntry[] {
  const out: TeamEntry[] = [];
  let previous: TeamItem | undefined;
  for (const item of items) {
    if (!previous || !sameDay(previous.createdAt, item.createdAt))
      out.push({ type: 'day', key: `day:${item.createdAt}`, label: chatDayLabel(item.createdAt, now) });
    out.push({ type: 'item', key: item.id, item });
    previous = item;
  }
  return out.reverse();
}

/** "just now" under a minute, else "5m ago", "2h ago" and so on. */
export function teamTime(createdAt: string, now: number = Date.now()): string {
  const short = ago(createdAt, now);
  return short === 'now' ? 'just now' : `${short} ago`;
}

/** The most dismissed CTAs kept per user; the oldest go first. */
export const DISMISSED_MAX = 100;

const DismissedSchema = z.array(z.string());

/** The user's dismissed CTA ids; a missing or unreadable value is an empty list. */
export function readDismissed(userId: string): string[] {
  try {
    return parseStoredJson(DismissedSchema, storage.getString(CHAT_KEYS.teamCtaDismissed(userId))) ?? [];
  } catch {
    return [];
  }
}

/** Adds `id` to the list, keeps the newest 100 and stores them; returns the new list. */
export function dismissCta(userId: string, list: readonly string[], id: string): string[] {
  const next = [...list.filter((x) => x !== id), id].slice(-DISMISSED_MAX);
  try {
    storage.set(CHAT_KEYS.teamCtaDismissed(userId), JSON.stringify(next));
  } catch {
    // held for this visit all the same
  }
  return next;
}
