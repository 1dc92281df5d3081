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
  ratio: number;
  /** Relative spread of the ratio in percent, from both sides' median absolute deviations. */
  spread: number;
  goal: number | null;
  verdict: Verdict;
};

export type Verdict = 'ok' | 'over' | '';

export function verdict(ratio: number, goal: number | undefined): Verdict {
  if (goal === undefined) return '';
  return ratio <= goal ? 'ok' : 'over';
}

export function ratioOf(subject: Timing, baseline: Timing): { ratio: number; spread: number } {
  const rel = (t: Timing): number => (t.median > 0 ? t.mad / t.median : 0);
  return {
    ratio: baseline.median > 0 ? subject.median / baseline.median : Number.POSITIVE_INFINITY,
    spread: 100 * Math.hypot(rel(subject), rel(baseline)),
  };
}

const ms = (v: number): string => (v >= 100 ? v.toFixed(0) : v >= 1 ? v.toFixed(2) : v.toFixed(4));

/** The printed table: times are medians with the p99 after the slash, in milliseconds. */
export function table(results: readonly CaseResult[]): string {
  const head = ['case', 'subject ms (p99)', 'baseline ms (p99)', 'ratio', 'spread', 'goal', ''];
  const rows = results.map((r) => [
    r.name,
    `${ms(r.subject.median)} (${ms(r.subject.p99)})`,
    `${ms(r.baseline.median)} (${ms(r.baseline.p99)})`,
    `${r.ratio.toFixed(2)}×`,
    `±${r.spread.toFixed(0)}%`,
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
