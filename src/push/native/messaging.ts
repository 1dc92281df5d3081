/*
 * Connects push code to Firebase messaging, fetching the messaging instance on each call. Incoming
 * messages pass through toMessage before a handler sees them, while token calls go straight
 * through.
 */
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { MessagingFacade, PushMessage } from './messaging.types';

/**
 * Keeps only the data part; a missing message or non-object data yields undefined data.
 */
const toMessage = (raw: { data?: Record<string, unknown> } | null | undefined): PushMessage => ({
  data: raw?.data && typeof raw.data === 'object' ? raw.data : undefined,
});

export const messaging: MessagingFacade = {
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (raw) => handler(toMessage(raw))),
  onMessage: (listener) => onMessage(getMessaging(), (raw) => listener(toMessage(raw))),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
};
