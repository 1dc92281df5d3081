import { AccessibilityInfo } from 'react-native';
import { useStore } from 'zustand';

import { createResettableStore, readable } from '../../core/stores';

export type ReduceMotionState = { enabled: boolean };

export const initialReduceMotionState: ReduceMotionState = { enabled: false };

const store = createResettableStore(initialReduceMotionState);
// Set once the change event has spoken, so a slow first query cannot overwrite a newer value.
let hasChangeEvent = false;

function set(next: boolean): void {
  if (next === store.getState().enabled) return;
  store.setState({ enabled: next }, true);
}

/**
 * The app-wide reduce-motion setting. The system's answer and its change event set it;
 * tests may set it directly.
 */
export const reduceMotion = {
  ...readable(store),
  get: (): boolean => store.getState().enabled,
  set,
  reset: store.reset,
} as const;

function start(): void {
  try {
    AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      hasChangeEvent = true;
      set(enabled === true);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (!hasChangeEvent) set(enabled === true);
      },
      () => {
        // A failed query leaves motion on.
      },
    );
  } catch {
    // Platforms without the query keep the default.
  }
}

start();

/** The reduce-motion setting as last known; false until the system has answered. */
export function isReduceMotion(): boolean {
  return store.getState().enabled;
}

const enabled = (s: ReduceMotionState): boolean => s.enabled;

/** The reduce-motion setting; redraws the caller whenever it changes. */
export function useReduceMotion(): boolean {
  return useStore(store, enabled);
}
