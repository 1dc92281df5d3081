import { withApiTestServer } from '../../test/testServer';
import { featuredPack, loadPacks, parseCoinPacks } from './coinPacks';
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
