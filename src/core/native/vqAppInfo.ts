import { NativeModules } from 'react-native';
import { z } from 'zod';

import type { AppInfoFacade, NativeAppInfo } from './vqAppInfo.types';
import { nonEmptyText } from '../text';

type RawModule = Record<string, unknown> & { getConstants?: () => unknown };

/** Non-empty text, or a number the bridge sent for it; anything else reads as absent. */
const text = z
  .union([nonEmptyText, z.number().transform(String)])
  .optional()
  .catch(undefined);

const NativeInfoSchema = z.object({
  versionName: text,
  versionCode: text,
  buildType: text,
  packageName: text,
  manufacturer: text,
  model: text,
  androidRelease: text,
  sdkInt: z
    .union([z.number(), nonEmptyText.pipe(z.coerce.number())])
    .optional()
    .catch(undefined),
}) satisfies z.ZodType<NativeAppInfo>;

/** Keeps only the known fields, each of the right type; anything else is dropped. */
export function parseNativeInfo(raw: unknown): NativeAppInfo {
  const info: NativeAppInfo = NativeInfoSchema.safeParse(raw).data ?? {};
  // A field that failed its check leaves the record instead of standing there as undefined.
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
