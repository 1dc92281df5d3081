import type { GoogleSignInFacade } from './googleSignIn.types';

/**
 * A stand-in for development builds in the browser: it asks for an account e-mail and hands
 * the stand-in server an ID token it understands ("stand-in." + base64url JSON). Tests drive
 * it by answering the prompt; dismissing the prompt is a cancelled sign-in.
 */
export function standInIdToken(email: string, name?: string): string {
  const json = JSON.stringify({ email, name: name ?? email.split('@')[0] ?? email });
  const bytes = new TextEncoder().encode(json);
  const b64 = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  return 'stand-in.' + b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export const googleSignIn: GoogleSignInFacade = {
  configure: () => undefined,
  ensurePlayServices: () => Promise.resolve(),
  signIn() {
    const answer =
      typeof window === 'undefined' ? null : window.prompt('Stand-in Google sign-in: account e-mail');
    const email = answer?.trim();
    return Promise.resolve(
      email ? { type: 'success', idToken: standInIdToken(email) } : { type: 'cancelled' },
    );
  },
  signOut: () => Promise.resolve(),
};
