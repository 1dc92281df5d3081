export { ChatEngine } from './ChatEngine';
export { TopBarChatButton } from './TopBarChatButton';
// The studio places these in its header and home.
export { StudioChatButton, StudioMessagesTile } from './entry';
export type { InboxFilter, InboxRouteParams } from './inbox';
// What calls, discovery and the wallet take from chat.
export { chatApi } from './engine';
export type { ChatCreatorInfo, GiftItem, GiftSendResult } from './engine';
export {
  SIGNED_OUT,
  blockPeer,
  claimMode,
  deleteConversation,
  discardSend,
  drafts,
  knownThreadId,
  loadOlder,
  markRead,
  markThreadError,
  openThread,
  pingTyping,
  primeThread,
  refreshThread,
  retrySend,
  sendMessage,
  setThreadBalance,
  syncTimeline,
  unblockPeer,
  getChatState,
  getOpenConversationId,
  onChatEvent,
  pollNow,
  releaseMode,
  useChat,
  useChatBadge,
  useChatConfig,
  useChatEnabled,
} from './engine';
export type {
  ChatEvent,
  ChatMode,
  ChatState,
  ChatThread,
  OutboxItem,
  RetryOutcome,
  SendOptions,
  SendOutcome,
  SendRefusal,
  ThreadParams,
} from './engine';
