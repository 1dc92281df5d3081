import { randomBytes, randomUUID } from 'node:crypto';

import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { GIFT_CATALOGUE } from './gifts';
import { SEEDED_CREATOR_IDS, creatorProfile } from '../seed/creators';
import { accountOf, field, findByEmail, standInAccounts, unauthorized, type Account } from './auth';
import { SEEDED_LIVE_ID, setFriendLive } from './chatFans';

// Lives for viewers: join, ping, the chat, the leave and the token; development routes play the
// host (start, end, refusals of the next joins, removal). In memory, per server instance.

type LiveLine = {
  id: string;
  seq: number;
  kind: 'text' | 'joined' | 'gift';
  text: string;
  sender: Json;
  createdAt: string;
  gift?: Json;
};

type Gifter = { userId: string; name: string; avatar: string | null; coins: number };

type StandInLive = {
  id: string;
  creatorId: string;
  title: string;
  startedAt: string;
  status: 'live' | 'ended';
  endReason: string | null;
  /** Viewer user ids now in the room. */
  viewers: Set<string>;
  kicked: Set<string>;
  likes: number;
  lines: LiveLine[];
  seq: number;
  /** Refusals the next joins get, oldest first. */
  refusals: { code: string; coinsPerMin?: number }[];
  muted: Set<string>;
  /** Times of each viewer's recent chat lines, for the rate limit. */
  said: Map<string, number[]>;
  gifters: Map<string, Gifter>;
  reports: { userId: string; reason: string }[];
};

type LiveBook = { lives: Map<string, StandInLive> };

const books = new WeakMap<Router, LiveBook>();
const RECENT = 20;
const ID = /^[0-9a-f-]{36}$/;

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
  };
}

const SAY_LIMIT = 5;
const SAY_WINDOW_MS = 10000;

/** The live's top three gifters by coins, ranked from 1. */
function topGifters(live: StandInLive): Json[] {
  return [...live.gifters.values()]
    .sort((a, b) => b.coins - a.coins)
    .slice(0, 3)
    .map((g, i) => ({ ...g, rank: i + 1 }));
}

/** Stores a chat line and tells every viewer and the host. */
function sayIn(router: Router, live: StandInLive, text: string, sender: Json): LiveLine {
  const line = addLine(live, 'text', text, sender);
  emit(router, audience(router, live), 'live.message', { liveId: live.id, message: line });
  return line;
}

/** A gift sent in the live: its chat line, the tally, and "live.gift" to the room. */
function giftIn(
  router: Router,
  live: StandInLive,
  gift: (typeof GIFT_CATALOGUE)[number],
  sender: { id: string; name: string; avatar: string | null },
): string {
  const giftId = randomUUID();
  const giftJson = {
    key: gift.key,
    itemId: gift.id,
    name: gift.name,
    coinPrice: gift.coinPrice,
    lottieUrl: gift.lottieUrl ?? null,
  };
  const line = addLine(live, 'gift', `sent ${gift.name}`, { ...sender, role: 'user' });
  line.gift = giftJson;
  const held = live.gifters.get(sender.id);
  live.gifters.set(sender.id, {
    userId: sender.id,
    name: sender.name,
    avatar: sender.avatar,
    coins: (held?.coins ?? 0) + gift.coinPrice,
  });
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
  return host ? [...live.viewers, host.user.id] : [...live.viewers];
}

function addLine(live: StandInLive, kind: LiveLine['kind'], text: string, sender: Json): LiveLine {
  live.seq += 1;
  const line = { id: randomUUID(), seq: live.seq, kind, text, sender, createdAt: new Date().toISOString() };
  live.lines.push(line);
  return line;
}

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
    b = { lives: new Map([[riya.id, riya]]) };
    books.set(router, b);
  }
  return b;
}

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

function emit(router: Router, userIds: Iterable<string>, event: string, payload: Json): void {
  const io = standInAccounts(router).io;
  for (const id of userIds) io?.to(`user:${id}`).emit(event, payload);
}

function roomJson(router: Router, live: StandInLive, viewer: Account | null): Json {
  const host = hostOf(router, live.creatorId);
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
    stage: [],
    stageConfig: { maxGuests: 1, guestVideo: false },
    hostMicOn: true,
  };
}

const refuse = (
  status: number,
  code: string,
  message: string,
  extra: Record<string, Json> = {},
): RouteResult => ({
  status,
  body: { message, code, ...extra },
});
const notFound = refuse(404, 'NOT_FOUND', 'Live not found');
const liveEnded = refuse(409, 'LIVE_ENDED', 'This live has ended');

/** The development zego app id, or 0, which the web build's loopback takes as well. */
const appId = (): number => Number(process.env.VQ_ZEGO_APP_ID ?? 0) || 0;

/** GET /live/{id} and the viewer's requests of a live. */
export function liveRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const withLive =
    (run: (account: Account, live: StandInLive, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      if (!account) return unauthorized;
      const live = book(router).lives.get(req.params.id ?? '');
      return live ? run(account, live, req) : notFound;
    };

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
      const refusal = live.refusals.shift();
      if (refusal) {
        const extra: Record<string, Json> =
          refusal.coinsPerMin === undefined ? {} : { coinsPerMin: refusal.coinsPerMin };
        const status =
          refusal.code === 'RATE_LIMITED' ? 429 : refusal.code === 'INSUFFICIENT_COINS' ? 402 : 409;
        return refuse(status, refusal.code, `Refused: ${refusal.code}`, extra);
      }
      const others = [...live.viewers].filter((id) => id !== me);
      const first = !live.viewers.has(me);
      live.viewers.add(me);
      if (first) {
        addLine(live, 'joined', `${account.user.name} joined`, {
          id: me,
          name: account.user.name,
          avatar: null,
        });
        emit(router, others, 'live.joined', { liveId: live.id, user: { id: me, name: account.user.name } });
      }
      emit(router, live.viewers, 'live.viewers', { liveId: live.id, viewers: live.viewers.size });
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
      if (live.kicked.has(account.user.id)) return refuse(403, 'KICKED', 'You were removed from this live');
      if (live.status !== 'live')
        return { status: 200, body: { status: 'ended', endReason: live.endReason ?? 'host_ended' } };
      return {
        status: 200,
        body: { status: 'live', viewers: live.viewers.size, hostMicOn: true, stage: [] },
      };
    }),
  );

  router.post(
    '/live/:id/leave',
    withLive((account, live) => {
      if (live.viewers.delete(account.user.id))
        emit(router, live.viewers, 'live.viewers', { liveId: live.id, viewers: live.viewers.size });
      return { status: 204 };
    }),
  );

  router.post(
    '/live/:id/token',
    withLive((account, live) =>
      live.viewers.has(account.user.id)
        ? { status: 200, body: { token: randomBytes(12).toString('hex'), role: 'viewer' } }
        : refuse(403, 'NOT_WATCHING', 'Join the live first'),
    ),
  );

  router.get(
    '/live/:id/messages',
    withLive((_account, live, req) => {
      const after = Number(req.query.get('after') ?? 0);
      if (!Number.isInteger(after) || after < 0) return refuse(400, 'BAD_REQUEST', 'after is a whole number');
      return {
        status: 200,
        body: { items: live.lines.filter((l) => l.seq > after).slice(-RECENT), status: live.status },
      };
    }),
  );
  router.post(
    '/live/:id/messages',
    withLive((account, live, req): RouteResult => {
      const me = account.user.id;
      if (live.status !== 'live') return liveEnded;
      const raw = field(req.body, 'text');
      const text = typeof raw === 'string' ? raw.trim().slice(0, 200) : '';
      if (text === '') return refuse(400, 'BAD_REQUEST', 'Say something first');
      if (live.muted.has(me)) return refuse(403, 'MUTED', 'The host muted you');
      const now = Date.now();
      const recent = (live.said.get(me) ?? []).filter((t) => now - t < SAY_WINDOW_MS);
      if (recent.length >= SAY_LIMIT) return refuse(429, 'RATE_LIMITED', 'You are sending too fast');
      live.said.set(me, [...recent, now]);
      const line = sayIn(router, live, text, {
        id: me,
        name: account.user.name,
        avatar: account.user.avatar ?? null,
        role: hostOf(router, live.creatorId)?.user.id === me ? 'host' : 'user',
      });
      return { status: 201, body: line };
    }),
  );

  router.post(
    '/live/:id/likes',
    withLive((_account, live, req): RouteResult => {
      const count = field(req.body, 'count');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500)
        return refuse(400, 'BAD_REQUEST', 'count is 1 to 500');
      live.likes += count;
      emit(router, audience(router, live), 'live.likes', { liveId: live.id, likes: live.likes });
      return { status: 200, body: { likes: live.likes } };
    }),
  );

  router.post(
    '/live/:id/gifts',
    withLive((account, live, req): RouteResult => {
      if (live.status !== 'live') return liveEnded;
      const gift = GIFT_CATALOGUE.find((g) => g.id === field(req.body, 'giftItemId'));
      if (!gift) return refuse(404, 'NOT_FOUND', 'Gift not found');
      if (hostOf(router, live.creatorId)?.user.id === account.user.id)
        return refuse(403, 'FORBIDDEN', 'Not allowed');
      if (gift.coinPrice > account.user.coinBalance)
        return refuse(402, 'INSUFFICIENT_COINS', 'Not enough coins.', {
          coinBalance: account.user.coinBalance,
        });
      account.user.coinBalance -= gift.coinPrice;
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
}

/** Development only: play the host of a live. */
export function devLiveRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const control =
    (run: (body: unknown) => RouteResult) =>
    (req: RouteRequest): RouteResult =>
      accountOf(accounts, req) ? run(req.body) : unauthorized;
  const liveOf = (body: unknown): StandInLive | undefined => {
    const id = field(body, 'id');
    return typeof id === 'string' ? book(router).lives.get(id) : undefined;
  };

  router.post(
    '/dev/live/start',
    control((body) => {
      const email = field(body, 'email');
      const title = field(body, 'title');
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
      live.status = 'ended';
      live.endReason = typeof reason === 'string' ? reason : null;
      setFriendLive(router, live.creatorId, null);
      const payload: Record<string, Json> = { liveId: live.id };
      if (live.endReason !== null) payload.reason = live.endReason;
      emit(router, live.viewers, 'live.ended', payload);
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
      if (muted) live.muted.add(userId);
      else live.muted.delete(userId);
      emit(router, [userId], 'live.muted', { liveId: live.id, muted });
      return { status: 200, body: { id: live.id, muted } };
    }),
  );
}

/** A stand-in viewer keeps one uuid-like id per name. */
function standInViewerId(name: string): string {
  let h = 0;
  for (const c of name) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return `5eed0000-0000-4000-8000-${h.toString(16).padStart(12, '0')}`;
}
