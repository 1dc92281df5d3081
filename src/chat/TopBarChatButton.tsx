/** The top bar's messages button. */
export { TopBarChatButton } from './entry';
