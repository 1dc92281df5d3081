export type GoogleSignInResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export type GoogleSignInFacade = {
  configure(webClientId: string): void;
  /** Fails when Google Play services are missing or out of date (the system may offer its update dialog). */
  ensurePlayServices(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
};
