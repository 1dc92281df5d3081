import { useSyncExternalStore } from 'react';

import { ensureCallPermissions } from '../calls';
import { track } from '../core/analytics';
import { api } from '../core/api';

export type Availability = 'online' | 'busy' | 'offline';
export type AvailabilityState = { availability: Availability; busy: boolean };

export const PERMISSION_REFUSED = 'Allow camera and microphone to receive video calls';

const initialState: AvailabilityState = { availability: 'offline', busy: false };
let state = initialState;
const listeners = new Set<() => void>();

/** The creator's own call availability, app-wide; written by the Studio tab's load and `toggleLive`. */
export const liveStore = {
  get: (): AvailabilityState => state,
  /** Merges into a new state and notifies on every call, changed or not. */
  set(patch: Partial<AvailabilityState>): void {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  reset(): void {
    liveStore.set(initialState);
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

const isAvailability = (v: unknown): v is Availability => v === 'online' || v === 'busy' || v === 'offline';

/**
 * Goes offline when live, else online (asking for camera and microphone first).
 * One toggle runs at a time app-wide; a second call while one runs is dropped.
 * A failure leaves the availability as it was and reaches the caller.
 */
export async function toggleLive(): Promise<void> {
  if (state.busy) return;
  const target: Availability = isLive(state.availability) ? 'offline' : 'online';
  liveStore.set({ busy: true });
  try {
    if (target === 'online' && !(await ensureCallPermissions())) throw new Error(PERMISSION_REFUSED);
    const answer = await api<{ availability?: unknown }>('PATCH', '/creators/me/availability', {
      status: target,
    });
    // The server may answer another state than asked ("busy"); an unreadable one means it took ours.
    const availability = isAvailability(answer?.availability) ? answer.availability : target;
    liveStore.set({ availability });
    track(target === 'online' ? 'creator_go_online' : 'creator_go_offline', { availability });
  } finally {
    liveStore.set({ busy: false });
  }
}
