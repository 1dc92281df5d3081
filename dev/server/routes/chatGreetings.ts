/*
 * Keeps each creator's greeting settings and lines in memory and serves the routes that read and
 * change them. Every route goes through asCreator, which turns away callers without a creator
 * account and hands over that creator's book; routes for a single line go on through withLine.
 * Handlers change the book in place and answer with copies. A line is pending when added or
 * edited, and only the development review route approves or rejects it. The other development
 * route sets the flags that block switching greetings on.
 */
import { randomUUID } from 'node:crypto';

import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { accountOf, field, standInAccounts, unauthorized, type Account } from './auth';
import { CHAT_SEED_IDS } from './chatSeed';

// Creators' greetings on the stand-in: the switch, the lines with their review, the limits the
// server applies and the week's figures. In memory, per server instance and creator account.

type Status = 'pending' | 'approved' | 'rejected';
/**
 * The rejectReason is set only while the status is rejected; an edit or an approval clears it.
 */
type Line = { id: string; text: string; status: Status; sentCount: number; rejectReason: string | null };
/**
 * Switching on needs both allowed and globalEnabled. Clearing either leaves enabled as it was, so
 * a book can be enabled and paused at once. Despite its name, globalEnabled is held per creator
 * account here.
 */
type GreetingsBook = {
  enabled: boolean;
  allowed: boolean;
  globalEnabled: boolean;
  lines: Line[];
  stats: { sent: number; replied: number; earnedCoins: number };
};

// Asha's greeting lines: two approved (chips in her conversations), one still in review.
export const SEEDED_GREETINGS = {
  hello: '6e370000-0000-4000-8000-000000000001',
  music: '6e370000-0000-4000-8000-000000000002',
  review: '6e370000-0000-4000-8000-000000000003',
} as const;

/**
 * Only maxTemplates and maxLength are enforced in these routes; the other limits are just reported
 * to the client.
 */
export const GREETING_LIMITS = {
  maxTemplates: 5,
  maxLength: 160,
  perCreatorPerDay: 20,
  pairCooldownDays: 7,
  quietDays: 3,
} as const;

const SUGGESTIONS = [
  'Hi {name}! How is your day going?',
  'Hey {name}, tell me about yourself!',
  "Hey {name}, it's been a while! I'm online now if you fancy a chat — what have you been up to lately?",
];

const line = (id: string, text: string, status: Status, sentCount: number): Line => ({
  id,
  text,
  status,
  sentCount,
  rejectReason: null,
});

/**
 * Builds fresh objects on each call, so changes on one server don't reach another. Asha's 20 sent
 * match the 14 and 6 of her two approved lines; any other creator starts switched off, with no
 * lines and zero figures.
 */
function seed(account: Account): GreetingsBook {
  const asha = account.user.id === CHAT_SEED_IDS.asha;
  return {
    enabled: asha,
    allowed: true,
    globalEnabled: true,
    lines: asha
      ? [
          line(SEEDED_GREETINGS.hello, 'Hi {name}! So glad you stopped by 😊', 'approved', 14),
          line(SEEDED_GREETINGS.music, 'Hey {name}, what music are you into?', 'approved', 6),
          line(SEEDED_GREETINGS.review, 'Good evening {name}! Free for a quick call?', 'pending', 0),
        ]
      : [],
    stats: asha ? { sent: 20, replied: 7, earnedCoins: 140 } : { sent: 0, replied: 0, earnedCoins: 0 },
  };
}

const books = new WeakMap<Router, Map<string, GreetingsBook>>();

/**
 * Creates the router's map and then the account's book on first use. Both are stored before
 * returning, so later requests see the changes made to this same object.
 */
function bookOf(router: Router, account: Account): GreetingsBook {
  let all = books.get(router);
  if (!all) {
    all = new Map();
    books.set(router, all);
  }
  let book = all.get(account.user.id);
  if (!book) {
    book = seed(account);
    all.set(account.user.id, book);
  }
  return book;
}

/**
 * Copies the lines, limits and stats, so a later change to the book can't alter an answer already
 * built.
 */
function infoOf(book: GreetingsBook): Json {
  return {
    enabled: book.enabled,
    allowed: book.allowed,
    globalEnabled: book.globalEnabled,
    templates: book.lines.map((l) => ({ ...l })),
    limits: { ...GREETING_LIMITS },
    suggestions: SUGGESTIONS,
    stats7d: { ...book.stats },
  };
}

const refuse = (status: number, message: string, code: string): RouteResult => ({
  status,
  body: { message, code },
});

/** Creators only; everyone else is refused as the server does. */
function asCreator(
  router: Router,
  req: RouteRequest,
  run: (book: GreetingsBook) => RouteResult,
): RouteResult {
  // Signed out gives 401 and signed in without a creator gives 403. The book is looked up only
  // after both checks, so other accounts never get one.
  const account = accountOf(standInAccounts(router), req);
  if (!account) return unauthorized;
  if (!account.creator) return refuse(403, 'Creators only', 'NOT_CREATOR');
  return run(bookOf(router, account));
}

/** The trimmed line, or the refusal the server gives for it. */
function lineText(body: unknown): string | RouteResult {
  // Callers tell the two results apart by type: a string is the accepted line, anything else is a
  // refusal to return as it is.
  const text = field(body, 'text');
  if (typeof text !== 'string' || text.trim() === '')
    return refuse(400, 'Write a line first.', 'BAD_REQUEST');
  const trimmed = text.trim();
  // Measured after trimming, so outer spaces don't count and exactly 160 passes. Length is in
  // UTF-16 units, so an emoji such as 😊 counts as two.
  if (trimmed.length > GREETING_LIMITS.maxLength)
    return refuse(400, `Keep it under ${GREETING_LIMITS.maxLength} characters.`, 'BAD_REQUEST');
  // Review would turn these down anyway; the server says so at once.
  if (/\d{6,}/.test(trimmed.replace(/[\s-]/g, '')))
    return refuse(400, "Lines can't carry phone numbers.", 'TEMPLATE_REFUSED');
  // Inner spaces and hyphens are kept, since the digit check stripped them from a copy: "12-34 56"
  // is tested as 123456 and refused, while "12345" passes.
  return trimmed;
}

function withLine(
  router: Router,
  req: RouteRequest,
  run: (book: GreetingsBook, l: Line) => RouteResult,
): RouteResult {
  return asCreator(router, req, (book) => {
    // Looks only in the caller's own book, so another creator's line id gives 404. The line passed
    // on is the stored object itself, and changing it changes the book.
    const l = book.lines.find((x) => x.id === req.params.id);
    return l ? run(book, l) : refuse(404, 'Line not found', 'NOT_FOUND');
  });
}

export function greetingRoutes(router: Router): void {
  router.get('/chat/greetings', (req) =>
    asCreator(router, req, (book) => ({ status: 200, body: infoOf(book) })),
  );
  router.patch('/chat/greetings', (req) =>
    asCreator(router, req, (book): RouteResult => {
      const enabled = field(req.body, 'enabled');
      if (typeof enabled !== 'boolean') return refuse(400, 'enabled is true or false', 'BAD_REQUEST');
      // Only switching on is blocked by a pause; a creator can still switch greetings off.
      if (enabled && (!book.allowed || !book.globalEnabled))
        return refuse(403, 'Greetings are paused for your account.', 'GREETINGS_PAUSED');
      book.enabled = enabled;
      return { status: 200, body: infoOf(book) };
    }),
  );
  router.post('/chat/greetings/templates', (req) =>
    asCreator(router, req, (book): RouteResult => {
      const text = lineText(req.body);
      if (typeof text !== 'string') return text;
      // Checked after the text, so a bad line sent to a full book gets 400 and not 409. Lines of
      // any status count.
      if (book.lines.length >= GREETING_LIMITS.maxTemplates)
        return refuse(409, `You can keep ${GREETING_LIMITS.maxTemplates} lines.`, 'TEMPLATE_LIMIT');
      const created = line(randomUUID(), text, 'pending', 0);
      book.lines.push(created);
      return { status: 201, body: { template: { ...created } } };
    }),
  );
  router.patch('/chat/greetings/templates/:id', (req) =>
    withLine(router, req, (_book, l): RouteResult => {
      // A refused text returns before anything is changed, so the line keeps its old text and
      // status. An accepted edit keeps the id and sentCount.
      const text = lineText(req.body);
      if (typeof text !== 'string') return text;
      // Any edit goes back to review.
      Object.assign(l, { text, status: 'pending', rejectReason: null });
      return { status: 200, body: { template: { ...l } } };
    }),
  );
  router.delete('/chat/greetings/templates/:id', (req) =>
    withLine(router, req, (book, l) => {
      // Compares by identity, which works because withLine took the line from this very array.
      book.lines = book.lines.filter((x) => x !== l);
      return { status: 204 };
    }),
  );
}

/** Development only: the staff's side of greetings, for flows and screenshots. */
export function devGreetingRoutes(router: Router): void {
  // Pause or resume greetings for the signed-in creator ({allowed}, {globalEnabled}).
  router.post('/dev/chat/greetings', (req) =>
    asCreator(router, req, (book): RouteResult => {
      for (const name of ['allowed', 'globalEnabled'] as const) {
        const v = field(req.body, name);
        // A field left out is undefined and keeps its flag as it is, so one request can set either
        // flag alone.
        if (v !== undefined && typeof v !== 'boolean')
          return refuse(400, `${name} is true or false`, 'BAD_REQUEST');
        if (typeof v === 'boolean') book[name] = v;
      }
      return { status: 200, body: infoOf(book) };
    }),
  );
  // Review one of the creator's lines: {status "approved" | "rejected", rejectReason}.
  router.post('/dev/chat/greetings/templates/:id/review', (req) =>
    withLine(router, req, (_book, l): RouteResult => {
      const status = field(req.body, 'status');
      const reason = field(req.body, 'rejectReason');
      // Pending can't be set here; a line gets back to it only through an edit by its creator.
      if (status !== 'approved' && status !== 'rejected')
        return refuse(400, 'status is "approved" or "rejected"', 'BAD_REQUEST');
      l.status = status;
      // A reason is kept only with a rejection and only as non-empty text; otherwise null replaces
      // any earlier one.
      l.rejectReason = status === 'rejected' && typeof reason === 'string' && reason !== '' ? reason : null;
      return { status: 200, body: { template: { ...l } } };
    }),
  );
}
