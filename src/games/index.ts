export { GamesHubScreen } from './GamesHubScreen';
export { LudoScreen } from './LudoScreen';
