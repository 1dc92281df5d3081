import { io } from 'socket.io-client';

import { netlog } from '../netlog';

export const RECONNECT_DELAY_MAX_MS = 5000;

/** How long to wait before trying again after the server refused a handshake; tests shorten it. */
export const socketTiming = { refusedRetryMs: RECONNECT_DELAY_MAX_MS };

export type RealtimeSocketOptions = {
  url: string;
  /** Read at every handshake, so a renewed token is used at the next reconnection. */
  token: () => string | null;
  onConnectedChange: (connected: boolean) => void;
  onEvent: (event: string, payload: unknown) => void;
};

export type RealtimeSocket = { close(): void };

/** The one listening connection of a signed-in user; it starts connecting at once. */
export function openRealtimeSocket(options: RealtimeSocketOptions): RealtimeSocket {
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const socket = io(options.url, {
    transports: ['websocket'],
    auth: (cb) => cb({ token: options.token() }),
    reconnection: true,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
  });
  socket.on('connect', () => {
    if (closed) return;
    netlog.socket('connect', undefined, 'CONNECT');
    options.onConnectedChange(true);
  });
  socket.on('disconnect', (reason) => {
    netlog.socket('disconnect', reason, 'DISCONNECT');
    if (!closed) options.onConnectedChange(false);
  });
  // A handshake the server refuses (a token that expired while the connection was down)
  // ends the client's own reconnection for good; try again later with the token held then.
  socket.on('connect_error', () => {
    if (closed || socket.active || retry !== null) return;
    retry = setTimeout(() => {
      retry = null;
      if (!closed) socket.connect();
    }, socketTiming.refusedRetryMs);
  });
  socket.onAny((event: unknown, ...args: unknown[]) => {
    if (closed || typeof event !== 'string') return;
    netlog.socket(event, args[0]);
    options.onEvent(event, args[0]);
  });
  return {
    close() {
      if (closed) return;
      closed = true;
      if (retry !== null) clearTimeout(retry);
      socket.offAny();
      socket.disconnect();
      options.onConnectedChange(false);
    },
  };
}
