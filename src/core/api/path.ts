/**
 * Builds a request path whose interpolated values are percent-encoded, so an
 * id that came from a link or a push can never add segments or a query:
 * path`/creators/${id}/public`.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => {
    const value = i < values.length ? encodeURIComponent(String(values[i])) : '';
    return out + part + value;
  }, '');
}
