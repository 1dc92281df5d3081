export { SessionProvider } from './SessionProvider';
export { useSession } from './context';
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
  SocketHandler,
  UserMe,
} from './types';
