import { secureRandom } from '../native/secureRandom';
import { device } from '../native/vqDevice';
import { asyncStore } from '../storage';
import { ASYNC_KEYS } from '../keys';

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
// 25 base-36 characters carry a little over 128 bits.
const RANDOM_CHARS = 25;

function randomBase36(count: number): string {
  let out = '';
  while (out.length < count) {
    const bytes = new Uint8Array(count * 2);
    // Without a secure source the id is still unique enough to tell installs apart.
    if (!secureRandom.fill(bytes))
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    // 252 is the largest multiple of 36 below 256: rejecting above it keeps the digits uniform.
    for (const b of bytes) if (b < 252 && out.length < count) out += DIGITS[b % 36];
  }
  return out;
}

/** Random base-36 characters followed by the last 4 characters of the time in base 36. */
export function makeInstallId(): string {
  return randomBase36(RANDOM_CHARS) + Date.now().toString(36).slice(-4);
}

let pending: Promise<string> | null = null;
// A store that cannot keep the id must not yield a new one at each call of this run.
let madeThisRun: string | null = null;

/** The stored install id, made and stored on first use (one id even for concurrent callers). */
export function installId(): Promise<string> {
  pending ??= (async () => {
    try {
      const stored = await asyncStore.read(ASYNC_KEYS.installId);
      if (stored) return stored;
    } catch {
      // an unreadable store gets this run's id below
    }
    const made = (madeThisRun ??= makeInstallId());
    try {
      await asyncStore.write(ASYNC_KEYS.installId, made);
    } catch {
      // still usable for this run
    }
    return made;
  })().finally(() => {
    pending = null;
  });
  return pending;
}

/** The native device id when it answers one; else "install:" and the install id. */
export async function deviceId(): Promise<string> {
  // Made even when the device answers: the wallet and push read the install id on their own.
  const install = await installId();
  const id = await device.getDeviceId();
  return id ?? `install:${install}`;
}
