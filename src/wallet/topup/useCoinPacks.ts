import { useEffect, useState } from 'react';

import { currentEpoch, isCurrentEpoch } from '../../core/session';
import type { CoinPack } from '../coinPacks';
import { cachedStore } from '../storeCache';
import { loadPacks } from '../storeClient';

/**
 * The coin packs for sale: the cached store's at first, fresh ones loaded each time `enabled`
 * turns true. A load that ends after `enabled` went false or its user left is dropped.
 */
export function useCoinPacks(enabled = true): CoinPack[] | null {
  const [packs, setPacks] = useState<CoinPack[] | null>(() => cachedStore()?.packs ?? null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const epoch = currentEpoch();
    loadPacks().then(
      (fresh) => {
        if (live && isCurrentEpoch(epoch)) setPacks(fresh);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [enabled]);
  return packs;
}
