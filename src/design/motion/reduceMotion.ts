import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

type Listener = () => void;

let value = false;
// Set once the change event has spoken, so a slow first query cannot overwrite a newer value.
let hasChangeEvent = false;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (next === value) return;
  value = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The app-wide reduce-motion setting. The system's answer and its change event set it;
 * tests may set it directly.
 */
export const reduceMotion = {
  get: (): boolean => value,
  set,
  subscribe,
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
  return value;
}

/** The reduce-motion setting; redraws the caller whenever it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotion, isReduceMotion);
}
