import { SYNC_KEYS } from '../keys';
import { storage } from '../storage';

// Set when the stored session could not be removed at sign-out, so that no later start
// (with screens or without) brings the signed-out account back.
export const SIGNED_OUT_KEY = SYNC_KEYS.signedOut;

export function isSignedOutMarked(): boolean {
  try {
    return storage.getBoolean(SIGNED_OUT_KEY) === true;
  } catch {
    return false;
  }
}

export function markSignedOut(on: boolean): boolean {
  try {
    if (on) storage.set(SIGNED_OUT_KEY, true);
    else storage.remove(SIGNED_OUT_KEY);
    return true;
  } catch {
    return false;
  }
}
