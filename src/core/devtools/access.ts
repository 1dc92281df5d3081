import { api } from '../api';
import { netlog } from '../netlog';
import { storage } from '../storage';

export const ARMED_KEY = (userId: string): string => `devtools.armed.v1.${userId}`;

/** Asks the server whether this user may use the developer tools; never rejects. */
export async function checkDevtoolsAccess(userId: string | null): Promise<boolean> {
  if (!userId) return false;
  let answer: unknown;
  try {
    answer = await api('GET', '/users/me/dev-tools');
  } catch {
    // a failed check changes nothing
    return false;
  }
  const granted =
    answer !== null && typeof answer === 'object' && (answer as { enabled?: unknown }).enabled === true;
  try {
    if (granted) storage.set(ARMED_KEY(userId), true);
    else storage.remove(ARMED_KEY(userId));
  } catch {
    // the capture still follows the answer
  }
  netlog.setCapture(granted);
  return granted;
}

/** Capture on exactly for a user armed on this phone; run whenever the signed-in user changes. */
export function restoreDevtoolsCapture(userId?: string | null): void {
  let armed = false;
  try {
    armed = !!userId && storage.getBoolean(ARMED_KEY(userId)) === true;
  } catch {
    armed = false;
  }
  netlog.setCapture(armed);
}
