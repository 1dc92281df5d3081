import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { summarise, timingOf, verdict } from './report';
import type { BenchCase, CaseResult } from './report';

export type { BenchCase } from './report';

export type BenchSettings = {
  /** Pairs of one subject turn and one baseline turn. */
  rounds: number;
  /** Least time each side runs in one turn, in ms. */
  roundTime: number;
  /** Least calls each side makes in one turn. */
  roundIterations: number;
  warmupTime: number;
  warmupIterations: number;
};

// Short turns side by side, so a load spike lands on both sides of a round or moves only that
// round's ratio, which the median of the rounds then sets aside.
export const DEFAULT_SETTINGS: BenchSettings = {
  rounds: 15,
  roundTime: 30,
  roundIterations: 3,
  warmupTime: 100,
  warmupIterations: 5,
};

type Side = () => unknown;
type Runner = (time: number, iterations: number) => Promise<number[]>;

// A side that answers a promise is awaited; one that does not is timed in a plain loop, so a
// microtask per call does not weigh on the fast sync cases.
async function runnerOf(fn: Side): Promise<Runner> {
  if (!isThenable(fn())) {
    return (time, iterations) => {
      const samples: number[] = [];
      const until = performance.now() + time;
      while (samples.length < iterations || performance.now() < until) {
        const start = performance.now();
        fn();
        samples.push(performance.now() - start);
      }
      return Promise.resolve(samples);
    };
  }
  return async (time, iterations) => {
    const samples: number[] = [];
    const until = performance.now() + time;
    while (samples.length < iterations || performance.now() < until) {
      const start = performance.now();
      await fn();
      samples.push(performance.now() - start);
    }
    return samples;
  };
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Runs one pair in alternating rounds; throws when either side throws, so a broken case fails the run. */
export async function runCase(c: BenchCase, settings: BenchSettings = DEFAULT_SETTINGS): Promise<CaseResult> {
  const subject = await runnerOf(c.subject);
  const baseline = await runnerOf(c.baseline);
  await subject(settings.warmupTime, settings.warmupIterations);
  await baseline(settings.warmupTime, settings.warmupIterations);
  const subjectSamples: number[] = [];
  const baselineSamples: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < settings.rounds; round++) {
    // Which side goes first alternates too, so a drift within a round favours neither.
    const first = round % 2 === 0 ? subject : baseline;
    const second = round % 2 === 0 ? baseline : subject;
    const a = await first(settings.roundTime, settings.roundIterations);
    const b = await second(settings.roundTime, settings.roundIterations);
    const [s, base] = round % 2 === 0 ? [a, b] : [b, a];
    subjectSamples.push(...s);
    baselineSamples.push(...base);
    const baseMedian = median(base);
    ratios.push(baseMedian > 0 ? median(s) / baseMedian : Number.POSITIVE_INFINITY);
  }
  const { ratio, spread, low, high } = summarise(ratios);
  return {
    name: c.name,
    subject: timingOf(subjectSamples),
    baseline: timingOf(baselineSamples),
    ratio,
    spread,
    low,
    high,
    rounds: ratios.length,
    load: loadavg()[0] ?? 0,
    goal: c.goal ?? null,
    verdict: verdict(ratio, c.goal),
  };
}
