export const REDACTED = '‹redacted›';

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
  'apikey',
  'privatekey',
  'credential',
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

// Bodies repeat the same few keys; the answers for each are kept, up to a bound.
const keyVerdicts = new Map<string, number>();
export const KEY_VERDICTS_BOUND = 2000;
const SECRET = 1;
const SECRET_TAIL = 2;

// Both answers come from one reading of the key, which for a long key is most of the work.
function verdictOf(key: string): number {
  let verdict = keyVerdicts.get(key);
  if (verdict === undefined) {
    const k = plainKey(key);
    verdict = judgeKey(k) ? SECRET | SECRET_TAIL : k.endsWith('pin') || k.endsWith('sig') ? SECRET_TAIL : 0;
    if (keyVerdicts.size >= KEY_VERDICTS_BOUND) keyVerdicts.clear();
    keyVerdicts.set(key, verdict);
  }
  return verdict;
}

/**
 * The one judgement of a name, wherever it appears: JSON keys, query parameters, header names,
 * form pairs and keys found in loose text.
 */
export function isSensitiveKey(key: string): boolean {
  return (verdictOf(key) & SECRET) !== 0;
}

function judgeKey(k: string): boolean {
  if (k === 'pin' || k === 'sig' || k.endsWith('pan')) return true;
  return KEY_FRAGMENTS.some((f) => k.includes(f));
}

/** A query parameter's name: the key judgement, and a bare "key", which in a query is an API key. */
export function isSensitiveQueryName(name: string): boolean {
  let verdict = queryVerdicts.get(name);
  if (verdict === undefined) {
    const decoded = name.includes('%') || name.includes('+') ? decodedName(name) : name;
    verdict = isSensitiveKey(decoded) || plainKey(decoded) === 'key';
    if (queryVerdicts.size >= KEY_VERDICTS_BOUND) queryVerdicts.clear();
    queryVerdicts.set(name, verdict);
  }
  return verdict;
}
const queryVerdicts = new Map<string, boolean>();

/** A percent-encoded name as the server reads it; left as it is when it does not decode. */
export function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * Whether some tail of the key, starting anywhere in it, is judged secret: the key itself, or one
 * whose letters end in a word that is secret on its own ("pin", "sig").
 */
export function hasSecretTail(key: string): boolean {
  return (verdictOf(key) & SECRET_TAIL) !== 0;
}

// A saved payout method (or the one a creator sends) carries its UPI ID or account number in its other
// texts too ("UPI · name@bank", "Bank · ••••4321"); the log hides them there as well. A detail is an
// address (a run of detail units, "@", another run), a masked number ("••••4321", "XX 4321") or a run
// of six digits or more, found leftmost first. The scan is by hand so a long run costs one pass.

const AT = 64;
const SPACE = 32;
const BULLET = 0x2022;
const STAR = 42;

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isMaskUnit = (c: number): boolean => c === BULLET || c === STAR;
const isCrossUnit = (c: number): boolean => c === 88 || c === 120;

/** White space as a regular expression's \s reads it. */
export function isBlank(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// Anything but white space and the punctuation that ends an address in a label.
function isDetailUnit(c: number): boolean {
  if (isBlank(c)) return false;
  // @ " · , ; : ( ) < >
  return !(
    c === AT ||
    c === 34 ||
    c === 0xb7 ||
    c === 44 ||
    c === 59 ||
    c === 58 ||
    c === 40 ||
    c === 41 ||
    c === 60 ||
    c === 62
  );
}

// What each unit is to the scan, looked up by code: a detail unit, and one that can start a detail of
// its own inside a longer run (a mask, a cross or a digit). Made on first use.
const DETAIL = 1;
const OWN_START = 2;
let unitKinds: Uint8Array | null = null;

function kindsOfUnits(): Uint8Array {
  if (unitKinds === null) {
    unitKinds = new Uint8Array(0x10000);
    for (let c = 0; c < 0x10000; c++) {
      unitKinds[c] =
        (isDetailUnit(c) ? DETAIL : 0) | (isMaskUnit(c) || isCrossUnit(c) || isDigit(c) ? OWN_START : 0);
    }
  }
  return unitKinds;
}

// One loop for each kind of run, so each test is inlined rather than called per unit.
function detailEnd(kinds: Uint8Array, text: string, at: number, to: number): number {
  let i = at;
  while (i < to && (kinds[text.charCodeAt(i)]! & DETAIL) !== 0) i++;
  return i;
}

function maskEnd(text: string, at: number, to: number): number {
  let i = at;
  while (i < to && isMaskUnit(text.charCodeAt(i))) i++;
  return i;
}

function crossEnd(text: string, at: number, to: number): number {
  let i = at;
  while (i < to && isCrossUnit(text.charCodeAt(i))) i++;
  return i;
}

function digitEnd(text: string, at: number, to: number): number {
  let i = at;
  while (i < to && isDigit(text.charCodeAt(i))) i++;
  return i;
}

// The end of " 4321" or "4321" at `at`, or -1.
function digitsAt(text: string, at: number, to: number): number {
  let i = at;
  if (i < to && text.charCodeAt(i) === SPACE) i++;
  if (i >= to || !isDigit(text.charCodeAt(i))) return -1;
  return digitEnd(text, i, to);
}

/** Pushes the start and end of each payout detail in `text` between `from` and `to`. */
export function payoutDetails(text: string, from: number, to: number, out: number[]): void {
  // The end of the run of each kind that holds the current place, so a run is read once however
  // many of its places are tried.
  let detailTo = -1;
  let maskTo = -1;
  let crossTo = -1;
  let digitTo = -1;
  const kinds = kindsOfUnits();
  let at = from;
  while (at < to) {
    const c = text.charCodeAt(at);
    let end = -1;
    if ((kinds[c]! & DETAIL) !== 0) {
      if (at >= detailTo) {
        // Masks are detail units too: a mask run's end, which the mask rule needs, is read once.
        let runFrom = at;
        if (isMaskUnit(c)) {
          if (at >= maskTo) maskTo = maskEnd(text, at, to);
          runFrom = maskTo;
        }
        detailTo = detailEnd(kinds, text, runFrom, to);
      }
      if (
        detailTo + 1 < to &&
        text.charCodeAt(detailTo) === AT &&
        (kinds[text.charCodeAt(detailTo + 1)]! & DETAIL) !== 0
      ) {
        end = detailEnd(kinds, text, detailTo + 1, to);
      }
    }
    if (end === -1 && isMaskUnit(c)) {
      if (at >= maskTo) maskTo = maskEnd(text, at, to);
      end = digitsAt(text, maskTo, to);
    } else if (end === -1 && isCrossUnit(c)) {
      if (at >= crossTo) crossTo = crossEnd(text, at, to);
      if (crossTo - at >= 2) end = digitsAt(text, crossTo, to);
    }
    if (end === -1 && isDigit(c)) {
      if (at >= digitTo) digitTo = digitEnd(text, at, to);
      if (digitTo - at >= 6) end = digitTo;
    }
    if (end === -1) {
      // A failed place in a run of masks, crosses or digits fails for the rest of that run as well: each
      // later place ends the same detail run, the same mask or cross run, or a shorter digit run. Other
      // places of a detail run fail as this one did, up to the next unit that starts a detail of its own.
      if (isMaskUnit(c)) at = maskTo;
      else if (isCrossUnit(c)) at = crossTo;
      else if (isDigit(c)) at = digitTo;
      else if (at < detailTo) {
        at++;
        while (at < detailTo && (kinds[text.charCodeAt(at)]! & OWN_START) === 0) at++;
      } else at++;
    } else {
      out.push(at, end);
      at = end;
    }
  }
}

export function isPayoutMethod(method: unknown): boolean {
  if (typeof method !== 'string') return false;
  const m = method.toLowerCase();
  return m === 'upi' || m === 'bank';
}

export function maskPayoutText(text: string): string {
  const found: number[] = [];
  payoutDetails(text, 0, text.length, found);
  if (found.length === 0) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < found.length; i += 2) {
    out += `${text.slice(from, found[i])}${REDACTED}`;
    from = found[i + 1]!;
  }
  return out + text.slice(from);
}
