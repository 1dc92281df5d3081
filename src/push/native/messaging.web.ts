import type { MessagingFacade } from './messaging.types';

// The browser build has no push service: no token, and no message ever arrives.
const none = (): (() => void) => () => undefined;

export const messaging: MessagingFacade = {
  setBackgroundMessageHandler: () => undefined,
  onMessage: none,
  onTokenRefresh: none,
  getToken: () => Promise.reject(new Error('Push messaging is not available in the browser')),
  deleteToken: () => Promise.resolve(),
};
