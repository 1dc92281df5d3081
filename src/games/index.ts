export { GamesHubScreen } from './GamesHubScreen';
export { LudoScreen } from './LudoScreen';
export { useCallGame } from './callGame';
export type { CallGameController, CallGamePhase } from './callGame';
