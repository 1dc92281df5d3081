/*
 * Turns each live operation into one HTTP request through the shared `api` call. Replies whose
 * fields matter go through `read`, which checks them against a schema from the records module; the
 * rest are handed back as unknown, unchecked. Paths that carry ids are built with the `path` tag,
 * while query values are escaped separately. Nothing is stored here between calls.
 */
import type { z } from 'zod';

import { api, ApiError, GENERIC_MESSAGE, path } from '../../core/api';
import type { Method } from '../../core/api';
import {
  LiveCallReplySchema,
  LiveChatLineSchema,
  LiveFeedPageSchema,
  LiveGiftReplySchema,
  LiveHeartbeatSchema,
  LiveHostStatusSchema,
  LivePickAcceptResultSchema,
  LiveJoinResultSchema,
  LiveLikeReplySchema,
  LiveMessagesPageSchema,
  LivePickInviteSchema,
  LivePingSchema,
  LivePrivateRequestSchema,
  LivePrivateRequestsSchema,
  LiveRoomSchema,
  LiveStageInviteSchema,
  LiveStartResultSchema,
  LiveSummarySchema,
  LiveTokenResultSchema,
  LiveViewersSchema,
  LiveStageAcceptResultSchema,
  StageReplySchema,
} from './records';

/** A reply that is no record at all fails like any other bad answer. */
async function read<S extends z.ZodType>(schema: S, method: Method, at: string, body?: unknown) {
  // A refusal or network failure rejects inside `api` and passes through untouched. safeParse
  // keeps a mismatch from surfacing as a zod error, so callers have one error class to handle.
  const parsed = schema.safeParse(await api<unknown>(method, at, body));
  // The null body means liveErrorNumber finds nothing to read in this error and returns null.
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data as z.output<S>;
}

/** Values of a query object that are neither null nor absent, in its order, values escaped. */
function query(entries: Record<string, unknown>): string {
  // Only null and undefined are dropped; 0, false and an empty text are sent. For example { a: 1,
  // b: null, d: 'x y&z' } gives ?a=1&d=x%20y%26z. Keys go in as they are, so they must be plain
  // names.
  const parts = Object.entries(entries)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  // Nothing left means no question mark either, so list() asks for plain /live.
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/**
 * A change names the switch it is about. The object is sent as the body unchanged, so a switch
 * left out is not mentioned to the server.
 */
export type StageMeChange = { micOn: boolean } | { cameraOn: boolean };

/**
 * The /live requests. Ids travel as single path segments (an id holding "/", "?" or "#" cannot
 * reach another endpoint); each path is built inside its operation, so a refused id rejects.
 * No cache and no ordering: dropping a late answer is the caller's.
 */
export const liveApi = {
  // Feed and single lives
  async list(q: Record<string, unknown> = {}): Promise<unknown> {
    return api('GET', `/live${query(q)}`);
  },
  async feedPage(cursor?: string | null, limit = 10) {
    // An empty cursor counts as none, like null, and asks for the first page. 'a/b=c' is sent as
    // a%2Fb%3Dc, so its own signs cannot be taken for query syntax.
    const after = cursor ? `&cursor=${encodeURIComponent(cursor)}` : '';
    return read(LiveFeedPageSchema, 'GET', `/live/feed?limit=${limit}${after}`);
  },
  async get(liveId: string) {
    return read(LiveRoomSchema, 'GET', path`/live/${liveId}`);
  },

  // Watching a live
  async join(liveId: string) {
    // Parts of the reply that do not parse read as absent, `rtc` included, so a resolved join does
    // not prove there are credentials to play with.
    return read(LiveJoinResultSchema, 'POST', path`/live/${liveId}/join`);
  },
  async ping(liveId: string) {
    // Here `stage` can be undefined, unlike in the join reply, where a missing list becomes an
    // empty one.
    return read(LivePingSchema, 'POST', path`/live/${liveId}/ping`);
  },
  async leave(liveId: string): Promise<unknown> {
    return api('POST', path`/live/${liveId}/leave`);
  },
  async messages(liveId: string, after?: number) {
    // Compared with undefined and not tested for truth, because 0 is a valid position and must be
    // sent as ?after=0.
    const since = after === undefined ? '' : `?after=${encodeURIComponent(String(after))}`;
    // The query is appended outside the tagged template, which would escape its question mark as
    // part of a segment.
    return read(LiveMessagesPageSchema, 'GET', path`/live/${liveId}/messages` + since);
  },
  async send(liveId: string, text: string) {
    return read(LiveChatLineSchema, 'POST', path`/live/${liveId}/messages`, { text });
  },
  async gift(liveId: string, giftItemId: string) {
    return read(LiveGiftReplySchema, 'POST', path`/live/${liveId}/gifts`, { giftItemId });
  },
  async like(liveId: string, count: number) {
    return read(LiveLikeReplySchema, 'POST', path`/live/${liveId}/likes`, { count });
  },
  async gifters(liveId: string): Promise<unknown> {
    return api('GET', path`/live/${liveId}/gifters`);
  },
  async report(liveId: string, reason: string, messageId?: string): Promise<unknown> {
    // The key is left out when the report is about the live itself; with it, the report is about
    // that one line.
    const body = messageId === undefined ? { reason } : { reason, messageId };
    return api('POST', path`/live/${liveId}/report`, body);
  },

  // Private calls out of a live
  async requestPrivate(liveId: string) {
    return read(LivePrivateRequestSchema, 'POST', path`/live/${liveId}/private-requests`);
  },
  async cancelPrivate(requestId: string): Promise<unknown> {
    return api('POST', path`/live/private-requests/${requestId}/cancel`);
  },
  async privateRequests(liveId: string) {
    return read(LivePrivateRequestsSchema, 'GET', path`/live/${liveId}/private-requests`);
  },
  async acceptPrivate(requestId: string) {
    // `callId` is optional in the schema, so check it before opening a call.
    return read(LiveCallReplySchema, 'POST', path`/live/private-requests/${requestId}/accept`);
  },
  async declinePrivate(requestId: string): Promise<unknown> {
    return api('POST', path`/live/private-requests/${requestId}/decline`);
  },
  async acceptInvite(inviteId: string) {
    return read(LivePickAcceptResultSchema, 'POST', path`/live/invites/${inviteId}/accept`);
  },
  async declineInvite(inviteId: string): Promise<unknown> {
    return api('POST', path`/live/invites/${inviteId}/decline`);
  },
  async pick(liveId: string, userId: string) {
    return read(LivePickInviteSchema, 'POST', path`/live/${liveId}/pick`, { userId });
  },

  // Hosting a live
  async me() {
    return read(LiveHostStatusSchema, 'GET', '/live/me');
  },
  async acceptRules(): Promise<unknown> {
    return api('POST', '/live/rules/accept');
  },
  async start(title: string, acceptRules?: boolean) {
    // false and undefined send the same body, just the title; the flag travels only as true.
    const body = acceptRules === true ? { title, acceptRules: true } : { title };
    return read(LiveStartResultSchema, 'POST', '/live/start', body);
  },
  async token(liveId: string) {
    // `token` is a required text in this schema, so a reply without one rejects instead of reading
    // as absent.
    return read(LiveTokenResultSchema, 'POST', path`/live/${liveId}/token`);
  },
  async heartbeat(liveId: string) {
    // As with a ping, an undefined `stage` means that no list came, not that the stage is empty.
    return read(LiveHeartbeatSchema, 'POST', path`/live/${liveId}/heartbeat`);
  },
  async end(liveId: string) {
    return read(LiveSummarySchema, 'POST', path`/live/${liveId}/end`);
  },
  async summary(liveId: string) {
    return read(LiveSummarySchema, 'GET', path`/live/${liveId}/summary`);
  },
  async viewers(liveId: string) {
    return read(LiveViewersSchema, 'GET', path`/live/${liveId}/viewers`);
  },
  async hide(liveId: string, messageId: string): Promise<unknown> {
    // Each id is escaped on its own, so neither can spill into the other's segment.
    return api('POST', path`/live/${liveId}/messages/${messageId}/hide`);
  },
  async mute(liveId: string, userId: string, on: boolean): Promise<unknown> {
    // Muting names the user in the body, unmuting in the path. Only the second puts the user id
    // through the segment rules, so an id of '.' is refused there and not when muting.
    return on
      ? api('POST', path`/live/${liveId}/mute`, { userId })
      : api('DELETE', path`/live/${liveId}/mute/${userId}`);
  },
  async kick(liveId: string, userId: string): Promise<unknown> {
    return api('POST', path`/live/${liveId}/kick`, { userId });
  },
  async hostMic(liveId: string, on: boolean): Promise<unknown> {
    // On and off share one endpoint, with the wanted state in the body.
    return api('POST', path`/live/${liveId}/mic`, { on });
  },

  // The stage
  async stageInvite(liveId: string, userId: string) {
    return read(LiveStageInviteSchema, 'POST', path`/live/${liveId}/stage/invite`, { userId });
  },
  async stageAccept(inviteId: string) {
    // `rtc` holds the grant for publishing and is undefined when it did not parse, even though the
    // call resolved.
    return read(LiveStageAcceptResultSchema, 'POST', path`/live/stage-invites/${inviteId}/accept`);
  },
  async stageDecline(inviteId: string): Promise<unknown> {
    return api('POST', path`/live/stage-invites/${inviteId}/decline`);
  },
  async stageLeave(liveId: string) {
    // The stage replies give a list even when the server sends none, so an empty one can mean
    // either no seats or no list.
    return read(StageReplySchema, 'POST', path`/live/${liveId}/stage/leave`);
  },
  async stageMe(liveId: string, change: StageMeChange) {
    return read(StageReplySchema, 'POST', path`/live/${liveId}/stage/me`, change);
  },
  async stageMute(liveId: string, userId: string, on: boolean) {
    // Unlike `mute`, both directions use the same path and no body; only the method differs.
    return read(StageReplySchema, on ? 'POST' : 'DELETE', path`/live/${liveId}/stage/${userId}/mute`);
  },
  async stageRemove(liveId: string, userId: string) {
    return read(StageReplySchema, 'DELETE', path`/live/${liveId}/stage/${userId}`);
  },
};

/**
 * Derived from the object, so it follows each change of an operation's arguments or reply.
 */
export type LiveApi = typeof liveApi;
