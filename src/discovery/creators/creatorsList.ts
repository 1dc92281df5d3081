import { z } from 'zod';

import { CreatorCardSchema } from '../types';
import type { CreatorCard } from '../types';

// One unreadable card is dropped rather than failing the whole list.
const DiscoveryAnswerSchema = z.looseObject({
  items: z.array(z.unknown()).transform((items) =>
    items.flatMap((raw) => {
      const card = CreatorCardSchema.safeParse(raw);
      return card.success ? [card.data] : [];
    }),
  ),
});

/** The cards of a GET /users/discovery answer, in the server's order; null when unreadable. */
export function parseDiscovery(body: unknown): CreatorCard[] | null {
  const parsed = DiscoveryAnswerSchema.safeParse(body);
  return parsed.success ? parsed.data.items : null;
}

export function discoveryPath(onlineOnly: boolean): string {
  return `/users/discovery?limit=50${onlineOnly ? '&online=true' : ''}`;
}

/** A new list in which only the matching card takes the new status; order and length never change. */
export function withPresence(
  items: readonly CreatorCard[],
  creatorId: string,
  status: string,
): CreatorCard[] {
  return items.map((c) => (c.id === creatorId ? { ...c, availability: status } : c));
}

export function onlineCount(items: readonly CreatorCard[]): number {
  return items.filter((c) => c.availability === 'online').length;
}
