/*
 * Describes the server's answers for the lists and panels beside the conversations: fans, followed
 * creators, greeting templates, earnings and small action results. Display fields fall back one by
 * one, while the ids of list entries have no fallback, so an entry without a usable id is dropped
 * by `listOf` and the rest of its page survives. The exported types are inferred from the schemas
 * and describe the values after those fallbacks.
 */
import { z } from 'zod';

import { badgeField } from './records';
import { count, flag, listOf, optNumber, optText, text } from './schemaParts';
import { nonEmptyText } from '../../core/text';

/**
 * Only a missing or non-string value becomes offline; an unfamiliar string passes through
 * unchanged.
 */
const availability = z.string().catch('offline');

/** One item of the creator's fans list. */
export const FanSchema = z.object({
  userId: nonEmptyText,
  name: text,
  avatar: optText,
  age: optNumber,
  availability,
  lastSeenAt: optText,
  fanSince: optText,
  calledBefore: flag,
  canStart: flag,
  conversationId: optText,
});
export type Fan = z.infer<typeof FanSchema>;

/**
 * `total` is the server's figure and is not adjusted for dropped entries: three fans, one with an
 * empty `userId`, give two items and a total of 3.
 */
export const FanPageSchema = z.object({
  items: listOf(FanSchema),
  total: count,
  hasMore: flag,
  summary: z.object({ online: count, startsLeftToday: count }).catch({ online: 0, startsLeftToday: 0 }),
});
export type FanPage = z.infer<typeof FanPageSchema>;

/** One followed creator. */
export const FriendSchema = z.object({
  creatorId: nonEmptyText,
  name: text,
  avatar: optText,
  age: optNumber,
  verified: flag,
  // Absent stays absent: it sorts after every known presence.
  availability: z.string().optional().catch(undefined),
  lastSeenAt: optText,
  /** Set while the creator is live. */
  liveId: optText,
  ratePerMin: count,
  conversationId: optText,
});
export type Friend = z.infer<typeof FriendSchema>;

/**
 * `live` stays absent when the server leaves it out, which keeps an unknown number apart from a
 * real 0.
 */
export const FriendPageSchema = z.object({
  items: listOf(FriendSchema),
  total: count,
  hasMore: flag,
  summary: z.object({ online: count, live: optNumber }).catch({ online: 0 }),
});
export type FriendPage = z.infer<typeof FriendPageSchema>;

export const GreetingTemplateSchema = z.object({
  id: nonEmptyText,
  text,
  /** "pending", "approved" or "rejected"; any other status shows as pending. */
  status: z.string().catch('pending'),
  sentCount: count,
  rejectReason: optText,
});
export type GreetingTemplate = z.infer<typeof GreetingTemplateSchema>;

/**
 * Used when `limits` is missing or no object; a single bad limit falls to 0 alone. The same object
 * is handed out each time, so holders must not modify it.
 */
const zeroLimits = { maxTemplates: 0, maxLength: 0, perCreatorPerDay: 0, pairCooldownDays: 0, quietDays: 0 };

/**
 * The three switches read as false when absent, so an incomplete answer never turns greetings on.
 */
export const GreetingsInfoSchema = z.object({
  enabled: flag,
  allowed: flag,
  globalEnabled: flag,
  templates: listOf(GreetingTemplateSchema),
  limits: z
    .object({
      maxTemplates: count,
      maxLength: count,
      perCreatorPerDay: count,
      pairCooldownDays: count,
      quietDays: count,
    })
    .catch(zeroLimits),
  suggestions: listOf(nonEmptyText),
  stats7d: z
    .object({ sent: count, replied: count, earnedCoins: count })
    .catch({ sent: 0, replied: 0, earnedCoins: 0 }),
});
export type GreetingsInfo = z.infer<typeof GreetingsInfoSchema>;

/**
 * A missing figure becomes 0, but an answer that is not an object fails the parse.
 */
export const CreatorChatSummarySchema = z.object({ todayCoins: count, weekCoins: count });
export type CreatorChatSummary = z.infer<typeof CreatorChatSummarySchema>;

export type { ChatReport } from '../../design';

export const ReportResultSchema = z.object({ blocked: flag });
export const SyncResultSchema = z.object({ synced: flag });
export const TeamReadResultSchema = z.object({ badge: badgeField });

export type { GiftItem, GiftSendResult } from '../../gifts';
