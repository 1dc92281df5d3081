import { z } from 'zod';

import { api } from '../api';
import { keys } from '../keys';
import { netlog } from '../netlog';
// Not the session's index: its provider imports this file.
import { SIGN_OUT_ORDER, onSignOut } from '../session/signOut';
import { storage } from '../storage';

export const ARMED_KEY = keys.devtoolsArmed;

const AccessAnswer = z.looseObject({ enabled: z.unknown() });

// Moves on at every restore, that is at every change of the signed-in user: an answer
// that arrives after its user left must not switch the capture for the next one.
let userEpoch = 0;

/** Asks the server whether this user may use the developer tools; never rejects. */
export async function checkDevtoolsAccess(userId: string | null): Promise<boolean> {
  if (!userId) return false;
  const mine = userEpoch;
  let answer: unknown;
  try {
    answer = await api('GET', '/users/me/dev-tools');
  } catch {
    // a failed check changes nothing
    return false;
  }
  if (mine !== userEpoch) return false;
  const granted = AccessAnswer.safeParse(answer).data?.enabled === true;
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
  userEpoch += 1;
  let armed = false;
  try {
    armed = !!userId && storage.getBoolean(ARMED_KEY(userId)) === true;
  } catch {
    armed = false;
  }
  netlog.setCapture(armed);
}

// Nobody is signed in once the sign-out has run: nothing is captured until the next user is restored,
// and the next account with developer tools must not read this one's traffic (the ids go on counting).
onSignOut('devtoolsCapture', SIGN_OUT_ORDER.devtoolsCapture, () => {
  restoreDevtoolsCapture(null);
  netlog.clear();
});
