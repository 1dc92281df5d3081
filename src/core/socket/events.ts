import { z } from 'zod';
import { nonEmptyText } from '../text';

const callRef = z.looseObject({ callId: nonEmptyText });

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
  'presence.update': z.looseObject({ creatorId: nonEmptyText, status: z.string() }),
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
