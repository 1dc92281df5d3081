import { AppState } from 'react-native';

// Only "active" counts: "inactive" and "background" both stop polling.
let active = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

export function isAppActive(): boolean {
  return active;
}

/** Stores the flag; returns whether it changed. */
export function setAppActive(next: boolean): boolean {
  if (next === active) return false;
  active = next;
  return true;
}
