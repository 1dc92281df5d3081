export const BODY_LIMIT = 4000;
export const REDACTED = '‹redacted›';

const JSON_SIZE_BOUND = 64000;
const LOOSE_MARGIN = 200;
const DEPTH_BOUND = 12;

const URL_SECRET =
  /([?&])(token|access_token|refresh_token|id_token|signature|sig|key|otp|password)=([^&#]*)/gi;

const SECRET_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
  'x-auth-token',
  'x-razorpay-signature',
]);

// Matched against the key in lower case with everything but letters and digits removed, so
// "card_number", "Card-Number" and "cardNumber" are one key.
const KEY_FRAGMENTS = [
  'token',
  'passw',
  'secret',
  'otp',
  'signature',
  'authorization',
  'cookie',
  // payment; a gateway payment id with the order id is enough to claim the payment
  'paymentid',
  'cvv',
  'cvc',
  'cardnumber',
  'cardno',
  'accountnumber',
  'accountno',
  'acctno',
  'iban',
  'ifsc',
  'upi',
  'vpa',
  // identity
  'aadhaar',
  'aadhar',
  'pannumber',
  'passport',
  'voterid',
  'idnumber',
  'documentnumber',
  'taxid',
  'gstin',
];

/** Replaces the values of secret query parameters; the names must match whole. */
export function redactUrl(url: string): string {
  return url.replace(URL_SECRET, (_m, lead: string, name: string) => `${lead}${name}=${REDACTED}`);
}

/** A plain copy of a header map or a walkable header collection; what was copied survives a failure. */
export function copyHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  try {
    const walkable = headers as { forEach?: unknown };
    if (!Array.isArray(headers) && typeof walkable.forEach === 'function') {
      (headers as { forEach(cb: (value: unknown, name: unknown) => void): void }).forEach((value, name) => {
        out[String(name)] = String(value);
      });
    } else {
      for (const [name, value] of Object.entries(headers as Record<string, unknown>))
        out[name] = String(value);
    }
  } catch {
    // keep what was copied so far
  }
  return out;
}

export function redactHeaders(headers: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    out[lower] = SECRET_HEADERS.has(lower) ? REDACTED : String(value);
  }
  return out;
}

// "tokén" reads as "token": accents are split off and dropped with the other marks.
function plainKey(key: string): string {
  let k = key.toLowerCase();
  try {
    k = k.normalize('NFD');
  } catch {
    // an engine without normalize keeps the accented letters, which the filter below drops
  }
  return k.replace(/[^a-z0-9]/g, '');
}

// Bodies repeat the same few keys; the answer for each is kept, up to a bound.
const keyVerdicts = new Map<string, boolean>();
const KEY_VERDICTS_BOUND = 2000;

export function isSensitiveKey(key: string): boolean {
  let verdict = keyVerdicts.get(key);
  if (verdict === undefined) {
    verdict = judgeKey(key);
    if (keyVerdicts.size >= KEY_VERDICTS_BOUND) keyVerdicts.clear();
    keyVerdicts.set(key, verdict);
  }
  return verdict;
}

function judgeKey(key: string): boolean {
  const k = plainKey(key);
  if (k === 'pin' || k.endsWith('pan')) return true;
  return KEY_FRAGMENTS.some((f) => k.includes(f));
}

/**
 * Parsed JSON written out with its secrets replaced, in the one pass of JSON.stringify: the
 * replacer sees every key with its holder, whose depth it keeps.
 */
function redactedJson(value: unknown): string {
  const depths = new WeakMap<object, number>();
  return JSON.stringify(
    value,
    function (this: unknown, key: string, v: unknown): unknown {
      const holder = this as object;
      const held = depths.get(holder);
      // The root's holder is the wrapper JSON.stringify makes.
      const level = held === undefined ? 0 : held + 1;
      if (held !== undefined && !Array.isArray(holder) && isSensitiveKey(key) && v !== null && v !== '')
        return REDACTED;
      if (level > DEPTH_BOUND) return '…';
      if (v !== null && typeof v === 'object') depths.set(v, level);
      // A text inside JSON can still carry a form pair or a bearer token (an echoed header, a form body).
      else if (typeof v === 'string') return looseRedact(v);
      return v;
    },
    2,
  );
}

function cutNotice(removed: number): string {
  return `\n… (${removed.toLocaleString()} more characters cut)`;
}

/** Keeps at most `limit` characters and says how many were left out. */
export function cut(text: string, limit: number = BODY_LIMIT): string {
  return text.length <= limit ? text : text.slice(0, limit) + cutNotice(text.length - limit);
}

// A quoted key of any text and its colon, tried at every double quote: a quote that closes a value or
// opens a string is then only a failed try, and a match never swallows the key that follows.
const QUOTED_KEY = /"((?:[^"\\]|\\.){0,512})"\s*:\s*/y;
const JSON_VALUE = /^(?:"(?:[^"\\]|\\.)*"?|[^\s,}\]"]+)/;
// A quoted "value" followed by a colon is the next key: the try began at a quote that closed a value.
const KEY_AHEAD = /^"(?:[^"\\]|\\.)*"\s*:/;
const FORM_PAIR = /\b([A-Za-z_]*token|password|otp|signature|secret)=[^&\s]*/gi;

/** For text that is not parsed: JSON-style pairs by the key rules, then form pairs, then bearer tokens. */
function looseRedact(text: string): string {
  // Each rule below needs one of these to match at all.
  if (!text.includes('"') && !text.includes('=') && !text.includes('Bearer')) return text;
  let out = '';
  let from = 0;
  for (let at = text.indexOf('"'); at !== -1; at = text.indexOf('"', at + 1)) {
    QUOTED_KEY.lastIndex = at;
    const m = QUOTED_KEY.exec(text);
    if (!m || !isSensitiveKey(m[1] ?? '')) continue;
    const valueAt = at + m[0].length;
    const rest = text.slice(valueAt);
    const value = JSON_VALUE.exec(rest)?.[0] ?? '';
    if (value === '' || value === '""' || value === 'null' || KEY_AHEAD.test(rest)) continue;
    out += text.slice(from, valueAt) + `"${REDACTED}"`;
    from = valueAt + value.length;
    at = from - 1;
  }
  out += text.slice(from);
  return out
    .replace(FORM_PAIR, (_m, name: string) => `${name}=${REDACTED}`)
    .replace(/Bearer(\s+)[A-Za-z0-9._~+/=-]+/g, (_m, gap: string) => `Bearer${gap}${REDACTED}`);
}

// String() throws for an object whose toString is not a function; the log must not.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The body as text with its secrets replaced, cut to `limit`; nothing for an empty body. */
export function redactBody(body: unknown, limit: number = BODY_LIMIT): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  const text = typeof body === 'string' ? body : textOf(body);
  if (text.length <= JSON_SIZE_BOUND) {
    try {
      return cut(redactedJson(JSON.parse(text)), limit);
    } catch {
      // not JSON: the loose rules below
    }
  }
  const examined = text.slice(0, limit + LOOSE_MARGIN);
  const redacted = looseRedact(examined);
  const beyond = text.length - examined.length;
  if (redacted.length <= limit && beyond === 0) return redacted;
  return redacted.slice(0, limit) + cutNotice(Math.max(0, redacted.length - limit) + beyond);
}

const NON_ASCII = /[^\x00-\x7f]/;

/** UTF-8 length counted from UTF-16 code units. */
export function utf8Bytes(text: string | null | undefined): number {
  if (!text) return 0;
  // Most traffic is ASCII: one native scan instead of a loop over every unit.
  if (!NON_ASCII.test(text)) return text.length;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) n += 4;
    else if (c >= 0xdc00 && c < 0xe000) n += 0;
    else n += 3;
  }
  return n;
}

/** The path with its query; "/" when the address has none. Anything not shaped like an address stays whole. */
export function urlPath(url: string): string {
  const m = /^[a-z]+:\/\/[^/]*(\/[\s\S]*)?$/i.exec(url);
  return redactUrl(m ? (m[1] ?? '/') : url);
}
