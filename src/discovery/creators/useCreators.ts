import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { api } from '../../core/api';
import { useSession } from '../../core/session';
import type { CreatorCard } from '../types';
import { discoveryPath, parseDiscovery, withPresence } from './creatorsList';

export type CreatorsList = {
  items: CreatorCard[];
  loading: boolean;
  /** Resolves when the load is done; never rejects. */
  reload: () => Promise<void>;
};

type ListState = { items: CreatorCard[]; running: number };

/** The screen's own creators list, kept current by "presence.update"; nothing is shared between screens. */
export function useCreators(onlineOnly = false): CreatorsList {
  const { on } = useSession();
  // One list per mounted screen; it goes away with the screen.
  const [list] = useState(() => createStore<ListState>(() => ({ items: [], running: 0 })));
  const items = useStore(list, (s) => s.items);
  const loading = useStore(list, (s) => s.running > 0);

  const reload = useCallback(async (): Promise<void> => {
    list.setState((s) => ({ running: s.running + 1 }));
    try {
      const cards = parseDiscovery(await api('GET', discoveryPath(onlineOnly)));
      if (cards) list.setState({ items: cards });
    } catch {
      // A failed load keeps the list on screen.
    } finally {
      list.setState((s) => ({ running: s.running - 1 }));
    }
  }, [list, onlineOnly]);

  useEffect(() => {
    void reload();
  }, [reload]);

  useEffect(
    () =>
      on('presence.update', ({ creatorId, status }) =>
        list.setState((s) => ({ items: withPresence(s.items, creatorId, status) })),
      ),
    [on, list],
  );

  return { items, loading, reload };
}
