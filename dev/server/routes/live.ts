/*
 * Keeps the lives of each router in memory and serves them through two sets of routes: the
 * viewers' requests, and development routes that act for the host. A request finds its live,
 * changes it in place and emits the change over socket.io to the users concerned. Stage invites,
 * call picks and private requests sit in the same book, and accepting one of the latter two opens
 * a ring through the call helpers. Other modules share the table through the exported liveTable,
 * where they can also listen for a live's end and its gifts.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { openRing, standInCalls } from './calls';
import { GIFT_CATALOGUE } from './gifts';
import { SEEDED_CREATOR_IDS, creatorProfile } from '../seed/creators';
import { newAccount, newCreator, payCreator } from '../accounts';
import {
  accountOf,
  field,
  findByEmail,
  signedInTo,
  standInAccounts,
  unauthorized,
  type Account,
} from './auth';
import { SEEDED_LIVE_ID, setFriendLive } from './chatFans';
import { debitCoins, standInWallet } from './walletBook';

// Lives for viewers: join, ping, the chat, the leave and the token; development routes play the
// host (start, end, refusals of the next joins, removal). In memory, per server instance.

type LiveLine = {
  id: string;
  /**
   * Rises by one with each line of its live, from 1. A poll sends the last number it has seen as
   * after.
   */
  seq: number;
  kind: 'text' | 'joined' | 'gift';
  text: string;
  sender: Json;
  createdAt: string;
  /**
   * Filled in by giftIn, so text and joined lines are without it.
   */
  gift?: Json;
};

/**
 * One sender's sum over the live. The entry is rebuilt at each gift, so the name and picture are
 * those of the latest one.
 */
type Gifter = { userId: string; name: string; avatar: string | null; coins: number };

type Seat = {
  userId: string;
  name: string;
  avatar: string | null;
  streamId: string;
  micOn: boolean;
  cameraOn: boolean;
  /**
   * While this is true the guest can switch the microphone off but not on.
   */
  micLockedByHost: boolean;
};

/**
 * Serves stage invites and call picks alike; ratePerMin is set for picks. An invite leaves pending
 * once, by an accept or a decline, and stays in its map afterwards.
 */
type Invite = { id: string; liveId: string; userId: string; status: string; ratePerMin?: number };

type PrivateRequest = {
  requestId: string;
  liveId: string;
  userId: string;
  userName: string;
  ratePerMin: number;
  status: string;
  createdAt: string;
  /**
   * Set when an accepted request has opened its ring.
   */
  callId?: string;
};

/**
 * Seconds told to clients for their countdowns. No timer runs on them here: a private request
 * expires when /dev/live/private-answer says so.
 */
const INVITE_SEC = 30;
const REQUEST_SEC = 45;

type StandInLive = {
  id: string;
  /**
   * The creator's id, which differs from the user id of the same person; hostOf finds the account
   * that belongs to it.
   */
  creatorId: string;
  title: string;
  startedAt: string;
  status: 'live' | 'ended';
  /**
   * Null while the live runs, and also after an end that gave no reason.
   */
  endReason: string | null;
  /** Viewer user ids now in the room. */
  viewers: Set<string>;
  /**
   * Separate from viewers, so a removal still holds when the user is no longer in the room and
   * tries to join again.
   */
  kicked: Set<string>;
  likes: number;
  lines: LiveLine[];
  /**
   * The number of the newest line, 0 before the first one.
   */
  seq: number;
  /** Refusals the next joins get, oldest first. */
  refusals: { code: string; coinsPerMin?: number }[];
  /**
   * User ids. Leaving and joining again does not lift a mute.
   */
  muted: Set<string>;
  /** Times of each viewer's recent chat lines, for the rate limit. */
  said: Map<string, number[]>;
  gifters: Map<string, Gifter>;
  reports: { userId: string; reason: string }[];
  /**
   * Guests joining or leaving replace this array, while a switch of microphone or camera changes
   * the seat object in place.
   */
  stage: Seat[];
};

type LiveBook = {
  lives: Map<string, StandInLive>;
  stageInvites: Map<string, Invite>;
  pickInvites: Map<string, Invite>;
  requests: Map<string, PrivateRequest>;
  /** Rooms beside a live (its game) that close with it. */
  endListeners: Set<(live: StandInLive) => void>;
  /** Told of every gift the host was paid for (the host's tally of the live). */
  giftListeners: Set<(live: StandInLive, gift: LiveGiftCredit) => void>;
};

/** One gift in a live: who sent it, what it cost them and what the host earned of it. */
export type LiveGiftCredit = { senderId: string; coins: number; earned: number };

/**
 * Keyed weakly by router: two servers in one process have separate lives, and a book can be
 * collected together with its router.
 */
const books = new WeakMap<Router, LiveBook>();
/**
 * The most chat lines one answer carries, counted from the newest.
 */
const RECENT = 20;
/**
 * Checks the form only: 36 characters, each a lower-case hex digit or a dash. Whether a user has
 * that id is not looked up.
 */
const ID = /^[0-9a-f-]{36}$/;

/**
 * The id can be given so that the seeded live keeps a fixed one that clients and tests know; other
 * lives get a random id.
 */
function newLive(creatorId: string, title: string, id: string = randomUUID()): StandInLive {
  return {
    id,
    creatorId,
    title,
    startedAt: new Date().toISOString(),
    status: 'live',
    endReason: null,
    viewers: new Set(),
    kicked: new Set(),
    likes: 0,
    lines: [],
    seq: 0,
    refusals: [],
    muted: new Set(),
    said: new Map(),
    gifters: new Map(),
    reports: [],
    stage: [],
  };
}

/**
 * A viewer may send five lines within ten seconds.
 */
const SAY_LIMIT = 5;
const SAY_WINDOW_MS = 10000;

/** The live's top three gifters by coins, ranked from 1. */
function topGifters(live: StandInLive): Json[] {
  // Copies the values before sorting, so the map keeps its order. Equal sums stay in the order of
  // the first gifts: 60, 200, 60 and 99 give 200, 99 and the earlier 60.
  return [...live.gifters.values()]
    .sort((a, b) => b.coins - a.coins)
    .slice(0, 3)
    .map((g, i) => ({ ...g, rank: i + 1 }));
}

/** Stores a chat line and tells every viewer and the host. */
function sayIn(router: Router, live: StandInLive, text: string, sender: Json): LiveLine {
  // Stored first, so the line that is sent out already has its id and number.
  const line = addLine(live, 'text', text, sender);
  emit(router, audience(router, live), 'live.message', { liveId: live.id, message: line });
  return line;
}

/** A viewer's chat line: trimmed, refused while muted or too fast, then told to the room. */
function viewerSays(router: Router, live: StandInLive, account: Account, raw: unknown): RouteResult {
  const me = account.user.id;
  // The checks run from the live to the text to the sender, and the time is noted after the last
  // of them. A refused line therefore does not count towards the limit.
  if (live.status !== 'live') return liveEnded;
  // Anything but a string counts as empty. The cut to 200 characters comes after the trim, so
  // leading spaces do not use up the length.
  const text = typeof raw === 'string' ? raw.trim().slice(0, 200) : '';
  if (text === '') return refuse(400, 'BAD_REQUEST', 'Say something first');
  if (live.muted.has(me)) return refuse(403, 'MUTED', 'The host muted you');
  const now = Date.now();
  // Keeps the times younger than ten seconds. With lines at seconds 0, 1, 2, 3 and 4, a sixth at
  // second 9 finds five and is refused; at second 10 the first has dropped out and the line
  // passes.
  const recent = (live.said.get(me) ?? []).filter((t) => now - t < SAY_WINDOW_MS);
  if (recent.length >= SAY_LIMIT) return refuse(429, 'RATE_LIMITED', 'You are sending too fast');
  live.said.set(me, [...recent, now]);
  // The host may speak through this path too and is then marked by role, found by comparing the
  // host's account with the sender.
  const line = sayIn(router, live, text, {
    id: me,
    name: account.user.name,
    avatar: account.user.avatar ?? null,
    role: hostOf(router, live.creatorId)?.user.id === me ? 'host' : 'user',
  });
  return { status: 201, body: line };
}

/** A gift sent in the live: its chat line, the tally, and "live.gift" to the room. */
function giftIn(
  router: Router,
  live: StandInLive,
  gift: (typeof GIFT_CATALOGUE)[number],
  sender: { id: string; name: string; avatar: string | null },
): string {
  // Names this one sending, while itemId below names the entry in the catalogue. Nothing is
  // debited in this function; a caller whose sender pays has to do that first.
  const giftId = randomUUID();
  const giftJson = {
    key: gift.key,
    itemId: gift.id,
    name: gift.name,
    coinPrice: gift.coinPrice,
    lottieUrl: gift.lottieUrl ?? null,
  };
  const line = addLine(live, 'gift', `sent ${gift.name}`, { ...sender, role: 'user' });
  // addLine has stored this same object already, so the gift shows up in the stored line too and
  // later polls return it.
  line.gift = giftJson;
  // Earlier coins are carried over: a gift of 60 and then one of 99 leave 159.
  const held = live.gifters.get(sender.id);
  live.gifters.set(sender.id, {
    userId: sender.id,
    name: sender.name,
    avatar: sender.avatar,
    coins: (held?.coins ?? 0) + gift.coinPrice,
  });
  // Runs after the sender's tally is updated, so a gift listener that reads the live finds this
  // gift counted.
  creditGift(router, live, sender.id, gift.coinPrice);
  emit(router, audience(router, live), 'live.gift', {
    liveId: live.id,
    message: line,
    gift: { giftId, ...giftJson },
    topGifters: topGifters(live),
  });
  return giftId;
}

/** The viewers and the host's own account, when it has one. */
function audience(router: Router, live: StandInLive): string[] {
  const host = hostOf(router, live.creatorId);
  // The host is added because starting a live does not make its host a viewer.
  return host ? [...live.viewers, host.user.id] : [...live.viewers];
}

function addLine(live: StandInLive, kind: LiveLine['kind'], text: string, sender: Json): LiveLine {
  live.seq += 1;
  const line = { id: randomUUID(), seq: live.seq, kind, text, sender, createdAt: new Date().toISOString() };
  live.lines.push(line);
  return line;
}

/**
 * Creates the book on first use, with a seeded live that began 25 minutes earlier and holds three
 * chat lines. Later calls return the same object, so a change made by one route is seen by the
 * others.
 */
function book(router: Router): LiveBook {
  let b = books.get(router);
  if (!b) {
    const riya = newLive(SEEDED_CREATOR_IDS.riya, 'Sunset chai and travel stories', SEEDED_LIVE_ID);
    riya.startedAt = new Date(Date.now() - 25 * 60000).toISOString();
    riya.likes = 318;
    for (const [name, text] of [
      ['Kiran', 'Which state was your favourite?'],
      ['Dev', 'Hello from Pune 👋'],
      ['Sana', 'The hills behind you look amazing'],
    ] as const)
      addLine(riya, 'text', text, { id: randomUUID(), name, avatar: null, role: 'user' });
    b = {
      lives: new Map([[riya.id, riya]]),
      stageInvites: new Map(),
      pickInvites: new Map(),
      requests: new Map(),
      endListeners: new Set(),
      giftListeners: new Set(),
    };
    books.set(router, b);
  }
  return b;
}

/**
 * Searches all accounts at each call. The result is undefined when no account holds this creator
 * id, and callers have to allow for that.
 */
function hostOf(router: Router, creatorId: string): Account | undefined {
  return [...standInAccounts(router).byId.values()].find((a) => a.creator?.id === creatorId);
}

/** A running live's host user id and viewers, for rooms beside it; null when it is not running. */
export function liveMembers(
  router: Router,
  liveId: string,
): { hostUserId: string; viewers: string[] } | null {
  const live = book(router).lives.get(liveId);
  if (!live || live.status !== 'live') return null;
  // A seeded host without an account is known by its creator id.
  const hostUserId = hostOf(router, live.creatorId)?.user.id ?? live.creatorId;
  return { hostUserId, viewers: [...live.viewers] };
}

/**
 * Pays the live's host for a gift of `coins` (less the platform's fee, as a call's minute is) and
 * tells the host's tally; a seeded host without an account earns nothing.
 */
function creditGift(router: Router, live: StandInLive, senderId: string, coins: number): void {
  // A gift that costs nothing neither pays the host nor reaches the listeners.
  if (coins <= 0) return;
  const host = hostOf(router, live.creatorId)?.creator;
  // What payCreator returns is passed on as the host's share. Listeners are told even when it is 0
  // for want of an account.
  const earned = host ? payCreator(host, 'gift', coins) : 0;
  for (const listener of book(router).giftListeners) listener(live, { senderId, coins, earned });
}

/** Tells the rooms beside a live that it has ended. */
function closeRooms(router: Router, live: StandInLive): void {
  // The end route calls this after setting the status, so its listeners find the live already
  // ended.
  for (const listener of book(router).endListeners) listener(live);
}

function emit(router: Router, userIds: Iterable<string>, event: string, payload: Json): void {
  // Without a socket server on the accounts nothing is sent, and the request that caused the event
  // still completes.
  const io = standInAccounts(router).io;
  for (const id of userIds) io?.to(`user:${id}`).emit(event, payload);
}

/**
 * Describes the live as one viewer sees it; of these fields isHost alone depends on the viewer,
 * and null makes it false. Without a host account the name becomes Creator and the rate 0.
 */
function roomJson(router: Router, live: StandInLive, viewer: Account | null): Json {
  const host = hostOf(router, live.creatorId);
  // The account's picture comes first, then the first photo of the profile, then null. Cover and
  // avatar share the result.
  const photo = host?.user.avatar ?? creatorProfile(live.creatorId).photos?.[0] ?? null;
  return {
    id: live.id,
    title: live.title,
    startedAt: live.startedAt,
    status: live.status,
    viewers: live.viewers.size,
    likes: live.likes,
    cover: photo,
    isHost: viewer !== null && host?.user.id === viewer.user.id,
    creator: {
      id: live.creatorId,
      displayName: host?.creator?.displayName ?? 'Creator',
      avatar: photo,
      ratePerMin: host?.creator?.ratePerMin ?? 0,
    },
    topGifters: topGifters(live),
    stage: live.stage,
    stageConfig: { maxGuests: 1, guestVideo: false },
    hostMicOn: true,
  };
}

/**
 * Builds the common form of a refusal. Extra fields stand beside message and code, as coinBalance
 * does when coins are short.
 */
const refuse = (
  status: number,
  code: string,
  message: string,
  extra: Record<string, Json> = {},
): RouteResult => ({
  status,
  body: { message, code, ...extra },
});
/**
 * This object and the next are shared by all requests that return them, so they must not be
 * changed after this.
 */
const notFound = refuse(404, 'NOT_FOUND', 'Live not found');
const liveEnded = refuse(409, 'LIVE_ENDED', 'This live has ended');

/** The development zego app id, or 0, which the web build's loopback takes as well. */
const appId = (): number => Number(process.env.VQ_ZEGO_APP_ID ?? 0) || 0;

/** GET /live/{id} and the viewer's requests of a live. */
export function liveRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  // Wraps a handler that needs a signed-in account and an existing live: 401 without the first,
  // then 404 without the second. Ended lives are passed on too, so a handler that needs a running
  // one has to check the status itself.
  const withLive =
    (run: (account: Account, live: StandInLive, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      if (!account) return unauthorized;
      const live = book(router).lives.get(req.params.id ?? '');
      return live ? run(account, live, req) : notFound;
    };

  // The running lives, newest first, paged by an opaque cursor (the position, encoded).
  router.get('/live/feed', (req): RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    // Holds the limit between 1 and 50. A missing, zero or unreadable value becomes 10, while -3
    // becomes 1 and 80 becomes 50.
    const limit = Math.max(1, Math.min(50, Number(req.query.get('limit') ?? 10) || 10));
    const raw = req.query.get('cursor');
    // The cursor is a start position written as base64url text. One that decodes to letters gives
    // NaN here and is refused on the next line.
    const from = raw ? Number(Buffer.from(raw, 'base64url').toString()) : 0;
    if (!Number.isInteger(from) || from < 0) return refuse(400, 'BAD_REQUEST', 'Unknown cursor');
    // The start times are ISO texts of one form, so comparing them as text sorts them by time; b
    // before a puts the newest first.
    const running = [...book(router).lives.values()]
      .filter((l) => l.status === 'live')
      .sort((a, b) => b.startedAt.localeCompare(a.startedAt));
    const page = running.slice(from, from + limit);
    // With 13 running lives and a limit of 5 the next positions are 5 and 10. Then 15 is past the
    // end and null tells the client to stop.
    const next =
      from + limit < running.length ? Buffer.from(String(from + limit)).toString('base64url') : null;
    return {
      status: 200,
      body: {
        items: page.map((live) => {
          // A card is cut from the full room, so the feed and the room page agree on pictures and
          // on isHost.
          const room = roomJson(router, live, account) as Record<string, Json>;
          return {
            id: room.id!,
            title: room.title!,
            startedAt: room.startedAt!,
            viewers: room.viewers!,
            cover: room.cover!,
            isHost: room.isHost!,
            creator: room.creator!,
          };
        }),
        nextCursor: next,
      },
    };
  });

  router.get(
    '/live/:id',
    withLive((account, live) => ({ status: 200, body: roomJson(router, live, account) })),
  );

  router.post(
    '/live/:id/join',
    withLive((account, live) => {
      const me = account.user.id;
      if (live.status !== 'live') return liveEnded;
      if (live.kicked.has(me)) return refuse(403, 'KICKED', 'You were removed from this live');
      // Each join takes one refusal from the front, whoever is joining. Ended lives and removed
      // viewers were answered above, so they use none up.
      const refusal = live.refusals.shift();
      if (refusal) {
        const extra: Record<string, Json> =
          refusal.coinsPerMin === undefined ? {} : { coinsPerMin: refusal.coinsPerMin };
        // Too many requests give 429 and too few coins 402; any other code queued by a test
        // becomes 409.
        const status =
          refusal.code === 'RATE_LIMITED' ? 429 : refusal.code === 'INSUFFICIENT_COINS' ? 402 : 409;
        return refuse(status, refusal.code, `Refused: ${refusal.code}`, extra);
      }
      const others = [...live.viewers].filter((id) => id !== me);
      // Has to be read before the add below, after which it would be false for everybody. A
      // repeated join gets a fresh reply, but no second joined line or event.
      const first = !live.viewers.has(me);
      live.viewers.add(me);
      if (first) {
        addLine(live, 'joined', `${account.user.name} joined`, {
          id: me,
          name: account.user.name,
          avatar: null,
        });
        // Goes to the others only; the newcomer learns of the join from the reply.
        emit(router, others, 'live.joined', { liveId: live.id, user: { id: me, name: account.user.name } });
      }
      emit(router, live.viewers, 'live.viewers', { liveId: live.id, viewers: live.viewers.size });
      // The reply holds the newest 20 text lines; joined and gift lines come through the messages
      // poll. The token is made of 12 random bytes, written as 24 hex digits.
      return {
        status: 200,
        body: {
          live: {
            ...(roomJson(router, live, account) as Record<string, Json>),
            isFollowing: false,
            muted: live.muted.has(me),
          },
          messages: live.lines.filter((l) => l.kind === 'text').slice(-RECENT),
          rtc: {
            roomId: `live_${live.id}`,
            zegoUserId: `u_${me}`,
            streamId: `live_${live.id}_host`,
            token: randomBytes(12).toString('hex'),
            appId: appId(),
          },
        },
      };
    }),
  );

  router.post(
    '/live/:id/ping',
    withLive((account, live): RouteResult => {
      // The removal is checked before the end here, the other way round from join. A removed
      // viewer of an ended live gets KICKED from a ping and LIVE_ENDED from a join.
      if (live.kicked.has(account.user.id)) return refuse(403, 'KICKED', 'You were removed from this live');
      // The end is a normal 200 answer, so a viewer who missed the event still learns it and its
      // reason from the next ping. host_ended stands in when no reason was given.
      if (live.status !== 'live')
        return { status: 200, body: { status: 'ended', endReason: live.endReason ?? 'host_ended' } };
      return {
        status: 200,
        body: { status: 'live', viewers: live.viewers.size, hostMicOn: true, stage: live.stage },
      };
    }),
  );

  router.post(
    '/live/:id/leave',
    withLive((account, live) => {
      // delete is true only for someone who was in the room, so leaving twice gives 204 both times
      // but tells the others once.
      if (live.viewers.delete(account.user.id))
        emit(router, live.viewers, 'live.viewers', { liveId: live.id, viewers: live.viewers.size });
      return { status: 204 };
    }),
  );

  // Gives a new token to viewers in the room and to the host, who is matched by account because
  // hosts need not be among the viewers.
  router.post(
    '/live/:id/token',
    withLive((account, live) =>
      live.viewers.has(account.user.id) || hostOf(router, live.creatorId)?.user.id === account.user.id
        ? { status: 200, body: { token: randomBytes(12).toString('hex'), role: 'viewer' } }
        : refuse(403, 'NOT_WATCHING', 'Join the live first'),
    ),
  );

  router.get(
    '/live/:id/messages',
    withLive((_account, live, req) => {
      // A missing after counts as 0, which is below the first line's number.
      const after = Number(req.query.get('after') ?? 0);
      if (!Number.isInteger(after) || after < 0) return refuse(400, 'BAD_REQUEST', 'after is a whole number');
      // Of the newer lines the last 20 are sent: with 50 lines and after=10 the answer holds 31 to
      // 50. The status lets a client that only polls notice the end.
      return {
        status: 200,
        body: { items: live.lines.filter((l) => l.seq > after).slice(-RECENT), status: live.status },
      };
    }),
  );
  router.post(
    '/live/:id/messages',
    withLive((account, live, req): RouteResult => viewerSays(router, live, account, field(req.body, 'text'))),
  );

  router.post(
    '/live/:id/likes',
    withLive((_account, live, req): RouteResult => {
      // One request can carry many taps, up to 500; fractions, zero and text are refused.
      const count = field(req.body, 'count');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500)
        return refuse(400, 'BAD_REQUEST', 'count is 1 to 500');
      live.likes += count;
      // Sends the new total rather than the increase, so the next event makes up for one that was
      // lost.
      emit(router, audience(router, live), 'live.likes', { liveId: live.id, likes: live.likes });
      return { status: 200, body: { likes: live.likes } };
    }),
  );

  router.post(
    '/live/:id/gifts',
    withLive((account, live, req): RouteResult => {
      // All refusals come before the debit, so a refused gift costs nothing. A host cannot send a
      // gift to the own live.
      if (live.status !== 'live') return liveEnded;
      const gift = GIFT_CATALOGUE.find((g) => g.id === field(req.body, 'giftItemId'));
      if (!gift) return refuse(404, 'NOT_FOUND', 'Gift not found');
      if (hostOf(router, live.creatorId)?.user.id === account.user.id)
        return refuse(403, 'FORBIDDEN', 'Not allowed');
      if (gift.coinPrice > account.user.coinBalance)
        return refuse(402, 'INSUFFICIENT_COINS', 'Not enough coins.', {
          coinBalance: account.user.coinBalance,
        });
      // The debit comes before the room is told and before the reply is built, so coinBalance in
      // the reply is the new balance.
      debitCoins(standInWallet(router), account, {
        reason: 'gift',
        amount: gift.coinPrice,
        note: `${gift.name} for ${hostOf(router, live.creatorId)?.creator?.displayName ?? 'Creator'}`,
        refId: live.id,
      });
      const id = giftIn(router, live, gift, {
        id: account.user.id,
        name: account.user.name,
        avatar: account.user.avatar ?? null,
      });
      return {
        status: 201,
        body: {
          gift: {
            id,
            coinBalance: account.user.coinBalance,
            coinsSpent: gift.coinPrice,
            createdAt: new Date().toISOString(),
            item: { ...gift, lottieUrl: gift.lottieUrl ?? null, imageUrl: null },
          },
        },
      };
    }),
  );

  router.post(
    '/live/:id/report',
    withLive((account, live, req): RouteResult => {
      const reason = field(req.body, 'reason');
      if (typeof reason !== 'string' || reason === '') return refuse(400, 'BAD_REQUEST', 'reason is a text');
      live.reports.push({ userId: account.user.id, reason });
      return { status: 204 };
    }),
  );
  const b = (): LiveBook => book(router);
  const calls = standInCalls(router);
  // For paths whose id is an invite or a private request. withLive would look that id up among the
  // lives and answer 404.
  const signedIn = signedInTo(accounts);
  // An invite that belongs to somebody else comes back as undefined, just like an unknown id.
  const ownInvite = (list: Map<string, Invite>, account: Account, id: string | undefined) => {
    const invite = id ? list.get(id) : undefined;
    return invite && invite.userId === account.user.id ? invite : undefined;
  };
  const closed = refuse(409, 'STAGE_INVITE_CLOSED', 'This invite is no longer open');

  router.post(
    '/live/stage-invites/:id/accept',
    signedIn((account, req) => {
      const invite = ownInvite(b().stageInvites, account, req.params.id);
      const live = invite ? b().lives.get(invite.liveId) : undefined;
      // Unknown, foreign and answered invites and ended lives share one answer, so the client need
      // not tell them apart.
      if (!invite || !live || invite.status !== 'pending' || live.status !== 'live') return closed;
      // Uses the invite up; a second accept then stops at the check above.
      invite.status = 'accepted';
      const seat: Seat = {
        userId: account.user.id,
        name: account.user.name,
        avatar: account.user.avatar ?? null,
        streamId: `live_${live.id}_guest_${account.user.id}`,
        micOn: true,
        cameraOn: false,
        micLockedByHost: false,
      };
      // Drops an earlier seat of the same user first, so accepting a second invite moves the guest
      // to the end instead of seating them twice.
      live.stage = [...live.stage.filter((s) => s.userId !== seat.userId), seat];
      stageChanged(router, live, { userId: seat.userId, name: seat.name, kind: 'joined' });
      return {
        status: 200,
        body: {
          stage: live.stage,
          rtc: {
            roomId: `live_${live.id}`,
            token: randomBytes(12).toString('hex'),
            publishStreamId: seat.streamId,
          },
        },
      };
    }),
  );

  router.post(
    '/live/stage-invites/:id/decline',
    signedIn((account, req) => {
      const invite = ownInvite(b().stageInvites, account, req.params.id);
      // Changes a pending invite only, so a late decline cannot undo an accept. The answer is 204
      // either way.
      if (invite && invite.status === 'pending') invite.status = 'declined';
      return { status: 204 };
    }),
  );

  router.post(
    '/live/:id/stage/me',
    withLive((account, live, req): RouteResult => {
      const seat = live.stage.find((s) => s.userId === account.user.id);
      if (!seat) return refuse(409, 'NOT_ON_STAGE', 'You are not on the stage');
      const micOn = field(req.body, 'micOn');
      const cameraOn = field(req.body, 'cameraOn');
      // micOn goes first: when both fields are booleans, cameraOn is not looked at. The lock
      // refuses switching on, while switching off passes.
      if (typeof micOn === 'boolean') {
        if (micOn && seat.micLockedByHost) return refuse(409, 'MIC_LOCKED', 'The host muted your mic');
        seat.micOn = micOn;
      } else if (typeof cameraOn === 'boolean') {
        // With GUEST_VIDEO false, only switching the camera off gets through.
        if (cameraOn && !GUEST_VIDEO) return refuse(409, 'STAGE_VIDEO_OFF', 'Camera is off for guests');
        seat.cameraOn = cameraOn;
      } else return refuse(400, 'BAD_REQUEST', 'micOn or cameraOn');
      // null, because nobody joined or left; the event then carries the stage without a change.
      stageChanged(router, live, null);
      return { status: 200, body: { stage: live.stage } };
    }),
  );

  router.post(
    '/live/:id/stage/leave',
    withLive((account, live): RouteResult => {
      const before = live.stage.length;
      live.stage = live.stage.filter((s) => s.userId !== account.user.id);
      // The lengths differ only if the user had a seat, so leaving without one sends no event.
      if (live.stage.length !== before)
        stageChanged(router, live, { userId: account.user.id, name: account.user.name, kind: 'left' });
      return { status: 200, body: { stage: live.stage } };
    }),
  );

  router.post(
    '/live/invites/:id/accept',
    signedIn((account, req): RouteResult => {
      const invite = ownInvite(b().pickInvites, account, req.params.id);
      const live = invite ? b().lives.get(invite.liveId) : undefined;
      const host = live ? hostOf(router, live.creatorId) : undefined;
      // A pick also needs the host's account, since the ring below is opened between two accounts.
      if (!invite || !live || !host || invite.status !== 'pending')
        return refuse(409, 'INVITE_CLOSED', 'This invite is no longer open');
      const rate = invite.ratePerMin ?? 0;
      // The balance has to cover one minute. At a rate of 40 and a balance of 25 the answer says
      // that 15 are needed.
      if (account.user.coinBalance < rate)
        return refuse(402, 'INSUFFICIENT_COINS', 'Not enough coins.', {
          needed: rate - account.user.coinBalance,
        });
      // Set after the balance check, so a viewer who is short of coins can top up and accept the
      // same invite.
      invite.status = 'accepted';
      const call = openRing(accounts, calls, account, host, rate);
      // The viewer gets the call id in the reply, the host through this event.
      emit(router, [host.user.id], 'live.inviteResult', {
        liveId: live.id,
        inviteId: invite.id,
        status: 'accepted',
        callId: call.callId,
      });
      const room = roomJson(router, live, account) as {
        creator: { displayName: string; avatar: string | null };
        cover: string | null;
      };
      return {
        status: 200,
        body: {
          callId: call.callId,
          creator: { displayName: room.creator.displayName, cover: room.cover, avatar: room.creator.avatar },
          ratePerMin: rate,
          ringingTimeoutSec: 45,
        },
      };
    }),
  );

  router.post(
    '/live/invites/:id/decline',
    signedIn((account, req) => {
      const invite = ownInvite(b().pickInvites, account, req.params.id);
      if (invite && invite.status === 'pending') invite.status = 'declined';
      return { status: 204 };
    }),
  );

  router.post(
    '/live/:id/private-requests',
    withLive((account, live): RouteResult => {
      if (live.status !== 'live') return liveEnded;
      if (account.user.isGuest) return refuse(403, 'GUEST_CANNOT_PAY', 'Sign in with Google to call');
      const host = hostOf(router, live.creatorId);
      // The rate is read once and kept in the request, so the viewer is rung at the rate that
      // applied when asking.
      const rate = host?.creator?.ratePerMin ?? 0;
      if (account.user.coinBalance < rate)
        return refuse(402, 'INSUFFICIENT_COINS', 'Not enough coins.', {
          needed: rate - account.user.coinBalance,
        });
      const request: PrivateRequest = {
        requestId: randomUUID(),
        liveId: live.id,
        userId: account.user.id,
        userName: account.user.name,
        ratePerMin: rate,
        status: 'pending',
        createdAt: new Date().toISOString(),
      };
      // Stored before the host is told, so an answer that follows at once finds the request.
      b().requests.set(request.requestId, request);
      // The countdown is added to the copy that is sent; the stored request does not hold it.
      const payload = { ...request, expiresInSec: REQUEST_SEC };
      if (host) emit(router, [host.user.id], 'live.privateRequest', payload);
      return { status: 201, body: payload };
    }),
  );

  router.post(
    '/live/private-requests/:id/cancel',
    signedIn((account, req) => {
      const request = b().requests.get(req.params.id ?? '');
      // Only the viewer who asked can cancel, and only while the request is open. Other cases
      // change nothing and get the same 204.
      if (request && request.userId === account.user.id && request.status === 'pending') {
        request.status = 'cancelled';
        const live = b().lives.get(request.liveId);
        const host = live ? hostOf(router, live.creatorId) : undefined;
        if (host) emit(router, [host.user.id], 'live.privateRequestUpdate', { ...request });
      }
      return { status: 204 };
    }),
  );
}

/** Guests on the stand-in's stages talk with their microphone only. */
const GUEST_VIDEO = false;

/** Tells the room the stage changed. */
function stageChanged(router: Router, live: StandInLive, change: Json): void {
  // Sends the whole stage, so a client can replace its own copy instead of applying steps.
  const payload: Record<string, Json> = { liveId: live.id, stage: live.stage };
  if (change !== null) payload.change = change;
  emit(router, audience(router, live), 'live.stage', payload);
}

/** Development only: play the host of a live. */
export function devLiveRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  // Any signed-in account may use these routes. The live or the person acted on is named in the
  // body, so a test can play the host with whatever token it has.
  const control =
    (run: (body: unknown) => RouteResult) =>
    (req: RouteRequest): RouteResult =>
      accountOf(accounts, req) ? run(req.body) : unauthorized;
  // An id that is missing or not a string gives undefined, which the routes answer with 404.
  const liveOf = (body: unknown): StandInLive | undefined => {
    const id = field(body, 'id');
    return typeof id === 'string' ? book(router).lives.get(id) : undefined;
  };

  router.post(
    '/dev/live/start',
    control((body) => {
      const email = field(body, 'email');
      const title = field(body, 'title');
      // The address is put into lower case before the lookup; the type check keeps other values
      // from reaching it.
      const host = typeof email === 'string' ? findByEmail(accounts, email.toLowerCase()) : null;
      if (!host?.creator) return refuse(404, 'NOT_FOUND', 'No creator with that e-mail');
      const live = newLive(
        host.creator.id,
        typeof title === 'string' && title.trim() ? title.trim() : 'Live',
      );
      book(router).lives.set(live.id, live);
      setFriendLive(router, host.creator.id, live.id);
      return { status: 200, body: { id: live.id } };
    }),
  );

  router.post(
    '/dev/live/end',
    control((body) => {
      const live = liveOf(body);
      if (!live) return notFound;
      const reason = field(body, 'reason');
      // Set before the event and the listeners, so whoever asks about the live because of them
      // gets the ended state.
      live.status = 'ended';
      live.endReason = typeof reason === 'string' ? reason : null;
      // Takes back the live id that the start route set for this creator.
      setFriendLive(router, live.creatorId, null);
      const payload: Record<string, Json> = { liveId: live.id };
      // Without a reason the field is left out of the event instead of being null.
      if (live.endReason !== null) payload.reason = live.endReason;
      emit(router, live.viewers, 'live.ended', payload);
      closeRooms(router, live);
      return { status: 200, body: { id: live.id, status: live.status } };
    }),
  );

  router.post(
    '/dev/live/refuse',
    control((body) => {
      const live = liveOf(body);
      if (!live) return notFound;
      const code = field(body, 'code');
      const times = field(body, 'times') ?? 1;
      const coinsPerMin = field(body, 'coinsPerMin');
      if (
        typeof code !== 'string' ||
        typeof times !== 'number' ||
        !Number.isInteger(times) ||
        times < 1 ||
        times > 50
      )
        return refuse(400, 'BAD_REQUEST', 'code is a text and times 1 to 50');
      // Adds behind what is queued already. Two of one code and then one of another refuse the
      // next three joins in that order, and queued in the reply counts the whole queue.
      for (let i = 0; i < times; i++)
        live.refusals.push(typeof coinsPerMin === 'number' ? { code, coinsPerMin } : { code });
      return { status: 200, body: { queued: live.refusals.length } };
    }),
  );

  router.post(
    '/dev/live/kick',
    control((body) => {
      const live = liveOf(body);
      const userId = field(body, 'userId');
      if (!live) return notFound;
      if (typeof userId !== 'string' || !ID.test(userId))
        return refuse(400, 'BAD_REQUEST', 'userId is an id');
      // Recorded even for a user who is not in the room, which keeps them from joining later. The
      // events below are sent only if they were inside.
      live.kicked.add(userId);
      if (live.viewers.delete(userId)) {
        emit(router, [userId], 'live.kicked', { liveId: live.id });
        emit(router, live.viewers, 'live.viewers', { liveId: live.id, viewers: live.viewers.size });
      }
      return { status: 200, body: { id: live.id } };
    }),
  );
  // A stand-in viewer's chat line and gift, and the host's mute of a viewer.
  router.post(
    '/dev/live/say',
    control((body) => {
      const live = liveOf(body);
      if (!live) return notFound;
      const name = field(body, 'name');
      const text = field(body, 'text');
      if (typeof name !== 'string' || typeof text !== 'string' || text.trim() === '')
        return refuse(400, 'BAD_REQUEST', 'name and text are texts');
      // Goes straight to sayIn, so the mute and the rate limit of viewerSays do not apply to these
      // made-up viewers.
      const line = sayIn(router, live, text.trim().slice(0, 200), {
        id: standInViewerId(name),
        name,
        avatar: null,
        role: 'user',
      });
      return { status: 200, body: line };
    }),
  );

  router.post(
    '/dev/live/gift-as',
    control((body) => {
      const live = liveOf(body);
      if (!live) return notFound;
      const name = field(body, 'name');
      const gift = GIFT_CATALOGUE.find((g) => g.id === field(body, 'giftItemId'));
      if (typeof name !== 'string' || !gift) return refuse(400, 'BAD_REQUEST', 'name and a catalogue gift');
      // No account pays for this gift, yet it counts in the tally and the host is credited as for
      // a real one.
      const giftId = giftIn(router, live, gift, { id: standInViewerId(name), name, avatar: null });
      return { status: 200, body: { giftId } };
    }),
  );

  router.post(
    '/dev/live/mute',
    control((body) => {
      const live = liveOf(body);
      const userId = field(body, 'userId');
      const muted = field(body, 'muted');
      if (!live) return notFound;
      if (typeof userId !== 'string' || !ID.test(userId) || typeof muted !== 'boolean')
        return refuse(400, 'BAD_REQUEST', 'userId is an id and muted a boolean');
      // Muting twice or unmuting someone who is not muted leaves the set as it is; the event is
      // sent again all the same.
      if (muted) live.muted.add(userId);
      else live.muted.delete(userId);
      emit(router, [userId], 'live.muted', { liveId: live.id, muted });
      return { status: 200, body: { id: live.id, muted } };
    }),
  );

  // Lives of new stand-in creators, for paging: the first has no picture at all.
  const FACES = ['ishita', 'riya'];
  const NAMES = [
    'Tara',
    'Nisha',
    'Zoya',
    'Ira',
    'Diya',
    'Myra',
    'Kiara',
    'Sara',
    'Anya',
    'Pari',
    'Rhea',
    'Lina',
  ];
  router.post(
    '/dev/live/start-many',
    control((body) => {
      const count = field(body, 'count');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 30)
        return refuse(400, 'BAD_REQUEST', 'count is 1 to 30');
      const ids: string[] = [];
      // One base time for the whole batch, so the starts lie exactly a second apart and the feed
      // lists the lives in the order of ids.
      const base = Date.now();
      for (let i = 0; i < count; i++) {
        // The letter moves on after each round of twelve names, which keeps up to 30 names
        // distinct: index 0 gives "Tara A.", 12 gives "Tara B." and 29 gives "Myra C.".
        const name = `${NAMES[i % NAMES.length]} ${String.fromCharCode(65 + Math.floor(i / NAMES.length))}.`;
        const avatar = i === 0 ? null : `/media/creators/${FACES[i % FACES.length]}-1.svg`;
        const account = newAccount(accounts, {
          id: randomUUID(),
          name,
          email: null,
          gender: 'female',
          avatar,
        });
        // The rates differ by one coin, 20 for the first and 21 for the second, so the cards can
        // be told apart.
        account.creator = { ...newCreator(account.user, name), ratePerMin: 20 + i, availability: 'offline' };
        const live = newLive(account.creator.id, `Evening live ${i + 1}`);
        // Newest first in the feed: the first started last.
        live.startedAt = new Date(base - i * 1000).toISOString();
        book(router).lives.set(live.id, live);
        ids.push(live.id);
      }
      return { status: 200, body: { ids } };
    }),
  );

  // The host's side of the stage and of private calls.
  const watcher = (live: StandInLive, userId: unknown): userId is string =>
    typeof userId === 'string' && live.viewers.has(userId);

  router.post(
    '/dev/live/stage-invite',
    control((body) => {
      const live = liveOf(body);
      const userId = field(body, 'userId');
      if (!live) return notFound;
      // The viewer may have left since the host saw them, so the room is checked at the moment of
      // the invite.
      if (!watcher(live, userId)) return refuse(409, 'NOT_WATCHING', 'They just left');
      const invite: Invite = { id: randomUUID(), liveId: live.id, userId, status: 'pending' };
      // Stored before the event goes out, so a viewer who accepts at once finds the invite.
      book(router).stageInvites.set(invite.id, invite);
      emit(router, [userId], 'live.stageInvite', {
        liveId: live.id,
        inviteId: invite.id,
        status: 'pending',
        expiresInSec: INVITE_SEC,
      });
      return { status: 200, body: { inviteId: invite.id } };
    }),
  );

  router.post(
    '/dev/live/stage-set',
    control((body) => {
      const live = liveOf(body);
      const userId = field(body, 'userId');
      if (!live) return notFound;
      const seat = live.stage.find((s) => s.userId === userId);
      if (!seat) return refuse(409, 'NOT_ON_STAGE', 'They already left the stage');
      const locked = field(body, 'micLocked');
      // Taking the guest off the stage goes before the lock, and removed wins when both flags are
      // true.
      if (field(body, 'removed') === true || field(body, 'dropped') === true) {
        live.stage = live.stage.filter((s) => s !== seat);
        const kind = field(body, 'removed') === true ? 'removed' : 'dropped';
        stageChanged(router, live, { userId: seat.userId, name: seat.name, kind });
      } else if (typeof locked === 'boolean') {
        seat.micLockedByHost = locked;
        // A lock also silences the guest at once. Lifting it leaves the microphone off until the
        // guest switches it on.
        if (locked) seat.micOn = false;
        stageChanged(router, live, {
          userId: seat.userId,
          name: seat.name,
          kind: locked ? 'muted' : 'unmuted',
        });
      } else return refuse(400, 'BAD_REQUEST', 'micLocked, removed or dropped');
      return { status: 200, body: { stage: live.stage } as Json };
    }),
  );

  router.post(
    '/dev/live/pick',
    control((body) => {
      const live = liveOf(body);
      const userId = field(body, 'userId');
      const ratePerMin = field(body, 'ratePerMin');
      if (!live) return notFound;
      if (!watcher(live, userId)) return refuse(409, 'NOT_WATCHING', 'They just left');
      // Zero is allowed and makes a pick that any balance can accept.
      if (typeof ratePerMin !== 'number' || !Number.isInteger(ratePerMin) || ratePerMin < 0)
        return refuse(400, 'BAD_REQUEST', 'ratePerMin is a whole number');
      // The pick carries a rate of its own, and the accept checks the balance and opens the ring
      // with it rather than with the creator's usual rate.
      const invite: Invite = { id: randomUUID(), liveId: live.id, userId, status: 'pending', ratePerMin };
      book(router).pickInvites.set(invite.id, invite);
      emit(router, [userId], 'live.invite', {
        liveId: live.id,
        inviteId: invite.id,
        status: 'pending',
        ratePerMin,
        userId,
        expiresInSec: INVITE_SEC,
      });
      return { status: 200, body: { inviteId: invite.id } };
    }),
  );

  router.post(
    '/dev/live/private-answer',
    control((body) => {
      const requestId = field(body, 'requestId');
      const status = field(body, 'status');
      const request = typeof requestId === 'string' ? book(router).requests.get(requestId) : undefined;
      // An answered or cancelled request counts as not found, so a second answer cannot change it.
      if (!request || request.status !== 'pending') return notFound;
      if (status !== 'accepted' && status !== 'declined' && status !== 'expired')
        return refuse(400, 'BAD_REQUEST', 'status is accepted, declined or expired');
      const live = book(router).lives.get(request.liveId);
      const host = live ? hostOf(router, live.creatorId) : undefined;
      const viewer = accounts.byId.get(request.userId);
      request.status = status;
      if (status === 'accepted') {
        if (!host || !viewer) return notFound;
        request.callId = openRing(accounts, standInCalls(router), viewer, host, request.ratePerMin).callId;
      }
      emit(router, [request.userId], 'live.privateRequestUpdate', { ...request, ringingTimeoutSec: 45 });
      return { status: 200, body: { ...request } };
    }),
  );
}

/** A stand-in viewer keeps one uuid-like id per name. */
function standInViewerId(name: string): string {
  // Multiplies by 31 and adds each character's code, kept to 32 unsigned bits so the hex text has
  // no minus sign. "Al" gives 65 * 31 + 108 = 2123, or 84b. The same name gives the same id, so
  // gifts sent under one name add up in the tally.
  let h = 0;
  for (const c of name) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  // The number has at most eight hex digits, and the padding fills the last group to twelve. The
  // result then passes the ID check of the kick and mute routes.
  return `5eed0000-0000-4000-8000-${h.toString(16).padStart(12, '0')}`;
}

export type { LiveLine, StandInLive };

/** What the host's routes build on: the one live table and its helpers. */
export const liveTable = {
  // Hands out the map itself and not a copy, so a live that another module adds is found by the
  // routes here at once.
  lives: (router: Router): Map<string, StandInLive> => book(router).lives,
  newLive,
  addLine,
  viewerSays,
  emit,
  hostOf,
  roomJson,
  closeRooms,
  // The listener stays for as long as the book does. Being held in a set, the same function
  // registered twice runs once.
  onEnd: (router: Router, listener: (live: StandInLive) => void): void => {
    book(router).endListeners.add(listener);
  },
  creditGift,
  // Called for gifts sent by viewers and by the development route alike, after the host has been
  // paid.
  onGift: (router: Router, listener: (live: StandInLive, gift: LiveGiftCredit) => void): void => {
    book(router).giftListeners.add(listener);
  },
  refuse,
  notFound,
  liveEnded,
  appId,
};
