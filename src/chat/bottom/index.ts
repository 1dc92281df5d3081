export { ConversationBottom } from './ConversationBottom';
export type { ConversationBottomProps } from './ConversationBottom';
export type { ComposerHandle } from './ComposerView';
export { useConversationBottom } from './useConversationBottom';
export type { BottomInput, ConversationBottomState } from './useConversationBottom';
