/*
 * Pins down the rules for the date of birth, name and mobile number inputs through tables of typed
 * text and expected results. The exact messages are part of the expectation, so a change of
 * wording or of the order of checks shows up here.
 */
import { ageOn, dobFromParts, dobParts, editableName, nameError } from './fieldRules';
import { formatIndianLocal, localPartOf, normalisePhone, phoneDigits } from './phoneRules';

/**
 * Passed in as today, so the ages do not depend on the clock.
 */
const REF = '2025-02-28';

describe('dates of birth', () => {
  // The first two rows sit on either side of the age limit: 28 February 2007 turns 18 on this very
  // day, 1 March 2007 is still 17. A date after today gives a negative age and counts as invalid,
  // while today itself is age 0 and too young. Three empty inputs are no error.
  it.each<[string, string, string, { iso: string | null; age: number | null; error: string | null }]>([
    ['28', '02', '2007', { iso: '2007-02-28', age: 18, error: null }],
    ['01', '03', '2007', { iso: '2007-03-01', age: 17, error: 'You must be 18 or older to use Velquorin' }],
    ['7', '3', '1990', { iso: '1990-03-07', age: 34, error: null }],
    ['30', '02', '2000', { iso: null, age: null, error: 'Enter a valid date' }],
    ['00', '03', '2000', { iso: null, age: null, error: 'Enter a valid date' }],
    ['01', '03', '2025', { iso: null, age: null, error: 'Enter a valid date' }],
    ['28', '02', '2025', { iso: '2025-02-28', age: 0, error: 'You must be 18 or older to use Velquorin' }],
    ['01', '01', '1924', { iso: '1924-01-01', age: 101, error: 'Check the year' }],
    ['1', '1', '99', { iso: null, age: null, error: 'Enter your date of birth as DD / MM / YYYY' }],
    ['', '1', '1990', { iso: null, age: null, error: 'Enter your date of birth as DD / MM / YYYY' }],
    ['', '', '', { iso: null, age: null, error: null }],
  ])('(%j, %j, %j) on 2025-02-28', (dd, mm, yyyy, expected) => {
    expect(dobFromParts(dd, mm, yyyy, REF)).toEqual(expected);
  });

  it('counts a 29 February birthday on 1 March in common years', () => {
    // Month and day are compared as they stand: 28 is below 29 in the same month, so 2022 - 2004 =
    // 18 loses one year.
    expect(ageOn('2004-02-29', '2022-02-28')).toBe(17);
    expect(ageOn('2004-02-29', '2022-03-01')).toBe(18);
  });

  it.each(['2001-02-29', '2000-13-01', '2000-3-07', '', null, undefined])('gives no age for %j', (dob) => {
    expect(ageOn(dob, REF)).toBeNull();
  });

  it('splits only a YYYY-MM-DD date into the three inputs', () => {
    expect(dobParts('1990-03-07')).toEqual({ dd: '07', mm: '03', yyyy: '1990' });
    expect(dobParts('7/3/1990')).toEqual({ dd: '', mm: '', yyyy: '' });
    expect(dobParts(null)).toEqual({ dd: '', mm: '', yyyy: '' });
  });
});

describe('names', () => {
  // The order of the checks decides the message: GUEST_12345 also holds four digits in a row, but
  // the guest rule comes first. "R2 D2" passes because its digits never run to four.
  it.each<[string, string | null]>([
    ['   ', 'Enter your name'],
    [' a ', 'Use at least 2 characters'],
    ['GUEST_12345', 'Choose a name of your own'],
    ['Riya 1998', "Your name can't include phone numbers, emails or links"],
    ['riya@x', "Your name can't include phone numbers, emails or links"],
    ['see HTTPS: me', "Your name can't include phone numbers, emails or links"],
    ['WWW.riya', "Your name can't include phone numbers, emails or links"],
    ['R2 D2', null],
  ])('%j → %j', (typed, message) => {
    expect(nameError(typed)).toBe(message);
  });

  // Names that may not be kept come back empty, so the input starts blank; others are trimmed.
  it.each<[string | null, string]>([
    ['Guest_48213', ''],
    ['Deleted user', ''],
    [null, ''],
    ['  Riya  ', 'Riya'],
  ])('prefills %j as %j', (stored, shown) => {
    expect(editableName(stored)).toBe(shown);
  });
});

describe('mobile numbers', () => {
  // Spaces, dashes, brackets, a leading 0 and the prefixes 91, 091, 0091 and +91 0 all lead to the
  // same stored form.
  it.each([
    '098765 43210',
    '0091 9876543210',
    '+91 09876543210',
    '919876543210',
    '0919876543210',
    '98765-43210',
    '(98765) 43210',
  ])('normalises %j to +919876543210', (typed) => {
    expect(normalisePhone(typed)).toEqual({ ok: true, e164: '+919876543210' });
  });

  // Ten digits are not enough: a leading 5 and a run of ten nines are both refused. The last row
  // passes a number instead of a string, which is refused rather than converted.
  it.each<[unknown, string]>([
    ['5876543210', 'Enter a valid 10-digit Indian mobile number'],
    ['9999999999', 'Enter a valid 10-digit Indian mobile number'],
    ['98765', 'Enter a valid 10-digit Indian mobile number'],
    ['12345678901234', 'Enter a valid mobile number'],
    ['+', 'Enter a valid mobile number'],
    ['', 'Enter a valid mobile number'],
    ['abc', 'Enter a valid mobile number'],
    ['+111111111111', 'Enter a valid mobile number'],
    ['19876543210', 'Enter a valid mobile number'],
    [9876543210, 'Enter a valid mobile number'],
  ])('refuses %j with %j', (typed, message) => {
    expect(normalisePhone(typed)).toEqual({ ok: false, message });
  });

  it('keeps a foreign number and reads a leading 00 as international', () => {
    expect(normalisePhone('+447911123456')).toEqual({ ok: true, e164: '+447911123456' });
    expect(normalisePhone('0012345678')).toEqual({ ok: true, e164: '+12345678' });
  });

  it('formats the local input and reads stored numbers back', () => {
    // Letters and signs drop out first, then the digits are cut at ten, so the trailing 99 is
    // lost.
    expect(phoneDigits('98a76-54 3210 99')).toBe('9876543210');
    expect(formatIndianLocal('98765432109999')).toBe('98765 43210');
    expect(formatIndianLocal('987')).toBe('987');
    expect(localPartOf('+919876543210')).toBe('9876543210');
    // Only a +91 number has a local part here; a foreign one leaves the input empty.
    expect(localPartOf('+447911123456')).toBe('');
    expect(localPartOf(null)).toBe('');
  });
});
