/*
 * Sends a creator's payout account and withdrawal requests. Answers that list accounts come back
 * untyped and go through parsePayoutAccounts before a caller sees them, and no function here
 * catches a rejection, so each caller handles its own.
 */
import { api, path } from '../../core/api';
import { parsePayoutAccounts, type PayoutAccount, type PayoutAccountInput } from '../../creator';

/**
 * The answer is handed back unparsed, so its shape must be checked before use.
 */
export function addPayoutAccount(input: PayoutAccountInput): Promise<unknown> {
  return api<unknown>('POST', '/creators/me/payout-accounts', input);
}

export async function listPayoutAccounts(): Promise<PayoutAccount[]> {
  return parsePayoutAccounts(await api<unknown>('GET', '/creators/me/payout-accounts'));
}

export async function requestWithdrawal(coins: number, payoutAccountId: string): Promise<void> {
  await api<unknown>('POST', '/creators/me/withdraw', { coins, payoutAccountId });
}

/** Makes one method the default; the answer is the whole list as it now stands. */
export async function setDefaultPayoutAccount(id: string): Promise<PayoutAccount[]> {
  return parsePayoutAccounts(
    await api<unknown>('PATCH', path`/creators/me/payout-accounts/${id}/default`, {}),
  );
}
