import * as sensitive from './sensitive';

// Bound once: the rules call these for every key and some for every unit, and a call through a
// module's export can cost a lookup each time.
const {
  REDACTED,
  decodedName,
  hasSecretTail,
  isBlank,
  isPayoutMethod,
  isSensitiveKey,
  isSensitiveQueryName,
  payoutDetails,
} = sensitive;

// The rules for text that is not parsed as JSON. Every rule finds its stretches on the same text and
// all of them are replaced at once, so one rule's replacement never hides the anchor of another.

const QUOTE = 34;
const HASH = 35;
const PERCENT = 37;
const AMPERSAND = 38;
const PLUS = 43;
const COLON = 58;
const EQUALS = 61;
const QUESTION = 63;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const BARE_VALUE = /[^\s,}\]"]*/y;
const BEARER = /bearer(\s+)[A-Za-z0-9._~+/=-]+/gi;
const PAYOUT_ANCHOR = /"method"\s*:\s*"(?:upi|bank)"/gi;
const ID_VALUE = /"id"\s*:\s*"[^"]*"/g;
/** Text none of the rules can match in. */
const NO_ANCHOR = /^[^"=\\bB]*$/;
// Escaped text (JSON inside a JSON text, inside a log line) is read once more unescaped, and a query or
// form value that decodes to pairs or JSON is read again by the same rules, this deep in all.
const VIEW_DEPTH = 4;

/**
 * The text with every secret the loose rules find replaced. `truncated` says the text is the head of a
 * longer one, so a record it ends in may name its payout method past the end.
 */
export function looseRedact(text: string, truncated = false): string {
  if (NO_ANCHOR.test(text)) return text;
  const spans: number[] = [];
  collect(text, spans, truncated, 0);
  return replaceSpans(text, spans);
}

function collect(text: string, spans: number[], truncated: boolean, depth: number): void {
  if (text.includes('"')) {
    const scan = scanOf(text);
    quotedSecrets(scan, spans);
    payoutRecords(scan, spans, truncated);
  }
  if (text.includes('=')) formPairs(text, spans, depth);
  BEARER.lastIndex = 0;
  for (let m = BEARER.exec(text); m; m = BEARER.exec(text)) {
    const token = m.index + 6 + m[1]!.length;
    spans.push(token, m.index + m[0].length);
    // The run may end in the word of another token ("…bearer x"): look again from its start.
    BEARER.lastIndex = token;
  }
  if (depth >= VIEW_DEPTH || !text.includes('\\')) return;
  const view = unescaped(text);
  if (!view) return;
  const inner: number[] = [];
  collect(view.text, inner, truncated, depth + 1);
  mapSpans(view, inner, 0, spans);
}

/** Pushes the stretches found in a view, placed in its source from `offset`. */
function mapSpans(view: View, inner: number[], offset: number, spans: number[]): void {
  for (let i = 0; i < inner.length; i += 2) {
    spans.push(offset + view.at[inner[i]!]!, offset + view.at[inner[i + 1]!]!);
  }
}

/** The stretches of an address's secret query values, for `redactUrl`. */
export function querySecrets(url: string): number[] {
  const spans: number[] = [];
  queryPairs(url, spans, 0, false);
  return spans;
}

const isQueryStop = (c: number): boolean => c === EQUALS || c === AMPERSAND || c === HASH || c === QUESTION;
const isQueryLead = (c: number): boolean => c === AMPERSAND || c === HASH || c === QUESTION;

function nextQueryLead(text: string, at: number): number {
  let i = at;
  while (i < text.length && !isQueryLead(text.charCodeAt(i))) i++;
  return i;
}

// Query pairs: a name right after a "?", "&" or "#" (or, in a value read again, at the start) and its
// value up to the next "&" or "#". A value that is not secret may hold an address of its own, plain
// ("?next=/a?token=…") or encoded ("?next=https%3A%2F%2Fa%3Ftoken%3D…"): the pairs after its "?" are
// read as the scan goes on, and its decoded text is read again.
function queryPairs(text: string, spans: number[], depth: number, atStart: boolean): void {
  const n = text.length;
  let stop = -1;
  let readTo = -1;
  let name = atStart ? 0 : nextQueryLead(text, 0) + 1;
  while (name <= n) {
    let eq = name;
    while (eq < n && !isQueryStop(text.charCodeAt(eq))) eq++;
    if (eq >= n) return;
    if (text.charCodeAt(eq) !== EQUALS) {
      name = eq + 1;
      continue;
    }
    const value = eq + 1;
    if (stop < value) {
      stop = value;
      while (stop < n && text.charCodeAt(stop) !== AMPERSAND && text.charCodeAt(stop) !== HASH) stop++;
    }
    if (isSensitiveQueryName(text.slice(name, eq))) {
      if (stop > value) spans.push(value, stop);
      name = stop + 1;
      continue;
    }
    // Pairs inside one value all end where it does: its text is read again once.
    if (value >= readTo) {
      readValue(text, value, stop, spans, depth);
      readTo = stop;
    }
    name = nextQueryLead(text, value) + 1;
  }
}

// A value that is not secret, read again: decoded when it is encoded, as a query of its own and by
// the loose rules; plain text only by the loose rules, since the scan that found it reads its pairs.
function readValue(text: string, from: number, to: number, spans: number[], depth: number): void {
  if (depth >= VIEW_DEPTH || to <= from) return;
  let anchored = false;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c === PERCENT || c === PLUS) return readDecoded(text, from, to, spans, depth);
    anchored ||= c === QUOTE || c === EQUALS || c === BACKSLASH || c === 98 || c === 66; // b B
  }
  if (!anchored) return;
  const raw = text.slice(from, to);
  const inner: number[] = [];
  collect(raw, inner, false, depth + 1);
  for (let i = 0; i < inner.length; i++) spans.push(from + inner[i]!);
}

function isEncoded(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c === PERCENT || c === PLUS) return true;
  }
  return false;
}

function readDecoded(text: string, from: number, to: number, spans: number[], depth: number): void {
  const view = percentDecoded(text, from, to);
  const inner: number[] = [];
  queryPairs(view.text, inner, depth + 1, true);
  if (!NO_ANCHOR.test(view.text)) collect(view.text, inner, false, depth + 1);
  // Encoded twice: the address a value decodes to is still encoded.
  if (depth + 1 < VIEW_DEPTH && view.text.includes('%')) {
    readDecoded(view.text, 0, view.text.length, inner, depth + 1);
  }
  mapSpans(view, inner, from, spans);
}

const hexValue = (c: number): number =>
  c >= 48 && c <= 57 ? c - 48 : c >= 65 && c <= 70 ? c - 55 : c >= 97 && c <= 102 ? c - 87 : -1;

/**
 * The text between `from` and `to` as a server reads a form or query value: "+" is a space and each
 * percent escape its character. A run of escapes that is not UTF-8 stays as written. Places are
 * counted from `from`.
 */
function percentDecoded(text: string, from: number, to: number): View {
  const parts: string[] = [];
  // A decoded text is never longer than its source.
  const at = new Int32Array(to - from + 1);
  let n = 0;
  let i = from;
  while (i < to) {
    let plain = i;
    while (plain < to && text.charCodeAt(plain) !== PERCENT && text.charCodeAt(plain) !== PLUS) plain++;
    if (plain > i) {
      parts.push(text.slice(i, plain));
      for (let k = i; k < plain; k++) at[n++] = k - from;
      i = plain;
      continue;
    }
    const c = text.charCodeAt(i);
    const high = i + 2 < to ? hexValue(text.charCodeAt(i + 1)) : -1;
    const low = high >= 0 ? hexValue(text.charCodeAt(i + 2)) : -1;
    if (c === PLUS || low < 0) {
      parts.push(c === PLUS ? ' ' : '%');
      at[n++] = i - from;
      i++;
      continue;
    }
    if (high < 8) {
      parts.push(String.fromCharCode(high * 16 + low));
      at[n++] = i - from;
      i += 3;
      continue;
    }
    // A run of escapes of bytes above 0x7f: one character or more, placed at the run's start.
    let end = i;
    while (
      end + 2 < to &&
      text.charCodeAt(end) === PERCENT &&
      hexValue(text.charCodeAt(end + 1)) >= 8 &&
      hexValue(text.charCodeAt(end + 2)) >= 0
    ) {
      end += 3;
    }
    let read: string | null = null;
    try {
      read = decodeURIComponent(text.slice(i, end));
    } catch {
      // not UTF-8: kept as written, unit by unit
    }
    if (read === null) {
      parts.push(text.slice(i, end));
      for (let k = i; k < end; k++) at[n++] = k - from;
    } else {
      parts.push(read);
      for (let k = 0; k < read.length; k++) at[n++] = i - from;
    }
    i = end;
  }
  at[n] = to - from;
  return { text: parts.join(''), at };
}

type View = {
  text: string;
  /** Where each unit of `text` starts in the source, and the source's length. */ at: Int32Array;
};

// What a one-letter escape reads as, by the letter's code; undefined for any other.
const SIMPLE_ESCAPES: (number | undefined)[] = [];
for (const [letter, read] of Object.entries({
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
})) {
  SIMPLE_ESCAPES[letter.charCodeAt(0)] = read.charCodeAt(0);
}
const LETTER_U = 117;

// The units of an unescaped text are written here and made a string in a few calls: text dense with
// escapes would otherwise be joined from as many pieces.
let units = new Uint16Array(256);
const UNITS_PER_CALL = 8192;

function textOfUnits(n: number): string {
  let out = '';
  for (let from = 0; from < n; from += UNITS_PER_CALL) {
    const chunk = units.subarray(from, Math.min(n, from + UNITS_PER_CALL));
    out += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return out;
}

/**
 * The text with its JSON escapes read, or nothing when it has none; a broken escape stays as written.
 * Without `placed`, only the text is worked out.
 */
function unescaped(text: string, placed = true): View | null {
  const first = text.indexOf('\\');
  if (first === -1) return null;
  const length = text.length;
  if (units.length < length) units = new Uint16Array(length);
  const out = units;
  const at = placed ? new Int32Array(length + 1) : NO_PLACES;
  let n = 0;
  let read = false;
  for (let i = 0; i < length;) {
    const c = text.charCodeAt(i);
    let code = c;
    let width = 1;
    if (c === BACKSLASH && i + 1 < length) {
      const next = text.charCodeAt(i + 1);
      const simple = SIMPLE_ESCAPES[next];
      if (simple !== undefined) {
        code = simple;
        width = 2;
      } else if (next === LETTER_U && i + 5 < length) {
        let hex = true;
        for (let k = i + 2; k < i + 6; k++) hex = hex && hexValue(text.charCodeAt(k)) >= 0;
        if (hex) {
          code = parseInt(text.slice(i + 2, i + 6), 16);
          width = 6;
        }
      }
      read ||= width > 1;
    }
    if (placed) at[n] = i;
    out[n++] = code;
    i += width;
  }
  if (!read) return null;
  if (placed) at[n] = length;
  return { text: textOfUnits(n), at: placed ? at.subarray(0, n + 1) : at };
}
const NO_PLACES = new Int32Array(0);

/** A key as written between quotes, its escapes read ("\u0070assword" is "password"). */
function keyText(raw: string): string {
  return raw.includes('\\') ? (unescaped(raw, false)?.text ?? raw) : raw;
}

function skipGap(text: string, at: number): number {
  let i = at;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return i;
}

/**
 * The text with the places of its quotes, and of those not escaped, so each quoted text's close and
 * each next quote are found at once.
 */
type Scan = {
  text: string;
  quotes: Int32Array;
  closers: Int32Array;
  /** Where each bracket closes, read with the first or the second unescaped quote opening a text. */
  closes: (Int32Array | null)[];
};

// One pass by hand: a native search for a quote slows to a crawl in text full of characters whose low
// byte is a quote's ("•" is U+2022). Places are written to scratch arrays and copied out at their count.
let quoteScratch = new Int32Array(256);
let closerScratch = new Int32Array(256);

function scanOf(text: string): Scan {
  if (quoteScratch.length < text.length) {
    quoteScratch = new Int32Array(text.length);
    closerScratch = new Int32Array(text.length);
  }
  const quoteAt = quoteScratch;
  const closerAt = closerScratch;
  let quotes = 0;
  let closers = 0;
  let slashes = 0;
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      quoteAt[quotes++] = at;
      if ((slashes & 1) === 0) closerAt[closers++] = at;
      slashes = 0;
    } else if (c === BACKSLASH) slashes++;
    else slashes = 0;
  }
  return {
    text,
    quotes: quoteAt.slice(0, quotes),
    closers: closerAt.slice(0, closers),
    closes: [null, null],
  };
}

// The index of the first place in `places` (in order) at or after `at`, looked for from index `from` in
// steps that double, so a place a few indexes on is found in a few steps.
function firstAtOrAfter(places: Int32Array, at: number, from = 0): number {
  let lo = from;
  let step = 1;
  while (lo + step < places.length && places[lo + step]! < at) {
    lo += step;
    step *= 2;
  }
  let hi = Math.min(places.length, lo + step);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (places[mid]! < at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

// How many unescaped quotes lie before `at`.
function quotesBefore(scan: Scan, at: number): number {
  return firstAtOrAfter(scan.closers, at);
}

// The closing quote of the quoted text that opens at `open`, or the text's length when it never closes.
function closeOf(scan: Scan, open: number): number {
  const next = quotesBefore(scan, open + 1);
  return next < scan.closers.length ? scan.closers[next]! : scan.text.length;
}

// Where the list or object that opens at `open` ends (past its closing bracket, or the text's end),
// read as a scan from there would read it. From a given place the scan reads quoted texts one way,
// so both ways are worked out once for the whole text: a secret nested in secrets costs no rescan.
function containerEnd(scan: Scan, open: number): number {
  const parity = quotesBefore(scan, open) % 2;
  let closes = scan.closes[parity];
  if (!closes) {
    const { text, closers } = scan;
    closes = new Int32Array(text.length).fill(text.length);
    const stack: number[] = [];
    let quote = 0;
    let inText = false;
    for (let i = 0; i < text.length; i++) {
      if (quote < closers.length && closers[quote] === i) {
        if (quote >= parity) inText = !inText;
        quote++;
        continue;
      }
      if (inText) continue;
      const c = text.charCodeAt(i);
      if (c === OPEN_BRACE || c === OPEN_BRACKET) stack.push(i);
      else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && stack.length > 0) closes[stack.pop()!] = i + 1;
    }
    scan.closes[parity] = closes;
  }
  return closes[open]!;
}

// The colon after a quoted text that closes at `close`, when one follows and makes the text a key; else -1.
function keyAt(text: string, close: number): number {
  if (close >= text.length) return -1;
  const colon = skipGap(text, close + 1);
  return text.charCodeAt(colon) === COLON ? colon : -1;
}

// The stretch of a secret key's value to replace: inside its quotes (a value that never closes runs
// to the end), a whole list or object, or a bare run; nothing for an empty text or null. With
// `keyAhead`, a bare run that runs straight into a quote is left: it is the text of the key after it,
// not a value.
function valueSpan(scan: Scan, colon: number, spans: number[], keyAhead: boolean): void {
  const { text } = scan;
  const at = skipGap(text, colon + 1);
  const c = text.charCodeAt(at);
  if (c === QUOTE) {
    const close = closeOf(scan, at);
    if (close > at + 1) spans.push(at + 1, close);
    return;
  }
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    spans.push(at, containerEnd(scan, at));
    return;
  }
  BARE_VALUE.lastIndex = at;
  BARE_VALUE.exec(text);
  const end = BARE_VALUE.lastIndex;
  if (end === at || text.slice(at, end) === 'null') return;
  if (keyAhead && text.charCodeAt(end) === QUOTE) return;
  spans.push(at, end);
}

// The stretches of secret values among the text's quoted pairs. Quoted texts read left to right as
// tokens: one followed by a colon is a key, and the text right after a secret key's colon is its value
// whatever follows it; a closing quote never opens a key.
function quotedSecrets(scan: Scan, spans: number[]): void {
  const { text, quotes, closers } = scan;
  const keys: number[] = [];
  // Whether each key's own verdict settles every tail of it: it is secret, or no tail of it can be.
  const settles: boolean[] = [];
  let q = 0;
  // Tokens open further on each time, so the close of each is found by a pointer that only moves on.
  let c = 0;
  while (q < quotes.length) {
    const open = quotes[q]!;
    while (c < closers.length && closers[c]! <= open) c++;
    const close = c < closers.length ? closers[c]! : text.length;
    const colon = keyAt(text, close);
    if (colon !== -1) {
      const key = keyText(text.slice(open + 1, close));
      const secret = isSensitiveKey(key);
      keys.push(open);
      settles.push(secret || !hasSecretTail(key));
      if (secret) valueSpan(scan, colon, spans, false);
    }
    // The next token opens at the first quote past the key's colon, or past this text's close.
    const past = colon === -1 ? close : colon;
    while (q < quotes.length && quotes[q]! <= past) q++;
  }
  // Junk before a pair (a stray quote, a bare quote inside a value) shifts which quotes the tokens read
  // as openers, so every other quote is tried as a key's opening too. Such a try only adds a value to
  // hide and skips nothing; the one value it never takes is the text of a key right after it. The
  // quotes tried before one close all read tails of one key, so only the longest is judged, with any
  // shorter tail that ends in a word secret on its own.
  // When the key the tokens read opens before every quote tried, each tail is a tail of that key, and
  // its verdict settles them all.
  let key = 0;
  let close = 0;
  let longest = -1;
  let tails = 0;
  let settled: boolean | null = null;
  for (let q = 0; ; q++) {
    const open = q < quotes.length ? quotes[q]! : -1;
    // Every place is read within bounds: a read past an array's end takes the engine's slow path.
    const closing = close < closers.length ? closers[close]! : undefined;
    if (open === -1 || closing === undefined || open >= closing) {
      const colon = longest === -1 || closing === undefined ? -1 : keyAt(text, closing);
      if (colon !== -1 && settled !== true) {
        const tail = keyText(text.slice(longest + 1, closing));
        if (tails > 1 ? hasSecretTail(tail) : isSensitiveKey(tail)) valueSpan(scan, colon, spans, true);
      }
      if (open === -1 || closing === undefined) return;
      longest = -1;
      tails = 0;
      settled = null;
      while (close < closers.length && closers[close]! <= open) close++;
      if (close >= closers.length) return;
    }
    while (key < keys.length && keys[key]! < open) key++;
    if (key < keys.length && keys[key] === open) {
      if (longest === -1) {
        settled = settles[key]!;
        // Its verdict settles the tails: no other quote before this close needs a try.
        if (settled) q = firstAtOrAfter(quotes, closers[close]!, q) - 1;
      }
      continue;
    }
    if (longest === -1) longest = open;
    tails++;
  }
}

const isNameUnit = (c: number): boolean =>
  (c >= 97 && c <= 122) ||
  (c >= 65 && c <= 90) ||
  (c >= 48 && c <= 57) ||
  c === 95 || // _
  c === 45 || // -
  c === 46 || // .
  c === 91 || // [
  c === 93 || // ]
  c === 37 || // %
  c === 43 || // + (a space, as forms write it)
  c >= 0xc0;
const endsFormValue = (c: number): boolean => c === 38 || c === 32 || (c >= 9 && c <= 13);

// A form name as the server reads it ("card+number" is "card number"); its last word alone counts
// too, so "note+pin" is as secret as "pin" after a blank.
function isFormSecret(name: string): boolean {
  if (!name.includes('%') && !name.includes('+')) return isSensitiveKey(name);
  const decoded = decodedName(name);
  if (isSensitiveKey(decoded)) return true;
  const blank = decoded.lastIndexOf(' ');
  return blank !== -1 && isSensitiveKey(decoded.slice(blank + 1));
}

// Form pairs, wherever they sit: the name is the run of name characters before the "=", and its value
// runs to the next "&" or white space. A value that is not secret but is encoded is read again decoded.
function formPairs(text: string, spans: number[], depth: number): void {
  let hiddenTo = -1;
  let readTo = -1;
  for (let eq = text.indexOf('='); eq !== -1; eq = text.indexOf('=', eq + 1)) {
    // Inside a value already hidden: a value found from here would end where that one does.
    if (eq < hiddenTo) continue;
    let start = eq;
    while (start > 0 && isNameUnit(text.charCodeAt(start - 1))) start--;
    if (start === eq) continue;
    const secret = isFormSecret(text.slice(start, eq));
    // Inside a value already read again, likewise.
    if (!secret && (eq < readTo || depth >= VIEW_DEPTH)) continue;
    let end = eq + 1;
    while (end < text.length && !endsFormValue(text.charCodeAt(end))) end++;
    if (secret) {
      if (end > eq + 1) spans.push(eq + 1, end);
      hiddenTo = end;
    } else {
      readTo = end;
      if (isEncoded(text, eq + 1, end)) readDecoded(text, eq + 1, end, spans, depth);
    }
  }
}

type Frame = { isPayout: boolean; values: number[] };

// The key before a value, as the record walk tells keys apart, read in place.
const NO_KEY = 0;
const METHOD_KEY = 1;
const ID_KEY = 2;
const OTHER_KEY = 3;

function recordKeyAt(text: string, from: number, to: number): number {
  if (to - from === 6 && text.startsWith('method', from)) return METHOD_KEY;
  if (to - from === 2 && text.startsWith('id', from)) return ID_KEY;
  return OTHER_KEY;
}

// Whether the text between `from` and `to` names a payout method; only "upi" and "bank" can.
function isMethodAt(text: string, from: number, to: number): boolean {
  return (to - from === 3 || to - from === 4) && isPayoutMethod(text.slice(from, to));
}

// A payout record's texts carry its UPI ID or account number ("UPI · name@bank"); each text of an
// object whose method is "upi" or "bank" is masked, as for parsed JSON. The text is read as JSON
// tokens, which a body cut at the parse bound still is; and, in case junk shifts that reading, each
// record named by its method is also taken as the stretch from the last "{" before it to the first
// brace after it.
function payoutRecords(scan: Scan, spans: number[], truncated: boolean): void {
  const { text, closers } = scan;
  if (!text.includes('{')) return;
  const frames: Frame[] = [];
  let key = NO_KEY;
  let afterColon = false;
  // The scan only moves on, and so does the first unescaped quote past it.
  let next = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      while (next < closers.length && closers[next]! <= i) next++;
      const close = next < closers.length ? closers[next]! : text.length;
      const frame = frames.length > 0 ? frames[frames.length - 1] : undefined;
      const colon = keyAt(text, close);
      if (colon !== -1) {
        key = recordKeyAt(text, i + 1, close);
        afterColon = true;
        i = colon;
        continue;
      }
      if (frame && afterColon && key !== NO_KEY) {
        if (key === METHOD_KEY && isMethodAt(text, i + 1, close)) frame.isPayout = true;
        else if (key !== ID_KEY) frame.values.push(i + 1, close);
      }
      afterColon = false;
      i = close;
      continue;
    }
    if (c === OPEN_BRACE) frames.push({ isPayout: false, values: [] });
    else if (c === CLOSE_BRACE) {
      const frame = frames.pop();
      if (frame?.isPayout) maskValues(text, frame.values, spans);
    }
    if (c > 32) afterColon = false;
  }
  // The record the text was cut in may name its method after the cut.
  const cutIn = frames[frames.length - 1];
  for (const frame of frames) {
    if (frame.isPayout || (truncated && frame === cutIn)) maskValues(text, frame.values, spans);
  }
  // Records that share a stretch are masked once, over the stretch that holds them all.
  let lastOpen = -1;
  let nextOpen = text.indexOf('{');
  let from = -1;
  let end = -1;
  PAYOUT_ANCHOR.lastIndex = 0;
  // Only where each anchor ends is needed (it holds no brace), so no match is built.
  while (PAYOUT_ANCHOR.test(text)) {
    const after = PAYOUT_ANCHOR.lastIndex;
    while (nextOpen !== -1 && nextOpen < after) {
      lastOpen = nextOpen;
      nextOpen = text.indexOf('{', nextOpen + 1);
    }
    const start = lastOpen + 1;
    if (start !== from) {
      if (from !== -1) maskRecord(text, from, end, spans);
      from = start;
    }
    end = nextBrace(text, Math.max(end, after));
  }
  if (from !== -1) maskRecord(text, from, end, spans);
}

// The first brace of either kind from `at`, or the text's end.
function nextBrace(text: string, at: number): number {
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === OPEN_BRACE || c === CLOSE_BRACE) return i;
  }
  return text.length;
}

function maskValues(text: string, values: number[], spans: number[]): void {
  for (let i = 0; i < values.length; i += 2) payoutDetails(text, values[i]!, values[i + 1]!, spans);
}

// The payout details between `from` and `to`, except inside the record's "id" texts.
function maskRecord(text: string, from: number, to: number, spans: number[]): void {
  const found: number[] = [];
  payoutDetails(text, from, to, found);
  if (found.length === 0) return;
  const region = text.slice(from, to);
  const kept: number[] = [];
  ID_VALUE.lastIndex = 0;
  for (let id = ID_VALUE.exec(region); id; id = ID_VALUE.exec(region)) {
    kept.push(from + id.index, from + id.index + id[0].length);
  }
  // Both lists run left to right and the kept stretches do not overlap.
  let k = 0;
  for (let i = 0; i < found.length; i += 2) {
    const start = found[i]!;
    const stop = found[i + 1]!;
    while (k < kept.length && kept[k + 1]! < stop) k += 2;
    if (k < kept.length && start >= kept[k]! && stop <= kept[k + 1]!) continue;
    spans.push(start, stop);
  }
}

// Writes the text with each stretch in `spans` (start, end pairs) replaced; overlapping ones merge.
export function replaceSpans(text: string, spans: number[]): string {
  if (spans.length === 0) return text;
  let sorted = true;
  for (let i = 2; i < spans.length && sorted; i += 2) sorted = spans[i]! >= spans[i - 2]!;
  // Most texts hold a few stretches, found in order: they need no sort.
  const order = sorted
    ? null
    : Array.from({ length: spans.length / 2 }, (_, i) => i * 2).sort((a, b) => spans[a]! - spans[b]!);
  let out = '';
  let from = 0;
  let last = -1;
  for (let k = 0; k < spans.length; k += 2) {
    const i = order ? order[k >> 1]! : k;
    const start = spans[i]!;
    const end = spans[i + 1]!;
    if (end <= last) continue;
    if (start > last) out += `${text.slice(from, start)}${REDACTED}`;
    from = last = end;
  }
  return out + text.slice(from);
}
