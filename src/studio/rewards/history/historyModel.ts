/*
 * Turns a raw history response into typed data and prepares it for the list. A body goes through
 * parseHistoryPage, its items are joined to those already shown by mergeNew, and historyEntries
 * then puts month headings between them. The remaining functions format single lines of text. The
 * functions leave their inputs unchanged and return new values.
 */
import { z } from 'zod';

import { lenientList, num, optionalObject, text, unitOf } from '../model';
import type { RewardMetric } from '../model';
import { fmtCoins } from '../../../wallet';
import { nonEmptyText } from '../../../core/text';

export const RewardHistoryItemSchema = z.object({
  id: nonEmptyText,
  title: text,
  periodLabel: text,
  coins: num,
  status: text,
  createdAt: text,
  metric: text,
});
export type RewardHistoryItem = z.output<typeof RewardHistoryItemSchema>;

export const RewardTotalsSchema = z.object({ allTimeCoins: num, thisMonthCoins: num, count: num });
export type RewardTotals = z.output<typeof RewardTotalsSchema>;

export const RewardNearMissSchema = z.object({
  ruleId: z.string(),
  periodKey: text,
  periodLabel: text,
  metric: text,
  title: text,
  progress: num,
  target: num,
  rewardCoins: num,
});
export type RewardNearMiss = z.output<typeof RewardNearMissSchema>;

/**
 * A cursor that is absent, empty or not a string becomes null, so callers have one value to test
 * for the end of the list.
 */
export const RewardHistoryPageSchema = z.object({
  items: lenientList(RewardHistoryItemSchema),
  nextCursor: z
    .unknown()
    .optional()
    .transform((c) => (typeof c === 'string' && c ? c : null)),
  totals: optionalObject(RewardTotalsSchema),
  missed: lenientList(RewardNearMissSchema),
});
export type RewardHistoryPage = z.output<typeof RewardHistoryPageSchema>;

/**
 * Throws a ZodError when the body does not fit, for example when it is not an object at all.
 */
export function parseHistoryPage(body: unknown): RewardHistoryPage {
  return RewardHistoryPageSchema.parse(body);
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "MARCH 2027" in local time; "" for a time that is not one. */
export function monthHeading(time: string): string {
  const t = Date.parse(time);
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  return `${MONTH_NAMES[d.getMonth()]} ${String(d.getFullYear()).padStart(4, '0')}`.toUpperCase();
}

export type HistoryEntry =
  { kind: 'month'; key: string; label: string } | { kind: 'item'; key: string; item: RewardHistoryItem };

/**
 * The list's rows: each item, after a month heading where its month differs from the one before.
 * The first item's heading belongs to the list head, so it is left out here.
 */
export function historyEntries(items: readonly RewardHistoryItem[]): HistoryEntry[] {
  const out: HistoryEntry[] = [];
  // Starting from the first item's month is what suppresses its heading. Items from March, March
  // and February give item, item, heading, item.
  let month = items[0] ? monthHeading(items[0].createdAt) : '';
  for (const item of items) {
    const label = monthHeading(item.createdAt);
    // The key uses the item's id and not the month, so it stays unique if a month comes up twice
    // in the list.
    if (label !== month) out.push({ kind: 'month', key: `month:${item.id}`, label });
    month = label;
    out.push({ kind: 'item', key: item.id, item });
  }
  return out;
}

/** Adds the page's items that are not shown yet, in the page's order. */
export function mergeNew(
  shown: readonly RewardHistoryItem[],
  page: readonly RewardHistoryItem[],
): RewardHistoryItem[] {
  const seen = new Set(shown.map((i) => i.id));
  // Ids are recorded while filtering, so a repeat within the page is dropped as well: a, b shown
  // and a page of b, c, c give a, b, c. Items already shown keep their old version.
  const added = page.filter((i) => {
    if (seen.has(i.id)) return false;
    seen.add(i.id);
    return true;
  });
  return added.length ? [...shown, ...added] : [...shown];
}

/** "3 / 5 calls · 2 short". */
export function nearMissLine(miss: RewardNearMiss): string {
  const metric: RewardMetric = miss.metric;
  // The difference is not clamped, so it relies on the progress being below the target, as it is
  // for a missed goal.
  const short = fmtCoins(miss.target - miss.progress);
  return `${fmtCoins(miss.progress)} / ${fmtCoins(miss.target)} ${unitOf(metric, miss.target)} · ${short} short`;
}

/**
 * Only exactly one takes the singular; zero reads as a plural.
 */
export const rewardsCount = (count: number): string =>
  count === 1 ? '1 reward' : `${fmtCoins(count)} rewards`;
