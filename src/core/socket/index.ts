export { RECONNECT_DELAY_MAX_MS, openRealtimeSocket } from './realtimeSocket';
export type { RealtimeSocket, RealtimeSocketOptions } from './realtimeSocket';
export { SocketHandlers } from './handlers';
export type { SocketHandler } from './handlers';
