import { PAYOUT_DETAIL, REDACTED, decodedName, isPayoutMethod, isSensitiveKey } from './sensitive';

// The rules for text that is not parsed as JSON. Every rule finds its stretches on the same text and
// all of them are replaced at once, so one rule's replacement never hides the anchor of another.

const QUOTE = 34;
const COLON = 58;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const GAP = /\s*/y;
const BARE_VALUE = /[^\s,}\]"]*/y;
const BEARER = /bearer(\s+)[A-Za-z0-9._~+/=-]+/gi;
const PAYOUT_ANCHOR = /"method"\s*:\s*"(?:upi|bank)"/gi;
const ID_VALUE = /"id"\s*:\s*"[^"]*"/g;
/** Text none of the rules can match in. */
const NO_ANCHOR = /^[^"=\\bB]*$/;
// Escaped text (JSON inside a JSON text, inside a log line) is read once more unescaped, this deep.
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
  if (text.includes('=')) formPairs(text, spans);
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
  for (let i = 0; i < inner.length; i += 2) spans.push(view.at[inner[i]!]!, view.at[inner[i + 1]!]!);
}

type View = {
  text: string;
  /** Where each unit of `text` starts in the source, and the source's length. */ at: number[];
};

const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const isHexUnit = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

/** The text with its JSON escapes read, or nothing when it has none; a broken escape stays as written. */
function unescaped(text: string): View | null {
  const parts: string[] = [];
  const at: number[] = [];
  let from = 0;
  for (let slash = text.indexOf('\\'); slash !== -1 && slash + 1 < text.length;) {
    const next = text[slash + 1]!;
    let read = SIMPLE_ESCAPES[next];
    let width = 2;
    if (read === undefined && next === 'u' && slash + 5 < text.length) {
      let hex = true;
      for (let k = slash + 2; k < slash + 6; k++) hex = hex && isHexUnit(text.charCodeAt(k));
      if (hex) {
        read = String.fromCharCode(parseInt(text.slice(slash + 2, slash + 6), 16));
        width = 6;
      }
    }
    if (read === undefined) {
      slash = text.indexOf('\\', slash + 1);
      continue;
    }
    parts.push(text.slice(from, slash), read);
    for (let i = from; i < slash; i++) at.push(i);
    at.push(slash);
    from = slash + width;
    slash = text.indexOf('\\', from);
  }
  if (parts.length === 0) return null;
  parts.push(text.slice(from));
  for (let i = from; i <= text.length; i++) at.push(i);
  return { text: parts.join(''), at };
}

/** A key as written between quotes, its escapes read ("\u0070assword" is "password"). */
function keyText(raw: string): string {
  return raw.includes('\\') ? (unescaped(raw)?.text ?? raw) : raw;
}

function skipGap(text: string, at: number): number {
  GAP.lastIndex = at;
  GAP.exec(text);
  return GAP.lastIndex;
}

/** The text with the places of its quotes that are not escaped, so each quoted text's close is found at once. */
type Scan = { text: string; closers: number[] };

function scanOf(text: string): Scan {
  const closers: number[] = [];
  for (let at = text.indexOf('"'); at !== -1; at = text.indexOf('"', at + 1)) {
    let slashes = 0;
    while (at - slashes - 1 >= 0 && text.charCodeAt(at - slashes - 1) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) closers.push(at);
  }
  return { text, closers };
}

// The closing quote of the quoted text that opens at `open`, or the text's length when it never closes.
function closeOf(scan: Scan, open: number): number {
  const { closers } = scan;
  let lo = 0;
  let hi = closers.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (closers[mid]! <= open) lo = mid + 1;
    else hi = mid;
  }
  return lo < closers.length ? closers[lo]! : scan.text.length;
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
function valueSpan(scan: Scan, colon: number, spans: number[], keyAhead: boolean): void {
  const { text } = scan;
  const at = skipGap(text, colon + 1);
  if (text.charCodeAt(at) === QUOTE) {
    const close = closeOf(scan, at);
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

// The stretches of secret values among the text's quoted pairs. Quoted texts read left to right as
// tokens: one followed by a colon is a key, and the text right after a secret key's colon is its value
// whatever follows it; a closing quote never opens a key.
function quotedSecrets(scan: Scan, spans: number[]): void {
  const { text } = scan;
  const keys = new Set<number>();
  for (let open = text.indexOf('"'); open !== -1;) {
    const close = closeOf(scan, open);
    const colon = keyAt(text, close);
    if (colon === -1) {
      open = close >= text.length ? -1 : text.indexOf('"', close + 1);
      continue;
    }
    keys.add(open);
    if (isSensitiveKey(keyText(text.slice(open + 1, close)))) valueSpan(scan, colon, spans, false);
    open = text.indexOf('"', colon + 1);
  }
  // Junk before a pair (a stray quote, a bare quote inside a value) shifts which quotes the tokens read
  // as openers, so every other quote is tried as a key's opening too. Such a try only adds a value to
  // hide and skips nothing; the one value it never takes is the text of a key right after it.
  for (let open = text.indexOf('"'); open !== -1; open = text.indexOf('"', open + 1)) {
    if (keys.has(open)) continue;
    const close = closeOf(scan, open);
    const colon = keyAt(text, close);
    if (colon !== -1 && isSensitiveKey(keyText(text.slice(open + 1, close)))) {
      valueSpan(scan, colon, spans, true);
    }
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
  c >= 0xc0;
const endsFormValue = (c: number): boolean => c === 38 || c === 32 || (c >= 9 && c <= 13);

// Form pairs, wherever they sit: the name is the run of name characters before the "=", and its value
// runs to the next "&" or white space.
function formPairs(text: string, spans: number[]): void {
  let hiddenTo = -1;
  for (let eq = text.indexOf('='); eq !== -1; eq = text.indexOf('=', eq + 1)) {
    // Inside a value already hidden: a value found from here would end where that one does.
    if (eq < hiddenTo) continue;
    let start = eq;
    while (start > 0 && isNameUnit(text.charCodeAt(start - 1))) start--;
    if (start === eq) continue;
    const name = text.slice(start, eq);
    if (!isSensitiveKey(name.includes('%') ? decodedName(name) : name)) continue;
    let end = eq + 1;
    while (end < text.length && !endsFormValue(text.charCodeAt(end))) end++;
    if (end > eq + 1) spans.push(eq + 1, end);
    hiddenTo = end;
  }
}

type Frame = { isPayout: boolean; values: number[] };

// A payout record's texts carry its UPI ID or account number ("UPI · name@bank"); each text of an
// object whose method is "upi" or "bank" is masked, as for parsed JSON. The text is read as JSON
// tokens, which a body cut at the parse bound still is; and, in case junk shifts that reading, each
// record named by its method is also taken as the braces nearest around it.
function payoutRecords(scan: Scan, spans: number[], truncated: boolean): void {
  const { text } = scan;
  if (!text.includes('{')) return;
  const frames: Frame[] = [];
  let key: string | null = null;
  let afterColon = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const close = closeOf(scan, i);
      const frame = frames[frames.length - 1];
      const colon = keyAt(text, close);
      if (colon !== -1) {
        key = text.slice(i + 1, close);
        afterColon = true;
        i = colon;
        continue;
      }
      if (frame && afterColon && key !== null) {
        if (key === 'method' && isPayoutMethod(text.slice(i + 1, close))) frame.isPayout = true;
        else if (key !== 'id') frame.values.push(i + 1, close);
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
  PAYOUT_ANCHOR.lastIndex = 0;
  for (let m = PAYOUT_ANCHOR.exec(text); m; m = PAYOUT_ANCHOR.exec(text)) {
    const from = text.lastIndexOf('{', m.index) + 1;
    const end = nextBrace(text, m.index + m[0].length);
    const region = text.slice(from, end);
    const ids: number[] = [];
    ID_VALUE.lastIndex = 0;
    for (let id = ID_VALUE.exec(region); id; id = ID_VALUE.exec(region)) {
      ids.push(from + id.index, from + id.index + id[0].length);
    }
    maskStretch(text, from, end, ids, spans);
  }
}

// The first brace of either kind from `at`, or the text's end: each stretch between braces is read once.
function nextBrace(text: string, at: number): number {
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === OPEN_BRACE || c === CLOSE_BRACE) return i;
  }
  return text.length;
}

function maskValues(text: string, values: number[], spans: number[]): void {
  for (let i = 0; i < values.length; i += 2) maskStretch(text, values[i]!, values[i + 1]!, [], spans);
}

// The payout details between `from` and `to`, except inside the stretches of `kept`.
function maskStretch(text: string, from: number, to: number, kept: number[], spans: number[]): void {
  const stretch = text.slice(from, to);
  PAYOUT_DETAIL.lastIndex = 0;
  for (let m = PAYOUT_DETAIL.exec(stretch); m; m = PAYOUT_DETAIL.exec(stretch)) {
    const start = from + m.index;
    const end = start + m[0].length;
    let isKept = false;
    for (let k = 0; k < kept.length; k += 2) if (start >= kept[k]! && end <= kept[k + 1]!) isKept = true;
    if (!isKept) spans.push(start, end);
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
