export { chatApi } from './chatApi';
export type { ChatApi } from './chatApi';
export { HISTORY_PAGE } from './conversationApi';
export { INBOX_PAGE, PRESENCE_IDS_MAX, TEAM_PAGE } from './inboxApi';
export type { ChatSide } from './inboxApi';
export { PEOPLE_PAGE } from './peopleApi';
export type { ChatMessage, ChatPeer, ChatTerms, Conversation } from './messageRecords';
export type { ChatBadge, ChatConfig, InboxRow, TeamItem, TeamSummary } from './records';
export type {
  ChatCreatorInfo,
  ConversationDetail,
  ConversationPoll,
  HistoryPage,
  InboxChanges,
  InboxPage,
  ReadResult,
  SendMessageRequest,
  SendMessageResult,
  TeamPage,
} from './replies';
export type {
  ChatReport,
  CreatorChatSummary,
  Fan,
  FanPage,
  Friend,
  FriendPage,
  GiftItem,
  GiftSendResult,
  GreetingTemplate,
  GreetingsInfo,
} from './sideRecords';
export type { OutboxItem, OutboxStatus } from './outboxItem';
export { getChatState, onChatEvent, useChat } from './chatState';
export type {
  ChatEvent,
  ChatInbox,
  ChatRole,
  ChatState,
  ChatStatus,
  ChatTeam,
  ChatThread,
} from './chatState';
export { useChatBadge, useChatConfig, useChatEnabled, useChatSessionGen } from './hooks';
export { startChat } from './lifecycle';
export type { ChatSession, StartChatOptions } from './lifecycle';
export { refreshChatConfig } from './configCheck';
export { claimMode, getOpenConversationId, pollNow, releaseMode } from './scheduler';
export type { ChatMode } from './modes';
export { loadInbox, loadMoreInbox, markRowRead, patchRow, setInboxPresenceIds } from './inbox';
export { loadOlderTeam, loadTeam, markTeamRead } from './team';
export { drafts, takeReviewNote } from './saves';
export { knownThreadId, primeThread } from './threads';
export type { ThreadParams } from './threads';
export {
  SIGNED_OUT,
  blockPeer,
  deleteConversation,
  loadOlder,
  markThreadError,
  openThread,
  refreshThread,
  setThreadBalance,
  syncTimeline,
  unblockPeer,
} from './conversation';
export { markRead, pingTyping } from './reads';
export { discardSend, retrySend, sendMessage } from './outbox';
export type { RetryOutcome, SendOptions, SendOutcome, SendRefusal } from './outbox';
