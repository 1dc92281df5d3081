import type { z } from 'zod';

import { isAppLink } from '../../core/links';
import { nonEmptyText } from '../../core/text';
import { normaliseEnvelope } from './envelope';
import type { PushEnvelope } from './envelope';
import {
  CallCancelledPayloadSchema,
  CallIncomingPayloadSchema,
  CallMissedPayloadSchema,
  ChatPushPayloadSchema,
  ChatReadPayloadSchema,
  CreatorLivePayloadSchema,
  CreatorOnlinePayloadSchema,
  CampaignPayloadSchema,
  SystemPushPayloadSchema,
} from './payloads';
import type {
  CallCancelledPayload,
  CallIncomingPayload,
  CallMissedPayload,
  CampaignPayload,
  ChatPushPayload,
  ChatReadPayload,
  CreatorLivePayload,
  CreatorOnlinePayload,
  FallbackPayload,
  SystemPushPayload,
} from './payloads';

/** The newest format version this build reads; a newer one is shown as a plain fallback. */
export const SUPPORTED_VERSION = 1;

const SCHEMAS = {
  'call.incoming': CallIncomingPayloadSchema,
  'call.cancelled': CallCancelledPayloadSchema,
  'call.missed': CallMissedPayloadSchema,
  'chat.message': ChatPushPayloadSchema,
  'chat.greeting': ChatPushPayloadSchema,
  'chat.read': ChatReadPayloadSchema,
  'creator.online': CreatorOnlinePayloadSchema,
  'creator.live': CreatorLivePayloadSchema,
  campaign: CampaignPayloadSchema,
  system: SystemPushPayloadSchema,
} as const satisfies Record<string, z.ZodType>;

export type PushType = keyof typeof SCHEMAS;

// The texts each type cannot do without, read off its schema once. A push lacking one is a
// fallback, as the schema would find too, but only after checking and reporting every field.
const REQUIRED_TEXTS = Object.fromEntries(
  Object.entries(SCHEMAS).map(([type, schema]) => [
    type,
    Object.entries(schema.shape as Record<string, unknown>)
      .filter(([, field]) => field === nonEmptyText)
      .map(([key]) => key),
  ]),
) as unknown as Record<PushType, readonly string[]>;

function lacksText(payload: Record<string, unknown>, keys: readonly string[]): boolean {
  for (const key of keys) {
    const value = payload[key];
    if (typeof value !== 'string' || value.length === 0) return true;
  }
  return false;
}

export const PUSH_TYPES: readonly PushType[] = [
  'call.incoming',
  'call.cancelled',
  'call.missed',
  'chat.message',
  'chat.greeting',
  'chat.read',
  'creator.online',
  'creator.live',
  'campaign',
  'system',
];

/** The event names of system pushes; the contract lists them, nothing enforces them. */
export const SYSTEM_EVENTS: readonly string[] = [
  'gift.received',
  'gift.thanked',
  'coins.purchased',
  'coins.credited',
  'coins.low',
  'creator.application_received',
  'creator.approved',
  'creator.rejected',
  'creator.suspended',
  'payout.requested',
  'payout.paid',
  'payout.rejected',
  'agency_payout.requested',
  'agency_payout.paid',
  'agency_payout.rejected',
  'agency.request',
  'agency.joined',
  'agency.left',
  'vip.subscribed',
  'rating.received',
  'reward.credited',
  'push.test',
];

type Typed<T extends string, P> = { type: T; env: PushEnvelope; p: P };

/** A push that passed its checks, or the plain fallback for one that did not. */
export type ParsedPush =
  | Typed<'call.incoming', CallIncomingPayload>
  | Typed<'call.cancelled', CallCancelledPayload>
  | Typed<'call.missed', CallMissedPayload>
  | Typed<'chat.message' | 'chat.greeting', ChatPushPayload>
  | Typed<'chat.read', ChatReadPayload>
  | Typed<'creator.online', CreatorOnlinePayload>
  | Typed<'creator.live', CreatorLivePayload>
  | Typed<'campaign', CampaignPayload>
  | Typed<'system', SystemPushPayload>
  | Typed<'fallback', FallbackPayload>;

const isPushType = (type: string): type is PushType => Object.prototype.hasOwnProperty.call(SCHEMAS, type);

function readPayload(p: string | undefined): Record<string, unknown> | null {
  if (p === undefined) return null;
  try {
    const value: unknown = JSON.parse(p);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function fallback(env: PushEnvelope, payload: Record<string, unknown> | null): ParsedPush | null {
  if (!env.t) return null;
  const link = payload?.link;
  return {
    type: 'fallback',
    env,
    p: { title: env.t, body: env.b ?? '', link: typeof link === 'string' && isAppLink(link) ? link : null },
  };
}

/** Checks and types one push data map; null drops the message. */
export function parsePush(data: unknown): ParsedPush | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const env = normaliseEnvelope(data as Record<string, unknown>);
  if (env.vq !== '1' || !env.type) return null;
  const payload = readPayload(env.p);
  // Number("") is 0, which would read an empty version as a valid one.
  const version = env.v === undefined ? 1 : env.v.trim() === '' ? NaN : Number(env.v);
  const type = env.type;
  if (!isPushType(type) || !Number.isFinite(version) || version > SUPPORTED_VERSION || !payload) {
    return fallback(env, payload);
  }
  if (lacksText(payload, REQUIRED_TEXTS[type])) return fallback(env, payload);
  const checked = SCHEMAS[type].safeParse(payload);
  if (!checked.success) return fallback(env, payload);
  return { type, env, p: checked.data } as ParsedPush;
}

/** Only a push addressed to the signed-in user is shown. */
export function acceptsPush(push: ParsedPush, userId: string | null | undefined): boolean {
  return !!userId && push.env.uid === userId;
}

const timeOf = (iso: string | undefined): number => (iso ? Date.parse(iso) : NaN);

/** A ring with under 2 s left is stale; creator pushes age out at their `expiresAt`. */
export function isExpired(push: ParsedPush, now: number = Date.now()): boolean {
  // A time that does not parse is NaN, and every comparison with it is false.
  switch (push.type) {
    case 'call.incoming':
      return timeOf(push.p.expiresAt) < now + 2000;
    case 'creator.online':
    case 'creator.live':
      return !!push.p.expiresAt && timeOf(push.p.expiresAt) <= now;
    default:
      return false;
  }
}

/** The call whose ring this push ends, whoever is signed in. */
export function ringToDismiss(push: ParsedPush): string | null {
  return push.type === 'call.cancelled' || push.type === 'call.missed' ? push.p.callId : null;
}
