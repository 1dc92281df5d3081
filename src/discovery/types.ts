import { z } from 'zod';
import { nonEmptyText } from '../core/text';

const count = z.number().int().nonnegative();

/** One creator as the server lists it for callers; field names are the server's. */
export const CreatorCardSchema = z.looseObject({
  id: nonEmptyText,
  displayName: z.string().catch(''),
  avatar: nonEmptyText.nullable().optional().catch(null),
  photos: z.array(z.string()).optional().catch(undefined),
  photo: nonEmptyText.nullable().optional().catch(undefined),
  // Anything but "online" or "busy" reads as offline.
  availability: z.string().nullable().optional().catch(undefined),
  ratePerMin: z.number().int().nonnegative().catch(0),
  ratingAvg: z.number().finite().optional().catch(undefined),
  ratingCount: count.optional().catch(undefined),
  bio: z.string().nullable().optional().catch(undefined),
  isLiked: z.boolean().catch(false),
  completedCalls: count.optional().catch(undefined),
  memberSince: z.string().optional().catch(undefined),
});

/** A creator as the discovery grid lists it; passed whole as a profile preview. */
export type CreatorCard = z.output<typeof CreatorCardSchema>;

/** The creator's picture: the first of `photos`, else `avatar`. */
export function creatorPhoto(c: CreatorCard): string | null {
  return c.photos?.find((p) => p !== '') ?? c.avatar ?? null;
}

/** The fallback initial: the first code point, upper-cased, so an emoji stays whole. */
export function initialOf(name: string): string {
  const [first] = Array.from(name);
  return first ? first.toUpperCase() : '';
}

/** The rating shown: one decimal, halves up; null while the creator has no ratings. */
export function ratingText(c: Pick<CreatorCard, 'ratingAvg' | 'ratingCount'>): string | null {
  if (!c.ratingCount) return null;
  return (Math.round((c.ratingAvg ?? 0) * 10 + 1e-9) / 10).toFixed(1);
}
