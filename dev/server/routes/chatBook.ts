import type { RouteRequest, RouteResult, Router } from '../router';
import { startOfToday } from '../today';
import { SEEDED_IDS, accountOf, standInAccounts, unauthorized, type Account } from './auth';
import { inboxCallerConversations } from './chatInboxSeed';
import type { ChatBook, SeedMessage, Side, StandInConversation } from './chatRecords';
import { CHAT_SEED_IDS } from './chatSeed';

// The stand-in's chat book: a few seeded conversations between the seeded accounts. In memory,
// per server instance. Ids are hex and hyphens, as app links need.

export type { ChatBook, SeedMessage, Side, StandInConversation } from './chatRecords';

export const SEEDED_CONVERSATIONS = {
  meera: 'c0a70000-0000-4000-8000-000000000001',
  aria: 'c0a70000-0000-4000-8000-000000000002',
  kavya: 'c0a70000-0000-4000-8000-000000000003',
  asha: 'c0a70000-0000-4000-8000-000000000004',
} as const;

const msg = (
  seq: number,
  fromUser: boolean,
  text: string,
  at: string,
  extra: Partial<SeedMessage> = {},
): SeedMessage => ({
  seq,
  fromUser,
  text,
  kind: 'text',
  paid: false,
  at,
  ...extra,
});

const MINUTE = 60000;

/** The seq of the last seeded message between Neel and Asha. */
export const ASHA_SEEDED_LAST = 6;

// Yesterday's lines start at its noon, so at any hour they make exactly one day before today's.
function ashaMessages(now: number): SeedMessage[] {
  const today = startOfToday(now);
  const yesterday = today - 12 * 60 * MINUTE;
  const iso = (ms: number): string => new Date(ms).toISOString();
  // Today's lines stay on today's date even just after midnight, so today's earnings hold the gift.
  const todayAt = (minutesAgo: number, order: number): number =>
    Math.max(today + order * 1000, now - minutesAgo * MINUTE);
  return [
    msg(1, false, 'Hi! Ask me anything.', iso(yesterday), { kind: 'greeting' }),
    msg(2, true, 'Hi Asha! How was your day?', iso(yesterday + 5 * MINUTE), { paid: true }),
    msg(3, false, 'Lovely, thanks! Want to talk on a call later?', iso(yesterday + 8 * MINUTE)),
    msg(4, true, '', iso(yesterday + 40 * MINUTE), {
      kind: 'call',
      call: { outcome: 'completed', durationSec: 312, coins: 300 },
    }),
    msg(5, true, '', iso(todayAt(40, 0)), {
      kind: 'gift',
      gift: { key: 'rose', name: 'Rose', coins: 20 },
    }),
    msg(ASHA_SEEDED_LAST, false, 'Thank you for the rose! 🌹', iso(todayAt(10, 1))),
  ];
}

function seed(): ChatBook {
  // Rohan's chats are from yesterday and the day before, whenever the server starts.
  const yesterday = startOfToday(Date.now()) - 24 * 60 * MINUTE;
  const at = (day: number, hour: number, minute: number): string =>
    new Date(yesterday - day * 24 * 60 * MINUTE + (hour * 60 + minute) * MINUTE).toISOString();
  return {
    v: 1,
    teamRead: new Set(),
    conversations: [
      {
        // Unread for the caller; a paying fan for the creator.
        id: SEEDED_CONVERSATIONS.meera,
        userId: SEEDED_IDS.rohan,
        creatorUserId: SEEDED_IDS.meera,
        messages: [
          msg(1, true, 'Hi Meera!', at(0, 10, 0), { paid: true }),
          msg(2, false, 'Hello Rohan, how are you?', at(0, 10, 5)),
        ],
        readSeq: { user: 1, creator: 2 },
      },
      {
        // A creator's greeting the caller has not answered.
        id: SEEDED_CONVERSATIONS.aria,
        userId: SEEDED_IDS.rohan,
        creatorUserId: SEEDED_IDS.aria,
        messages: [msg(1, false, 'Hey, nice to meet you!', at(0, 9, 0), { kind: 'greeting' })],
        readSeq: { user: 1, creator: 1 },
      },
      {
        // A paid message the creator has read.
        id: SEEDED_CONVERSATIONS.kavya,
        userId: SEEDED_IDS.rohan,
        creatorUserId: SEEDED_IDS.kavya,
        messages: [msg(1, true, 'Are you free later?', at(1, 20, 0), { paid: true })],
        readSeq: { user: 1, creator: 1 },
      },
      {
        // Priced chat: one free message left, then 10 coins a message. Two days of history, with
        // a call and a gift, and Asha's last line unread.
        id: SEEDED_CONVERSATIONS.asha,
        userId: CHAT_SEED_IDS.neel,
        creatorUserId: CHAT_SEED_IDS.asha,
        messages: ashaMessages(Date.now()),
        readSeq: { user: ASHA_SEEDED_LAST - 1, creator: ASHA_SEEDED_LAST - 1 },
        freeTotal: 1,
        freeLeft: 1,
      },
      ...inboxCallerConversations(Date.now()),
    ],
  };
}

const books = new WeakMap<Router, ChatBook>();

export function standInChat(router: Router): ChatBook {
  let book = books.get(router);
  if (!book) {
    book = seed();
    books.set(router, book);
  }
  return book;
}

export const sideOf = (c: StandInConversation, account: Account): Side | null =>
  c.userId === account.user.id ? 'user' : c.creatorUserId === account.user.id ? 'creator' : null;

export function signedIn(
  router: Router,
  req: RouteRequest,
  run: (account: Account) => RouteResult,
): RouteResult {
  const account = accountOf(standInAccounts(router), req);
  return account ? run(account) : unauthorized;
}
