import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { z } from 'zod';

import { getAccessToken } from '../../core/api';
import { config } from '../../core/config';
import type { MessagingFacade, PushMessage } from './messaging.types';

// The browser build has no push service. In a development build the stand-in server hands data
// messages to the signed-in user's pages over a socket event of its own (POST /dev/push); its own
// connection, as the push service is one beside the app's socket. Elsewhere no message arrives.
export const WEB_STAND_IN_TOKEN = 'web-stand-in-fcm-token-0001';
export const DEV_PUSH_EVENT = 'dev.push';

const DevPushSchema = z.object({ data: z.record(z.string(), z.unknown()) });

type Listener = (message: PushMessage) => void;
const listeners = new Set<Listener>();
let channel: { socket: Socket; token: string } | null = null;

function deliver(raw: unknown): void {
  const parsed = DevPushSchema.safeParse(raw);
  if (!parsed.success) return;
  for (const listener of [...listeners]) {
    try {
      listener({ data: parsed.data.data });
    } catch {
      // one listener's trouble is not the next one's
    }
  }
}

function close(): void {
  channel?.socket.disconnect();
  channel = null;
}

/** The stand-in files the socket under the user of its handshake: a new user needs a new one. */
function open(): void {
  if (!config.devLogin || !config.apiUrl) return;
  const token = getAccessToken();
  if (channel?.token === token) return;
  close();
  // Nobody to push to: the next user's subscription opens one.
  if (token === null) return;
  const socket = io(config.apiUrl, { transports: ['websocket'], auth: { token } });
  socket.on(DEV_PUSH_EVENT, deliver);
  channel = { socket, token };
}

const none = (): (() => void) => () => undefined;

export const messaging: MessagingFacade = {
  setBackgroundMessageHandler: () => undefined,
  onMessage: (listener) => {
    listeners.add(listener);
    open();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) close();
    };
  },
  onTokenRefresh: none,
  // A fixed stand-in token, so the stand-in server sees the browser register like a phone.
  getToken: () => Promise.resolve(WEB_STAND_IN_TOKEN),
  deleteToken: () => Promise.resolve(),
};
