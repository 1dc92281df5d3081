/** The screen of route `TeamThread`. */
export { TeamThreadScreen } from './inbox';
export type { TeamThreadScreenProps } from './inbox';
