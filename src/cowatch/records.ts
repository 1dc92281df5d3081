import { z } from 'zod';

import { ApiError, GENERIC_MESSAGE } from '../core/api';
import { nonEmptyText } from '../core/text';
import { VIDEO_ID_RE } from './links';

/** The room a share belongs to: a call by its id, or a live by its id. */
export type CoWatchRoom = { readonly kind: 'call' | 'live'; readonly id: string };

const RoomSchema = z.object({ kind: z.enum(['call', 'live']), id: nonEmptyText });

// The id is written into the embedded player's page: only the service's own id shape passes.
export const CoWatchVideoSchema = z.object({
  videoId: z.string().regex(VIDEO_ID_RE),
  url: z.string(),
  title: z.string().catch(''),
  author: z.string().nullish().catch(undefined),
  thumbnailUrl: z.string().nullish().catch(undefined),
  startSec: z.number().nonnegative().catch(0),
});
export type CoWatchVideo = z.infer<typeof CoWatchVideoSchema>;

export const CoWatchStateSchema = z.object({
  shareId: nonEmptyText,
  version: z.number(),
  status: z.string(),
  positionSec: z.number(),
  updatedAt: z.number(),
  video: CoWatchVideoSchema,
  sharedBy: z.object({ userId: z.string(), name: z.string() }).catch({ userId: '', name: '' }),
  room: RoomSchema,
  serverTime: z.number().optional().catch(undefined),
});
/** The shared state of a room; times in ms by the server's clock, positions in seconds. */
export type CoWatchState = z.infer<typeof CoWatchStateSchema>;

// A state sound in all but its video: a share this phone must not show.
const UnshowableStateSchema = CoWatchStateSchema.extend({ video: z.unknown() });

/** A state as received: one to show, one whose video fails (read as nothing shared), or no state at all. */
export type ReadState =
  | { kind: 'state'; state: CoWatchState }
  | { kind: 'unshowable'; version: number; room: CoWatchRoom; serverTime?: number }
  | null;

export function readState(raw: unknown): ReadState {
  const state = CoWatchStateSchema.safeParse(raw);
  if (state.success) return { kind: 'state', state: state.data };
  const rest = UnshowableStateSchema.safeParse(raw);
  if (!rest.success) return null;
  const { version, room, serverTime } = rest.data;
  return { kind: 'unshowable', version, room, ...(serverTime === undefined ? {} : { serverTime }) };
}

export const CoWatchClosedSchema = z.object({
  room: RoomSchema,
  shareId: z.string(),
  reason: z.string().catch('closed'),
  by: z.unknown().optional(),
  version: z.number(),
  serverTime: z.number(),
});
/** The end of a share; `by` is null in a record made on this phone. */
export type CoWatchClosed = z.infer<typeof CoWatchClosedSchema>;

export const RoomReplySchema = z.object({
  // A state whose video fails reads as nothing shared; any other broken state fails the reply.
  state: z.union([CoWatchStateSchema, UnshowableStateSchema.transform(() => null)]).nullable(),
  canControl: z.boolean().catch(false),
  serverTime: z.number(),
});
export type RoomReply = z.infer<typeof RoomReplySchema>;

/** What the store hands out for one room; replaced whole on every change. */
export type CoWatchSnap = {
  state: CoWatchState | null;
  canControl: boolean | null;
  loaded: boolean;
  closed: CoWatchClosed | null;
};

/** One estimate of a room's server clock. */
export type ClockSample = {
  /** Server time minus local time. */
  offsetMs: number;
  /** Infinite for a sample taken from a socket event. */
  rttMs: number;
  /** Local time when taken. */
  at: number;
};

export type CoWatchAction = 'play' | 'pause' | 'seek';
export type CoWatchControl = { shareId: string; action: CoWatchAction; positionSec?: number };

/** The refusal body of a co-watch request: its code, and the current state for a changed share. */
export const RefusalSchema = z.looseObject({
  code: z.string().optional().catch(undefined),
  state: z.unknown().optional(),
});

export function roomKey(room: CoWatchRoom): string {
  return `${room.kind}:${room.id}`;
}

/** Both set and naming the same room; a payload's room may be anything. */
export function sameRoom(a: unknown, b: unknown): boolean {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const x = a as { kind?: unknown; id?: unknown };
  const y = b as { kind?: unknown; id?: unknown };
  return x.kind === y.kind && x.id === y.id && x.kind !== undefined && x.id !== undefined;
}

export function parseReply<T>(schema: z.ZodType<T>, raw: unknown): T {
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}
