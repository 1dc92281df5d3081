import type { Json, RouteRequest } from '../router';

const whole = (text: string | null, fallback: number, max: number): number => {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
};

/** One page of a list by the request's `limit` (20 by default, at most 100) and `offset`. */
export function pageOf(items: readonly Json[], req: RouteRequest, summary?: Json): { [key: string]: Json } {
  const limit = whole(req.query.get('limit'), 20, 100) || 20;
  const offset = whole(req.query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
  const slice = items.slice(offset, offset + limit);
  return {
    items: slice,
    hasMore: offset + slice.length < items.length,
    total: items.length,
    ...(summary === undefined ? {} : { summary }),
  };
}

/** Sorts records newest first by one of their ISO time fields. */
export function byNewest<T>(items: T[], at: (x: T) => string): T[] {
  return items.sort((a, b) => at(b).localeCompare(at(a)));
}
