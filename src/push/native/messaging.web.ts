import type { MessagingFacade } from './messaging.types';

// The browser build has no push service: no message ever arrives.
export const WEB_STAND_IN_TOKEN = 'web-stand-in-fcm-token-0001';
const none = (): (() => void) => () => undefined;

export const messaging: MessagingFacade = {
  setBackgroundMessageHandler: () => undefined,
  onMessage: none,
  onTokenRefresh: none,
  // A fixed stand-in token, so the stand-in server sees the browser register like a phone.
  getToken: () => Promise.resolve(WEB_STAND_IN_TOKEN),
  deleteToken: () => Promise.resolve(),
};
