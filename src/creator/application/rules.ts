/*
 * Keeps a whole creator application in one draft and decides when each step may be left. A draft
 * starts in newDraft or comes back through reviveDraft, stepValid asks the check that belongs to a
 * step, and buildApplication turns the result into the request body. The error functions set a key
 * only for a field that fails, so an empty object means valid. No function here changes a draft it
 * is given. buildApplication doesn't repeat the checks, so the steps have to pass before it is
 * called.
 */
import { agencyCodeProblem, normalizeAgencyCode } from '../agency';
import { IFSC_PATTERN, UPI_ID_PATTERN, type PayoutAccountInput } from '../bank/payoutAccount';
import {
  emptyIdentity,
  identityPayload,
  validateIdentity,
  type IdentityFormValue,
  type IdentityPayload,
} from '../identity';
import { reviveSlot, type CreatorArtKey, type UploadSlot } from '../kit';

// The creator application's records and every rule that lets a step be left. Pure.

export type StepInfo = { title: string; subtitle: string; art: CreatorArtKey };

export const APPLICATION_STEPS: readonly StepInfo[] = [
  { title: 'About you', subtitle: 'This is how callers will know you.', art: 'wavingHand' },
  { title: 'Your photos', subtitle: 'Add 1–6 photos. The first one is your cover.', art: 'picture' },
  { title: 'Set your rate', subtitle: 'What callers pay for each minute with you.', art: 'coin' },
  {
    title: 'Verify your identity',
    subtitle: 'A quick ID check keeps Velquorin safe and real.',
    art: 'idCard',
  },
  { title: 'Get paid', subtitle: 'Where should we send your earnings?', art: 'bank' },
  { title: 'Review & submit', subtitle: 'Check your details before sending them.', art: 'memo' },
];

/**
 * Steps count from 0, so six entries make this 5. It bounds a revived step and is where unmatched
 * server messages go; adding a step moves it, but the numbers in stepValid and MESSAGE_STEPS must
 * then be changed by hand.
 */
export const LAST_STEP = APPLICATION_STEPS.length - 1;
export const MAX_PHOTOS = 6;
export const MIN_RATE = 5;
export const MAX_RATE = 500;
export const RATE_STEP = 5;
/**
 * Has to lie between MIN_RATE and MAX_RATE, or a new draft would fail the rate step before it is
 * touched.
 */
export const DEFAULT_RATE = 20;
export const RATE_PRESETS = [10, 15, 20, 30, 50] as const;
export const POPULAR_RATE = 20;
export const BIO_MAX = 300;
export const NAME_MAX = 30;

export type Gender = 'female' | 'male' | 'other';

/**
 * The satisfies clause checks each value against Gender while as const keeps the exact literal
 * types.
 */
export const GENDER_OPTIONS = [
  { value: 'female', label: 'Woman', art: 'woman' },
  { value: 'male', label: 'Man', art: 'man' },
  { value: 'other', label: 'Other', art: 'person' },
] as const satisfies readonly { value: Gender; label: string; art: string }[];

export function isGender(value: unknown): value is Gender {
  return value === 'female' || value === 'male' || value === 'other';
}

export type PhotoSlot = UploadSlot & { id: string };

/**
 * One flat record for all steps. Fields hold what the user typed, not yet trimmed or judged, so
 * half-finished input such as a date without its year can be kept.
 */
export type CreatorDraft = {
  v: 1;
  step: number;
  displayName: string;
  gender: Gender | null;
  /**
   * The date stays in three strings until dobInfo joins them; an empty string means not typed yet.
   */
  dobD: string;
  dobM: string;
  dobY: string;
  bio: string;
  photos: PhotoSlot[];
  ratePerMin: number;
  identity: IdentityFormValue;
  payoutMethod: 'upi' | 'bank';
  upiId: string;
  holder: string;
  accountNumber: string;
  /**
   * Only compared with accountNumber; it never goes into the application.
   */
  accountConfirm: string;
  ifsc: string;
  agencyCode: string;
  consent: boolean;
};

/**
 * The request body. An optional key is left out when it has no value, rather than sent empty.
 */
export type CreatorApplication = {
  displayName: string;
  dob: string;
  gender: Gender | null;
  bio?: string;
  ratePerMin: number;
  photos: string[];
  payoutAccount?: PayoutAccountInput;
  agencyCode?: string;
} & IdentityPayload;

/**
 * Works on ASCII, so accented letters are dropped, not converted. The g flag makes replace remove
 * every match.
 */
const NOT_NAME = /[^A-Za-z0-9 ._]/g;

/** Typed text as a display name: only the allowed characters, at most 30. */
export function cleanDisplayName(text: string): string {
  // Doesn't trim, because this runs while the user types: "Asha " must keep its space until "Rao"
  // follows.
  return text.replace(NOT_NAME, '').slice(0, NAME_MAX);
}

/** Base-36 digits of a random fraction; only tells photos of one draft apart. */
export function newId(): string {
  // Skips the leading "0." of the text. A random value of exactly 0 prints as "0" and leaves
  // nothing, hence the fallback.
  return Math.random().toString(36).slice(2, 10) || 'p0';
}

export function newDraft(name?: string | null, gender?: Gender | null): CreatorDraft {
  // Trims the name before cutting it, so leading spaces don't use up the 30 characters. The
  // emptyIdentity object is shared by all new drafts, so change an identity by replacing it, never
  // in place.
  return {
    v: 1,
    step: 0,
    displayName: (name ?? '').replace(NOT_NAME, '').trim().slice(0, NAME_MAX),
    gender: gender ?? null,
    dobD: '',
    dobM: '',
    dobY: '',
    bio: '',
    photos: [],
    ratePerMin: DEFAULT_RATE,
    identity: emptyIdentity,
    payoutMethod: 'upi',
    upiId: '',
    holder: '',
    accountNumber: '',
    accountConfirm: '',
    ifsc: '',
    agencyCode: '',
    consent: false,
  };
}

/**
 * Brings any number to a real step: 9 becomes 5, -1 becomes 0, 2.7 becomes 2, and NaN or an
 * infinity becomes 0.
 */
const clampStep = (step: number): number =>
  Number.isFinite(step) ? Math.min(LAST_STEP, Math.max(0, Math.trunc(step))) : 0;

/** A stored draft (already parsed by shape) made safe to show. */
export function reviveDraft(
  stored: Omit<Partial<CreatorDraft>, 'photos'> & { photos?: unknown[] },
): CreatorDraft {
  // Supplies the fields that the stored draft lacks. In the result, later spreads win: stored
  // values replace these, and the fixed version, clamped step and cleared consent replace the
  // stored ones.
  const fresh = newDraft();
  const photos = (stored.photos ?? []).slice(0, MAX_PHOTOS).map((raw): PhotoSlot => {
    // A raw entry may be anything, even null, so the id is read with care and replaced when it is
    // not a non-empty string.
    const id = (raw as { id?: unknown } | null)?.id;
    return { ...reviveSlot(raw), id: typeof id === 'string' && id ? id : newId() };
  });
  const identity = { ...emptyIdentity, ...stored.identity };
  return {
    ...fresh,
    ...stored,
    v: 1,
    step: clampStep(stored.step ?? 0),
    // A slot list never holds an empty slot.
    photos: photos.filter((p) => p.status !== 'empty'),
    identity: {
      ...identity,
      docFront: reviveSlot(identity.docFront),
      docBack: reviveSlot(identity.docBack),
      selfie: reviveSlot(identity.selfie),
    },
    agencyCode: stored.agencyCode ?? '',
    consent: false,
  };
}

/**
 * Both are set or both are null; there is never an age without a valid date.
 */
export type DobInfo = { iso: string | null; age: number | null };

export function dobInfo(d: Pick<CreatorDraft, 'dobD' | 'dobM' | 'dobY'>, now: Date = new Date()): DobInfo {
  // Four year digits are required, so no age is worked out while the year is still being typed.
  if (!d.dobD || !d.dobM || d.dobY.length !== 4) return { iso: null, age: null };
  const day = Number(d.dobD);
  const month = Number(d.dobM);
  const year = Number(d.dobY);
  // Date accepts impossible days and rolls them over: 31/04/1995 becomes 1 May 1995.
  const date = new Date(year, month - 1, day);
  // setFullYear, as the constructor reads years below 100 as 19xx.
  date.setFullYear(year);
  // Comparing the parts with the typed ones catches such a rollover. Input that is not a number
  // fails here too, as NaN never equals anything.
  if (year < 1900 || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return { iso: null, age: null };
  const pad = (n: number): string => String(n).padStart(2, '0');
  // 1 while this year's birthday is still ahead, else 0. Someone born on 29 February has it ahead
  // on 28 February of a common year and reaches the new age on 1 March.
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day) ? 1 : 0;
  return { iso: `${year}-${pad(month)}-${pad(day)}`, age: now.getFullYear() - year - before };
}

export type AboutErrors = { displayName?: string; gender?: string; dob?: string; bio?: string };

export function aboutErrors(d: CreatorDraft, now?: Date): AboutErrors {
  const errors: AboutErrors = {};
  // The length is judged without outer spaces, so " a " counts as one character.
  const name = d.displayName.trim();
  if (!name) errors.displayName = 'Choose a display name';
  else if (name.length < 2) errors.displayName = 'Use at least 2 characters';
  if (!d.gender) errors.gender = 'Select one';
  const { iso, age } = dobInfo(d, now);
  // Must come first: an untouched date also has no iso and would otherwise be called invalid.
  if (!d.dobD && !d.dobM && !d.dobY) errors.dob = 'Enter your date of birth';
  else if (!iso || age === null) errors.dob = 'Enter a valid date (DD / MM / YYYY)';
  else if (age < 18) errors.dob = 'You must be 18 or older to join';
  else if (age > 100) errors.dob = 'Check the year';
  // Counts the text as typed, outer spaces included, although buildApplication sends it trimmed.
  if (d.bio.length > BIO_MAX) errors.bio = 'Keep it under 300 characters';
  return errors;
}

/**
 * Gives the first problem only, or null when the step may be left. With one photo uploading and
 * another failed, the wait message wins.
 */
export function photosProblem(d: CreatorDraft): string | null {
  if (d.photos.length === 0) return 'Add at least one photo';
  if (d.photos.some((p) => p.status === 'uploading')) return 'Wait for your photos to finish uploading';
  if (d.photos.some((p) => p.status === 'error')) return 'Retry or remove the photos that failed';
  return null;
}

export type PayoutErrors = {
  upiId?: string;
  holder?: string;
  accountNumber?: string;
  accountConfirm?: string;
  ifsc?: string;
};

export function payoutErrors(d: CreatorDraft): PayoutErrors {
  const errors: PayoutErrors = {};
  // Returns before the bank checks, so bank fields left over from switching methods can't block a
  // UPI payout.
  if (d.payoutMethod === 'upi') {
    const upi = d.upiId.trim();
    if (!upi) errors.upiId = 'Enter your UPI ID';
    else if (!UPI_ID_PATTERN.test(upi)) errors.upiId = 'UPI ID looks like name@bank';
    return errors;
  }
  if (d.holder.trim().length < 2) errors.holder = 'Enter the account holder name';
  if (!/^\d{6,20}$/.test(d.accountNumber)) errors.accountNumber = 'Account number must be 6–20 digits';
  // Two empty fields are equal, so an untouched pair shows only the account number's error.
  if (d.accountConfirm !== d.accountNumber) errors.accountConfirm = "Account numbers don't match";
  if (!IFSC_PATTERN.test(d.ifsc)) errors.ifsc = 'IFSC looks like SBIN0001234';
  return errors;
}

/** Whether anything was typed on the payout step; the confirmation alone does not count. */
export function payoutStarted(d: CreatorDraft): boolean {
  // Looks only at the chosen method: a UPI ID typed before switching to bank doesn't count as a
  // start.
  if (d.payoutMethod === 'upi') return d.upiId.trim() !== '';
  return [d.holder, d.accountNumber, d.ifsc].some((v) => v.trim() !== '');
}

/**
 * The code is optional, so one that normalizes to nothing is no problem.
 */
export function agencyFieldProblem(d: Pick<CreatorDraft, 'agencyCode'>): string | null {
  const code = normalizeAgencyCode(d.agencyCode);
  return code ? agencyCodeProblem(code) : null;
}

const noMessage = (errors: object): boolean => Object.values(errors).every((m) => !m);

/**
 * Other numbers fall to the default branch and ask for consent, like step 5. payoutOk matters only
 * to step 4, where it passes the step whatever the fields hold.
 */
export function stepValid(step: number, d: CreatorDraft, payoutOk: boolean, now?: Date): boolean {
  switch (step) {
    case 0:
      return noMessage(aboutErrors(d, now));
    case 1:
      return !photosProblem(d);
    case 2:
      return d.ratePerMin >= MIN_RATE && d.ratePerMin <= MAX_RATE;
    case 3:
      return noMessage(validateIdentity(d.identity));
    case 4:
      return payoutOk || noMessage(payoutErrors(d));
    default:
      return d.consent;
  }
}

// First row that matches wins; plain keywords match inside longer words too.
const MESSAGE_STEPS: readonly [readonly (string | RegExp)[], number][] = [
  [['agency'], 5],
  [
    [
      'document',
      'legal',
      'realname',
      'real name',
      'selfie',
      'kyc',
      'aadhaar',
      'passport',
      'licen',
      'voter',
      /\bpan\b/,
    ],
    3,
  ],
  [['upi', 'ifsc', 'account', 'payout', 'bank'], 4],
  [['photo'], 1],
  [['rate'], 2],
  [['display name', 'displayname', 'name is taken', 'gender', 'dob', 'birth', 'age', '18', 'bio'], 0],
];

/** The step a server refusal belongs on. */
export function stepForMessage(message: string): number {
  // The keywords are lower case, so the message has to be as well. Row order decides when several
  // match: "Agency account not found" goes to 5 by "agency", before "account" could send it to 4.
  const text = message.toLowerCase();
  const row = MESSAGE_STEPS.find(([words]) =>
    words.some((w) => (typeof w === 'string' ? text.includes(w) : w.test(text))),
  );
  return row ? row[1] : LAST_STEP;
}

export function buildApplication(d: CreatorDraft, payoutSkipped: boolean, now?: Date): CreatorApplication {
  const bio = d.bio.trim();
  const code = normalizeAgencyCode(d.agencyCode);
  let payoutAccount: PayoutAccountInput | undefined;
  // A payout step that was left untouched sends no account, even without the skip flag.
  if (!payoutSkipped && payoutStarted(d)) {
    payoutAccount =
      d.payoutMethod === 'upi'
        ? { method: 'upi', upiId: d.upiId.trim() }
        : {
            method: 'bank',
            accountHolderName: d.holder.trim(),
            accountNumber: d.accountNumber,
            ifsc: d.ifsc,
          };
  }
  // Conditional spreads leave a key out altogether instead of setting it to undefined. Photos
  // without a url are dropped and the others keep their order, so the first remaining one leads.
  // An invalid date becomes an empty string.
  return {
    displayName: d.displayName.trim().replace(/\s+/g, ' '),
    dob: dobInfo(d, now).iso ?? '',
    gender: d.gender,
    ...(bio ? { bio } : {}),
    ratePerMin: d.ratePerMin,
    photos: d.photos.map((p) => p.url).filter((url): url is string => !!url),
    ...identityPayload(d.identity),
    ...(payoutAccount ? { payoutAccount } : {}),
    ...(code ? { agencyCode: code } : {}),
  };
}
