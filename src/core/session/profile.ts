/*
 * Turns server answers into typed profiles and token answers. Both paths throw an `ApiError` when
 * the part they depend on is unusable, so callers handle bad content and failed requests in one
 * way.
 */
import { z } from 'zod';

import { ApiError, GENERIC_MESSAGE, api } from '../api';
import { CreatorSchema, UserSchema, parseCreator, parseUser } from './parse';
import type { CreatorMe, UserMe } from './types';
import { nonEmptyText } from '../text';

export type Profile = { user: UserMe; creator: CreatorMe | null };

/** GET /users/me, then GET /creators/me, where 404 means no creator profile. */
export async function loadProfile(): Promise<Profile> {
  const user = parseUser(await api('GET', '/users/me'));
  // Status 200 keeps an unreadable profile apart from a 401, on which the restore at start signs
  // the user out.
  if (!user) throw new ApiError(200, GENERIC_MESSAGE, null);
  let creator: CreatorMe | null = null;
  try {
    creator = parseCreator(await api('GET', '/creators/me'));
  } catch (e) {
    // Other failures are passed on; taking them as null would make a creator look like an ordinary
    // user.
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

const AuthAnswerSchema = z.object({
  accessToken: nonEmptyText,
  refreshToken: z.string().catch(''),
  isNew: z.boolean().catch(false),
  user: UserSchema.nullable().catch(null),
  creator: CreatorSchema.nullable().catch(null),
}) satisfies z.ZodType<AuthAnswer>;

/** The token answer of the sign-in endpoints; without an access token it is unusable. */
export function parseAuthAnswer(raw: unknown): AuthAnswer {
  const parsed = AuthAnswerSchema.safeParse(raw);
  // Only a bad access token or a non-object gets here, as the other fields have fallbacks.
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}
