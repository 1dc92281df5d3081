/*
 * Checks how consecutive chat charges fold into groups, and what a group is called. `entry` builds
 * by default a chat charge of one conversation on one day, so a case names only the field that
 * breaks or joins a run. Ids come from a counter that restarts before each test, so the tables can
 * expect fixed ones such as "e3".
 */
import { at } from '../../../test/chat';
import { groupChatLedger, isChatGroup } from './chatLedger';
import type { ChatLedgerEntry } from './chatLedger';

// The wallet's own entries carry more fields; folding must keep them.
type WalletEntry = ChatLedgerEntry & { balanceAfter: number };

let n = 0;
const entry = (over: Partial<WalletEntry> = {}): WalletEntry => ({
  id: `e${++n}`,
  reason: 'chat',
  direction: 'debit',
  refId: 'c1',
  note: 'Chat · Asha',
  amount: 10,
  createdAt: at(2024, 6, 5, 10),
  balanceAfter: 0,
  ...over,
});

/** Groups as "group:count:sum", single entries by id. */
const shape = (items: ReturnType<typeof groupChatLedger<WalletEntry>>): string[] =>
  items.map((i) => (isChatGroup(i) ? `group:${i.count}:${i.sum}` : i.id));

beforeEach(() => {
  n = 0;
});

describe('groupChatLedger', () => {
  it('folds three charges of one conversation on one day into one group', () => {
    // 23:59 still joins, because folding compares local calendar days and not elapsed hours. The
    // sum is 10 + 5 + 10 = 25.
    const entries = [entry(), entry({ amount: 5 }), entry({ createdAt: at(2024, 6, 5, 23, 59) })];
    const [group, ...rest] = groupChatLedger(entries);
    expect(rest).toEqual([]);
    expect(group).toEqual({
      kind: 'chatGroup',
      id: 'chat:e1',
      refId: 'c1',
      name: 'Asha',
      count: 3,
      sum: 25,
      createdAt: entries[0]?.createdAt,
      entries,
    });
  });

  // The entries are built inside functions so that they get their ids during the test, after the
  // counter's reset; built in the table itself, they would be numbered while the tests are
  // collected.
  it.each<[string, () => WalletEntry[], string[]]>([
    [
      'a third charge on the next day stays single',
      () => [entry(), entry(), entry({ createdAt: at(2024, 6, 6, 0, 1) })],
      ['group:2:20', 'e3'],
    ],
    [
      'a coin purchase between two charges splits them',
      () => [entry(), entry({ reason: 'purchase', direction: 'credit', refId: 'o1' }), entry()],
      ['e1', 'e2', 'e3'],
    ],
    [
      'another conversation splits them',
      () => [entry(), entry({ refId: 'c2' }), entry()],
      ['e1', 'e2', 'e3'],
    ],
    [
      'runs fold where they stand',
      () => [entry({ reason: 'call' }), entry(), entry(), entry({ refId: 'c2' }), entry({ refId: 'c2' })],
      ['e1', 'group:2:20', 'group:2:20'],
    ],
    [
      'a credit is no charge',
      () => [entry({ direction: 'credit' }), entry({ direction: 'credit' })],
      ['e1', 'e2'],
    ],
    [
      'a charge without a ref is no charge',
      () => [entry({ refId: '' }), entry({ refId: null })],
      ['e1', 'e2'],
    ],
    ['nothing', () => [], []],
  ])('%s', (_label, entries, expected) => {
    expect(shape(groupChatLedger(entries()))).toEqual(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['Chat · Asha', 'Asha'],
    ['Chat·Asha', 'Asha'],
    ['Chat  ·  Meera K', 'Meera K'],
    ['Chat · ', 'Chat'],
    ['Asha', 'Asha'],
    [null, 'Chat'],
    [undefined, 'Chat'],
  ])('names a group with the note %j as %j', (note, name) => {
    // The second entry is needed because a lone charge stays plain and has no name. It keeps the
    // note "Chat · Asha", so the null case reading "Chat" also shows that only the first entry's
    // note counts.
    const [group] = groupChatLedger([entry({ note }), entry()]);
    expect(isChatGroup(group) && group.name).toBe(name);
  });

  it('tells groups from entries', () => {
    // Only `kind` is looked at, so a bare object with the right one passes. Null needs its own
    // case because its `typeof` is "object".
    expect([isChatGroup(entry()), isChatGroup({ kind: 'chatGroup' }), isChatGroup(null)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
