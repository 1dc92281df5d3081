export { GamesHubScreen } from './screens/GamesHubScreen';
export { LudoScreen } from './screens/LudoScreen';
export type { LudoScreenProps } from './screens/LudoScreen';
export { useCallGame } from './screens/callGame';
export type { CallGameController, CallGamePhase } from './screens/callGame';
export { GAMES_MAX_AGE_MS, useGames } from './store';
export type { GamesAccess, GamesCatalogue } from './store';
export { gamesBannerOn, PlayEarnInlineCard, PlayEarnTopBanner } from './screens/PlayEarn';
export type { PlayEarnInlineCardProps, PlayEarnTopBannerProps } from './screens/PlayEarn';
export { CallGameBoard } from './screens/CallGameBoard';
export type { CallGameBoardProps } from './screens/CallGameBoard';
export { CallGameChrome } from './screens/CallGameChrome';
export type { CallGameChromeProps } from './screens/CallGameChrome';
export { callBoardTiles } from './callBoardTiles';
export type { CallBoardTiles, TileSlot } from './callBoardTiles';
export { LiveGameDock, LiveGameInvite, LiveGameNotice, useLiveGame } from './liveGame';
export type {
  GameInvite,
  LiveGameController,
  LiveGameDockProps,
  LiveGameInviteProps,
  LiveGameNoticeProps,
  LiveGamePhase,
} from './liveGame';
