import type { SystemPushPayload } from '../contract/payloads';

/** What the rating notification shows. */
export type RatingCopy = {
  /** How many ratings it now stands for. */
  n: number;
  title: string;
  body: string;
  stars: string | null;
  link: string;
};

const NOTIFICATIONS_LINK = 'velquorin://notifications';

/** The payload's rating when it is a whole number from 1 to 5, else null. */
export function ratingStars(payload: Pick<SystemPushPayload, 'rating'>): number | null {
  const raw = payload.rating;
  const rating = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : null;
}

/** Filled stars for the rating, hollow ones up to five. */
export function starsText(rating: number): string {
  const filled = Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.round(rating))) : 0;
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

/** One rating shows itself; more than one fold into a count that opens the notification centre. */
export function ratingNotificationCopy(
  shownCount: unknown,
  payload: Pick<SystemPushPayload, 'title' | 'body' | 'rating' | 'link'>,
): RatingCopy {
  const shown = typeof shownCount === 'number' && shownCount >= 0 ? Math.floor(shownCount) : 0;
  const n = (Number.isFinite(shown) ? shown : 0) + 1;
  const rating = ratingStars(payload);
  if (n === 1) {
    return {
      n,
      title: payload.title,
      body: payload.body ?? '',
      stars: rating === null ? null : starsText(rating),
      link: payload.link ? payload.link : NOTIFICATIONS_LINK,
    };
  }
  return {
    n,
    title: `${n} new ratings`,
    body: rating !== null ? (payload.body ?? '') : 'Tap to see them in your notifications.',
    stars: null,
    link: NOTIFICATIONS_LINK,
  };
}
