import { SYNC_KEYS } from '../keys';
import { firebaseAnalytics } from '../native/firebaseAnalytics';
import type { AnalyticsInstance } from '../native/firebaseAnalytics.types';
import { storage } from '../storage';
import { cleanParams, EVENT_NAME_RULE, PARAM_VALUE_MAX } from './cleanParams';
import { eventlog } from './eventlog';
import type { EventDelivery } from './eventlog';

export const CONSENT_KEY = SYNC_KEYS.analyticsConsent;
export const NOTE_NO_CONSENT = 'No consent: kept on this phone only';
export const NOTE_NO_SERVICE = 'Firebase Analytics is not available in this build';

/** Who the signed-in user is, as the analytics bridge hands it over. */
export type AnalyticsIdentity = {
  userId: string | null;
  role: 'creator' | 'user' | null;
  guest: boolean;
};

type ConsentListener = (on: boolean) => void;

let consent: boolean | undefined;
let lastIdentity: AnalyticsIdentity | undefined;
let lastScreen: string | undefined;
const consentListeners = new Set<ConsentListener>();

function failureText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  const s = String(e);
  return s === '' ? 'Unknown error' : s;
}

/** Runs one service call; a throw or a rejection both land in the returned promise. */
function call(fn: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

function quietly(fn: () => Promise<void>): void {
  call(fn).catch(() => undefined);
}

function service(): AnalyticsInstance | null {
  try {
    return firebaseAnalytics.isAvailable() ? firebaseAnalytics.instance() : null;
  } catch {
    return null;
  }
}

function delivery(on: boolean, svc: AnalyticsInstance | null): { delivery: EventDelivery; note?: string } {
  if (!on) return { delivery: 'blocked', note: NOTE_NO_CONSENT };
  if (!svc) return { delivery: 'blocked', note: NOTE_NO_SERVICE };
  return { delivery: 'firebase' };
}

export function analyticsConsent(): boolean {
  if (consent === undefined) {
    try {
      consent = storage.getString(CONSENT_KEY) === '1';
    } catch {
      consent = false;
    }
  }
  return consent;
}

function applyConsent(on: boolean): void {
  const svc = service();
  if (!svc) return;
  quietly(() => svc.setCollectionEnabled(on));
  quietly(() =>
    svc.setConsent({
      analytics_storage: on,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    }),
  );
  if (!on) quietly(() => svc.resetData());
}

function applyIdentity(identity: AnalyticsIdentity): void {
  const svc = service();
  if (!svc) return;
  quietly(() => svc.setUserId(identity.userId));
  quietly(() => svc.setUserProperty('account_role', identity.role));
  quietly(() => svc.setUserProperty('is_guest', identity.userId ? (identity.guest ? '1' : '0') : null));
}

export function setAnalyticsConsent(on: boolean): void {
  consent = on;
  try {
    storage.set(CONSENT_KEY, on ? '1' : '0');
  } catch {
    // the choice still holds for this run
  }
  applyConsent(on);
  if (on && lastIdentity) applyIdentity(lastIdentity);
  for (const l of [...consentListeners]) {
    try {
      l(on);
    } catch {
      // one listener must not stop the others
    }
  }
}

export function onAnalyticsConsent(listener: ConsentListener): () => void {
  consentListeners.add(listener);
  return () => void consentListeners.delete(listener);
}

/** Applies the stored consent to the service; the analytics bridge calls it once per run. */
export function initAnalytics(): void {
  try {
    applyConsent(analyticsConsent());
  } catch {
    // analytics never disturbs the app
  }
}

export function identify(identity: AnalyticsIdentity): void {
  try {
    const prev = lastIdentity;
    lastIdentity = { userId: identity.userId, role: identity.role, guest: identity.guest };
    const same =
      prev !== undefined &&
      prev.userId === identity.userId &&
      prev.role === identity.role &&
      prev.guest === identity.guest;
    if (!same && analyticsConsent()) applyIdentity(lastIdentity);
  } catch {
    // analytics never disturbs the app
  }
}

/** Records one event and, with consent, sends it. Never throws. */
export function track(name: string, params?: Record<string, unknown> | null): void {
  try {
    if (typeof name !== 'string' || !EVENT_NAME_RULE.test(name)) return;
    const cleaned = cleanParams(params);
    const on = analyticsConsent();
    const svc = on ? service() : null;
    const entry = eventlog.add({ name, params: cleaned, ...delivery(on, svc) });
    if (svc)
      call(() => svc.logEvent(name, cleaned)).catch((e) => eventlog.markError(entry.id, failureText(e)));
  } catch {
    // analytics never disturbs the app
  }
}

/** Records one screen view and, with consent, sends it; a repeat of the last screen is dropped. */
export function screen(name: string): void {
  try {
    if (typeof name !== 'string' || name === '' || name === lastScreen) return;
    lastScreen = name;
    const on = analyticsConsent();
    const svc = on ? service() : null;
    const entry = eventlog.add({
      name: 'screen_view',
      params: { screen_name: name.slice(0, PARAM_VALUE_MAX) },
      ...delivery(on, svc),
    });
    if (svc)
      call(() => svc.logScreenView(name, name)).catch((e) => eventlog.markError(entry.id, failureText(e)));
  } catch {
    // analytics never disturbs the app
  }
}
