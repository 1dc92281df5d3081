import Constants from 'expo-constants';

import { readDevApiUrl } from './devApiUrl';
import { appInfo } from './native/vqAppInfo';

/** The build record; fixed at build time, never changed while the app runs. */
export type Config = {
  apiUrl: string;
  zegoAppId: number;
  devLogin: boolean;
  googleWebClientId: string;
  heartbeatIntervalMs: number;
  ringingPollMs: number;
  incomingPollMs: number;
  guestEmailDomain: string;
  productionApiHost: string;
  /** The base URL of the co-watch player's local page; the video service checks it as the embedder. */
  webOrigin: string;
  /** The app's version name: the installed build's own, else the one the build was configured with. */
  version: string;
};

export const appRecord = { name: 'Velquorin', displayName: 'Velquorin' } as const;

type Extra = Partial<Record<keyof Config, unknown>>;

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Builds the record from the raw build settings; exported for tests. */
export function buildConfig(extra: Extra, version = ''): Config {
  const appId = Number(str(extra.zegoAppId).trim());
  return {
    // Trailing slashes would double up when paths ("/users/me") are appended.
    apiUrl: str(extra.apiUrl).trim().replace(/\/+$/, ''),
    zegoAppId: Number.isFinite(appId) ? appId : 0,
    devLogin: extra.devLogin === true || extra.devLogin === '1' || extra.devLogin === 'true',
    googleWebClientId: str(extra.googleWebClientId).trim(),
    heartbeatIntervalMs: 10000,
    ringingPollMs: 2000,
    incomingPollMs: 4000,
    guestEmailDomain: str(extra.guestEmailDomain).trim(),
    productionApiHost: str(extra.productionApiHost).trim(),
    webOrigin: str(extra.webOrigin).trim().replace(/\/+$/, ''),
    version,
  };
}

const LOOPBACK_URL = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

/**
 * A development build may be pointed at another local stand-in before it starts (each browser-test
 * worker runs its own). Only with the developer sign-in on, and only a loopback address.
 */
export function withDevApiUrl(built: Config, stored: string | null): Config {
  const url = stored?.trim() ?? '';
  return built.devLogin && LOOPBACK_URL.test(url) ? { ...built, apiUrl: url } : built;
}

export const config: Config = withDevApiUrl(
  buildConfig(
    (Constants.expoConfig?.extra ?? {}) as Extra,
    appInfo.nativeInfo().versionName ?? Constants.expoConfig?.version ?? '',
  ),
  readDevApiUrl(),
);

/** A "/media/…" style path becomes an address under the API base URL; a full address stays. */
export function mediaUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return path.startsWith('/') ? config.apiUrl + path : path;
}
