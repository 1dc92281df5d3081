/*
 * Covers how held messages, freshly polled ones and pending sends combine into one conversation.
 * The merge has a quick path for short batches and a general path through a map, and both must
 * give a strictly ascending list with one message per seq. Several cases compare by identity with
 * toBe, since returning the same list is what lets memoised views skip work. Pending sends become
 * local echoes, and they also decide whether icebreakers are offered.
 */
import { message, outboxItem } from '../../../test/chat';
import { mergeMessages, mergeThread, outboxToMessage, showIcebreakers, unconfirmed } from './messages';

describe('mergeMessages', () => {
  const held = [message(40), message(41), message(42)];

  it('hands back the held list itself when nothing came', () => {
    expect(mergeMessages(held, [])).toBe(held);
  });

  it('replaces a repeated seq and keeps the list ascending', () => {
    // 43 is newer than the held messages but 41 is not, so the batch cannot simply be appended. 43
    // goes in at the end and 41 replaces the held copy in its place.
    const merged = mergeMessages(held, [message(43), message(41, { removed: true, text: undefined })]);
    expect(merged.map((m) => [m.seq, m.removed])).toEqual([
      [40, false],
      [41, true],
      [42, false],
      [43, false],
    ]);
  });

  it('sorts an older page in front', () => {
    expect(mergeMessages(held, [message(12), message(5)]).map((m) => m.seq)).toEqual([5, 12, 40, 41, 42]);
  });

  // Rows steer the merge down different paths. An unsorted held list or more than 16 incoming
  // messages goes through the map, while the last two rows start beyond the held seqs but fail the
  // strictly ascending check, so they are inserted one by one.
  it.each([
    ['out of order, a repeat within the incoming last wins', [40, 42, 41], [44, 41, 43, 41]],
    ['a held list not ascending is sorted and deduplicated', [42, 40, 40, 41], [43]],
    ['more than a few incoming', [1, 3, 5], Array.from({ length: 20 }, (_, n) => 40 - n)],
    ['all newer but out of order', [40, 41], [44, 43]],
    ['all newer with a repeat', [40], [41, 42, 42]],
  ])('%s, and a newer message after it', (_label, heldSeqs, incomingSeqs) => {
    const heldList = heldSeqs.map((seq) => message(seq));
    // The numbered texts show which copy of a repeated seq survived: in the first row 41 arrives
    // as v1 and v3, and v3 must win.
    const incoming = incomingSeqs.map((seq, n) => message(seq, { text: `v${n}` }));
    // A plain model of the expected result: later entries overwrite earlier ones, then the values
    // are sorted by seq.
    const bySeq = new Map([...heldList, ...incoming].map((m) => [m.seq, m]));
    const expected = [...bySeq.values()].sort((a, b) => a.seq - b.seq);
    const merged = mergeMessages(heldList, incoming);
    expect(merged).toEqual(expected);
    // What one merge built is the held list of the next.
    expect(mergeThread(merged, [message(99)])).toEqual([...expected, message(99)]);
  });

  // A thread owns its list, so even an empty batch must produce a copy.
  it('gives the thread a list of its own even when nothing came', () => {
    const own = mergeThread(held, []);
    expect(own).toEqual(held);
    expect(own).not.toBe(held);
  });
});

describe('unconfirmed', () => {
  const items = [outboxItem('a'), outboxItem('b')];

  // An own message without a client id, or with an unrelated one, confirms nothing.
  it.each([
    ['no messages', []],
    ['messages without client ids', [message(1), message(2, { from: 'me' })]],
    ['messages of other client ids', [message(1, { from: 'me', clientId: 'z' })]],
  ])('hands back the outbox list itself for %s', (_label, messages) => {
    expect(unconfirmed(items, messages)).toBe(items);
  });

  it('drops the items the server lists', () => {
    expect(unconfirmed(items, [message(7, { from: 'me', clientId: 'a' })])).toEqual([items[1]]);
  });
});

describe('outboxToMessage', () => {
  it('makes an echo that sorts last and carries its item', () => {
    const item = outboxItem('a', { costShown: 0, status: 'failed', failure: { kind: 'network' } });
    const echo = outboxToMessage(item);
    expect(echo).toMatchObject({
      id: 'local:a',
      clientId: 'a',
      seq: Infinity,
      from: 'me',
      kind: 'text',
      text: 'echo a',
      createdAt: item.createdAt,
      costCoins: 0,
      free: true,
      paid: false,
    });
    expect(echo.local).toBe(item);
    // Infinity is greater than 9, so the echo is placed after the server's message.
    expect(mergeMessages([message(9)], [echo]).map((m) => m.id)).toEqual(['m9', 'local:a']);
  });

  it('is not free when coins were shown', () => {
    expect(outboxToMessage(outboxItem('a', { costShown: 10 }))).toMatchObject({ costCoins: 10, free: false });
  });
});

// My gift and my call do not count as having spoken, but a text or greeting of mine does.
describe('showIcebreakers', () => {
  const peerOnly = [
    message(1),
    message(2, { from: 'me', kind: 'gift' }),
    message(3, { from: 'me', kind: 'call' }),
  ];

  it.each<[string, boolean, number, ReturnType<typeof message>[], boolean]>([
    ["only the peer's messages and my gift and call", true, 0, peerOnly, true],
    ['an empty conversation', true, 0, [], true],
    ['once I sent a text', true, 0, [...peerOnly, message(4, { from: 'me' })], false],
    ['once I sent a greeting', true, 0, [message(4, { from: 'me', kind: 'greeting' })], false],
    ['while I type', false, 0, [], false],
    ['while a send is pending', true, 1, [], false],
  ])('%s → %s', (_label, inputEmpty, pendingCount, messages, expected) => {
    expect(showIcebreakers({ inputEmpty, pendingCount, messages })).toBe(expected);
  });
});
