export { useCoWatch } from './useCoWatch';
export type { CoWatchRoom, CoWatchSnapshot, CoWatchState } from './useCoWatch';
export { CoWatchShareSheet } from './CoWatchShareSheet';
export type { CoWatchShareSheetProps } from './CoWatchShareSheet';
export { CoWatchPlayer } from './CoWatchPlayer';
export type { CoWatchPlayerProps } from './CoWatchPlayer';
