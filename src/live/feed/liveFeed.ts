import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { api } from '../../core/api';
import { currentEpoch, isCurrentEpoch, useSession } from '../../core/session';
import { LiveCardSchema } from '../api/records';
import type { LiveCard } from '../api/records';

export const LIVE_POLL_MS = 15000;

export type { LiveCard };

// A card that cannot be read is left out; the rest of the page stays.
const FeedPageSchema = z.looseObject({
  items: z.array(z.unknown()).transform((list) =>
    list.flatMap((raw) => {
      const card = LiveCardSchema.safeParse(raw);
      return card.success ? [card.data] : [];
    }),
  ),
  nextCursor: z.string().nullable().catch(null),
});

export type LiveFeed = { items: LiveCard[]; cursor: string | null; reload: () => void };

/** The first page of lives while `active` and signed in, again every 15 s; failures keep what is shown. */
export function useLiveFeed(active: boolean): LiveFeed {
  const signedIn = useSession().status === 'signedIn';
  const [page, setPage] = useState<{ items: LiveCard[]; cursor: string | null }>({ items: [], cursor: null });
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const reload = useCallback((): void => {
    const epoch = currentEpoch();
    api('GET', '/live/feed?limit=10').then(
      (body) => {
        const parsed = FeedPageSchema.safeParse(body);
        if (parsed.success && alive.current && isCurrentEpoch(epoch))
          setPage({ items: parsed.data.items, cursor: parsed.data.nextCursor });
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
