/*
 * Adapts the Google sign-in library to the app's facade.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInFacade } from './googleSignIn.types';

export const googleSignIn: GoogleSignInFacade = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async ensurePlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signIn() {
    const res = await GoogleSignin.signIn();
    // Any answer other than a success counts as cancelled, while a thrown error rejects. A success
    // without a token still passes, with idToken null.
    return res.type === 'success'
      ? { type: 'success', idToken: res.data.idToken ?? null }
      : { type: 'cancelled' };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
