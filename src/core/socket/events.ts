import { z } from 'zod';

const callRef = z.looseObject({ callId: z.string().min(1) });
const optText = z.string().optional().catch(undefined);

/**
 * The socket events the app listens to, each with the schema its payload must pass before any
 * handler sees it. A subsystem that starts listening to an event adds its row here.
 */
export const SOCKET_EVENTS = {
  // Only its arrival matters: the profile is reloaded.
  'creator.status': z.unknown(),
  'call.incoming': z.looseObject({
    callId: z.string().min(1),
    userName: z.string().min(1).optional().catch(undefined),
    ratePerMin: z.number().finite().nonnegative().optional().catch(undefined),
    userAvatar: z.string().min(1).optional().catch(undefined),
  }),
  'call.accepted': callRef,
  'call.declined': callRef,
  'call.terminate': callRef,
  // The message itself is checked by the in-call chat, which knows its shape.
  'call.message': z.looseObject({ callId: z.string().min(1), message: z.unknown() }),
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
  'presence.update': z.looseObject({ creatorId: z.string().min(1), status: z.string() }),
  // The games parse the invite, the game, its events and the reward themselves: core knows none of them.
  'game.invite': z.looseObject({}),
  'game.update': z.looseObject({
    gameId: z.string().min(1),
    seq: z.number().int(),
    events: z.unknown().optional(),
    game: z.unknown().optional(),
  }),
  'game.reward': z.looseObject({ gameId: z.string().min(1), reward: z.unknown().optional() }),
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
