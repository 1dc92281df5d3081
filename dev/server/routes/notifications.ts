/*
 * Keeps a book of notifications per router and serves it over HTTP. The book is seeded on first
 * use, and the routes then read and change that one object, so an item filed through a /dev route
 * shows up in the user's next list and count. User routes pass through a wrapper that resolves the
 * account and hands it to the handler, which works on that user's items alone. Push registrations
 * are kept apart, in the store that pushDevices returns for the router. The /dev routes ask for no
 * sign-in.
 */
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { startOfToday } from '../today';
import { SEEDED_IDS, accountOf, field, standInAccounts, unauthorized, type Account } from './auth';
import { SEEDED_CONVERSATIONS } from './chatBook';
import { byNewest, pageOf } from './paging';
import { pushDevices } from './pushDevices';

// The stand-in's notification centre: a few items per seeded user across the categories and across
// today, this week and earlier, the unread counts and the preferences. In memory, per server.

export type StandInNotification = {
  id: string;
  /**
   * The owner. It decides who can see the item and is removed before the item is sent out.
   */
  userId: string;
  /**
   * Looked up in CATEGORY_OF. A type without an entry there, such as 'system', is listed under
   * "all" but in no category.
   */
  type: string;
  title: string;
  body: string;
  actorName?: string;
  avatarUrl?: string;
  /**
   * An ISO time, and the key by which lists are sorted newest first.
   */
  createdAt: string;
  read: boolean;
  link?: string;
  data?: { [key: string]: Json };
};

type Prefs = {
  calls: boolean;
  messages: boolean;
  chatPreviews: boolean;
  creatorOnline: boolean;
  offers: boolean;
  account: boolean;
  /**
   * Null until the user saves a choice for the first time.
   */
  updatedAt: string | null;
};
/**
 * The keys a client may change. updatedAt is left out, so a request that names it is refused.
 */
const PREF_KEYS = ['calls', 'messages', 'chatPreviews', 'creatorOnline', 'offers', 'account'] as const;

/** What POST /notifications/test answers; set through the developer route. */
export const TEST_OUTCOMES = ['sent', 'push_unavailable', 'not_registered'] as const;
export type TestOutcome = (typeof TEST_OUTCOMES)[number];

/**
 * The whole state of one server's centre. All users share the items array, and the owner is
 * checked on reading.
 */
type NotificationBook = {
  items: StandInNotification[];
  prefs: Map<string, Prefs>;
  opened: Json[];
  /**
   * The last number used for an id. It goes up with each new item and does not come down on a
   * delete, so an id is not used twice.
   */
  counter: number;
  /**
   * One answer for the whole server, not one per user.
   */
  testOutcome: TestOutcome;
};

/** Which centre category each type is filed under. */
const CATEGORY_OF: Record<string, string> = {
  'call.missed': 'calls',
  'rating.received': 'calls',
  'chat.message': 'messages',
  'chat.greeting': 'messages',
  'gift.received': 'gifts',
  'gift.thanked': 'gifts',
  'creator.online': 'creators',
  'creator.live': 'creators',
  campaign: 'offers',
  'coins.purchased': 'account',
  'payout.paid': 'account',
  'creator.approved': 'account',
};
const CATEGORIES = ['calls', 'messages', 'gifts', 'creators', 'offers', 'account'];
/**
 * The categories in the unread breakdown. Gifts are missing here, so an unread gift raises the
 * total without showing in a category.
 */
const COUNTED = ['calls', 'messages', 'creators', 'offers', 'account'];

/**
 * Writes the number in hexadecimal, padded to twelve digits, so item 10 ends in 00000000000a.
 */
const idOf = (n: number): string => `4e0f0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
// Items of the last few hours stay on today's date even just after midnight, in the same order, so
// the centre always has its "Today" section.
const ago = (now: number, minutes: number): string => {
  // At 00:10 an item from 12 minutes ago would fall on yesterday. It moves to midnight plus (360 -
  // 12) × 100 ms, about 34.8 seconds past, and one from 95 minutes ago to 26.5 seconds past, so
  // the older stays older. The cap at now keeps a moved item out of the future in the first
  // seconds of the day.
  const today = startOfToday(now);
  const at = now - minutes * 60000;
  return new Date(
    minutes < 6 * 60 && at < today ? Math.min(now, today + (6 * 60 - minutes) * 100) : at,
  ).toISOString();
};
/**
 * In minutes, the unit that add and ago count in.
 */
const DAY = 24 * 60;

function seed(now: number): NotificationBook {
  // The stand-in sends no pushes, so by default it answers as a server without push set up.
  const book: NotificationBook = {
    items: [],
    prefs: new Map(),
    opened: [],
    counter: 0,
    testOutcome: 'push_unavailable',
  };
  // Raises the counter before using it, so the first id is number 1. The fields are spread last
  // and replace the placeholder type, title and body.
  const add = (
    userId: string,
    minutesAgo: number,
    read: boolean,
    fields: Partial<StandInNotification>,
  ): void => {
    book.counter += 1;
    book.items.push({
      id: idOf(book.counter),
      userId,
      type: 'system',
      title: '',
      body: '',
      createdAt: ago(now, minutesAgo),
      read,
      ...fields,
    });
  };
  const caller = SEEDED_IDS.rohan;
  // Rohan's six items cover the six categories once each. The three newest are unread, which gives
  // him a count of 3.
  add(caller, 12, false, {
    type: 'chat.message',
    title: 'Aria Sen sent you a message',
    body: 'Are you free for a call later?',
    actorName: 'Aria Sen',
    link: `velquorin://chat/c/${SEEDED_CONVERSATIONS.aria}`,
  });
  add(caller, 95, false, {
    type: 'creator.online',
    title: 'Kavya Rao is online',
    body: 'Say hi before she gets busy',
    actorName: 'Kavya Rao',
    link: `velquorin://creator/${SEEDED_IDS.kavyaCreator}`,
  });
  add(caller, 2 * DAY, false, {
    type: 'call.missed',
    title: "Aria Sen couldn't take your call",
    body: 'Try again in a bit',
    actorName: 'Aria Sen',
    link: `velquorin://creator/${SEEDED_IDS.ariaCreator}`,
    data: { side: 'caller' },
  });
  add(caller, 3 * DAY, true, {
    type: 'campaign',
    title: 'Weekend deal: 20% extra coins',
    body: 'On every pack until Sunday',
    link: 'velquorin://coins',
    data: { campaignId: 'cmp-weekend-20' },
  });
  add(caller, 12 * DAY, true, {
    type: 'coins.purchased',
    title: '450 coins added',
    body: 'Your payment of ₹199 went through',
    link: 'velquorin://wallet/transactions',
  });
  add(caller, 20 * DAY, true, {
    type: 'gift.thanked',
    title: 'Meera Nair thanked you for your Rose',
    body: '🌹 That made my day!',
    actorName: 'Meera Nair',
  });

  const creator = SEEDED_IDS.meera;
  add(creator, 5, false, {
    type: 'gift.received',
    title: 'Rohan Mehta sent you a Rose',
    body: '+10 coins',
    actorName: 'Rohan Mehta',
  });
  // The same type serves both ends of a call, and data.side tells them apart: Rohan's item above
  // has 'caller', this one 'creator'.
  add(creator, 40, false, {
    type: 'call.missed',
    title: 'Missed video call from Rohan Mehta',
    body: 'Call him back from your chats',
    actorName: 'Rohan Mehta',
    link: `velquorin://chat/c/${SEEDED_CONVERSATIONS.meera}`,
    data: { side: 'creator' },
  });
  // This item and the next are already read, so Meera starts with two unread.
  add(creator, 4 * DAY, true, {
    type: 'rating.received',
    title: 'New 5-star rating ⭐',
    body: 'Rohan Mehta rated your call: “Great conversation!”',
    actorName: 'Rohan Mehta',
  });
  add(creator, 15 * DAY, true, {
    type: 'payout.paid',
    title: 'Payout sent',
    body: '₹1,250 is on its way to your UPI ID',
    link: 'velquorin://payouts',
  });
  return book;
}

/**
 * Keyed by router, so servers in one process do not see each other's items.
 */
const books = new WeakMap<Router, NotificationBook>();

/**
 * The clock matters just on the call that creates the book. Later calls return the same object and
 * ignore now, so the seeded times stay fixed while the server runs.
 */
export function standInNotifications(router: Router, now: () => number = Date.now): NotificationBook {
  let book = books.get(router);
  if (!book) {
    book = seed(now());
    books.set(router, book);
  }
  return book;
}

/**
 * Drops the owner's id, since the client receives its own items and has no need of it.
 */
const json = (n: StandInNotification): Json => {
  const { userId: _userId, ...item } = n;
  return item as unknown as Json;
};

/**
 * No category, an empty one and "all" let everything through. A type missing from CATEGORY_OF
 * matches no named category.
 */
const inCategory = (n: StandInNotification, category: string | null): boolean =>
  !category || category === 'all' || CATEGORY_OF[n.type] === category;

const refusal = (status: number, code: string, message: string): RouteResult => ({
  status,
  body: { message, code },
});

/**
 * Returns the refusal to send, or null when the category can be used. An empty value counts as
 * none given, in line with inCategory.
 */
function badCategory(req: RouteRequest): RouteResult | null {
  const category = req.query.get('category');
  return category && category !== 'all' && !CATEGORIES.includes(category)
    ? refusal(400, 'BAD_REQUEST', 'Unknown category')
    : null;
}

/** The unread count the centre reports, which the chat badge carries too. */
export function notificationsUnread(router: Router, userId: string): number {
  // Counts across all categories, gifts included, so it agrees with the total of the unread-count
  // route.
  return standInNotifications(router).items.filter((n) => n.userId === userId && !n.read).length;
}

export function notificationRoutes(router: Router): void {
  // A function and not a stored book, so the seeding waits until a request needs it.
  const book = (): NotificationBook => standInNotifications(router);
  // The array is new but the items in it are the book's own objects. Setting read on one therefore
  // changes the book, while removing one from this array would not.
  const mine = (a: Account): StandInNotification[] =>
    byNewest(
      book().items.filter((n) => n.userId === a.user.id),
      (n) => n.createdAt,
    );
  // Looks the account up on each request, and without one the handler does not run. Handlers can
  // therefore rely on a real account.
  const signedIn =
    (handler: (a: Account, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(standInAccounts(router), req);
      return account ? handler(account, req) : unauthorized;
    };
  const unread = (a: Account): number => mine(a).filter((n) => !n.read).length;
  // The defaults are made on the spot and not stored, so reading preferences leaves updatedAt at
  // null.
  const prefsOf = (a: Account): Prefs =>
    book().prefs.get(a.user.id) ?? {
      calls: true,
      messages: true,
      chatPreviews: true,
      creatorOnline: true,
      offers: true,
      account: true,
      updatedAt: null,
    };

  router.get(
    '/notifications/me',
    signedIn((a, req) => {
      const bad = badCategory(req);
      if (bad) return bad;
      // The filter runs before the paging, so pages are cut from the matching items. The unread
      // count beside them still covers every category.
      const items = mine(a).filter((n) => inCategory(n, req.query.get('category')));
      return { status: 200, body: { ...pageOf(items.map(json), req), unread: unread(a) } };
    }),
  );
  router.get(
    '/notifications/unread-count',
    signedIn((a) => {
      const open = mine(a).filter((n) => !n.read);
      // Starts from the fixed list of names, so a category with nothing unread is reported as 0
      // and not left out.
      const byCategory = Object.fromEntries(
        COUNTED.map((c) => [c, open.filter((n) => CATEGORY_OF[n.type] === c).length]),
      );
      return { status: 200, body: { unread: open.length, byCategory } };
    }),
  );
  router.patch(
    '/notifications/read-all',
    signedIn((a, req) => {
      // Checked before anything is marked. Without it, a misspelt category would match no item and
      // still be answered as a success.
      const bad = badCategory(req);
      if (bad) return bad;
      for (const n of mine(a)) if (inCategory(n, req.query.get('category'))) n.read = true;
      return { status: 204 };
    }),
  );
  router.patch(
    '/notifications/:id/read',
    signedIn((a, req) => {
      // Searches the user's own items, so another user's id gets the same 404 as an unknown one.
      const item = mine(a).find((n) => n.id === req.params.id);
      if (!item) return refusal(404, 'NOT_FOUND', 'Notification not found');
      item.read = true;
      return { status: 204 };
    }),
  );
  router.delete(
    '/notifications/:id',
    signedIn((a, req) => {
      const item = mine(a).find((n) => n.id === req.params.id);
      if (!item) return refusal(404, 'NOT_FOUND', 'Notification not found');
      // Puts a new array into the book, comparing by object and not by id. Arrays that mine
      // returned earlier are not affected.
      book().items = book().items.filter((n) => n !== item);
      return { status: 204 };
    }),
  );
  router.get(
    '/notifications/preferences',
    signedIn((a) => ({ status: 200, body: prefsOf(a) })),
  );
  router.patch(
    '/notifications/preferences',
    signedIn((a, req) => {
      const body = req.body;
      // An array is also of type "object", hence the separate test. An empty object passes and
      // just renews updatedAt.
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return refusal(400, 'BAD_REQUEST', 'Send the changed choices');
      // Choices are collected here first and saved after the loop, so one bad key or value leaves
      // the stored preferences untouched.
      const changes: Partial<Prefs> = {};
      for (const [key, value] of Object.entries(body)) {
        if (!(PREF_KEYS as readonly string[]).includes(key) || typeof value !== 'boolean')
          return refusal(400, 'BAD_REQUEST', `${key} is not a choice`);
        changes[key as (typeof PREF_KEYS)[number]] = value;
      }
      // The order of the spreads matters: present values, then the changes, then the new time. For
      // a user with nothing stored, the defaults fill the choices not sent.
      const next: Prefs = { ...prefsOf(a), ...changes, updatedAt: new Date().toISOString() };
      book().prefs.set(a.user.id, next);
      return { status: 200, body: next };
    }),
  );
  router.post(
    '/notifications/test',
    signedIn((): RouteResult => {
      const outcome = book().testOutcome;
      // The two failing outcomes double as the reason the client is given, so a new failing
      // outcome needs no change here.
      const body: Json = outcome === 'sent' ? { sent: true } : { sent: false, reason: outcome };
      return { status: 200, body };
    }),
  );
  // The server keeps one device per user here: the last registration wins.
  router.post(
    '/notifications/fcm/register',
    signedIn((a, req) => {
      const body = req.body;
      // Reads one field of a body whose shape is not known yet. For notifPermission, an absent
      // value becomes the text "undefined" through String and so fails the list below.
      const text = (key: string): unknown => field(body, key);
      if (
        typeof text('fcmToken') !== 'string' ||
        text('fcmToken') === '' ||
        text('platform') !== 'android' ||
        text('kind') !== 'fcm' ||
        !['granted', 'denied', 'unknown'].includes(String(text('notifPermission')))
      )
        return refusal(400, 'BAD_REQUEST', 'fcmToken, platform, kind and notifPermission are required');
      const devices = pushDevices(router);
      // The count goes up with each accepted registration while the body is replaced, so a test
      // can tell that the app sent twice even when both bodies are equal. With no entry for the
      // user it starts again at 1.
      const count = (devices.get(a.user.id)?.count ?? 0) + 1;
      devices.set(a.user.id, { body: body as Json, count });
      return { status: 200, body: { ok: true } };
    }),
  );
  router.post(
    '/notifications/opened',
    signedIn((a, req) => {
      const type = field(req.body, 'type');
      const via = field(req.body, 'via');
      if (typeof type !== 'string' || !['push', 'banner', 'inbox'].includes(String(via)))
        return refusal(400, 'BAD_REQUEST', 'type and via are required');
      // Optional. Without an id, or with one that is not among the user's items, nothing is marked
      // as read, but the report is still recorded and answered with 204.
      const id = field(req.body, 'notificationId');
      // An opened item counts as read.
      const item = typeof id === 'string' ? mine(a).find((n) => n.id === id) : undefined;
      if (item) item.read = true;
      book().opened.push({ userId: a.user.id, ...(req.body as { [key: string]: Json }) });
      return { status: 204 };
    }),
  );
}

/** Plays the server's side: files a new item for a user, as a push would; shows a user's registration;
 * picks the test push's answer. */
export function devNotificationRoutes(router: Router): void {
  router.post('/dev/notifications/test-outcome', (req) => {
    const outcome = field(req.body, 'outcome');
    // Searching the list returns the value with its narrow type, so it can be stored without a
    // cast. Anything else, a non-string included, gives undefined.
    const known = TEST_OUTCOMES.find((o) => o === outcome);
    if (!known) return refusal(400, 'BAD_REQUEST', `outcome is one of ${TEST_OUTCOMES.join(', ')}`);
    standInNotifications(router).testOutcome = known;
    return { status: 204 };
  });
  router.get('/dev/notifications/registration/:userId', (req) => {
    // The answer holds the last registered body and the count. A user who has not registered and
    // an unknown user get the same 404.
    const registration = pushDevices(router).get(req.params.userId ?? '');
    return registration
      ? { status: 200, body: registration }
      : refusal(404, 'NOT_FOUND', 'No registration for that user');
  });
  router.post('/dev/notifications', (req) => {
    const userId = field(req.body, 'userId');
    const title = field(req.body, 'title');
    // The account must exist, because an item for an unknown id would be stored where no signed-in
    // user could list it.
    if (typeof userId !== 'string' || !standInAccounts(router).byId.has(userId) || typeof title !== 'string')
      return refusal(400, 'BAD_REQUEST', 'userId of an account and title are required');
    const book = standInNotifications(router);
    // Carries on from the seeded items. On a new server these use 1 to 10, so the first item filed
    // here is number 11 and its id ends in b.
    book.counter += 1;
    const type = field(req.body, 'type');
    const body = field(req.body, 'body');
    const link = field(req.body, 'link');
    // A type, body or link that is not a string falls back or is left out and does not cause a
    // refusal. The type is not checked against the categories, so an unknown one appears under
    // "all" alone.
    const item: StandInNotification = {
      id: idOf(book.counter),
      userId,
      type: typeof type === 'string' ? type : 'system',
      title,
      body: typeof body === 'string' ? body : '',
      createdAt: new Date().toISOString(),
      read: false,
      ...(typeof link === 'string' && { link }),
    };
    // Added at the end, because mine sorts by createdAt on reading and the position in the array
    // does not decide the order of a list.
    book.items.push(item);
    return { status: 201, body: json(item) };
  });
}
