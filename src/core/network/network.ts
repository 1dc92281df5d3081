import { useStore } from 'zustand';

import { createResettableStore, readable } from '../stores';

export type NetworkState = { connected: boolean; internet: boolean | null };
export type OfflineHoldState = { holds: number };

export const OFFLINE_MESSAGE = "You're offline. Check your Wi-Fi or mobile data and try again.";
export const SERVER_UNREACHABLE_MESSAGE = "We couldn't connect to Velquorin. Please try again in a moment.";

export const initialNetworkState: NetworkState = { connected: true, internet: null };
export const initialOfflineHoldState: OfflineHoldState = { holds: 0 };

const networkStore = createResettableStore(initialNetworkState);
const holdStore = createResettableStore(initialOfflineHoldState);

export const network = {
  ...readable(networkStore),
  get: (): NetworkState => networkStore.getState(),
  set(next: NetworkState): void {
    const now = networkStore.getState();
    if (next.connected === now.connected && next.internet === now.internet) return;
    networkStore.setState({ connected: next.connected, internet: next.internet }, true);
  },
  /** Any answer from the server proves the phone is online. */
  reached(): void {
    if (isOffline()) network.set({ connected: true, internet: true });
  },
  /** Back to the start state, holds included; for tests. */
  reset(): void {
    networkStore.reset();
    holdStore.reset();
  },
};

/** Null reachability is not yet known, which does not count as offline. */
export function isOffline(s: NetworkState = networkStore.getState()): boolean {
  return !s.connected || s.internet === false;
}

export function unreachableMessage(): string {
  return isOffline() ? OFFLINE_MESSAGE : SERVER_UNREACHABLE_MESSAGE;
}

export function useNetworkState(): NetworkState {
  return useStore(networkStore);
}

/** Keeps the offline notice hidden until the returned release is called (once). */
export function holdOfflineNotice(): () => void {
  holdStore.setState((s) => ({ holds: s.holds + 1 }), true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holdStore.setState((s) => ({ holds: s.holds - 1 }), true);
  };
}

/** The count of holds; `get` tells whether any is on. */
export const offlineNoticeHold = {
  ...readable(holdStore),
  get: (): boolean => holdStore.getState().holds > 0,
};
