import { useSyncExternalStore } from 'react';

export type NetworkState = { connected: boolean; internet: boolean | null };

export const OFFLINE_MESSAGE = "You're offline. Check your Wi-Fi or mobile data and try again.";
export const SERVER_UNREACHABLE_MESSAGE = "We couldn't connect to Velquorin. Please try again in a moment.";

export const initialNetworkState: NetworkState = { connected: true, internet: null };

let state: NetworkState = initialNetworkState;
const listeners = new Set<() => void>();

function emit(set: Set<() => void>): void {
  for (const l of [...set]) l();
}

export const network = {
  get: (): NetworkState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  set(next: NetworkState): void {
    if (next.connected === state.connected && next.internet === state.internet) return;
    state = { connected: next.connected, internet: next.internet };
    emit(listeners);
  },
  /** Any answer from the server proves the phone is online. */
  reached(): void {
    if (isOffline(state)) network.set({ connected: true, internet: true });
  },
  /** Back to the start state; for tests. */
  reset(): void {
    state = initialNetworkState;
    holds = 0;
  },
};

/** Null reachability is not yet known, which does not count as offline. */
export function isOffline(s: NetworkState = state): boolean {
  return !s.connected || s.internet === false;
}

export function unreachableMessage(): string {
  return isOffline() ? OFFLINE_MESSAGE : SERVER_UNREACHABLE_MESSAGE;
}

export function useNetworkState(): NetworkState {
  return useSyncExternalStore(network.subscribe, network.get, network.get);
}

let holds = 0;
const holdListeners = new Set<() => void>();

/** Keeps the offline notice hidden until the returned release is called (once). */
export function holdOfflineNotice(): () => void {
  holds += 1;
  emit(holdListeners);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    emit(holdListeners);
  };
}

export const offlineNoticeHold = {
  get: (): boolean => holds > 0,
  subscribe(listener: () => void): () => void {
    holdListeners.add(listener);
    return () => void holdListeners.delete(listener);
  },
};
