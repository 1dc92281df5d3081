import {
  ApiError,
  api,
  getAccessToken,
  hasAuthListeners,
  setAuth,
  setAuthListeners,
  type ApiOptions,
  type AuthTokens,
  type Method,
} from '../api';
import { asyncStore } from '../storage';
import { ASYNC_KEYS } from '../keys';
import { parseSession, readJson } from './parse';
import { isSignedOutMarked } from './signedOutMarker';
import type { Session } from './types';

export type SessionIdentity = { userId: string; isCreator: boolean };

let liveUserId: string | null = null;
let liveIsCreator: boolean | null = null;

/** The valid stored session record, or null; read and parse failures give null. */
export async function readStoredSession(): Promise<Session | null> {
  if (isSignedOutMarked()) return null;
  try {
    return parseSession(readJson(await asyncStore.read(ASYNC_KEYS.session)));
  } catch {
    return null;
  }
}

/** Kept equal to the signed-in user while the screens run; null and null clear it. */
export function setLiveSession(identity: SessionIdentity | null): void;
export function setLiveSession(userId: string | null, isCreator: boolean | null): void;
export function setLiveSession(a: SessionIdentity | string | null, b?: boolean | null): void {
  if (a !== null && typeof a === 'object') {
    liveUserId = a.userId;
    liveIsCreator = a.isCreator;
  } else {
    liveUserId = a;
    liveIsCreator = b ?? null;
  }
}

/** The signed-in user's id at this moment, or null; for plain code that keeps per-user state. */
export function signedInUserId(): string | null {
  return liveUserId;
}

/** Who is signed in on this phone: from memory while the screens run, else from the stored record. */
export async function sessionIdentity(): Promise<SessionIdentity | null> {
  if (liveUserId) return { userId: liveUserId, isCreator: liveIsCreator === true };
  const stored = await readStoredSession();
  return stored ? { userId: stored.user.id, isCreator: stored.creator !== null } : null;
}

/** Writes refreshed tokens into the stored record; a signed-out phone gets no session back. */
export async function mergeIntoStoredSession(tokens: AuthTokens): Promise<void> {
  try {
    if (isSignedOutMarked()) return;
    const raw = await asyncStore.read(ASYNC_KEYS.session);
    // A sign-out may have begun while the record was read: it marks first, then removes.
    if (raw === null || isSignedOutMarked()) return;
    const record = readJson(raw);
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
    await asyncStore.write(
      ASYNC_KEYS.session,
      JSON.stringify({ ...record, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }),
    );
  } catch {
    // best effort: the next start decides with what is stored
  }
}

/** Loads the stored tokens into the REST client when it holds none. */
export async function ensureAuth(): Promise<void> {
  if (!getAccessToken()) {
    const stored = await readStoredSession();
    if (!stored) throw new ApiError(401, 'Signed out', null);
    setAuth({ accessToken: stored.accessToken, refreshToken: stored.refreshToken });
  }
  // Without screens nobody signs out on a refused refresh: the next start decides.
  if (!hasAuthListeners())
    setAuthListeners({ onRefreshed: mergeIntoStoredSession, onExpired: () => undefined });
}

/** `api` for code that runs without the screen tree. */
export async function headlessApi<T = unknown>(
  method: Method,
  path: string,
  body?: unknown,
  retry: ApiOptions = true,
): Promise<T> {
  await ensureAuth();
  return api<T>(method, path, body, retry);
}
