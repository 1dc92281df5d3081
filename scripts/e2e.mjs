// `npm run test:e2e`: a web export pointed at the stand-in's port, then the browser tests.
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '4000';
const env = {
  ...process.env,
  E2E_API_PORT: apiPort,
  VQ_API_URL: `http://127.0.0.1:${apiPort}`,
  VQ_DEV_LOGIN: '1',
};

// `--exported`: dist/ already holds this port's web build (CI exports it beside the checks).
const args = process.argv.slice(2);
const exported = args.includes('--exported');
const steps = [
  ...(exported ? [] : [['npm', ['run', 'export:web']]]),
  ['npx', ['playwright', 'test', ...args.filter((a) => a !== '--exported')]],
];

for (const [cmd, stepArgs] of steps) {
  const run = spawnSync(cmd, stepArgs, { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
