export {
  adoptDisplayedRing,
  CALL_PROMPT_DELAY_MS,
  NEW_SESSION_AFTER_MS,
  PushProvider,
  SESSION_PROMPT_DELAY_MS,
  takeNativeCallAction,
  UNREAD_REFRESH_MS,
} from './PushProvider';
export { PushRouteHost } from './PushRouteHost';
export { CallPushBridge, setWindowFlags } from './CallPushBridge';
export type { PushRouteHostProps } from './PushRouteHost';
export { pendingCall } from './pendingCall';
export type { PendingCall, PendingCallStore } from './pendingCall';
export { isAppLink, pendingRoute } from '../core/links';
export type { PendingRoute } from '../core/links';
export { endedCalls, handledEvents } from './recentSet';
export type { RecentSet } from './recentSet';
export { clearPushOnSignOut, clearPushStorage, fcmToken, tokenForLogout } from './pushToken';
export type { PushRegistration } from './pushToken';
export { buildRegisterBody, REGISTRATION_LIFETIME_MS, syncPushToken } from './foreground/tokenSync';
export type { PushRegisterBody } from './foreground/tokenSync';
// The notification permission, the phone's readiness for pushed calls and the prompt rules.
export {
  canAskSystem,
  openBatterySettings,
  openChannelSettings,
  openFullScreenSettings,
  openPowerManagerSettings,
  permissionEvents,
  permissionStatus,
  pushHealth,
  setupIssues,
  turnOnNotifications,
} from './foreground/permission';
export type { PermissionState, PermissionStatus, PushHealth } from './foreground/permission';
export {
  CALLER_PROMPT_GAP_MS,
  CALLER_PROMPTS_PER_DAY,
  callerPromptAllowed,
  maybePromptForPush,
  promptDay,
  promptStore,
  usePrompt,
} from './foreground/prompt';
export type { PromptRole, PushPromptRequest } from './foreground/prompt';
export { PermissionPrompt } from './foreground/PermissionPrompt';
export { BANNER_MS, bannerStore, CHAT_BANNER_MS, useBanner, viewing } from './foreground/bannerStore';
export type { InAppBannerItem } from './foreground/bannerStore';
export { handleForegroundPush } from './foreground/foregroundPush';
export type { ForegroundContext } from './foreground/foregroundPush';
export { InAppBanner } from './foreground/InAppBanner';
export { BellButton } from './BellButton';
export type { BellButtonProps } from './BellButton';
export { PushStudioBanner } from './PushStudioBanner';
export {
  cancelChatNotifications,
  openLink,
  registerChatNotificationHooks,
  reportBellCount,
  setChatViewing,
} from './foreground/chatBridge';
export type { ChatNotificationHooks } from './foreground/chatBridge';
export {
  cancelConversation as cancelConversationNotices,
  onPushMoment,
  reportNotificationsUnread,
  setViewingConversation,
  showChatMessage,
} from './foreground/notificationBridge';
export type { ChatMessageNotice } from './foreground/notificationBridge';
// The push contract and stores, for the renderers, the provider and the call bridge.
export {
  acceptsPush,
  isExpired,
  parsePush,
  PUSH_TYPES,
  ringToDismiss,
  SUPPORTED_VERSION,
  SYSTEM_EVENTS,
} from './contract/parsePush';
export type { ParsedPush, PushType } from './contract/parsePush';
export type { PushEnvelope } from './contract/envelope';
export type {
  CallCancelledPayload,
  CallIncomingPayload,
  CallMissedPayload,
  CampaignPayload,
  ChatPushPayload,
  ChatReadPayload,
  CreatorLivePayload,
  CreatorOnlinePayload,
  FallbackPayload,
  SystemPushPayload,
} from './contract/payloads';
export { eventKey } from './contract/eventKey';
export type { PressIdentity } from './contract/eventKey';
export {
  chatDraftKey,
  lastRing,
  onChatDraftSaved,
  pendingReplies,
  promptState,
  regCache,
  readChatDraft,
  saveChatDraft,
} from './contract/stores';
export type { LastRing, PendingReply, PromptState } from './contract/stores';
// Channels, texts and pictures of the notifications.
export { ACCENT, CH, CHANNEL_FOR_PREF, ensureChannels } from './render/channels';
export type { ChannelId } from './render/channels';
export {
  badgeText,
  clockTime,
  daysAgo,
  esc,
  groupSections,
  relativeTime,
  replyPlaceholder,
  sectionOf,
} from './render/texts';
export type { Section, SectionOf } from './render/texts';
export { fetchable, imageUrl, initialsIcon, personIcon } from './render/pictures';
export { ratingNotificationCopy, ratingStars, starsText } from './render/rating';
export type { RatingCopy } from './render/rating';
// The renderers: what pushes and notices look like on screen.
export { ACTION, CALL_TAG, GROUP, ICON, LARGE_BRAND, nid, PRESS } from './render/ids';
export type { NotificationData } from './render/ids';
export type { ChatStackLine } from './render/chatLines';
export { cancelCall, displayCall, ringShowing } from './render/call';
export { appendOwnReply, cancelConversation, displayChat, refreshChatSummary } from './render/chat';
export type { ChatEnvelope } from './render/chat';
export { displayMissed } from './render/missed';
export { displayLive, displayOnline } from './render/creators';
export { displayCampaign, displayRating, displaySystem } from './render/offers';
export { displayFallback, displayStatus } from './render/notices';
export type { StatusNotice } from './render/notices';
export { renderPush } from './render/renderPush';
export type { RenderOptions } from './render/renderPush';
// Presses and actions of the notifications, wherever they arrive.
export { handleNotificationEvent, handOffCall, markReadFromNotification } from './render/presses';
export type { EventOrigin } from './render/presses';
export { declineFromNotification } from './render/decline';
export { sendReply } from './render/reply';
export { recordInboxOpen, recordOpened, uuid } from './render/opens';
export type { NotificationOpen } from './render/opens';
// The notification centre's client and the one unread count.
export { notificationsApi } from './centre/notificationsApi';
export { unreadStore, useUnreadNotifications } from './centre/unreadStore';
export type { UnreadStore } from './centre/unreadStore';
export { DEFAULT_PREFS, pageHasMore } from './centre/records';
export type {
  InboxNotification,
  NotificationCategory,
  NotificationPage,
  NotificationPrefs,
  PrefKey,
  TestPushResult,
  UnreadCounts,
} from './centre/records';
// How notifications read on screen, and the notification screens' header.
export { describeNotification, kindOf, KIND_BADGES, stripEmoji } from './centre/describe';
export type { NotificationDescription, NotificationKind } from './centre/describe';
export { BrandMark as NotifBrandMark, NotifPersonAvatar } from './centre/NotifPersonAvatar';
export type { NotifPersonAvatarProps } from './centre/NotifPersonAvatar';
export { NotifHeader } from './centre/NotifHeader';
export type { NotifHeaderProps } from './centre/NotifHeader';
