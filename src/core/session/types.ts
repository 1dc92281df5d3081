import type { BalanceTicket } from '../coins';
import type { SocketEventName, SocketHandler } from '../socket';

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

export type Gender = 'male' | 'female' | 'other';

/** The signed-in account as GET /users/me returns it. */
export type UserMe = {
  id: string;
  name: string;
  email: string | null;
  avatar: string | null;
  /** "male", "female" or "other"; any other value counts as none (see `asGender`). */
  gender?: string | null;
  isGuest: boolean;
  /** Only false blocks the creator application. */
  canBecomeCreator?: boolean;
  /** Whole coins; absent when the answer gave no readable balance (screens show 0). */
  coinBalance?: number;
  /** Absent means "user". */
  role?: string;
};

export type CreatorStatus = 'approved' | 'pending' | 'rejected' | 'suspended';

/** The creator's own profile from GET /creators/me; the studio reads the rest of its fields. */
export type CreatorMe = {
  displayName?: string;
  status?: CreatorStatus | string;
  [field: string]: unknown;
};

/** The signed-in session, stored as JSON under "vq.session.v1". */
export type Session = {
  user: UserMe;
  creator: CreatorMe | null;
  accessToken: string;
  refreshToken: string;
};

export type RecentAccountKind = 'guest' | 'google' | 'email';

/** The account remembered on this phone; it survives sign-out. */
export type RecentAccount = {
  kind: RecentAccountKind;
  userId: string;
  name: string;
  email: string | null;
  avatar: string | null;
  gender: Gender | null;
  isCreator: boolean;
  at: number;
};

/** The wish to apply as a creator. */
export type CreatorIntent = {
  gender?: Gender;
  since: number;
};

export type DevLoginOptions = {
  email: string;
  name?: string;
  asCreator: boolean;
  gender?: Gender;
  topUp?: boolean;
};

export type { SocketEventName, SocketHandler, SocketPayload } from '../socket';

export type SessionContext = {
  status: SessionStatus;
  session: Session | null;
  socketConnected: boolean;
  recent: RecentAccount | null;
  creatorIntent: CreatorIntent | null;
  /** When the request behind the balance began, to compare it with another holder's. */
  balanceFrom: BalanceTicket;
  guestLogin(gender?: Gender): Promise<void>;
  /** Resolves false when the user cancelled Google's account chooser. */
  googleLogin(): Promise<boolean>;
  devLogin(options: DevLoginOptions): Promise<void>;
  continueRecent(): Promise<void>;
  logout(): Promise<void>;
  refreshProfile(): Promise<void>;
  /**
   * Sets the balance from news whose request began at `ticket` (none: now); news begun before the
   * newest applied changes nothing.
   */
  setCoinBalance(coins: number, ticket?: BalanceTicket): void;
  /** Subscribes to a socket event by name; the handler gets the parsed payload. Returns the unsubscribe. */
  on<E extends SocketEventName>(event: E, handler: SocketHandler<E>): () => void;
  startCreatorOnboarding(options?: { gender?: Gender }): Promise<void>;
  cancelCreatorOnboarding(): Promise<void>;
};
