/*
 * Describes the games catalogue and the game invites, including the ones listed inside the
 * catalogue. Unreadable list entries are dropped by `listOf`, and other bad fields mostly fall
 * back to off, zero, null or absent. The exported types come from the schemas, so they describe
 * the values after those fallbacks.
 */
import { z } from 'zod';

import { listOf } from './lenient';
import { nonEmptyText } from '../core/text';

// The catalogue and invites, read leniently like the game record: a bad field is dropped, not the answer.
const text = z.string().catch('');
const optionalText = z.string().optional().catch(undefined);
/**
 * An absent count reads as 0 here, unlike the optional counters of a game's reward, so a 0 may
 * also mean the server sent nothing.
 */
const coins = z.number().int().catch(0);

export const GameInviteSchema = z.looseObject({
  // An invite without a game is ignored by the store, not refused here.
  gameId: nonEmptyText.optional().catch(undefined),
  callId: optionalText,
  liveId: optionalText,
  from: z.looseObject({ name: text, avatar: optionalText }).optional().catch(undefined),
  expiresAt: optionalText,
  serverTime: optionalText,
});
export type GameInvite = z.output<typeof GameInviteSchema>;

const GameEntrySchema = z.looseObject({
  key: z.string(),
  enabled: z.boolean().catch(false),
  contexts: z.looseObject({ solo: z.boolean().catch(false) }).catch({ solo: false }),
});

const PlayAndEarnSchema = z.looseObject({
  enabled: z.boolean().catch(false),
  eligible: z.boolean().catch(false),
  blockedReason: optionalText,
  dailyCap: coins,
  earnedToday: coins,
  remainingToday: coins,
  winCoins: coins,
  playCoins: coins,
});
export type PlayAndEarn = z.output<typeof PlayAndEarnSchema>;

/**
 * `current` is all or nothing: without a usable id it becomes null, while a bad `context` or
 * `status` merely becomes empty text.
 */
export const GamesCatalogueSchema = z.looseObject({
  enabled: z.boolean().catch(false),
  games: listOf(GameEntrySchema),
  current: z.looseObject({ id: nonEmptyText, context: text, status: text }).nullable().catch(null),
  playAndEarn: PlayAndEarnSchema.nullable().catch(null),
  stats: z.looseObject({ played: coins, won: coins }).catch({ played: 0, won: 0 }),
  invites: listOf(GameInviteSchema),
});
export type GamesCatalogue = z.output<typeof GamesCatalogueSchema>;
