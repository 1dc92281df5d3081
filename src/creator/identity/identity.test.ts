/*
 * Pins down the rules for identity values without rendering anything: which fields fail and with
 * what message, how document numbers are cleaned, grouped and masked, and what the payload holds.
 * Most cases start from one valid value and override a few fields, so a failure points at the
 * overridden part. The tables sit on both sides of each limit, so a changed pattern or length
 * shows up as a specific row.
 */
import { emptySlot, type UploadSlot } from '../kit';
import {
  DOC_TYPES,
  cleanDocNumber,
  docLabel,
  docNumberLimit,
  docSpec,
  formatDocNumber,
  maskDocNumber,
} from './docTypes';
import { emptyIdentity, identityPayload, validateIdentity, type IdentityFormValue } from './identityValue';

/**
 * The name goes into both the local path and the URL, so payload tests can tell front, back and
 * selfie apart.
 */
const done = (name: string): UploadSlot => ({
  localUri: `file:///cache/${name}.jpg`,
  mime: 'image/jpeg',
  url: `https://cdn.test/kyc/${name}.jpg`,
  status: 'done',
});
/**
 * Keeps the local photo but has no URL, as only a finished slot here carries one.
 */
const uploading: UploadSlot = { ...done('x'), url: null, status: 'uploading' };
const failed: UploadSlot = {
  ...done('x'),
  url: null,
  status: 'error',
  error: 'That photo is too large to upload.',
};

/**
 * Complete for a type that needs a back, and the number starts with 2 because the Aadhaar pattern
 * refuses a leading 0 or 1.
 */
const valid: IdentityFormValue = {
  realName: 'Asha Rao',
  documentType: 'aadhaar',
  documentNumber: '234567890123',
  docFront: done('front'),
  docBack: done('back'),
  selfie: done('selfie'),
};

describe('validateIdentity', () => {
  // The empty value has no type, so neither a number nor a back error is expected: both depend on
  // the chosen type.
  it('passes a complete value and judges every field of an empty one', () => {
    expect(validateIdentity(valid)).toEqual({});
    expect(validateIdentity(emptyIdentity)).toEqual({
      realName: 'Enter your full name as printed on the document',
      documentType: 'Choose a document type',
      docFront: 'Add a photo of the front side',
      selfie: 'Take a selfie so we can match it to your document',
    });
  });

  // Length is judged after trimming: three spaces count as missing, "A" is one short of the
  // minimum, and 101 letters are one over the first letter plus 99 more. Inner runs of spaces are
  // allowed, as they are collapsed only in the payload.
  it.each([
    ['A', 'Use letters only (2–100 characters)'],
    ['   ', 'Enter your full name as printed on the document'],
    ['.Asha', 'Use letters only (2–100 characters)'],
    ['A'.repeat(101), 'Use letters only (2–100 characters)'],
    ['  Asha   Rao ', undefined],
    ["D'Souza-Mehta Jr.", undefined],
    ['Al', undefined],
  ])('legal name %j → %s', (realName, message) => {
    expect(validateIdentity({ ...valid, realName }).realName).toBe(message);
  });

  // Near misses for the patterns: "ABCD12345F" has the right ten characters but a digit in fifth
  // place, and the licence rows stand at eight and seven characters, either side of the minimum.
  // An empty number gets its own message instead of the format one.
  it.each<[IdentityFormValue['documentType'], string, string | undefined]>([
    ['passport', 'A123456', 'Passport number format is A1234567'],
    ['passport', 'A1234567', undefined],
    ['voter_id', 'AB1234567', 'Voter ID format is ABC1234567'],
    ['voter_id', 'ABC1234567', undefined],
    ['aadhaar', '123456789012', 'Enter your 12-digit Aadhaar number'],
    ['aadhaar', '023456789012', 'Enter your 12-digit Aadhaar number'],
    ['aadhaar', '', 'Enter the document number'],
    ['pan', 'ABCDE1234F', undefined],
    ['pan', 'ABCD12345F', 'PAN format is ABCDE1234F'],
    ['driving_licence', 'MH012019', undefined],
    ['driving_licence', 'MH01201', 'Enter 8–20 letters and digits, as printed on the licence'],
  ])('%s number %j → %s', (documentType, documentNumber, message) => {
    expect(validateIdentity({ ...valid, documentType, documentNumber }).documentNumber).toBe(message);
  });

  // Comparing the whole object also proves that "ZZ" draws no number error, since there is no
  // pattern to hold it to.
  it('with no type asks only for the type, whatever the number', () => {
    const errors = validateIdentity({ ...valid, documentType: null, documentNumber: 'ZZ' });
    expect(errors).toEqual({ documentType: 'Choose a document type' });
  });

  // An empty back fails only when the type needs one, while a back that was added is judged for
  // every type, even when none is chosen.
  it.each<[string, Partial<IdentityFormValue>, string | undefined]>([
    [
      'a licence without a back',
      { documentType: 'driving_licence', documentNumber: 'MH0120190001234', docBack: emptySlot },
      'Add a photo of the back side',
    ],
    [
      'a passport whose added back failed',
      { documentType: 'passport', documentNumber: 'A1234567', docBack: failed },
      'Upload failed. Tap the photo to retry',
    ],
    [
      'a PAN whose added back still uploads',
      { documentType: 'pan', documentNumber: 'ABCDE1234F', docBack: uploading },
      'Wait for the upload to finish',
    ],
    [
      'a passport whose back was cleared',
      { documentType: 'passport', documentNumber: 'A1234567', docBack: emptySlot },
      undefined,
    ],
    [
      'no type and a failed back',
      { documentType: null, docBack: failed },
      'Upload failed. Tap the photo to retry',
    ],
    ['no type and no back', { documentType: null, docBack: emptySlot }, undefined],
  ])('the back of %s → %s', (_label, patch, message) => {
    expect(validateIdentity({ ...valid, ...patch }).docBack).toBe(message);
  });

  // The back is finished in the base value, so exactly two errors come out and neither hides the
  // other.
  it('holds the form while any photo still uploads or failed', () => {
    expect(validateIdentity({ ...valid, docFront: uploading, selfie: failed })).toEqual({
      docFront: 'Wait for the upload to finish',
      selfie: 'Upload failed. Tap the photo to retry',
    });
  });
});

describe('document numbers', () => {
  // Stripping comes before cutting. The spaced Aadhaar text leaves 14 digits and keeps the first
  // 12; cutting first would have counted the spaces and lost digits. A null or unknown type keeps
  // letters and digits up to 20.
  it.each<[string | null, string, string]>([
    ['passport', 'a1234567', 'A1234567'],
    ['aadhaar', 'A1234567', '1234567'],
    ['aadhaar', '2345 6789 0123 99', '234567890123'],
    ['pan', 'abc-de 1234f', 'ABCDE1234F'],
    ['driving_licence', 'MH01 2019 0001 2345 6789 XY', 'MH012019000123456789'],
    ['voter_id', 'abc/1234567', 'ABC1234567'],
    [null, 'x'.repeat(25), 'X'.repeat(20)],
    ['ration_card', 'ab-12', 'AB12'],
  ])('cleans %s %j to %j', (type, text, clean) => {
    expect(cleanDocNumber(type, text)).toBe(clean);
  });

  // The PAN line shows the cut on a type change: a 15-character licence number keeps its first
  // ten.
  it('re-cleans for a new type: a passport number loses its letter as an Aadhaar', () => {
    const typed = cleanDocNumber('passport', 'a1234567');
    expect(cleanDocNumber('aadhaar', typed)).toBe('1234567');
    expect(cleanDocNumber('pan', 'MH0120190001234')).toBe('MH01201900');
  });

  it('groups Aadhaar numbers in fours, within the field limit of 14', () => {
    expect(formatDocNumber('aadhaar', '12345')).toBe('1234 5');
    expect(formatDocNumber('aadhaar', '12345678')).toBe('1234 5678');
    const full = formatDocNumber('aadhaar', '234567890123');
    expect(full).toBe('2345 6789 0123');
    // Twelve digits need a space after the fourth and the eighth: 12 + floor(11 / 4) = 14. A lower
    // limit would stop typing before the last digit.
    expect(full.length).toBe(docNumberLimit(docSpec('aadhaar')!));
    expect(docNumberLimit(docSpec('aadhaar')!)).toBe(14);
    expect(formatDocNumber('pan', 'ABCDE1234F')).toBe('ABCDE1234F');
    // Types that are not numeric get no room for spaces, so their limit equals max, listed here in
    // table order.
    expect(DOC_TYPES.filter((t) => !t.numeric).map(docNumberLimit)).toEqual([10, 8, 20, 10]);
  });

  // Ten characters give six dots and the last four; at four or fewer nothing is hidden.
  it.each([
    ['ABCDE1234F', '••••••234F'],
    ['234567890123', '••••••••0123'],
    ['AB12', 'AB12'],
    ['', ''],
  ])('masks %j as %j', (number, masked) => {
    expect(maskDocNumber(number)).toBe(masked);
  });

  // An unknown code is returned unchanged, while null falls back to a general word.
  it.each([
    ['driving_licence', 'Driving licence'],
    ['ration_card', 'ration_card'],
    [null, 'Document'],
  ])('names %s "%s"', (type, label) => {
    expect(docLabel(type)).toBe(label);
  });

  // The form builds its chips straight from this table, so reordering the rows reorders the
  // choices on screen.
  it('lists the five types in their order', () => {
    expect(DOC_TYPES.map((t) => t.value)).toEqual([
      'aadhaar',
      'pan',
      'passport',
      'driving_licence',
      'voter_id',
    ]);
  });
});

describe('identityPayload', () => {
  // Order matters in documentUrls: the front comes first, and the list carries no labels to tell
  // the sides apart.
  it('sends the tidy name, the number and the front and back addresses', () => {
    expect(identityPayload({ ...valid, realName: '  Asha   Rao ' })).toEqual({
      realName: 'Asha Rao',
      documentType: 'aadhaar',
      documentNumber: '234567890123',
      documentUrls: ['https://cdn.test/kyc/front.jpg', 'https://cdn.test/kyc/back.jpg'],
      selfieUrl: 'https://cdn.test/kyc/selfie.jpg',
    });
  });

  it('leaves out a missing back', () => {
    const payload = identityPayload({
      ...valid,
      documentType: 'pan',
      documentNumber: 'ABCDE1234F',
      docBack: emptySlot,
    });
    // The missing back is filtered out rather than sent as a gap, so the list has one entry.
    expect(payload.documentUrls).toEqual(['https://cdn.test/kyc/front.jpg']);
  });
});
