/** The amount as typed: digits only, at most eight of them. */
export const cleanAmount = (text: string): string => text.replace(/\D+/g, '').slice(0, 8);

/** The amount's error, shown also for an empty amount; null when the amount can be sent. */
export function amountError(amount: number, available: number, minCoins: number): string | null {
  if (amount < minCoins) return `Minimum withdrawal is ${minCoins} coins`;
  if (amount > available) return `You have ${available.toLocaleString()} coins available`;
  return null;
}

/** The quick buttons' amounts: a quarter, a half and all of what is available. */
export function quickAmounts(available: number): { label: string; coins: number }[] {
  return [
    { label: '25%', coins: Math.floor(available * 0.25) },
    { label: '50%', coins: Math.floor(available * 0.5) },
    { label: 'Max', coins: available },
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
