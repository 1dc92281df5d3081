import type { PayoutAccount } from '../../creator';

/** A saved method in one line: its UPI ID, or "••••4321 · HDFC0001234". */
export function accountLabel(
  account: Pick<PayoutAccount, 'method' | 'upiId' | 'accountNumber' | 'ifsc'>,
): string {
  if (account.method === 'upi') return account.upiId || 'UPI';
  const number = (account.accountNumber ?? '').replace(/•+/, '••••');
  return `${number} · ${account.ifsc ?? ''}`;
}
