export { GamesHubScreen } from './GamesHubScreen';
export { LudoScreen } from './LudoScreen';
export { useCallGame } from './callGame';
export type { CallGameController, CallGamePhase } from './callGame';
export { GAMES_MAX_AGE_MS, gamesBannerOn, useGames } from './catalogue/games';
export type { GamesAccess, GamesCatalogue } from './catalogue/games';
export { PlayEarnInlineCard, PlayEarnTopBanner } from './catalogue/PlayEarnBanners';
export type { PlayEarnInlineCardProps, PlayEarnTopBannerProps } from './catalogue/PlayEarnBanners';
