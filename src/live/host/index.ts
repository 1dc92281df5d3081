export {
  HANDOFF_MS,
  HEART_BURST_MAX,
  HOST_CHAT_LINES,
  HOST_HEARTBEAT_MS,
  HOST_TOAST_MS,
  LIVE_END_NOTES,
  PICK_GRACE_MS,
  SHEET_HANDOVER_MS,
  TITLE_MAX,
  endNoteOf,
} from './hostState';
export type { GoLivePhase, GoLiveSheet, GoLiveState, KickTarget, Permission, ViewersTab } from './hostState';
export { useGoLive } from './useGoLive';
export type { GoLive, GoLiveInput } from './useGoLive';
