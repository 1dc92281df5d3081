import { ApiError } from '../../core/api';
import { joinable } from '../../core/text';

/** The refusal code of a failed live request, or null. */
export function liveErrorCode(error: unknown): string | null {
  return error instanceof ApiError ? (error.code ?? null) : null;
}

/** A number the refusal carries (`needed`, `coinsPerMin`), or null when it is no finite number. */
export function liveErrorNumber(error: unknown, key: string): number | null {
  if (!(error instanceof ApiError)) return null;
  const body = error.body;
  if (body === null || typeof body !== 'object') return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Gives a record with a relative expiry its absolute one on this phone's clock, so countdowns do
 * not depend on how far the phone is from the server; any other record comes back as it is.
 */
export function localExpiry<T extends object>(record: T): T & { expiresAt?: string } {
  const sec = (record as { expiresInSec?: unknown }).expiresInSec;
  if (typeof sec !== 'number') return record;
  const at = new Date(Date.now() + sec * 1000);
  // A value past the calendar's range has no time to show; the server's own then stands.
  if (Number.isNaN(at.getTime())) return record;
  return { ...record, expiresAt: at.toISOString() };
}

/** "999", "1.2K", "12K"; never negative and no unit beyond K. */
export function compactCount(n: number): string {
  if (!Number.isFinite(n) || n < 1000) return String(Number.isFinite(n) ? Math.max(0, n) : 0);
  if (n < 10000) return `${String(Math.round(n / 100) / 10)}K`;
  return `${Math.round(n / 1000)}K`;
}

/** The line of the ended-live card. */
export function endedLine(hostName: string, reason?: string | null): string {
  switch (reason) {
    case 'private_call':
      return `${joinable(hostName)} went into a private call`;
    case 'heartbeat_lost':
      return `${joinable(hostName)}'s live was interrupted`;
    case 'max_duration':
      return `${joinable(hostName)}'s live reached its time limit`;
    case 'admin':
    case 'banned':
    case 'suspended':
      return 'This live was ended by Velquorin';
    default:
      return `${joinable(hostName)} ended the live`;
  }
}

export type LiveReportReason = { key: string; label: string };

/** What a live or one of its lines can be reported for; `key` is what the server takes. */
export const LIVE_REPORT_REASONS: readonly LiveReportReason[] = [
  { key: 'nudity', label: 'Nudity or sexual content' },
  { key: 'harassment', label: 'Harassment or hate' },
  { key: 'contact_sharing', label: 'Sharing contact details' },
  { key: 'underage', label: 'Looks under 18' },
  { key: 'violence', label: 'Violence or threats' },
  { key: 'spam', label: 'Spam or scam' },
  { key: 'other', label: 'Something else' },
];
