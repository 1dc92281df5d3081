import { seedCalls, seedLedger, seedOrders } from './history';

// Local times of day at which the stand-in may start: just after midnight, before today's lines,
// between two of them, after them.
const STARTS: readonly [string, number, number][] = [
  ['00:20', 0, 20],
  ['03:50', 3, 50],
  ['08:21', 8, 21],
  ['10:30', 10, 30],
  ['23:10', 23, 10],
];

describe('seeded history', () => {
  it.each(STARTS)(
    'started at %s is newest first, in the past and never two lines at one instant',
    (_, h, m) => {
      const now = new Date(2026, 11, 31, h, m).getTime();
      const lists = [
        seedLedger(now, 500).map((e) => e.createdAt),
        seedCalls(now, 'caller').map((c) => c.startedAt),
        seedOrders(now).map((o) => o.createdAt),
      ];
      for (const times of lists) {
        const ms = times.map((t) => Date.parse(t));
        expect(ms.every((t) => t < now)).toBe(true);
        for (let i = 1; i < ms.length; i += 1) expect(ms[i - 1]!).toBeGreaterThan(ms[i]!);
      }
    },
  );
});
