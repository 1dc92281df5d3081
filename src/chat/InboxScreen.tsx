/** The screen of route `Inbox`. */
export { InboxScreen } from './inbox';
export type { InboxScreenProps } from './inbox';
