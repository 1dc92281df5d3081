import { check, PERMISSIONS, request as ask, RESULTS, type Permission } from 'react-native-permissions';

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
};
