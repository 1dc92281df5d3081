import { z } from 'zod';
import type { BalanceTicket } from '../../core/coins';

export const STEP_KEYS = ['photo', 'name', 'age', 'phone', 'bio'] as const;
export type ProfileStepKey = (typeof STEP_KEYS)[number];

const isStepKey = (key: string): key is ProfileStepKey => (STEP_KEYS as readonly string[]).includes(key);

const StepSchema = z.object({ key: z.string(), required: z.boolean(), done: z.boolean() });

const text = z
  .string()
  .nullable()
  .optional()
  .catch(null)
  .transform((v) => v ?? null);

const ValuesSchema = z
  .object({ name: text, avatarUrl: text, dob: text, phone: text, bio: text })
  .catch({ name: null, avatarUrl: null, dob: null, phone: null, bio: null });

const count = z.number().finite();

export const ProfileCompletionSchema = z.object({
  done: count,
  total: count,
  complete: z.boolean(),
  bonusCoins: count,
  bonusEligible: z.boolean(),
  bonusGranted: z.boolean(),
  // A step this build has no copy for is left out: it has no chip, sheet or hint.
  steps: z
    .array(StepSchema)
    .transform((steps) =>
      steps.flatMap((s) => (isStepKey(s.key) ? [{ key: s.key, required: s.required, done: s.done }] : [])),
    ),
  values: ValuesSchema,
  justGranted: z.boolean().optional(),
  coinsAdded: count.optional(),
  grantedCoins: count.optional(),
  coinBalance: count.optional(),
});

export type ProfileCompletion = z.infer<typeof ProfileCompletionSchema> & {
  /** Set by a save or a claim: when its request began, which its `coinBalance` counts from. */
  balanceTicket?: BalanceTicket;
};
export type ProfileStep = ProfileCompletion['steps'][number];
export type ProfileValues = ProfileCompletion['values'];

/** One profile field per save. */
export type ProfilePatch =
  { name: string } | { dob: string } | { phone: string } | { bio: string } | { avatarUrl: string };

/** The record in a server answer, or null when it carries none that is usable. */
export function parseCompletion(raw: unknown): ProfileCompletion | null {
  const parsed = ProfileCompletionSchema.safeParse(raw);
  return parsed.success ? parsed.data : null;
}
