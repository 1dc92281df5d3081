import { z } from 'zod';

import { nonEmptyText } from '../../core/text';

// Each field falls back on its own, so one odd field never costs the whole method.
const textOrAbsent = z
  .string()
  .nullish()
  .catch(undefined)
  .transform((v) => v ?? undefined);

const PayoutAccountSchema = z.object({
  id: nonEmptyText,
  method: z.enum(['upi', 'bank']).catch('bank'),
  upiId: textOrAbsent,
  accountNumber: textOrAbsent,
  ifsc: textOrAbsent,
  accountHolderName: textOrAbsent,
  isDefault: z.boolean().catch(false),
  verified: z.boolean().catch(false),
  label: z.string().catch(''),
});

/** A saved payout method as the server sends it. */
export type PayoutAccount = {
  id: string;
  method: 'upi' | 'bank';
  upiId?: string;
  /** Masked by the server: a run of "•" and then the last digits. */
  accountNumber?: string;
  ifsc?: string;
  accountHolderName?: string;
  isDefault: boolean;
  verified: boolean;
  /** The server's one-line text, maybe led by "UPI · " or "Bank · ". */
  label: string;
};

/** A method without an id is unusable, so it reads as none. */
export function parsePayoutAccount(raw: unknown): PayoutAccount | null {
  const parsed = PayoutAccountSchema.safeParse(raw).data;
  if (!parsed) return null;
  // Absent details stay absent rather than present as undefined.
  return Object.fromEntries(Object.entries(parsed).filter(([, v]) => v !== undefined)) as PayoutAccount;
}

/** The methods of a list answer; entries that do not read are left out. */
export function parsePayoutAccounts(raw: unknown): PayoutAccount[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(parsePayoutAccount).filter((a) => a !== null);
}

/** A payout method as a creator sends it; no other field is sent. */
export type PayoutAccountInput =
  | { method: 'upi'; upiId: string }
  | { method: 'bank'; accountHolderName: string; accountNumber: string; ifsc: string };

/** Two or more of letters, digits, "_", "." or "-", then "@" and two or more letters. */
export const UPI_ID_PATTERN = /^[A-Za-z0-9_.-]{2,}@[A-Za-z]{2,}$/;
export const ACCOUNT_NUMBER_PATTERN = /^\d{6,20}$/;
/** Four letters of the bank, a zero, then six letters or digits of the branch. */
export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;
