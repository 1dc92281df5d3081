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

// Parsed JSON is written out as JSON.stringify(value, null, 2) would, with its secrets replaced,
// in one walk that stops building text at the limit and only counts what follows. A value's level
// is its depth below the root (0); a secret key wins over the depth cut.
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;
// A text matching neither this nor any loose rule is written as it is, between quotes.
const PLAIN_TEXT = /["\\=\u0000-\u001f\ud800-\udfff]/;

function plainText(text: string): boolean {
  return !PLAIN_TEXT.test(text) && !text.includes('Bearer');
}

const LONE_SURROGATE_RANGE = /[\ud800-\udfff]/;
const tellsWellFormed = typeof (String.prototype as { isWellFormed?: unknown }).isWellFormed === 'function';
// Where the engine can tell, a text without lone surrogates; elsewhere without any surrogate.
const wellFormed: (text: string) => boolean = tellsWellFormed
  ? (text) => (text as unknown as { isWellFormed(): boolean }).isWellFormed()
  : (text) => !LONE_SURROGATE_RANGE.test(text);

// In JSON source a quote or a control character inside a text is written escaped, and a text
// cannot split a surrogate pair, so a source like this holds only plain texts.
function plainSource(source: string): boolean {
  return !source.includes('\\') && !source.includes('=') && !source.includes('Bearer') && wellFormed(source);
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

// A saved payout method (or the one a creator sends) carries its UPI ID or account number in its other
// texts too ("UPI · name@bank", "Bank · ••••4321"); the log hides them there as well.
const PAYOUT_DETAIL = /[^\s@"·,;:()<>]+@[^\s@"·,;:()<>]+|(?:[•*]+|[xX]{2,}) ?\d+|\d{6,}/g;

function isPayoutRecord(holder: Record<string, unknown>): boolean {
  const method = holder.method;
  return method === 'upi' || method === 'bank';
}

function maskPayoutText(text: string): string {
  return text.replace(PAYOUT_DETAIL, REDACTED);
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

const QUOTE = 34;
const COLON = 58;
const BACKSLASH = 92;
const GAP = /\s*/y;
const BARE_VALUE = /[^\s,}\]"]*/y;
const FORM_PAIR = /\b([A-Za-z_]*token|password|otp|signature|secret)=[^&\s]*/gi;
const BEARER = /Bearer(\s+)[A-Za-z0-9._~+/=-]+/g;

function skipGap(text: string, at: number): number {
  GAP.lastIndex = at;
  GAP.exec(text);
  return GAP.lastIndex;
}

// The closing quote of the quoted text that opens at `open`, or the text's length when it never closes.
function closeOf(text: string, open: number): number {
  for (let at = text.indexOf('"', open + 1); at !== -1; at = text.indexOf('"', at + 1)) {
    let slashes = 0;
    while (at - slashes - 1 > open && text.charCodeAt(at - slashes - 1) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at;
  }
  return text.length;
}

// The colon after a quoted text that closes at `close`, when one follows and makes the text a key; else -1.
function keyAt(text: string, close: number): number {
  if (close >= text.length) return -1;
  const colon = skipGap(text, close + 1);
  return text.charCodeAt(colon) === COLON ? colon : -1;
}

// The stretch of a secret key's value to replace: inside its quotes (a value that never closes runs
// to the end), or a bare run; nothing for an empty text or null. With `keyAhead`, a bare run that runs
// straight into a quote is left: it is the text of the key after it, not a value.
function valueSpan(text: string, colon: number, spans: number[], keyAhead: boolean): void {
  const at = skipGap(text, colon + 1);
  if (text.charCodeAt(at) === QUOTE) {
    const close = closeOf(text, at);
    if (close > at + 1) spans.push(at + 1, close);
    return;
  }
  BARE_VALUE.lastIndex = at;
  BARE_VALUE.exec(text);
  const end = BARE_VALUE.lastIndex;
  if (end === at || text.slice(at, end) === 'null') return;
  if (keyAhead && text.charCodeAt(end) === QUOTE) return;
  spans.push(at, end);
}

/** For text that is not parsed: JSON-style pairs by the key rules, then form pairs, then bearer tokens. */
function looseRedact(text: string): string {
  // Each rule below needs one of these to match at all.
  if (!text.includes('"') && !text.includes('=') && !text.includes('Bearer')) return text;
  const spans: number[] = [];
  if (text.includes('"')) quotedSecrets(text, spans);
  return replaceSpans(text, spans)
    .replace(FORM_PAIR, (_m, name: string) => `${name}=${REDACTED}`)
    .replace(BEARER, (_m, gap: string) => `Bearer${gap}${REDACTED}`);
}

// The stretches of secret values among the text's quoted pairs, as start, end pairs. Quoted texts read
// left to right as tokens: one followed by a colon is a key, and the text right after a secret key's
// colon is its value whatever follows it; a closing quote never opens a key.
function quotedSecrets(text: string, spans: number[]): void {
  const keys = new Set<number>();
  for (let open = text.indexOf('"'); open !== -1;) {
    const close = closeOf(text, open);
    const colon = keyAt(text, close);
    if (colon === -1) {
      open = close >= text.length ? -1 : text.indexOf('"', close + 1);
      continue;
    }
    keys.add(open);
    if (isSensitiveKey(text.slice(open + 1, close))) valueSpan(text, colon, spans, false);
    open = text.indexOf('"', colon + 1);
  }
  // Junk before a pair (a stray quote, a bare quote inside a value) shifts which quotes the tokens read
  // as openers, so every other quote is tried as a key's opening too. Such a try only adds a value to
  // hide and skips nothing; the one value it never takes is the text of a key right after it.
  for (let open = text.indexOf('"'); open !== -1; open = text.indexOf('"', open + 1)) {
    if (keys.has(open)) continue;
    const close = closeOf(text, open);
    const colon = keyAt(text, close);
    if (colon !== -1 && isSensitiveKey(text.slice(open + 1, close))) valueSpan(text, colon, spans, true);
  }
}

// Writes the text with each stretch in `spans` (start, end pairs) replaced; overlapping ones merge.
function replaceSpans(text: string, spans: number[]): string {
  if (spans.length === 0) return text;
  const order = Array.from({ length: spans.length / 2 }, (_, i) => i * 2).sort(
    (a, b) => spans[a]! - spans[b]!,
  );
  let out = '';
  let from = 0;
  let last = -1;
  for (const i of order) {
    const start = spans[i]!;
    const end = spans[i + 1]!;
    if (end <= last) continue;
    if (start > last) out += `${text.slice(from, start)}${REDACTED}`;
    from = last = end;
  }
  return out + text.slice(from);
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
  const examined = text.slice(0, limit + LOOSE_MARGIN);
  const redacted = looseRedact(examined);
  const beyond = text.length - examined.length;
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

/** The path with its query; "/" when the address has none. Anything not shaped like an address stays whole. */
export function urlPath(url: string): string {
  const m = /^[a-z]+:\/\/[^/]*(\/[\s\S]*)?$/i.exec(url);
  return redactUrl(m ? (m[1] ?? '/') : url);
}
