export { ChatEngine } from './ChatEngine';
export { TopBarChatButton } from './TopBarChatButton';
export { InboxScreen } from './InboxScreen';
export { ChatScreen } from './ChatScreen';
export { TeamThreadScreen } from './TeamThreadScreen';
export { GreetingsScreen } from './GreetingsScreen';
