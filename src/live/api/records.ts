import { z } from 'zod';

import { nonEmptyText } from '../../core/text';
import { GiftSendResultSchema } from '../../gifts';

// Every record is loose and every field tolerant: unknown fields pass through, a field of the
// wrong type reads as absent, and nothing is filled in that the server did not send (the engine
// records below aside, and a `stage` list, which counts as empty when absent).
const text = z.string().optional().catch(undefined);
const num = z.number().optional().catch(undefined);
const bool = z.boolean().optional().catch(undefined);
/** A media path or URL; the server sends null for none. */
const media = z.string().nullable().optional().catch(undefined);

/** A list whose entries that are no record at all are left out; the rest keep their order. */
function listOf<T extends z.ZodType>(item: T) {
  return z
    .array(z.unknown())
    .transform((items) =>
      items.flatMap((raw): z.output<T>[] => {
        const parsed = item.safeParse(raw);
        return parsed.success ? [parsed.data] : [];
      }),
    )
    .optional()
    .catch(undefined);
}

// Wraps a record so that a nested one of the wrong type reads as absent.
const opt = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

export const LiveCreatorSchema = z.looseObject({
  id: text,
  displayName: text,
  avatar: media,
  ratePerMin: num,
});
export type LiveCreator = z.output<typeof LiveCreatorSchema>;

/** A live as the feed lists it; the id keys the rail and the pager, so a card needs one. */
export const LiveCardSchema = z
  .looseObject({
    id: nonEmptyText,
    title: text,
    startedAt: text,
    viewers: num,
    cover: media,
    isMine: bool,
    creator: opt(LiveCreatorSchema),
  })
  // The feed names the own live `isHost`, as a live's record does.
  .transform((c) =>
    c.isMine === undefined && typeof c.isHost === 'boolean' ? { ...c, isMine: c.isHost } : c,
  );
export type LiveCard = z.output<typeof LiveCardSchema>;

export const TopGifterSchema = z.looseObject({
  userId: text,
  name: text,
  avatar: media,
  rank: num,
  coins: num,
});
export type TopGifter = z.output<typeof TopGifterSchema>;

export const LiveChatLineSchema = z.looseObject({
  id: text,
  seq: num,
  kind: text,
  text,
  sender: opt(z.looseObject({ id: text, name: text, avatar: media, role: text })),
  gift: opt(z.looseObject({ key: text, itemId: text, name: text, coinPrice: num, lottieUrl: text })),
});
export type LiveChatLine = z.output<typeof LiveChatLineSchema>;

// The engine records: their ids and stream ids are required, since the engines key rooms,
// streams and tiles by them; their switches read as off when not a boolean.
const filled = z.string().catch('');
const flag = (fallback: boolean) => z.boolean().catch(fallback);

/** A live's RTC credentials: the host's start reply and the viewer's join reply carry one. */
export const LiveRtcGrantSchema = z.looseObject({
  roomId: nonEmptyText,
  zegoUserId: nonEmptyText,
  /** The host's stream: the host publishes it, viewers play it. */
  streamId: nonEmptyText,
  token: z.string(),
  /** The RTC app id the viewer's engine is made for; the host uses the build's. */
  appId: z.number().catch(0),
});
export type LiveRtcGrant = z.infer<typeof LiveRtcGrantSchema>;

/** The reply of a token renewal; the engines read only `token`. */
export const LiveTokenResultSchema = z.looseObject({
  token: z.string(),
  role: z.string().optional().catch(undefined),
  publishStreamId: z.string().optional().catch(undefined),
});
export type LiveTokenResult = z.infer<typeof LiveTokenResultSchema>;

/** One guest on a live's stage. A guest is heard only with `micOn` true and `micLockedByHost` false. */
export const StageSeatSchema = z.looseObject({
  userId: nonEmptyText,
  name: filled,
  avatar: z.string().nullish().catch(null),
  streamId: nonEmptyText,
  micOn: flag(false),
  cameraOn: flag(false),
  micLockedByHost: flag(false),
});
export type StageSeat = z.infer<typeof StageSeatSchema>;

/** A `stage` list as the server sends it: seats that do not parse are left out; no list is empty. */
export const StageListSchema = z
  .array(z.unknown())
  .catch([])
  .transform((items) =>
    items.flatMap((item) => {
      const seat = StageSeatSchema.safeParse(item);
      return seat.success ? [seat.data] : [];
    }),
  );

/** The RTC grant of an accepted stage invitation. */
export const StageGrantSchema = z.looseObject({
  roomId: nonEmptyText,
  /** A token that allows publishing; it replaces the viewer's. */
  token: z.string(),
  publishStreamId: z.string().catch(''),
});
export type StageGrant = z.infer<typeof StageGrantSchema>;

/** What happened to whom in a "live.stage" event. */
export const StageChangeSchema = z.looseObject({
  userId: filled,
  name: filled,
  kind: filled,
});
export type StageChange = z.infer<typeof StageChangeSchema>;

export const LiveRoomSchema = z.looseObject({
  id: text,
  title: text,
  startedAt: text,
  status: text,
  viewers: num,
  likes: num,
  cover: media,
  isHost: bool,
  creator: opt(LiveCreatorSchema),
  topGifters: listOf(TopGifterSchema),
  stage: StageListSchema,
  stageConfig: opt(z.looseObject({ maxGuests: num, guestVideo: bool })),
  hostMicOn: bool,
  isFollowing: bool,
  muted: bool,
});
export type LiveRoom = z.output<typeof LiveRoomSchema>;

/** The host's invite of one viewer to a paid private call. */
export const LivePickInviteSchema = z.looseObject({
  inviteId: text,
  status: text,
  ratePerMin: num,
  userId: text,
  userName: text,
  callId: text,
  expiresInSec: num,
  expiresAt: text,
});
export type LivePickInvite = z.output<typeof LivePickInviteSchema>;

/** The host's invite of a viewer to talk on the stage. */
export const LiveStageInviteSchema = z.looseObject({
  inviteId: text,
  status: text,
  expiresInSec: num,
  expiresAt: text,
});
export type LiveStageInvite = z.output<typeof LiveStageInviteSchema>;

/** A viewer's request for a private call with the host. */
export const LivePrivateRequestSchema = z.looseObject({
  requestId: text,
  liveId: text,
  userId: text,
  userName: text,
  avatar: media,
  giftCoins: num,
  createdAt: text,
  status: text,
  callId: text,
  ratePerMin: num,
  ringingTimeoutSec: num,
  expiresInSec: num,
  expiresAt: text,
});
export type LivePrivateRequest = z.output<typeof LivePrivateRequestSchema>;

export const LiveJoinResultSchema = z.looseObject({
  live: opt(LiveRoomSchema),
  messages: listOf(LiveChatLineSchema),
  invite: opt(LivePickInviteSchema),
  stageInvite: opt(LiveStageInviteSchema),
  rtc: opt(LiveRtcGrantSchema),
});
export type LiveJoinResult = z.output<typeof LiveJoinResultSchema>;

export const LivePingSchema = z.looseObject({
  status: text,
  endReason: text,
  viewers: num,
  invite: opt(LivePickInviteSchema),
  stageInvite: opt(LiveStageInviteSchema),
  privateRequest: opt(LivePrivateRequestSchema),
  hostMicOn: bool,
  // Absent stays absent: a ping without a list leaves the stage as it is.
  stage: StageListSchema.optional(),
});
export type LivePing = z.output<typeof LivePingSchema>;

export const LiveMessagesPageSchema = z.looseObject({ items: listOf(LiveChatLineSchema), status: text });
export type LiveMessagesPage = z.output<typeof LiveMessagesPageSchema>;

export const LiveFeedPageSchema = z.looseObject({
  items: listOf(LiveCardSchema),
  nextCursor: z.string().nullable().optional().catch(undefined),
});
export type LiveFeedPage = z.output<typeof LiveFeedPageSchema>;

export const LiveGiftEventSchema = z.looseObject({
  message: opt(LiveChatLineSchema),
  gift: opt(
    z.looseObject({ giftId: text, key: text, itemId: text, name: text, lottieUrl: text, coinPrice: num }),
  ),
  topGifters: listOf(TopGifterSchema),
});
export type LiveGiftEvent = z.output<typeof LiveGiftEventSchema>;

export const LiveViewerSchema = z.looseObject({
  userId: text,
  name: text,
  avatar: media,
  gifterRank: num,
  giftCoins: num,
  canPick: bool,
  isGuest: bool,
  muted: bool,
  onStage: bool,
  canInviteToStage: bool,
  stageInvite: opt(LiveStageInviteSchema),
});
export type LiveViewer = z.output<typeof LiveViewerSchema>;

export const LiveHostStatusSchema = z.looseObject({
  current: z.looseObject({ title: text }).nullable().optional().catch(undefined),
  rulesAccepted: bool,
  canGoLive: bool,
  blockers: listOf(z.looseObject({ message: text })),
  limits: opt(z.looseObject({ titleMax: num })),
  rules: opt(z.looseObject({ title: text, lines: z.array(z.string()).optional().catch(undefined) })),
});
export type LiveHostStatus = z.output<typeof LiveHostStatusSchema>;

export const LiveStartResultSchema = z.looseObject({
  live: opt(LiveRoomSchema),
  rtc: opt(LiveRtcGrantSchema),
  resumed: bool,
});
export type LiveStartResult = z.output<typeof LiveStartResultSchema>;

export const LiveSummarySchema = z.looseObject({
  title: text,
  durationSec: num,
  peakViewers: num,
  giftCount: num,
  coinsEarned: num,
  endReason: text,
});
export type LiveSummary = z.output<typeof LiveSummarySchema>;

export const LiveHeartbeatSchema = z.looseObject({
  status: text,
  summary: opt(LiveSummarySchema),
  viewers: num,
  coinsEarned: num,
  likes: num,
  invite: opt(LivePickInviteSchema),
  // Absent stays absent: a beat without a list leaves the seats as they are.
  stage: StageListSchema.optional(),
});
export type LiveHeartbeat = z.output<typeof LiveHeartbeatSchema>;

// Replies of single operations.

export const LiveGiftReplySchema = z.looseObject({ gift: opt(GiftSendResultSchema) });
export type LiveGiftReply = z.output<typeof LiveGiftReplySchema>;

export const LiveLikeReplySchema = z.looseObject({ likes: num });
export type LiveLikeReply = z.output<typeof LiveLikeReplySchema>;

export const LiveCallReplySchema = z.looseObject({ callId: text });
export type LiveCallReply = z.output<typeof LiveCallReplySchema>;

export const LivePickAcceptResultSchema = z.looseObject({
  callId: text,
  creator: opt(z.looseObject({ displayName: text, cover: media, avatar: media })),
  ratePerMin: num,
  ringingTimeoutSec: num,
});
export type LivePickAcceptResult = z.output<typeof LivePickAcceptResultSchema>;

export const LivePrivateRequestsSchema = z.looseObject({ items: listOf(LivePrivateRequestSchema) });
export type LivePrivateRequests = z.output<typeof LivePrivateRequestsSchema>;

export const LiveViewersSchema = z.looseObject({ items: listOf(LiveViewerSchema) });
export type LiveViewers = z.output<typeof LiveViewersSchema>;

export const StageReplySchema = z.looseObject({ stage: StageListSchema });
export type StageReply = z.output<typeof StageReplySchema>;

export const LiveStageAcceptResultSchema = z.looseObject({
  stage: StageListSchema,
  rtc: opt(StageGrantSchema),
});
export type LiveStageAcceptResult = z.output<typeof LiveStageAcceptResultSchema>;
