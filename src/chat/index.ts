export { ChatEngine } from './ChatEngine';
export { TopBarChatButton } from './TopBarChatButton';
// The studio places these in its header and home.
export { StudioChatButton, StudioMessagesTile } from './entry';
export { InboxScreen } from './InboxScreen';
export type { InboxFilter, InboxRouteParams } from './inbox';
export { ChatScreen } from './ChatScreen';
export { TeamThreadScreen } from './TeamThreadScreen';
export { GreetingsScreen } from './GreetingsScreen';
// What calls, discovery and the wallet take from chat.
export { chatApi } from './engine';
export type { ChatCreatorInfo, GiftItem, GiftSendResult } from './engine';
export { groupChatLedger, isChatGroup, isEmojiOnly, uuidv4 } from './rules';
export type { ChatGroup, ChatLedgerEntry } from './rules';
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
// The top-up sheet that calls reuse, and the one pack a screen may feature.
export { TopUpSheet, featuredPack, useCoinPacks } from './sheets';
export type { TopUpBought, TopUpSheetProps } from './sheets';
// The action, confirm, menu and report sheets that the inbox, greetings and calls share.
export { ActionsSheet, ConfirmSheet, OverflowSheet, REPORT_REASONS, ReportSheet } from './sheets';
export type {
  ActionsSheetProps,
  ChatReport,
  ConfirmSheetProps,
  OverflowSheetProps,
  ReportSheetProps,
  SheetAction,
} from './sheets';
