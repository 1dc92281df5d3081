export { useCoWatch } from './useCoWatch';
export type { CoWatchRoom, CoWatchSnapshot, CoWatchState } from './useCoWatch';
