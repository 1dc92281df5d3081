import { Bench } from 'tinybench';

import { ratioOf, verdict } from './report';
import type { BenchCase, CaseResult, Timing } from './report';

export type { BenchCase } from './report';

export type BenchSettings = {
  time: number;
  iterations: number;
  warmupTime: number;
  warmupIterations: number;
};

export const DEFAULT_SETTINGS: BenchSettings = {
  time: 300,
  iterations: 25,
  warmupTime: 100,
  warmupIterations: 5,
};

/** Runs one pair; throws when either side throws, so a broken case fails the run. */
export async function runCase(c: BenchCase, settings: BenchSettings = DEFAULT_SETTINGS): Promise<CaseResult> {
  const bench = new Bench({ ...settings, throws: true });
  bench.add('subject', c.subject).add('baseline', c.baseline);
  await bench.run();
  const timing = (name: string): Timing => {
    const r = bench.getTask(name)?.result;
    if (!r || r.state !== 'completed') throw new Error(`${c.name}: ${name} did not complete`);
    return {
      median: r.latency.p50,
      p99: r.latency.p99,
      mad: r.latency.mad,
      samples: r.latency.samplesCount,
    };
  };
  const subject = timing('subject');
  const baseline = timing('baseline');
  const { ratio, spread } = ratioOf(subject, baseline);
  return {
    name: c.name,
    subject,
    baseline,
    ratio,
    spread,
    goal: c.goal ?? null,
    verdict: verdict(ratio, c.goal),
  };
}
