import { pendingRoute } from '../core/links';
import { storage } from '../core/storage';
import { messaging } from './native/messaging';
import { notifications } from './native/notifications';
import { pendingCall } from './pendingCall';

export const REGISTRATION_KEY = 'vq.push.reg.v1';
const PROMPT_KEY = 'vq.push.prompt.v1';

/** The last registration the server accepted. */
export type PushRegistration = {
  token: string;
  userId: string;
  permission: 'granted' | 'denied' | 'unknown';
  fsi: boolean | null;
  at: number;
};

function readRegistration(): PushRegistration | null {
  try {
    const raw = storage.getString(REGISTRATION_KEY);
    if (!raw) return null;
    const value: unknown = JSON.parse(raw);
    if (value === null || typeof value !== 'object') return null;
    const r = value as Record<string, unknown>;
    return typeof r.token === 'string' && r.token ? (r as PushRegistration) : null;
  } catch {
    return null;
  }
}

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
  return readRegistration()?.token ?? null;
}

/** Drops the pending stores and every push key, keeping the permission-prompt record. */
export function clearPushStorage(): void {
  pendingCall.clear();
  pendingRoute.take();
  for (const key of storage.getAllKeys()) {
    if (key === PROMPT_KEY) continue;
    if (key.startsWith('vq.push.') || key.startsWith('vq.chat.pendingReply.')) storage.remove(key);
  }
}

/** The phone's part of sign-out: token, shown notifications and push state go. */
export async function clearPushOnSignOut(): Promise<void> {
  await messaging.deleteToken().catch(() => undefined);
  await notifications.cancelAll().catch(() => undefined);
  clearPushStorage();
}
