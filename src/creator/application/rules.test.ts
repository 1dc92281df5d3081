/*
 * Pins down the rules of the creator application at their boundaries: dates and ages, names,
 * photos, payout fields, the routing of server messages and the final request body. Most cases
 * start from one nearly empty draft and patch in only the fields under test, so an error on
 * another field doesn't matter. Cases that turn on an age pass a fixed clock; without it their
 * results would change as the years go by.
 */
import { emptySlot } from '../kit';
import {
  aboutErrors,
  buildApplication,
  dobInfo,
  newDraft,
  payoutErrors,
  payoutStarted,
  photosProblem,
  reviveDraft,
  stepForMessage,
  stepValid,
  type CreatorDraft,
  type PhotoSlot,
} from './rules';

/**
 * Months count from 0 in this constructor, so 5 is June. The rules read local date parts, so the
 * clock is built from local parts too.
 */
const NOW = new Date(2026, 5, 15, 12); // 15 June 2026, local time

/**
 * The patch is spread last and wins. Without one, only the name, the default rate and the UPI
 * method are filled in, so most steps would still refuse the draft.
 */
const draft = (patch: Partial<CreatorDraft> = {}): CreatorDraft => ({ ...newDraft('Asha'), ...patch });
const dob = (dobD: string, dobM: string, dobY: string): CreatorDraft => draft({ dobD, dobM, dobY });
/**
 * A finished upload by default; a patch turns it into a running or failed one, usually with the
 * url set back to null.
 */
const photo = (id: string, patch: Partial<PhotoSlot> = {}): PhotoSlot => ({
  ...emptySlot,
  id,
  status: 'done',
  url: `/media/${id}.jpg`,
  ...patch,
});

describe('dobInfo', () => {
  // Impossible days roll over in a Date: 31/06 turns into 1 July and day 0 of January into 31
  // December, so the parts no longer match what was typed. 2000 is a leap year and 2001 is not.
  // The row 5/3/1995 shows the padding to two digits.
  it.each([
    ['31', '06', '1998', null],
    ['31', '04', '1995', null],
    ['29', '02', '2001', null],
    ['29', '02', '2000', '2000-02-29'],
    ['5', '3', '1995', '1995-03-05'],
    ['01', '01', '1899', null],
    ['01', '01', '199', null],
    ['0', '01', '1990', null],
    ['10', '0', '1990', null],
  ])('%s/%s/%s → %s', (d, m, y, iso) => {
    expect(dobInfo(dob(d, m, y), NOW).iso).toBe(iso);
  });
});

describe('aboutErrors', () => {
  // Against 15 June 2026, a birth on 16 June 2008 gives 2026 - 2008 - 1 = 17, and one on the 15th
  // gives 18. A birth in 2030 gives -4, so it fails as too young rather than as an invalid date.
  it.each([
    ['the day before the 18th birthday', dob('16', '06', '2008'), 'You must be 18 or older to join'],
    ['the 18th birthday', dob('15', '06', '2008'), undefined],
    ['an age of 101', dob('01', '01', '1925'), 'Check the year'],
    ['a date in the future', dob('01', '01', '2030'), 'You must be 18 or older to join'],
    ['nothing typed', dob('', '', ''), 'Enter your date of birth'],
    ['a part missing', dob('01', '', '1990'), 'Enter a valid date (DD / MM / YYYY)'],
  ])('%s', (_, d, message) => {
    expect(aboutErrors(d, NOW).dob).toBe(message);
  });

  it.each([
    ['   ', 'Choose a display name'],
    [' a ', 'Use at least 2 characters'],
    ['Al', undefined],
  ])('name %j → %s', (displayName, message) => {
    expect(aboutErrors(draft({ displayName }), NOW).displayName).toBe(message);
  });

  it('passes a bio of 300 and refuses 301', () => {
    expect(aboutErrors(draft({ bio: 'x'.repeat(300) })).bio).toBeUndefined();
    expect(aboutErrors(draft({ bio: 'x'.repeat(301) })).bio).toBe('Keep it under 300 characters');
  });
});

describe('newDraft', () => {
  // The accented letter, the hyphen and the emoji are all outside the allowed set and vanish, and
  // the spaces left at the end are trimmed. A missing account name gives an empty field, not an
  // error.
  it.each([
    ['Ásha-Rao 😀 ', 'shaRao'],
    ['A'.repeat(40), 'A'.repeat(30)],
    [null, ''],
  ])('cleans the account name %j', (name, displayName) => {
    expect(newDraft(name, 'female')).toMatchObject({
      displayName,
      gender: 'female',
      ratePerMin: 20,
      step: 0,
    });
  });
});

describe('reviveDraft', () => {
  it('clamps the step, forgets the consent and settles interrupted uploads', () => {
    // Three photos for three outcomes: an interrupted upload that already has its url counts as
    // done, one without a url becomes an error, and a finished one without an id is given a new
    // one.
    const revived = reviveDraft({
      step: 9,
      consent: true,
      photos: [
        {
          ...emptySlot,
          id: 'a',
          localUri: 'file:///a',
          mime: 'image/jpeg',
          url: '/m/a',
          status: 'uploading',
        },
        { ...emptySlot, id: 'b', localUri: 'file:///b', mime: 'image/jpeg', status: 'uploading' },
        { ...emptySlot, url: '/m/c', status: 'done' },
      ],
    });
    expect(revived.step).toBe(5);
    expect(revived.consent).toBe(false);
    expect(revived.photos.map((p) => [p.status, p.error])).toEqual([
      ['done', undefined],
      ['error', 'Upload interrupted'],
      ['done', undefined],
    ]);
    // The random id can come out shorter than eight digits, so the pattern accepts one to eight.
    expect(revived.photos[2]?.id).toMatch(/^[a-z0-9]{1,8}$/);
    expect(reviveDraft({ step: -1 }).step).toBe(0);
  });
});

describe('photosProblem', () => {
  // Titles use the row number, as the photo arrays would make them unreadable.
  it.each([
    [[], 'Add at least one photo'],
    [
      [photo('a'), photo('b', { status: 'uploading', url: null })],
      'Wait for your photos to finish uploading',
    ],
    [[photo('a', { status: 'error', url: null })], 'Retry or remove the photos that failed'],
    [[photo('a')], null],
  ])('%#', (photos, message) => {
    expect(photosProblem(draft({ photos }))).toBe(message);
  });
});

describe('payout rules', () => {
  // At least two characters are needed before the @, and only letters pass after it. Spaces around
  // the ID are trimmed before the test.
  it.each([
    ['ab@cd', undefined],
    ['  ab@cd ', undefined],
    ['a@cd', 'UPI ID looks like name@bank'],
    ['ab@c1', 'UPI ID looks like name@bank'],
    ['ab@c.d', 'UPI ID looks like name@bank'],
    ['', 'Enter your UPI ID'],
  ])('UPI %j → %s', (upiId, message) => {
    expect(payoutErrors(draft({ upiId })).upiId).toBe(message);
  });

  // The second row fails on its fifth character, which must be a zero, and the third is one
  // character short of eleven.
  it.each([
    ['SBIN0001234', undefined],
    ['SBIN1001234', 'IFSC looks like SBIN0001234'],
    ['SBIN000123', 'IFSC looks like SBIN0001234'],
  ])('IFSC %s → %s', (ifsc, message) => {
    expect(payoutErrors(draft({ payoutMethod: 'bank', ifsc })).ifsc).toBe(message);
  });

  // The bank check doesn't stop at the first problem: five digits are too few, 1234 differs from
  // 12345, and the two empty fields are reported as well.
  it('judges the four bank fields together', () => {
    expect(
      payoutErrors(draft({ payoutMethod: 'bank', accountNumber: '12345', accountConfirm: '1234' })),
    ).toEqual({
      holder: 'Enter the account holder name',
      accountNumber: 'Account number must be 6–20 digits',
      accountConfirm: "Account numbers don't match",
      ifsc: 'IFSC looks like SBIN0001234',
    });
  });

  it('counts a bank with only the confirmation typed as not started and sends no payout', () => {
    const d = draft({ payoutMethod: 'bank', accountConfirm: '123456' });
    expect(payoutStarted(d)).toBe(false);
    expect(buildApplication(d, false)).not.toHaveProperty('payoutAccount');
  });
});

describe('stepForMessage', () => {
  // Keywords match inside words, so "image" holds "age" and leads to step 0. PAN is matched as a
  // whole word, so "Japan" finds no row and falls through to the last step.
  it.each([
    ['Display name is taken', 0],
    ['Invalid IFSC', 4],
    ['Invalid PAN number', 3],
    ['Your selfie is unclear', 3],
    ['Invalid agency code', 5],
    ['Rate must be at most 500', 2],
    ['Japan', 5],
    ['Please upload a clearer image', 0],
    ['This account is already linked', 4],
    ['Too many photos', 1],
  ])('%s → %i', (message, step) => {
    expect(stepForMessage(message)).toBe(step);
  });
});

describe('stepValid', () => {
  it('takes a skipped payout step as passed, and only consent on the review', () => {
    // A one-letter holder fails the payout check, so step 4 passes only through the payoutOk flag.
    const d = draft({ payoutMethod: 'bank', holder: 'A' });
    expect(stepValid(4, d, false)).toBe(false);
    expect(stepValid(4, d, true)).toBe(true);
    expect(stepValid(2, draft({ ratePerMin: 600 }), false)).toBe(false);
    // The malformed agency code doesn't hold the review back here; stepValid looks at the consent
    // alone.
    expect(stepValid(5, draft({ consent: true, agencyCode: 'bad' }), false)).toBe(true);
  });
});

describe('buildApplication', () => {
  // Deliberately untidy: extra spaces in both names, a blank bio, a failed photo between two good
  // ones and a lower-case code with a dash.
  const full = draft({
    displayName: '  Asha   Rao ',
    gender: 'female',
    dobD: '5',
    dobM: '3',
    dobY: '1995',
    bio: '   ',
    ratePerMin: 25,
    photos: [photo('a'), photo('b', { status: 'error', url: null }), photo('c')],
    agencyCode: '7g2f-sq32',
    payoutMethod: 'bank',
    holder: ' Asha Rao ',
    accountNumber: '123456789012',
    accountConfirm: '123456789012',
    ifsc: 'SBIN0001234',
  });

  it('cleans every field and keeps the order of the body', () => {
    const body = buildApplication(full, false);
    // Object.keys gives insertion order, so this also fixes where the identity fields are spread
    // in. The blank bio has no key at all.
    expect(Object.keys(body)).toEqual([
      'displayName',
      'dob',
      'gender',
      'ratePerMin',
      'photos',
      'realName',
      'documentType',
      'documentNumber',
      'documentUrls',
      'selfieUrl',
      'payoutAccount',
      'agencyCode',
    ]);
    expect(body).toMatchObject({
      displayName: 'Asha Rao',
      dob: '1995-03-05',
      photos: ['/media/a.jpg', '/media/c.jpg'],
      agencyCode: '7G2FSQ32',
      payoutAccount: {
        method: 'bank',
        accountHolderName: 'Asha Rao',
        accountNumber: '123456789012',
        ifsc: 'SBIN0001234',
      },
    });
  });

  it('leaves out a skipped payout and an empty code', () => {
    // A code made only of spaces and a dash normalizes to nothing, so its key is dropped. The
    // payout goes because of the skip flag, although its fields are complete.
    const body = buildApplication({ ...full, agencyCode: ' - ' }, true);
    expect(body).not.toHaveProperty('payoutAccount');
    expect(body).not.toHaveProperty('agencyCode');
    expect(body).not.toHaveProperty('bio');
  });
});
