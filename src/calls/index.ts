export { CallProvider } from './CallProvider';
export { useCall } from './context';
export { useKeepScreenOn } from './keepScreenOn';
export { useBackToClose } from './useBackToClose';
export { ensureCallPermissions } from './permissions';
export { destroyZegoEngine, ensureZegoEngine, warmUpZegoEngine } from './engineHolder';
export type { ZegoEngine } from './native/zegoEngine.types';
export { ZEGO_RETRYING_CODES } from './native/zegoEngine.types';
export type {
  ZegoEngineEvents,
  ZegoEventName,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRoomStateChangedReason,
  ZegoSoundLevelConfig,
  ZegoUpdateType,
  ZegoViewHandle,
} from './native/zegoEngine.types';
export { ZegoTextureView } from './native/zegoVideoView';
export type { ZegoTextureViewProps, ZegoVideoViewRef } from './native/zegoVideoView.types';
export { OutgoingCallScreen } from './screens/OutgoingCallScreen';
export { IncomingCallScreen } from './screens/IncomingCallScreen';
export { InCallScreen } from './screens/InCallScreen';
export type { InCallScreenProps } from './screens/InCallScreen';
export { minutesLeft, viewLabel } from './incall/inCallText';
export { GiftButton } from './incall/GiftButton';
export type { GiftButtonProps } from './incall/GiftButton';
export { CallSummaryScreen } from './screens/CallSummaryScreen';
export { WelcomeCall } from './WelcomeCall';
export type { WelcomeCallProps } from './WelcomeCall';
export type {
  ActiveCallState,
  CallContext,
  CallPhase,
  CallRole,
  CallRtcGrant,
  CallState,
  CallStats,
  CallSummary,
  CallTarget,
  EndedCallState,
  IncomingCallState,
  IncomingFields,
  OutgoingCallState,
  PrivateCallHandoff,
} from './types';
export { answeringCall } from './answeringCall';
export { creatorPicture, notConnectedMessage } from './records';
export type { ActiveCall, CallRecord, CallStart } from './records';
// Loading the bridge with the calls registers its keep-alive task before the native side can start it.
export { onPipEvent, setPipEligible, setPipMicMuted, usePipMode } from './pip/pipBridge';
export type { PipAction, PipEligibility, PipEvent } from './pip/pipBridge';
export { useInCallChat } from './chat/useInCallChat';
export type { InCallChat } from './chat/useInCallChat';
export type { InCallGiftSent } from './chat/inCallChat';
export type { InCallMessage } from './chat/inCallMessage';
export {
  IN_CALL_MAX_CHARS,
  MAX_LINES,
  addOptimistic,
  catchUpCursor,
  findLine,
  giftLabel,
  mergeServer,
  optimisticLine,
  retryDelayMs,
  retryable,
  setStatus,
  visibleLines,
} from './chat/lines';
export type { InCallLine, InCallLineStatus } from './chat/lines';
export { BUBBLE_LIFETIME_MS, InCallBubbles, MAX_BUBBLES } from './chat/InCallBubbles';
export type { InCallBubblesProps } from './chat/InCallBubbles';
export { EMOJI_KEYS, InCallComposer } from './chat/InCallComposer';
export type { InCallComposerProps } from './chat/InCallComposer';
export { InCallExtras } from './extras/InCallExtras';
export type { InCallExtrasProps, InCallSheet } from './extras/InCallExtras';
export { ANSWER_DISTANCE, SwipeToAnswer } from './ringing/SwipeToAnswer';
export type { SwipeToAnswerProps } from './ringing/SwipeToAnswer';
export { PhotoBackdrop } from './ringing/PhotoBackdrop';
export type { PhotoBackdropProps } from './ringing/PhotoBackdrop';
export { RingingAvatar } from './ringing/RingingAvatar';
export type { RingingAvatarProps } from './ringing/RingingAvatar';
export { RateChip } from './ringing/RateChip';
export type { RateChipProps } from './ringing/RateChip';
export { RateStar } from './summary/RateStar';
export type { RateStarProps } from './summary/RateStar';
