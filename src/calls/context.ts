import { createContext, useContext } from 'react';
import { useStore } from 'zustand';

import type { ReadableStore } from '../core/stores';
import type { CallContext, CallStats } from './types';

export const CallCtx = createContext<CallContext | null>(null);

/** Where the running call's heartbeat answers are read; apart from the call, as they come every few seconds. */
export type CallStatsSource = ReadableStore<{ stats: CallStats | null }>;

export const CallStatsCtx = createContext<CallStatsSource | null>(null);

/** The app's one call; redraws its caller on every change of phase, busy state or notice. */
export function useCall(): CallContext {
  const value = useContext(CallCtx);
  if (!value) throw new Error('useCall must be used inside <CallProvider>');
  return value;
}

export function useCallStatsSource(): CallStatsSource {
  const source = useContext(CallStatsCtx);
  if (!source) throw new Error('useCallStats must be used inside <CallProvider>');
  return source;
}

/**
 * What its caller shows of the last heartbeat answer: it redraws only when the selected value
 * changes, so pick a primitive or a held object.
 */
export function useCallStats<T>(select: (stats: CallStats | null) => T): T {
  return useStore(useCallStatsSource(), (s) => select(s.stats));
}
