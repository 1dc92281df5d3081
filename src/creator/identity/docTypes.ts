/** One kind of identity document the verification team accepts. */
export type DocType = {
  /** The code sent to the server. */
  value: DocTypeValue;
  label: string;
  /** Whether a photo of the back side is required. */
  needsBack: boolean;
  placeholder: string;
  /** Digits only. */
  numeric: boolean;
  /** The longest number, grouping spaces not counted. */
  max: number;
  /** The whole number must match it. */
  pattern: RegExp;
  error: string;
};

export type DocTypeValue = 'aadhaar' | 'pan' | 'passport' | 'driving_licence' | 'voter_id';

/** In the order the chips show them. */
export const DOC_TYPES: readonly DocType[] = [
  {
    value: 'aadhaar',
    label: 'Aadhaar',
    needsBack: true,
    placeholder: '1234 5678 9012',
    numeric: true,
    max: 12,
    pattern: /^[2-9][0-9]{11}$/,
    error: 'Enter your 12-digit Aadhaar number',
  },
  {
    value: 'pan',
    label: 'PAN',
    needsBack: false,
    placeholder: 'ABCDE1234F',
    numeric: false,
    max: 10,
    pattern: /^[A-Z]{5}[0-9]{4}[A-Z]$/,
    error: 'PAN format is ABCDE1234F',
  },
  {
    value: 'passport',
    label: 'Passport',
    needsBack: false,
    placeholder: 'A1234567',
    numeric: false,
    max: 8,
    pattern: /^[A-Z][0-9]{7}$/,
    error: 'Passport number format is A1234567',
  },
  {
    value: 'driving_licence',
    label: 'Driving licence',
    needsBack: true,
    placeholder: 'MH0120190001234',
    numeric: false,
    max: 20,
    pattern: /^[A-Z0-9]{8,20}$/,
    error: 'Enter 8–20 letters and digits, as printed on the licence',
  },
  {
    value: 'voter_id',
    label: 'Voter ID',
    needsBack: true,
    placeholder: 'ABC1234567',
    numeric: false,
    max: 10,
    pattern: /^[A-Z]{3}[0-9]{7}$/,
    error: 'Voter ID format is ABC1234567',
  },
];

/** Without a type the number may still be typed, up to this length. */
const UNTYPED_MAX = 20;

export function docSpec(value: string | null | undefined): DocType | undefined {
  return DOC_TYPES.find((row) => row.value === value);
}

/** The name shown for a type; an unknown code shows as itself. */
export function docLabel(value: string | null | undefined): string {
  if (!value) return 'Document';
  return docSpec(value)?.label ?? value;
}

/** Capitals and digits only (digits alone for a numeric type), cut to the type's length. */
export function cleanDocNumber(value: string | null | undefined, text: string): string {
  const spec = docSpec(value);
  let clean = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  if (spec?.numeric) clean = clean.replace(/[^0-9]/g, '');
  return clean.slice(0, spec?.max ?? UNTYPED_MAX);
}

/** Aadhaar numbers show in groups of four; every other number as it is. */
export function formatDocNumber(value: string | null | undefined, number: string): string {
  if (value !== 'aadhaar') return number;
  return (number.match(/.{1,4}/g) ?? []).join(' ');
}

/** All but the last four characters hidden; a short number shows whole. */
export function maskDocNumber(number: string): string {
  if (number.length <= 4) return number;
  return '•'.repeat(number.length - 4) + number.slice(-4);
}

/** The number field's length limit, with room for the grouping spaces of a numeric type. */
export function docNumberLimit(spec: DocType): number {
  return spec.numeric ? spec.max + Math.floor((spec.max - 1) / 4) : spec.max;
}
