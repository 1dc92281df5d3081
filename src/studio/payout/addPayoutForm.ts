import {
  ACCOUNT_NUMBER_PATTERN,
  IFSC_PATTERN,
  UPI_ID_PATTERN,
  bankFromIfsc,
  type Bank,
  type PayoutAccountInput,
} from '../../creator';

export type PayoutMethod = PayoutAccountInput['method'];

/** What the add sheet holds between showings; typed bank details live here only, never in a store. */
export type AddPayoutForm = {
  method: PayoutMethod;
  upiId: string;
  holder: string;
  account: string;
  confirm: string;
  ifsc: string;
  bank: Bank | null;
};

export type AddPayoutField = 'upiId' | 'holder' | 'account' | 'confirm' | 'ifsc';
export type AddPayoutErrors = Partial<Record<AddPayoutField, string>>;

export const EMPTY_FORM: AddPayoutForm = {
  method: 'upi',
  upiId: '',
  holder: '',
  account: '',
  confirm: '',
  ifsc: '',
  bank: null,
};

/** The errors of the chosen method only; the other method's texts are neither tested nor sent. */
export function addPayoutErrors(f: AddPayoutForm): AddPayoutErrors {
  if (f.method === 'upi')
    return UPI_ID_PATTERN.test(f.upiId.trim()) ? {} : { upiId: 'Enter a UPI ID like name@bank' };
  const errors: AddPayoutErrors = {};
  if (f.holder.trim().length < 3) errors.holder = 'Enter the name on the account';
  if (!ACCOUNT_NUMBER_PATTERN.test(f.account)) errors.account = 'Account number is 6–20 digits';
  if (f.confirm !== f.account) errors.confirm = "Account numbers don't match";
  if (!IFSC_PATTERN.test(f.ifsc)) errors.ifsc = 'IFSC looks like HDFC0001234';
  return errors;
}

/** The body of the save: only the chosen method's fields. */
export function payoutInput(f: AddPayoutForm): PayoutAccountInput {
  return f.method === 'upi'
    ? { method: 'upi', upiId: f.upiId.trim() }
    : { method: 'bank', accountHolderName: f.holder.trim(), accountNumber: f.account, ifsc: f.ifsc };
}

export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/** The IFSC as typed, cleaned; from four characters on it also names the bank (or none). */
export function typeIfsc(f: AddPayoutForm, text: string): AddPayoutForm {
  const ifsc = text
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, '')
    .slice(0, 11);
  return { ...f, ifsc, bank: ifsc.length >= 4 ? bankFromIfsc(ifsc) : f.bank };
}

/** A bank picked from the picker starts the IFSC with its code unless it already does. */
export function pickBank(f: AddPayoutForm, bank: Bank): AddPayoutForm {
  return { ...f, bank, ifsc: f.ifsc.startsWith(bank.code) ? f.ifsc : `${bank.code}0` };
}
