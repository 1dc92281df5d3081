/*
 * Translates the app's permission names into Android runtime permissions and the library's
 * statuses into the facade's four results. Checking or requesting one permission turns a failure
 * into a refusal, while the combined request passes its failure on to the caller.
 */
import {
  check,
  PERMISSIONS,
  request as ask,
  requestMultiple,
  RESULTS,
  type Permission,
} from 'react-native-permissions';

import type {
  PermissionName,
  PermissionRationale,
  PermissionResult,
  PermissionsFacade,
} from './permissions.types';

const ANDROID: Record<PermissionName, Permission> = {
  camera: PERMISSIONS.ANDROID.CAMERA,
  microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
};

/**
 * Limited access counts as granted, and a status not named here falls through to "denied".
 */
function resultOf(status: string): PermissionResult {
  if (status === RESULTS.GRANTED || status === RESULTS.LIMITED) return 'granted';
  if (status === RESULTS.BLOCKED) return 'blocked';
  if (status === RESULTS.UNAVAILABLE) return 'unavailable';
  return 'denied';
}

export const permissions: PermissionsFacade = {
  async isGranted(name: PermissionName): Promise<boolean> {
    try {
      return resultOf(await check(ANDROID[name])) === 'granted';
    } catch {
      return false;
    }
  },
  async request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionResult> {
    try {
      return resultOf(await ask(ANDROID[name], rationale));
    } catch {
      return 'denied';
    }
  },
  async requestAll(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionResult>> {
    // Not wrapped in a try like the two methods above: a rejection must reach the caller.
    const answers: Record<string, string> = await requestMultiple(names.map((n) => ANDROID[n]));
    // A permission not asked for (or not answered) counts as refused.
    const out: Record<PermissionName, PermissionResult> = { camera: 'denied', microphone: 'denied' };
    // Answers are keyed by the Android permission string, so each is looked up through ANDROID;
    // asking for camera alone leaves microphone "denied".
    for (const name of names) out[name] = resultOf(answers[ANDROID[name]] ?? RESULTS.DENIED);
    return out;
  },
};
