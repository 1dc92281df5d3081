import { z } from 'zod';

import { ApiError, GENERIC_MESSAGE } from '../core/api';
import { coinCountOrText } from '../core/coins';
import type { CallRole, CallRtcGrant, CallStats, CallSummary } from './types';
import { joinable, nonEmptyText } from '../core/text';

const text = z.string().catch('');
const optionalText = nonEmptyText.optional().catch(undefined);
const count = z.coerce.number().pipe(z.number().finite()).catch(0);
// Coin figures are whole coins; any other (a negative, a fraction, one too large to show right)
// reads as absent: 0 where the record always has one, none where it may leave it out.
const coins = coinCountOrText.catch(0);
const optCoins = coinCountOrText.optional().catch(undefined);
const photos = z.array(z.unknown()).catch([]).optional();

const CreatorRefSchema = z.looseObject({
  id: optionalText,
  displayName: optionalText,
  photos,
  photo: z.string().nullish().catch(null),
  avatar: z.string().nullish().catch(null),
});
export type CreatorRef = z.infer<typeof CreatorRefSchema>;

const UserRefSchema = z.looseObject({ name: optionalText, avatar: optionalText });

/** The first non-empty photo, else `photo`, else `avatar`, else null. */
export function creatorPicture(
  creator:
    { photos?: readonly unknown[] | null; photo?: string | null; avatar?: string | null } | null | undefined,
): string | null {
  if (!creator) return null;
  const first = (creator.photos ?? []).find((p): p is string => typeof p === 'string' && p !== '');
  return first ?? (creator.photo || null) ?? (creator.avatar || null) ?? null;
}

/** The picture of a public creator record; a field of the wrong kind reads as none. */
export function publicPicture(raw: unknown): string | null {
  const parsed = CreatorRefSchema.safeParse(raw);
  return parsed.success ? creatorPicture(parsed.data) : null;
}

/** GET /calls/active: the running or ringing call of the signed-in user. */
export const ActiveCallSchema = z.looseObject({
  active: z.boolean().catch(false),
  role: z.enum(['user', 'creator']).catch('user'),
  status: z.string().catch(''),
  callId: text,
  ratePerMin: coins,
  startedAt: z.string().optional().catch(undefined),
  creator: CreatorRefSchema.nullish().catch(null),
  user: UserRefSchema.nullish().catch(null),
});
export type ActiveCall = z.infer<typeof ActiveCallSchema>;

/** The answer that starts a call (initiate, random match). */
export const CallStartSchema = z.looseObject({
  callId: nonEmptyText,
  ratePerMin: coins,
  ringingTimeoutSec: count,
  creator: CreatorRefSchema.nullish().catch(null),
});
export type CallStart = z.infer<typeof CallStartSchema>;

/** GET /calls/{id}. */
export const CallRecordSchema = z.looseObject({
  callId: text,
  status: z.string().catch(''),
  ratePerMin: coins,
  creator: CreatorRefSchema.nullish().catch(null),
  user: UserRefSchema.nullish().catch(null),
});
export type CallRecord = z.infer<typeof CallRecordSchema>;

const SummarySchema = z.looseObject({
  callId: z.string(),
  status: z.string().catch(''),
  endReason: z.string().optional().catch(undefined),
  durationSec: count,
  billedMinutes: count,
  ratePerMin: optCoins,
  coinsDeducted: coins,
  creatorEarned: optCoins,
});

const nullableCount = z.number().finite().nullable().catch(null);
const StatsSchema = z.looseObject({
  status: z.literal('active'),
  durationSec: count,
  nextChargeInSec: nullableCount,
  coinBalance: coinCountOrText.nullable().catch(null),
  lowBalance: z.boolean().catch(false),
  billedMinutes: count,
  creatorEarned: coins,
});

const GrantSchema = z.looseObject({
  appId: z.coerce.number().pipe(z.number().finite()),
  roomId: nonEmptyText,
  zegoUserId: nonEmptyText,
  token: nonEmptyText,
  publishStreamId: nonEmptyText,
  remoteStreamId: nonEmptyText,
});

// An answer the app cannot use is a failure of the request that brought it.
function unusable(): ApiError {
  return new ApiError(200, GENERIC_MESSAGE, null);
}

function parseOrFail<T>(schema: z.ZodType<T>, raw: unknown): T {
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw unusable();
  return parsed.data;
}

export const parseCallStart = (raw: unknown): CallStart => parseOrFail(CallStartSchema, raw);
export const parseCallRecord = (raw: unknown): CallRecord => parseOrFail(CallRecordSchema, raw);
export const parseActiveCall = (raw: unknown): ActiveCall => parseOrFail(ActiveCallSchema, raw);
export const parseGrant = (raw: unknown): CallRtcGrant => parseOrFail(GrantSchema, raw);

/** The end record, or null for one without a call id (it cannot belong to any call). */
export function parseSummary(raw: unknown): CallSummary | null {
  const parsed = SummarySchema.safeParse(raw);
  return parsed.success ? parsed.data : null;
}

/** A heartbeat answer: the running call's stats, or its end record once it is over. */
export function parseHeartbeat(raw: unknown): { stats: CallStats } | { summary: CallSummary | null } {
  const stats = StatsSchema.safeParse(raw);
  if (stats.success) return { stats: stats.data };
  return { summary: parseSummary(raw) };
}

/** Why a call never connected, as the caller ("user") or the creator sees it. */
export function notConnectedMessage(record: CallRecord, side: CallRole, knownName = ''): string {
  // The record's own name first; the name the ring was shown with when the record has none.
  const name =
    side === 'user'
      ? (record.creator?.displayName ?? knownName)
      : (record.user?.name ?? (knownName || 'Caller'));
  switch (record.status) {
    case 'declined':
      return side === 'user' ? `${joinable(name)} declined the call` : 'Call declined';
    case 'missed':
      return side === 'user' ? `${joinable(name)} didn't answer` : `Missed call from ${joinable(name)}`;
    case 'cancelled':
      return side === 'user' ? 'Call cancelled' : `${joinable(name)} cancelled the call`;
    default:
      return 'Call ended';
  }
}

/** The summary screen's line for how the call ended. */
export function endMessage(endReason: string | undefined, role: CallRole, peerName: string): string {
  switch (endReason) {
    case 'user_ended':
      return role === 'user' ? 'You ended the call' : `${joinable(peerName)} ended the call`;
    case 'creator_ended':
      return role === 'user' ? `${joinable(peerName)} ended the call` : 'You ended the call';
    case 'low_balance':
      return role === 'user' ? 'Call ended: you ran out of coins' : 'The caller ran out of coins';
    case 'connection_lost':
      return 'Call ended: connection lost';
    default:
      return 'Call ended';
  }
}

export const PERMISSION_TEXT = 'Camera and microphone access are needed for video calls';
export const NOT_FOUND_TEXT = 'Call not found';
export const CANCELLED_TEXT = 'Call cancelled';
