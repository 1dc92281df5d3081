/** The data map of one push, every entry as text. */
export type PushEnvelope = Readonly<Record<string, string>> & {
  readonly vq?: string;
  readonly type?: string;
  readonly v?: string;
  readonly p?: string;
  readonly uid?: string;
  readonly id?: string;
  readonly nid?: string;
  readonly t?: string;
  readonly b?: string;
  readonly ts?: string;
};

/** Whether a plain map already holds only text, as nearly every push does. */
function allText(data: Record<string, unknown>): boolean {
  const proto: unknown = Object.getPrototypeOf(data);
  if (proto !== Object.prototype && proto !== null) return false;
  for (const key in data) {
    if (typeof data[key] !== 'string') return false;
  }
  return true;
}

/** Text stays, objects become their JSON, other values their plain text; null and absent entries go. */
export function normaliseEnvelope(data: Record<string, unknown>): PushEnvelope {
  // A plain map of texts is already its own envelope (read only from here on): no copy is made.
  if (allText(data)) return data as PushEnvelope;
  const env: Record<string, string> = {};
  // for…in with an own-key check walks the same keys as Object.entries without a pair per key.
  for (const key in data) {
    if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
    const value = data[key];
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') env[key] = value;
    else if (typeof value === 'object') {
      try {
        env[key] = JSON.stringify(value);
      } catch {
        // a value that cannot be written out (a cycle) is as good as absent
      }
    } else if (typeof value === 'function' || typeof value === 'symbol') continue;
    else env[key] = String(value);
  }
  return env;
}
