import { useStore } from 'zustand';

import { ensureCallPermissions } from '../calls';
import { track } from '../core/analytics';
import { api } from '../core/api';
import { SIGN_OUT_ORDER, currentEpoch, isCurrentEpoch, onSignOut } from '../core/session';
import { createResettableStore, readable } from '../core/stores';

export type Availability = 'online' | 'busy' | 'offline';
export type AvailabilityState = { availability: Availability; busy: boolean };

export const PERMISSION_REFUSED = 'Allow camera and microphone to receive video calls';

export const initialState: AvailabilityState = { availability: 'offline', busy: false };

const store = createResettableStore(initialState);

/** The creator's own call availability, app-wide; written by the Studio tab's load and `toggleLive`. */
export const liveStore = {
  ...readable(store),
  get: (): AvailabilityState => store.getState(),
  /** Merges into a new state and notifies on every call, changed or not. */
  set(patch: Partial<AvailabilityState>): void {
    store.setState({ ...store.getState(), ...patch }, true);
  },
  reset: store.reset,
};

// The next account starts offline, whatever the last one was.
onSignOut('availability', SIGN_OUT_ORDER.availability, () => liveStore.reset());

/** True while the creator takes calls. */
export function isLive(availability: Availability): boolean {
  return availability === 'online' || availability === 'busy';
}

/** The creator's availability; redraws its caller on every change. */
export function useLive(): AvailabilityState {
  return useStore(store);
}

const isAvailability = (v: unknown): v is Availability => v === 'online' || v === 'busy' || v === 'offline';

/**
 * Goes offline when live, else online (asking for camera and microphone first).
 * One toggle runs at a time app-wide; a second call while one runs is dropped.
 * A failure leaves the availability as it was and reaches the caller.
 * Once the account changes under it the toggle stops: no request, no state, no event, no error.
 */
export async function toggleLive(): Promise<void> {
  if (store.getState().busy) return;
  const epoch = currentEpoch();
  const target: Availability = isLive(store.getState().availability) ? 'offline' : 'online';
  liveStore.set({ busy: true });
  try {
    if (target === 'online') {
      const granted = await ensureCallPermissions();
      if (!isCurrentEpoch(epoch)) return;
      if (!granted) throw new Error(PERMISSION_REFUSED);
    }
    const answer = await api<{ availability?: unknown }>('PATCH', '/creators/me/availability', {
      status: target,
    });
    if (!isCurrentEpoch(epoch)) return;
    // The server may answer another state than asked ("busy"); an unreadable one means it took ours.
    const availability = isAvailability(answer?.availability) ? answer.availability : target;
    liveStore.set({ availability });
    track(target === 'online' ? 'creator_go_online' : 'creator_go_offline', { availability });
  } catch (e) {
    // The failure of an account that left is not the next one's to hear.
    if (isCurrentEpoch(epoch)) throw e;
  } finally {
    // After a sign-out the reset has cleared it, and a toggle of the next account may hold it.
    if (isCurrentEpoch(epoch)) liveStore.set({ busy: false });
  }
}
