import type { CreatorIntent, CreatorMe, Gender, RecentAccount, Session, UserMe } from './types';

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function asGender(value: unknown): Gender | null {
  return value === 'male' || value === 'female' || value === 'other' ? value : null;
}

/** A server or stored account; null when it has no id. Unknown fields are kept. */
export function parseUser(raw: unknown): UserMe | null {
  if (!isObj(raw) || typeof raw.id !== 'string' || raw.id === '') return null;
  const coins = Number(raw.coinBalance);
  return {
    ...raw,
    id: raw.id,
    name: text(raw.name) ?? '',
    email: text(raw.email),
    avatar: text(raw.avatar),
    isGuest: raw.isGuest === true,
    coinBalance: Number.isFinite(coins) ? Math.trunc(coins) : 0,
  } as UserMe;
}

export function parseCreator(raw: unknown): CreatorMe | null {
  return isObj(raw) ? (raw as CreatorMe) : null;
}

/** A stored record counts only with a user id and an access token; its other fields survive. */
export function parseSession(raw: unknown): Session | null {
  if (!isObj(raw)) return null;
  const user = parseUser(raw.user);
  const accessToken = text(raw.accessToken);
  if (!user || !accessToken) return null;
  return {
    ...raw,
    user,
    creator: parseCreator(raw.creator),
    accessToken,
    refreshToken: text(raw.refreshToken) ?? '',
  } as Session;
}

export function parseRecent(raw: unknown): RecentAccount | null {
  if (!isObj(raw) || typeof raw.userId !== 'string' || raw.userId === '') return null;
  const kind = raw.kind;
  if (kind !== 'guest' && kind !== 'google' && kind !== 'email') return null;
  const at = Number(raw.at);
  return {
    kind,
    userId: raw.userId,
    name: text(raw.name) ?? '',
    email: text(raw.email),
    avatar: text(raw.avatar),
    gender: asGender(raw.gender),
    isCreator: raw.isCreator === true,
    at: Number.isFinite(at) ? at : 0,
  };
}

export function parseIntent(raw: unknown): CreatorIntent | null {
  if (!isObj(raw)) return null;
  const since = Number(raw.since);
  const gender = asGender(raw.gender);
  return { ...(gender ? { gender } : {}), since: Number.isFinite(since) ? since : Date.now() };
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
