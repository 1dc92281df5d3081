import { z } from 'zod';
import { optCoinCount } from '../core/coins';
import { nonEmptyText } from '../core/text';

const text = z.string().catch('');
const count = z.number().catch(0);
const optText = nonEmptyText.optional().catch(undefined);

/** One gift of the server's catalogue. */
export const GiftItemSchema = z.looseObject({
  id: nonEmptyText,
  key: text,
  name: text,
  // A price the server did not give in whole coins would show as free while it charges in full.
  coinPrice: z.number().int().min(0),
  /** Media path of the gift's animation. */
  lottieUrl: optText,
});
export type GiftItem = z.infer<typeof GiftItemSchema>;

/** The server's answer to one gift send. */
export const GiftSendResultSchema = z.looseObject({
  id: nonEmptyText,
  // Absent rather than 0, so a reply without it never shows an empty wallet; a wallet holds whole
  // coins, never fewer than none, so anything else is no balance at all.
  coinBalance: optCoinCount,
  coinsSpent: count,
  createdAt: optText,
  item: z
    .looseObject({ id: optText, key: optText, name: optText, lottieUrl: optText })
    .optional()
    .catch(undefined),
});
export type GiftSendResult = z.infer<typeof GiftSendResultSchema>;

// Malformed gifts are dropped one by one; an answer that is no list at all fails.
export const GiftCatalogueSchema = z.array(z.unknown()).transform((items) =>
  items.flatMap((item) => {
    const parsed = GiftItemSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  }),
);
