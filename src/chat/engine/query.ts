import { ApiError, GENERIC_MESSAGE } from '../../core/api';

export type QueryValue = string | number | boolean | null | undefined;

function encoded(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form; refuse it the way a bad path is refused.
    throw new ApiError(0, GENERIC_MESSAGE, { code: 'BAD_QUERY' });
  }
}

/**
 * "?" and the pairs in the order given, or "" when none is left. Null, absent and empty values
 * are left out; 0 and false are values and are sent.
 */
export function query(pairs: readonly (readonly [string, QueryValue])[]): string {
  const kept = pairs.flatMap(([name, value]) =>
    value === null || value === undefined || value === '' ? [] : [`${name}=${encoded(String(value))}`],
  );
  return kept.length === 0 ? '' : `?${kept.join('&')}`;
}
