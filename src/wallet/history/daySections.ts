import { dayLabel } from '../paging';

/** A run of consecutive list items of one day, titled by that day. */
export type DaySection<T> = { title: string; data: T[] };

/** Cuts the list into runs of one day in list order; a day that comes back opens a new section. */
export function daySections<T>(
  items: readonly T[],
  timeOf: (item: T) => string,
  now = Date.now(),
): DaySection<T>[] {
  const sections: DaySection<T>[] = [];
  for (const item of items) {
    const title = dayLabel(timeOf(item), now);
    const last = sections.at(-1);
    if (last && last.title === title) last.data.push(item);
    else sections.push({ title, data: [item] });
  }
  return sections;
}
