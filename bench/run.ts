// Runs every bench/*.bench.ts file; each exports `cases`, pairs of subject and baseline timed in
// alternating rounds, and may export `report()`, lines of figures printed after the table.
// A missed goal prints "over" and passes; only a case that throws fails the run.
import './nativeStubs';

import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';

import { runCase } from './harness';
import { loadLine, table } from './report';
import type { BenchCase, CaseResult } from './report';

/**
 * Loads the files in name order and awaits each case before starting the next, so cases do not
 * compete with each other for the machine. Errors are collected along the way and decide the exit
 * code only after everything is printed and written.
 */
async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  // Picks cases by a part of their name, but a file's report() by a part of the file name. Without
  // it everything runs.
  const only = process.argv[2];
  const results: CaseResult[] = [];
  const failures: { name: string; error: string }[] = [];
  const reports: string[] = [];
  const loadBefore = loadavg();
  for (const file of files) {
    // Imported even when a filter is given, since the case names are known only once the module
    // has loaded. An error thrown by the import itself goes to the catch at the bottom.
    const mod = (await import(join(__dirname, file))) as { cases: BenchCase[]; report?: () => string[] };
    if (mod.report && (!only || file.includes(only))) {
      try {
        reports.push(...mod.report());
      } catch (e) {
        failures.push({ name: file, error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
      }
    }
    for (const c of mod.cases) {
      if (only && !c.name.includes(only)) continue;
      try {
        results.push(await runCase(c));
      } catch (e) {
        failures.push({ name: c.name, error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
      }
    }
  }
  const loadAfter = loadavg();
  console.log(
    `${loadLine(loadBefore, availableParallelism())} before, ${loadLine(loadAfter, availableParallelism())} after\n`,
  );
  console.log(table(results));
  // A case without a goal has an empty verdict and one that threw has no result, so neither enters
  // these two counts.
  const met = results.filter((r) => r.verdict === 'ok').length;
  const goals = results.filter((r) => r.goal !== null).length;
  console.log(
    `\n${met} of ${goals} goals met; a ratio is the median of the rounds' ratios (each round times the subject and the baseline in turn), its spread their median deviation; times are medians (p99) in ms over all rounds; load is the one-minute average when the case ended; Node ${process.version}`,
  );
  if (reports.length > 0) console.log(`\n${reports.join('\n')}`);
  for (const f of failures) console.error(`\nFAILED ${f.name}\n${f.error}`);
  mkdirSync(join(__dirname, '..', 'reports'), { recursive: true });
  writeFileSync(
    join(__dirname, '..', 'reports', 'bench.json'),
    `${JSON.stringify({ node: process.version, at: new Date().toISOString(), load: { before: loadBefore, after: loadAfter, cpus: availableParallelism() }, results, reports, failures }, null, 2)}\n`,
  );
  // Exits explicitly, so timers or handles left open by a benched module cannot keep the process
  // alive.
  process.exit(failures.length > 0 ? 1 : 0);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
