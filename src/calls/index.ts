export { CallProvider } from './CallProvider';
export { useCall } from './context';
export { useKeepScreenOn } from './keepScreenOn';
export { ensureCallPermissions } from './permissions';
export { destroyZegoEngine, ensureZegoEngine, warmUpZegoEngine } from './engineHolder';
export type { ZegoEngine } from './native/zegoEngine.types';
export { OutgoingCallScreen } from './screens/OutgoingCallScreen';
export { IncomingCallScreen } from './screens/IncomingCallScreen';
export { InCallScreen } from './screens/InCallScreen';
export { CallSummaryScreen } from './screens/CallSummaryScreen';
export { WelcomeCall } from './WelcomeCall';
export type { WelcomeCallProps } from './WelcomeCall';
export type {
  ActiveCall,
  CallContext,
  CallPhase,
  CallRole,
  CallRtcGrant,
  CallState,
  CallStats,
  CallSummary,
  CallTarget,
  EndedCall,
  IncomingCall,
  IncomingFields,
  OutgoingCall,
  PrivateCallHandoff,
} from './types';
