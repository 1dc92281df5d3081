import type { StandInEarning } from '../accounts';
import type { Json } from '../router';
import { localDay, startOfToday } from '../today';

const DAY_MS = 86400000;

type Day = { date: string; coins: number; calls: number; seconds: number };

/** A call as the dashboard counts it: who rang, when, how long it ran. */
export type DashboardCall = { status: string; startedAt: string; durationSec: number; callerId: string };

/**
 * The creator's last `days` days, oldest first: what her ledger credited each day (calls, gifts,
 * chat and the rest) and the calls she took, with the distinct callers of the period.
 */
export function dashboardOf(
  calls: readonly DashboardCall[],
  earnings: readonly Pick<StandInEarning, 'createdAt' | 'netCoins'>[],
  days: number,
  now: number,
): Json {
  const today = startOfToday(now);
  const series: Day[] = [];
  for (let back = days - 1; back >= 0; back -= 1)
    series.push({ date: localDay(today - back * DAY_MS + DAY_MS / 2), coins: 0, calls: 0, seconds: 0 });
  const byDate = new Map(series.map((d) => [d.date, d]));
  const callers = new Set<string>();
  for (const c of calls) {
    const day = c.status === 'ended' ? byDate.get(localDay(Date.parse(c.startedAt))) : undefined;
    if (!day) continue;
    day.calls += 1;
    day.seconds += c.durationSec;
    callers.add(c.callerId);
  }
  for (const e of earnings) {
    const day = byDate.get(localDay(Date.parse(e.createdAt)));
    if (day) day.coins += e.netCoins;
  }
  const sum = (pick: (d: Day) => number): number => series.reduce((n, d) => n + pick(d), 0);
  const count = sum((d) => d.calls);
  const seconds = sum((d) => d.seconds);
  const last = series[series.length - 1]!;
  return {
    series: series.map(({ date, coins, calls: n }) => ({ date, coins, calls: n })),
    today: { coins: last.coins, calls: last.calls, seconds: last.seconds },
    period: {
      coins: sum((d) => d.coins),
      calls: count,
      seconds,
      avgCallSec: count ? Math.round(seconds / count) : 0,
      uniqueCallers: callers.size,
    },
  };
}
