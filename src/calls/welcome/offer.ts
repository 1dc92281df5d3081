import { z } from 'zod';
import { nonEmptyText } from '../../core/text';

const mediaRef = z
  .string()
  .refine((s) => s.startsWith('/') || /^https?:\/\//i.test(s), 'not a media address');

const OfferSchema = z.union([
  z.looseObject({
    available: z.literal(true),
    creator: z.looseObject({
      id: nonEmptyText,
      displayName: z.string(),
      photo: mediaRef.nullable().optional().catch(null),
      avatar: mediaRef.nullable().optional().catch(null),
      ratePerMin: z.number().int().nonnegative(),
    }),
    videoUrl: mediaRef,
    durationSec: z.number().int().positive(),
  }),
  z.looseObject({ available: z.literal(false) }),
]);

export type WelcomeCallOffer = Extract<z.output<typeof OfferSchema>, { available: true }>;

/** The offer of a GET /users/me/welcome-call answer; null for none or for an unreadable answer. */
export function parseOffer(body: unknown): WelcomeCallOffer | null {
  const parsed = OfferSchema.safeParse(body);
  return parsed.success && parsed.data.available ? parsed.data : null;
}

export const RING_DELAY_MS = 2500;
export const RING_LIMIT_MS = 15000;
export const TICK_MS = 250;
/** The drag distance that answers. */
export const SWIPE = 28;
/** The answer button never leaves this radius. */
export const REACH = 36;

/** Where the answer button sits for a drag of (dx, dy), and how large it is. */
export function swipeFrame(dx: number, dy: number): { x: number; y: number; scale: number; d: number } {
  const d = Math.hypot(dx, dy);
  const k = d > REACH ? REACH / d : 1;
  return { x: dx * k, y: dy * k, scale: 1 + 0.1 * Math.min(1, d / SWIPE), d };
}

/** Seconds left of a preview of `durationSec` that started `elapsedMs` ago. */
export function secondsLeft(durationSec: number, elapsedMs: number): number {
  return Math.max(0, durationSec - Math.floor(elapsedMs / 1000));
}
