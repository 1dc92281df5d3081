import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../core/api';
import { pageUrl, readPage } from './pagedResponse';
import type { PageMap, PagedResponse } from './pagedResponse';

export const PAGE_SIZE = 20;

/** An offset list as a screen holds it. */
export type PagedList<T, X> = {
  /** Every item loaded so far, in page order. */
  items: T[];
  /** The last applied page's extra (its summary, unless mapped otherwise); null before any. */
  extra: X | null;
  /** True while a load of the current generation runs. */
  loading: boolean;
  hasMore: boolean;
  total: number | null;
  /** Starts again at offset 0; the held items stay until the answer replaces them. */
  refresh: () => void;
  /** Loads the next page unless a load runs or nothing more is there. */
  more: () => void;
};

type Held<T, X> = Pick<PagedList<T, X>, 'items' | 'extra' | 'loading' | 'hasMore' | 'total'>;

const plain = (answer: PagedResponse): { items: unknown[]; extra?: Record<string, unknown> | null } =>
  answer.summary === undefined ? { items: answer.items } : { items: answer.items, extra: answer.summary };

/** Pages through a server list by offset; answers of an older load are dropped by generation. */
export function usePaged(path: string, limit?: number): PagedList<unknown, Record<string, unknown>>;
/** `listField` names the answer's list when it is not `items`; the map then finds it as `items`. */
export function usePaged<T, X>(
  path: string,
  limit: number,
  map: PageMap<T, X>,
  listField?: string,
): PagedList<T, X>;
export function usePaged<T, X>(
  path: string,
  limit = PAGE_SIZE,
  map?: PageMap<T, X>,
  listField = 'items',
): PagedList<T, X> {
  const [held, setHeld] = useState<Held<T, X>>({
    items: [],
    extra: null,
    loading: false,
    hasMore: true,
    total: null,
  });
  const generation = useRef(0);
  const busy = useRef(false);
  const alive = useRef(true);
  // What `more` needs between renders: the count held and whether more may come.
  const count = useRef(0);
  const mayHaveMore = useRef(true);
  const mapRef = useRef(map);

  const load = useCallback(
    (offset: number, fresh: boolean): void => {
      if (busy.current && !fresh) return;
      if (fresh) generation.current += 1;
      const mine = generation.current;
      busy.current = true;
      setHeld((h) => (h.loading ? h : { ...h, loading: true }));
      const apply = (raw: unknown): void => {
        const answer = readPage(raw, listField);
        // An answer without a list is a failed load: nothing changes.
        if (!answer) return;
        const page = (mapRef.current ?? (plain as unknown as PageMap<T, X>))(answer);
        // The next offset counts the rows the server sent, also those the map could not read.
        const sent = answer.items.length;
        const fetched = offset + sent;
        const hasMore = answer.hasMore ?? (answer.total != null && fetched < answer.total);
        count.current = fetched;
        mayHaveMore.current = hasMore;
        setHeld((h) => ({
          items: offset === 0 ? page.items : [...h.items, ...page.items],
          extra: page.extra !== undefined ? page.extra : h.extra,
          loading: h.loading,
          hasMore,
          total: answer.total ?? null,
        }));
      };
      void (async () => {
        try {
          const raw: unknown = await api('GET', pageUrl(path, limit, offset));
          if (alive.current && mine === generation.current) apply(raw);
        } catch {
          // The list keeps what it had; the next end of the list asks again.
        } finally {
          if (alive.current && mine === generation.current) {
            busy.current = false;
            setHeld((h) => ({ ...h, loading: false }));
          }
        }
      })();
    },
    [path, limit, listField],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A new list empties at once, in the same render; total and extra wait for its first answer.
  const key = `${limit}:${listField}:${path}`;
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setHeld((h) => ({ ...h, items: [], hasMore: true }));
  }

  useEffect(() => {
    mapRef.current = map;
    count.current = 0;
    mayHaveMore.current = true;
    load(0, true);
    // The map in force is the one given when the path or size last changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const refresh = useCallback((): void => load(0, true), [load]);
  const more = useCallback((): void => {
    if (!mayHaveMore.current || busy.current) return;
    load(count.current, false);
  }, [load]);

  return { ...held, refresh, more };
}
