// `npm run test:e2e`: a web export pointed at the stand-in's port, then the browser tests.
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '4000';
const env = {
  ...process.env,
  E2E_API_PORT: apiPort,
  VQ_API_URL: `http://127.0.0.1:${apiPort}`,
  VQ_DEV_LOGIN: '1',
};

for (const [cmd, args] of [
  ['npm', ['run', 'export:web']],
  ['npx', ['playwright', 'test', ...process.argv.slice(2)]],
]) {
  const run = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
