/**
 * Holds the limits, messages and checks for the date of birth and name inputs. The functions are
 * pure apart from the default date in dobFromParts, and they report a problem as a message, with
 * null for none. Dates travel as YYYY-MM-DD text: dobFromParts builds it from three inputs and
 * lets ageOn judge it, and dobParts splits it again.
 */
export const MIN_AGE = 18;
export const MAX_AGE = 100;
export const NAME_MAX = 30;
export const BIO_MAX = 150;

export const DOB_TEXTS = {
  format: 'Enter your date of birth as DD / MM / YYYY',
  invalid: 'Enter a valid date',
  young: 'You must be 18 or older to use Velquorin',
  old: 'Check the year',
} as const;

export const NAME_TEXTS = {
  empty: 'Enter your name',
  short: 'Use at least 2 characters',
  guest: 'Choose a name of your own',
  contact: "Your name can't include phone numbers, emails or links",
} as const;

/** What the three date-of-birth inputs amount to. */
export type DobCheck = { iso: string | null; age: number | null; error: string | null };

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * `month` counts from 1 but Date.UTC counts from 0, so this asks for day 0 of the following month,
 * the last day of the wanted one: (2000, 2) gives 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whole years from `dob` to `on` (both YYYY-MM-DD), or null for a date that does not exist. */
export function ageOn(dob: string | null | undefined, on: string | null | undefined): number | null {
  const b = ISO_DATE.exec(dob ?? '');
  const r = ISO_DATE.exec(on ?? '');
  if (!b || !r) return null;
  const [by, bm, bd] = [Number(b[1]), Number(b[2]), Number(b[3])];
  const [ry, rm, rd] = [Number(r[1]), Number(r[2]), Number(r[3])];
  if (bm < 1 || bm > 12 || bd < 1 || bd > daysIn(by, bm)) return null;
  // One year comes off while the birthday is still ahead: 1990-03-07 on 2025-02-28 is 35 - 1 = 34.
  const age = ry - by - (rm < bm || (rm === bm && rd < bd) ? 1 : 0);
  // A negative age means a birth date after `on`.
  return age < 0 ? null : age;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The device's local date as YYYY-MM-DD. */
export function todayIso(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/**
 * Too young and too old still return `iso` and `age`, so callers must look at `error` before using
 * the date.
 */
export function dobFromParts(dd: string, mm: string, yyyy: string, today: string = todayIso()): DobCheck {
  if (dd === '' && mm === '' && yyyy === '') return { iso: null, age: null, error: null };
  if (dd === '' || mm === '' || yyyy.length !== 4) return { iso: null, age: null, error: DOB_TEXTS.format };
  // Padding lets "7" and "3" fit the two-digit pattern; text that is not a number becomes "NaN"
  // and fails it as invalid.
  const iso = `${yyyy}-${pad2(Number(mm))}-${pad2(Number(dd))}`;
  const age = ageOn(iso, today);
  if (age === null) return { iso: null, age: null, error: DOB_TEXTS.invalid };
  if (age < MIN_AGE) return { iso, age, error: DOB_TEXTS.young };
  if (age > MAX_AGE) return { iso, age, error: DOB_TEXTS.old };
  return { iso, age, error: null };
}

/** The three input texts of a stored date of birth; empty for anything but YYYY-MM-DD. */
export function dobParts(dob: string | null | undefined): { dd: string; mm: string; yyyy: string } {
  const m = ISO_DATE.exec(dob ?? '');
  return m ? { dd: m[3] ?? '', mm: m[2] ?? '', yyyy: m[1] ?? '' } : { dd: '', mm: '', yyyy: '' };
}

/**
 * Four digits in a row count as contact details, so a year such as 1998 is refused too.
 */
const CONTACT = /\d{4}|@|https?:|www\./i;

export function nameError(typed: string): string | null {
  const name = typed.trim();
  if (name === '') return NAME_TEXTS.empty;
  if (name.length < 2) return NAME_TEXTS.short;
  // Must come before the contact test, which would also match the digits of a name like
  // guest_12345 and give the wrong message.
  if (/^guest_/i.test(name)) return NAME_TEXTS.guest;
  if (CONTACT.test(name)) return NAME_TEXTS.contact;
  return null;
}

/** Generated guest names and the deleted-account placeholder are never offered for editing. */
export function editableName(stored: string | null | undefined): string {
  const name = (stored ?? '').trim();
  return name.length >= 2 && !/^guest_/i.test(name) && name !== 'Deleted user' ? name : '';
}
