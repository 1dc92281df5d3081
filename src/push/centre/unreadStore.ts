import { useSyncExternalStore } from 'react';

import { getAccessToken } from '../../core/api';
import { SIGN_OUT_ORDER, currentEpoch, isCurrentEpoch, onSignOut } from '../../core/session';
import { createResettableStore } from '../../core/stores';
import { notificationsApi } from './notificationsApi';

/** The notification centre's unread count: the one the bell shows; in memory only. */
type UnreadState = { count: number };

const store = createResettableStore<UnreadState>({ count: 0 });
let inflight: { epoch: number; promise: Promise<void> } | null = null;

function set(n: number): void {
  const next = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  if (next === store.getState().count) return;
  store.setState({ count: next }, true);
}

export type UnreadStore = {
  get(): number;
  /** Floored, never below 0; an equal value tells nobody. */
  set(n: number): void;
  bump(delta?: number): void;
  reset(): void;
  /** Reads the count from the server; calls made while one read is out share it. Never rejects. */
  refresh(): Promise<void>;
  subscribe(listener: () => void): () => void;
};

export const unreadStore: UnreadStore = {
  get: () => store.getState().count,
  set,
  bump: (delta = 1) => set(store.getState().count + delta),
  reset: () => set(0),
  refresh() {
    if (!getAccessToken()) return Promise.resolve();
    const epoch = currentEpoch();
    // A read still out for the previous account answers for nobody: the new account gets its own.
    if (inflight && inflight.epoch === epoch) return inflight.promise;
    const promise = (async () => {
      try {
        const { unread } = await notificationsApi.unreadCount();
        if (isCurrentEpoch(epoch)) set(unread);
      } catch {
        // the last known count stays until the next read
      }
    })().finally(() => {
      if (inflight?.promise === promise) inflight = null;
    });
    inflight = { epoch, promise };
    return promise;
  },
  subscribe: (listener) => store.subscribe(() => listener()),
};

/** The unread count, for a screen; redraws when it changes. */
export function useUnreadNotifications(): number {
  return useSyncExternalStore(unreadStore.subscribe, unreadStore.get, unreadStore.get);
}

onSignOut('notificationCount', SIGN_OUT_ORDER.notificationCount, unreadStore.reset);
