/*
 * Wraps the co-watch endpoints so that callers pass a room and get back data checked against the
 * schemas in `records`. Requests about a room share one address prefix, while a preview needs no
 * room.
 */
import { api, path } from '../core/api';
import {
  CoWatchStateSchema,
  CoWatchVideoSchema,
  RoomReplySchema,
  parseReply,
  type CoWatchControl,
  type CoWatchRoom,
  type CoWatchState,
  type CoWatchVideo,
  type RoomReply,
} from './records';

/**
 * `kind` goes into the address as it is; only the id passes through the `path` tag.
 */
const base = (room: CoWatchRoom): string => `/cowatch/${room.kind}${path`/${room.id}`}`;

/** The server's co-watch requests; every failure is an `ApiError`. */
export const coWatchApi = {
  async preview(url: string): Promise<CoWatchVideo> {
    return parseReply(
      CoWatchVideoSchema,
      await api('GET', `/cowatch/preview?url=${encodeURIComponent(url)}`),
    );
  },
  async get(room: CoWatchRoom): Promise<RoomReply> {
    return parseReply(RoomReplySchema, await api('GET', base(room)));
  },
  async share(room: CoWatchRoom, url: string): Promise<CoWatchState> {
    return parseReply(CoWatchStateSchema, await api('POST', `${base(room)}/share`, { url }));
  },
  async control(room: CoWatchRoom, body: CoWatchControl): Promise<CoWatchState> {
    const { shareId, action, positionSec } = body;
    // Compared with undefined, so a position of 0 is still sent; an absent one leaves the key out.
    const sent = positionSec === undefined ? { shareId, action } : { shareId, action, positionSec };
    return parseReply(CoWatchStateSchema, await api('POST', `${base(room)}/state`, sent));
  },
  async close(room: CoWatchRoom, body: { shareId: string; reason: string }): Promise<void> {
    await api('POST', `${base(room)}/close`, body);
  },
};
