import { api } from '../../core/api';
import { parsePayoutAccounts, type PayoutAccount, type PayoutAccountInput } from '../../creator';

export function addPayoutAccount(input: PayoutAccountInput): Promise<unknown> {
  return api<unknown>('POST', '/creators/me/payout-accounts', input);
}

export async function listPayoutAccounts(): Promise<PayoutAccount[]> {
  return parsePayoutAccounts(await api<unknown>('GET', '/creators/me/payout-accounts'));
}

export async function requestWithdrawal(coins: number, payoutAccountId: string): Promise<void> {
  await api<unknown>('POST', '/creators/me/withdraw', { coins, payoutAccountId });
}
