import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { destroyZegoEngine, warmUpZegoEngine } from '../../calls';
import { clearPushOnSignOut, tokenForLogout } from '../../push';
import { track } from '../analytics';
import {
  ApiError,
  GENERIC_MESSAGE,
  api,
  getAccessToken,
  getRefreshToken,
  setAuth,
  setAuthListeners,
} from '../api';
import { config } from '../config';
import { restoreDevtoolsCapture } from '../devtools/access';
import { reportError } from '../errors';
import { googleSignIn } from '../native/googleSignIn';
import { openRealtimeSocket, SocketHandlers, type RealtimeSocket } from '../socket';
import { asyncStore } from '../storage';
import { ASYNC_KEYS } from '../storageKeys';
import { SessionCtx } from './context';
import { deviceId } from './identity';
import { asGender, parseCreator, parseIntent, parseRecent, parseSession, parseUser, readJson } from './parse';
import { loadProfile, parseAuthAnswer, type AuthAnswer } from './profile';
import { isSignedOutMarked, markSignedOut } from './signedOutMarker';
import { mergeIntoStoredSession } from './storedSession';
import type {
  CreatorIntent,
  CreatorMe,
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

const ignore = (): void => undefined;

async function persistSession(session: Session | null): Promise<void> {
  if (session) {
    await asyncStore.write(ASYNC_KEYS.session, JSON.stringify(session));
    markSignedOut(false);
  } else {
    await asyncStore.remove(ASYNC_KEYS.session);
  }
}

function recentFor(
  kind: RecentAccountKind,
  user: UserMe,
  creator: CreatorMe | null,
  gender?: Gender | null,
): RecentAccount {
  return {
    kind,
    userId: user.id,
    name: creator?.displayName || user.name,
    email: user.email,
    avatar: user.avatar,
    gender: asGender(gender) ?? asGender(user.gender),
    isCreator: creator !== null,
    at: Date.now(),
  };
}

export function SessionProvider({ children }: { children: ReactNode }): ReactElement {
  const [status, setStatusState] = useState<SessionStatus>('loading');
  const [session, setSessionState] = useState<Session | null>(null);
  const [recent, setRecentState] = useState<RecentAccount | null>(null);
  const [creatorIntent, setIntentState] = useState<CreatorIntent | null>(null);
  const [socketConnected, setSocketConnected] = useState(false);

  const sessionRef = useRef<Session | null>(null);
  const recentRef = useRef<RecentAccount | null>(null);
  const methodOverride = useRef<'recent' | null>(null);
  const socketRef = useRef<RealtimeSocket | null>(null);
  const [handlers] = useState(() => new SocketHandlers());
  // Moves on at every sign-in and sign-out: a late answer for an older account is dropped.
  const epoch = useRef(0);

  const ops = useMemo(() => {
    const setSession = (next: Session | null): void => {
      sessionRef.current = next;
      setSessionState(next);
    };
    const setRecent = (next: RecentAccount | null): void => {
      recentRef.current = next;
      setRecentState(next);
    };
    const writeLater = (next: Session): void => void persistSession(next).catch(ignore);

    const closeSocket = (): void => {
      socketRef.current?.close();
      socketRef.current = null;
      setSocketConnected(false);
    };

    async function remember(
      kind: RecentAccountKind,
      user: UserMe,
      creator: CreatorMe | null,
      gender?: Gender | null,
    ) {
      const next = recentFor(kind, user, creator, gender);
      setRecent(next);
      try {
        await asyncStore.write(ASYNC_KEYS.recentAccount, JSON.stringify(next));
      } catch {
        // the card still shows this run
      }
    }

    async function signOutLocally(): Promise<void> {
      epoch.current += 1;
      closeSocket();
      setAuth(null);
      setSession(null);
      setIntentState(null);
      setStatusState('signedOut');
      // Every step runs even when one fails; a session that cannot be removed is marked signed out.
      let removeFailure: unknown = null;
      try {
        await asyncStore.remove(ASYNC_KEYS.session);
      } catch (e) {
        removeFailure = markSignedOut(true) ? null : e;
        if (removeFailure === null) reportError(e, 'session:signOut');
      }
      await asyncStore.remove(ASYNC_KEYS.creatorIntent).catch(ignore);
      try {
        await destroyZegoEngine();
      } catch {
        // the engine is gone with the account either way
      }
      try {
        await Promise.resolve(clearPushOnSignOut());
      } catch {
        // push state is rebuilt at the next sign-in
      }
      if (removeFailure !== null) throw removeFailure;
    }

    async function signedIn(next: Session): Promise<void> {
      epoch.current += 1;
      setSession(next);
      setStatusState('signedIn');
      await persistSession(next);
    }

    function sessionFrom(answer: AuthAnswer, user: UserMe, creator: CreatorMe | null): Session {
      return { user, creator, accessToken: answer.accessToken, refreshToken: answer.refreshToken };
    }

    async function guestLogin(gender?: Gender): Promise<void> {
      const answer = parseAuthAnswer(
        await api('POST', '/auth/guest', { deviceId: await deviceId(), platform: 'android' }),
      );
      setAuth({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
      if (gender && gender !== asGender(answer.user?.gender)) {
        await api('PATCH', '/users/me', { gender }).catch(ignore);
      }
      const loaded = await loadProfile().catch(() => null);
      const user = loaded?.user ?? (answer.user ? { ...answer.user, ...(gender ? { gender } : {}) } : null);
      if (!user) throw new ApiError(200, GENERIC_MESSAGE, null);
      await signedIn(sessionFrom(answer, user, loaded?.creator ?? null));
      if (answer.isNew) track('sign_up', { method: 'guest' });
      track('login', { method: methodOverride.current ?? 'guest' });
      await remember('guest', user, loaded?.creator ?? null, asGender(user.gender) ?? gender ?? null);
    }

    async function googleLogin(): Promise<boolean> {
      if (!config.googleWebClientId) throw new Error('Google Sign-In is not set up for this build yet');
      googleSignIn.configure(config.googleWebClientId);
      await googleSignIn.ensurePlayServices();
      const result = await googleSignIn.signIn();
      if (result.type !== 'success') return false;
      const idToken = result.idToken;
      if (!idToken) throw new Error('Google did not return an ID token. Check the Web client ID.');
      let raw: unknown;
      let upgraded = false;
      if (sessionRef.current?.user.isGuest) {
        try {
          raw = await api('POST', '/auth/google/upgrade', { idToken });
          upgraded = true;
        } catch (e) {
          if (!(e instanceof ApiError && e.status === 409)) throw e;
          // The Google account has an account of its own: sign into that one instead.
          raw = await api('POST', '/auth/google', { idToken });
        }
      } else {
        raw = await api('POST', '/auth/google', { idToken });
      }
      const answer = parseAuthAnswer(raw);
      setAuth({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
      const { user, creator } = await loadProfile();
      await signedIn(sessionFrom(answer, user, creator));
      if (upgraded) track('sign_up', { method: 'google_upgrade' });
      else if (answer.isNew) track('sign_up', { method: 'google' });
      track('login', { method: methodOverride.current ?? 'google' });
      await remember('google', user, creator);
      return true;
    }

    async function devLogin({ email, name, asCreator, gender, topUp }: DevLoginOptions): Promise<void> {
      // Release builds have the switch off: the developer sign-in cannot be reached there.
      if (!config.devLogin) throw new Error('Developer sign-in is not available in this build');
      const body: Record<string, unknown> = { email, asCreator };
      if (name) body.name = name;
      if (gender) body.gender = gender;
      if (topUp === true || (topUp === undefined && !asCreator)) body.topUpTo = 100;
      const answer = parseAuthAnswer(await api('POST', '/dev/login', body));
      if (!answer.user) throw new ApiError(200, GENERIC_MESSAGE, null);
      setAuth({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
      await signedIn(sessionFrom(answer, answer.user, answer.creator));
      const mine = epoch.current;
      track('login', { method: methodOverride.current ?? 'email' });
      void remember('email', answer.user, answer.creator, gender ?? null);
      void loadProfile().then((loaded) => {
        const cur = sessionRef.current;
        if (!cur || epoch.current !== mine) return;
        const next = { ...cur, user: loaded.user, creator: loaded.creator };
        setSession(next);
        writeLater(next);
        void remember('email', loaded.user, loaded.creator, gender ?? null);
      }, ignore);
    }

    async function continueRecent(): Promise<void> {
      const account = recentRef.current;
      if (!account) return;
      methodOverride.current = 'recent';
      try {
        if (account.kind === 'guest') await guestLogin(account.gender ?? undefined);
        else if (account.kind === 'email') {
          if (!config.devLogin || !account.email) throw new Error('Please sign in with your email again');
          await devLogin({ email: account.email, asCreator: false, topUp: false });
        } else await googleLogin();
      } finally {
        methodOverride.current = null;
      }
    }

    async function logout(): Promise<void> {
      const refreshToken = getRefreshToken();
      let fcmToken: string | null = null;
      try {
        fcmToken = (await Promise.resolve(tokenForLogout())) ?? null;
      } catch {
        fcmToken = null;
      }
      const body: Record<string, string> = {};
      if (refreshToken) body.refreshToken = refreshToken;
      if (fcmToken) body.fcmToken = fcmToken;
      await api('POST', '/auth/logout', body, false).catch(ignore);
      if (config.googleWebClientId) await googleSignIn.signOut().catch(ignore);
      await signOutLocally();
    }

    async function refreshProfile(): Promise<void> {
      const mine = epoch.current;
      const { user, creator } = await loadProfile();
      const cur = sessionRef.current;
      if (!cur || epoch.current !== mine) return;
      const next = { ...cur, user, creator };
      setSession(next);
      writeLater(next);
    }

    function setCoinBalance(coins: number): void {
      const cur = sessionRef.current;
      if (!cur || cur.user.coinBalance === coins) return;
      const next = { ...cur, user: { ...cur.user, coinBalance: coins } };
      setSession(next);
      writeLater(next);
    }

    async function startCreatorOnboarding(options?: { gender?: Gender }): Promise<void> {
      const gender = asGender(options?.gender);
      const intent: CreatorIntent = { ...(gender ? { gender } : {}), since: Date.now() };
      setIntentState(intent);
      await asyncStore.write(ASYNC_KEYS.creatorIntent, JSON.stringify(intent)).catch(ignore);
    }

    async function cancelCreatorOnboarding(): Promise<void> {
      setIntentState(null);
      await asyncStore.remove(ASYNC_KEYS.creatorIntent).catch(ignore);
    }

    async function restore(): Promise<void> {
      const mine = epoch.current;
      let raw: string | null;
      try {
        raw = await asyncStore.read(ASYNC_KEYS.session);
      } catch {
        return signOutLocally();
      }
      if (raw !== null && isSignedOutMarked()) {
        // A sign-out whose removal failed last time: finish it now.
        await asyncStore.remove(ASYNC_KEYS.session).then(() => markSignedOut(false), ignore);
        raw = null;
      }
      if (raw === null) {
        setStatusState('signedOut');
        return;
      }
      const stored = parseSession(readJson(raw));
      if (!stored) return signOutLocally();
      try {
        const intent = parseIntent(readJson(await asyncStore.read(ASYNC_KEYS.creatorIntent)));
        if (intent) setIntentState(intent);
      } catch {
        // counts as no intent
      }
      if (!getAccessToken()) setAuth({ accessToken: stored.accessToken, refreshToken: stored.refreshToken });
      const withTokens = (s: Session): Session => ({
        ...s,
        accessToken: getAccessToken() ?? stored.accessToken,
        refreshToken: getRefreshToken() ?? stored.refreshToken,
      });
      let next: Session;
      try {
        const { user, creator } = await loadProfile();
        if (epoch.current !== mine) return;
        next = withTokens({ ...stored, user, creator });
        writeLater(next);
      } catch (e) {
        if (epoch.current !== mine) return;
        if (e instanceof ApiError && e.status === 401) return signOutLocally();
        next = withTokens(stored);
      }
      setSession(next);
      setStatusState('signedIn');
    }

    const on = (event: string, handler: SocketHandler): (() => void) => handlers.on(event, handler);

    return {
      setSession,
      setRecent,
      signOutLocally,
      restore,
      closeSocket,
      value: {
        guestLogin,
        googleLogin,
        devLogin,
        continueRecent,
        logout,
        refreshProfile,
        setCoinBalance,
        on,
        startCreatorOnboarding,
        cancelCreatorOnboarding,
      },
    };
  }, [handlers]);

  // Mount: the remembered account, the token listeners, then the stored session.
  useEffect(() => {
    let live = true;
    void asyncStore
      .read(ASYNC_KEYS.recentAccount)
      .then((raw) => {
        const parsed = parseRecent(readJson(raw));
        if (live && parsed && !recentRef.current) ops.setRecent(parsed);
      })
      .catch(ignore);
    setAuthListeners({
      onRefreshed: async (answer) => {
        await mergeIntoStoredSession(answer);
        const cur = sessionRef.current;
        if (!cur) return;
        const user = 'user' in answer ? (parseUser(answer.user) ?? cur.user) : cur.user;
        const creator = 'creator' in answer ? parseCreator(answer.creator) : cur.creator;
        ops.setSession({ ...cur, ...answer, user, creator });
      },
      onExpired: () => void ops.signOutLocally().catch(ignore),
    });
    void ops.restore().catch((e: unknown) => reportError(e, 'session:restore'));
    return () => {
      live = false;
      ops.closeSocket();
    };
  }, [ops]);

  const userId = session?.user.id ?? null;

  useEffect(() => {
    restoreDevtoolsCapture(userId);
  }, [userId]);

  // One socket per signed-in user; the cleanup closes the old one before a new user's opens.
  useEffect(() => {
    if (status !== 'signedIn' || !userId) return;
    const socket = openRealtimeSocket({
      url: config.apiUrl,
      token: getAccessToken,
      onConnectedChange: setSocketConnected,
      onEvent: (event, payload) => handlers.dispatch(event, payload),
    });
    socketRef.current = socket;
    warmUpZegoEngine(config.zegoAppId).catch(ignore);
    return () => {
      socket.close();
      if (socketRef.current === socket) socketRef.current = null;
    };
  }, [status, userId, handlers]);

  const { refreshProfile, cancelCreatorOnboarding } = ops.value;

  useEffect(() => {
    if (status !== 'signedIn') return;
    return handlers.on('creator.status', () => void refreshProfile().catch(ignore));
  }, [status, handlers, refreshProfile]);

  const user = session?.user ?? null;
  const creator = session?.creator ?? null;

  // The remembered account follows the signed-in user's name, picture, gender and creator profile.
  useEffect(() => {
    if (!user || !recent || recent.userId !== user.id) return;
    const name = creator?.displayName || user.name;
    const gender = asGender(user.gender) ?? recent.gender;
    const isCreator = creator !== null;
    if (
      name === recent.name &&
      user.avatar === recent.avatar &&
      gender === recent.gender &&
      isCreator === recent.isCreator
    ) {
      return;
    }
    const next = { ...recent, name, avatar: user.avatar, gender, isCreator };
    ops.setRecent(next);
    asyncStore.write(ASYNC_KEYS.recentAccount, JSON.stringify(next)).catch(ignore);
  }, [user, creator, recent, ops]);

  // The intent ends by itself once the session has a creator profile.
  useEffect(() => {
    if (creator && creatorIntent) void cancelCreatorOnboarding();
  }, [creator, creatorIntent, cancelCreatorOnboarding]);

  const value = useMemo<SessionContext>(
    () => ({ status, session, socketConnected, recent, creatorIntent, ...ops.value }),
    [status, session, socketConnected, recent, creatorIntent, ops],
  );

  return <SessionCtx.Provider value={value}>{children}</SessionCtx.Provider>;
}
