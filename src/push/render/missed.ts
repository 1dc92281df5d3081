/*
 * Takes down a call's ring and puts a missed-call notification in its place, worded for the side
 * the user was on. The call id is recorded as ended before anything is awaited, then the ring is
 * cancelled, and only then are the text, buttons and picture put together for show. Button links
 * travel as one JSON string in the notification's data, keyed by button id.
 */
import type { PushEnvelope } from '../contract/envelope';
import type { CallMissedPayload } from '../contract/payloads';
import type { NotificationButton } from '../native/notifications.types';
import { endedCalls } from '../recentSet';
import { cancelCall } from './call';
import { CH } from './channels';
import { ACTION, baseData, GROUP, ICON, nid, timeOf } from './ids';
import { personIcon } from './pictures';
import { show } from './show';
import { clockTime, esc } from './texts';

const PERSON_WAIT_MS = 2500;

/** Ends the call's ring first, then tells the user the call was missed. */
export async function displayMissed(payload: CallMissedPayload, env: PushEnvelope): Promise<void> {
  endedCalls.add(payload.callId);
  await cancelCall(payload.callId);
  const isCaller = payload.side === 'caller';
  const time = clockTime(payload.at);
  let body: string;
  if (!isCaller) body = `Missed video call · ${time}`;
  else if (payload.reason === 'declined') body = "Couldn't take your call · try again in a bit";
  else body = `Didn't pick up · ${time}`;

  const buttons: NotificationButton[] = [];
  const links: Record<string, string> = {};
  const offer = (id: string, title: string, link: string): void => {
    buttons.push({ id, title, opensApp: true });
    links[id] = link;
  };
  const creatorId = payload.peerCreatorId;
  // A caller's buttons need the peer's creator id; the other side can get only Message, and only
  // with a conversation to open. A caller without a creator id gets no buttons, and the body link
  // falls back to the call history.
  if (isCaller && creatorId) {
    if (payload.canCall === true) offer(ACTION.callBack, 'Call back', `velquorin://call/${creatorId}`);
    if (payload.canMessage === true)
      offer(ACTION.message, 'Message', `velquorin://chat/creator/${creatorId}`);
  } else if (!isCaller && payload.canMessage === true && payload.conversationId) {
    offer(ACTION.message, 'Message', `velquorin://chat/c/${payload.conversationId}`);
  }
  const link = isCaller && creatorId ? `velquorin://creator/${creatorId}` : 'velquorin://calls/history';

  // The photo gets 2500 ms before the initials avatar is tried instead; null leaves the large icon
  // out.
  const icon = await personIcon(payload.peerName, payload.peerAvatar, PERSON_WAIT_MS);
  await show({
    id: nid.missed(payload.callId),
    title: esc(payload.peerName || env.t || 'Missed call'),
    body: esc(body),
    channelId: CH.missed,
    smallIcon: ICON.call,
    groupId: GROUP.missed,
    ...(icon !== null && { largeIcon: icon, roundLargeIcon: true }),
    timestamp: timeOf(payload.at, env.ts),
    buttons,
    data: baseData(env, { link, callId: payload.callId, links: JSON.stringify(links) }),
  });
}
