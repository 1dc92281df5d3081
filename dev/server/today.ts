/** Local midnight of the day `now` falls on, in ms. */
export function startOfToday(now: number | Date): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
