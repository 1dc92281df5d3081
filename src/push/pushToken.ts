import { pendingRoute } from '../core/links';
import { SIGN_OUT_ORDER, onSignOut, providePushTokenForLogout } from '../core/session';
import { storage } from '../core/storage';
import { KEPT_AT_SIGN_OUT, PENDING_REPLY_PREFIX, PUSH_KEY_PREFIX, PUSH_KEYS } from './keys';
import { messaging } from './native/messaging';
import { notifications } from './native/notifications';
import { pendingCall } from './pendingCall';
import { regCache } from './contract/stores';

export type { PushRegistration } from './contract/stores';

export const REGISTRATION_KEY = PUSH_KEYS.registration;

/** The device's current push token, or null when none can be had; never rejects. */
export async function fcmToken(): Promise<string | null> {
  try {
    const token = await messaging.getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** The token last registered with the server, for the logout request. */
export function tokenForLogout(): string | null {
  return regCache.get()?.token ?? null;
}

/** Drops the pending stores and every push key, keeping the install's permission records. */
export function clearPushStorage(): void {
  pendingCall.clear();
  pendingRoute.take();
  for (const key of storage.getAllKeys()) {
    if (KEPT_AT_SIGN_OUT.includes(key)) continue;
    if (key.startsWith(PUSH_KEY_PREFIX) || key.startsWith(PENDING_REPLY_PREFIX)) storage.remove(key);
  }
}

/** The phone's part of sign-out: token, shown notifications and push state go. */
export async function clearPushOnSignOut(): Promise<void> {
  await messaging.deleteToken().catch(() => undefined);
  await notifications.cancelAll().catch(() => undefined);
  clearPushStorage();
}

// The session's one sign-out runs these; push needs no call from it.
onSignOut('push', SIGN_OUT_ORDER.push, clearPushOnSignOut);
providePushTokenForLogout(tokenForLogout);
