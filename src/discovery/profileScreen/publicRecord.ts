import { ApiError, GENERIC_MESSAGE, api, path } from '../../core/api';
import { CreatorCardSchema } from '../types';
import type { CreatorCard } from '../types';

/** GET /creators/{id}/public; an unreadable answer is a failed load. */
export async function loadPublicCreator(creatorId: string): Promise<CreatorCard> {
  const parsed = CreatorCardSchema.safeParse(await api('GET', path`/creators/${creatorId}/public`));
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}

/** Follows (POST) or unfollows (DELETE) a creator; rejects on failure. */
export async function setFollowing(creatorId: string, follow: boolean): Promise<void> {
  await api(follow ? 'POST' : 'DELETE', path`/users/${creatorId}/like`);
}
