import { useCallback, useMemo, useRef, useState } from 'react';
import { z } from 'zod';

import { api, path } from '../../core/api';
import { originOf } from '../storeOrigin';
import type { StackRoute, StoreOrigin } from '../storeOrigin';

const PublicCreatorSchema = z.object({
  id: z.string(),
  displayName: z.string().catch(''),
  ratePerMin: z.number().positive().nullable().optional().catch(null),
});

type LookedUp = { id: string; name: string | null; ratePerMin: number | null };

export type StackState = { routes: readonly StackRoute[]; index: number };

export type StoreOriginAccess = {
  /** The origin as shown: a nameless creator gets the looked-up name and, lacking one, rate. */
  origin: StoreOrigin | null;
  /** Works the origin out again from the stack; the tab calls it on every focus. */
  update: (stack: StackState | undefined) => void;
};

/** Where the store was opened from, with a nameless creator origin looked up by its id. */
export function useStoreOrigin(): StoreOriginAccess {
  const [origin, setOrigin] = useState<StoreOrigin | null>(null);
  const [lookedUp, setLookedUp] = useState<LookedUp | null>(null);
  // Each new origin turns it; a lookup answer for an older origin is dropped.
  const turn = useRef(0);

  const update = useCallback((stack: StackState | undefined): void => {
    const next = stack ? originOf(stack.routes, stack.index) : null;
    turn.current += 1;
    const mine = turn.current;
    setOrigin(next);
    const id = next?.kind === 'creator' && !next.name ? next.creatorId : null;
    if (!id) return;
    void (async () => {
      try {
        // The id comes from route parameters, so it travels as one encoded path segment.
        const raw: unknown = await api('GET', path`/creators/${id}/public`);
        const parsed = PublicCreatorSchema.safeParse(raw);
        if (!parsed.success || mine !== turn.current) return;
        const c = parsed.data;
        setLookedUp({
          id: c.id,
          name: c.displayName.trim().split(/\s+/)[0] || null,
          ratePerMin: c.ratePerMin ?? null,
        });
      } catch {
        // The banner keeps asking for coins without a name.
      }
    })();
  }, []);

  const shown = useMemo((): StoreOrigin | null => {
    if (!origin || origin.kind !== 'creator' || origin.name || !lookedUp) return origin;
    if (origin.creatorId !== lookedUp.id) return origin;
    return { ...origin, name: lookedUp.name, ratePerMin: origin.ratePerMin ?? lookedUp.ratePerMin };
  }, [origin, lookedUp]);

  return { origin: shown, update };
}
