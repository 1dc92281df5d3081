import { track } from '../../core/analytics';
import { api } from '../../core/api';
import { headlessApi } from '../../core/session';
import { unreadStore } from '../centre/unreadStore';
import type { InboxNotification } from '../centre/records';
import type { NotificationData } from './ids';
import { PRESS } from './ids';

/** The body of POST /notifications/opened. */
export type NotificationOpen = {
  /** At most 48 characters; "unknown" when the notification had no type. */
  type: string;
  via: 'push' | 'banner' | 'inbox';
  notificationId?: string;
  campaignId?: string;
  /** The button pressed, at most 24 characters; never for a body press. */
  action?: string;
};

const TYPE_MAX = 48;
const ACTION_MAX = 24;

const typeOf = (type: string | undefined): string => (type || 'unknown').slice(0, TYPE_MAX);

function trackOpen({ type, via, action }: NotificationOpen): void {
  track('notification_open', { type, via, ...(action !== undefined && { action }) });
}

/** Records a press of a notification or banner; fired and forgotten. */
export function recordOpened(data: Partial<NotificationData>, pressId: string, via: 'push' | 'banner'): void {
  const open: NotificationOpen = {
    type: typeOf(data.vqType),
    via,
    ...(data.nid && { notificationId: data.nid }),
    ...(data.campaignId && { campaignId: data.campaignId }),
    ...(pressId && pressId !== PRESS.default && { action: pressId.slice(0, ACTION_MAX) }),
  };
  trackOpen(open);
  // One request: a refresh and a repeat would count the open twice.
  headlessApi('POST', '/notifications/opened', open, false)
    .then(() => (data.nid ? unreadStore.refresh() : undefined))
    .catch(() => undefined);
}

/** Records an item opened in the notification centre; fired and forgotten. */
export function recordInboxOpen(item: Pick<InboxNotification, 'id' | 'type' | 'data'>): void {
  const campaignId = item.data?.campaignId;
  const open: NotificationOpen = {
    notificationId: item.id,
    type: typeOf(item.type),
    via: 'inbox',
    ...(typeof campaignId === 'string' && campaignId !== '' && { campaignId }),
  };
  trackOpen(open);
  api('POST', '/notifications/opened', open, false).catch(() => undefined);
}

const HEX = '0123456789abcdef';

/** A random version-4 UUID; not a secret, only an identity the server can recognise again. */
export function uuid(random: () => number = Math.random): string {
  const digit = (from: number, span: number): string =>
    HEX.charAt(from + Math.min(span - 1, Math.max(0, Math.floor(random() * span))));
  let out = '';
  for (let i = 0; i < 36; i += 1) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += digit(8, 4);
    else out += digit(0, 16);
  }
  return out;
}
