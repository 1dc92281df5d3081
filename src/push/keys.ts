// Storage keys owned by push. Every key under PUSH_KEY_PREFIX goes at sign-out except the two that
// belong to the install, not the account: the prompt record and whether the system was asked.

export const PUSH_KEY_PREFIX = 'vq.push.';
/** Replies typed into a notification and not yet sent, one key per conversation. */
export const PENDING_REPLY_PREFIX = 'vq.chat.pendingReply.';

export const PUSH_KEYS = {
  pendingCall: 'vq.push.pendingCall',
  registration: 'vq.push.reg.v1',
  lastRing: 'vq.push.lastRing',
  prompt: 'vq.push.prompt.v1',
  /** The app showed the system's notification dialog once on this install. */
  permissionAsked: 'vq.push.permissionAsked.v1',
  endedCalls: 'vq.push.endedCalls',
  handledEvents: 'vq.push.handled',
} as const;

/** Push keys that sign-out keeps. */
export const KEPT_AT_SIGN_OUT: readonly string[] = [PUSH_KEYS.prompt, PUSH_KEYS.permissionAsked];
