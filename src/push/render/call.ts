import { device } from '../../core/native';
import type { NotificationIcon } from '../../core/native';
import { colors, gradientFor, initialsOf } from '../../design/palette';
import { lastRing } from '../contract/stores';
import type { CallIncomingPayload } from '../contract/payloads';
import { endedCalls } from '../recentSet';
import { CH, ensureChannels } from './channels';
import { ACTION, CALL_TAG, ICON, nid, PRESS, timeOf } from './ids';
import { fetchable, imageUrl, initialsIcon } from './pictures';
import { cancelQuietly, findShown, opensApp, show } from './show';
import type { Draft } from './show';
import { esc } from './texts';

const RING_MIN_MS = 1000;
const RING_MAX_MS = 60000;
/** A ring with less than this left is not worth starting. */
const STALE_MS = 2000;
const CALLER_PICTURE_WAIT_MS = 3000;

/**
 * The ring time left, held within 1 s and 60 s. A ring whose end does not parse still has to end,
 * or its ongoing notification could never be swiped away: it gets the ceiling.
 */
export function ringTimeout(expiresAt: string, now: number = Date.now()): number {
  const left = Date.parse(expiresAt) - now;
  if (!Number.isFinite(left)) return RING_MAX_MS;
  return Math.min(RING_MAX_MS, Math.max(RING_MIN_MS, left));
}

const buttonLabel = (text: string, colour: string): string => `<b><font color="${colour}">${text}</font></b>`;

// Without a rate the clause is left out rather than shown as a bare number.
const rateText = (rate: number | undefined): string => (rate === undefined ? '' : `${rate} coins/min`);

const callerNameOf = (payload: CallIncomingPayload): string => payload.callerName.trim() || 'Someone';

function callNotification(
  payload: CallIncomingPayload,
  uid: string,
  whenMs: number,
  largeIcon: NotificationIcon | null,
): Draft {
  const rate = rateText(payload.ratePerMin);
  return {
    id: nid.call(payload.callId),
    tag: CALL_TAG,
    channelId: CH.calls,
    category: 'call',
    importance: 'high',
    visibility: 'public',
    smallIcon: ICON.call,
    ...(largeIcon !== null && { largeIcon, roundLargeIcon: true }),
    title: esc(callerNameOf(payload)),
    body: rate ? `Incoming video call · ${rate}` : 'Incoming video call',
    data: { vqType: 'call.incoming', callId: payload.callId, uid, payload: JSON.stringify(payload) },
    ongoing: true,
    autoCancel: false,
    onlyAlertOnce: true,
    loopSound: true,
    lightUpScreen: true,
    timestamp: whenMs,
    timeoutAfter: ringTimeout(payload.expiresAt),
    press: opensApp(PRESS.openCall),
    fullScreen: opensApp(PRESS.openCall),
    buttons: [
      { id: ACTION.decline, title: buttonLabel('Decline', colors.danger), opensApp: false },
      { id: ACTION.accept, title: buttonLabel('Accept', colors.success), opensApp: true },
    ],
  };
}

/** Asks the app's own full-screen call window; true once it shows. */
function showWindow(payload: CallIncomingPayload, uid: string, whenMs: number): Promise<boolean> {
  const name = callerNameOf(payload);
  const [from, to] = gradientFor(name);
  lastRing.set({
    callId: payload.callId,
    callerName: name,
    ...(payload.callerAvatar && { callerAvatar: payload.callerAvatar }),
    ratePerMin: payload.ratePerMin ?? 0,
    expiresAt: payload.expiresAt,
  });
  const rate = rateText(payload.ratePerMin);
  return device.showIncomingCall({
    callId: payload.callId,
    uid,
    callerName: name,
    initials: initialsOf(name),
    from,
    to,
    avatarUrl: imageUrl(payload.callerAvatar),
    text: 'Incoming video call',
    subText: rate ? `You earn ${rate}` : '',
    timeoutMs: ringTimeout(payload.expiresAt),
    whenMs,
    payload: JSON.stringify(payload),
  });
}

/** Rings for an incoming call: the full-screen window, else a call notification. */
export async function displayCall(payload: CallIncomingPayload, uid: string): Promise<void> {
  const { callId } = payload;
  const ended = (): boolean => endedCalls.has(callId);
  // NaN (an end that does not parse) compares false: such a ring is not stale.
  if (ended() || Date.parse(payload.expiresAt) < Date.now() + STALE_MS) return;
  const whenMs = timeOf(payload.startedAt);
  if (device.offers('showIncomingCall')) {
    await ensureChannels();
    if (await showWindow(payload, uid, whenMs)) {
      if (ended()) await cancelCall(callId);
      return;
    }
  }
  // The ring starts with the initials; the caller's picture may replace them below.
  const initials = await initialsIcon(callerNameOf(payload));
  // A cancel that came while the window was refused must not leave a ringing notification behind.
  if (ended()) return;
  await show(callNotification(payload, uid, whenMs, initials));
  if (ended()) {
    await cancelCall(callId);
    return;
  }
  const picture = imageUrl(payload.callerAvatar);
  if (!picture || !(await fetchable(picture, CALLER_PICTURE_WAIT_MS))) return;
  if (ended() || !(await findShown(nid.call(callId)))) return;
  await show(callNotification(payload, uid, whenMs, picture));
  if (ended()) await cancelCall(callId);
}

/** Ends the call's window and notification; never rejects. */
export async function cancelCall(callId: string): Promise<void> {
  device.cancelIncomingCall(callId);
  await cancelQuietly(nid.call(callId), CALL_TAG);
}

/** Whether the call rings on screen, in the window or as a notification. */
export async function ringShowing(callId: string): Promise<boolean> {
  if (device.offers('showIncomingCall') && (await device.isIncomingCallShowing(callId)) === true) return true;
  return (await findShown(nid.call(callId))) !== null;
}
