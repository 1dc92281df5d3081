/**
 * A count joined to its noun so the two agree: "1 call", "0 calls", "1,25,000 coins". `shown` is the
 * count as written (grouped or compacted) when not the plain number; the noun takes an "s" unless
 * the count is exactly one.
 */
export function counted(count: number, noun: string, shown: string = String(count)): string {
  return `${shown} ${count === 1 ? noun : `${noun}s`}`;
}
