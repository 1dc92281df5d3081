/*
 * Checks the helpers that keep a call's chat list, and the parsers that feed them, without
 * rendering or a network. Lists are built by the helpers themselves: `message` makes a peer
 * message, `peerLines` merges a run of them, and `addOptimistic` puts in a line of mine. Where a
 * list is compared with `toBe`, the identity is the point, since the chat controller publishes
 * nothing when it gets the same array back.
 */
import type { InCallMessage } from './inCallMessage';
import { parseMessageList, parseSendAnswer } from './inCallMessage';
import {
  MAX_LINES,
  addOptimistic,
  catchUpCursor,
  findLine,
  giftLabel,
  mergeServer,
  optimisticLine,
  retryDelayMs,
  retryable,
  setStatus,
  visibleLines,
} from './lines';
import type { InCallLine } from './lines';

const ME = 'u-me';
const PEER = 'u-peer';

/**
 * `over` is spread last, so a test names only the fields it is about; the rest is a plain text
 * from PEER.
 */
function message(over: Partial<InCallMessage> = {}): InCallMessage {
  return {
    id: 'm1',
    callId: 'c1',
    conversationId: 'conv-1',
    seq: null,
    clientId: null,
    senderId: PEER,
    from: 'creator',
    kind: 'text',
    text: 'hi',
    masked: false,
    removed: false,
    createdAt: '2026-12-30T10:00:00.000Z',
    gift: null,
    ...over,
  };
}

/**
 * The index serves as id, text and arrival time: the line with key m2 has text t2 and `at` 2, so a
 * later check can tell a kept time from a new one.
 */
const peerLines = (n: number): InCallLine[] =>
  Array.from({ length: n }).reduce<InCallLine[]>(
    (lines, _, i) => mergeServer(lines, message({ id: `m${i}`, text: `t${i}` }), ME, i),
    [],
  );

describe('mergeServer', () => {
  it('turns the own optimistic line "sent" in place when the echo comes first, and the later answer changes nothing', () => {
    const before = addOptimistic(peerLines(2), optimisticLine('cl-1', 'hello', 500));
    const own = message({ id: 's9', clientId: 'cl-1', senderId: ME, from: 'user', text: 'hello' });
    const echoed = mergeServer(before, own, ME, 900);
    expect(echoed).toHaveLength(3);
    // `at` stays 500 although the echo was merged at 900, and the key stays the client id rather
    // than becoming s9.
    expect(echoed[2]).toMatchObject({
      key: 'cl-1',
      id: 's9',
      status: 'sent',
      mine: true,
      at: 500,
      attempts: 1,
    });
    expect(mergeServer(echoed, own, ME, 1200)).toBe(echoed);
  });

  it('keeps the same list object when only `masked` changed, and replaces the line in place for `text` or `removed`', () => {
    const lines = peerLines(3);
    expect(mergeServer(lines, message({ id: 'm1', text: 't1', masked: true }), ME, 99)).toBe(lines);
    for (const change of [{ text: 'edited' }, { removed: true }]) {
      const next = mergeServer(lines, message({ id: 'm1', text: 't1', ...change }), ME, 99);
      expect(next).not.toBe(lines);
      expect(next.map((l) => l.key)).toEqual(['m0', 'm1', 'm2']);
      // `at` is still 1, the index given by `peerLines`, not the 99 of this merge.
      expect(next[1]).toMatchObject({ ...change, at: 1 });
    }
  });

  it('drops the oldest line when the 201st arrives', () => {
    const full = peerLines(MAX_LINES);
    const next = mergeServer(full, message({ id: 'new', text: 'n' }), ME, 1);
    expect(next).toHaveLength(MAX_LINES);
    expect(next[0]!.key).toBe('m1');
    expect(next.at(-1)!.key).toBe('new');
  });

  it('keys peer lines by server id and own lines by client id; without a known user nothing is mine', () => {
    const own = message({ id: 's1', clientId: 'cl-7', senderId: ME });
    expect(mergeServer([], own, ME, 1)[0]).toMatchObject({
      key: 'cl-7',
      mine: true,
      status: 'sent',
      attempts: 0,
    });
    expect(mergeServer([], own, null, 1)[0]).toMatchObject({ key: 's1', mine: false });
    expect(mergeServer([], message({ clientId: 'cl-8' }), ME, 1)[0]).toMatchObject({ key: 'm1' });
  });

  it('never lets another sender repeating one of my client ids take over my line', () => {
    const mine = addOptimistic([], optimisticLine('cl-1', 'mine', 5));
    // The sender is PEER, so the equal client id does not count as a match and a second line
    // appears under the server id.
    const next = mergeServer(mine, message({ id: 'p1', clientId: 'cl-1', text: 'spoof' }), ME, 6);
    expect(next.map((l) => [l.key, l.text, l.mine])).toEqual([
      ['cl-1', 'mine', true],
      ['p1', 'spoof', false],
    ]);
  });
});

describe('findLine', () => {
  it('matches by client id first, else by server id', () => {
    const lines = addOptimistic(peerLines(2), optimisticLine('cl-1', 'x', 1));
    // The two peer lines take 0 and 1, so the optimistic line is at 2; the unknown id zzz does not
    // matter once the client id matches.
    expect(findLine(lines, message({ id: 'zzz', clientId: 'cl-1' }))).toBe(2);
    expect(findLine(lines, message({ id: 'm1', clientId: 'unknown' }))).toBe(1);
    expect(findLine(lines, message({ id: 'nope' }))).toBe(-1);
  });
});

describe('optimistic lines and statuses', () => {
  it('adds one optimistic line per client id, capped like the rest', () => {
    const line = optimisticLine('cl-1', 'hey', 10);
    const once = addOptimistic([], line);
    expect(addOptimistic(once, optimisticLine('cl-1', 'again', 11))).toBe(once);
    expect(addOptimistic(peerLines(MAX_LINES), line)).toHaveLength(MAX_LINES);
  });

  it('never moves a "sent" line back, and counts an attempt only when asked', () => {
    const lines = addOptimistic([], optimisticLine('cl-1', 'x', 1));
    const failed = setStatus(lines, 'cl-1', 'failed');
    expect(failed[0]).toMatchObject({ status: 'failed', attempts: 1 });
    // A line starts at one attempt; marking it failed leaves that at 1, and the fourth argument
    // raises it to 2.
    expect(setStatus(failed, 'cl-1', 'sending', true)[0]).toMatchObject({ status: 'sending', attempts: 2 });
    const sent = setStatus(lines, 'cl-1', 'sent');
    expect(setStatus(sent, 'cl-1', 'failed')).toBe(sent);
    expect(setStatus(sent, 'nobody', 'failed')).toBe(sent);
  });

  it('takes the greatest createdAt as the cursor, or null', () => {
    expect(catchUpCursor([optimisticLine('a', 'x', 1)])).toBeNull();
    // The latest time is put in the middle, so simply taking the last line's 10:00:05 would fail.
    const lines = [
      message({ id: 'a', createdAt: '2026-12-30T10:00:02.000Z' }),
      message({ id: 'b', createdAt: '2026-12-30T10:00:09.000Z' }),
      message({ id: 'c', createdAt: '2026-12-30T10:00:05.000Z' }),
    ].reduce<InCallLine[]>((l, m) => mergeServer(l, m, ME, 1), []);
    expect(catchUpCursor(lines)).toBe('2026-12-30T10:00:09.000Z');
  });
});

describe('retries', () => {
  // 0 is what the controller passes for an error that is no `ApiError`, and 200 is the status
  // given to an answer that could not be parsed.
  it.each([
    [0, true],
    [429, true],
    [500, true],
    [503, true],
    [400, false],
    [401, false],
    [404, false],
    [200, false],
  ])('status %d retryable: %s', (status, expected) => {
    expect(retryable(status)).toBe(expected);
  });

  // The wait doubles from 1 s and stops at 8 s, so attempt 5 gives 8000 rather than 16000, and 0
  // counts like 1. A server wait of 3 s beats the computed 1 s, 45 s is cut to 30 s, and 0 s does
  // not shorten the 2 s already due.
  it.each<[number, number | undefined, number]>([
    [1, undefined, 1000],
    [2, undefined, 2000],
    [3, undefined, 4000],
    [5, undefined, 8000],
    [0, undefined, 1000],
    [1, 3, 3000],
    [1, 45, 30000],
    [2, 0, 2000],
  ])('attempts %d with retryAfterSec %s waits %d ms', (attempts, after, ms) => {
    expect(retryDelayMs(attempts, after)).toBe(ms);
  });
});

describe('labels and the visible tail', () => {
  it.each([
    ['  Rose ', '🎁 Rose'],
    ['   ', '🎁 Gift'],
    [null, '🎁 Gift'],
  ])('giftLabel(%j) is %j', (name, label) => {
    expect(giftLabel(name)).toBe(label);
  });

  it('shows the last n lines, four by default', () => {
    const lines = peerLines(6);
    expect(visibleLines(lines).map((l) => l.key)).toEqual(['m2', 'm3', 'm4', 'm5']);
    expect(visibleLines(lines, 3).map((l) => l.key)).toEqual(['m3', 'm4', 'm5']);
    expect(visibleLines(lines.slice(0, 2), 3)).toHaveLength(2);
  });
});

describe('parsing server messages', () => {
  it('drops items it cannot place and fills what is missing', () => {
    // Three items fall out: one has no id, one has an unknown kind, one is not an object. The gift
    // stays although its `key` is a number, because an unusable optional field turns into null.
    const items = parseMessageList({
      items: [
        { id: 'a', kind: 'text', text: 'ok', senderId: 'u1', createdAt: '2026-12-30T10:00:00Z' },
        { kind: 'text', text: 'no id' },
        { id: 'b', kind: 'sticker' },
        'junk',
        { id: 'c', kind: 'gift', gift: { giftId: 'g1', name: 'Rose', key: 3 } },
      ],
    });
    expect(items.map((m) => m.id)).toEqual(['a', 'c']);
    expect(items[0]).toMatchObject({ clientId: null, conversationId: null, masked: false, removed: false });
    expect(items[1]!.gift).toEqual({
      giftId: 'g1',
      name: 'Rose',
      key: null,
      imageUrl: null,
      lottieUrl: null,
    });
  });

  it.each([null, 'x', { items: 'no' }])('refuses a list answer %j as a failure', (raw) => {
    expect(() => parseMessageList(raw)).toThrow(expect.objectContaining({ status: 200 }));
  });

  it('refuses a send answer without a usable message', () => {
    // A list can lose a bad item and go on; a send answer holds one message, so a missing id fails
    // the whole answer.
    expect(() => parseSendAnswer({ message: { kind: 'text' } })).toThrow(
      expect.objectContaining({ status: 200 }),
    );
    expect(parseSendAnswer({ message: { id: 's', kind: 'text', text: 'x' } }).id).toBe('s');
  });
});
