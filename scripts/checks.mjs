// `npm test`: the type-check, the lint steps and jest (eager, and with lazy imports) side by side, as
// none reads another's output.
// Each step's output is held and printed whole when it ends, so the log reads one step at a time;
// arguments after `--` go to jest. Exits 1 if any step failed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

// `--lint`: the lint steps alone (`npm run lint`).
const lintOnly = process.argv[2] === '--lint';
const given = process.argv.slice(2);
// Both jest runs share the machine: half its cores each, unless told otherwise.
const workers = given.some((a) => a.startsWith('--maxWorkers') || a === '-w') ? [] : ['--maxWorkers=50%'];
const jestArgs = [...workers, ...given];
// The lazy run writes no report: the eager run's file is the one CI reads.
const lazyArgs = jestArgs.filter((a) => !a.startsWith('--json') && !a.startsWith('--outputFile'));
const lint = [
  ['eslint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=4']],
  ['prettier', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['import loops', 'npx', ['tsx', 'scripts/import-loops.ts']],
];
const steps = lintOnly
  ? lint
  : [
      ['type-check', 'npm', ['run', '--silent', 'typecheck']],
      ...lint,
      ['jest', 'npx', ['jest', ...jestArgs]],
      // The suites again with the product's modules importing lazily, as the Android build runs them,
      // so a module left to register something only when first read fails here (jest.lazy.config.js).
      ['jest, lazy imports', 'npx', ['jest', '-c', 'jest.lazy.config.js', ...lazyArgs]],
    ];

const started = Date.now();

function run([name, cmd, args]) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', (err) => out.push(Buffer.from(`${err.message}\n`)));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const verdict = code === 0 ? 'passed' : `failed (${code ?? 'stopped'})`;
      process.stdout.write(`\n── ${name}: ${verdict} at ${seconds} s\n`);
      process.stdout.write(Buffer.concat(out));
      resolve(code === 0);
    });
  });
}

const results = await Promise.all(steps.map(run));
const failed = steps.filter((_, i) => !results[i]).map(([name]) => name);
process.stdout.write(failed.length ? `\nfailed: ${failed.join(', ')}\n` : '\nall checks passed\n');
process.exit(failed.length ? 1 : 0);
