// What every answerable card of a live shares: whose name to use, and how long is left.

/** The name up to its first run of white space; the whole name when that part is empty. */
export function firstNameOf(name: string): string {
  const first = name.split(/\s+/)[0] ?? '';
  return first === '' ? name : first;
}

/** Milliseconds until `expiresAt`; an absent or unreadable time counts as passed. */
export function msLeft(expiresAt: string | null | undefined, now: number): number {
  const at = expiresAt ? Date.parse(expiresAt) : NaN;
  return Number.isFinite(at) ? Math.max(0, at - now) : 0;
}

/** Whole seconds left, rounded up, never below 0. */
export const secondsLeft = (expiresAt: string | null | undefined, now: number): number =>
  Math.ceil(msLeft(expiresAt, now) / 1000);

/** The share of a full window still left, within 0 and 1. */
export const shareLeft = (expiresAt: string | null | undefined, now: number, full: number): number =>
  Math.min(1, msLeft(expiresAt, now) / full);
