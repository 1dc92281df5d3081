import { useSyncExternalStore } from 'react';

export type Availability = 'online' | 'busy' | 'offline';
export type AvailabilityState = { availability: Availability; busy: boolean };

const initialState: AvailabilityState = { availability: 'offline', busy: false };
let state = initialState;
const listeners = new Set<() => void>();

export const liveStore = {
  get: (): AvailabilityState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  reset(): void {
    state = initialState;
    for (const l of [...listeners]) l();
  },
};

/** True while the creator takes calls. */
export function isLive(availability: Availability): boolean {
  return availability === 'online' || availability === 'busy';
}

/** The creator's availability; redraws its caller on every change. */
export function useLive(): AvailabilityState {
  return useSyncExternalStore(liveStore.subscribe, liveStore.get, liveStore.get);
}

/** Going online or offline; until the studio lands the creator stays offline. */
export async function toggleLive(): Promise<void> {
  if (state.busy) return;
}
