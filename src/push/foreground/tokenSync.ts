import { api } from '../../core/api';
import { config } from '../../core/config';
import { ASYNC_KEYS } from '../../core/keys';
import { device } from '../../core/native';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { asyncStore } from '../../core/storage';
import { regCache } from '../contract/stores';
import { fcmToken } from '../pushToken';
import { permissionStatus } from './permission';
import type { PermissionStatus } from './permission';

/** The body of POST /notifications/fcm/register; a field without a value is left out. */
export type PushRegisterBody = {
  fcmToken: string;
  platform: 'android';
  kind: 'fcm';
  deviceId?: string;
  appVersion?: string;
  locale?: string;
  notifPermission: PermissionStatus;
  /** Only where the system says whether full-screen calls may ring. */
  fullScreenIntent?: boolean;
};

/** A registration the server accepted counts for a day. */
export const REGISTRATION_LIFETIME_MS = 86_400_000;

const VERSION_PATTERN = /^[A-Za-z0-9.+-]+$/;
const LOCALE_PATTERN = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;
const LOCALE_MAX = 16;

export const validVersion = (version: string): string | undefined =>
  VERSION_PATTERN.test(version) ? version : undefined;

export const validLocale = (locale: string): string | undefined =>
  locale.length <= LOCALE_MAX && LOCALE_PATTERN.test(locale) ? locale : undefined;

function deviceLocale(): string | undefined {
  try {
    const locale: unknown = new Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof locale === 'string' ? validLocale(locale) : undefined;
  } catch {
    return undefined;
  }
}

/** The native device id, else "install:" and the install id the session made, else none. */
async function registrationDeviceId(): Promise<string | undefined> {
  const native = await device.getDeviceId();
  if (native) return native;
  try {
    const install = await asyncStore.read(ASYNC_KEYS.installId);
    return install ? `install:${install}` : undefined;
  } catch {
    return undefined;
  }
}

export async function buildRegisterBody(
  token: string,
  status: PermissionStatus,
  fullScreen: boolean | null,
): Promise<PushRegisterBody> {
  const id = await registrationDeviceId();
  const appVersion = validVersion(config.version);
  const locale = deviceLocale();
  return {
    fcmToken: token,
    platform: 'android',
    kind: 'fcm',
    ...(id !== undefined && { deviceId: id }),
    ...(appVersion !== undefined && { appVersion }),
    ...(locale !== undefined && { locale }),
    notifPermission: status,
    ...(fullScreen !== null && { fullScreenIntent: fullScreen }),
  };
}

async function attempt(userId: string, force: boolean): Promise<void> {
  // A sign-out or another account while this runs makes the answer someone else's.
  const epoch = currentEpoch();
  const token = await fcmToken();
  if (!token || !isCurrentEpoch(epoch)) return;
  const { status, fullScreen } = await permissionStatus();
  if (!isCurrentEpoch(epoch)) return;
  const last = regCache.get();
  if (
    !force &&
    last !== null &&
    last.token === token &&
    last.userId === userId &&
    last.permission === status &&
    last.fsi === fullScreen &&
    Date.now() - last.at < REGISTRATION_LIFETIME_MS
  )
    return;
  const body = await buildRegisterBody(token, status, fullScreen);
  if (!isCurrentEpoch(epoch)) return;
  await api('POST', '/notifications/fcm/register', body);
  if (!isCurrentEpoch(epoch)) return;
  regCache.set({ token, userId, permission: status, fsi: fullScreen, at: Date.now() });
}

let chain: Promise<void> = Promise.resolve();

/**
 * Tells the server the device's push token for the user, again only on a change, when forced, or
 * a day after the last accepted one. Calls run one after another; the promise never rejects.
 */
export function syncPushToken(userId: string, force = false): Promise<void> {
  const run = chain.then(() => attempt(userId, force)).catch(() => undefined);
  chain = run;
  return run;
}
