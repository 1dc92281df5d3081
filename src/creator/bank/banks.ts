import type { ImageSourcePropType } from 'react-native';

/** One bank the app knows by the first four letters of an IFSC. */
export type Bank = {
  /** The bank part of an IFSC: four capital letters. */
  code: string;
  name: string;
  /** Under the popular rings, and the source of the initials. */
  short: string;
  /** Fill of the initials circle. */
  color: string;
  logo?: ImageSourcePropType;
};

const row = (code: string, name: string, short: string, color: string, logo?: ImageSourcePropType): Bank =>
  logo === undefined ? { code, name, short, color } : { code, name, short, color, logo };

/** Every list of banks keeps this order. */
export const BANKS: readonly Bank[] = [
  row('HDFC', 'HDFC Bank', 'HDFC', '#004C8F', require('../../shared/assets/banks/hdfc.png')),
  row('ICIC', 'ICICI Bank', 'ICICI', '#AE282E', require('../../shared/assets/banks/icici.png')),
  row('SBIN', 'State Bank of India', 'SBI', '#1A73E8', require('../../shared/assets/banks/sbi.png')),
  row('UTIB', 'Axis Bank', 'Axis', '#97144D', require('../../shared/assets/banks/axis.png')),
  row('KKBK', 'Kotak Mahindra Bank', 'Kotak', '#ED1C24'),
  row('PUNB', 'Punjab National Bank', 'PNB', '#A20A3A', require('../../shared/assets/banks/pnb.png')),
  row('BARB', 'Bank of Baroda', 'BoB', '#F26722', require('../../shared/assets/banks/bob.png')),
  row('YESB', 'Yes Bank', 'Yes', '#00518F', require('../../shared/assets/banks/yes.png')),
  row('IDFB', 'IDFC First Bank', 'IDFC', '#9C1D27', require('../../shared/assets/banks/idfc.png')),
  row('CNRB', 'Canara Bank', 'Canara', '#0072BC'),
  row('UBIN', 'Union Bank of India', 'Union', '#D61F26'),
  row('BKID', 'Bank of India', 'BOI', '#F58220'),
  row('IDIB', 'Indian Bank', 'Indian', '#1B4F9C'),
  row('INDB', 'IndusInd Bank', 'IndusInd', '#8B2131'),
  row('FDRL', 'Federal Bank', 'Federal', '#1F4E9D'),
  row('CBIN', 'Central Bank of India', 'Central', '#E31E24'),
  row('IOBA', 'Indian Overseas Bank', 'IOB', '#0E4C92'),
  row('UCBA', 'UCO Bank', 'UCO', '#0A5DA8'),
  row('MAHB', 'Bank of Maharashtra', 'BoM', '#ED1C24'),
  row('AUBL', 'AU Small Finance Bank', 'AU', '#6D2077'),
  row('RATN', 'RBL Bank', 'RBL', '#21409A'),
  row('KARB', 'Karnataka Bank', 'KBL', '#B51F24'),
  row('SIBL', 'South Indian Bank', 'SIB', '#C8102E'),
  row('AIRP', 'Airtel Payments Bank', 'Airtel', '#E40000'),
  row('PYTM', 'Paytm Payments Bank', 'Paytm', '#00BAF2'),
];

const byCode = new Map(BANKS.map((b) => [b.code, b]));

/** The row of this exact code (no case folding), or null. */
export function bankByCode(code: string | null | undefined): Bank | null {
  if (!code) return null;
  return byCode.get(code) ?? null;
}

/** The bank named by an IFSC's first four letters, in any case; null for a shorter or unlisted one. */
export function bankFromIfsc(ifsc: string | null | undefined): Bank | null {
  const head = (ifsc ?? '').toUpperCase().slice(0, 4);
  return head.length < 4 ? null : bankByCode(head);
}

const pick = (...codes: string[]): readonly Bank[] =>
  codes.map((c) => byCode.get(c)).filter((b) => b !== undefined);

/** The five rings of the bank picker, in this order. */
export const POPULAR_BANKS: readonly Bank[] = pick('HDFC', 'ICIC', 'SBIN', 'UTIB', 'KKBK');

/** The one-line name of a payout method: "UPI", the bank's name, or "Bank account". */
export function payoutTitle(account: { method: string; ifsc?: string | null }): string {
  if (account.method === 'upi') return 'UPI';
  return bankFromIfsc(account.ifsc)?.name ?? 'Bank account';
}
