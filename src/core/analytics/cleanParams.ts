export type CleanParams = Record<string, string | number>;

export const MAX_PARAMS = 25;
export const PARAM_NAME_MAX = 40;
export const PARAM_VALUE_MAX = 100;

/** A letter, then at most 39 letters, digits or underscores. */
export const EVENT_NAME_RULE = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

const PERSONAL_NAME = /email|phone|mobile|name|text|message|body|address|token|password|otp|upi|account/i;
const EMAIL_SHAPE = /[^\s@]+@[^\s@]+\.[^\s@]+/;
// Any script's decimal digits: a number written in Devanagari or Arabic-Indic digits is a number too.
const PHONE_CHARS = /^\+?[\p{Nd}\s()-]+$/u;

function looksLikePhone(value: string): boolean {
  if (!PHONE_CHARS.test(value)) return false;
  const digits = value.replace(/\P{Nd}/gu, '').length;
  return digits >= 8 && digits <= 15;
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * Shortens names and values and drops anything that looks like personal data,
 * so nothing identifying reaches the event log or the analytics service.
 */
export function cleanParams(params?: Record<string, unknown> | null): CleanParams {
  const out: CleanParams = {};
  if (!params || typeof params !== 'object') return out;
  for (const [rawName, value] of Object.entries(params)) {
    const name = rawName.replace(/[^A-Za-z0-9_]/g, '_').slice(0, PARAM_NAME_MAX);
    if (Object.keys(out).length >= MAX_PARAMS) break;
    if (!/^[A-Za-z]/.test(name) || PERSONAL_NAME.test(name) || value === null || value === undefined)
      continue;
    if (typeof value === 'number') {
      if (Number.isFinite(value)) out[name] = value;
      continue;
    }
    if (typeof value === 'boolean') {
      out[name] = value ? 1 : 0;
      continue;
    }
    // Checked as it would be sent: a cut can leave a phone number where the whole value was none.
    const text = asText(value).trim().slice(0, PARAM_VALUE_MAX);
    if (text === '' || EMAIL_SHAPE.test(text) || looksLikePhone(text)) continue;
    out[name] = text;
  }
  return out;
}
