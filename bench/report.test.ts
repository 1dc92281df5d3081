import { ratioOf, table, verdict } from './report';
import type { CaseResult, Timing } from './report';

const timing = (median: number, mad = 0): Timing => ({ median, p99: median * 2, mad, samples: 30 });

describe('bench verdicts', () => {
  it.each([
    [2.9, 3, 'ok'],
    [3, 3, 'ok'],
    [3.1, 3, 'over'],
    [50, undefined, ''],
  ] as const)('ratio %s against goal %s reads %s', (ratio, goal, expected) => {
    expect(verdict(ratio, goal)).toBe(expected);
  });

  it('divides the medians and combines both sides’ relative spread', () => {
    const { ratio, spread } = ratioOf(timing(6, 0.3), timing(2, 0.1));
    expect(ratio).toBe(3);
    expect(spread).toBeCloseTo(7.07, 2);
  });

  it('prints "over" on a missed goal', () => {
    const r: CaseResult = {
      name: 'a case',
      subject: timing(8),
      baseline: timing(2),
      ...ratioOf(timing(8), timing(2)),
      goal: 3,
      verdict: 'over',
    };
    expect(table([r]).split('\n')[1]).toMatch(/^a case .* 4\.00× .* ≤ 3× {2}over$/);
  });
});
