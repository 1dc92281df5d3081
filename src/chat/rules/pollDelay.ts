import { waitSeconds } from './sendFailure';

/** Shortest wait after a success or a 429. */
export const MIN_POLL_MS = 1000;
/** Longest wait after a failed poll other than a 429. */
export const MAX_BACKOFF_MS = 60000;
/** Wait after a plain refusal (a 4xx other than 429), unless the base period is longer. */
export const REFUSED_POLL_MS = 10000;

export type PollOutcome =
  { ok: true; nextPollMs?: number | null } | { ok: false; status: number; retryAfterSec?: unknown };

export type PollTiming = {
  /** The wait now in force. */
  delay: number;
  /** The base period of the poll mode. */
  base: number;
};

/** How long the scheduler waits after a poll; the result becomes the next `delay` in force. */
export function nextPollDelay(outcome: PollOutcome, { delay, base }: PollTiming): number {
  if (outcome.ok) {
    const asked = outcome.nextPollMs;
    // Absent, zero or nonsense: the base period. No upper cap on what the server asks for.
    const wanted = typeof asked === 'number' && Number.isFinite(asked) && asked !== 0 ? asked : base;
    return Math.max(MIN_POLL_MS, wanted);
  }
  const { status } = outcome;
  if (status === 429) {
    const wait = waitSeconds(outcome.retryAfterSec);
    // The server's wait is honoured even past the back-off ceiling.
    return Math.max(MIN_POLL_MS, wait === undefined ? 2 * base : wait * 1000);
  }
  if (status === 0 || status >= 500) return Math.min(MAX_BACKOFF_MS, 2 * Math.max(base, delay));
  return Math.min(MAX_BACKOFF_MS, Math.max(base, REFUSED_POLL_MS));
}
