/*
 * Checks how server messages and outbox echoes become the rows of a conversation, and how a
 * rebuilt list reuses the rows it already had. `build` supplies a quiet default input and each
 * test overrides what it is about. `buildItems` returns rows newest first, so the helpers turn
 * them round where oldest first reads better. The last group passes one build's result and a later
 * one to `keepSameItems` and compares rows by object identity, not by content.
 */
import { at, message, ms, outboxItem } from '../../../test/chat';
import type { ChatMessage, OutboxItem } from '../engine';
import { buildItems, keepSameItems } from './timeline';
import type { TimelineInput, TimelineItem } from './timeline';

/**
 * Fixed on the day most of the messages fall on, so the labels Today and Yesterday don't depend on
 * when the tests run.
 */
const NOW = ms(at(2024, 6, 5, 18));

/**
 * With `hasMore` true, no notice and no unread seq, the defaults add only day rows to the
 * messages. `over` is spread last so that it wins.
 */
function build(messages: ChatMessage[], over: Partial<TimelineInput> = {}): TimelineItem[] {
  return buildItems({
    messages,
    pending: [],
    peerReadSeq: 0,
    showNotice: false,
    hasMore: true,
    now: NOW,
    ...over,
  });
}

/**
 * `flatMap` both filters and narrows the type, and returns a new array, so `reverse` leaves the
 * caller's rows in their order.
 */
const msgRows = (rows: TimelineItem[]): Extract<TimelineItem, { type: 'msg' }>[] =>
  rows.flatMap((r) => (r.type === 'msg' ? [r] : [])).reverse();
/** first/last flags, oldest first. */
const places = (rows: TimelineItem[]): string[] =>
  msgRows(rows).map((r) => `${r.key}:${r.first ? 'F' : '-'}${r.last ? 'L' : '-'}`);

const mine = (seq: number, createdAt: string, over: Partial<ChatMessage> = {}): ChatMessage =>
  message(seq, { from: 'me', createdAt, ...over });

describe('visual groups', () => {
  // The gap limit is inclusive: 180000 ms still groups, 180001 does not. Only direct neighbours
  // are compared, so a gift splits two texts that are just 2 minutes apart, and being no bubble it
  // stands as first and last itself.
  it.each<[string, ChatMessage[], string[]]>([
    [
      'two texts 3 minutes apart group',
      [mine(1, at(2024, 6, 5, 10, 0)), mine(2, at(2024, 6, 5, 10, 3))],
      ['m1:F-', 'm2:-L'],
    ],
    [
      '3 minutes and 1 ms apart they do not',
      [mine(1, at(2024, 6, 5, 10, 0)), mine(2, at(2024, 6, 5, 10, 3, 0, 1))],
      ['m1:FL', 'm2:FL'],
    ],
    [
      'one minute apart across midnight they do not',
      [mine(1, at(2024, 6, 4, 23, 59, 30)), mine(2, at(2024, 6, 5, 0, 0, 30))],
      ['m1:FL', 'm2:FL'],
    ],
    [
      'a greeting and a text never group',
      [mine(1, at(2024, 6, 5, 10), { kind: 'greeting' }), mine(2, at(2024, 6, 5, 10, 1))],
      ['m1:FL', 'm2:FL'],
    ],
    [
      'a gift between two texts splits them',
      [
        mine(1, at(2024, 6, 5, 10)),
        mine(2, at(2024, 6, 5, 10, 1), { kind: 'gift' }),
        mine(3, at(2024, 6, 5, 10, 2)),
      ],
      ['m1:FL', 'm2:FL', 'm3:FL'],
    ],
    [
      'senders do not mix',
      [mine(1, at(2024, 6, 5, 10)), message(2, { createdAt: at(2024, 6, 5, 10, 1) })],
      ['m1:FL', 'm2:FL'],
    ],
  ])('%s', (_label, messages, expected) => {
    expect(places(build(messages))).toEqual(expected);
  });

  // Echoes are placed after the server messages and grouped by the same rule, so a bubble's shape
  // is settled before its send is confirmed.
  it('lets a pending echo join my sent text, which is then no longer last', () => {
    const rows = build([mine(1, at(2024, 6, 5, 10), { clientId: 'a' })], {
      pending: [outboxItem('b', { createdAt: at(2024, 6, 5, 10, 2) })],
    });
    expect(places(rows)).toEqual(['a:F-', 'b:-L']);
  });
});

describe('the row list', () => {
  // The rows are built oldest first and then reversed, so a day row comes after its messages in
  // the array and the divider lies between the two. Notice and beginning are added after the
  // reversal, which puts them at the far end. A day key ends in the seq of the message that opened
  // the day, here 3 and 1.
  it('runs newest first: messages with their day rows and divider, notice, beginning', () => {
    const rows = build(
      [
        message(1, { createdAt: at(2024, 6, 4, 9) }),
        mine(2, at(2024, 6, 4, 9, 1), { clientId: 'x2' }),
        message(3, { createdAt: at(2024, 6, 5, 9) }),
        message(4, { createdAt: at(2024, 6, 5, 9, 1) }),
      ],
      { unreadAfterSeq: 2, showNotice: true, hasMore: false },
    );
    expect(
      rows.map((r) =>
        r.type === 'day' ? `${r.key} ${r.label}` : r.type === 'unread' ? `unread ${r.n}` : r.key,
      ),
    ).toEqual([
      'm4',
      'm3',
      'unread 2',
      `day:${at(2024, 6, 5, 9).slice(0, 10)}:3 Today`,
      'x2',
      'm1',
      `day:${at(2024, 6, 4, 9).slice(0, 10)}:1 Yesterday`,
      'notice',
      'begin',
    ]);
  });

  // Message 2 is removed, so only message 3 is counted, but the divider is placed by seq alone and
  // still stands before message 2. My own message 4 is never unread.
  it('puts the divider before a removed first unread message without counting it', () => {
    const rows = build(
      [message(1), message(2, { removed: true }), message(3), mine(4, at(2024, 6, 5, 12, 4))],
      {
        unreadAfterSeq: 1,
      },
    );
    const order = rows.map((r) => r.key).reverse();
    expect(order.indexOf('unread')).toBe(order.indexOf('m2') - 1);
    expect(rows.find((r) => r.type === 'unread')).toMatchObject({ n: 1 });
  });

  // In the first build message 1 is not after seq 1 and message 2 is mine, so the count is 0. The
  // second has no `unreadAfterSeq` at all.
  it('gives no divider without unread peer messages or without a seq to count from', () => {
    const messages = [message(1), mine(2, at(2024, 6, 5, 12, 2))];
    expect(build(messages, { unreadAfterSeq: 1 }).some((r) => r.type === 'unread')).toBe(false);
    expect(build(messages).some((r) => r.type === 'unread')).toBe(false);
  });

  // An echo has no server seq yet and carries Infinity, which ends up in the day key. Infinity is
  // also greater than any `unreadAfterSeq`, but unread messages are counted among server messages
  // only, so the count stays 0.
  it('keys the day row of a conversation of echoes only with Infinity, and shows no divider', () => {
    const createdAt = at(2024, 6, 5, 13);
    const rows = build([], { pending: [outboxItem('a', { createdAt })], unreadAfterSeq: 0, hasMore: false });
    expect(rows.map((r) => r.key)).toEqual(['a', `day:${createdAt.slice(0, 10)}:Infinity`, 'begin']);
  });

  // The beginning row needs at least one message or echo, while the notice depends on its flag
  // alone.
  it.each<[string, Partial<TimelineInput>, string[]]>([
    ['nothing at all, no more to load', { hasMore: false }, []],
    ['only the notice', { showNotice: true }, ['notice']],
  ])('an empty conversation: %s', (_label, over, keys) => {
    expect(build([], over).map((r) => r.key)).toEqual(keys);
  });
});

describe('delivery marks', () => {
  // Steps of 5 minutes exceed the group gap, so here each bubble stands alone.
  const sentAt = (min: number): string => at(2024, 6, 5, 10, min * 5);

  // Message 1 is seen because its seq is not above `peerReadSeq`, while message 2 is only sent. My
  // gift has no status and doesn't count as my last bubble; the failed echo does, and its failure
  // alone would show the status too.
  it('shows the status on my last bubble and on every failed one', () => {
    const failed: OutboxItem = outboxItem('f', {
      status: 'failed',
      failure: { kind: 'network' },
      createdAt: sentAt(4),
    });
    const rows = msgRows(
      build(
        [
          mine(1, sentAt(0)),
          mine(2, sentAt(1)),
          message(3, { createdAt: sentAt(2) }),
          mine(4, sentAt(3), { kind: 'gift' }),
        ],
        {
          peerReadSeq: 1,
          pending: [failed],
        },
      ),
    );
    expect(rows.map((r) => [r.key, r.status, r.showStatus])).toEqual([
      ['m1', 'seen', false],
      ['m2', 'sent', false],
      ['m3', undefined, false],
      ['m4', undefined, false],
      ['f', 'failed', true],
    ]);
  });

  // The echo comes after the confirmed message, so it takes over as my last bubble and 'c-1' no
  // longer shows its status. Keying by client id lets the row keep its key when the server's copy
  // replaces the echo.
  it('marks a queued echo as sending and keys a confirmed send by its client id', () => {
    const rows = msgRows(
      build([mine(1, sentAt(0), { clientId: 'c-1' })], {
        pending: [outboxItem('c-2', { createdAt: sentAt(1) })],
      }),
    );
    expect(rows.map((r) => [r.key, r.status, r.showStatus])).toEqual([
      ['c-1', 'sent', false],
      ['c-2', 'sending', true],
    ]);
  });

  // Message 1 is the paid one, but the mark goes on message 3, the end of its group, found by
  // walking back from there. Message 4 starts a new group an hour later with nothing paid, and my
  // own paid message gets no mark.
  it('marks paid on the last of a peer group only', () => {
    const rows = msgRows(
      build([
        message(1, { paid: true, createdAt: at(2024, 6, 5, 10, 0) }),
        message(2, { createdAt: at(2024, 6, 5, 10, 1) }),
        message(3, { createdAt: at(2024, 6, 5, 10, 2) }),
        message(4, { createdAt: at(2024, 6, 5, 11) }),
        mine(5, at(2024, 6, 5, 11, 1), { paid: true }),
      ]),
    );
    expect(rows.map((r) => [r.key, r.paidInGroup])).toEqual([
      ['m1', false],
      ['m2', false],
      ['m3', true],
      ['m4', false],
      ['m5', false],
    ]);
  });
});

describe('keeping the rows an event did not touch', () => {
  const sentAt = (min: number): string => at(2024, 6, 5, 10, min * 5);
  // Both builds must share these very objects: rows are compared by the identity of their message,
  // so equal copies would count as changed.
  const messages = [mine(1, sentAt(0)), message(2, { createdAt: sentAt(1) }), mine(3, sentAt(2))];

  it('hands back the held list when nothing changed, and the held rows a receipt left alone', () => {
    const first = build(messages, { peerReadSeq: 0 });
    // The second build creates new row objects, yet `toBe` requires the first array itself back.
    expect(keepSameItems(first, build(messages, { peerReadSeq: 0 }))).toBe(first);
    // Raising the read seq to 1 turns message 1 from sent to seen; message 3 lies above it and
    // stays as it was.
    const read = keepSameItems(first, build(messages, { peerReadSeq: 1 }));
    const changed = read.filter((r, i) => r !== first[i]).map((r) => r.key);
    expect(changed).toEqual(['m1']);
    expect(msgRows(read).map((r) => r.status)).toEqual(['seen', undefined, 'sent']);
  });

  // The new row goes in at the front and shifts all others by one place, so held rows have to be
  // found by key, not by index.
  it('takes the new row and its neighbour whose group ended, and keeps the rest', () => {
    const first = build(messages);
    // Message 4 has the same time as message 3 and joins its group, which takes both the `last`
    // flag and the shown status from message 3.
    const next = keepSameItems(first, build([...messages, mine(4, sentAt(2))]));
    expect(next.map((r) => r.key)).toEqual(['m4', 'm3', 'm2', 'm1', first.at(-1)!.key]);
    // m3 was the last of its group and showed the status; now m4 does.
    expect(next.filter((r) => !first.includes(r)).map((r) => r.key)).toEqual(['m4', 'm3']);
  });
});
