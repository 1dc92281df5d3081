import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { PEOPLE_RELOAD_MS } from './peopleView';

type Paged<T> = { items: T[]; hasMore: boolean };

export type PeopleList<T, P extends Paged<T>> = {
  /** The newest answer; null until the first one and again right after the key changes. */
  page: P | null;
  /** In server order: the first page, then the further pages without repeats. */
  items: T[];
  /** Set by a failed load, cleared by the next one that succeeds. */
  failed: boolean;
  refreshing: boolean;
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => void;
};

/**
 * A server list paged by offset, loaded at once and every 30 s while the screen has focus. `key`
 * names what is listed (a filter): a new key empties the list and restarts the cycle.
 */
export function usePeopleList<T, P extends Paged<T>>(
  fetchPage: (offset: number) => Promise<P>,
  keyOf: (item: T) => string,
  key: string = '',
): PeopleList<T, P> {
  const focused = useIsFocused();
  const [page, setPage] = useState<P | null>(null);
  const [items, setItems] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [listedKey, setListedKey] = useState(key);
  if (listedKey !== key) {
    setListedKey(key);
    setPage(null);
    setItems([]);
  }

  const fetchRef = useRef(fetchPage);
  const keyOfRef = useRef(keyOf);
  const itemsRef = useRef(items);
  useEffect(() => {
    fetchRef.current = fetchPage;
    keyOfRef.current = keyOf;
    itemsRef.current = items;
  });
  // Moves on with each key and at unmount; an answer for an older one is dropped.
  const generation = useRef(0);
  // Only the newest first-page load writes, so a slow reload cannot undo a newer one.
  const lastLoad = useRef(0);
  // The running further page; one at a time.
  const more = useRef<object | null>(null);

  useEffect(() => {
    generation.current += 1;
    more.current = null;
    return () => {
      generation.current += 1;
    };
  }, [key]);

  const load = useCallback(async (): Promise<void> => {
    const gen = generation.current;
    const mine = ++lastLoad.current;
    const epoch = currentEpoch();
    const landed = (): boolean =>
      gen === generation.current && mine === lastLoad.current && isCurrentEpoch(epoch);
    try {
      const answer = await fetchRef.current(0);
      if (!landed()) return;
      setPage(answer);
      setItems(answer.items);
      setFailed(false);
    } catch {
      if (landed()) setFailed(true);
    }
  }, []);

  useEffect(() => {
    if (!focused) return;
    void load();
    const timer = setInterval(() => void load(), PEOPLE_RELOAD_MS);
    return () => clearInterval(timer);
  }, [focused, key, load]);

  const refresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const hasMore = page?.hasMore === true;
  const loadMore = useCallback((): void => {
    if (!hasMore || more.current) return;
    const token = {};
    more.current = token;
    const gen = generation.current;
    const epoch = currentEpoch();
    fetchRef.current(itemsRef.current.length).then(
      (answer) => {
        if (more.current === token) more.current = null;
        if (gen !== generation.current || !isCurrentEpoch(epoch)) return;
        // Appended to whatever is shown now: a reload may have replaced the list meanwhile.
        setItems((shown) => {
          const keyFn = keyOfRef.current;
          const seen = new Set(shown.map(keyFn));
          const fresh = answer.items.filter((item) => !seen.has(keyFn(item)));
          return fresh.length > 0 ? [...shown, ...fresh] : shown;
        });
        setPage(answer);
      },
      () => {
        if (more.current === token) more.current = null;
      },
    );
  }, [hasMore]);

  return { page, items, failed, refreshing, load, refresh, loadMore };
}
