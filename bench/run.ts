// Runs every bench/*.bench.ts file; each exports `cases`, pairs of subject and baseline, and may
// export `report()`, lines of figures printed after the table.
// A missed goal prints "over" and passes; only a case that throws fails the run.
import './nativeStubs';

import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runCase } from './harness';
import { table } from './report';
import type { BenchCase, CaseResult } from './report';

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  const only = process.argv[2];
  const results: CaseResult[] = [];
  const failures: { name: string; error: string }[] = [];
  const reports: string[] = [];
  for (const file of files) {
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
  console.log(table(results));
  const met = results.filter((r) => r.verdict === 'ok').length;
  const goals = results.filter((r) => r.goal !== null).length;
  console.log(`\n${met} of ${goals} goals met; times are medians (p99) in ms on Node ${process.version}`);
  if (reports.length > 0) console.log(`\n${reports.join('\n')}`);
  for (const f of failures) console.error(`\nFAILED ${f.name}\n${f.error}`);
  mkdirSync(join(__dirname, '..', 'reports'), { recursive: true });
  writeFileSync(
    join(__dirname, '..', 'reports', 'bench.json'),
    `${JSON.stringify({ node: process.version, at: new Date().toISOString(), results, reports, failures }, null, 2)}\n`,
  );
  process.exit(failures.length > 0 ? 1 : 0);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
