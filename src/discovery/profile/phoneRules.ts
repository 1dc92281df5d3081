/**
 * Turns free-form phone input into one E.164 string or a refusal text, and formats local digits
 * for an input field. normalisePhone strips separators, hands the rest to toE164 for the country
 * prefix, then applies the Indian or the foreign pattern to the result. The formatting helpers
 * keep no state and don't validate a number.
 */
export const PHONE_TEXTS = {
  invalid: 'Enter a valid mobile number',
  indian: 'Enter a valid 10-digit Indian mobile number',
  empty: 'Enter your mobile number',
} as const;

export type PhoneCheck = { ok: true; e164: string } | { ok: false; message: string };

const refuse = (message: string): PhoneCheck => ({ ok: false, message });

const allSame = (digits: string): boolean => digits.length > 0 && /^(\d)\1*$/.test(digits);

/** Brings "+91", a trunk "0", "0091" and the rest to one E.164 form. */
function toE164(digits: string): string | PhoneCheck {
  if (digits.startsWith('+')) {
    // Drops a trunk zero kept after the country code: +9109876543210 loses its first four
    // characters and becomes +919876543210.
    return /^\+910\d{10}$/.test(digits) ? `+91${digits.slice(4)}` : digits;
  }
  if (digits.length === 10) return `+91${digits}`;
  if (digits.length === 11 && digits.startsWith('0')) return `+91${digits.slice(1)}`;
  if (digits.length === 12 && digits.startsWith('91')) return `+${digits}`;
  if (digits.length === 13 && digits.startsWith('091')) return `+91${digits.slice(3)}`;
  return refuse(digits.length < 10 ? PHONE_TEXTS.indian : PHONE_TEXTS.invalid);
}

export function normalisePhone(value: unknown): PhoneCheck {
  if (typeof value !== 'string') return refuse(PHONE_TEXTS.invalid);
  let text = value.trim().replace(/[\s\-()./]/g, '');
  // Must run before toE164, which knows no 00 prefix: 00919876543210 has 14 digits and would end
  // in its final refusal.
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  if (!/^\+?\d{1,20}$/.test(text)) return refuse(PHONE_TEXTS.invalid);
  const e164 = toE164(text);
  if (typeof e164 !== 'string') return e164;
  if (!e164.startsWith('+91')) {
    const ok = /^\+[1-9]\d{7,14}$/.test(e164) && !allSame(e164.slice(2));
    return ok ? { ok: true, e164 } : refuse(PHONE_TEXTS.invalid);
  }
  const local = e164.slice(3);
  // 9999999999 fits the pattern, so the repeated-digit test is what refuses it.
  const ok = /^[6-9]\d{9}$/.test(local) && !allSame(local);
  return ok ? { ok: true, e164 } : refuse(PHONE_TEXTS.indian);
}

export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}

/** Ten digits show as five, a blank and five. */
export function formatIndianLocal(text: string): string {
  const digits = phoneDigits(text);
  // Five digits or fewer get no blank, so 98765 has no trailing space and 987654 shows as 98765 4.
  return digits.length > 5 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
}

/** The ten local digits of a stored Indian number; a foreign number starts the input empty. */
export function localPartOf(stored: string | null | undefined): string {
  return /^\+91\d{10}$/.test(stored ?? '') ? (stored ?? '').slice(3) : '';
}
