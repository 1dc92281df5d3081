// Storage keys owned by push. Every key under PUSH_KEY_PREFIX goes at sign-out except the prompt record.

export const PUSH_KEY_PREFIX = 'vq.push.';
/** Replies typed into a notification and not yet sent, one key per conversation. */
export const PENDING_REPLY_PREFIX = 'vq.chat.pendingReply.';

export const PUSH_KEYS = {
  pendingCall: 'vq.push.pendingCall',
  registration: 'vq.push.reg.v1',
  lastRing: 'vq.push.lastRing',
  prompt: 'vq.push.prompt.v1',
  endedCalls: 'vq.push.endedCalls',
  handledEvents: 'vq.push.handled',
} as const;
