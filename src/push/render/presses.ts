import { z } from 'zod';

import { path } from '../../core/api';
import { openLink } from '../../core/links';
import { headlessApi, sessionIdentity } from '../../core/session';
import { eventKey } from '../contract/eventKey';
import { CallIncomingPayloadSchema } from '../contract/payloads';
import type { NotificationEvent } from '../native/notifications.types';
import { pendingCall } from '../pendingCall';
import { endedCalls, handledEvents } from '../recentSet';
import { cancelConversation } from './chat';
import { declineFromNotification } from './decline';
import { ACTION, CALL_TAG, PRESS } from './ids';
import type { NotificationData } from './ids';
import { recordOpened } from './opens';
import { sendReply } from './reply';
import { cancelQuietly } from './show';

export type EventOrigin = 'foreground' | 'background' | 'initial';

type Data = Partial<NotificationData> & Record<string, string>;

const textData = z
  .record(z.string(), z.unknown())
  .catch({})
  .transform((raw): Data =>
    Object.fromEntries(Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === 'string')),
  );

// What the library hands back is read as loosely as it may come: only text data counts.
const DetailSchema = z.object({
  notification: z
    .object({
      id: z.string().optional().catch(undefined),
      data: textData.optional(),
      android: z
        .object({ timestamp: z.number().finite().optional().catch(undefined) })
        .optional()
        .catch(undefined),
    })
    .optional()
    .catch(undefined),
  pressAction: z
    .object({ id: z.string().optional().catch(undefined) })
    .optional()
    .catch(undefined),
  input: z.string().optional().catch(undefined),
});

const NOTIFICATIONS_LINK = 'velquorin://notifications';

/** Hands a ringing call to the app: shown as ringing, or answered at once. */
export function handOffCall(data: Partial<NotificationData>, action: 'show' | 'accept'): void {
  let raw: unknown;
  try {
    raw = JSON.parse(data.payload ?? '');
  } catch {
    return;
  }
  const payload = CallIncomingPayloadSchema.safeParse(raw).data;
  if (!payload) return;
  pendingCall.set({
    callId: payload.callId,
    action,
    peerName: payload.callerName,
    ...(payload.callerAvatar && { peerAvatar: payload.callerAvatar }),
    ratePerMin: payload.ratePerMin ?? 0,
    expiresAt: payload.expiresAt,
  });
}

/** Removes the conversation's notification, then tells the server without waiting; never rejects. */
export async function markReadFromNotification(data: {
  conversationId?: string;
  seq?: string;
}): Promise<void> {
  const { conversationId } = data;
  if (!conversationId) return;
  await cancelConversation(conversationId);
  const seq = Number(data.seq);
  const body = Number.isFinite(seq) && seq !== 0 ? { seq } : {};
  void (async () => {
    await headlessApi('POST', path`/chat/conversations/${conversationId}/read`, body);
  })().catch(() => undefined);
}

function linkFor(data: Data, pressId: string): string | null {
  if (pressId === PRESS.default) return data.link || null;
  try {
    const links: unknown = JSON.parse(data.links ?? '{}');
    const link =
      links !== null && typeof links === 'object' ? (links as Record<string, unknown>)[pressId] : null;
    return typeof link === 'string' && link !== '' ? link : null;
  } catch {
    return null;
  }
}

/** Every press, button press and dismissal of the app's notifications; acts once per press. */
// The origin (foreground, background, launch) changes nothing: every press is handled alike.
export async function handleNotificationEvent(event: NotificationEvent, _origin: EventOrigin): Promise<void> {
  const detail = DetailSchema.safeParse(event.detail).data;
  const notification = detail?.notification;
  if (!detail || !notification) return;
  const data: Data = notification.data ?? {};

  if (event.type === 'dismissed') {
    if (data.vqType === 'call.incoming' && data.callId) {
      // The ring is over for this phone; the server is not told.
      endedCalls.add(data.callId);
      pendingCall.clear(data.callId);
    }
    return;
  }
  if (event.type !== 'press' && event.type !== 'action-press') return;

  const pressId = detail.pressAction?.id || PRESS.default;
  const id = notification.id ?? '';
  // Claimed before the first wait, so the same press delivered twice at once acts once.
  const key = eventKey({
    notificationId: id,
    actionId: pressId,
    timestamp: notification.android?.timestamp ?? null,
    input: detail.input ?? null,
  });
  if (!handledEvents.claim(key)) return;

  const me = await sessionIdentity();
  if (!me || (data.uid && data.uid !== me.userId)) {
    if (id) await cancelQuietly(id, data.vqType === 'call.incoming' ? CALL_TAG : undefined);
    return;
  }

  if (data.vqType !== 'status' && data.vqType !== 'chat.summary') recordOpened(data, pressId, 'push');

  switch (pressId) {
    case PRESS.openCall:
      return handOffCall(data, 'show');
    case ACTION.accept:
      return handOffCall(data, 'accept');
    case ACTION.decline:
      return declineFromNotification(data);
    case ACTION.reply:
      return sendReply(data, detail.input);
    case ACTION.markRead:
      return markReadFromNotification(data);
  }
  const link = linkFor(data, pressId);
  if (pressId !== PRESS.default && id) await cancelQuietly(id);
  if ((data.vqType === 'chat.message' || data.vqType === 'chat.greeting') && data.conversationId)
    await cancelConversation(data.conversationId);
  // A call link lands on the creator's profile: only its own button starts a paid call.
  openLink(link ?? NOTIFICATIONS_LINK);
}
