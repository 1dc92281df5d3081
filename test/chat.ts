/*
 * Builds complete chat objects for tests, with `over` spread last so that a test names only the
 * fields it is about. The defaults fit together: messages, outbox items and the conversation share
 * the id c1, and `detail` nests the conversation, peer and message builders. The spread is
 * shallow, so a nested object given in `over` replaces the default one whole.
 */
import type {
  ChatMessage,
  ChatPeer,
  ChatTerms,
  Conversation,
  ConversationDetail,
  Fan,
  Friend,
  InboxRow,
  OutboxItem,
} from '../src/chat/engine';

/** A local time as ISO text, built in the phone's zone so day rules hold in any zone. */
export const at = (y: number, month: number, d: number, h = 12, min = 0, s = 0, ms = 0): string =>
  new Date(y, month - 1, d, h, min, s, ms).toISOString();

/**
 * Turns the ISO text from `at` back into epoch milliseconds, for comparing or adding times.
 */
export const ms = (iso: string): number => Date.parse(iso);

/**
 * `seq` sets the id, the text and the minute: `message(7)` is m7, "text 7", at 12:07 local time.
 * Time order therefore follows `seq`, even past 59, since Date carries the overflow: 60 becomes
 * 13:00.
 */
export function message(seq: number, over: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: `m${seq}`,
    conversationId: 'c1',
    seq,
    from: 'peer',
    kind: 'text',
    text: `text ${seq}`,
    masked: false,
    removed: false,
    createdAt: at(2024, 6, 5, 12, seq),
    costCoins: 0,
    free: false,
    paid: false,
    greeting: false,
    showGreetingLabel: false,
    ...over,
  };
}

/**
 * Created at 13:00, later than default messages with a `seq` below 60.
 */
export function outboxItem(clientId: string, over: Partial<OutboxItem> = {}): OutboxItem {
  return {
    conversationId: 'c1',
    clientId,
    text: `echo ${clientId}`,
    costShown: 0,
    status: 'queued',
    createdAt: at(2024, 6, 5, 13),
    ...over,
  };
}

/**
 * The figures agree but are not computed: 100 coins at 10 each give 10 affordable messages. A test
 * that changes the balance or price must also set the fields that depend on it.
 */
export function terms(over: Partial<ChatTerms> = {}): ChatTerms {
  return {
    coinBalance: 100,
    priceCoins: 10,
    freeRemaining: 0,
    freeTotal: 3,
    canBuyCoins: true,
    nextMessageCostCoins: 10,
    locked: false,
    affordableMessages: 10,
    ...over,
  };
}

export function peer(over: Partial<ChatPeer> = {}): ChatPeer {
  return {
    kind: 'creator',
    creatorId: 'k1',
    name: 'Asha',
    verified: false,
    availability: 'offline',
    available: true,
    ratePerMin: 30,
    photos: [],
    ...over,
  };
}

/**
 * `lastActivityAt` is a fixed UTC time, unlike those from `at`, so its local hour depends on the
 * zone.
 */
export function inboxRow(id: string, over: Partial<InboxRow> = {}): InboxRow {
  return {
    id,
    role: 'user',
    peer: peer(),
    unreadCount: 0,
    isNew: false,
    lastActivityAt: '2024-06-05T10:00:00.000Z',
    earnedCoins: 0,
    paying: false,
    ...over,
  };
}

/**
 * To change one term, pass `terms: terms({ ... })`.
 */
export function conversation(over: Partial<Conversation> = {}): Conversation {
  return {
    id: 'c1',
    role: 'user',
    lastSeq: 0,
    editVersion: 1,
    peerReadSeq: 0,
    myReadSeq: 0,
    peerTyping: false,
    blocked: '',
    canSend: true,
    earnedCoins: 0,
    terms: terms(),
    ...over,
  };
}

/** Messages `from`..`to` of c1 from the peer. */
export const run = (from: number, to: number, over: Partial<ChatMessage> = {}): ChatMessage[] =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i, over));

/** A conversation detail whose `lastSeq` follows its messages unless `conv` says otherwise. */
export function detail(
  messages: ChatMessage[],
  over: { conv?: Partial<Conversation>; peer?: Partial<ChatPeer>; hasMore?: boolean } = {},
): ConversationDetail {
  // Takes the last element's `seq`, so messages must come in ascending order: `detail(run(3, 5))`
  // has `lastSeq` 5, an empty list 0.
  return {
    conversation: conversation({ lastSeq: messages[messages.length - 1]?.seq ?? 0, ...over.conv }),
    peer: peer(over.peer),
    messages,
    hasMore: over.hasMore ?? false,
  };
}

/** A creator's fan: offline, startable, without a conversation. */
export function fan(userId: string, over: Partial<Fan> = {}): Fan {
  return {
    userId,
    name: `Fan ${userId}`,
    availability: 'offline',
    calledBefore: false,
    canStart: true,
    ...over,
  };
}

/** A followed creator: offline, at 30 coins a minute, without a conversation. */
export function friend(creatorId: string, over: Partial<Friend> = {}): Friend {
  // The id doubles as the name: `friend('k2')` is called k2.
  return { creatorId, name: creatorId, verified: false, availability: 'offline', ratePerMin: 30, ...over };
}
