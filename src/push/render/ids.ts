import type { PushEnvelope } from '../contract/envelope';

/** Notification ids; a later notification with the same id replaces the earlier one. */
export const nid = {
  call: (callId: string): string => `call:${callId}`,
  missed: (callId: string): string => `missed:${callId}`,
  chat: (conversationId: string): string => `chat:${conversationId}`,
  online: (creatorId: string): string => `online:${creatorId}`,
  live: (creatorId: string): string => `live:${creatorId}`,
  campaign: (campaignId: string): string => `cmp:${campaignId}`,
  /** The envelope's `nid`, or the event when it has none. */
  system: (envelopeNid: string | undefined, event: string): string => `sys:${envelopeNid || event}`,
  chatSummary: 'chat-summary',
  rating: 'rating',
} as const;

export const CHAT_ID_PREFIX = 'chat:';

/** The Android tag of every call notification: it is cancelled by id and this tag together. */
export const CALL_TAG = 'vq_call';

export const GROUP = { chat: 'vq.chat', missed: 'vq.missed', online: 'vq.online' } as const;

/** Small icons the app's Android side ships. */
export const ICON = {
  brand: 'ic_stat_velquorin',
  call: 'ic_stat_call',
  chat: 'ic_stat_chat',
  star: 'ic_stat_star',
} as const;

/** The brand picture, as large icon where no person or picture applies. */
export const LARGE_BRAND = 'ic_notification_large';

/** The ids of notification buttons. */
export const ACTION = {
  accept: 'accept',
  decline: 'decline',
  reply: 'reply',
  markRead: 'mark-read',
  videoCall: 'video-call',
  sayHi: 'say-hi',
  viewProfile: 'view-profile',
  message: 'message',
  callBack: 'call-back',
} as const;

/** Press ids of a notification's body: a call's (and its full-screen intent), and every other's. */
export const PRESS = { openCall: 'open-call', default: 'default' } as const;

/** The data map of every notification the app shows; what a press hands back. All values are text. */
export type NotificationData = {
  /** The push type, or "chat.summary" or "status". */
  vqType: string;
  uid?: string;
  pushId?: string;
  nid?: string;
  /** The app link a body press opens. */
  link?: string;
  /** JSON object: button id → app link. */
  links?: string;
  callId?: string;
  conversationId?: string;
  seq?: string;
  /** JSON list of `ChatStackLine`. */
  msgs?: string;
  /** The push payload's JSON text. */
  payload?: string;
  campaignId?: string;
  creatorId?: string;
  event?: string;
  n?: string;
};

/** The data as the library takes it: the fields that have a value. */
export function dataRecord(data: NotificationData): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/** The data of a push notification other than calls and chats; empty extras are left out. */
export function baseData(
  env: PushEnvelope,
  extra: Partial<Record<keyof NotificationData, string | null | undefined>>,
): NotificationData {
  const data: NotificationData = { vqType: env.type ?? '', uid: env.uid ?? '', pushId: env.id ?? '' };
  if (env.nid) data.nid = env.nid;
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string' && value !== '') data[key as keyof NotificationData] = value;
  }
  return data;
}

/** The time of the first ISO text that parses, else now. */
export function timeOf(...isos: (string | null | undefined)[]): number {
  for (const iso of isos) {
    const ms = iso ? Date.parse(iso) : NaN;
    if (Number.isFinite(ms)) return ms;
  }
  return Date.now();
}
