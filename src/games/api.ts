/*
 * Sends the games requests and turns their answers into checked records. A method builds its path,
 * with the device id or an encoded id where needed, then `game` or `roomGame` passes it to `ask`,
 * which calls the REST client and validates the reply. `decline` and `cancel` call the client
 * directly and return nothing.
 */
import { z } from 'zod';

import { api, ApiError, GENERIC_MESSAGE, path } from '../core/api';
import type { Method } from '../core/api';
import { withDevice } from '../wallet';
import { GameRecordSchema } from './model';
import type { GameRecord } from './model';
import { GamesCatalogueSchema } from './schemas';
import type { GamesCatalogue } from './schemas';

export type GameMode = 'classic' | 'quick';
export type SoloOptions = { bots: 1 | 3; mode: GameMode };

/**
 * `nullish` accepts both a missing `game` and a null one; `roomGame` turns either into null.
 */
const RoomGameSchema = z.looseObject({ game: GameRecordSchema.nullish() });

/**
 * A rejection from `api` passes straight through, so the schema sees only successful replies.
 */
async function ask<T>(schema: z.ZodType<T, unknown>, method: Method, at: string, body?: unknown): Promise<T> {
  const parsed = schema.safeParse(await api<unknown>(method, at, body));
  // An answer the app cannot read fails the request that brought it.
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}

const game = (method: Method, at: string, body?: unknown): Promise<GameRecord> =>
  ask(GameRecordSchema, method, at, body);

const roomGame = async (at: string): Promise<GameRecord | null> =>
  (await ask(RoomGameSchema, 'GET', at)).game ?? null;

/**
 * Leaves the key out when no mode is given, so the body holds no choice the caller did not make.
 */
const withMode = (mode: GameMode | undefined): { mode?: GameMode } => (mode ? { mode } : {});

/**
 * The /games requests. Every failure rejects with the `ApiError` as it came, refusals included
 * (`code` names them; a refused action may carry the current game in `body.game`).
 */
export const gamesApi = {
  async catalogue(): Promise<GamesCatalogue> {
    return ask(GamesCatalogueSchema, 'GET', await withDevice('/games'));
  },
  async solo(options: SoloOptions): Promise<GameRecord> {
    return game('POST', await withDevice('/games/ludo/solo'), { bots: options.bots, mode: options.mode });
  },
  async inviteCall(callId: string, mode?: GameMode): Promise<GameRecord> {
    return game('POST', '/games/ludo/call', { callId, ...withMode(mode) });
  },
  async inviteLive(liveId: string, userIds: readonly string[], mode?: GameMode): Promise<GameRecord> {
    return game('POST', '/games/ludo/live', { liveId, userIds: [...userIds], ...withMode(mode) });
  },
  async byCall(callId: string): Promise<GameRecord | null> {
    // The `path` tag encodes the id as one segment: `c/1` becomes `c%2F1`. It throws on an id such
    // as `..`, and because the method is async the caller sees a rejection.
    return roomGame(path`/games/by-call/${callId}`);
  },
  async byLive(liveId: string): Promise<GameRecord | null> {
    return roomGame(path`/games/by-live/${liveId}`);
  },
  async get(id: string): Promise<GameRecord> {
    return game('GET', path`/games/${id}`);
  },
  async accept(id: string): Promise<GameRecord> {
    return game('POST', path`/games/${id}/accept`, {});
  },
  async decline(id: string): Promise<void> {
    await api('POST', path`/games/${id}/decline`, {});
  },
  async start(id: string): Promise<GameRecord> {
    return game('POST', path`/games/${id}/start`, {});
  },
  async cancel(id: string): Promise<void> {
    await api('POST', path`/games/${id}/cancel`, {});
  },
  async roll(id: string): Promise<GameRecord> {
    return game('POST', path`/games/${id}/roll`, {});
  },
  async move(id: string, token: number, seq?: number): Promise<GameRecord> {
    // Compares with `undefined` because 0 is a valid `seq` and must be sent. With a `seq` the
    // server can refuse a move chosen on an older state, as a 409 with code `STALE_STATE`.
    return game('POST', path`/games/${id}/move`, seq === undefined ? { token } : { token, seq });
  },
  async resign(id: string): Promise<GameRecord> {
    return game('POST', path`/games/${id}/resign`, {});
  },
};
