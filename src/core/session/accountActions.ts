/*
 * Logs the account out and brings its profile and coin balance up to date. A refresh and a changed
 * balance both end in `saveSession`, while logout ends in `signOutLocally`, which moves the epoch
 * and so makes a refresh still on its way drop its answer.
 */
import { api, getRefreshToken } from '../api';
import { beginBalanceRequest, isCoinCount, type BalanceTicket } from '../coins';
import { config } from '../config';
import { googleSignIn } from '../native/googleSignIn';
import type { Account } from './account';
import { currentEpoch, isCurrentEpoch } from './epoch';
import { loadProfile } from './profile';
import { pushTokenForLogout } from './signOut';

const ignore = (): void => undefined;

export type AccountActions = {
  logout(): Promise<void>;
  refreshProfile(): Promise<void>;
  setCoinBalance(coins: number, ticket?: BalanceTicket): void;
};

export function createAccountActions(account: Account): AccountActions {
  const { store } = account;
  return {
    async logout() {
      const refreshToken = getRefreshToken();
      const fcmToken = await pushTokenForLogout();
      const body: Record<string, string> = {};
      if (refreshToken) body.refreshToken = refreshToken;
      if (fcmToken) body.fcmToken = fcmToken;
      // Best effort: a failed request must not keep the user signed in on the phone.
      await api('POST', '/auth/logout', body, false).catch(ignore);
      if (config.googleWebClientId) await googleSignIn.signOut().catch(ignore);
      await account.signOutLocally();
    },

    async refreshProfile() {
      const mine = currentEpoch();
      // Taken before the load, so balance news applied while it runs beats the figure the profile
      // brings.
      const ticket = beginBalanceRequest();
      const loaded = await loadProfile();
      const cur = store.getState().session;
      if (!cur || !isCurrentEpoch(mine)) return;
      account.saveSession(account.withProfile(cur, loaded, ticket));
    },

    setCoinBalance(coins, ticket) {
      // A balance is a whole number of coins; any other figure from an answer is not one.
      if (!isCoinCount(coins)) return;
      const cur = store.getState().session;
      // Even an unchanged figure is news: an older answer must not undo it.
      if (!cur || !account.balance.take(ticket)) return;
      // An unchanged figure only moves `balanceFrom`; the stored record already holds it, so
      // nothing is written.
      if (cur.user.coinBalance === coins) store.setState({ balanceFrom: account.balance.newest() });
      else account.saveSession({ ...cur, user: { ...cur.user, coinBalance: coins } });
    },
  };
}
