import { z } from 'zod';

import type { CreatorIntent, CreatorMe, Gender, RecentAccount, Session, UserMe } from './types';
import { coinCountOrText } from '../coins';
import { nonEmptyText } from '../text';

// Each field falls back on its own, so one odd field never costs the whole record.
const textOrNull = z.string().nullable().catch(null);
const absentUnless = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);
/** Like `Number(v)`, so numeric text such as "12" counts too. */
const finiteOr = (fallback: () => number) => z.coerce.number().catch(fallback);
/** Any figure other than whole coins is no balance rather than a wrong one. */
const balance = coinCountOrText.optional().catch(undefined);

const GenderSchema = z.enum(['male', 'female', 'other']) satisfies z.ZodType<Gender>;

export function asGender(value: unknown): Gender | null {
  return GenderSchema.safeParse(value).data ?? null;
}

/** Fields it does not name pass through untouched; declared ones of the wrong type read as absent. */
export const UserSchema = z.looseObject({
  id: nonEmptyText,
  name: z.string().catch(''),
  email: textOrNull,
  avatar: textOrNull,
  gender: absentUnless(z.string().nullable()),
  isGuest: z.boolean().catch(false),
  canBecomeCreator: absentUnless(z.boolean()),
  coinBalance: balance,
  role: absentUnless(z.string()),
}) satisfies z.ZodType<UserMe>;

/** A server or stored account; null when it has no id. Unknown fields are kept. */
export function parseUser(raw: unknown): UserMe | null {
  return UserSchema.safeParse(raw).data ?? null;
}

export const CreatorSchema = z.looseObject({
  displayName: absentUnless(z.string()),
  status: absentUnless(z.string()),
}) satisfies z.ZodType<CreatorMe>;

export function parseCreator(raw: unknown): CreatorMe | null {
  return CreatorSchema.safeParse(raw).data ?? null;
}

const SessionSchema = z.looseObject({
  user: UserSchema,
  creator: CreatorSchema.nullable().catch(null),
  accessToken: nonEmptyText,
  refreshToken: z.string().catch(''),
}) satisfies z.ZodType<Session>;

/** A stored record counts only with a user id and an access token; its other fields survive. */
export function parseSession(raw: unknown): Session | null {
  return SessionSchema.safeParse(raw).data ?? null;
}

const RecentSchema = z.object({
  kind: z.enum(['guest', 'google', 'email']),
  userId: nonEmptyText,
  name: z.string().catch(''),
  email: textOrNull,
  avatar: textOrNull,
  gender: GenderSchema.nullable().catch(null),
  isCreator: z.boolean().catch(false),
  at: finiteOr(() => 0),
}) satisfies z.ZodType<RecentAccount>;

export function parseRecent(raw: unknown): RecentAccount | null {
  return RecentSchema.safeParse(raw).data ?? null;
}

const IntentSchema = z.object({
  gender: absentUnless(GenderSchema),
  since: finiteOr(() => Date.now()),
});

export function parseIntent(raw: unknown): CreatorIntent | null {
  const parsed = IntentSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { gender, since } = parsed.data;
  return gender ? { gender, since } : { since };
}

/** JSON.parse that gives undefined for unreadable text. */
export function readJson(textValue: string | null): unknown {
  if (textValue === null) return undefined;
  try {
    return JSON.parse(textValue) as unknown;
  } catch {
    return undefined;
  }
}
