import type { Session } from '../../core/session';
import type { CallRole } from '../types';

export type OwnIdentity = { name: string; photo: string | null };

const firstPhoto = (photos: unknown): string | null =>
  Array.isArray(photos)
    ? ((photos as unknown[]).find((p): p is string => typeof p === 'string' && p.length > 0) ?? null)
    : null;

/** How this side appears on its own placeholders: a creator by the creator profile, else the account. */
export function ownIdentity(session: Session | null, role: CallRole): OwnIdentity {
  const creator = role === 'creator' ? session?.creator : null;
  return {
    name: creator?.displayName || session?.user.name || 'You',
    photo: (creator ? firstPhoto(creator.photos) : null) ?? session?.user.avatar ?? null,
  };
}
