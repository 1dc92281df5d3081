// `npm run test:e2e`: a web export pointed at the stand-in's port, then the browser tests.
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '4000';
const env = {
  ...process.env,
  E2E_API_PORT: apiPort,
  VQ_API_URL: `http://127.0.0.1:${apiPort}`,
  VQ_DEV_LOGIN: '1',
};

// `--export-only`: the web export alone, the rest of the arguments going to the bundler (CI makes
// it beside the checks). `--exported`: dist/ already holds this port's web build; the browser tests
// alone, the rest going to Playwright.
const args = process.argv.slice(2);
const rest = args.filter((a) => a !== '--export-only' && a !== '--exported');
const exportWeb = ['npm', ['run', 'export:web', ...(args.includes('--export-only') ? ['--', ...rest] : [])]];
const browserTests = ['npx', ['playwright', 'test', ...rest]];
const steps = args.includes('--export-only')
  ? [exportWeb]
  : args.includes('--exported')
    ? [browserTests]
    : [exportWeb, browserTests];

for (const [cmd, stepArgs] of steps) {
  const run = spawnSync(cmd, stepArgs, { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
