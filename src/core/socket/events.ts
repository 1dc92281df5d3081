import { z } from 'zod';
import { nonEmptyText } from '../text';

const callRef = z.looseObject({ callId: nonEmptyText });
const optText = z.string().optional().catch(undefined);

// Live payloads are read leniently: a field of the wrong type reads as absent. `liveId` is kept
// as sent (a live matches only on an equal id of the same type), and records nested in a payload
// are checked by the live room, which knows their shape.
const text = z.string().optional().catch(undefined);
const num = z.number().optional().catch(undefined);
const bool = z.boolean().optional().catch(undefined);
const record = z.looseObject({}).optional().catch(undefined);
const list = z.array(z.unknown()).optional().catch(undefined);

/** A live event's payload: its live by `liveId` or `room`, and a missing payload as {}. */
function live<S extends z.core.$ZodLooseShape>(fields: S) {
  return z.preprocess(
    (raw) => raw ?? {},
    z.looseObject({
      liveId: z.unknown().optional(),
      room: z.looseObject({ kind: z.unknown(), id: z.unknown() }).optional().catch(undefined),
      ...fields,
    }),
  );
}

const coWatchPayload = z.looseObject({
  room: z.looseObject({ kind: z.unknown(), id: z.unknown() }).optional().catch(undefined),
});

const pickInvite = {
  inviteId: text,
  status: text,
  ratePerMin: num,
  userId: text,
  userName: text,
  callId: text,
  expiresInSec: num,
};
const privateRequest = {
  requestId: text,
  userId: text,
  userName: text,
  avatar: z.string().nullable().optional().catch(undefined),
  giftCoins: num,
  createdAt: text,
  status: text,
  callId: text,
  ratePerMin: num,
  ringingTimeoutSec: num,
  expiresInSec: num,
  expiresAt: text,
};

/**
 * The socket events the app listens to, each with the schema its payload must pass before any
 * handler sees it. A subsystem that starts listening to an event adds its row here.
 */
export const SOCKET_EVENTS = {
  // Only its arrival matters: the profile is reloaded.
  'creator.status': z.unknown(),
  'call.incoming': z.looseObject({
    callId: nonEmptyText,
    userName: nonEmptyText.optional().catch(undefined),
    ratePerMin: z.number().finite().nonnegative().optional().catch(undefined),
    userAvatar: nonEmptyText.optional().catch(undefined),
  }),
  'call.accepted': callRef,
  'call.declined': callRef,
  'call.terminate': callRef,
  // The message itself is checked by the in-call chat, which knows its shape.
  'call.message': z.looseObject({ callId: nonEmptyText, message: z.unknown() }),
  // Every field is optional here: the gift receiver drops an incomplete gift without a trace.
  'gift.received': z.looseObject({
    giftId: optText,
    itemName: optText,
    key: optText,
    lottieUrl: optText,
    fromUserId: optText,
    fromName: optText,
    coinValue: z.number().finite().optional().catch(undefined),
  }),
  'presence.update': z.looseObject({ creatorId: nonEmptyText, status: z.string() }),
  // The games parse the invite, the game, its events and the reward themselves: core knows none of them.
  // The room routes the payload to its views; the co-watch store checks the rest.
  'cowatch.share': coWatchPayload,
  'cowatch.state': coWatchPayload,
  'cowatch.close': coWatchPayload,
  'game.invite': z.looseObject({}),
  'game.update': z.looseObject({
    gameId: nonEmptyText,
    seq: z.number().int(),
    events: z.unknown().optional(),
    game: z.unknown().optional(),
  }),
  'game.reward': z.looseObject({ gameId: nonEmptyText, reward: z.unknown().optional() }),
  // Any arrival reloads the agency standing; only a named agency is announced.
  'agency.request': z.looseObject({
    requestId: nonEmptyText.optional().catch(undefined),
    agency: z
      .looseObject({ name: nonEmptyText.optional().catch(undefined) })
      .optional()
      .catch(undefined),
  }),
  'live.viewers': live({ viewers: num }),
  'live.likes': live({ likes: num }),
  'live.joined': live({ user: z.looseObject({ id: text, name: text }).optional().catch(undefined) }),
  'live.message': live({ message: record }),
  'live.gift': live({ message: record, gift: record, topGifters: list }),
  'live.messageHidden': live({ messageId: text }),
  'live.ended': live({ reason: text }),
  'live.invite': live(pickInvite),
  'live.inviteResult': live({ inviteId: text, status: text, userName: text, callId: text }),
  'live.muted': live({ muted: bool }),
  'live.privateRequest': live(privateRequest),
  'live.privateRequestUpdate': live(privateRequest),
  'live.hostMic': live({ micOn: bool }),
  'live.stage': live({ stage: list, change: z.looseObject({}).nullable().optional().catch(undefined) }),
  'live.stageInvite': live({ inviteId: text, status: text, expiresInSec: num }),
  'live.stageInviteResult': live({ inviteId: text, status: text, reason: text, userName: text }),
  'live.kicked': live({}),
} as const;

export type SocketEvents = typeof SOCKET_EVENTS;
export type SocketEventName = keyof SocketEvents;
export type SocketPayload<E extends SocketEventName> = z.output<SocketEvents[E]>;
export type SocketHandler<E extends SocketEventName = SocketEventName> = (payload: SocketPayload<E>) => void;

export function isSocketEventName(name: string): name is SocketEventName {
  return Object.prototype.hasOwnProperty.call(SOCKET_EVENTS, name);
}

/** Raised into the error log (never into a handler) when a payload fails its schema. */
export class SocketPayloadError extends Error {
  constructor(
    readonly event: string,
    readonly issues: readonly string[],
  ) {
    super(`Dropped a malformed "${event}" payload: ${issues.join('; ')}`);
    this.name = 'SocketPayloadError';
  }
}

/** The parsed payload, or a `SocketPayloadError`. */
export function parseSocketPayload<E extends SocketEventName>(
  event: E,
  raw: unknown,
): SocketPayload<E> | SocketPayloadError {
  const result = (SOCKET_EVENTS[event] as z.ZodType<SocketPayload<E>>).safeParse(raw);
  if (result.success) return result.data;
  return new SocketPayloadError(
    event,
    result.error.issues.map((i) => `${i.path.join('.') || '(payload)'}: ${i.message}`),
  );
}
