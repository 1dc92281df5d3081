export { RECONNECT_DELAY_MAX_MS, openRealtimeSocket, socketTiming } from './realtimeSocket';
export type { RealtimeSocket, RealtimeSocketOptions } from './realtimeSocket';
export { SocketHandlers } from './handlers';
export { SOCKET_EVENTS, SocketPayloadError, isSocketEventName, parseSocketPayload } from './events';
export type { SocketEventName, SocketEvents, SocketHandler, SocketPayload } from './events';
