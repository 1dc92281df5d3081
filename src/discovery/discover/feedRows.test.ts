/*
 * Checks how creators, the games row and the offer are woven into feed rows, and how column count
 * and tile width follow from the screen width.
 */
import { card } from '../../../test/discovery';
import { normalizePack } from '../../wallet';
import { columnsFor, feedRows, tileWidth } from './feedRows';

const creators = (n: number): ReturnType<typeof card>[] =>
  Array.from({ length: n }, (_, i) => card({ id: `c${i}` }));
const offer = normalizePack({ id: 'p1', name: 'Popular', coins: 500, priceInr: 299 });

/**
 * Reduces rows to card counts and kinds, so an expected layout reads as [2, 2, 'games', 2].
 */
const shape = (rows: ReturnType<typeof feedRows>): (number | string)[] =>
  rows.map((r) => (r.kind === 'tiles' ? r.cards.length : r.kind));

describe('feedRows', () => {
  // The games row follows the second full row. Three tile rows bring the offer in without games,
  // but not with them.
  it.each([
    ['7 creators, games on, an offer', 7, true, offer, [2, 2, 'games', 2, 1, 'offer']],
    ['5 creators, games off, an offer', 5, false, offer, [2, 2, 1, 'offer']],
    ['4 creators, games off, an offer', 4, false, offer, [2, 2]],
    ['6 creators, games on, an offer', 6, true, offer, [2, 2, 'games', 2]],
    ['5 creators, games off, no offer', 5, false, null, [2, 2, 1]],
    ['1 creator, games on', 1, true, offer, [1]],
  ] as const)('%s', (_what, n, games, pack, expected) => {
    expect(shape(feedRows(creators(n), 2, games, pack))).toEqual(expected);
  });

  it('keys a tiles row by its first creator', () => {
    expect(feedRows(creators(3), 2, false, null).map((r) => r.key)).toEqual(['c0', 'c2']);
  });
});

describe('grid geometry', () => {
  it.each([
    [800, true, 3],
    [900, true, 4],
    [600, true, 3],
    [1080, true, 4],
    [390, false, 2],
  ])('content width %i (tablet %s) has %i columns', (width, tablet, columns) => {
    expect(columnsFor(width, tablet)).toBe(columns);
  });

  it('gives a 390 wide phone tiles of 173 by about 245.7', () => {
    // Two tiles take 346 of 390, leaving 44 for margins and gap.
    const w = tileWidth(390, 2);
    expect(w).toBe(173);
    // 173 × 1.42 = 245.66, within the 0.05 allowed at one digit.
    expect(w * 1.42).toBeCloseTo(245.7, 1);
  });
});
