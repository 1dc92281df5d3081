import { setAuth } from '../api';
import { createBalanceMark, type BalanceMark, type BalanceTicket } from '../coins';
import { reportError } from '../errors';
import { asyncStore } from '../storage';
import { ASYNC_KEYS } from '../keys';
import { advanceEpoch } from './epoch';
import { asGender } from './parse';
import type { SessionStore } from './sessionStore';
import { markSignedOut } from './signedOutMarker';
import { runSignOutSteps } from './signOut';
import type { CreatorIntent, CreatorMe, Gender, Session, UserMe } from './types';

const ignore = (): void => undefined;

/** `user` with the balance `held` has (none when it has none). */
export function withBalanceOf(user: UserMe, held: UserMe): UserMe {
  const { coinBalance: _other, ...rest } = user;
  return held.coinBalance === undefined ? rest : { ...rest, coinBalance: held.coinBalance };
}

export async function persistSession(session: Session | null): Promise<void> {
  if (session) {
    // Cleared before the write: a record written under the mark would read as signed out.
    markSignedOut(false);
    await asyncStore.write(ASYNC_KEYS.session, JSON.stringify(session));
  } else {
    await asyncStore.remove(ASYNC_KEYS.session);
  }
}

/** The session's own state changes; every sign-in and sign-out goes through here. */
export type Account = {
  store: SessionStore;
  /** The newest balance news the session took; every sign-in and sign-out starts it anew. */
  balance: BalanceMark;
  /**
   * The session with a profile whose load began at `ticket`: its balance only when no newer
   * balance news was applied meanwhile, and only when it gave one.
   */
  withProfile(
    cur: Session,
    loaded: { user: UserMe; creator: CreatorMe | null },
    ticket: BalanceTicket,
  ): Session;
  /** Replaces the session in memory only. */
  setSession(next: Session): void;
  /** Replaces the session in memory and writes it to the store in the background. */
  saveSession(next: Session): void;
  /** Sets and stores the new account's session; returns its epoch. */
  signedIn(next: Session): Promise<number>;
  signOutLocally(): Promise<void>;
  /** Closes the realtime connection; set by the provider. */
  closeSocket: () => void;
  startCreatorOnboarding(options?: { gender?: Gender }): Promise<void>;
  cancelCreatorOnboarding(): Promise<void>;
};

export function createAccount(store: SessionStore): Account {
  const account: Account = {
    store,
    balance: createBalanceMark(),
    closeSocket: ignore,

    withProfile(cur, { user, creator }, ticket) {
      const fresh = user.coinBalance !== undefined && account.balance.take(ticket);
      return { ...cur, user: fresh ? user : withBalanceOf(user, cur.user), creator };
    },

    setSession(next) {
      store.setState({ session: next, balanceFrom: account.balance.newest() });
    },

    saveSession(next) {
      store.setState({ session: next, balanceFrom: account.balance.newest() });
      void persistSession(next).catch(ignore);
    },

    async signedIn(next) {
      const epoch = advanceEpoch();
      account.balance.restart();
      store.setState({ session: next, status: 'signedIn', balanceFrom: account.balance.newest() });
      await persistSession(next);
      return epoch;
    },

    async signOutLocally() {
      advanceEpoch();
      account.balance.restart();
      account.closeSocket();
      setAuth(null);
      store.setState({
        session: null,
        creatorIntent: null,
        status: 'signedOut',
        socketConnected: false,
        balanceFrom: account.balance.newest(),
      });
      // Marked before the removal, so a token merge already reading the record cannot write it
      // back; the mark stays until the next sign-in. Every step runs even when one fails.
      const marked = markSignedOut(true);
      let removeFailure: unknown = null;
      try {
        await asyncStore.remove(ASYNC_KEYS.session);
      } catch (e) {
        removeFailure = marked ? null : e;
        if (removeFailure === null) reportError(e, 'session:signOut');
      }
      await asyncStore.remove(ASYNC_KEYS.creatorIntent).catch(ignore);
      // The subsystems forget the account: engine, push state, availability, invite, toast, capture.
      await runSignOutSteps();
      if (removeFailure !== null) throw removeFailure;
    },

    async startCreatorOnboarding(options) {
      const gender = asGender(options?.gender);
      const intent: CreatorIntent = { ...(gender ? { gender } : {}), since: Date.now() };
      store.setState({ creatorIntent: intent });
      await asyncStore.write(ASYNC_KEYS.creatorIntent, JSON.stringify(intent)).catch(ignore);
    },

    async cancelCreatorOnboarding() {
      store.setState({ creatorIntent: null });
      await asyncStore.remove(ASYNC_KEYS.creatorIntent).catch(ignore);
    },
  };
  return account;
}
