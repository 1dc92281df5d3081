// The platform facades features may use; core's own services reach the rest directly.
export { permissions } from './permissions';
export type { PermissionsFacade } from './permissions.types';
export { appInfo } from './vqAppInfo';
export type { AppInfoFacade, NativeAppInfo } from './vqAppInfo.types';
export { device } from './vqDevice';
export type {
  DeviceFacade,
  DeviceOperation,
  IncomingCallWindow,
  NativeCallAction,
  NotificationIcon,
  PerformanceInfo,
} from './vqDevice.types';
export { VideoPlayer } from './videoPlayer';
export type { VideoPlayerComponent, VideoPlayerProps } from './videoPlayer.types';
export { keyboard, useAnimatedKeyboard } from './keyboard';
export type {
  AnimatedKeyboard,
  KeyboardFacade,
  KeyboardUnsubscribe,
  UseAnimatedKeyboard,
} from './keyboard.types';
export { registerHeadlessTask } from './headlessTask';
export type { HeadlessTask } from './headlessTasks.types';
export { confirmDialog } from './confirmDialog';
export type { ConfirmDialog, ConfirmDialogOptions } from './confirmDialog.types';
export { share } from './share';
export type { ShareFacade } from './share.types';
