import { device } from '../../core/native';
import { sessionIdentity } from '../../core/session';
import { CallIncomingPayloadSchema } from '../contract/payloads';
import type { CallIncomingPayload } from '../contract/payloads';
import { lastRing } from '../contract/stores';
import type { LastRing } from '../contract/stores';
import { notifications } from '../native/notifications';
import type { ShownNotification } from '../native/notifications.types';
import { pendingCall } from '../pendingCall';
import { endedCalls } from '../recentSet';
import { cancelCall, ringShowing } from '../render/call';
import { handOffCall } from '../render/presses';

/** Holds a ring to show in the app; an "accept" already held for the call stays one. */
export function holdShowRequest(ring: CallIncomingPayload | LastRing): void {
  pendingCall.set({
    callId: ring.callId,
    action: 'show',
    peerName: ring.callerName,
    ...(ring.callerAvatar && { peerAvatar: ring.callerAvatar }),
    ratePerMin: ring.ratePerMin ?? 0,
    expiresAt: ring.expiresAt,
  });
}

function parsePayload(text: string | undefined): CallIncomingPayload | null {
  try {
    return CallIncomingPayloadSchema.safeParse(JSON.parse(text ?? '')).data ?? null;
  } catch {
    return null;
  }
}

/** The call action the native call window left waiting, handed over for the signed-in user only. */
export async function takeNativeCallAction(): Promise<void> {
  let action = null;
  try {
    action = await device.takeCallAction();
  } catch {
    return;
  }
  if (!action?.payload) return;
  const me = await sessionIdentity();
  // A ring shown for an account that has since left is not this one's to answer.
  if (!me || (action.uid !== '' && action.uid !== me.userId)) return;
  const { payload, callId, uid } = action;
  handOffCall({ payload, callId, uid }, action.action === 'accept' ? 'accept' : 'show');
}

async function storedRingShowing(ring: LastRing): Promise<boolean> {
  if (endedCalls.has(ring.callId) || !(Date.parse(ring.expiresAt) > Date.now())) return false;
  try {
    return await ringShowing(ring.callId);
  } catch {
    return false;
  }
}

/** Rings showing outside the app (the call window, call notifications) become held calls; never rejects. */
export async function adoptDisplayedRing(): Promise<void> {
  await takeNativeCallAction();
  const ring = lastRing.get();
  if (ring && (await storedRingShowing(ring))) holdShowRequest(ring);
  let shown: ShownNotification[] = [];
  try {
    shown = await notifications.displayed();
  } catch {
    // none to adopt
  }
  for (const { data } of shown) {
    if (data.vqType !== 'call.incoming' || !data.callId || endedCalls.has(data.callId)) continue;
    const payload = parsePayload(data.payload);
    if (!payload) continue;
    if (Date.parse(payload.expiresAt) < Date.now()) await cancelCall(payload.callId);
    else holdShowRequest(payload);
  }
}
