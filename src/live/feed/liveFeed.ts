import { useCallback, useEffect, useRef, useState } from 'react';

import { currentEpoch, isCurrentEpoch, useSession } from '../../core/session';
import { liveApi } from '../api/liveApi';
import type { LiveCard } from '../api/records';

export const LIVE_POLL_MS = 15000;
export const LIVE_FEED_SIZE = 10;

export type { LiveCard };

export type LiveFeed = { items: LiveCard[]; cursor: string | null; reload: () => void };

/**
 * The first page of lives while `active` and signed in, again every 15 s. Each answer replaces the
 * feed, also one that comes after the screen lost focus; failures keep what is shown.
 */
export function useLiveFeed(active: boolean): LiveFeed {
  const signedIn = useSession().status === 'signedIn';
  const [page, setPage] = useState<{ items: LiveCard[]; cursor: string | null }>({ items: [], cursor: null });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback((): void => {
    const epoch = currentEpoch();
    liveApi.feedPage(undefined, LIVE_FEED_SIZE).then(
      (reply) => {
        if (alive.current && isCurrentEpoch(epoch))
          setPage({ items: reply.items ?? [], cursor: reply.nextCursor ?? null });
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    if (!active || !signedIn) return;
    reload();
    const timer = setInterval(reload, LIVE_POLL_MS);
    return () => clearInterval(timer);
  }, [active, signedIn, reload]);

  return { items: page.items, cursor: page.cursor, reload };
}
