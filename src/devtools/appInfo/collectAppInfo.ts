/*
 * Gathers facts about the app, the phone and the account into labelled rows for display and
 * copying. The native record comes first, `platformFacts` fills its gaps for the phone's make,
 * model, release and API level, and a placeholder stands where neither knows. `infoText` then
 * turns the same rows into text, so the copied values equal the displayed ones.
 */
import { Platform } from 'react-native';

import { analyticsConsent } from '../../core/analytics';
import { config } from '../../core/config';
import { appInfo } from '../../core/native';
import { netlog } from '../../core/netlog';
import type { Session } from '../../core/session';
import { fcmToken } from '../../push';
import { environmentOf, maskToken } from './environment';

export type AppInfoRow = { label: string; value: string };

/**
 * Null means unknown, which lets the `??` chains in `collectAppInfo` move on to the next source.
 */
type PlatformFacts = {
  toolkitVersion: string | null;
  manufacturer: string | null;
  model: string | null;
  release: string | null;
  apiLevel: number | null;
};

/**
 * Blank strings count as unknown; any other string is returned untrimmed.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** What the view toolkit itself knows about the phone, for facts the native record lacks. */
export function platformFacts(): PlatformFacts {
  const c = (Platform.constants ?? {}) as Record<string, unknown>;
  const v = c.reactNativeVersion as Record<string, unknown> | undefined;
  const part = (k: string): number | null => (typeof v?.[k] === 'number' ? (v[k] as number) : null);
  // Zero is a valid part, so the version is tested against null: 0, 85 and 3 give '0.85.3', while
  // one missing part drops the whole version.
  const [major, minor, patch] = [part('major'), part('minor'), part('patch')];
  // A missing `Version` constant becomes NaN here and null in the result.
  const level = typeof Platform.Version === 'number' ? Platform.Version : Number(c.Version);
  return {
    toolkitVersion: major !== null && minor !== null && patch !== null ? `${major}.${minor}.${patch}` : null,
    manufacturer: text(c.Manufacturer),
    model: text(c.Model),
    release: text(c.Release),
    apiLevel: Number.isFinite(level) ? level : null,
  };
}

/**
 * A failed token request gives the same dash as a missing token, so it cannot cost the reader the
 * other rows.
 */
async function maskedPushToken(): Promise<string> {
  try {
    return maskToken(await fcmToken());
  } catch {
    return '—';
  }
}

/**
 * Creator status outranks the user's role: an admin with a pending creator record shows as
 * 'creator (pending)'. An absent or empty role reads 'user'.
 */
function roleOf(session: Session | null): string {
  if (!session?.user) return '—';
  if (session.creator) return `creator (${String(session.creator.status ?? '?')})`;
  return session.user.role || 'user';
}

/** The fourteen rows of the App info tab, always in this order. Waits only for the push token. */
export async function collectAppInfo(session: Session | null): Promise<AppInfoRow[]> {
  const native = appInfo.nativeInfo();
  const platform = platformFacts();
  const user = session?.user ?? null;
  // Trimming covers a missing half: no maker and model 'Note' give 'Note', and with both missing
  // the row falls back to a dash.
  const device =
    `${native.manufacturer ?? platform.manufacturer ?? ''} ${native.model ?? platform.model ?? ''}`.trim();
  const release = native.androidRelease ?? platform.release ?? '?';
  const apiLevel = native.sdkInt ?? platform.apiLevel ?? '?';
  // The native and session facts are read before this wait, the consent and capture switches after
  // it.
  const token = await maskedPushToken();
  return [
    {
      label: 'App version',
      value: native.versionName ? `${native.versionName} (build ${native.versionCode ?? '?'})` : '—',
    },
    { label: 'Build type', value: native.buildType ?? 'release' },
    { label: 'Package', value: native.packageName ?? '—' },
    { label: 'Environment', value: environmentOf(config.apiUrl) },
    { label: 'API URL', value: config.apiUrl },
    { label: 'React Native', value: platform.toolkitVersion ?? '—' },
    { label: 'User ID', value: user?.id || '—' },
    { label: 'Role', value: roleOf(session) },
    { label: 'Guest', value: user ? (user.isGuest === true ? 'yes' : 'no') : '—' },
    { label: 'FCM token', value: token },
    { label: 'Device', value: device || '—' },
    { label: 'Android', value: `${release} (API ${apiLevel})` },
    { label: 'Usage analytics', value: analyticsConsent() ? 'shared (opted in)' : 'off (this phone only)' },
    { label: 'Network bodies', value: netlog.capture ? 'captured (redacted)' : 'not captured' },
  ];
}

/** The rows as copyable text: "label: value" lines, no line break at the end. */
export function infoText(rows: readonly AppInfoRow[]): string {
  return rows.map((r) => `${r.label}: ${r.value}`).join('\n');
}
