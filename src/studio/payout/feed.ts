import { useCallback, useMemo, useState } from 'react';
import { z } from 'zod';

import { nonEmptyText, joinable } from '../../core/text';
import { parsePayoutAccount, payoutTitle, type PayoutAccount } from '../../creator';
import { daySections, readItems, usePaged, type DaySection, type PageMap } from '../../wallet';

export const PAYOUTS_PATH = '/creators/me/payouts';

const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .catch(fallback)
    .transform((v) => v ?? fallback);
const timeOrNull = z
  .string()
  .nullish()
  .catch(null)
  .transform((v) => v || null);

const PayoutSchema = z.object({
  id: nonEmptyText,
  /** Kept as sent: a word outside the three draws as under review. */
  status: z.string().catch('requested'),
  coins: z.number().catch(0),
  amountPaise: z
    .number()
    .nullish()
    .catch(null)
    .transform((v) => v ?? null),
  requestedAt: z.string().catch(''),
  processedAt: timeOrNull,
  account: z
    .unknown()
    .optional()
    .transform((v): PayoutAccount | null => parsePayoutAccount(v)),
  providerRef: textOr(''),
  note: textOr(''),
});

/** One withdrawal request as GET /creators/me/payouts lists it. */
export type Payout = z.infer<typeof PayoutSchema>;

const count = z.number().catch(0);
const PayoutSummarySchema = z.object({ requestedCoins: count, paidAmountPaise: count, paidCoins: count });
export type PayoutSummary = z.infer<typeof PayoutSummarySchema>;

/** A page of payouts; a row that does not read is left out, an odd summary reads as none. */
export type PayoutPage = {
  items: Payout[];
  summary: PayoutSummary | null;
  hasMore?: boolean;
  total?: number;
};

export function parsePayout(raw: unknown): Payout | null {
  return PayoutSchema.safeParse(raw).data ?? null;
}

export function parsePayoutSummary(raw: unknown): PayoutSummary | null {
  if (raw === null || typeof raw !== 'object') return null;
  return PayoutSummarySchema.safeParse(raw).data ?? null;
}

/** The page map of a payout list: its readable rows and its summary. */
export const payoutPage: PageMap<Payout, PayoutSummary> = (answer) => ({
  items: readItems(answer.items, PayoutSchema),
  extra: parsePayoutSummary(answer.summary),
});

/** The path of one status's payouts; the empty status lists all. */
export function payoutsPath(status: string): string {
  return status ? `${PAYOUTS_PATH}?status=${encodeURIComponent(status)}` : PAYOUTS_PATH;
}

export type PayoutFeed = {
  items: Payout[];
  summary: PayoutSummary | null;
  hasMore: boolean;
  total: number | null;
  initialLoading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  failed: boolean;
  refresh: () => void;
  loadMore: () => void;
  retry: () => void;
};

type Track = {
  loading: boolean;
  noted: number | null;
  failed: boolean;
  loaded: boolean;
  refreshing: boolean;
};

/**
 * A paged payout list that knows when a load failed: the pager keeps no error, so the feed counts
 * the pages applied and calls a load that ended without one a failure.
 */
export function usePayoutFeed(status: string, pageSize: number): PayoutFeed {
  const [pages, setPages] = useState(0);
  const map = useCallback<PageMap<Payout, PayoutSummary>>((answer) => {
    setPages((n) => n + 1);
    return payoutPage(answer);
  }, []);
  const pager = usePaged(payoutsPath(status), pageSize, map);
  const [track, setTrack] = useState<Track>({
    loading: false,
    noted: null,
    failed: false,
    loaded: false,
    refreshing: false,
  });
  if (pager.loading !== track.loading) {
    setTrack(
      pager.loading
        ? { ...track, loading: true, noted: track.noted ?? pages, failed: false }
        : { loading: false, noted: null, failed: pages === track.noted, loaded: true, refreshing: false },
    );
  }

  const items = useMemo(() => {
    const seen = new Set<string>();
    return pager.items.filter((p) => !seen.has(p.id) && seen.add(p.id));
  }, [pager.items]);

  const { refresh: pagerRefresh, more } = pager;
  const failed = track.failed;
  const held = items.length > 0;
  const refresh = useCallback((): void => {
    setTrack((t) => ({ ...t, refreshing: true }));
    pagerRefresh();
  }, [pagerRefresh]);
  const loadMore = useCallback((): void => {
    if (!failed && held) more();
  }, [failed, held, more]);
  const retry = useCallback((): void => {
    if (held) more();
    else pagerRefresh();
  }, [held, more, pagerRefresh]);

  return {
    items,
    summary: pager.extra,
    hasMore: pager.hasMore,
    total: pager.total,
    initialLoading: !held && !failed && (pager.loading || !track.loaded),
    loadingMore: pager.loading && held && !track.refreshing,
    refreshing: track.refreshing,
    failed,
    refresh,
    loadMore,
    retry,
  };
}

/** Neighbouring items of one day under that day's title, in list order. */
export function groupByDay<T>(items: readonly T[], timeOf: (item: T) => string): DaySection<T>[] {
  return daySections(items, timeOf);
}

/** A payout method in one line; a removed one says so. */
export function methodText(account: PayoutAccount | null): string {
  if (!account) return 'Payout method removed';
  if (account.method === 'upi') return joinable(account.label);
  return `${payoutTitle(account)} · ${joinable(account.label.replace(/^Bank · /, ''))}`;
}

const valid = (time: string | null | undefined): Date | null => {
  if (!time) return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
};

/** The time of day: numeric hour, two-digit minute. */
export function clock(time: string | null | undefined): string {
  return valid(time)?.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }) ?? '';
}

/** Date and time: day, short month, year, hour and minute. */
export function stamp(time: string | null | undefined): string {
  return (
    valid(time)?.toLocaleString(undefined, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    }) ?? ''
  );
}
