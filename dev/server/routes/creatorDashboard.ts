import { creatorShare } from '../accounts';
import type { Json } from '../router';
import { startOfToday } from '../today';

const DAY_MS = 86400000;

/** A small repeatable generator, so one creator's figures stay the same across requests. */
function seeded(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

const isoDay = (ms: number): string => {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

type Day = { date: string; coins: number; calls: number; seconds: number };

/**
 * The dashboard of the last `days` days, oldest first: a few calls most days, some quiet ones, and
 * the day before yesterday always exactly one call, so each creator's chart has every kind of bar.
 */
export function dashboardOf(
  creatorId: string,
  ratePerMin: number,
  feePercent: number,
  days: number,
  now: number,
): Json {
  const random = seeded(creatorId);
  const today = startOfToday(now);
  // The last 30 days are drawn the same way whatever is asked, so 7 days are the end of 30.
  const all: Day[] = [];
  for (let back = 29; back >= 0; back -= 1) {
    const quiet = random() < 0.2;
    const calls = back === 2 ? 1 : quiet ? 0 : 1 + Math.floor(random() * 6);
    let seconds = 0;
    let coins = 0;
    for (let c = 0; c < calls; c += 1) {
      const s = 40 + Math.floor(random() * 600);
      seconds += s;
      coins += Math.ceil(s / 60) * creatorShare({ platformFeePercent: feePercent }, ratePerMin);
    }
    all.push({ date: isoDay(today - back * DAY_MS + DAY_MS / 2), coins, calls, seconds });
  }
  return figuresOf(all, days);
}

/** The creator's own ended calls by day, for a creator whose calls are seeded: one set of figures. */
export function dashboardFromCalls(
  calls: readonly { status: string; startedAt: string; durationSec: number; creatorEarned: number }[],
  days: number,
  now: number,
): Json {
  const today = startOfToday(now);
  const all: Day[] = [];
  for (let back = 29; back >= 0; back -= 1)
    all.push({ date: isoDay(today - back * DAY_MS + DAY_MS / 2), coins: 0, calls: 0, seconds: 0 });
  const byDate = new Map(all.map((d) => [d.date, d]));
  for (const c of calls) {
    const day = c.status === 'ended' ? byDate.get(isoDay(Date.parse(c.startedAt))) : undefined;
    if (!day) continue;
    day.calls += 1;
    day.seconds += c.durationSec;
    day.coins += c.creatorEarned;
  }
  return figuresOf(all, days);
}

/** The last `days` of thirty days, oldest first, with today and the period's totals. */
function figuresOf(all: Day[], days: number): Json {
  const series = all.slice(30 - days);
  const sum = (pick: (d: Day) => number): number => series.reduce((n, d) => n + pick(d), 0);
  const calls = sum((d) => d.calls);
  const seconds = sum((d) => d.seconds);
  const last = series[series.length - 1]!;
  return {
    series: series.map(({ date, coins, calls: n }) => ({ date, coins, calls: n })),
    today: { coins: last.coins, calls: last.calls, seconds: last.seconds },
    period: {
      coins: sum((d) => d.coins),
      calls,
      seconds,
      avgCallSec: calls ? Math.round(seconds / calls) : 0,
      uniqueCallers: Math.max(0, Math.round(calls * 0.7)),
    },
  };
}
