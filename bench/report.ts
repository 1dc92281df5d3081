// What a run found and how it prints; kept apart from the timing so it loads anywhere.
/**
 * One benchmark: the code under test and a baseline that does the least possible work on the
 * same input, timed in the same run so the machine's load cancels out of their ratio.
 */
export type BenchCase = {
  name: string;
  subject: () => unknown;
  baseline: () => unknown;
  /** The largest subject/baseline ratio we aim for; missing it is reported, never fatal. */
  goal?: number;
};

export type Timing = { median: number; p99: number; mad: number; samples: number };

export type CaseResult = {
  name: string;
  subject: Timing;
  baseline: Timing;
  /** The median of the rounds' ratios, each the subject's median over the baseline's in that round. */
  ratio: number;
  /** Median absolute deviation of the rounds' ratios, in percent of their median. */
  spread: number;
  /** The lowest and highest round ratio. */
  low: number;
  high: number;
  rounds: number;
  /** The machine's one-minute load average when the case ended. */
  load: number;
  goal: number | null;
  verdict: Verdict;
};

export type Verdict = 'ok' | 'over' | '';

export function verdict(ratio: number, goal: number | undefined): Verdict {
  if (goal === undefined) return '';
  return ratio <= goal ? 'ok' : 'over';
}

function sortedMedian(sorted: readonly number[]): number {
  if (sorted.length === 0) return 0;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ascending = (values: readonly number[]): number[] => [...values].sort((a, b) => a - b);

/** Median, p99 and median absolute deviation of one side's call times. */
export function timingOf(samples: readonly number[]): Timing {
  const sorted = ascending(samples);
  const median = sortedMedian(sorted);
  return {
    median,
    p99: sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)]!,
    mad: sortedMedian(ascending(sorted.map((v) => Math.abs(v - median)))),
    samples: sorted.length,
  };
}

/** The rounds' ratios summed up: their median, its spread and their range. */
export function summarise(ratios: readonly number[]): {
  ratio: number;
  spread: number;
  low: number;
  high: number;
} {
  const sorted = ascending(ratios);
  const ratio = sortedMedian(sorted);
  const mad = sortedMedian(ascending(sorted.map((r) => Math.abs(r - ratio))));
  return {
    ratio,
    spread: ratio > 0 && Number.isFinite(ratio) ? (100 * mad) / ratio : 0,
    low: sorted[0] ?? 0,
    high: sorted[sorted.length - 1] ?? 0,
  };
}

const ms = (v: number): string => (v >= 100 ? v.toFixed(0) : v >= 1 ? v.toFixed(2) : v.toFixed(4));

/** The printed table: times are medians with the p99 after the slash, in milliseconds. */
export function table(results: readonly CaseResult[]): string {
  const head = [
    'case',
    'subject ms (p99)',
    'baseline ms (p99)',
    'ratio',
    'spread',
    'rounds low–high',
    'load',
    'goal',
    '',
  ];
  const rows = results.map((r) => [
    r.name,
    `${ms(r.subject.median)} (${ms(r.subject.p99)})`,
    `${ms(r.baseline.median)} (${ms(r.baseline.p99)})`,
    `${r.ratio.toFixed(2)}×`,
    `±${r.spread.toFixed(0)}%`,
    `${r.rounds}: ${r.low.toFixed(2)}–${r.high.toFixed(2)}`,
    r.load.toFixed(1),
    r.goal === null ? '' : `≤ ${r.goal}×`,
    r.verdict,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(head), ...rows.map(line)].join('\n');
}

/** The machine's load averages over 1, 5 and 15 minutes beside its processor count. */
export function loadLine(averages: readonly number[], cpus: number): string {
  return `load average ${averages.map((a) => a.toFixed(2)).join(', ')} on ${cpus} CPUs`;
}
