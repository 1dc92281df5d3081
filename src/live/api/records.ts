import { z } from 'zod';

// Server records of lives, parsed where they come in. Loose objects: fields the app does not
// read are kept; a field of the wrong type reads as absent (or its stated default).

const text = z.string().catch('');
const flag = (fallback: boolean) => z.boolean().catch(fallback);

/** A live's RTC credentials: the host's start reply and the viewer's join reply carry one. */
export const LiveRtcGrantSchema = z.looseObject({
  roomId: z.string().min(1),
  zegoUserId: z.string().min(1),
  /** The host's stream: the host publishes it, viewers play it. */
  streamId: z.string().min(1),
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
  userId: z.string().min(1),
  name: text,
  avatar: z.string().nullish().catch(null),
  streamId: z.string().min(1),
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
  roomId: z.string().min(1),
  /** A token that allows publishing; it replaces the viewer's. */
  token: z.string(),
  publishStreamId: z.string().catch(''),
});
export type StageGrant = z.infer<typeof StageGrantSchema>;

/** What happened to whom in a "live.stage" event. */
export const StageChangeSchema = z.looseObject({
  userId: text,
  name: text,
  kind: text,
});
export type StageChange = z.infer<typeof StageChangeSchema>;
