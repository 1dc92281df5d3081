// Loaded by the entry before anything else: the system may start the script
// runtime without a screen for a push, a notification event or the native
// call window, and these handlers must be registered by then.
import { registerHeadlessTask } from './headlessTask';
import { messaging } from './native/messaging';
import { notifications } from './native/notifications';
import { pendingCall } from './pendingCall';
import { endedCalls } from './recentSet';

/** What the native incoming-call window leaves behind when the user declines or dismisses it. */
export async function handleCallAction(data: Record<string, unknown>): Promise<void> {
  const callId = typeof data.callId === 'string' ? data.callId : '';
  if (!callId) return;
  if (data.action === 'dismissed') {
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
    messaging.setBackgroundMessageHandler(safely(async () => undefined));
  } catch {
    // no push service on this build
  }
  try {
    notifications.onBackgroundEvent(safely(async () => undefined));
  } catch {
    // no notification library on this build
  }
  registerHeadlessTask('VqCallAction', safely(handleCallAction));
}

install();
