import { device } from '../core/native';
import { ASYNC_KEYS } from '../core/keys';
import { asyncStore } from '../core/storage';

let lookup: Promise<string | null> | null = null;

async function findDeviceId(): Promise<string | null> {
  try {
    const id = await device.getDeviceId();
    if (id) return id;
  } catch {
    // no native id: the install id stands in
  }
  try {
    const install = await asyncStore.read(ASYNC_KEYS.installId);
    return install ? `install:${install}` : null;
  } catch {
    return null;
  }
}

/**
 * The id that device-bound requests carry: the native device id, else "install:" and the stored
 * install id, else null. Looked up once per run; every caller shares that answer, null included,
 * even if an install id is stored later. It only reads: the guest sign-in makes the install id.
 */
export function appDeviceId(): Promise<string | null> {
  lookup ??= findDeviceId();
  return lookup;
}

/** `path` with "deviceId=" and the encoded id after "?", or "&" when it already has a query; unchanged without an id. */
export async function withDevice(path: string): Promise<string> {
  let id: string | null = null;
  try {
    id = await appDeviceId();
  } catch {
    // a device id that cannot be worked out is left out
  }
  if (!id) return path;
  return `${path}${path.includes('?') ? '&' : '?'}deviceId=${encodeURIComponent(id)}`;
}
