// `npm run dev`: the stand-in server plus the web app pointed at it.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
/**
 * PORT feeds both the server's port and the default API address, so PORT=5000 moves the two
 * together. A VQ_API_URL already set wins, and the app then follows that address whatever PORT
 * says.
 */
const env = {
  ...process.env,
  VQ_API_URL: process.env.VQ_API_URL ?? `http://127.0.0.1:${apiPort}`,
  VQ_DEV_LOGIN: process.env.VQ_DEV_LOGIN ?? '1',
  PORT: apiPort,
};

const children = [
  spawn('node', ['scripts/copy-wasm.mjs'], { stdio: 'inherit', env }),
  spawn('npx', ['tsx', 'dev/server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
    stdio: 'inherit',
    env: { ...env, BROWSER: 'none', EXPO_OFFLINE: '1' },
  }),
];
console.log(`\nVelquorin: open http://localhost:${webPort} (API stand-in on ${env.VQ_API_URL})\n`);

/**
 * Passes the stop on to the three children, then exits with 0 at once without waiting for them to
 * end.
 */
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
