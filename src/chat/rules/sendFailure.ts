import { z } from 'zod';
import { counted } from '../../design';

import { optCoinCount } from '../../core/coins';

export type SendFailureKind =
  | 'network'
  | 'other'
  | 'coins'
  | 'price'
  | 'blocked'
  | 'restricted'
  | 'guest'
  | 'unavailable'
  | 'daily'
  | 'rate'
  | 'too_long';

/** Why a send was refused; kept on the failed outbox item. */
export type SendFailure = {
  kind: SendFailureKind;
  /** "price" only: the next message's new cost, when the refusal gave terms. */
  cost?: number;
  /** "daily" and "rate" only: local ms before which a retry is refused. */
  retryAt?: number;
};

/** Used when a 429 gives no usable wait. */
export const DEFAULT_RATE_WAIT_SEC = 10;

const RefusalSchema = z
  .object({
    code: z.string().optional().catch(undefined),
    retryAfterSec: z.unknown().optional(),
    terms: z.object({ nextMessageCostCoins: optCoinCount }).optional().catch(undefined),
  })
  .catch({});

/** A server wait in seconds, as a number or a numeric text; none when it is not a positive number. */
export function waitSeconds(value: unknown): number | undefined {
  const s = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(s) && s > 0 ? s : undefined;
}

function forbidden(code: string | undefined): SendFailureKind {
  if (code === 'BLOCKED') return 'blocked';
  if (code === 'CHAT_RESTRICTED') return 'restricted';
  if (code === 'GUEST_NOT_ALLOWED') return 'guest';
  return 'unavailable';
}

/** Sorts a refused send by the `ApiError`'s status and body (status 0 and no body for anything else). */
export function sendFailure(status: number, body?: unknown, now: number = Date.now()): SendFailure {
  const refusal = RefusalSchema.parse(body ?? {});
  const code = refusal.code;
  if (status === 503 && code === 'CHAT_DISABLED') return { kind: 'other' };
  if (status === 0 || status >= 500) return { kind: 'network' };
  if (status === 402) return { kind: 'coins' };
  if (status === 409 && code === 'PRICE_CHANGED') {
    const cost = refusal.terms?.nextMessageCostCoins;
    return cost === undefined ? { kind: 'price' } : { kind: 'price', cost };
  }
  if (status === 403) return { kind: forbidden(code) };
  if (status === 404) return { kind: 'unavailable' };
  if (status === 429) {
    const retryAt = now + (waitSeconds(refusal.retryAfterSec) ?? DEFAULT_RATE_WAIT_SEC) * 1000;
    return { kind: code === 'DAILY_LIMIT' ? 'daily' : 'rate', retryAt };
  }
  if (status === 400 && code === 'TOO_LONG') return { kind: 'too_long' };
  return { kind: 'other' };
}

/** The line under a failed bubble. */
export function failureText(failure?: SendFailure | null): string {
  switch (failure?.kind) {
    case 'coins':
      return "Not sent · You weren't charged";
    case 'price':
      return failure.cost === undefined
        ? 'Price changed · tap to send'
        : `Price changed · now ${counted(failure.cost, 'coin')}`;
    case 'rate':
      return 'Not sent · Try again in a moment';
    case 'daily':
      return 'Daily limit reached';
    case 'blocked':
    case 'unavailable':
    case 'restricted':
    case 'guest':
    case 'too_long':
      return 'Not sent';
    default:
      return 'Not sent · Tap to retry';
  }
}
