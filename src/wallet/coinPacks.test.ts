import { withApiTestServer } from '../../test/testServer';
import { featuredPack, loadPacks, parseCoinPack, parseCoinPacks } from './coinPacks';
import type { CoinPack } from './coinPacks';

const pack = (id: string, coins: number, priceInr: number, extra: Partial<CoinPack> = {}): CoinPack => ({
  id,
  name: id,
  kind: 'standard',
  coins,
  priceInr,
  isMostPopular: false,
  ...extra,
});

describe('featuredPack', () => {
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

describe('coin packs from the server', () => {
  it('drops malformed packs and sorts by price', () => {
    expect(
      parseCoinPacks({
        packs: [
          { id: 'b', coins: 300, priceInr: 199 },
          { id: 'x' },
          null,
          { id: 'a', coins: 100, priceInr: 99, kind: 'odd' },
        ],
      }).map((p) => [p.id, p.kind]),
    ).toEqual([
      ['a', 'standard'],
      ['b', 'standard'],
    ]);
  });

  it.each<[string, unknown, CoinPack]>([
    [
      'a numeric id, a padded name and rounded amounts',
      {
        id: 7,
        name: '  Gold ',
        kind: 'pass',
        coins: 99.6,
        priceInr: 49.4,
        isMostPopular: true,
        badge: 'Hot',
      },
      { id: '7', name: 'Gold', kind: 'pass', coins: 100, priceInr: 49, isMostPopular: true, badge: 'Hot' },
    ],
    [
      'a blank name and odd extras',
      { id: 'a', name: ' ', coins: 10, priceInr: 0, isMostPopular: 'yes', equivalentMins: '3', badge: null },
      { id: 'a', name: '10 Coins', kind: 'standard', coins: 10, priceInr: 0, isMostPopular: false },
    ],
    [
      'minutes of calls',
      { id: 'm', coins: 10, priceInr: 5, equivalentMins: 2.5 },
      {
        id: 'm',
        name: '10 Coins',
        kind: 'standard',
        coins: 10,
        priceInr: 5,
        isMostPopular: false,
        equivalentMins: 2.5,
      },
    ],
  ])('reads %s', (_label, raw, expected) => {
    expect(parseCoinPack(raw)).toStrictEqual(expected);
  });

  it.each([
    ['an empty id', { id: '', coins: 1, priceInr: 1 }],
    ['an id that is neither text nor a number', { id: true, coins: 1, priceInr: 1 }],
    ['negative coins', { id: 'a', coins: -1, priceInr: 1 }],
    ['a price as text', { id: 'a', coins: 1, priceInr: '99' }],
  ])('drops a pack with %s', (_label, raw) => {
    expect(parseCoinPack(raw)).toBeNull();
  });

  it.each([
    ['text', 'packs'],
    ['packs that are not a list', { packs: { a: 1 } }],
    ['nothing', null],
  ])('finds no packs in %s', (_label, body) => {
    expect(parseCoinPacks(body)).toEqual([]);
  });

  const server = withApiTestServer();

  it('falls back to the plain pack list when the store fails, and fails when both do', async () => {
    server.handle((req) =>
      req.path === '/wallet/coin-packs'
        ? { status: 200, body: [{ id: 'a', coins: 100, priceInr: 99 }] }
        : { status: 503 },
    );
    await expect(loadPacks()).resolves.toMatchObject([{ id: 'a' }]);
    server.handle(() => ({ status: 503 }));
    await expect(loadPacks()).rejects.toMatchObject({ status: 503 });
  });
});
