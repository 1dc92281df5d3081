import { z } from 'zod';

import type { CreatorStatus } from '../core/session';
import { parsePayoutAccount, type PayoutAccount } from './bank/payoutAccount';

export type { CreatorStatus } from '../core/session';

/** The creator's own profile, as GET and PATCH /creators/me answer it. */
export type CreatorMe = {
  /** Kept as sent: a screen reads a word outside the four as "pending". */
  status: CreatorStatus | (string & {});
  displayName: string;
  avatar?: string;
  photos: string[];
  ratePerMin: number;
  /** Absent counts as 0. */
  platformFeePercent: number;
  availability: 'online' | 'busy' | 'offline';
  availableEarnings: number;
  totalEarnings: number;
  /** Absent counts as 100. */
  minPayoutCoins: number;
  /** Null or 0: no rupee estimate is shown. */
  paisePerCoin: number | null;
  shortId: string;
  kycRejectionReason?: string;
  /** The identity document on file, unparsed; only the verification screen reads it. */
  kyc: unknown;
  payout: { default: PayoutAccount | null; accounts: number };
  createdAt: string;
};

/** Like `Number(v)` for numbers and numeric text; anything else (null, absent, "") is missing. */
const numberOr = <F extends number | null>(fallback: F) =>
  z
    .unknown()
    .optional()
    .transform((v): number | F => {
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
      return Number.isFinite(n) ? n : fallback;
    });

// Each field falls back on its own, so one odd field never costs the whole record.
const textOrAbsent = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === 'string' ? v : undefined));

const CreatorMeSchema = z.object({
  status: z.string().catch('pending'),
  displayName: z.string().catch(''),
  avatar: textOrAbsent,
  photos: z
    .array(z.unknown())
    .catch([])
    .transform((list) => list.filter((p): p is string => typeof p === 'string')),
  ratePerMin: numberOr(0),
  platformFeePercent: numberOr(0),
  availability: z.enum(['online', 'busy', 'offline']).catch('offline'),
  availableEarnings: numberOr(0),
  totalEarnings: numberOr(0),
  minPayoutCoins: numberOr(100),
  paisePerCoin: numberOr(null),
  shortId: z.string().catch(''),
  kycRejectionReason: textOrAbsent,
  kyc: z
    .unknown()
    .optional()
    .transform((v) => v ?? null),
  payout: z
    .object({
      default: z.unknown().optional().transform(parsePayoutAccount),
      accounts: numberOr(0),
    })
    .catch({ default: null, accounts: 0 }),
  createdAt: z.string().catch(''),
});

/** The record of an answer or of `session.creator`; null for anything that is not an object. */
export function parseCreatorMe(raw: unknown): CreatorMe | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const parsed = CreatorMeSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { avatar, kycRejectionReason, ...rest } = parsed.data;
  // Absent optional fields stay absent rather than present as undefined.
  return {
    ...rest,
    ...(avatar !== undefined ? { avatar } : {}),
    ...(kycRejectionReason !== undefined ? { kycRejectionReason } : {}),
  };
}
