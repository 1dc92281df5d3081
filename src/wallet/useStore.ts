import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore as useZustandStore } from 'zustand';

import { useSessionState } from '../core/session';
import type { CoinStore } from './storeAnswer';
import { newerBalance, storeCache, storeFor } from './storeCache';
import { loadStore } from './storeClient';

export type StoreAccess = {
  /** The signed-in user's cached store; null until a load for them lands. */
  data: CoinStore | null;
  /** True while a `reload` of this screen runs. */
  loading: boolean;
  /** Loads the store; never rejects, a failure keeps what is cached. */
  reload: () => Promise<void>;
};

/** The coin store for screens: redraws on every change of the cache; loads only on `reload`. */
export function useStore(): StoreAccess {
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const data = useZustandStore(storeCache, (state) => storeFor(state, userId));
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

  return { data, loading, reload };
}

/**
 * The balance to show: the newer of the cached store's and the session's, so a gift or a call since
 * the store loaded shows.
 */
export function useShownBalance(): number {
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const storeCoins = useZustandStore(storeCache, (state) => storeFor(state, userId)?.balance?.coinBalance);
  const storeFrom = useZustandStore(storeCache, (state) => state.balanceFrom);
  const sessionCoins = useSessionState((s) => s.session?.user.coinBalance);
  const sessionFrom = useSessionState((s) => s.balanceFrom);
  return newerBalance({ coins: storeCoins, from: storeFrom }, { coins: sessionCoins, from: sessionFrom });
}
