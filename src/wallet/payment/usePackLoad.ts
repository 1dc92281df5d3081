import { useEffect, useState } from 'react';

import { errorMessage } from '../../core/api';
import type { CoinPack } from '../coinPacks';
import { cachedStore } from '../storeCache';
import { loadStore } from '../storeClient';

export type PackLoad = {
  pack: CoinPack | null;
  note: string;
  /** The loaded store no longer lists the pack. */
  missing: boolean;
  /** The load failed while no pack was known. */
  error: string | null;
};

const fromCache = (packId: string): PackLoad => ({
  pack: cachedStore()?.packs.find((p) => p.id === packId) ?? null,
  note: cachedStore()?.purchaseNote ?? '',
  missing: false,
  error: null,
});

/** The pack at once from the cache, then from a store load on open and on each new pack id. */
export function usePackLoad(packId: string): PackLoad {
  const [held, setHeld] = useState(() => ({ packId, ...fromCache(packId) }));
  // A new pack id starts again from the cache until its own load answers.
  const current = held.packId === packId ? held : { packId, ...fromCache(packId) };

  useEffect(() => {
    // Only this screen's load for this pack id applies its answer.
    let live = true;
    const known = fromCache(packId).pack !== null;
    loadStore().then(
      (store) => {
        if (!live) return;
        const pack = store.packs.find((p) => p.id === packId) ?? null;
        setHeld({ packId, pack, note: store.purchaseNote, missing: pack === null, error: null });
      },
      (e: unknown) => {
        if (live && !known) setHeld({ packId, ...fromCache(packId), error: errorMessage(e) });
      },
    );
    return () => {
      live = false;
    };
  }, [packId]);

  return { pack: current.pack, note: current.note, missing: current.missing, error: current.error };
}
