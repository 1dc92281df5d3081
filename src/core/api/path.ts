import { ApiError, GENERIC_MESSAGE } from './ApiError';

function segmentPart(value: string | number): string {
  const text = String(value);
  // URL parsers treat "." and ".." (also escaped) as steps up the path, so they can never be an id.
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(0, GENERIC_MESSAGE, { code: 'BAD_PATH' });
  }
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new ApiError(0, GENERIC_MESSAGE, { code: 'BAD_PATH' });
  }
  return encoded.replace(/\./g, '%2E');
}

/**
 * Builds a request path whose interpolated values are percent-encoded, so an id that came from a
 * link or a push stays one segment and can never add segments or a query:
 * path`/creators/${id}/public`. A value that cannot be one segment throws an `ApiError`; build
 * the path inside the async function that sends it, so the refusal arrives as its rejection.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? segmentPart(values[i]!) : ''),
    '',
  );
}
