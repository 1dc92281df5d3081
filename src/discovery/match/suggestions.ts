import { z } from 'zod';

import { CreatorCardSchema } from '../types';
import type { CreatorCard } from '../types';

export const MatchSuggestionSettingsSchema = z.looseObject({
  enabled: z.boolean(),
  maxPerSession: z.number().int().nonnegative(),
  firstDelaySec: z.number().nonnegative(),
  intervalSec: z.number().nonnegative(),
});
export type MatchSuggestionSettings = z.output<typeof MatchSuggestionSettingsSchema>;

const MatchSuggestionSchema = z.union([
  z.looseObject({ available: z.literal(true), creator: CreatorCardSchema }),
  z.looseObject({ available: z.literal(false) }),
]);

/** The creator of an answer, or null when the server found nobody or the answer is unreadable. */
export function suggestedCreator(body: unknown): CreatorCard | null {
  const parsed = MatchSuggestionSchema.safeParse(body);
  return parsed.success && parsed.data.available ? parsed.data.creator : null;
}

/** Each id is encoded on its own, so an id can never add a parameter or another id. */
export function suggestionPath(shownIds: readonly string[]): string {
  const base = '/users/me/match-suggestion';
  return shownIds.length === 0 ? base : `${base}?exclude=${shownIds.map(encodeURIComponent).join(',')}`;
}
