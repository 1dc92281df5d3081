import { looseRedact, querySecrets, replaceSpans } from './loose';
import { KEY_VERDICTS_BOUND, REDACTED, isPayoutMethod, isSensitiveKey, maskPayoutText } from './sensitive';

export { REDACTED, isSensitiveKey } from './sensitive';
export const BODY_LIMIT = 4000;

const JSON_SIZE_BOUND = 64000;
const LOOSE_MARGIN = 200;
const DEPTH_BOUND = 12;

/**
 * Replaces the values of query parameters (and a fragment's pairs) whose names the key judgement calls
 * secret, also inside a value that holds an address or pairs of its own.
 */
export function redactUrl(url: string): string {
  if (!url.includes('=')) return url;
  return replaceSpans(url, querySecrets(url));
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
    // Any header may still carry a bearer token or a form pair (an echoed header, a redirect address);
    // it is read and cut as a body that does not parse is.
    out[name.toLowerCase()] = isSensitiveKey(name) ? REDACTED : looselyRedacted(String(value), BODY_LIMIT);
  }
  return out;
}

// Parsed JSON is written out as JSON.stringify(value, null, 2) would, with its secrets replaced,
// in one walk that stops building text at the limit and only counts what follows. A value's level
// is its depth below the root (0); a secret key wins over the depth cut.
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;
// A text matching neither this nor any loose rule is written as it is, between quotes.
const PLAIN_TEXT = /["\\=\u0000-\u001f\ud800-\udfff]|bearer/i;

function plainText(text: string): boolean {
  return !PLAIN_TEXT.test(text);
}

const BEARER_WORD = /bearer/i;

const LONE_SURROGATE_RANGE = /[\ud800-\udfff]/;
const tellsWellFormed = typeof (String.prototype as { isWellFormed?: unknown }).isWellFormed === 'function';
// Where the engine can tell, a text without lone surrogates; elsewhere without any surrogate.
const wellFormed: (text: string) => boolean = tellsWellFormed
  ? (text) => (text as unknown as { isWellFormed(): boolean }).isWellFormed()
  : (text) => !LONE_SURROGATE_RANGE.test(text);

// In JSON source a quote or a control character inside a text is written escaped, and a text
// cannot split a surrogate pair, so a source like this holds only plain texts.
function plainSource(source: string): boolean {
  return !source.includes('\\') && !source.includes('=') && !BEARER_WORD.test(source) && wellFormed(source);
}

const INDENTS = Array.from({ length: DEPTH_BOUND + 3 }, (_, n) => `\n${'  '.repeat(n)}`);
const atLevels = (write: (n: number) => string): string[] =>
  Array.from({ length: DEPTH_BOUND + 2 }, (_, n) => write(n));
// The punctuation around the members of a container at each level.
const OPEN_FIELDS = atLevels((n) => `{${INDENTS[n + 1]}`);
const OPEN_LIST = atLevels((n) => `[${INDENTS[n + 1]}`);
const NEXT = atLevels((n) => `,${INDENTS[n + 1]}`);
const CLOSE_FIELDS = atLevels((n) => `${INDENTS[n]}}`);
const CLOSE_LIST = atLevels((n) => `${INDENTS[n]}]`);
const QUOTED_REDACTED = `"${REDACTED}"`;

function quoted(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

type KeyLook = {
  head: string;
  secret: boolean;
  /** The head with the punctuation before it, as the first member and as a later one, by level. */
  first: string[];
  next: string[];
  /** The same heads with the opening quote of a text value after them. */
  firstQuote: string[];
  nextQuote: string[];
  /** The same heads with the redacted value after them. */
  firstHidden: string[];
  nextHidden: string[];
};
// Bodies repeat the same few keys: each one's written head is kept with its verdict.
const keyLooks = new Map<string, KeyLook>();

function keyLook(key: string): KeyLook {
  let look = keyLooks.get(key);
  if (look === undefined) {
    const head = `${quoted(key)}: `;
    look = {
      head,
      secret: isSensitiveKey(key),
      first: [],
      next: [],
      firstQuote: [],
      nextQuote: [],
      firstHidden: [],
      nextHidden: [],
    };
    if (keyLooks.size >= KEY_VERDICTS_BOUND) keyLooks.clear();
    keyLooks.set(key, look);
  }
  return look;
}

function isPayoutRecord(holder: Record<string, unknown>): boolean {
  return isPayoutMethod(holder.method);
}

class JsonWriter {
  text = '';
  size = 0;
  constructor(
    private readonly limit: number,
    /** Every text of the value is plain: none is escaped or loosely redacted. */
    private readonly plain: boolean,
  ) {}

  put(part: string): void {
    if (this.size < this.limit) this.text += part;
    this.size += part.length;
  }

  private written(v: string): string {
    return !this.plain && !plainText(v) ? quoted(looseRedact(v)) : `"${v}"`;
  }

  value(v: unknown, level: number): void {
    // Past the limit only the length still counts, so the rest is measured, never written.
    if (this.size >= this.limit) {
      this.size += this.measure(v, level);
      return;
    }
    if (level > DEPTH_BOUND) return this.put('"…"');
    if (v === null) return this.put('null');
    switch (typeof v) {
      // A text inside JSON can still carry a form pair or a bearer token (an echoed header, a form body).
      case 'string':
        return this.put(this.written(v));
      case 'number':
        return this.put(Number.isFinite(v) ? String(v) : 'null');
      case 'boolean':
        return this.put(v ? 'true' : 'false');
      case 'object':
        return Array.isArray(v) ? this.list(v, level) : this.fields(v as Record<string, unknown>, level);
      default:
        return this.put('null');
    }
  }

  /** The length `value` would write. */
  private measure(v: unknown, level: number): number {
    if (level > DEPTH_BOUND) return 3;
    if (v === null) return 4;
    switch (typeof v) {
      case 'string':
        return this.plain || plainText(v) ? v.length + 2 : this.written(v).length;
      case 'number':
        return Number.isFinite(v) ? String(v).length : 4;
      case 'boolean':
        return v ? 4 : 5;
      case 'object':
        break;
      default:
        return 4;
    }
    if (Array.isArray(v)) {
      if (v.length === 0) return 2;
      let n = OPEN_LIST[level]!.length + (v.length - 1) * NEXT[level]!.length + CLOSE_LIST[level]!.length;
      for (const item of v as unknown[]) n += this.measure(item, level + 1);
      return n;
    }
    const holder = v as Record<string, unknown>;
    const keys = Object.keys(holder);
    if (keys.length === 0) return 2;
    const payout = isPayoutRecord(holder);
    let n =
      OPEN_FIELDS[level]!.length + (keys.length - 1) * NEXT[level]!.length + CLOSE_FIELDS[level]!.length;
    for (const key of keys) {
      const field = holder[key];
      const look = keyLook(key);
      n += look.head.length;
      if (look.secret && field !== null && field !== '') n += QUOTED_REDACTED.length;
      else if (payout && typeof field === 'string' && key !== 'id')
        n += this.measure(maskPayoutText(field), level + 1);
      else n += this.measure(field, level + 1);
    }
    return n;
  }

  private list(items: readonly unknown[], level: number): void {
    if (items.length === 0) return this.put('[]');
    for (let i = 0; i < items.length; i++) {
      this.put(i === 0 ? OPEN_LIST[level]! : NEXT[level]!);
      this.value(items[i], level + 1);
    }
    this.put(CLOSE_LIST[level]!);
  }

  private fields(holder: Record<string, unknown>, level: number): void {
    const keys = Object.keys(holder);
    if (keys.length === 0) return this.put('{}');
    const payout = isPayoutRecord(holder);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const v = holder[key];
      const look = keyLook(key);
      const heads = i === 0 ? look.first : look.next;
      const head = (heads[level] ??= (i === 0 ? OPEN_FIELDS[level]! : NEXT[level]!) + look.head);
      if (
        typeof v === 'string' &&
        !look.secret &&
        !payout &&
        this.size < this.limit &&
        level < DEPTH_BOUND &&
        (this.plain || plainText(v))
      ) {
        // The common case in as few pieces as possible: head and opening quote, the text, its close.
        const open = ((i === 0 ? look.firstQuote : look.nextQuote)[level] ??= `${head}"`);
        this.text += open;
        this.text += v;
        this.text += '"';
        this.size += open.length + v.length + 1;
        continue;
      }
      if (look.secret && v !== null && v !== '') {
        this.put(((i === 0 ? look.firstHidden : look.nextHidden)[level] ??= head + QUOTED_REDACTED));
        continue;
      }
      this.put(head);
      if (payout && typeof v === 'string' && key !== 'id') this.value(maskPayoutText(v), level + 1);
      else this.value(v, level + 1);
    }
    this.put(CLOSE_FIELDS[level]!);
  }
}

/** Parsed JSON written out with its secrets replaced, cut to `limit`. */
function redactedJson(source: string, limit: number): string {
  const value: unknown = JSON.parse(source);
  const out = new JsonWriter(limit, plainSource(source));
  out.value(value, 0);
  const text = out.text;
  return out.size <= limit ? text : text.slice(0, limit) + cutNotice(out.size - limit);
}

// What toLocaleString() would write, without making a formatter for every call; cut bodies of one
// kind repeat the same few counts.
let grouping: Intl.NumberFormat | null = null;
const groupedCounts = new Map<number, string>();
function grouped(n: number): string {
  if (typeof Intl === 'undefined') return n.toLocaleString();
  grouping ??= new Intl.NumberFormat();
  let text = groupedCounts.get(n);
  if (text === undefined) {
    text = grouping.format(n);
    if (groupedCounts.size >= KEY_VERDICTS_BOUND) groupedCounts.clear();
    groupedCounts.set(n, text);
  }
  return text;
}

function cutNotice(removed: number): string {
  return `\n… (${grouped(removed)} more characters cut)`;
}

/** Keeps at most `limit` characters and says how many were left out. */
export function cut(text: string, limit: number = BODY_LIMIT): string {
  return text.length <= limit ? text : text.slice(0, limit) + cutNotice(text.length - limit);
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
      return redactedJson(text, limit);
    } catch {
      // not JSON: the loose rules below
    }
  }
  return looselyRedacted(text, limit);
}

// The loose rules read only the head of a long text: what lies past it is cut and counted.
function looselyRedacted(text: string, limit: number): string {
  const examined = text.length > limit + LOOSE_MARGIN ? text.slice(0, limit + LOOSE_MARGIN) : text;
  const beyond = text.length - examined.length;
  const redacted = looseRedact(examined, beyond > 0);
  if (redacted.length <= limit && beyond === 0) return redacted;
  return redacted.slice(0, limit) + cutNotice(Math.max(0, redacted.length - limit) + beyond);
}

// Anchored, the scan runs about twice as fast as a search for the first other character.
const ALL_ASCII = /^[\x00-\x7f]*$/;
const ENCODED_BOUND = 64000;
const encoder =
  tellsWellFormed &&
  typeof TextEncoder === 'function' &&
  typeof TextEncoder.prototype.encodeInto === 'function'
    ? new TextEncoder()
    : null;
let encoded = new Uint8Array(0);

/** UTF-8 length counted from UTF-16 code units. */
export function utf8Bytes(text: string | null | undefined): number {
  if (!text) return 0;
  // The native encoder counts fastest; it writes a lone surrogate as three bytes, so only
  // well-formed text goes through it.
  if (encoder && text.length <= ENCODED_BOUND && wellFormed(text)) {
    if (encoded.length < text.length * 3)
      encoded = new Uint8Array(Math.min(ENCODED_BOUND, text.length * 2) * 3);
    return encoder.encodeInto(text, encoded).written;
  }
  // Most traffic is ASCII: one native scan instead of a loop over every unit.
  if (ALL_ASCII.test(text)) return text.length;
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

const ADDRESS = /^[a-z]+:\/\/[^/]*(\/[\s\S]*)?$/i;
const QUERY_LEAD = /[?&#]/;

/**
 * The address after `redactUrl`, and its path with its query after `redactUrl`: "/" when the address
 * has none, and anything not shaped like an address taken whole.
 */
export function shownAddress(url: string): { url: string; path: string } {
  const shown = redactUrl(url);
  const m = ADDRESS.exec(url);
  if (!m) return { url: shown, path: shown };
  const path = m[1];
  if (path === undefined) return { url: shown, path: '/' };
  const host = url.length - path.length;
  // With no "?", "&" or "#" before the path, the address's pairs are the path's: its part of `shown` is
  // the path redacted.
  return { url: shown, path: QUERY_LEAD.test(url.slice(0, host)) ? redactUrl(path) : shown.slice(host) };
}
