/*
 * Answers the chat requests of the development server by reading and changing conversation objects
 * that all its routes share. A request passes through signedIn, and for an id in the path through
 * withConversation, which settles which side the account is on; the handler then works from that
 * side's point of view. New messages go through append, which numbers them, and replies are built
 * by messageJson, stateOf and termsOf, so the same message reads as "me" to one party and "peer"
 * to the other. Polling, history and read marks all depend on those numbers rising in list order.
 */
import { randomUUID } from 'node:crypto';

import { payCreator } from '../accounts';
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { localDay } from '../today';
import { field, requireText, standInAccounts, type Account } from './auth';
import {
  badge,
  peerOf,
  sideOf,
  signedIn,
  standInChat,
  unreadFor,
  type SeedMessage,
  type Side,
  type StandInConversation,
} from './chat';
import { MESSAGE_PRICE } from './chatSeed';
import { standInSentGifts } from './gifts';
import { debitCoins, setCoins, standInWallet } from './walletBook';

// One conversation of the stand-in chat: open, detail, poll, history, send with pricing, read,
// typing, delete, blocks, and a developer route that writes as the other side.

const PAGE = 30;
const POLL_PAGE = 50;
/**
 * Compared with text.length, so it counts UTF-16 units: an emoji outside the basic plane uses two.
 * Only send applies it.
 */
const MAX_LENGTH = 1000;
/**
 * Nothing reports that typing has stopped; the sign lapses once this long has passed since the
 * last typing request.
 */
const TYPING_SHOWS_MS = 5000;
const DEFAULT_FREE = 3;

/**
 * One answer for an unknown id, a stranger's conversation and a deleted one, so the reply does not
 * tell them apart.
 */
const notFound: RouteResult = { status: 404, body: { message: 'Conversation not found', code: 'NOT_FOUND' } };
const other = (side: Side): Side => (side === 'user' ? 'creator' : 'user');
/**
 * Reads the last element rather than searching for a maximum, so messages must stay in ascending
 * seq order. An empty conversation gives 0, which makes the first appended message number 1.
 */
const lastSeq = (c: StandInConversation): number => c.messages[c.messages.length - 1]?.seq ?? 0;
const freeLeft = (c: StandInConversation): number => c.freeLeft ?? 0;

/**
 * Builds a message as the given side sees it. The sender test compares two booleans: a creator's
 * message has fromUser false, so the creator reads false === false, "me", and the user reads false
 * === true, "peer".
 */
function messageJson(c: StandInConversation, m: SeedMessage, side: Side): Json {
  // A recorded cost wins, even 0, because ?? skips only null and undefined. The paid flag decides
  // only for messages stored without a cost.
  const cost = m.costCoins ?? (m.paid ? MESSAGE_PRICE : 0);
  return {
    id: `${c.id}-${m.seq}`,
    conversationId: c.id,
    seq: m.seq,
    ...(m.clientId ? { clientId: m.clientId } : {}),
    from: m.fromUser === (side === 'user') ? 'me' : 'peer',
    kind: m.kind,
    text: m.text,
    masked: false,
    removed: false,
    createdAt: m.at,
    costCoins: cost,
    free: m.fromUser && cost === 0,
    paid: cost > 0,
    greeting: m.kind === 'greeting',
    showGreetingLabel: m.kind === 'greeting',
    ...(m.call ? { call: m.call } : {}),
    ...(m.gift ? { gift: m.gift } : {}),
  };
}

/**
 * Pricing as the user of the conversation sees it. Free messages are spent before coins, so next
 * is 0 while any remain and locked compares only the next message with the balance; a balance
 * equal to the price is enough. If the price were 10, 2 free messages and 35 coins would give 2 +
 * 3 = 5 affordable messages.
 */
function termsOf(router: Router, c: StandInConversation): Json {
  const balance = standInAccounts(router).byId.get(c.userId)?.user.coinBalance ?? 0;
  const free = freeLeft(c);
  const next = free > 0 ? 0 : MESSAGE_PRICE;
  return {
    coinBalance: balance,
    priceCoins: MESSAGE_PRICE,
    freeRemaining: free,
    freeTotal: c.freeTotal ?? DEFAULT_FREE,
    canBuyCoins: true,
    nextMessageCostCoins: next,
    locked: next > balance,
    affordableMessages: free + Math.floor(balance / MESSAGE_PRICE),
  };
}

/** The fields a detail and a poll share. */
function stateOf(router: Router, c: StandInConversation, side: Side): Record<string, Json> {
  // Turns the stored side into the reader's view: with blockedBy "creator" the creator gets "me"
  // and the user "them". Either value turns canSend off for both.
  const blocked = c.blockedBy === undefined ? '' : c.blockedBy === side ? 'me' : 'them';
  // A side that has not typed counts as time 0, far enough back for peerTyping to come out false.
  const typedAt = c.typingAt?.[other(side)] ?? 0;
  return {
    lastSeq: lastSeq(c),
    editVersion: 1,
    peerReadSeq: c.readSeq[other(side)],
    peerTyping: Date.now() - typedAt < TYPING_SHOWS_MS,
    blocked,
    canSend: blocked === '',
    ...(blocked === '' ? {} : { cannotSendReason: 'BLOCKED' }),
    ...(side === 'user' ? { terms: termsOf(router, c) } : {}),
    earnedCoins:
      side === 'creator'
        ? c.messages.reduce((n, m) => n + (m.costCoins ?? (m.paid ? MESSAGE_PRICE : 0)), 0)
        : 0,
  };
}

/**
 * Sends the newest PAGE messages, still oldest first: of 45 messages, seq 16 to 45 go out and
 * hasMore is true. Older ones are fetched through the messages route with before. Opening a
 * conversation does not move the read mark; the read route does that.
 */
function detailOf(router: Router, c: StandInConversation, account: Account, side: Side): RouteResult {
  const page = c.messages.slice(-PAGE);
  return {
    status: 200,
    body: {
      conversation: {
        id: c.id,
        role: side,
        myReadSeq: c.readSeq[side],
        ...stateOf(router, c, side),
      },
      peer: peerOf(router, c, side),
      messages: page.map((m) => messageJson(c, m, side)),
      hasMore: page.length < c.messages.length,
      badge: badge(router, account),
    },
  };
}

/**
 * What withConversation has established before a handler runs: the conversation exists, the
 * account is a party to it, and side is that account's side.
 */
type Found = { c: StandInConversation; side: Side; account: Account };

/** The conversation of the path's id, for a party to it that has not deleted it. */
function withConversation(router: Router, req: RouteRequest, run: (f: Found) => RouteResult): RouteResult {
  return signedIn(router, req, (account) => {
    const c = standInChat(router).conversations.find((x) => x.id === req.params.id);
    const side = c ? sideOf(c, account) : null;
    // A delete hides the conversation only from the side that made it; the other party still
    // passes here.
    if (!c || !side || c.hiddenFor?.includes(side)) return notFound;
    return run({ c, side, account });
  });
}

/** Finds or starts the conversation between a caller and a creator account; opening undoes a delete. */
function between(router: Router, userId: string, creatorUserId: string, side: Side): StandInConversation {
  const book = standInChat(router);
  // Looking for the pair before creating keeps one conversation per user and creator, so opening
  // twice returns the same id and history.
  let c = book.conversations.find((x) => x.userId === userId && x.creatorUserId === creatorUserId);
  if (!c) {
    c = {
      id: randomUUID(),
      userId,
      creatorUserId,
      messages: [],
      readSeq: { user: 0, creator: 0 },
      freeTotal: DEFAULT_FREE,
      freeLeft: DEFAULT_FREE,
    };
    book.conversations.push(c);
  }
  // Only the opening side is taken off the list, so a delete made by the other party stays in
  // force until a message arrives.
  c.hiddenFor = c.hiddenFor?.filter((s) => s !== side);
  return c;
}

/**
 * Every message added in these routes comes through here, which keeps seq gapless from the last
 * one and the list in order. The parameter type leaves out seq and at, so callers cannot choose
 * them.
 */
function append(router: Router, c: StandInConversation, m: Omit<SeedMessage, 'seq' | 'at'>): SeedMessage {
  const stored: SeedMessage = { ...m, seq: lastSeq(c) + 1, at: new Date().toISOString() };
  c.messages.push(stored);
  // A new message brings a deleted conversation back to both inboxes.
  c.hiddenFor = [];
  standInChat(router).v += 1;
  return stored;
}

/**
 * The has check matters because an absent parameter reads as null and Number(null) is 0, a finite
 * number that would replace the fallback. Text such as "abc" becomes NaN and also yields the
 * fallback.
 */
const numberParam = (req: RouteRequest, name: string, fallback: number): number => {
  const n = Number(req.query.get(name));
  return req.query.has(name) && Number.isFinite(n) ? n : fallback;
};

/**
 * Stores a message from one side and charges for it if that side is the user. The refusals for a
 * block, length, changed price and lack of coins all return before anything is spent or stored, so
 * a refused send leaves the conversation as it was.
 */
function send({ c, side, account }: Found, router: Router, body: unknown): RouteResult {
  const clientId = requireText(body, 'clientId');
  const text = requireText(body, 'text');
  // The sender is part of the match, so the same clientId used by the other side is not taken for
  // a repeat.
  const known = c.messages.find((m) => m.clientId === clientId && m.fromUser === (side === 'user'));
  // Built as a function because lastSeq and the terms must be read when the reply is made: after a
  // new message they include that message and the free message it used.
  const result = (m: SeedMessage, coins: number, duplicate: boolean): RouteResult => ({
    status: duplicate ? 200 : 201,
    body: {
      message: messageJson(c, m, side),
      systemMessages: [],
      conversation: { lastSeq: lastSeq(c), peerReadSeq: c.readSeq[other(side)] },
      ...(side === 'user' ? { terms: termsOf(router, c) } : {}),
      charged: { coins, free: coins === 0 },
      duplicate,
    },
  });
  // A repeated request gets the stored message with status 200 and is not charged again. Standing
  // ahead of the other checks, it also answers a retry when a block or a price change came after
  // the first attempt.
  if (known) return result(known, known.costCoins ?? 0, true);
  if (c.blockedBy !== undefined)
    return { status: 403, body: { message: 'You can no longer message here.', code: 'BLOCKED' } };
  if (text.length > MAX_LENGTH)
    return { status: 400, body: { message: 'That message is too long.', code: 'TOO_LONG' } };
  // Stays 0 for a creator, whose messages use neither coins nor the user's free messages.
  let cost = 0;
  if (side === 'user') {
    cost = freeLeft(c) > 0 ? 0 : MESSAGE_PRICE;
    // Optional: without a number here the price check is skipped. A client that still expects 0
    // after the last free message was used gets 409 with fresh terms and can ask the user before
    // paying.
    const expected = field(body, 'expectedCostCoins');
    if (typeof expected === 'number' && expected !== cost)
      return {
        status: 409,
        body: { message: 'The price changed.', code: 'PRICE_CHANGED', terms: termsOf(router, c) },
      };
    // The account is the paying user here, as the enclosing branch admits only that side. A free
    // message passes even with a balance of 0.
    if (cost > account.user.coinBalance)
      return {
        status: 402,
        body: {
          message: 'Not enough coins.',
          code: 'INSUFFICIENT_COINS',
          coinBalance: account.user.coinBalance,
          priceCoins: MESSAGE_PRICE,
          freeRemaining: freeLeft(c),
          canBuyCoins: true,
        },
      };
    // One send uses either a free message or coins, not both. With freeLeft 1, this send brings it
    // to 0 and the next one costs MESSAGE_PRICE.
    if (cost === 0) c.freeLeft = freeLeft(c) - 1;
    else {
      const creator = standInAccounts(router).byId.get(c.creatorUserId)?.creator;
      // The debit comes before append, so if it throws, no message is stored.
      debitCoins(standInWallet(router), account, {
        reason: 'chat',
        amount: cost,
        note: `Chat · ${creator?.displayName ?? 'Creator'}`,
        refId: c.id,
      });
      // Runs only when the other account has a creator record; the user's debit above does not
      // depend on it.
      if (creator) payCreator(creator, 'chat', cost, { day: localDay(Date.now()) });
    }
  }
  const m = append(router, c, {
    fromUser: side === 'user',
    text,
    kind: 'text',
    paid: cost > 0,
    clientId,
    costCoins: cost,
  });
  // Writing counts as having read everything up to one's own message, so earlier messages from the
  // peer are marked read too.
  c.readSeq[side] = m.seq;
  return result(m, cost, false);
}

/**
 * Lifting a block works only for the side recorded in blockedBy; a request from the other side
 * leaves it in place. Where the two have no conversation, nothing is recorded and the answer is
 * still 204.
 */
function setBlock(router: Router, c: StandInConversation | undefined, by: Side, on: boolean): RouteResult {
  if (c) {
    if (on) c.blockedBy = by;
    else if (c.blockedBy === by) delete c.blockedBy;
    standInChat(router).v += 1;
  }
  return { status: 204 };
}

export function conversationRoutes(router: Router): void {
  const accounts = standInAccounts(router);

  router.put('/chat/creators/:creatorId/conversation', (req) =>
    signedIn(router, req, (account) => {
      // The path carries the creator record's id, not the account id that keys the map, hence the
      // scan through the values.
      const creator = [...accounts.byId.values()].find((a) => a.creator?.id === req.params.creatorId);
      // An account that is itself a creator cannot open a conversation with itself.
      if (!creator || creator.user.id === account.user.id) return notFound;
      return detailOf(router, between(router, account.user.id, creator.user.id, 'user'), account, 'user');
    }),
  );
  router.put('/chat/users/:userId/conversation', (req) =>
    signedIn(router, req, (account) => {
      const user = accounts.byId.get(req.params.userId ?? '');
      // Opening from this side needs a creator record on the signed-in account, since that account
      // becomes the creator of the pair.
      if (!account.creator || !user || user.user.id === account.user.id) return notFound;
      return detailOf(router, between(router, user.user.id, account.user.id, 'creator'), account, 'creator');
    }),
  );
  router.get('/chat/conversations/:id', (req) =>
    withConversation(router, req, ({ c, side, account }) => detailOf(router, c, account, side)),
  );
  router.get('/chat/conversations/:id/poll', (req) =>
    withConversation(router, req, ({ c, side, account }) => {
      const after = numberParam(req, 'after', 0);
      const newer = c.messages.filter((m) => m.seq > after);
      // Takes the oldest of the newer messages, so a client that is far behind catches up without
      // a gap. With after=10 and 80 newer messages it gets seq 11 to 60 and hasMore true, then
      // asks again with after=60.
      const page = newer.slice(0, POLL_PAGE);
      return {
        status: 200,
        body: {
          messages: page.map((m) => messageJson(c, m, side)),
          hasMore: page.length < newer.length,
          ...stateOf(router, c, side),
          peer: {
            availability: (peerOf(router, c, side) as { availability: string }).availability,
            available: true,
          },
          refetch: false,
          badge: badge(router, account),
          nextPollMs: 3000,
        },
      };
    }),
  );
  router.get('/chat/conversations/:id/messages', (req) =>
    withConversation(router, req, ({ c, side }) => {
      // Without before, every message counts as older and the reply is the latest page.
      const before = numberParam(req, 'before', Number.POSITIVE_INFINITY);
      // Keeps the page between 1 and 100, so limit=500 gives 100. The lower bound matters:
      // slice(-0) would return the whole list instead of nothing.
      const limit = Math.min(100, Math.max(1, numberParam(req, 'limit', PAGE)));
      const older = c.messages.filter((m) => m.seq < before);
      // Taken from the end, nearest to before: before=31 with limit=10 gives seq 21 to 30.
      const page = older.slice(-limit);
      return {
        status: 200,
        body: { items: page.map((m) => messageJson(c, m, side)), hasMore: page.length < older.length },
      };
    }),
  );
  router.post('/chat/conversations/:id/messages', (req) =>
    withConversation(router, req, (found) => send(found, router, req.body)),
  );
  router.post('/chat/conversations/:id/read', (req) =>
    withConversation(router, req, ({ c, side, account }) => {
      const seq = Number(field(req.body, 'seq'));
      // The mark moves forward only and stops at the last message. With the mark at 12 and the
      // last seq at 20, a request for 5 leaves 12 and one for 99 gives 20. A value that is not a
      // number changes nothing.
      if (Number.isFinite(seq)) c.readSeq[side] = Math.max(c.readSeq[side], Math.min(seq, lastSeq(c)));
      return {
        status: 200,
        body: { readSeq: c.readSeq[side], unreadCount: unreadFor(c, side), badge: badge(router, account) },
      };
    }),
  );
  router.post('/chat/conversations/:id/typing', (req) =>
    withConversation(router, req, ({ c, side }) => {
      // The spread keeps the other side's time, as both may be typing at once.
      c.typingAt = { ...c.typingAt, [side]: Date.now() };
      return { status: 204 };
    }),
  );
  router.delete('/chat/conversations/:id', (req) =>
    withConversation(router, req, ({ c, side }) => {
      // The messages stay stored for both parties. The side cannot be listed twice, because
      // withConversation turns away a side that is already hidden.
      c.hiddenFor = [...(c.hiddenFor ?? []), side];
      standInChat(router).v += 1;
      return { status: 204 };
    }),
  );
  // Calls are not kept by the stand-in chat; a gift sent here goes into the timeline once.
  router.post('/chat/conversations/:id/timeline/sync', (req) =>
    withConversation(router, req, ({ c, side }) => {
      const sent = standInSentGifts(router).get(String(field(req.body, 'giftId')));
      // Only the user who sent the gift, and only in the conversation with the creator who
      // received it, can place it in the timeline.
      const ours =
        sent && side === 'user' && sent.senderId === c.userId && sent.creatorUserId === c.creatorUserId;
      if (!sent || !ours || sent.synced) return { status: 200, body: { synced: false } };
      // This mark makes a second sync of the same gift answer synced false and add no message.
      sent.synced = true;
      const { key, name, coinPrice } = sent.gift;
      // The message cost is 0 and the gift's price travels inside gift, so the earnedCoins sum
      // over messages does not count it.
      append(router, c, {
        fromUser: true,
        text: '',
        kind: 'gift',
        paid: false,
        costCoins: 0,
        gift: { key, name, coins: coinPrice },
      });
      return { status: 200, body: { synced: true } };
    }),
  );

  const callerBlocks = (req: RouteRequest, on: boolean): RouteResult =>
    signedIn(router, req, (account) => {
      const creator = [...accounts.byId.values()].find((a) => a.creator?.id === req.params.creatorId);
      if (!creator) return notFound;
      const c = standInChat(router).conversations.find(
        (x) => x.userId === account.user.id && x.creatorUserId === creator.user.id,
      );
      return setBlock(router, c, 'user', on);
    });
  // Here the path names an account id, so the map is asked directly, unlike callerBlocks, which
  // must search by creator id.
  const creatorBlocks = (req: RouteRequest, on: boolean): RouteResult =>
    signedIn(router, req, (account) => {
      if (!account.creator || !accounts.byId.has(req.params.userId ?? '')) return notFound;
      const c = standInChat(router).conversations.find(
        (x) => x.userId === req.params.userId && x.creatorUserId === account.user.id,
      );
      return setBlock(router, c, 'creator', on);
    });
  router.post('/users/me/blocks/:creatorId', (req) => callerBlocks(req, true));
  router.delete('/users/me/blocks/:creatorId', (req) => callerBlocks(req, false));
  router.post('/creators/me/block/:userId', (req) => creatorBlocks(req, true));
  router.delete('/creators/me/block/:userId', (req) => creatorBlocks(req, false));
}

const HISTORY_FILL_MAX = 5000;

/** Development only: the other side of a conversation writes {text}, or starts typing without one. */
export function devConversationRoutes(router: Router): void {
  router.post('/dev/chat/conversations/:id/peer', (req) =>
    withConversation(router, req, ({ c, side }) => {
      // The request is signed by one party, but the message is written for the opposite one.
      const peer = other(side);
      const text = field(req.body, 'text');
      if (typeof text !== 'string' || text.trim() === '') {
        c.typingAt = { ...c.typingAt, [peer]: Date.now() };
        return { status: 204 };
      }
      // Goes straight to append, past the block, length and price checks of send, and uses no free
      // message.
      const m = append(router, c, {
        fromUser: peer === 'user',
        text: text.trim(),
        kind: 'text',
        paid: false,
      });
      // The peer has now read up to its own message, so the signed-in side sees its earlier
      // messages as read.
      c.readSeq[peer] = m.seq;
      return { status: 201, body: messageJson(c, m, side) };
    }),
  );
  // Development only: a gift {key, name, coins, lottieUrl?} from the signed-in side, timed now.
  router.post('/dev/chat/conversations/:id/gift', (req) =>
    withConversation(router, req, ({ c, side }): RouteResult => {
      const key = field(req.body, 'key');
      const name = field(req.body, 'name');
      const coins = field(req.body, 'coins');
      const lottieUrl = field(req.body, 'lottieUrl');
      // A gift of 0 coins is accepted. The amount is only shown on the message; no wallet is
      // debited here.
      if (typeof key !== 'string' || typeof name !== 'string' || typeof coins !== 'number' || coins < 0)
        return { status: 400, body: { message: 'key, name and coins are required', code: 'BAD_REQUEST' } };
      // Null counts as not given, and the field is then left out of the stored gift.
      if (lottieUrl !== undefined && lottieUrl !== null && typeof lottieUrl !== 'string')
        return { status: 400, body: { message: 'lottieUrl is a text', code: 'BAD_REQUEST' } };
      const m = append(router, c, {
        fromUser: side === 'user',
        text: '',
        kind: 'gift',
        paid: false,
        gift: { key, name, coins, ...(typeof lottieUrl === 'string' ? { lottieUrl } : {}) },
      });
      c.readSeq[side] = m.seq;
      return { status: 201, body: messageJson(c, m, side) };
    }),
  );
  // Development only: {count} plain lines, the two sides taking turns, so a conversation gets long.
  router.post('/dev/chat/conversations/:id/history', (req) =>
    withConversation(router, req, ({ c }): RouteResult => {
      const count = field(req.body, 'count');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > HISTORY_FILL_MAX)
        return {
          status: 400,
          body: { message: `count is a whole number from 1 to ${HISTORY_FILL_MAX}`, code: 'BAD_REQUEST' },
        };
      // The user writes first: a count of 4 gives user, creator, user, creator. Read marks are
      // left where they were.
      for (let i = 0; i < count; i++) {
        append(router, c, {
          fromUser: i % 2 === 0,
          text: `Line ${i + 1} of ${count}`,
          kind: 'text',
          paid: false,
        });
      }
      return { status: 201, body: { lastSeq: lastSeq(c) } };
    }),
  );
  // Development only: a caller's pricing set afresh, so browser flows start from known terms.
  router.post('/dev/chat/conversations/:id/terms', (req) =>
    withConversation(router, req, ({ c, side, account }): RouteResult => {
      if (side !== 'user') return { status: 403, body: { message: 'Callers only', code: 'NOT_CALLER' } };
      const free = field(req.body, 'freeLeft');
      const coins = field(req.body, 'coinBalance');
      // Refuses -1, 1.5 and the text "3", and narrows the type for the assignments below. Both
      // values are checked before either is stored, so a bad request changes neither.
      const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;
      if (!whole(free) || !whole(coins))
        return {
          status: 400,
          body: { message: 'freeLeft and coinBalance are whole numbers', code: 'BAD_REQUEST' },
        };
      c.freeLeft = free;
      setCoins(standInWallet(router), account, coins);
      return { status: 200, body: { terms: termsOf(router, c) } };
    }),
  );
}
