export { SessionProvider } from './SessionProvider';
export { useSession, useSessionActions, useSessionState } from './context';
export type { SessionActions } from './context';
export type { SessionState } from './sessionStore';
export { asGender } from './parse';
export { deviceId, installId } from './identity';
export { loadProfile } from './profile';
export type { Profile } from './profile';
export {
  ensureAuth,
  headlessApi,
  mergeIntoStoredSession,
  readStoredSession,
  sessionIdentity,
  setLiveSession,
  signedInUserId,
} from './storedSession';
export type { SessionIdentity } from './storedSession';
export type {
  CreatorIntent,
  CreatorMe,
  CreatorStatus,
  DevLoginOptions,
  Gender,
  RecentAccount,
  RecentAccountKind,
  Session,
  SessionContext,
  SessionStatus,
  SocketEventName,
  SocketHandler,
  SocketPayload,
  UserMe,
} from './types';
export { currentEpoch, isCurrentEpoch } from './epoch';
export {
  SIGN_OUT_ORDER,
  onSignOut,
  onSocketOpen,
  providePushTokenForLogout,
  runSignOutSteps,
  signOutStepNames,
} from './signOut';
