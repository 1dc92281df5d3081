/*
 * Defines the shape of each push payload as a zod schema and derives the matching type from it, so
 * the two cannot drift apart. `parsePush` picks a schema by push type and turns the push into a
 * fallback when the schema refuses it. It also looks through each schema's top-level fields for
 * the very `nonEmptyText` object, to refuse incomplete payloads early; a wrapped or refined copy
 * would still be validated, but not by that early check.
 */
import { z } from 'zod';
import { nonEmptyText } from '../../core/text';

// Only the checked fields decide whether a push is of its type; every other field falls back to
// absent on its own, so one odd field never turns a good push into a fallback.
const text = nonEmptyText;
/**
 * `catch` turns a value of the wrong kind into undefined instead of failing the whole object: a
 * `ratePerMin` of "twenty" is read as undefined and the call still rings.
 */
const opt = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined).optional();
const optText = opt(z.string());
/**
 * JSON text such as 1e999 parses to Infinity; that too ends as undefined.
 */
const optNumber = opt(z.number().finite());
const optBool = opt(z.boolean());

/**
 * Loose objects keep keys the schema does not name. `expiresAt` need only be non-empty text, so
 * whoever reads it must allow for a time that does not parse.
 */
export const CallIncomingPayloadSchema = z.looseObject({
  callId: text,
  callerName: text,
  expiresAt: text,
  callerAvatar: optText,
  ratePerMin: optNumber,
  startedAt: optText,
  callerId: optText,
});
export type CallIncomingPayload = z.infer<typeof CallIncomingPayloadSchema>;

export const CallCancelledPayloadSchema = z.looseObject({ callId: text });
export type CallCancelledPayload = z.infer<typeof CallCancelledPayloadSchema>;

/**
 * `side` is required but is not a `nonEmptyText` field, so a wrong one is found only by the full
 * schema check.
 */
export const CallMissedPayloadSchema = z.looseObject({
  callId: text,
  side: z.enum(['creator', 'caller']),
  peerName: optText,
  peerAvatar: optText,
  peerCreatorId: optText,
  reason: optText,
  at: optText,
  canCall: optBool,
  canMessage: optBool,
  conversationId: optText,
});
export type CallMissedPayload = z.infer<typeof CallMissedPayloadSchema>;

const ReplyHintSchema = z.object({
  nextMessageCostCoins: optNumber,
  freeRemaining: optNumber,
});

/**
 * Serves both chat messages and greetings. `sender` must be an object with a name; its other
 * fields may fail on their own.
 */
export const ChatPushPayloadSchema = z.looseObject({
  conversationId: text,
  sender: z.looseObject({ name: text, avatarUrl: optText, creatorId: optText }),
  messageId: optText,
  text: optText,
  sentAt: optText,
  seq: optNumber,
  role: optText,
  canCall: optBool,
  greeting: optBool,
  paid: optBool,
  deepLink: optText,
  replyHint: opt(ReplyHintSchema),
});
export type ChatPushPayload = z.infer<typeof ChatPushPayloadSchema>;

export const ChatReadPayloadSchema = z.looseObject({ conversationId: text });
export type ChatReadPayload = z.infer<typeof ChatReadPayloadSchema>;

export const CreatorOnlinePayloadSchema = z.looseObject({
  creatorId: text,
  name: text,
  text: optText,
  avatarUrl: optText,
  coverUrl: optText,
  expiresAt: optText,
  deepLinks: opt(z.object({ sayHi: optText, call: optText, profile: optText })),
});
export type CreatorOnlinePayload = z.infer<typeof CreatorOnlinePayloadSchema>;

export const CreatorLivePayloadSchema = z.looseObject({
  liveId: text,
  creatorId: text,
  name: text,
  title: optText,
  avatarUrl: optText,
  coverUrl: optText,
  expiresAt: optText,
  link: optText,
});
export type CreatorLivePayload = z.infer<typeof CreatorLivePayloadSchema>;

// A list keeps only its well-formed entries.
const actionList = <T extends z.ZodType>(item: T) =>
  opt(z.array(z.unknown()).transform((raw) => raw.flatMap((a) => item.safeParse(a).data ?? [])));

/**
 * With one action complete and another lacking its `link`, only the complete one stays. A value
 * that is no list becomes undefined.
 */
export const CampaignPayloadSchema = z.looseObject({
  campaignId: text,
  title: text,
  body: optText,
  image: optText,
  link: optText,
  actions: actionList(z.object({ label: z.string(), link: z.string() })),
});
export type CampaignPayload = z.infer<typeof CampaignPayloadSchema>;

/**
 * Any non-empty `event` passes, known or not. Unlike a campaign action, one here survives a bad
 * `link` and merely loses it. `rating` goes through unchecked, so its reader must test its shape.
 */
export const SystemPushPayloadSchema = z.looseObject({
  event: text,
  title: text,
  body: optText,
  avatar: optText,
  image: optText,
  icon: optText,
  link: optText,
  actions: actionList(z.object({ id: z.string(), label: z.string(), link: opt(z.string()) })),
  rating: opt(z.unknown()),
  name: optText,
  callId: optText,
});
export type SystemPushPayload = z.infer<typeof SystemPushPayloadSchema>;

/** Built by the app for a push it cannot type; never sent. */
export type FallbackPayload = { title: string; body: string; link: string | null };
