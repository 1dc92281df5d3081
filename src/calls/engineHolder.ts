import { config } from '../core/config';
import { SIGN_OUT_ORDER, onSignOut, onSocketOpen } from '../core/session';
import { zegoSdk } from './native/zegoEngine';
import type { ZegoEngine } from './native/zegoEngine.types';

// At most one engine exists, for one app id; every create and destroy runs on
// one chain so a live handing over to a call never overlaps two of them.
let current: { appId: number; engine: ZegoEngine } | null = null;
let chain: Promise<unknown> = Promise.resolve();

function queue<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step, step);
  chain = run.catch(() => undefined);
  return run;
}

/** The engine for this app id, created (after destroying one for another id) when needed. */
export function ensureZegoEngine(appId: number): Promise<ZegoEngine> {
  return queue(async () => {
    if (current?.appId === appId) return current.engine;
    if (current) {
      await zegoSdk.destroy();
      current = null;
    }
    const engine = await zegoSdk.create(appId);
    current = { appId, engine };
    return engine;
  });
}

/** Creates the engine ahead of the first call; an app id of 0 or less queues nothing. */
export async function warmUpZegoEngine(appId: number): Promise<void> {
  if (!(appId > 0)) return;
  await ensureZegoEngine(appId);
}

export function destroyZegoEngine(): Promise<void> {
  return queue(async () => {
    if (!current) return;
    await zegoSdk.destroy();
    current = null;
  });
}

// The engine belongs to the signed-in user: it goes at sign-out and is made ready once their socket opens.
onSignOut('rtcEngine', SIGN_OUT_ORDER.rtcEngine, destroyZegoEngine);
onSocketOpen('rtcWarmUp', 10, () =>
  // A failed warm-up is silent: the first call creates the engine again.
  warmUpZegoEngine(config.zegoAppId).catch(() => undefined),
);
