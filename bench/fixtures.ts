// Inputs of the benchmarks, built by small factories at the sizes the cases name.
import type { ChatMessage, InboxRow, OutboxItem } from '../src/chat/engine';
import type { NetLogEntry } from '../src/core/netlog/netlog';
import { redactBody, redactHeaders, redactUrl } from '../src/core/netlog/redact';
import { at, inboxRow, message, outboxItem, peer } from '../test/chat';

/**
 * Writes n in hex into the last 12 digits: uuid(10) ends in 00000000000a.
 */
const uuid = (n: number): string => `c0a70000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/** Messages `from`..`to`, every third mine, every fifth a paid one; mine carry client ids. */
export function thread(from: number, to: number): ChatMessage[] {
  // Both ends are included, so thread(901, 1900) has 1,000 messages; a from above to gives an
  // empty list.
  return Array.from({ length: to - from + 1 }, (_, i) => {
    const seq = from + i;
    const mine = seq % 3 === 0;
    // Seq 15 is mine, costs 10 coins and has client-15. Seq 1 and 61 pass the same arguments to
    // at(), so order messages by seq, not by createdAt.
    return message(seq, {
      id: `m${seq}`,
      from: mine ? 'me' : 'peer',
      text: `message ${seq} with a few words of ordinary length`,
      createdAt: at(2024, 6, 1 + Math.floor(seq / 400), 8, 0, seq % 60) as string,
      paid: seq % 5 === 0,
      costCoins: seq % 5 === 0 ? 10 : 0,
      ...(mine ? { clientId: `client-${seq}` } : {}),
    });
  });
}

/** `count` pending sends; the first `confirmed` of them match client ids of messages from `seq` on. */
export function pending(count: number, confirmedFrom: number, confirmed: number): OutboxItem[] {
  // Confirmed ids step by 3 because only every third message of thread() carries a client id, so
  // confirmedFrom must be a multiple of 3 to match. pending(20, 1200, 10) gives client-1200 to
  // client-1227, then pending-10 to pending-19. Every fourth item, from index 0, is failed; the
  // rest are queued with no failure key.
  return Array.from({ length: count }, (_, i) =>
    outboxItem(i < confirmed ? `client-${confirmedFrom + i * 3}` : `pending-${i}`, {
      text: `pending ${i}`,
      status: i % 4 === 0 ? 'failed' : 'queued',
      ...(i % 4 === 0 ? { failure: { kind: 'network' } } : {}),
    }),
  );
}

/** A conversation poll reply as the server writes it. */
export function pollText(messages: readonly ChatMessage[], hasMore = false): string {
  // Reads the last element, so messages must be in ascending seq. A last seq of 1900 gives a
  // peerReadSeq of 1899; an empty list gives 0 and -1.
  const last = messages[messages.length - 1]?.seq ?? 0;
  return JSON.stringify({
    messages,
    hasMore,
    lastSeq: last,
    editVersion: 1,
    peerReadSeq: last - 1,
    peerTyping: false,
    blocked: '',
    canSend: true,
    earnedCoins: 0,
    peer: { availability: 'online', available: true },
    refetch: false,
    badge: { v: 'b1', unread: 3, team: 0, announcementsVersion: 'a1' },
  });
}

export function rows(count: number, offset = 0): InboxRow[] {
  return Array.from({ length: count }, (_, i) => {
    // The offset separates batches: rows(10, 10) shares no conversation ids with rows(10).
    const n = offset + i;
    // Row 36 is online, has 1 unread and is paying. Date.UTC carries seconds past 59 into minutes,
    // so row 75 falls at 10:01:15 and later rows are newer.
    return inboxRow(uuid(n), {
      peer: peer({
        creatorId: uuid(10_000 + n),
        name: `Creator ${n}`,
        availability: n % 4 ? 'offline' : 'online',
      }),
      lastMessage: message(n + 1, { conversationId: uuid(n), text: `last line ${n}` }),
      unreadCount: n % 7,
      lastActivityAt: new Date(Date.UTC(2024, 5, 5, 10, 0, n)).toISOString(),
      paying: n % 9 === 0,
    });
  });
}

export function inboxChangesText(items: readonly InboxRow[], removed: readonly string[] = []): string {
  return JSON.stringify({
    resync: false,
    changed: true,
    items,
    removed,
    v: 42,
    badge: { v: 'b1', unread: 3, team: 0, announcementsVersion: 'a1' },
    nextPollMs: 5000,
  });
}

/** One push data map per kind, as the push service hands it over: every entry text. */
const PUSH_KINDS: ((n: number) => { type: string; p: object })[] = [
  (n) => ({
    type: 'call.incoming',
    p: { callId: uuid(n), callerName: `Caller ${n}`, expiresAt: new Date(Date.now() + 30_000).toISOString() },
  }),
  (n) => ({ type: 'call.cancelled', p: { callId: uuid(n) } }),
  (n) => ({ type: 'call.missed', p: { callId: uuid(n), side: 'creator', peerName: `Caller ${n}` } }),
  (n) => ({
    type: 'chat.message',
    p: { conversationId: uuid(n), sender: { name: `Creator ${n}` }, text: `hello ${n}`, seq: n },
  }),
  (n) => ({ type: 'chat.read', p: { conversationId: uuid(n) } }),
  (n) => ({ type: 'creator.online', p: { creatorId: uuid(n), name: `Creator ${n}` } }),
  (n) => ({
    type: 'campaign',
    p: { campaignId: `k${n}`, title: 'Offer', body: 'Half price', link: 'velquorin://coins' },
  }),
  (n) => ({ type: 'system', p: { event: 'coins.credited', title: 'Coins added', body: `${n} coins` } }),
  // The hostile and the unknown: a newer version, a payload that is not JSON, a kind this build lacks.
  (n) => ({ type: 'call.incoming', p: { callId: 7, callerName: '' } }),
  (n) => ({ type: 'gift.unknown', p: { n } }),
];

export function pushes(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, n) => {
    // The modulo cycles through the kinds. Each payload is built now, so a well-formed incoming
    // call expires 30 seconds from this moment, not from when the push is used.
    const { type, p } = PUSH_KINDS[n % PUSH_KINDS.length]!(n);
    // Variations overlay the kinds: n = 0, 11 and 22 carry another uid, n = 96 is a campaign whose
    // p cannot be parsed, and n = 49 is a gift.unknown marked version 2.
    const data: Record<string, string> = {
      vq: '1',
      type,
      v: n % 50 === 49 ? '2' : '1',
      p: n % 97 === 96 ? '{not json' : JSON.stringify(p),
      uid: n % 11 === 0 ? 'someone-else' : 'u-me',
      id: `e${n}`,
      t: 'Velquorin',
      b: 'You have a new notification',
      ts: String(1_717_580_000_000 + n),
    };
    return data;
  });
}

/** A JSON body of about `bytes` characters with secrets at a few depths. */
export function jsonBody(bytes: number, n: number): string {
  const items: object[] = [];
  const body = {
    token: `tok-${n}`,
    user: { id: uuid(n), password: 'hunter2', profile: { name: 'Asha' } },
    items,
  };
  // items is the same array body holds, so each push lengthens the next stringify. The loop stops
  // at the first length not below bytes: jsonBody(300, 0) goes 128, 243, 359 and returns 359
  // characters. Every pass stringifies the whole body, so cost climbs steeply with bytes.
  while (JSON.stringify(body).length < bytes) {
    items.push({
      id: uuid(items.length),
      text: 'a line of ordinary text here',
      cardNumber: '4111111111111111',
    });
  }
  return JSON.stringify(body);
}

export type Exchange = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  response: string;
};

export function exchanges(count: number, bytes: number): Exchange[] {
  // The url, the headers and both bodies hold secrets for redaction to find. The response is built
  // with n + 1, so its token differs from the request's.
  return Array.from({ length: count }, (_, n) => ({
    method: n % 3 ? 'get' : 'post',
    url: `http://127.0.0.1:4000/chat/conversations/${uuid(n)}/messages?token=secret${n}&limit=30`,
    headers: {
      Authorization: `Bearer abc.${n}`,
      'Content-Type': 'application/json',
      'X-Request-Id': `r${n}`,
    },
    body: jsonBody(bytes, n),
    response: jsonBody(bytes, n + 1),
  }));
}

/** A detailed log entry as the log stores it, redacted, for the cURL export. */
export function netEntry(e: Exchange): NetLogEntry {
  // Sizes come from the raw texts, so they need not equal the lengths of the redacted bodies. The
  // id is fixed at 1 and cannot tell entries apart.
  return {
    id: 1,
    kind: 'http',
    method: e.method.toUpperCase(),
    url: redactUrl(e.url),
    path: '/chat',
    status: 200,
    startedAt: 0,
    durationMs: 12,
    reqSize: e.body.length,
    resSize: e.response.length,
    detailed: true,
    reqHeaders: redactHeaders(e.headers),
    reqBody: redactBody(e.body),
    resHeaders: { 'content-type': 'application/json' },
    resBody: redactBody(e.response),
  };
}

const VALID = [
  'velquorin://notifications',
  'velquorin://coins',
  'velquorin://creator/c0a70000-0000-4000-8000-000000000001',
  'velquorin://chat/c/c0a70000-0000-4000-8000-000000000004',
  'velquorin://chat/creator/c0a70000-0000-4000-8000-000000000002?icebreaker=1',
  'velquorin://studio',
  'velquorin://rewards/history',
  'velquorin://me',
];
const HOSTILE = [
  'javascript:alert(1)',
  'velquorin://chat/c/../../wallet',
  'velquorin://creator/%00%0a',
  `velquorin://payment/${'A'.repeat(600)}`,
  'https://evil.example/velquorin://coins',
  ' velquorin://notifications?x=%E0%A4%A',
  'velquorin://agency/join?code=<script>',
  '',
];

export function links(count: number): string[] {
  const all = [...VALID, ...HOSTILE];
  // The 16 links repeat in order, valid ones first, so a count of 8 or less includes no hostile
  // link.
  return Array.from({ length: count }, (_, i) => all[i % all.length]!);
}
