// Runs every bench/*.bench.ts file; each exports `benches`: named functions
// timed over a fixed number of rounds. Speed goals live here, not in tests.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

export type Bench = { name: string; rounds: number; run: () => void; budgetMs?: number };

async function main(): Promise<void> {
  const dir = __dirname;
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts'));
  if (files.length === 0) console.log('no benchmarks yet');
  let over = 0;
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { benches: Bench[] };
    for (const b of mod.benches) {
      const start = performance.now();
      for (let i = 0; i < b.rounds; i++) b.run();
      const perRound = (performance.now() - start) / b.rounds;
      const verdict = b.budgetMs === undefined ? '' : perRound <= b.budgetMs ? ' ok' : ' OVER BUDGET';
      if (verdict === ' OVER BUDGET') over++;
      console.log(`${file} ${b.name}: ${perRound.toFixed(4)} ms/round${verdict}`);
    }
  }
  process.exit(over > 0 ? 1 : 0);
}

void main();
