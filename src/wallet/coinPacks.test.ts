/*
 * Runs server-shaped packs through the schema and `normalizePack`, then checks what the store
 * makes of them: computed prices and savings, sort order, the split into places, the top-up window
 * and the short texts. Cases build their packs with small helpers, so each one names just the
 * fields it depends on and defaults fill the rest. Expected values are written out as literals, so
 * a change in rounding, tie-breaking or precedence in the pack functions shows up here as a
 * changed number or order.
 */
import {
  emphasisOf,
  featuredPack,
  normalizePack,
  perCoinLabel,
  savingsLabel,
  sortPacks,
  storeLayout,
  topUpRows,
} from './coinPacks';
import type { CoinPack } from './coinPacks';
import { ServerPackListSchema, ServerPackSchema } from './serverPack';

/** A normalised pack at 69 paise a coin, from the few fields a case cares about. */
const pack = (id: string, coins: number, priceInr: number, extra: Record<string, unknown> = {}): CoinPack =>
  normalizePack(ServerPackSchema.parse({ id, name: id, kind: 'standard', coins, priceInr, ...extra }));

const ids = (packs: readonly CoinPack[]): string[] => packs.map((p) => p.id);

describe('normalizePack', () => {
  // Sends no `kind` unless a case adds one, unlike `pack`, which sets 'standard'; the cases that
  // infer a pass from its hours depend on that.
  const raw = (fields: Record<string, unknown>): CoinPack =>
    normalizePack(ServerPackSchema.parse({ id: 'p', coins: 100, priceInr: 49, ...fields }));

  // For 100 coins the standard price is 100 × 69 = 6900 paise, shown as ₹69. The saving is 6900 −
  // 4900 = 2000 paise, so ₹20, and 2000 / 6900 rounds to 29%. For 50 coins, 3450 paise rounds half
  // up to ₹35, and the negative saving becomes 0 for both amount and percent.
  it.each([
    ['100 coins for ₹49', { coins: 100, priceInr: 49 }, [69, 20, 29]],
    ['1000 coins for ₹399', { coins: 1000, priceInr: 399 }, [690, 291, 42]],
    ['50 coins for ₹49: dearer than standard', { coins: 50, priceInr: 49 }, [35, 0, 0]],
    ['a sent saving of 0', { coins: 100, priceInr: 49, savingsInr: 0, savingsPercent: 0 }, [69, 0, 0]],
    [
      'sent values over computed ones',
      { standardPriceInr: 80, savingsInr: 31, savingsPercent: 39 },
      [80, 31, 39],
    ],
    ['sent nulls, which count as none', { standardPriceInr: null, savingsInr: null }, [69, 20, 29]],
  ])('prices %s at 69 paise a coin', (_label, fields, [standard, savings, percent]) => {
    const p = raw(fields);
    expect([p.standardPriceInr, p.savingsInr, p.savingsPercent]).toEqual([standard, savings, percent]);
  });

  it('prices at the store coin price when it has one, and the label follows', () => {
    // At 100 paise a coin, 100 coins are worth exactly the ₹100 asked, so the saving is 0 and the
    // label is null rather than "Save ₹0".
    const p = normalizePack(ServerPackSchema.parse({ id: 'p', coins: 100, priceInr: 100 }), 100);
    expect([p.standardPriceInr, p.savingsInr, savingsLabel(p)]).toEqual([100, 0, null]);
    expect(savingsLabel(raw({}))).toBe('Save ₹20 · 29%');
    expect(savingsLabel(raw({ coins: 50 }))).toBeNull();
  });

  // Hours become days by dividing by 24 without rounding, so 36 gives 1.5. Zero hours counts as no
  // hours and leaves the pack standard. A null in `validityDays` is an answer and stays null,
  // while a missing one is worked out, and only for a pass.
  it.each([
    ['720 hours and no kind', { validityHours: 720 }, 'pass', 30],
    ['36 hours and no kind', { validityHours: 36 }, 'pass', 1.5],
    ['no hours and no kind', {}, 'standard', null],
    ['0 hours', { validityHours: 0 }, 'standard', null],
    ['a pass whose days the server sent as null', { validityHours: 48, validityDays: null }, 'pass', null],
    ['a sent lifetime', { kind: 'pass', validityHours: 48, validityDays: 3 }, 'pass', 3],
    ['hours on a standard pack', { kind: 'standard', validityHours: 48 }, 'standard', null],
  ])('reads %s', (_label, fields, kind, days) => {
    const p = raw(fields);
    expect([p.kind, p.validityDays]).toEqual([kind, days]);
  });

  it('fills the gaps, keeps what the app does not know and leaves its argument alone', () => {
    // The schema has already turned the numeric id into text, the blank name into "100 Coins" and
    // 99.6 into 100; `normalizePack` passes these three through unchanged.
    const server = ServerPackSchema.parse({ id: 7, name: '  ', coins: 99.6, priceInr: 49, promo: { x: 1 } });
    const copy = structuredClone(server);
    // Strict equality also fails on keys that are present but undefined, so `isMostPopular`,
    // `validityHours` and `equivalentMins` must be left out altogether when the server did not
    // send them.
    expect(normalizePack(server)).toStrictEqual({
      id: '7',
      name: '100 Coins',
      coins: 100,
      priceInr: 49,
      promo: { x: 1 },
      kind: 'standard',
      badge: null,
      sortOrder: 100,
      validityDays: null,
      standardPriceInr: 69,
      savingsInr: 20,
      savingsPercent: 29,
    });
    expect(server).toStrictEqual(copy);
  });

  it('drops only the packs it cannot sell from a list', () => {
    // An empty id, negative coins, a price sent as text and a null entry each cost the pack its
    // place. Wrong types in optional fields do not: 'd' stays and those fields read as undefined.
    const list = ServerPackListSchema.parse([
      { id: 'a', coins: 10, priceInr: 5 },
      { id: '', coins: 10, priceInr: 5 },
      { id: 'b', coins: -1, priceInr: 5 },
      { id: 'c', coins: 10, priceInr: '5' },
      null,
      { id: 'd', coins: 10, priceInr: 5, kind: 7, isMostPopular: 'yes', badge: 3 },
    ]);
    expect(list.map((p) => [p.id, p.kind, p.isMostPopular, p.badge])).toEqual([
      ['a', undefined, undefined, undefined],
      ['d', undefined, undefined, undefined],
    ]);
  });
});

describe('pack order and layout', () => {
  it('orders by sortOrder, price, then coins, keeping equals in their order, in a copy', () => {
    // 'cheap' and 'twinA' agree on all three sort keys, so their order shows that the sort is
    // stable. 'cheapBig' has the same price but more coins, so it moves behind both.
    const packs = [
      pack('late', 100, 10, { sortOrder: 200 }),
      pack('dear', 100, 99),
      pack('cheapBig', 300, 49),
      pack('cheap', 100, 49),
      pack('twinA', 100, 49),
      pack('first', 1, 500, { sortOrder: 1 }),
    ];
    // Taken before sorting, since an in-place sort would otherwise change both sides of the
    // comparison.
    const before = ids(packs);
    expect(ids(sortPacks(packs))).toEqual(['first', 'cheap', 'twinA', 'cheapBig', 'dear', 'late']);
    expect(ids(packs)).toEqual(before);
  });

  it('places the first welcome, the first pass, the first popular standard as hero and the other standards in the grid', () => {
    // Places are filled after sorting, so 'w1' at ₹89 beats 'w2' at ₹99 although it comes later
    // here. 's3' is popular too, but 's2' is cheaper and becomes the hero, which sends 's3' to the
    // grid. The 'gift' pack appears nowhere.
    const layout = storeLayout([
      pack('s2', 200, 99, { isMostPopular: true }),
      pack('w2', 800, 99, { kind: 'welcome' }),
      pack('s1', 100, 49),
      pack('w1', 700, 89, { kind: 'welcome' }),
      pack('p', 500, 299, { kind: 'pass' }),
      pack('s3', 500, 199, { isMostPopular: true }),
      pack('odd', 10, 1, { kind: 'gift' }),
    ]);
    expect(layout.welcome?.id).toBe('w1');
    expect(layout.pass?.id).toBe('p');
    expect(layout.hero?.id).toBe('s2');
    expect(ids(layout.grid)).toEqual(['s1', 's3']);
  });

  it('has no hero and an empty grid without standard packs', () => {
    expect(storeLayout([pack('p', 500, 299, { kind: 'pass' })])).toMatchObject({ hero: null, grid: [] });
  });
});

describe('featuredPack', () => {
  // In the tie, 'b' and 'c' both give 2 coins per rupee against 1 for 'a'; a later pack must be
  // strictly better to win, so 'b' stays.
  it.each<[string, CoinPack[], string | null]>([
    [
      'the most popular standard pack',
      [pack('a', 100, 99), pack('b', 300, 199, { isMostPopular: true })],
      'b',
    ],
    [
      'else the most coins per rupee, earlier on a tie',
      [pack('a', 100, 100), pack('b', 300, 150), pack('c', 200, 100)],
      'b',
    ],
    [
      'a popular pass does not count',
      [pack('p', 500, 99, { kind: 'pass', isMostPopular: true }), pack('a', 10, 10)],
      'a',
    ],
    [
      'no standard pack: the first',
      [pack('w', 500, 99, { kind: 'welcome' }), pack('p', 10, 10, { kind: 'pass' })],
      'w',
    ],
    ['nothing for no packs', [], null],
  ])('%s', (_l, packs, id) => {
    expect(featuredPack(packs)?.id ?? null).toBe(id);
  });
});

describe('topUpRows', () => {
  // Listed out of price order on purpose of the cases: the rows must come back ascending. Each id
  // is its price, so expected rows read as prices.
  const standard = [
    pack('₹799', 2100, 799),
    pack('₹49', 100, 49),
    pack('₹199', 450, 199, { isMostPopular: true }),
    pack('₹399', 1000, 399),
    pack('₹99', 210, 99),
  ];
  // Dearer than the standard packs, so its first row cannot come from price order. Its 700 coins
  // cover a need of 0 but not one of 900.
  const welcome = pack('welcome', 700, 1299, { kind: 'welcome' });

  // With no need, ₹199 is the popular pack at index 2 of five, so the window starts at index 1:
  // ₹99, ₹199, ₹399. A welcome row cuts the window to two. A need of 900 leaves just the 1000 and
  // 2100 coin packs, and the list is not padded with packs that fall short. When no standard pack
  // is enough, the dearest ones fill the window.
  it.each<[string, CoinPack[], number, string[]]>([
    ['no need: one pack either side of the popular one', standard, 0, ['₹99', '₹199', '₹399']],
    ['a welcome pack takes the first row', [...standard, welcome], 0, ['welcome', '₹99', '₹199']],
    ['a need above every pack: the three dearest, ascending', standard, 5000, ['₹199', '₹399', '₹799']],
    [
      'a need only the welcome pack covers',
      [...standard, pack('w', 9000, 99, { kind: 'welcome' })],
      5000,
      ['w', '₹399', '₹799'],
    ],
    ['a need that rules out the cheap packs', standard, 300, ['₹199', '₹399', '₹799']],
    ['a need above the welcome pack: no welcome row', [...standard, welcome], 900, ['₹399', '₹799']],
    ['two standard packs', [pack('a', 100, 49), pack('b', 200, 99)], 0, ['a', 'b']],
    [
      'the popular pack first in price',
      [pack('a', 100, 49, { isMostPopular: true }), ...standard.slice(3)],
      0,
      ['a', '₹99', '₹399'],
    ],
    ['nothing', [], 0, []],
  ])('%s', (_label, packs, need, rows) => {
    expect(ids(topUpRows(packs, need))).toEqual(rows);
  });
});

describe('pack texts', () => {
  // The popular flag is tested before the badge, so a pack with both gives 'most'. Kind comes
  // before either: a popular pass gets null.
  it.each<[string, CoinPack, string | null]>([
    ['the server pick', pack('a', 1, 1, { isMostPopular: true, badge: 'Hot' }), 'most'],
    ['another badge', pack('a', 1, 1, { badge: 'Hot' }), 'popular'],
    ['an empty badge', pack('a', 1, 1, { badge: '' }), null],
    ['a popular pass', pack('a', 1, 1, { kind: 'pass', isMostPopular: true }), null],
  ])('emphasis of %s', (_label, p, emphasis) => {
    expect(emphasisOf(p)).toBe(emphasis);
  });

  // 1 / 8 = 0.125 shows that halves round up, to 0.13. Zero coins are divided as if they were one,
  // so the label shows the full price instead of Infinity.
  it.each([
    [49, 100, '₹0.49/coin'],
    [399, 1000, '₹0.40/coin'],
    [1, 8, '₹0.13/coin'],
    [49, 0, '₹49.00/coin'],
  ])('₹%p for %p coins is %p', (price, coins, label) => {
    expect(perCoinLabel(pack('a', coins, price))).toBe(label);
  });
});
