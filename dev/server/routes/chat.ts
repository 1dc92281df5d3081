/*
 * Answers the chat requests that read or mark the inbox, the team thread, the badge, a creator's
 * earnings and reports, all from an in-memory book kept per router. A request passes through
 * `signedIn` to find the account; the conversations on the asked side are then turned into rows,
 * which the inbox, the change poll and the badge all share. Rows are computed afresh from messages
 * and read positions on each request, so a write only has to change the book. A write that the
 * change poll should notice must also raise the book's version.
 */
import { creatorShare } from '../accounts';
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { startOfToday } from '../today';
import { standInAccounts, type Account } from './auth';
import { isCallMessageIn } from './callMessages';
import {
  sideOf,
  signedIn,
  standInChat,
  type ChatBook,
  type SeedMessage,
  type Side,
  type StandInConversation,
} from './chatBook';
import { CHAT_SEED_IDS, MESSAGE_PRICE } from './chatSeed';
import { peopleRoutes } from './chatFans';
import { devGreetingRoutes, greetingRoutes } from './chatGreetings';
import { TEAM_UNREAD_SEEDED, seedTeamItems, teamPage } from './chatTeamSeed';
import { notificationsUnread } from './notifications';

// The stand-in's chat routes: the inbox, the team thread and the badge, over the chat book.

// The book's names stay here for the routes and tests that read them.
export {
  ASHA_SEEDED_LAST,
  SEEDED_CONVERSATIONS,
  sideOf,
  signedIn,
  standInChat,
  type ChatBook,
  type SeedMessage,
  type Side,
  type StandInConversation,
} from './chatBook';

/**
 * Built once when the module loads, so the item times count from then, and all routers in the
 * process share the list.
 */
const TEAM_ITEMS: Json[] = seedTeamItems(Date.now());

/** The other side of the conversation as `side` sees it. */
export function peerOf(router: Router, c: StandInConversation, side: Side): Json {
  // If the other account is missing, the fallbacks below still give a complete peer with an empty
  // name, no price and an offline state.
  const other = standInAccounts(router).byId.get(side === 'user' ? c.creatorUserId : c.userId);
  // A creator sees little of a fan: availability is fixed at offline, so the online filter finds
  // nothing on the creator side.
  return side === 'user'
    ? {
        kind: 'creator',
        creatorId: other?.creator?.id ?? '',
        name: other?.creator?.displayName ?? other?.user.name ?? '',
        verified: true,
        availability: other?.creator?.availability ?? 'offline',
        available: true,
        ratePerMin: other?.creator?.ratePerMin ?? 0,
        photos: CREATOR_PHOTOS[other?.creator?.id ?? ''] ?? [],
        ...introOf(other?.creator?.id),
      }
    : {
        kind: 'user',
        userId: c.userId,
        name: other?.user.name ?? '',
        verified: false,
        availability: 'offline',
        available: true,
        ratePerMin: 0,
        photos: [],
      };
}

// Asha's profile photos: drawn pictures the stand-in serves itself.
const CREATOR_PHOTOS: Record<string, string[]> = {
  [CHAT_SEED_IDS.ashaCreator]: Array.from({ length: 8 }, (_, i) => `/seed-photos/asha-${i + 1}.svg`),
};
// Asha's intro video: the stand-in's one short clip, which the match routes serve.
const INTRO_VIDEOS: Record<string, string> = { [CHAT_SEED_IDS.ashaCreator]: '/media/welcome/hello.webm' };
/**
 * Returns an object to spread, so a creator without a video has no `introVideoUrl` key at all.
 */
const introOf = (creatorId: string | undefined): Record<string, Json> => {
  const url = INTRO_VIDEOS[creatorId ?? ''];
  return url ? { introVideoUrl: url } : {};
};
/**
 * One hue per seeded photo, in degrees; picture 1 takes the first.
 */
const PHOTO_HUES = [280, 320, 200, 20, 160, 250, 340, 40];

function seedPhoto(n: number): string {
  // Picture numbers start at 1, so 1 gives 280 and 8 gives 40. Number 9 wraps round to 280, and 0
  // gives index -1, which finds nothing and falls back to 280.
  const hue = PHOTO_HUES[(n - 1) % PHOTO_HUES.length] ?? 280;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${hue + 40},70%,30%)"/>` +
    `</linearGradient></defs><rect width="160" height="160" fill="url(#g)"/>` +
    `<circle cx="80" cy="64" r="28" fill="rgba(255,255,255,0.55)"/>` +
    `<rect x="36" y="104" width="88" height="40" rx="20" fill="rgba(255,255,255,0.4)"/></svg>`
  );
}

/**
 * Coins a creator earned from chat since `from`: her share of each paid message and gift after the
 * platform's fee, as her ledger is paid.
 */
function chatEarnings(book: ChatBook, creator: Account, from: number): number {
  // An account without creator terms is counted with no fee.
  const terms = creator.creator ?? { platformFeePercent: 0 };
  // Only the fan's lines can earn. A gift counts at its own coins; other lines count at their
  // recorded cost, or at the standard price if they are paid without one, or at 0. The share is
  // taken line by line before summing: a 20-coin rose at a 30 % fee adds 14. A seeded call line
  // has neither a cost nor the paid mark, so its coins add nothing here.
  return book.conversations
    .filter((c) => c.creatorUserId === creator.user.id)
    .flatMap((c) => c.messages)
    .filter((m) => m.fromUser && Date.parse(m.at) >= from)
    .reduce(
      (n, m) =>
        n + creatorShare(terms, m.gift ? m.gift.coins : (m.costCoins ?? (m.paid ? MESSAGE_PRICE : 0))),
      0,
    );
}

/** Monday 00:00 of this week. */
function startOfWeek(now: Date): number {
  // `getDay` counts from Sunday as 0, so this shifts the week: Monday gives 0, Wednesday 2 and
  // Sunday 6.
  const daysSinceMonday = (now.getDay() + 6) % 7;
  // A day number below 1 rolls back into the month before: on Sunday the 2nd, 2 - 6 = -4 still
  // lands on the right Monday. Working in days rather than milliseconds also keeps the result at
  // midnight when the clocks change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysSinceMonday).getTime();
}

/**
 * Counts the other side's lines past this side's read position; one's own lines never count. In
 * Meera's seeded chat the user has read to 1 and her reply is seq 2, which gives 1 for him. The
 * creator has read to 2, which gives 0 for her.
 */
export const unreadFor = (c: StandInConversation, side: Side): number =>
  c.messages.filter((m) => m.fromUser !== (side === 'user') && m.seq > c.readSeq[side]).length;

/**
 * Builds the inbox row for one side, so the same conversation gives different unread counts, peers
 * and `from` values to its two people. It takes the last array element as the newest message, so
 * messages must be kept in sending order. A conversation without messages gets a null
 * `lastMessage` and an empty activity time, which sorts it last. The sent or seen status appears
 * only on the viewer's own last line, and compares its seq with the other side's read position.
 */
function row(router: Router, c: StandInConversation, side: Side): Json {
  const last = c.messages[c.messages.length - 1];
  const mine = (m: SeedMessage): boolean => m.fromUser === (side === 'user');
  const unread = unreadFor(c, side);
  const peer = peerOf(router, c, side);
  return {
    id: c.id,
    role: side,
    peer,
    lastMessage: last
      ? {
          id: `${c.id}-${last.seq}`,
          conversationId: c.id,
          seq: last.seq,
          from: mine(last) ? 'me' : 'peer',
          kind: last.kind,
          text: last.text,
          createdAt: last.at,
          paid: last.paid,
          greeting: last.kind === 'greeting',
          ...(mine(last)
            ? { status: c.readSeq[side === 'user' ? 'creator' : 'user'] >= last.seq ? 'seen' : 'sent' }
            : {}),
        }
      : null,
    unreadCount: unread,
    isNew: c.messages.length === 1 && unread > 0,
    lastActivityAt: last?.at ?? '',
    earnedCoins: side === 'creator' ? c.messages.filter((m) => m.paid).length * 10 : 0,
    paying: side === 'creator' && c.messages.some((m) => m.paid),
  };
}

/**
 * These test finished rows, not conversations, because unread count, peer availability and paying
 * are worked out in `row`. There is no entry for `all`; the inbox route lets everything through
 * when it finds no filter.
 */
const FILTERS: Record<string, (r: Record<string, unknown>) => boolean> = {
  unread: (r) => Number(r.unreadCount) > 0,
  online: (r) => (r.peer as { availability?: string }).availability === 'online',
  paying: (r) => r.paying === true,
};

/**
 * Lists one side's conversations, newest activity first. The times are compared as text, which
 * works for ISO strings of one format and time zone, as the chat book writes them.
 */
function rowsFor(router: Router, account: Account, side: Side): Record<string, unknown>[] {
  // A conversation the account blocked leaves its inbox; it stays open by id for an unblock.
  return standInChat(router)
    .conversations.filter(
      (c) => sideOf(c, account) === side && !c.hiddenFor?.includes(side) && c.blockedBy !== side,
    )
    .map((c) => row(router, c, side) as Record<string, unknown>)
    .sort((a, b) => String(b.lastActivityAt).localeCompare(String(a.lastActivityAt)));
}

/**
 * All or nothing: an account has the full seeded count until it marks the thread read, then 0. The
 * mark is held by user id, so it covers both of the account's sides.
 */
function teamUnread(router: Router, account: Account): number {
  return standInChat(router).teamRead.has(account.user.id) ? 0 : TEAM_UNREAD_SEEDED;
}

export function badge(router: Router, account: Account): Json {
  // An account can be the fan in some conversations and the creator in others, so both sides are
  // summed. Hidden and blocked conversations are left out, as `rowsFor` drops them.
  const unread = (['user', 'creator'] as const)
    .flatMap((side) => rowsFor(router, account, side))
    .reduce((n, r) => n + Number(r.unreadCount), 0);
  const team = teamUnread(router, account);
  // `v` joins the two counts into one text, so 1 unread message and 2 team items give `1.2`, and a
  // change in either changes it.
  return {
    v: `${unread}.${team}`,
    unread,
    team,
    announcementsVersion: 1,
    notificationsUnread: notificationsUnread(router, account.user.id),
  };
}

/**
 * Taken once at load, so the team list must hold at least one item or `teamSummary` would fail on
 * reading it.
 */
const lastTeamItem = TEAM_ITEMS[TEAM_ITEMS.length - 1] as { createdAt: string; text: string };
const teamSummary = (router: Router, account: Account): Json => ({
  name: 'Team Velquorin',
  unreadCount: teamUnread(router, account),
  lastActivityAt: lastTeamItem.createdAt,
  lastItem: { text: lastTeamItem.text },
});

/**
 * Any value but exactly `creator`, or none, means the user side.
 */
const sideParam = (req: RouteRequest): Side => (req.query.get('as') === 'creator' ? 'creator' : 'user');

export { SEEDED_GREETINGS } from './chatGreetings';

/**
 * Registers the chat routes on one router, together with those of the greeting, people and report
 * helpers. The handlers hold no data of their own; they look up the book by router on each
 * request.
 */
export function chatRoutes(router: Router): void {
  greetingRoutes(router);
  devGreetingRoutes(router);
  peopleRoutes(router);
  router.get('/chat/config', (req) =>
    signedIn(router, req, () => ({
      status: 200,
      body: {
        enabled: true,
        typingEnabled: true,
        poll: {},
        icebreakers: [
          {
            id: '1ce00000-0000-4000-8000-000000000001',
            text: 'Hi {name}! How is your day going?',
            featured: true,
          },
          { id: '1ce00000-0000-4000-8000-000000000002', text: 'Hey {name} 👋', featured: false },
          { id: '1ce00000-0000-4000-8000-000000000003', text: 'What made you smile today?', featured: false },
          {
            id: '1ce00000-0000-4000-8000-000000000004',
            text: 'Tell me about your favourite place to travel',
            featured: false,
          },
        ],
        maxMessageLength: 1000,
      },
    })),
  );
  router.get('/chat/badge', (req) =>
    signedIn(router, req, (account) => ({
      status: 200,
      body: { ...(badge(router, account) as Record<string, Json>), nextPollMs: 20000 },
    })),
  );
  router.get('/chat/inbox', (req) =>
    signedIn(router, req, (account) => {
      // An unknown filter name shows the whole list instead of failing.
      const filter = FILTERS[req.query.get('filter') ?? 'all'] ?? (() => true);
      // A missing, zero or unreadable limit becomes 30, and a negative one becomes 1, so a page
      // always moves forward.
      const limit = Math.max(1, Number(req.query.get('limit') ?? 30) || 30);
      // The cursor is an offset into the filtered list, so it only fits a request with the same
      // side and filter. Three rows with a limit of 2 give the cursor `2`, then null.
      const start = Math.max(0, Number(req.query.get('cursor') ?? 0) || 0);
      const rows = rowsFor(router, account, sideParam(req)).filter(filter);
      const end = start + limit;
      return {
        status: 200,
        body: {
          items: rows.slice(start, end) as Json[],
          v: standInChat(router).v,
          team: teamSummary(router, account),
          counts: { all: rows.length },
          nextCursor: end < rows.length ? String(end) : null,
          badge: badge(router, account),
        },
      };
    }),
  );
  router.get('/chat/inbox/changes', (req) =>
    signedIn(router, req, (account) => {
      const { v } = standInChat(router);
      // The book starts at version 1: `since=0` or no `since` brings the rows, while `since=1`
      // brings none until a write raises the version. When something changed, the whole list for
      // that side is sent, not just the rows that differ.
      const changed = Number(req.query.get('since') ?? 0) < v;
      const rows = rowsFor(router, account, sideParam(req));
      // Splitting an absent list still gives one empty piece, which the filter drops.
      const asked = new Set((req.query.get('presenceFor') ?? '').split(',').filter(Boolean));
      // Availability is read from the caller's own rows, so an asked id that is not in this inbox
      // is left out. It is sent even when `changed` is false.
      const presence = Object.fromEntries(
        rows
          .filter((r) => asked.has(String(r.id)))
          .map((r) => [String(r.id), (r.peer as { availability: string }).availability]),
      );
      return {
        status: 200,
        body: {
          resync: false,
          changed,
          items: (changed ? rows : []) as Json[],
          removed: [],
          presence,
          counts: { all: rows.length },
          team: teamSummary(router, account),
          v,
          badge: badge(router, account),
          nextPollMs: 8000,
        },
      };
    }),
  );
  router.get('/chat/team', (req) =>
    signedIn(router, req, (account) => ({
      status: 200,
      body: {
        ...teamPage(TEAM_ITEMS, req.query.get('before'), Math.max(1, Number(req.query.get('limit')) || 30)),
        unreadCount: teamUnread(router, account),
        nextPollMs: 30000,
      },
    })),
  );
  router.post('/chat/team/read', (req) =>
    signedIn(router, req, (account) => {
      // Marked before the badge is built, so the answer already shows a team count of 0. Repeating
      // the call changes nothing, as this is a set.
      standInChat(router).teamRead.add(account.user.id);
      return { status: 200, body: { badge: badge(router, account) } };
    }),
  );
  // Acknowledges the call without recording anything.
  router.post('/chat/away', (req) => signedIn(router, req, () => ({ status: 204 })));

  // The caller's terms with one creator: allowed, with the conversation they already have.
  router.get('/chat/creators/:id', (req) =>
    signedIn(router, req, (account): RouteResult => {
      // Accounts are keyed by user id but the path carries a creator id, so this searches the
      // values. A creator who is not approved gets the same 404 as an unknown one.
      const creator = [...standInAccounts(router).byId.values()].find(
        (a) => a.creator?.id === req.params.id && a.creator?.status === 'approved',
      );
      if (!creator) return { status: 404, body: { message: 'Creator not found', code: 'NOT_FOUND' } };
      const existing = standInChat(router).conversations.find(
        (c) => c.userId === account.user.id && c.creatorUserId === creator.user.id,
      );
      return { status: 200, body: { canMessage: true, reason: null, conversationId: existing?.id ?? null } };
    }),
  );
  router.get('/chat/creator/summary', (req) =>
    signedIn(router, req, (account): RouteResult => {
      if (!account.creator) return { status: 403, body: { message: 'Creators only', code: 'NOT_CREATOR' } };
      // One instant serves both sums, so the day and week starts cannot fall on different sides of
      // midnight.
      const now = new Date();
      const book = standInChat(router);
      return {
        status: 200,
        body: {
          todayCoins: chatEarnings(book, account, startOfToday(now)),
          weekCoins: chatEarnings(book, account, startOfWeek(now)),
        },
      };
    }),
  );
  // Has no sign-in check, so a plain image request without an authorization header can load the
  // picture.
  router.get('/seed-photos/:name', (req) => {
    const m = /^asha-(\d)\.svg$/.exec(req.params.name ?? '');
    if (!m) return { status: 404, body: { message: 'No such picture' } };
    return {
      status: 200,
      raw: Buffer.from(seedPhoto(Number(m[1]))),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    };
  });
  reportRoutes(router);
}

const REPORT_REASONS = ['fake_profile', 'abusive', 'money_or_details', 'sexual', 'underage', 'spam', 'other'];
/** Reports one account may send in a day before the server refuses more. */
export const REPORTS_PER_DAY = 5;
const DAY_MS = 86_400_000;

type StandInReport = {
  by: string;
  conversationId: string;
  reason: string;
  details?: string;
  messageId?: string;
  alsoBlock: boolean;
  at: number;
};
/**
 * Keyed by router, so each server instance has its own reports, and they can be collected along
 * with it.
 */
const reportBooks = new WeakMap<Router, StandInReport[]>();

/** The reports the stand-in took, oldest first. */
export function standInReports(router: Router): StandInReport[] {
  // Creates the list on first use and returns the live array, which the report route appends to. A
  // caller that changes it also changes what the daily limit counts.
  let list = reportBooks.get(router);
  if (!list) {
    list = [];
    reportBooks.set(router, list);
  }
  return list;
}

const badReport = (message: string): RouteResult => ({ status: 400, body: { message, code: 'BAD_REQUEST' } });

/**
 * The checks run before anything is stored, so a refused report neither uses up the daily
 * allowance nor blocks anyone.
 */
function reportRoutes(router: Router): void {
  router.post('/chat/conversations/:id/report', (req) =>
    signedIn(router, req, (account): RouteResult => {
      const book = standInChat(router);
      const c = book.conversations.find((x) => x.id === req.params.id);
      // Someone outside the conversation gets the same 404 as for an unknown id, so the answer
      // does not tell whether it exists.
      const side = c ? sideOf(c, account) : null;
      if (!c || !side) return { status: 404, body: { message: 'Conversation not found', code: 'NOT_FOUND' } };
      // A body that is not an object becomes an empty one, which then fails the reason check with
      // a 400.
      const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
        string,
        unknown
      >;
      const { reason, details, messageId, alsoBlock } = body;
      if (typeof reason !== 'string' || !REPORT_REASONS.includes(reason)) return badReport('Pick a reason.');
      if (details !== undefined && (typeof details !== 'string' || details.length > 500))
        return badReport('Keep the details under 500 characters.');
      // `other` says nothing by itself, so it needs at least three characters after trimming: `ab`
      // with spaces around it is refused.
      if (reason === 'other' && (typeof details !== 'string' || details.trim().length < 3))
        return badReport('Tell us a little more.');
      // Message ids are the conversation id, a hyphen and the seq, the same form that `row` gives
      // out. Call messages are looked up separately.
      const known = (id: unknown): boolean =>
        c.messages.some((m) => `${c.id}-${m.seq}` === id) || isCallMessageIn(router, c.id, id);
      if (messageId !== undefined && !known(messageId))
        return badReport('That message is not in this conversation.');
      const reports = standInReports(router);
      const now = Date.now();
      // Counts the last 24 hours, not the calendar day, and adds up the account's reports over all
      // its conversations. With five in that window the sixth is refused.
      if (reports.filter((r) => r.by === account.user.id && now - r.at < DAY_MS).length >= REPORTS_PER_DAY)
        return {
          status: 429,
          body: { message: 'Too many reports', code: 'RATE_LIMITED', retryAfterSec: DAY_MS / 1000 },
        };
      // Only a literal true blocks; the text `true` does not.
      const block = alsoBlock === true;
      reports.push({
        by: account.user.id,
        conversationId: c.id,
        reason,
        ...(typeof details === 'string' ? { details } : {}),
        ...(typeof messageId === 'string' ? { messageId } : {}),
        alsoBlock: block,
        at: now,
      });
      if (block) {
        // The side is stored, not the account. `rowsFor` then drops the conversation from the
        // reporter's inbox while the other person still has it, and the raised version lets the
        // next change poll see this.
        c.blockedBy = side;
        book.v += 1;
      }
      return { status: 200, body: { blocked: block } };
    }),
  );
}
