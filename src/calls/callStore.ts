import { createResettableStore, type ResettableStore } from '../core/stores';
import type { CallState, CallStats } from './types';

export type CallStoreState = {
  state: CallState;
  /** The last heartbeat answer; held only while the phase is "active". */
  stats: CallStats | null;
  /** True while a wrapped action runs. */
  busy: boolean;
  /** The last user text of the provider; the shell shows it as a toast and clears it. */
  notice: string | null;
};

export const IDLE: CallState = { phase: 'idle' };

export const initialCallState: CallStoreState = { state: IDLE, stats: null, busy: false, notice: null };

export type CallStore = ResettableStore<CallStoreState>;

export function createCallStore(): CallStore {
  return createResettableStore(initialCallState);
}
