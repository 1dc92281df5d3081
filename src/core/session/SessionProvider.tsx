import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { getAccessToken, setAuthListeners } from '../api';
import { config } from '../config';
import { restoreDevtoolsCapture } from '../devtools/access';
import { reportError } from '../errors';
import { openRealtimeSocket, SocketHandlers, type RealtimeSocket } from '../socket';
import { createAccount, withBalanceOf } from './account';
import { createAccountActions } from './accountActions';
import { SessionActionsCtx, SessionStoreCtx, type SessionActions } from './context';
import { parseCreator, parseUser } from './parse';
import { followSignedInUser, loadRecentAccount } from './recentAccount';
import { restoreSession } from './restore';
import { createSessionStore, type SessionStore } from './sessionStore';
import { createSignInActions } from './signIn';
import { runSocketOpenSteps } from './signOut';
import { mergeIntoStoredSession, setLiveSession } from './storedSession';

const ignore = (): void => undefined;

type SessionRuntime = {
  store: SessionStore;
  actions: SessionActions;
  handlers: SocketHandlers;
  account: ReturnType<typeof createAccount>;
  /** The one realtime connection of the signed-in user; the local sign-out closes it first. */
  holdSocket(socket: RealtimeSocket | null): void;
  heldSocket(): RealtimeSocket | null;
};

function createRuntime(): SessionRuntime {
  const store = createSessionStore();
  // Plain code reads who is signed in the moment the session changes, before any screen redraws.
  store.subscribe(({ session }) =>
    setLiveSession(session ? { userId: session.user.id, isCreator: session.creator !== null } : null),
  );
  const account = createAccount(store);
  const handlers = new SocketHandlers();
  let socket: RealtimeSocket | null = null;
  account.closeSocket = () => {
    socket?.close();
    socket = null;
    store.setState({ socketConnected: false });
  };
  const actions: SessionActions = {
    ...createSignInActions(account),
    ...createAccountActions(account),
    startCreatorOnboarding: account.startCreatorOnboarding,
    cancelCreatorOnboarding: account.cancelCreatorOnboarding,
    on: (event, handler) => handlers.on(event, handler),
  };
  return {
    store,
    actions,
    handlers,
    account,
    holdSocket: (next) => {
      socket = next;
    },
    heldSocket: () => socket,
  };
}

/** Holds who is signed in for the whole app: restore, sign-in and sign-out, the realtime socket. */
export function SessionProvider({ children }: { children: ReactNode }): ReactElement {
  const [rt] = useState(createRuntime);
  const { store, account, handlers, actions } = rt;
  const status = useStore(store, (s) => s.status);
  const userId = useStore(store, (s) => s.session?.user.id ?? null);

  // Mount: the remembered account, the token listeners, then the stored session.
  useEffect(() => {
    let mounted = true;
    loadRecentAccount(store, () => mounted).catch(ignore);
    setAuthListeners({
      onRefreshed: async (answer) => {
        await mergeIntoStoredSession(answer);
        const cur = store.getState().session;
        if (!cur) return;
        // A token refresh is no balance news: whatever user it brings keeps the held balance.
        const sent = 'user' in answer ? parseUser(answer.user) : null;
        const user = sent ? withBalanceOf(sent, cur.user) : cur.user;
        const creator = 'creator' in answer ? parseCreator(answer.creator) : cur.creator;
        account.setSession({ ...cur, ...answer, user, creator });
      },
      onExpired: () => void account.signOutLocally().catch(ignore),
    });
    // The remembered account follows the signed-in user; the intent ends once a creator profile exists.
    const unfollow = store.subscribe((next, prev) => {
      if (next.session !== prev.session || next.recent !== prev.recent) followSignedInUser(store);
      if (next.session?.creator && next.creatorIntent) void account.cancelCreatorOnboarding();
    });
    void restoreSession(account).catch((e: unknown) => reportError(e, 'session:restore'));
    return () => {
      mounted = false;
      unfollow();
      account.closeSocket();
    };
  }, [store, account]);

  useEffect(() => {
    restoreDevtoolsCapture(userId);
  }, [userId]);

  // One socket per signed-in user; the cleanup closes the old one before a new user's opens.
  useEffect(() => {
    if (status !== 'signedIn' || !userId) return;
    const socket = openRealtimeSocket({
      url: config.apiUrl,
      token: getAccessToken,
      onConnectedChange: (socketConnected) => store.setState({ socketConnected }),
      onEvent: (event, payload) => handlers.dispatch(event, payload),
    });
    rt.holdSocket(socket);
    void runSocketOpenSteps(userId);
    return () => {
      socket.close();
      if (rt.heldSocket() === socket) rt.holdSocket(null);
    };
  }, [status, userId, handlers, store, rt]);

  useEffect(() => {
    if (status !== 'signedIn') return;
    return handlers.on('creator.status', () => void actions.refreshProfile().catch(ignore));
  }, [status, handlers, actions]);

  return (
    <SessionStoreCtx.Provider value={store}>
      <SessionActionsCtx.Provider value={actions}>{children}</SessionActionsCtx.Provider>
    </SessionStoreCtx.Provider>
  );
}
