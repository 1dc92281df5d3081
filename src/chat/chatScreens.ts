// The stack screens: the route table loads this entry when one of them first opens, apart
// from the start.
export { InboxScreen } from './InboxScreen';
export { ChatScreen } from './ChatScreen';
export { TeamThreadScreen } from './TeamThreadScreen';
export { GreetingsScreen } from './GreetingsScreen';
