export { GamesHubScreen } from './screens/GamesHubScreen';
export { LudoScreen } from './screens/LudoScreen';
export type { LudoScreenProps } from './screens/LudoScreen';
export { useCallGame } from './callGame';
export type { CallGameController, CallGamePhase } from './callGame';
export { GAMES_MAX_AGE_MS, useGames } from './store';
export type { GamesAccess, GamesCatalogue } from './store';
export { gamesBannerOn, PlayEarnInlineCard, PlayEarnTopBanner } from './screens/PlayEarn';
export type { PlayEarnInlineCardProps, PlayEarnTopBannerProps } from './screens/PlayEarn';
export { CallGameBoard } from './CallGameBoard';
export type { CallGameBoardProps } from './CallGameBoard';
export { CallGameChrome } from './CallGameChrome';
export type { CallGameChromeProps } from './CallGameChrome';
export { callBoardTiles } from './callBoardTiles';
export type { CallBoardTiles, TileSlot } from './callBoardTiles';
export {
  LiveGameButton,
  LiveGameDock,
  LiveGameInvite,
  LiveGameNotice,
  LudoInviteSheet,
  useLiveGame,
} from './liveGame';
export type {
  GameInvite,
  LiveGameController,
  LiveGameButtonProps,
  LiveGameDockProps,
  LiveGameInviteProps,
  LiveGameNoticeProps,
  LiveGamePhase,
  LudoInviteSheetProps,
} from './liveGame';
