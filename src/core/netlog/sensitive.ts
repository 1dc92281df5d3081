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

// Bodies repeat the same few keys; the answer for each is kept, up to a bound.
const keyVerdicts = new Map<string, boolean>();
export const KEY_VERDICTS_BOUND = 2000;

/**
 * The one judgement of a name, wherever it appears: JSON keys, query parameters, header names,
 * form pairs and keys found in loose text.
 */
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

// A saved payout method (or the one a creator sends) carries its UPI ID or account number in its other
// texts too ("UPI · name@bank", "Bank · ••••4321"); the log hides them there as well.
export const PAYOUT_DETAIL = /[^\s@"·,;:()<>]+@[^\s@"·,;:()<>]+|(?:[•*]+|[xX]{2,}) ?\d+|\d{6,}/g;

export function isPayoutMethod(method: unknown): boolean {
  if (typeof method !== 'string') return false;
  const m = method.toLowerCase();
  return m === 'upi' || m === 'bank';
}

export function maskPayoutText(text: string): string {
  return text.replace(PAYOUT_DETAIL, REDACTED);
}
