import { NativeModules } from 'react-native';

import type { AppInfoFacade, NativeAppInfo } from './vqAppInfo.types';

type RawModule = Record<string, unknown> & { getConstants?: () => unknown };

const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined;

/** Keeps only the known fields, each of the right type; anything else is dropped. */
export function parseNativeInfo(raw: unknown): NativeAppInfo {
  if (raw === null || typeof raw !== 'object') return {};
  const r = raw as Record<string, unknown>;
  const sdk = typeof r.sdkInt === 'number' ? r.sdkInt : Number(text(r.sdkInt));
  const info: NativeAppInfo = {
    versionName: text(r.versionName),
    versionCode: text(r.versionCode),
    buildType: text(r.buildType),
    packageName: text(r.packageName),
    manufacturer: text(r.manufacturer),
    model: text(r.model),
    androidRelease: text(r.androidRelease),
    sdkInt: Number.isFinite(sdk) ? sdk : undefined,
  };
  for (const key of Object.keys(info) as (keyof NativeAppInfo)[]) {
    if (info[key] === undefined) delete info[key];
  }
  return info;
}

function readModule(): NativeAppInfo {
  const mod = (NativeModules as Record<string, RawModule | undefined>).VqAppInfo;
  if (!mod) return {};
  try {
    // Newer bridges expose constants through a call; older ones as fields.
    return parseNativeInfo(typeof mod.getConstants === 'function' ? mod.getConstants() : mod);
  } catch {
    return {};
  }
}

export const appInfo: AppInfoFacade = {
  nativeInfo: readModule,
};
