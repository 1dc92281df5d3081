/*
 * Signs a user in as a guest, with Google or through the developer endpoint, or repeats the
 * remembered way. Each flow gets a token answer, hands the tokens to `setAuth`, and gives the
 * session to `account.signedIn`, which moves the epoch and stores it; the login event and the
 * remembered account follow. The guest and Google flows load the profile before that step, the
 * developer flow after it.
 */
import { track } from '../analytics';
import { ApiError, GENERIC_MESSAGE, api, setAuth } from '../api';
import { beginBalanceRequest } from '../coins';
import { config } from '../config';
import { googleSignIn } from '../native/googleSignIn';
import type { Account } from './account';
import { currentEpoch, isCurrentEpoch } from './epoch';
import { deviceId } from './identity';
import { asGender } from './parse';
import { loadProfile, parseAuthAnswer, type AuthAnswer } from './profile';
import { rememberAccount } from './recentAccount';
import type { CreatorMe, DevLoginOptions, Gender, Session, UserMe } from './types';

const ignore = (): void => undefined;

export type SignInActions = {
  guestLogin(gender?: Gender): Promise<void>;
  googleLogin(): Promise<boolean>;
  devLogin(options: DevLoginOptions): Promise<void>;
  continueRecent(): Promise<void>;
};

function sessionFrom(answer: AuthAnswer, user: UserMe, creator: CreatorMe | null): Session {
  return { user, creator, accessToken: answer.accessToken, refreshToken: answer.refreshToken };
}

/**
 * The sign-in flows. Each captures the account epoch first and, after every await, drops its
 * answer when a sign-out or another sign-in happened meanwhile: no tokens, no session, no events.
 */
export function createSignInActions(account: Account): SignInActions {
  const { store } = account;
  // Shared by the flows: while `continueRecent` runs, their login event reports 'recent' instead
  // of their own method.
  let methodOverride: 'recent' | null = null;

  async function guestLogin(gender?: Gender): Promise<void> {
    const mine = currentEpoch();
    const id = await deviceId();
    if (!isCurrentEpoch(mine)) return;
    const answer = parseAuthAnswer(await api('POST', '/auth/guest', { deviceId: id, platform: 'android' }));
    if (!isCurrentEpoch(mine)) return;
    // Set before the calls below, which act on the new account.
    setAuth({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
    // Sent only when the choice differs from what the server holds, and before the profile load so
    // that the loaded profile can show it.
    if (gender && gender !== asGender(answer.user?.gender)) {
      await api('PATCH', '/users/me', { gender }).catch(ignore);
      if (!isCurrentEpoch(mine)) return;
    }
    // A failed load does not end the guest sign-in; the user from the token answer stands in for
    // it.
    const loaded = await loadProfile().catch(() => null);
    if (!isCurrentEpoch(mine)) return;
    // With no profile, an answer user without a gender and a choice of 'female' gives that user
    // with 'female'. With neither user there is nothing to sign in.
    const user = loaded?.user ?? (answer.user ? { ...answer.user, ...(gender ? { gender } : {}) } : null);
    if (!user) throw new ApiError(200, GENERIC_MESSAGE, null);
    const creator = loaded?.creator ?? null;
    // This moves the epoch, so `mine` is out of date from here on and must not be checked again.
    await account.signedIn(sessionFrom(answer, user, creator));
    if (answer.isNew) track('sign_up', { method: 'guest' });
    track('login', { method: methodOverride ?? 'guest' });
    await rememberAccount(store, 'guest', user, creator, asGender(user.gender) ?? gender ?? null);
  }

  async function googleLogin(): Promise<boolean> {
    if (!config.googleWebClientId) throw new Error('Google Sign-In is not set up for this build yet');
    const mine = currentEpoch();
    googleSignIn.configure(config.googleWebClientId);
    await googleSignIn.ensurePlayServices();
    const result = await googleSignIn.signIn();
    // A result other than success is not an error: the caller gets false and the session stays as
    // it was.
    if (result.type !== 'success' || !isCurrentEpoch(mine)) return false;
    const idToken = result.idToken;
    if (!idToken) throw new Error('Google did not return an ID token. Check the Web client ID.');
    let raw: unknown;
    let upgraded = false;
    // A guest tries the upgrade first; anyone else signs in directly.
    if (store.getState().session?.user.isGuest) {
      try {
        raw = await api('POST', '/auth/google/upgrade', { idToken });
        upgraded = true;
      } catch (e) {
        // Only a 409 leads on to the plain sign-in; other failures end the flow.
        if (!(e instanceof ApiError && e.status === 409)) throw e;
        // The user may have signed out during the failed upgrade, so this is checked before a
        // second request is sent.
        if (!isCurrentEpoch(mine)) return false;
        // The Google account has an account of its own: sign into that one instead.
        raw = await api('POST', '/auth/google', { idToken });
      }
    } else {
      raw = await api('POST', '/auth/google', { idToken });
    }
    if (!isCurrentEpoch(mine)) return false;
    const answer = parseAuthAnswer(raw);
    setAuth({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
    // Unlike in the guest flow, a failed load fails the sign-in: the user in the token answer is
    // not used as a substitute.
    const { user, creator } = await loadProfile();
    if (!isCurrentEpoch(mine)) return false;
    await account.signedIn(sessionFrom(answer, user, creator));
    // An upgrade counts as one sign-up, whatever `isNew` says.
    if (upgraded) track('sign_up', { method: 'google_upgrade' });
    else if (answer.isNew) track('sign_up', { method: 'google' });
    track('login', { method: methodOverride ?? 'google' });
    await rememberAccount(store, 'google', user, creator);
    return true;
  }

  async function devLogin({ email, name, asCreator, gender, topUp }: DevLoginOptions): Promise<void> {
    // Release builds have the switch off: the developer sign-in cannot be reached there.
    if (!config.devLogin) throw new Error('Developer sign-in is not available in this build');
    const body: Record<string, unknown> = { email, asCreator };
    if (name) body.name = name;
    if (gender) body.gender = gender;
    // Left undefined, `topUp` follows the role: an ordinary user gets the top-up and a creator
    // does not. An explicit false turns it off for both.
    if (topUp === true || (topUp === undefined && !asCreator)) body.topUpTo = 100;
    const before = currentEpoch();
    const answer = parseAuthAnswer(await api('POST', '/dev/login', body));
    if (!isCurrentEpoch(before)) return;
    // Checked before `setAuth`, so an answer without a user leaves the current tokens in place.
    if (!answer.user) throw new ApiError(200, GENERIC_MESSAGE, null);
    setAuth({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
    // `signedIn` moves the epoch, so the background load needs the new one. If `before` was 4,
    // `mine` is 5, and a later sign-out makes it 6 and the loaded profile is dropped.
    const mine = await account.signedIn(sessionFrom(answer, answer.user, answer.creator));
    track('login', { method: methodOverride ?? 'email' });
    void rememberAccount(store, 'email', answer.user, answer.creator, gender ?? null);
    // Taken after `signedIn`, which starts the balance mark anew, and before the load, so newer
    // balance news wins.
    const ticket = beginBalanceRequest();
    // Not awaited: the token answer is enough to sign in, and a failed load leaves that session as
    // it is.
    void loadProfile().then((loaded) => {
      // Read again here, because the session may have changed while the profile loaded.
      const cur = store.getState().session;
      if (!cur || !isCurrentEpoch(mine)) return;
      account.saveSession(account.withProfile(cur, loaded, ticket));
      void rememberAccount(store, 'email', loaded.user, loaded.creator, gender ?? null);
    }, ignore);
  }

  async function continueRecent(): Promise<void> {
    const recent = store.getState().recent;
    if (!recent) return;
    // The flows read this only after their requests, so each must be awaited inside the `try`;
    // otherwise `finally` would clear it too early.
    methodOverride = 'recent';
    try {
      if (recent.kind === 'guest') await guestLogin(recent.gender ?? undefined);
      else if (recent.kind === 'email') {
        if (!config.devLogin || !recent.email) throw new Error('Please sign in with your email again');
        // Signing in again must not add coins, hence the explicit false.
        await devLogin({ email: recent.email, asCreator: false, topUp: false });
      } else await googleLogin();
    } finally {
      // Cleared on failure too, or the next ordinary sign-in would be reported as 'recent'.
      methodOverride = null;
    }
  }

  return { guestLogin, googleLogin, devLogin, continueRecent };
}
