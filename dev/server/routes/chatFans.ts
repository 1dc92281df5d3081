/*
 * Answers two paged lists from an in-memory book kept per router: a creator's fans, and the
 * creators an account follows. A request passes signedIn and then paging, fansOf or friendsOf
 * joins the book with accounts and conversations into the full list of rows, and pageOf cuts out
 * one page. Summary counts come from the full list, so they stay the same from page to page. The
 * development routes and setFriendLive write to that same book, so the next GET shows their
 * change. Follows live in the discovery book instead, and peopleRoutes adds Vikram's there before
 * it registers its routes.
 */
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { SEEDED_CREATOR_IDS, creatorProfile } from '../seed/creators';
import { SEEDED_IDS, standInAccounts, type Account } from './auth';
import { signedIn, standInChat } from './chatBook';
import { PEOPLE_SEED_IDS } from './chatFansSeed';
import { INBOX_CALLER } from './chatInboxSeed';
import { CHAT_SEED_IDS } from './chatSeed';
import { followsOf } from './discovery';

// The creator's fans with the day's new-chat allowance, and the caller's followed creators with
// who is live. In memory, per server instance; both page by limit and offset.

const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;

/**
 * Times are held as distances back from now and turned into dates on each request, so a fan seen
 * 35 minutes ago stays at 35 minutes however long the server runs. A missing age, seenAgoMin or
 * fanSinceDays goes out as null.
 */
type SeedFan = {
  userId: string;
  age?: number;
  availability: 'online' | 'busy' | 'offline';
  /** Minutes since last seen, for an offline fan. */
  seenAgoMin?: number;
  fanSinceDays?: number;
  calledBefore: boolean;
};

/** Asha's fans, in the order the server lists them. */
const ASHA_FANS: SeedFan[] = [
  { userId: CHAT_SEED_IDS.neel, age: 26, availability: 'online', fanSinceDays: 12, calledBefore: true },
  { userId: PEOPLE_SEED_IDS.devansh, age: 24, availability: 'online', fanSinceDays: 3, calledBefore: false },
  { userId: INBOX_CALLER.id, availability: 'busy', calledBefore: true },
  {
    userId: PEOPLE_SEED_IDS.vikram,
    availability: 'offline',
    seenAgoMin: 35,
    fanSinceDays: 1,
    calledBefore: false,
  },
  {
    userId: PEOPLE_SEED_IDS.arjun,
    age: 31,
    availability: 'offline',
    seenAgoMin: 3 * 24 * 60,
    fanSinceDays: 40,
    calledBefore: true,
  },
  { userId: PEOPLE_SEED_IDS.nameless, availability: 'offline', fanSinceDays: 8, calledBefore: false },
  { userId: PEOPLE_SEED_IDS.ishaan, availability: 'offline', seenAgoMin: 12 * 24 * 60, calledBefore: true },
  {
    userId: SEEDED_IDS.rohan,
    age: 29,
    availability: 'offline',
    seenAgoMin: 4 * 60,
    fanSinceDays: 20,
    calledBefore: false,
  },
];

/** New chats a creator may start in a day. */
export const DAILY_STARTS = 5;
/** Asha has used three of today's starts. */
export const ASHA_STARTS_LEFT = 2;

/** Vikram's follows, oldest first: the server lists them in that order, not by presence. */
export const VIKRAM_FOLLOWS = [
  SEEDED_CREATOR_IDS.ishita,
  SEEDED_CREATOR_IDS.tara,
  SEEDED_CREATOR_IDS.riya,
  SEEDED_CREATOR_IDS.zoya,
  CHAT_SEED_IDS.ashaCreator,
] as const;

/** Riya's live stream, open while the stand-in runs. */
export const SEEDED_LIVE_ID = '11be0000-0000-4000-8000-000000000001';

/**
 * A missing key has a meaning in each map: no fans, a full DAILY_STARTS allowance, not live, or no
 * known last-seen time. Readers supply those defaults, so a creator needs no entry until something
 * differs.
 */
type PeopleBook = {
  fans: Map<string, SeedFan[]>;
  /** New chats left today, per creator account. */
  startsLeft: Map<string, number>;
  /** The live stream of each creator who is live, by creator id. */
  lives: Map<string, string>;
  /** When each offline creator was last seen. */
  creatorSeenAt: Map<string, number>;
};

/**
 * Keyed weakly by router, so two servers in one process keep separate state and a discarded router
 * doesn't hold its book in memory.
 */
const books = new WeakMap<Router, PeopleBook>();

/**
 * Seeds the book on first use and returns the same object afterwards, which is why callers can
 * change its maps in place. ASHA_FANS itself is shared by the books of all routers, so treat that
 * array as read-only.
 */
function book(router: Router): PeopleBook {
  let b = books.get(router);
  if (!b) {
    // Taken once, when the book is made: Zoya's last-seen time is a fixed moment two hours before
    // that, while the fans' times move with each request.
    const now = Date.now();
    b = {
      fans: new Map([[CHAT_SEED_IDS.asha, ASHA_FANS]]),
      startsLeft: new Map([[CHAT_SEED_IDS.asha, ASHA_STARTS_LEFT]]),
      lives: new Map([[SEEDED_CREATOR_IDS.riya, SEEDED_LIVE_ID]]),
      creatorSeenAt: new Map([[SEEDED_CREATOR_IDS.zoya, now - 2 * 60 * MINUTE]]),
    };
    books.set(router, b);
  }
  return b;
}

type Paging = { limit: number; offset: number };

/**
 * Returns null for a value out of range, which the routes answer with badPaging. An absent limit
 * becomes 50 and an absent offset 0; text that isn't a number becomes NaN and fails the integer
 * test.
 */
function paging(req: RouteRequest): Paging | null {
  const limit = Number(req.query.get('limit') ?? 50);
  const offset = Number(req.query.get('offset') ?? 0);
  if (!Number.isInteger(limit) || !Number.isInteger(offset) || limit < 1 || limit > 100 || offset < 0)
    return null;
  return { limit, offset };
}

const badPaging: RouteResult = {
  status: 400,
  body: { message: 'limit is 1 to 100 and offset a whole number', code: 'BAD_REQUEST' },
};

/**
 * With 7 rows, limit 5 and offset 5, the slice holds the last 2 rows and hasMore is false, as 10
 * is not below 7. An offset past the end gives no items but still the true total.
 */
function pageOf(all: Json[], { limit, offset }: Paging, summary: Json): Json {
  return {
    items: all.slice(offset, offset + limit),
    total: all.length,
    hasMore: offset + limit < all.length,
    summary,
  };
}

const iso = (ms: number): string => new Date(ms).toISOString();

function conversationId(
  router: Router,
  userId: string,
  creatorUserId: string,
  side: 'user' | 'creator',
): Json {
  // The side is that of the person viewing the list. A chat hidden by the creator gives null in
  // the creator's fans, yet the user's friends list can still link to it.
  const c = standInChat(router).conversations.find(
    (x) => x.userId === userId && x.creatorUserId === creatorUserId && !x.hiddenFor?.includes(side),
  );
  return c?.id ?? null;
}

function fansOf(router: Router, creator: Account): Json[] {
  const accounts = standInAccounts(router);
  const b = book(router);
  // One allowance for the whole list, so canStart has the same value on every row, including fans
  // who already have a conversation.
  const left = b.startsLeft.get(creator.user.id) ?? DAILY_STARTS;
  const now = Date.now();
  // Returning an empty array drops a fan whose account isn't in the store, so total and the online
  // count cover just the rows that can be shown.
  return (b.fans.get(creator.user.id) ?? []).flatMap((f): Json[] => {
    const user = accounts.byId.get(f.userId)?.user;
    if (!user) return [];
    return [
      {
        userId: user.id,
        name: user.name,
        avatar: user.avatar,
        age: f.age ?? null,
        availability: f.availability,
        lastSeenAt: f.seenAgoMin === undefined ? null : iso(now - f.seenAgoMin * MINUTE),
        fanSince: f.fanSinceDays === undefined ? null : iso(now - f.fanSinceDays * DAY),
        calledBefore: f.calledBefore,
        canStart: left > 0,
        conversationId: conversationId(router, user.id, creator.user.id, 'creator'),
      },
    ];
  });
}

function friendsOf(router: Router, caller: Account): Json[] {
  // The store is keyed by user id while follows hold creator ids, so each follow is looked up by
  // scanning the accounts.
  const accounts = [...standInAccounts(router).byId.values()];
  const b = book(router);
  // Rows keep the order in which the follows come; nothing here sorts them by presence or by live
  // state.
  return [...followsOf(router, caller.user.id)].flatMap((creatorId): Json[] => {
    const a = accounts.find((x) => x.creator?.id === creatorId && x.creator.status === 'approved');
    // Drops follows with no approved creator behind them. The check on creator also narrows the
    // type, which the find callback can't do for the compiler.
    if (!a?.creator) return [];
    // Sent only while the creator is offline, so a stored time stays hidden once they are online
    // or busy.
    const seenAt = b.creatorSeenAt.get(creatorId);
    return [
      {
        creatorId,
        name: a.creator.displayName,
        avatar: a.user.avatar ?? creatorProfile(creatorId).photos?.[0] ?? null,
        age: null,
        verified: true,
        availability: a.creator.availability,
        lastSeenAt: a.creator.availability === 'offline' && seenAt !== undefined ? iso(seenAt) : null,
        liveId: b.lives.get(creatorId) ?? null,
        ratePerMin: a.creator.ratePerMin,
        conversationId: conversationId(router, caller.user.id, a.user.id, 'user'),
      },
    ];
  });
}

/**
 * Reads one property from a value of unknown shape without throwing. It serves both request bodies
 * and the finished rows, whose Json type doesn't expose their fields.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

const notCreator: RouteResult = { status: 403, body: { message: 'Creators only', code: 'NOT_CREATOR' } };

/** GET /chat/fans and /chat/friends, and the development routes that play their other side. */
export function peopleRoutes(router: Router): void {
  // Vikram's follows go into the discovery book, so a like on Discover shows up here and back.
  for (const id of VIKRAM_FOLLOWS) followsOf(router, PEOPLE_SEED_IDS.vikram).add(id);

  router.get('/chat/fans', (req) =>
    signedIn(router, req, (account): RouteResult => {
      // Comes before the paging and filter checks, so an account that isn't a creator gets 403
      // even when its query is also wrong.
      if (!account.creator) return notCreator;
      const at = paging(req);
      if (!at) return badPaging;
      const filter = req.query.get('filter') ?? 'all';
      if (filter !== 'all' && filter !== 'online')
        return { status: 400, body: { message: 'filter is "all" or "online"', code: 'BAD_REQUEST' } };
      const all = fansOf(router, account);
      // Filtering happens before paging, so total and hasMore describe the filtered list, while
      // the summary's online count still uses the full one. A busy fan is not counted as online.
      const shown = filter === 'online' ? all.filter((f) => field(f, 'availability') === 'online') : all;
      return {
        status: 200,
        body: pageOf(shown, at, {
          online: all.filter((f) => field(f, 'availability') === 'online').length,
          startsLeftToday: book(router).startsLeft.get(account.user.id) ?? DAILY_STARTS,
        }),
      };
    }),
  );
  router.get('/chat/friends', (req) =>
    signedIn(router, req, (account): RouteResult => {
      // No creator check here: any signed-in account may ask, and one that follows nobody gets an
      // empty page.
      const at = paging(req);
      if (!at) return badPaging;
      const all = friendsOf(router, account);
      return {
        status: 200,
        body: pageOf(all, at, {
          online: all.filter((f) => field(f, 'availability') === 'online').length,
          live: all.filter((f) => field(f, 'liveId') !== null).length,
        }),
      };
    }),
  );

  // Development only: the server's count of today's new chats, set for the signed-in creator.
  router.post('/dev/chat/fans/starts', (req) =>
    signedIn(router, req, (account): RouteResult => {
      if (!account.creator) return notCreator;
      const left = field(req.body, 'left');
      // Zero is allowed and turns canStart off on all of this creator's fans. A number sent as a
      // string is refused.
      if (typeof left !== 'number' || !Number.isInteger(left) || left < 0 || left > DAILY_STARTS)
        return { status: 400, body: { message: `left is 0 to ${DAILY_STARTS}`, code: 'BAD_REQUEST' } };
      book(router).startsLeft.set(account.user.id, left);
      return { status: 200, body: { startsLeftToday: left } };
    }),
  );
  // Development only: a creator starts or ends a live stream.
  router.post('/dev/chat/friends/:creatorId/live', (req) =>
    signedIn(router, req, (): RouteResult => {
      const creatorId = req.params.creatorId ?? '';
      // Matches a creator of any status. A live set for one who isn't approved is stored, but
      // friendsOf leaves that creator out.
      const known = [...standInAccounts(router).byId.values()].some((a) => a.creator?.id === creatorId);
      if (!known) return { status: 404, body: { message: 'Creator not found', code: 'NOT_FOUND' } };
      const live = field(req.body, 'liveId');
      // Ending a live takes an explicit null; a body without liveId gives undefined and is
      // refused. An id must be 36 characters of lowercase hex digits and hyphens.
      if (live !== null && (typeof live !== 'string' || !/^[0-9a-f-]{36}$/.test(live)))
        return { status: 400, body: { message: 'liveId is an id or null', code: 'BAD_REQUEST' } };
      if (live === null) book(router).lives.delete(creatorId);
      else book(router).lives.set(creatorId, live);
      return { status: 200, body: { liveId: live } };
    }),
  );
}

/** Keeps a creator's friends badge in step with a live starting (an id) or ending (null). */
export function setFriendLive(router: Router, creatorId: string, liveId: string | null): void {
  // Deletes the key instead of storing null, because friendsOf reads a missing entry as not live.
  // The ids are stored as given, without the lookup and pattern check of the development route.
  if (liveId === null) book(router).lives.delete(creatorId);
  else book(router).lives.set(creatorId, liveId);
}
