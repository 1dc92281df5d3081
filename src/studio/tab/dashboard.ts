import { z } from 'zod';

import type { Bar } from '../BarChart';

const count = z.number().catch(0);
const figures = <S extends z.ZodRawShape>(shape: S) => z.object(shape).catch(() => z.object(shape).parse({}));

const DaySchema = z.object({
  date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  coins: count,
  calls: count,
});

/** The creator's figures of the last N days, as GET /creators/me/dashboard answers them. */
export const CreatorDashboardSchema = z.object({
  series: z
    .array(z.unknown())
    .catch([])
    // A day without a readable date cannot stand on the chart; the others still do.
    .transform((days) => days.flatMap((d) => DaySchema.safeParse(d).data ?? [])),
  today: figures({ coins: count, calls: count, seconds: count }),
  period: figures({
    coins: count,
    calls: count,
    seconds: count,
    avgCallSec: count,
    uniqueCallers: count,
  }),
});
export type CreatorDashboard = z.infer<typeof CreatorDashboardSchema>;

/** The dashboard of an answer, or null for one that is not an object. */
export function parseDashboard(raw: unknown): CreatorDashboard | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  return CreatorDashboardSchema.safeParse(raw).data ?? null;
}

/** Local midnight of a calendar day written year-month-day. */
const localDay = (iso: string): Date => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};

/** One bar a day: weekday names for a week, days of the month for longer, each with its date and calls. */
export function chartData(dashboard: CreatorDashboard | null, days: 7 | 30): Bar[] {
  return (dashboard?.series ?? []).map((day) => {
    const date = localDay(day.date);
    const label =
      days === 7 ? date.toLocaleDateString(undefined, { weekday: 'short' }) : String(date.getDate());
    const written = date.toLocaleDateString(undefined, { weekday: 'short', day: 'numeric', month: 'short' });
    return {
      key: day.date,
      label,
      value: day.coins,
      detail: `${written} · ${day.calls} call${day.calls === 1 ? '' : 's'}`,
    };
  });
}
