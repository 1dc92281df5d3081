import { z } from 'zod';
import { nonEmptyText } from '../core/text';

/** An optional number: a value of another type counts as absent, a null stays null. */
const maybeNumber = z.number().nullable().optional().catch(undefined);

/**
 * A pack as the server lists it. Only the id, coins and price are required; the rest falls back
 * on its own, and fields the app does not know are carried over.
 */
export const ServerPackSchema = z
  .looseObject({
    id: z.union([nonEmptyText, z.number().transform(String)]),
    name: z.string().trim().catch(''),
    coins: z
      .number()
      .nonnegative()
      .transform((n) => Math.round(n)),
    priceInr: z.number().nonnegative(),
    kind: nonEmptyText.nullable().optional().catch(undefined),
    badge: z.string().nullable().optional().catch(undefined),
    sortOrder: maybeNumber,
    isMostPopular: z.boolean().nullable().optional().catch(undefined),
    validityHours: maybeNumber,
    validityDays: maybeNumber,
    standardPriceInr: maybeNumber,
    savingsInr: maybeNumber,
    savingsPercent: maybeNumber,
    equivalentMins: maybeNumber,
  })
  .transform((pack) => ({ ...pack, name: pack.name || `${pack.coins} Coins` }));

export type ServerPack = z.output<typeof ServerPackSchema>;

/** The readable packs of a list; a pack the app cannot sell is left out, not the whole list. */
export const ServerPackListSchema = z
  .array(z.unknown())
  .transform((list) => list.flatMap((raw) => ServerPackSchema.safeParse(raw).data ?? []));
