export { coWatchActions, useCoWatch } from './store';
export type {
  ClockSample,
  CoWatchClosed,
  CoWatchRoom,
  CoWatchSnap,
  CoWatchState,
  CoWatchVideo,
} from './store';
export { isCoWatchSupported, useCoWatchSupport } from './support';
export type { PerformanceInfo } from './support';
export { parseYouTubeUrl } from './links';
export type { ParsedYouTubeLink } from './links';
export { CoWatchShareSheet } from './ShareSheet';
export type { CoWatchShareSheetProps, LinkPreviewState, SheetProblem } from './ShareSheet';
export { CoWatchPlayer } from './CoWatchPlayer';
export type { CoWatchPlayerProps } from './CoWatchPlayer';
export { COWATCH_ACCENT } from './card';
export { COWATCH_START_VOLUME } from './native/ytPlayer.types';
