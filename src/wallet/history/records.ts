import { z } from 'zod';
import { nonEmptyText } from '../../core/text';

// The account history's records as the lists send them. A field of the wrong type falls back on
// its own, so one odd row still draws; only a row without its key is unreadable.

const optionalNumber = z.number().optional().catch(undefined);
const optionalText = z.string().optional().catch(undefined);
const picture = z.string().nullable().optional().catch(null);

export const CallHistoryItemSchema = z.object({
  callId: nonEmptyText,
  /** "ended", "active", "ringing", "missed", "declined", "cancelled"; another draws as a plain "ended". */
  status: z.string().catch(''),
  startedAt: z.string().catch(''),
  durationSec: z.number().catch(0),
  billedMinutes: z.number().catch(0),
  ratePerMin: z.number().catch(0),
  userRating: optionalNumber,
  coinsDeducted: z.number().catch(0),
  creatorEarned: optionalNumber,
  creator: z
    .object({ displayName: z.string().catch(''), avatar: picture })
    .optional()
    .catch(undefined),
  user: z
    .object({ name: z.string().catch(''), avatar: picture })
    .optional()
    .catch(undefined),
});
export type CallHistoryItem = z.infer<typeof CallHistoryItemSchema>;

export const LedgerEntrySchema = z.object({
  id: nonEmptyText,
  /** "credit" adds coins; any other value takes them. */
  direction: z.string().catch('debit'),
  reason: z.string().catch(''),
  amount: z.number().catch(0),
  balanceAfter: z.number().nullable().optional().catch(undefined),
  note: optionalText,
  refId: optionalText,
  createdAt: z.string().catch(''),
});
export type LedgerEntry = z.infer<typeof LedgerEntrySchema>;

export const PaymentOrderSchema = z.object({
  id: nonEmptyText,
  /** "paid", "created", "failed" or "refunded". */
  status: z.string().catch(''),
  coins: z.number().catch(0),
  coinPack: z.object({ name: z.string() }).optional().catch(undefined),
  amountPaise: z.number().catch(0),
  paidAt: optionalText,
  createdAt: z.string().catch(''),
  failureReason: optionalText,
});
export type PaymentOrder = z.infer<typeof PaymentOrderSchema>;
