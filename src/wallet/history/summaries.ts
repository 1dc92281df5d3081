import { z } from 'zod';

const count = z.number().nonnegative().catch(0).optional().catch(undefined);

/** The call history's all-time figures; each is 0 when the server leaves it out. */
export const CallSummarySchema = z.object({ completed: count, seconds: count, coins: count, missed: count });
export type CallSummary = z.infer<typeof CallSummarySchema>;

/** What the user has paid for coins so far. */
export const OrderSummarySchema = z.object({ amountPaidInr: count, coinsPurchased: count, paidCount: count });
export type OrderSummary = z.infer<typeof OrderSummarySchema>;

/** A page's summary read as `schema`; a page without one (or an unreadable one) gives none. */
export function summaryOf<S>(summary: unknown, schema: z.ZodType<S>): S | undefined {
  if (summary == null) return undefined;
  const parsed = schema.safeParse(summary);
  return parsed.success ? parsed.data : undefined;
}
