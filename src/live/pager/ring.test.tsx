/*
 * Checks the pure functions behind the pager: which lives become cards, which slots a list of
 * lives makes, and how a position maps to a slot. The ring cases compare slot keys, which show
 * order and kind at once.
 */
import { cardOf, ringOf, seedCards, slotIndex } from './ring';

const creator = { id: 'c1', displayName: 'Riya', avatar: null, ratePerMin: 30 };

describe('cardOf', () => {
  it('makes a card of a running live with a host, its own lives included', () => {
    expect(
      cardOf({
        id: 'L',
        title: 'Chai',
        startedAt: 't',
        viewers: 3,
        cover: '/c.jpg',
        isHost: true,
        status: 'live',
        creator,
        stage: [],
      }),
    ).toEqual({ id: 'L', title: 'Chai', startedAt: 't', viewers: 3, cover: '/c.jpg', isMine: true, creator });
  });

  // Each row lacks one thing a card needs: a running status, a host, or the live itself.
  it.each([
    ['an ended live', { id: 'L', status: 'ended', creator, stage: [] }],
    ['a live without a host', { id: 'L', status: 'live', stage: [] }],
    ['no live', null],
  ])('makes none of %s', (_n, live) => {
    expect(cardOf(live)).toBeNull();
  });
});

describe('ringOf and slotIndex', () => {
  const live = (id: string) => ({ id, creator });
  // Columns are the name, the ids, whether more pages follow, and the expected keys. Copies appear
  // from two lives on, and the loader replaces the tail copy.
  it.each<[string, string[], boolean, string[]]>([
    ['no lives', [], true, []],
    ['one live', ['L1'], false, ['L1']],
    ['one live with more to come', ['L1'], true, ['L1', 'loader']],
    ['three lives with a cursor', ['L1', 'L2', 'L3'], true, ['head:L3', 'L1', 'L2', 'L3', 'loader']],
    ['three lives at the end', ['L1', 'L2', 'L3'], false, ['head:L3', 'L1', 'L2', 'L3', 'tail:L1']],
  ])('%s', (_n, ids, more, keys) => {
    expect(ringOf(ids.map(live), more).map((s) => s.key)).toEqual(keys);
  });

  it('places each real page and points the copies at their live', () => {
    const slots = ringOf(['A', 'B', 'C'].map(live), false);
    // Slot 0 copies C, at position 2, and slot 4 copies A, at position 0.
    expect([slots[0]!.real, slots[4]!.real]).toEqual([2, 0]);
    expect(slotIndex(3, 5)).toBe(4);
    expect(slotIndex(0, 1)).toBe(0);
  });

  it('keeps only the seed items that are cards', () => {
    expect(seedCards([{ id: 'L1' }, { title: 'no id' }, null, 'L3', { id: '' }]).map((c) => c.id)).toEqual([
      'L1',
    ]);
  });
});
