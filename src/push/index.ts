// First: the calls register their headless task through this while the index may still be loading.
export { registerHeadlessTask } from './headlessTask';
export type { HeadlessTask } from './headlessTask';
export { PushProvider } from './PushProvider';
export { PushRouteHost } from './PushRouteHost';
export type { PushRouteHostProps } from './PushRouteHost';
export { pendingCall } from './pendingCall';
export type { PendingCall, PendingCallStore } from './pendingCall';
export { isAppLink, pendingRoute } from '../core/links';
export type { PendingRoute } from '../core/links';
export { endedCalls, handledEvents } from './recentSet';
export type { RecentSet } from './recentSet';
export { clearPushOnSignOut, clearPushStorage, fcmToken, tokenForLogout } from './pushToken';
export type { PushRegistration } from './pushToken';
export { BellButton } from './BellButton';
export type { BellButtonProps } from './BellButton';
export { NotificationsScreen } from './NotificationsScreen';
export { NotificationSettingsScreen } from './NotificationSettingsScreen';
export { PushSetupScreen } from './PushSetupScreen';
export {
  cancelChatNotifications,
  openLink,
  registerChatNotificationHooks,
  reportBellCount,
  setChatViewing,
} from './foreground/chatBridge';
export type { ChatNotificationHooks } from './foreground/chatBridge';
