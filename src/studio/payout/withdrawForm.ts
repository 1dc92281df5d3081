import { counted } from '../../design';

/** The amount as typed: digits only, at most eight of them. */
export const cleanAmount = (text: string): string => text.replace(/\D+/g, '').slice(0, 8);

/** The whole coins that may be withdrawn out of a balance, which may come with a fraction. */
export const wholeCoins = (available: number): number =>
  Number.isFinite(available) && available > 0 ? Math.floor(available) : 0;

/** The smallest withdrawal: whole coins, never below one, whatever the server's minimum. */
export const smallestWithdrawal = (minCoins: number): number =>
  Number.isFinite(minCoins) && minCoins > 1 ? Math.ceil(minCoins) : 1;

/** The amount's error, shown also for an empty amount; null when the amount can be sent. */
export function amountError(amount: number, available: number, minCoins: number): string | null {
  const min = smallestWithdrawal(minCoins);
  if (amount < min) return `Minimum withdrawal is ${counted(min, 'coin')}`;
  const most = wholeCoins(available);
  if (amount > most) return `You have ${counted(most, 'coin', most.toLocaleString())} available`;
  return null;
}

/** The quick buttons' amounts: a quarter, a half and all of the whole coins available. */
export function quickAmounts(available: number): { label: string; coins: number }[] {
  const most = wholeCoins(available);
  return [
    { label: '25%', coins: Math.floor(most * 0.25) },
    { label: '50%', coins: Math.floor(most * 0.5) },
    { label: 'Max', coins: most },
  ];
}

/** The method to choose in a new list: the one chosen before while it is still there, else the default, else the first. */
export function chooseMethod(
  list: readonly { id: string; isDefault: boolean }[],
  chosen: string | null,
): string | null {
  if (chosen !== null && list.some((m) => m.id === chosen)) return chosen;
  return (list.find((m) => m.isDefault) ?? list[0])?.id ?? null;
}
