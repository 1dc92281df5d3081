// Loaded by the entry before anything else: the system may start the script
// runtime without a screen for a push, a notification event or the native
// call window, and these handlers must be registered by then.
import { registerHeadlessTask } from '../core/native';
import { sessionIdentity } from '../core/session';
import { acceptsPush, isExpired, parsePush, ringToDismiss } from './contract/parsePush';
import { messaging } from './native/messaging';
import type { PushMessage } from './native/messaging.types';
import { notifications } from './native/notifications';
import { pendingCall } from './pendingCall';
import { endedCalls } from './recentSet';
import { cancelCall } from './render/call';
import { ensureChannels } from './render/channels';
import { declineFromNotification } from './render/decline';
import { handleNotificationEvent } from './render/presses';
import { renderPush } from './render/renderPush';

/** A data message that reached the phone while the app was in the background or not running. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  await ensureChannels();
  const push = parsePush(message.data);
  if (!push) return;
  // A ring ends whoever it was for and whether or not anyone is signed in.
  const ended = ringToDismiss(push);
  if (ended) {
    endedCalls.add(ended);
    pendingCall.clear(ended);
    await cancelCall(ended);
  }
  const me = await sessionIdentity();
  if (!me || !acceptsPush(push, me.userId) || isExpired(push)) return;
  await renderPush(push, { isCreator: me.isCreator });
}

/** What the native incoming-call window leaves behind when the user declines or dismisses it. */
export async function handleCallAction(data: Record<string, unknown>): Promise<void> {
  const callId = typeof data.callId === 'string' ? data.callId : '';
  if (!callId) return;
  if (data.action === 'decline') {
    const uid = typeof data.uid === 'string' ? data.uid : '';
    const me = await sessionIdentity();
    // Another user's ring, or nobody signed in: nobody here may decline it.
    if (!me || (uid !== '' && uid !== me.userId)) return;
    await declineFromNotification({ callId, uid });
  } else if (data.action === 'dismissed') {
    // Ended locally only: a later ring or pending call of it is refused.
    endedCalls.add(callId);
    pendingCall.clear(callId);
  }
}

// Nothing may escape a background handler: the runtime has no screen to fall back on.
const safely =
  <A>(work: (arg: A) => Promise<void>) =>
  async (arg: A): Promise<void> => {
    try {
      await work(arg);
    } catch {
      // dropped: the foreground code reconciles from the push stores
    }
  };

function install(): void {
  try {
    messaging.setBackgroundMessageHandler(safely(handleBackgroundMessage));
  } catch {
    // no push service on this build
  }
  try {
    notifications.onBackgroundEvent(
      safely(async (event) => {
        await ensureChannels();
        await handleNotificationEvent(event, 'background');
      }),
    );
  } catch {
    // no notification library on this build
  }
  registerHeadlessTask('VqCallAction', safely(handleCallAction));
}

install();
