import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore as useZustandStore } from 'zustand';

import type { BalanceTicket } from '../core/coins';
import { useSessionState } from '../core/session';
import type { CoinStore } from './storeAnswer';
import { storeCache, storeFor } from './storeCache';
import { loadStore } from './storeClient';

export type StoreAccess = {
  /** The signed-in user's cached store; null until a load for them lands. */
  data: CoinStore | null;
  /** When the request behind `data`'s balance began. */
  balanceFrom: BalanceTicket;
  /** True while a `reload` of this screen runs. */
  loading: boolean;
  /** Loads the store; never rejects, a failure keeps what is cached. */
  reload: () => Promise<void>;
};

/** The coin store for screens: redraws on every change of the cache; loads only on `reload`. */
export function useStore(): StoreAccess {
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const data = useZustandStore(storeCache, (state) => storeFor(state, userId));
  const balanceFrom = useZustandStore(storeCache, (state) => state.balanceFrom);
  const [loading, setLoading] = useState(false);
  const running = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async (): Promise<void> => {
    running.current += 1;
    setLoading(true);
    try {
      await loadStore();
    } catch {
      // the cached store stays on screen
    } finally {
      running.current -= 1;
      // Overlapping reloads: loading ends with the last of them.
      if (mounted.current && running.current === 0) setLoading(false);
    }
  }, []);

  return { data, balanceFrom, loading, reload };
}
