import { ApiError, GENERIC_MESSAGE, api } from '../api';
import { parseCreator, parseUser } from './parse';
import type { CreatorMe, UserMe } from './types';

export type Profile = { user: UserMe; creator: CreatorMe | null };

/** GET /users/me, then GET /creators/me, where 404 means no creator profile. */
export async function loadProfile(): Promise<Profile> {
  const user = parseUser(await api('GET', '/users/me'));
  if (!user) throw new ApiError(200, GENERIC_MESSAGE, null);
  let creator: CreatorMe | null = null;
  try {
    creator = parseCreator(await api('GET', '/creators/me'));
  } catch (e) {
    if (!(e instanceof ApiError && e.status === 404)) throw e;
  }
  return { user, creator };
}

export type AuthAnswer = {
  accessToken: string;
  refreshToken: string;
  isNew: boolean;
  user: UserMe | null;
  creator: CreatorMe | null;
};

/** The token answer of the sign-in endpoints; without an access token it is unusable. */
export function parseAuthAnswer(raw: unknown): AuthAnswer {
  const r = (raw ?? {}) as Record<string, unknown>;
  if (typeof r.accessToken !== 'string' || r.accessToken === '')
    throw new ApiError(200, GENERIC_MESSAGE, null);
  return {
    accessToken: r.accessToken,
    refreshToken: typeof r.refreshToken === 'string' ? r.refreshToken : '',
    isNew: r.isNew === true,
    user: parseUser(r.user),
    creator: parseCreator(r.creator),
  };
}
