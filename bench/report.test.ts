/*
 * Checks the report's arithmetic and text on small hand-made numbers, without timing anything. The
 * table case also feeds results of timingOf and summarise into the printed row, so it covers how
 * they fit together.
 */
import { loadLine, summarise, table, timingOf, verdict } from './report';
import type { CaseResult } from './report';

describe('bench verdicts', () => {
  it.each([
    [2.9, 3, 'ok'],
    [3, 3, 'ok'],
    [3.1, 3, 'over'],
    [50, undefined, ''],
  ] as const)('ratio %s against goal %s reads %s', (ratio, goal, expected) => {
    expect(verdict(ratio, goal)).toBe(expected);
  });

  it('takes the median of the rounds, so one round under a load spike does not move it', () => {
    // Sorted, the eleven values have 2 in sixth place; their mean would be about 2.64.
    const calm = [2, 2.1, 1.9, 2, 2.2, 1.8, 2, 2.1, 1.9, 2];
    expect(summarise([...calm, 9]).ratio).toBe(2);
    expect(summarise([...calm, 9])).toMatchObject({ low: 1.8, high: 9 });
    // Deviations 0, 0, 0.1, 0.1, 0.1, 0.1, 0.2, 0.2, 7 from 2: their median 0.1 is 5 % of it.
    expect(summarise([...calm.slice(0, 8), 9]).spread).toBeCloseTo(5, 5);
  });

  it('reads the median, p99 and median deviation of one side', () => {
    const t = timingOf([5, 1, 3, 2, 4]);
    // The deviations from 3 are 0, 1, 1, 2 and 2, whose median is 1. With five samples the p99 is
    // the largest.
    expect(t).toEqual({ median: 3, p99: 5, mad: 1, samples: 5 });
  });

  it('prints "over" on a missed goal, with the rounds and the load beside it', () => {
    const r: CaseResult = {
      name: 'a case',
      subject: timingOf([8]),
      baseline: timingOf([2]),
      ...summarise([4, 4, 3.9, 4.1]),
      rounds: 4,
      load: 7.25,
      goal: 3,
      verdict: 'over',
    };
    expect(table([r]).split('\n')[1]).toMatch(/^a case .* 4\.00× .* 4: 3\.90–4\.10 +7\.3 +≤ 3× +over$/);
    expect(loadLine([7.254, 5, 3.5], 16)).toBe('load average 7.25, 5.00, 3.50 on 16 CPUs');
  });
});
