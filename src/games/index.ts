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
export { useLiveGame } from './screens/liveGame';
export type { GameInvite, LiveGameController, LiveGamePhase } from './screens/liveGame';
export { LiveGameButton, LiveGameDock, LiveGameInvite, LiveGameNotice } from './screens/LiveGameDock';
export type {
  LiveGameButtonProps,
  LiveGameDockProps,
  LiveGameInviteProps,
  LiveGameNoticeProps,
} from './screens/LiveGameDock';
export { LudoInviteSheet } from './screens/LudoInviteSheet';
export type { LudoInviteSheetProps } from './screens/LudoInviteSheet';
export { setLiveViewerLoader } from './screens/liveViewers';
export type { LiveViewerLoader, PickableViewer } from './screens/liveViewers';
