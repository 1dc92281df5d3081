/*
 * Serves the co-watch requests and pushes each change to the room's members over their sockets. A
 * request waits out the set delay and any queued refusal, is matched to an account and a running
 * room, and then reads or replaces that room's share. Development routes skip the delay and the
 * refusals but end in the same share, control and close handlers, so their changes are counted and
 * announced alike. Rooms and settings are kept per router, while membership is worked out afresh
 * for each request from the calls and lives.
 */
import { randomUUID } from 'node:crypto';

import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { accountOf, field, standInAccounts, unauthorized } from './auth';
import { standInCalls } from './callBook';
import { liveMembers } from './live';

// One shared video per call or live: a version counter per room, times in ms by the server's
// clock (which development routes may run ahead), every change told to every member. In memory.

type Kind = 'call' | 'live';
type Video = {
  videoId: string;
  url: string;
  title: string;
  author: string;
  thumbnailUrl: string;
  startSec: number;
};
/**
 * positionSec is where the video stood at updatedAt, not where it stands now. While playing, a
 * reader adds the time since: 45 with an updatedAt ten seconds ago means 55. While paused it is
 * the position itself.
 */
type Share = {
  shareId: string;
  status: 'playing' | 'paused';
  positionSec: number;
  updatedAt: number;
  video: Video;
  sharedBy: { userId: string; name: string };
};
/**
 * The version belongs to the room and not to the share, so it keeps rising after a close: a share
 * closed at version 3 is followed by one at version 4.
 */
type Room = { version: number; share: Share | null };
/**
 * In a call both sides are controllers; in a live just the host is. The order of controllers
 * counts, because the development routes pick the acting account by its index.
 */
type Members = { members: string[]; controllers: string[] };
type Actor = { userId: string; name: string };
type InRoom = { kind: Kind; id: string; room: Room; members: Members; actor: Actor; canControl: boolean };
type Book = {
  rooms: Map<string, Room>;
  refusals: { code: string; status: number; times: number } | null;
  skewMs: number;
  delayMs: number;
};

const SAMPLES: readonly { videoId: string; title: string; author: string; durationSec: number }[] = [
  { videoId: 'Vq1LofiBeat', title: 'Lo-fi beats to unwind with', author: 'Quiet Hours', durationSec: 3600 },
  { videoId: 'VqChaiTalks', title: 'Masala chai, the slow way', author: 'Kitchen Stories', durationSec: 540 },
  { videoId: 'VqSunsetRun', title: 'Sunset run along the coast', author: 'Miles & Miles', durationSec: 1260 },
  { videoId: 'VqNoEmbed01', title: 'Studio session (members only)', author: 'Label Live', durationSec: 900 },
];
const NOT_EMBEDDABLE = 'VqNoEmbed01';
const ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Keyed by the router, so two servers in one process keep separate rooms and settings, and a book
 * can be collected together with its router.
 */
const books = new WeakMap<Router, Book>();
function book(router: Router): Book {
  let b = books.get(router);
  if (!b) {
    b = { rooms: new Map(), refusals: null, skewMs: 0, delayMs: 0 };
    books.set(router, b);
  }
  return b;
}

const refuse = (
  status: number,
  code: string,
  message: string,
  extra: Record<string, Json> = {},
): RouteResult => ({
  status,
  body: { code, message, ...extra },
});
/**
 * One answer serves an unknown kind, a room that is not running and an account that is not in it,
 * so an outsider cannot tell these cases apart.
 */
const roomNotFound = refuse(404, 'ROOM_NOT_FOUND', 'This room is not running');

/** The stand-in's own reading of its sample links: the id and the start in seconds. */
function readLink(raw: unknown): { videoId: string; startSec: number } | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(/^[a-z]+:\/\//i.test(raw.trim()) ? raw.trim() : `https://${raw.trim()}`);
  } catch {
    return null;
  }
  const host = url.hostname.replace(/^(www|m|music)\./, '');
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null = null;
  if (host === 'youtu.be' && parts.length === 1) id = parts[0]!;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    if (parts.length === 1 && parts[0] === 'watch') id = url.searchParams.get('v');
    else if (parts.length === 2 && ['shorts', 'live', 'embed', 'v'].includes(parts[0]!)) id = parts[1]!;
  }
  if (!id || !ID.test(id)) return null;
  // The t parameter wins over start, and just plain digits count: t=45 gives 45, while t=1m30s
  // gives 0. Larger numbers are capped at 86400.
  const t = url.searchParams.get('t') ?? url.searchParams.get('start') ?? '';
  const startSec = /^\d+$/.test(t) ? Math.min(Number(t), 86400) : 0;
  return { videoId: id, startSec };
}

/**
 * Gives either the video or a ready refusal, which callers tell apart by looking for videoId. The
 * thumbnail address is built from the request's Host header, so the client fetches it from the
 * address it already reached the server by.
 */
function videoOf(req: RouteRequest, link: { videoId: string; startSec: number }): Video | RouteResult {
  const sample = SAMPLES.find((v) => v.videoId === link.videoId);
  if (!sample) return refuse(404, 'VIDEO_NOT_FOUND', "We couldn't find that video");
  if (sample.videoId === NOT_EMBEDDABLE)
    return refuse(422, 'NOT_EMBEDDABLE', "This video can't be played here");
  return {
    videoId: sample.videoId,
    url: `https://www.youtube.com/watch?v=${sample.videoId}`,
    title: sample.title,
    author: sample.author,
    thumbnailUrl: `http://${req.headers.host ?? '127.0.0.1'}/media/cowatch/${sample.videoId}.svg`,
    startSec: link.startSec,
  };
}

function membersOf(router: Router, kind: Kind, id: string): Members | null {
  if (kind === 'call') {
    const call = standInCalls(router).byId.get(id);
    if (!call || call.status !== 'active') return null;
    // The caller comes first and the creator second; devCoWatchRoutes takes index 1 as the
    // creator, so swapping them would make it act as the caller.
    const both = [call.callerId, call.creatorUserId];
    return { members: both, controllers: both };
  }
  const live = liveMembers(router, id);
  if (!live) return null;
  return { members: [live.hostUserId, ...live.viewers], controllers: [live.hostUserId] };
}

/** The sample videos' thumbnails; registered before the media catch-all. */
export function coWatchMediaRoutes(router: Router): void {
  router.get('/media/cowatch/:file', (req): RouteResult => {
    const videoId = (req.params.file ?? '').replace(/\.svg$/, '');
    const sample = SAMPLES.find((v) => v.videoId === videoId);
    if (!sample) return { status: 404 };
    // Derives a fixed colour from the id, kept below 360 at each step. For ids that begin with Vq
    // the value goes from 86 to (86 * 31 + 113) % 360 = 259, and so on through the rest.
    const hue = [...videoId].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">` +
      `<rect width="480" height="270" fill="hsl(${hue},55%,38%)"/>` +
      `<polygon points="215,105 215,165 270,135" fill="#fff" opacity="0.85"/></svg>`;
    return { status: 200, raw: Buffer.from(svg), headers: { 'content-type': 'image/svg+xml' } };
  });
}

export function coWatchRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const now = (): number => Date.now() + book(router).skewMs;
  // The kind is part of the key, so a call and a live with the same id stay apart. A room is made
  // at version 0 on first use, even by a plain read.
  const roomOf = (kind: Kind, id: string): Room => {
    const key = `${kind}:${id}`;
    let room = book(router).rooms.get(key);
    if (!room) {
      room = { version: 0, share: null };
      book(router).rooms.set(key, room);
    }
    return room;
  };
  // updatedAt and serverTime come from the same shifted clock, so a client can take their
  // difference as the time played without relying on its own clock.
  const stateJson = (kind: Kind, id: string, room: Room, share: Share): Json => ({
    ...share,
    version: room.version,
    room: { kind, id },
    serverTime: now(),
  });
  // The account that made the change gets the event too. The Set keeps a user listed twice from
  // being told twice, and without a socket server nothing is sent.
  const tell = (members: Members, event: string, payload: Json): void => {
    for (const userId of new Set(members.members)) accounts.io?.to(`user:${userId}`).emit(event, payload);
  };

  /** Every co-watch request: the set delay, then a queued refusal, then the handler. */
  const gated =
    (run: (req: RouteRequest) => RouteResult) =>
    async (req: RouteRequest): Promise<RouteResult> => {
      // The wait comes first, so refusals are slowed as well. With times at 2, the next two
      // requests are refused and the second clears the entry, which lets the third reach the
      // handler.
      const b = book(router);
      if (b.delayMs > 0) await new Promise((r) => setTimeout(r, b.delayMs));
      if (b.refusals && b.refusals.times > 0) {
        b.refusals.times -= 1;
        const { status, code } = b.refusals;
        if (b.refusals.times === 0) b.refusals = null;
        return refuse(status, code, `Refused: ${code}`);
      }
      return run(req);
    };

  const enter = (
    kindText: string | undefined,
    id: string | undefined,
    actor: Actor,
  ): InRoom | RouteResult => {
    if ((kindText !== 'call' && kindText !== 'live') || !id) return roomNotFound;
    // Membership is checked before roomOf runs, so asking about a room that is not running, or by
    // someone outside it, leaves no new entry in the book.
    const members = membersOf(router, kindText, id);
    if (!members || !members.members.includes(actor.userId)) return roomNotFound;
    const canControl = members.controllers.includes(actor.userId);
    return { kind: kindText, id, room: roomOf(kindText, id), members, actor, canControl };
  };

  // needsControl defaults to true, so a route that members without control may use has to pass
  // false, as the reading route does. The room is looked up before control is checked, so an
  // outsider gets ROOM_NOT_FOUND and not NOT_ALLOWED.
  const signedIn =
    (run: (req: RouteRequest, at: InRoom) => RouteResult, needsControl = true) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      if (!account) return unauthorized;
      const at = enter(req.params.kind, req.params.id, { userId: account.user.id, name: account.user.name });
      if (!('room' in at)) return at;
      if (needsControl && !at.canControl) return refuse(403, 'NOT_ALLOWED', 'Only the host can do that');
      return run(req, at);
    };

  router.get(
    '/cowatch/preview',
    gated((req) => {
      if (!accountOf(accounts, req)) return unauthorized;
      const link = readLink(req.query.get('url'));
      if (!link) return refuse(400, 'INVALID_URL', "That doesn't look like a video link");
      const video = videoOf(req, link);
      return 'videoId' in video ? { status: 200, body: video } : video;
    }),
  );

  router.get(
    '/cowatch/:kind/:id',
    gated(
      signedIn((_req, at) => {
        const state = at.room.share ? stateJson(at.kind, at.id, at.room, at.room.share) : null;
        return { status: 200, body: { state, canControl: at.canControl, serverTime: now() } };
      }, false),
    ),
  );

  router.post('/cowatch/:kind/:id/share', gated(signedIn((req, at) => share(req, at))));
  router.post('/cowatch/:kind/:id/state', gated(signedIn((req, at) => control(req, at))));
  router.post('/cowatch/:kind/:id/close', gated(signedIn((req, at) => close(req, at))));

  function share(req: RouteRequest, at: InRoom): RouteResult {
    const link = readLink(field(req.body, 'url'));
    if (!link) return refuse(400, 'INVALID_URL', "That doesn't look like a video link");
    const video = videoOf(req, link);
    if (!('videoId' in video)) return video;
    const { room } = at;
    // Both refusals return above this line, so a bad link changes nothing. From here to the answer
    // nothing awaits, so two requests cannot take the same version, and raising it before
    // stateJson puts the new number in the event.
    room.version += 1;
    room.share = {
      shareId: randomUUID(),
      status: 'playing',
      positionSec: video.startSec,
      updatedAt: now(),
      video,
      sharedBy: at.actor,
    };
    const state = stateJson(at.kind, at.id, room, room.share);
    tell(at.members, 'cowatch.share', state);
    return { status: 200, body: state };
  }

  /** The held share when `shareId` names it, else the refusal. */
  function current(req: RouteRequest, at: InRoom): Share | RouteResult {
    const { share: held } = at.room;
    if (!held) return refuse(409, 'NOTHING_SHARED', 'Nothing is being watched');
    // Every share gets a fresh id, so a command meant for the previous video is stopped here and
    // cannot pause or close the new one. The refusal carries the current state for the client to
    // take over.
    if (field(req.body, 'shareId') !== held.shareId)
      return refuse(409, 'SHARE_CHANGED', 'Someone shared another video', {
        state: stateJson(at.kind, at.id, at.room, held),
      });
    return held;
  }

  function control(req: RouteRequest, at: InRoom): RouteResult {
    const held = current(req, at);
    if (!('shareId' in held)) return held;
    const action = field(req.body, 'action');
    if (action !== 'play' && action !== 'pause' && action !== 'seek')
      return refuse(400, 'BAD_REQUEST', 'Play, pause or seek');
    const sent = field(req.body, 'positionSec');
    // One clock reading serves both the elapsed time and the new updatedAt, so no playing time is
    // lost or counted twice between them. A share at 45 that has played for 15 seconds runs to 60;
    // a paused one stays put. The floor at 0 covers a clock shift lowered since the last change,
    // which would otherwise move the position back.
    const t = now();
    const running =
      held.positionSec + (held.status === 'playing' ? Math.max(0, t - held.updatedAt) / 1000 : 0);
    // A finite position of 0 or more from the client wins; anything else falls back to the
    // computed one, so a pause without a position stops where the video is.
    const positionSec = typeof sent === 'number' && Number.isFinite(sent) && sent >= 0 ? sent : running;
    const status = action === 'play' ? 'playing' : action === 'pause' ? 'paused' : held.status;
    at.room.version += 1;
    at.room.share = { ...held, status, positionSec, updatedAt: t };
    const state = stateJson(at.kind, at.id, at.room, at.room.share);
    tell(at.members, 'cowatch.state', state);
    return { status: 200, body: state };
  }

  function close(req: RouteRequest, at: InRoom): RouteResult {
    const held = current(req, at);
    if (!('shareId' in held)) return held;
    const reason = field(req.body, 'reason');
    at.room.version += 1;
    // Just the share is dropped. The room keeps its raised version, which lets clients order this
    // close against events from before and after it.
    at.room.share = null;
    tell(at.members, 'cowatch.close', {
      room: { kind: at.kind, id: at.id },
      shareId: held.shareId,
      reason: typeof reason === 'string' && reason !== '' ? reason : 'closed',
      by: { userId: at.actor.userId, name: at.actor.name },
      version: at.room.version,
      serverTime: now(),
    });
    return { status: 200, body: { ok: true } };
  }

  devCoWatchRoutes(router, { roomOf, membersOf: (k, i) => membersOf(router, k, i), share, control, close });
}

type Inner = {
  roomOf: (kind: Kind, id: string) => Room;
  membersOf: (kind: Kind, id: string) => Members | null;
  share: (req: RouteRequest, at: InRoom) => RouteResult;
  control: (req: RouteRequest, at: InRoom) => RouteResult;
  close: (req: RouteRequest, at: InRoom) => RouteResult;
};

/** Development-only: the call's creator or the live's host acts, and the next answers are steered. */
function devCoWatchRoutes(router: Router, inner: Inner): void {
  const accounts = standInAccounts(router);
  // Any signed-in account may call these routes, but the action is recorded as the creator's or
  // the host's. withShare is false for sharing, which reads no shareId; for the others a shareId
  // given in the body is kept, so a stale one can still be tried.
  const asController =
    (run: (req: RouteRequest, at: InRoom) => RouteResult, withShare: boolean) =>
    (req: RouteRequest): RouteResult => {
      if (!accountOf(accounts, req)) return unauthorized;
      const kind = req.params.kind;
      const id = req.params.id ?? '';
      if (kind !== 'call' && kind !== 'live') return roomNotFound;
      const members = inner.membersOf(kind, id);
      if (!members) return roomNotFound;
      const userId = kind === 'call' ? members.controllers[1]! : members.controllers[0]!;
      const room = inner.roomOf(kind, id);
      // The controller acts on what is shared now unless the body names a share.
      const body =
        withShare && room.share && field(req.body, 'shareId') === undefined
          ? { ...(req.body as object), shareId: room.share.shareId }
          : req.body;
      const name =
        accounts.byId.get(userId)?.creator?.displayName ?? accounts.byId.get(userId)?.user.name ?? 'Host';
      return run({ ...req, body }, { kind, id, room, members, actor: { userId, name }, canControl: true });
    };

  router.post('/dev/cowatch/:kind/:id/share', asController(inner.share, false));
  router.post('/dev/cowatch/:kind/:id/state', asController(inner.control, true));
  router.post('/dev/cowatch/:kind/:id/close', asController(inner.close, true));

  // These routes are not wrapped in gated, so they answer at once and use up no queued refusal,
  // even while a delay or refusals are set.
  const setting =
    (run: (body: unknown) => RouteResult) =>
    (req: RouteRequest): RouteResult =>
      accountOf(accounts, req) ? run(req.body) : unauthorized;
  router.post(
    '/dev/cowatch/refuse',
    setting((body) => {
      const code = field(body, 'code');
      const status = field(body, 'status');
      const times = field(body, 'times');
      if (typeof code !== 'string' || typeof status !== 'number' || status < 400 || status > 599)
        return refuse(400, 'BAD_REQUEST', 'A code and a 4xx or 5xx status');
      // A missing, zero or negative count means one refusal, and 2.7 becomes 2. Setting refusals
      // again replaces what was left of the earlier ones and does not add to it.
      const n = typeof times === 'number' && times > 0 ? Math.floor(times) : 1;
      book(router).refusals = { code, status, times: n };
      return { status: 200, body: { code, status, times: n } };
    }),
  );
  router.post(
    '/dev/cowatch/clock',
    setting((body) => {
      const skewMs = field(body, 'skewMs');
      // Anything but a finite number puts the clock back to real time. A negative value is
      // accepted and runs it behind.
      book(router).skewMs = typeof skewMs === 'number' && Number.isFinite(skewMs) ? skewMs : 0;
      return { status: 200, body: { skewMs: book(router).skewMs } };
    }),
  );
  router.post(
    '/dev/cowatch/delay',
    setting((body) => {
      const ms = field(body, 'ms');
      // A value that is not a positive number switches the delay off, and longer waits are cut to
      // 60 seconds.
      book(router).delayMs = typeof ms === 'number' && ms > 0 ? Math.min(ms, 60_000) : 0;
      return { status: 200, body: { ms: book(router).delayMs } };
    }),
  );
}
