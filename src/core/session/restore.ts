import { ApiError, getAccessToken, getRefreshToken, setAuth } from '../api';
import { beginBalanceRequest } from '../coins';
import { reportError } from '../errors';
import { asyncStore } from '../storage';
import { ASYNC_KEYS } from '../keys';
import type { Account } from './account';
import { advanceEpoch, currentEpoch, isCurrentEpoch } from './epoch';
import { parseIntent, parseSession, readJson } from './parse';
import { loadProfile } from './profile';
import { isSignedOutMarked, markSignedOut } from './signedOutMarker';
import type { Session } from './types';

const ignore = (): void => undefined;

/**
 * Brings back the stored session and checks it against the server: offline or a server failure
 * keeps the stored profile; only a 401 or an unreadable record signs out.
 */
export async function restoreSession(account: Account): Promise<void> {
  try {
    await restoreOrSignOut(account);
  } catch (e) {
    // Whatever failed, the start ends signed in or signed out, never on the splash for good.
    reportError(e, 'session:restore');
    if (account.store.getState().status === 'loading') await account.signOutLocally();
  }
}

async function restoreOrSignOut(account: Account): Promise<void> {
  const { store } = account;
  const mine = currentEpoch();
  let raw: string | null;
  try {
    raw = await asyncStore.read(ASYNC_KEYS.session);
  } catch {
    return account.signOutLocally();
  }
  if (raw !== null && isSignedOutMarked()) {
    // A sign-out whose removal failed last time: finish it now.
    await asyncStore.remove(ASYNC_KEYS.session).then(() => markSignedOut(false), ignore);
    raw = null;
  }
  if (raw === null) {
    store.setState({ status: 'signedOut' });
    return;
  }
  const stored = parseSession(readJson(raw));
  if (!stored) return account.signOutLocally();
  try {
    const intent = parseIntent(readJson(await asyncStore.read(ASYNC_KEYS.creatorIntent)));
    if (intent) store.setState({ creatorIntent: intent });
  } catch {
    // counts as no intent
  }
  if (!getAccessToken()) setAuth({ accessToken: stored.accessToken, refreshToken: stored.refreshToken });
  // Tokens refreshed while the profile loads win over the stored ones.
  const withTokens = (s: Session): Session => ({
    ...s,
    accessToken: getAccessToken() ?? stored.accessToken,
    refreshToken: getRefreshToken() ?? stored.refreshToken,
  });
  let next: Session;
  const ticket = beginBalanceRequest();
  try {
    const loaded = await loadProfile();
    if (!isCurrentEpoch(mine)) return;
    next = withTokens(account.withProfile(stored, loaded, ticket));
    account.saveSession(next);
  } catch (e) {
    if (!isCurrentEpoch(mine)) return;
    if (e instanceof ApiError && e.status === 401) return account.signOutLocally();
    next = withTokens(stored);
  }
  advanceEpoch();
  store.setState({ session: next, status: 'signedIn' });
}
