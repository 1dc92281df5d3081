const DAY_MS = 86400000;

const sameDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A history list's day title: "Today", "Yesterday", else "Wed, 5 Mar" (with the year when it is another). */
export function dayLabel(time: string | number, now: number = Date.now()): string {
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return '';
  const today = new Date(now);
  if (sameDate(d, today)) return 'Today';
  if (sameDate(d, new Date(now - DAY_MS))) return 'Yesterday';
  const options: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
  if (d.getFullYear() !== today.getFullYear()) options.year = 'numeric';
  return d.toLocaleDateString(undefined, options);
}
