import { ApiError, path } from '../../core/api';
import { headlessApi } from '../../core/session';
import { pendingCall } from '../pendingCall';
import { endedCalls } from '../recentSet';
import { cancelCall } from './call';
import { displayStatus } from './notices';

/** Only a decline that got no answer is tried again, once, after this wait. */
export const DECLINE_RETRY_MS = 2000;

// The server saying the call is gone or cannot be declined: the ring has nothing left to stop.
const SETTLED = new Set([400, 404, 409]);

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends the ring here first, then tells the server; never rejects. */
export async function declineFromNotification(data: { callId?: string; uid?: string }): Promise<void> {
  const { callId } = data;
  if (!callId) return;
  endedCalls.add(callId);
  pendingCall.clear(callId);
  await cancelCall(callId);
  let failure: unknown = null;
  try {
    const route = path`/calls/${callId}/decline`;
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      try {
        await headlessApi('POST', route);
        return;
      } catch (e) {
        failure = e;
        if (attempt === 2 || !(e instanceof ApiError) || e.status !== 0) break;
        await wait(DECLINE_RETRY_MS);
      }
    }
  } catch (e) {
    failure = e;
  }
  if (failure instanceof ApiError && SETTLED.has(failure.status)) return;
  try {
    await displayStatus({
      id: `status:decline:${callId}`,
      title: "Couldn't decline",
      body: 'The call will stop ringing on its own.',
      uid: data.uid ?? '',
    });
  } catch {
    // the ring times out on its own
  }
}
