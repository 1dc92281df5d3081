import * as library from '@react-native-firebase/messaging';

import type { PushMessage } from '../src/push/native/messaging.types';

/** The test controls of the push messaging stand-in (jest/mocks/firebaseMessaging.js). */
export type MessagingDouble = {
  __setToken(token: string | null): void;
  /** Delivers a message to the foreground listeners. */
  __deliver(message: PushMessage): void;
  /** A new token, told to the token listeners. */
  __refreshToken(token: string): void;
  __listenerCount(): number;
};

export const messagingDouble: MessagingDouble = library as unknown as MessagingDouble;
