export { ChatScreen } from './conversation/ConversationScreen';
export type { ChatScreenProps } from './conversation/ConversationScreen';
