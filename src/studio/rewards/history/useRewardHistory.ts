import { useCallback, useEffect, useRef, useState } from 'react';

import { loadHistoryPage } from '../api';
import { mergeNew } from './historyModel';
import type { RewardHistoryItem, RewardNearMiss, RewardTotals } from './historyModel';

export type HistoryStatus = 'loading' | 'ready' | 'failed';
export type MoreStatus = 'idle' | 'loading' | 'failed';

export type RewardHistory = {
  items: readonly RewardHistoryItem[];
  /** From the first page only. */
  totals: RewardTotals | null;
  missed: readonly RewardNearMiss[];
  cursor: string | null;
  /** "ready" once a first page came; later first pages never leave it. */
  status: HistoryStatus;
  refreshing: boolean;
  more: MoreStatus;
  loadFirst: (pull?: boolean) => Promise<void>;
  loadNext: () => Promise<void>;
};

/**
 * The reward history's pages. Every first-page load raises the generation, and an answer of an
 * older generation, first or next page, is dropped when it comes.
 */
export function useRewardHistory(): RewardHistory {
  const [items, setItems] = useState<readonly RewardHistoryItem[]>([]);
  const [totals, setTotals] = useState<RewardTotals | null>(null);
  const [missed, setMissed] = useState<readonly RewardNearMiss[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [status, setStatus] = useState<HistoryStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [more, setMoreState] = useState<MoreStatus>('idle');
  const generation = useRef(0);
  const alive = useRef(true);
  // What the next-page guard reads, written with the state: two end-of-list calls in one frame ask once.
  const latest = useRef<{
    cursor: string | null;
    status: HistoryStatus;
    more: MoreStatus;
    moreGeneration: number;
  }>({ cursor: null, status: 'loading', more: 'idle', moreGeneration: 0 });

  const setMore = useCallback((next: MoreStatus): void => {
    latest.current.more = next;
    setMoreState(next);
  }, []);

  const loadFirst = useCallback(
    async (pull = false): Promise<void> => {
      const mine = ++generation.current;
      if (pull) setRefreshing(true);
      const current = (): boolean => alive.current && generation.current === mine;
      try {
        const page = await loadHistoryPage(null);
        if (!current()) return;
        latest.current.cursor = page.nextCursor;
        latest.current.status = 'ready';
        setItems(page.items);
        setCursor(page.nextCursor);
        setTotals(page.totals);
        setMissed(page.missed);
        setStatus('ready');
        setMore('idle');
      } catch {
        if (!current()) return;
        if (latest.current.status !== 'ready') {
          latest.current.status = 'failed';
          setStatus('failed');
        }
        // A next page this load overtook will be dropped: its "loading" must not stay forever.
        if (latest.current.more === 'loading' && latest.current.moreGeneration < mine) setMore('idle');
      } finally {
        if (current()) setRefreshing(false);
      }
    },
    [setMore],
  );

  const loadNext = useCallback(async (): Promise<void> => {
    const { cursor: from, status: now, more: moreNow } = latest.current;
    if (from === null || moreNow === 'loading' || now !== 'ready') return;
    const mine = generation.current;
    latest.current.moreGeneration = mine;
    setMore('loading');
    const current = (): boolean => alive.current && generation.current === mine;
    try {
      const page = await loadHistoryPage(from);
      if (!current()) return;
      latest.current.cursor = page.nextCursor;
      setItems((shown) => mergeNew(shown, page.items));
      setCursor(page.nextCursor);
      setMore('idle');
    } catch {
      if (current()) setMore('failed');
    }
  }, [setMore]);

  useEffect(() => {
    alive.current = true;
    // Opening loads the first page; nothing is set before the request goes out.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadFirst();
    return () => {
      alive.current = false;
    };
  }, [loadFirst]);

  return { items, totals, missed, cursor, status, refreshing, more, loadFirst, loadNext };
}
