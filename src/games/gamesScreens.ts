// The stack screens: the route table loads this entry when one of them first opens, apart
// from the start.
export { GamesHubScreen } from './screens/GamesHubScreen';
export { LudoScreen } from './screens/LudoScreen';
export type { LudoScreenProps } from './screens/LudoScreen';
